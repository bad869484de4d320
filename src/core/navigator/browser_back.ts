import type { Navigator } from './navigator';

/** What the back handling needs of the browser: its history, its frames and its window's events. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'back' | 'go'>;
  /** The page's frames (web views): history entries above the app's own may be theirs. */
  readonly frames: { readonly length: number };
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
 * Ties the browser's back button to the navigator. A few history entries (the guards) sit
 * above the app's own entry, whatever the stack holds, so the history never has to follow
 * pushes, pops, replacements and dialogs (a history step taken for one of them lands late
 * and could take the app's own entry with it). A back press lands on an entry below: the
 * navigator takes one back for each step the history moved since the entry it last stood
 * on, in order (a dialog closes, a route pops, the start screen asks before leaving); only
 * when nothing takes one does the browser go on back, out of the app.
 *
 * The guards are put back only when no history step can be on its way: when the stack
 * changes by other means than a back (a tap opened something), or when the history reached
 * the app's own entry. Steps asked for together (several `history.back()` in one task, the
 * back button pressed in quick succession) are each counted from where the one before
 * landed, as the browser counts them; guards pushed between them would be counted twice.
 *
 * A frame (a web view's page) that navigates adds its entries above the app's; once no
 * frame is left to own them, a back over them would move nothing the guest sees, so the
 * history steps back over them to the app's guards.
 *
 * Escape goes the same way while a route or dialog is open over the first route.
 * Returns the undo.
 */
export function keepBrowserBack(navigator: Navigator, win: BrowserWindow): () => void {
  const history = win.history;
  let leaving = false;
  /** The guard the history stands on, as the app last saw it land (0: the app's own entry). */
  let at = depthOf(history.state);
  /** The history's length once the guards were last put back; entries beyond are frames'. */
  let ownLength = history.length;
  /** A back press is being handled: what it changes in the stack is no tap. */
  let handling = false;
  /** The app itself is stepping back over the entries frames left: its landing is no back press. */
  let skipping = false;
  const leave = () => {
    leaving = true;
    // Past the guards below and the app's own entry, to the page before the app.
    history.go(-(depthOf(history.state) + 1));
  };
  activeLeave = leave;
  const fill = () => {
    for (let d = at + 1; d <= GUARD_ENTRIES; d++) history.pushState(guard(d), '');
    at = GUARD_ENTRIES;
    ownLength = history.length;
  };
  // A reload keeps the guard entry the app was on: the guards are not stacked twice.
  fill();
  const onPop = () => {
    if (leaving) return;
    const depth = depthOf(history.state);
    const steps = skipping ? 0 : at - depth;
    at = depth;
    if (skipping) {
      skipping = false;
      fill();
      return;
    }
    // Forward (or onto the entry it stood on): nothing to do.
    if (steps <= 0) return;
    handling = true;
    try {
      for (let n = steps; n > 0; n--) {
        if (navigator.back()) continue;
        leave();
        return;
      }
    } finally {
      handling = false;
    }
    // On the app's own entry the next back would leave unheard.
    if (at === 0) fill();
  };
  const stopWatching = navigator.subscribe(() => {
    if (!handling && !leaving && !skipping && at < GUARD_ENTRIES) fill();
  });
  const frameCheck = () => {
    const extra = history.length - ownLength;
    if (extra <= 0 || leaving || skipping || handling || win.frames.length > 0) return;
    if (at !== GUARD_ENTRIES || depthOf(history.state) !== GUARD_ENTRIES) return;
    // Down to the guard below the top, whose landing puts the top back without the frames' entries.
    skipping = true;
    history.go(-(extra + 1));
  };
  activeFrameCheck = frameCheck;
  const onKey = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.key !== 'Escape' || k.defaultPrevented || k.isComposing || leaving) return;
    // Escape closes what is open; on the start screen alone it is not the way out.
    if (!navigator.canPop() && navigator.top?.kind !== 'dialog') return;
    if (at < 1 || skipping) return;
    k.preventDefault();
    history.back();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    if (activeLeave === leave) activeLeave = null;
    if (activeFrameCheck === frameCheck) activeFrameCheck = null;
    stopWatching();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}

let activeFrameCheck: (() => void) | null = null;

/**
 * Called once the page's screens are drawn after a change of the stack (a web view may
 * have gone): drops the history entries that frames no longer on the page left behind.
 */
export function dropEntriesOfGoneFrames(): void {
  activeFrameCheck?.();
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
