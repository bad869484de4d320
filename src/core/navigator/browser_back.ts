import type { Navigator } from './navigator';

/** What the back handling needs of the browser: its history and its window's events. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back' | 'go'>;
  addEventListener(type: 'popstate' | 'keydown', listener: (e: Event) => void): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (e: Event) => void): void;
}

const GUARD = { tmGuard: true } as const;

export function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { tmGuard?: unknown }).tmGuard === true;
}

/**
 * Ties the browser's back button to the navigator. For as long as the app runs, one
 * history entry (the guard) sits above the app's own entry, whatever the stack holds, so
 * the history never has to follow pushes, pops, replacements and dialogs (a history step
 * taken for one of them lands late and could take the app's own entry with it). A back
 * press lands on the app's entry: the navigator takes it (a dialog closes, a route pops,
 * the start screen asks before leaving) and the guard is put back; only when nothing takes
 * it does the browser go on back, out of the app. Escape goes the same way while a route
 * or dialog is open over the first route.
 * Returns the undo.
 */
export function keepBrowserBack(navigator: Navigator, win: BrowserWindow): () => void {
  const history = win.history;
  let leaving = false;
  const leave = () => {
    leaving = true;
    // Past the guard and the app's own entry, to the page before the app.
    history.go(isGuardEntry(history.state) ? -2 : -1);
  };
  activeLeave = leave;
  // A reload keeps the guard entry the app was on: it is not stacked twice.
  if (!isGuardEntry(history.state)) history.pushState(GUARD, '');
  const onPop = () => {
    if (leaving) return;
    // Forward again onto the guard: nothing to do.
    if (isGuardEntry(history.state)) return;
    if (navigator.back()) {
      history.pushState(GUARD, '');
    } else {
      leaving = true;
      history.back();
    }
  };
  const onKey = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.key !== 'Escape' || k.defaultPrevented || k.isComposing || leaving) return;
    // Escape closes what is open; on the start screen alone it is not the way out.
    if (!navigator.canPop() && navigator.top?.kind !== 'dialog') return;
    if (!isGuardEntry(history.state)) return;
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
