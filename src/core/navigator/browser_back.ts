import type { Navigator } from './navigator';

/** What the back handling needs of the browser: its history and its window's events. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back' | 'go'>;
  addEventListener(type: 'popstate' | 'keydown', listener: (e: Event) => void): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (e: Event) => void): void;
}

/**
 * How many history entries the app keeps above its own: a browser may move several steps
 * in one go (its back button's menu, `history.go(-2)`), and each step must land on an entry
 * of the app to be handled.
 */
export const GUARD_ENTRIES = 3;

const guard = (depth: number) => ({ tmGuard: true, depth }) as const;

export function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { tmGuard?: unknown }).tmGuard === true;
}

/** How many entries above the app's own `state` is: 0 for the app's own entry. */
function depthOf(state: unknown): number {
  if (!isGuardEntry(state)) return 0;
  const depth = (state as { depth?: unknown }).depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0
    ? Math.min(depth, GUARD_ENTRIES)
    : 1;
}

/**
 * Ties the browser's back button to the navigator. For as long as the app runs, a few
 * history entries (the guards) sit above the app's own entry, whatever the stack holds, so
 * the history never has to follow pushes, pops, replacements and dialogs (a history step
 * taken for one of them lands late and could take the app's own entry with it). A back
 * press lands on an entry below the top guard: the navigator takes one back for each step
 * the history moved, in order (a dialog closes, a route pops, the start screen asks before
 * leaving), and the guards are put back; only when nothing takes one does the browser go
 * on back, out of the app. Escape goes the same way while a route or dialog is open over
 * the first route.
 * Returns the undo.
 */
export function keepBrowserBack(navigator: Navigator, win: BrowserWindow): () => void {
  const history = win.history;
  let leaving = false;
  const leave = () => {
    leaving = true;
    // Past the guards below and the app's own entry, to the page before the app.
    history.go(-(depthOf(history.state) + 1));
  };
  activeLeave = leave;
  const fill = (from: number) => {
    for (let d = from + 1; d <= GUARD_ENTRIES; d++) history.pushState(guard(d), '');
  };
  // A reload keeps the guard entry the app was on: the guards are not stacked twice.
  fill(depthOf(history.state));
  const onPop = () => {
    if (leaving) return;
    const depth = depthOf(history.state);
    // Forward again onto the top guard: nothing to do.
    if (depth >= GUARD_ENTRIES) return;
    for (let n = GUARD_ENTRIES - depth; n > 0; n--) {
      if (navigator.back()) continue;
      leave();
      return;
    }
    fill(depth);
  };
  const onKey = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.key !== 'Escape' || k.defaultPrevented || k.isComposing || leaving) return;
    // Escape closes what is open; on the start screen alone it is not the way out.
    if (!navigator.canPop() && navigator.top?.kind !== 'dialog') return;
    if (depthOf(history.state) !== GUARD_ENTRIES) return;
    k.preventDefault();
    history.back();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    if (activeLeave === leave) activeLeave = null;
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}

let activeLeave: (() => void) | null = null;

/**
 * Leaves the app in a browser, as the guest's confirmed back on the start screen does:
 * the history goes back to the page before the app. Returns false when the app does not
 * keep the browser's back (then there is nothing to leave through).
 */
export function leaveBrowserApp(): boolean {
  if (!activeLeave) return false;
  activeLeave();
  return true;
}
