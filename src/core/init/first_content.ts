/**
 * The start screen's first content (the header picture and the first offer pictures)
 * gets the line to itself: everything that draws none of it (the speed test, the
 * warming of the hotel lists and loyalty levels, the header video, pictures further down,
 * the fonts' other weights, the disk cache) waits here until that content has loaded.
 * The gate opens once, for the life of the app. After that a screen opened later holds it
 * while its header picture is on its way (`holdForHeader`): what waits for the first
 * content then waits for that picture too; with nothing held a task runs at once.
 */
let open = false;
const waiting = new Set<() => void>();
const headers = new Set<object>();
/** How long a screen's header picture holds the rest at most: a stalled picture holds nothing longer. */
const HEADER_HOLD_MS = 3000;
let deadline: ReturnType<typeof setTimeout> | undefined;
let deadlineAt = Infinity;

function run(task: () => void): void {
  try {
    task();
  } catch (e) {
    console.warn('A task held for the first content failed', e);
  }
}

/** Runs `task` once the first content has loaded (at once when it has); returns a cancel. */
export function afterFirstContent(task: () => void): () => void {
  if (open && headers.size === 0) {
    run(task);
    return () => undefined;
  }
  const once = () => run(task);
  waiting.add(once);
  return () => void waiting.delete(once);
}

/** The first content has loaded, or will not come (no offers, another screen shown first). */
export function firstContentLoaded(): void {
  if (open) return;
  open = true;
  if (deadline !== undefined) clearTimeout(deadline);
  runWaiting();
}

/**
 * Each waiting task in a task of its own, in the order they came: together (downloads
 * started, code asked for, the fonts' faces made) they are one long task on a slow phone
 * just as the start screen has drawn. A task cancelled meanwhile does not run; one held
 * again meanwhile (a header picture on its way) waits for that too.
 */
function runWaiting(): void {
  if (!open || headers.size > 0) return;
  for (const t of [...waiting]) {
    setTimeout(() => {
      if (open && headers.size === 0 && waiting.delete(t)) t();
    }, 0);
  }
}

/**
 * A screen's header picture is on its way: what waits for the first content waits for
 * it too, `ms` at most. Returns the release, for when the picture has loaded or failed
 * (or the screen is gone); releasing twice does nothing.
 */
export function holdForHeader(ms = HEADER_HOLD_MS): () => void {
  const hold = {};
  headers.add(hold);
  const timer = setTimeout(() => release(), ms);
  const release = () => {
    clearTimeout(timer);
    if (headers.delete(hold)) runWaiting();
  };
  return release;
}

export function isFirstContentLoaded(): boolean {
  return open;
}

/** Opens the gate after `ms` at the latest: a line so slow the content takes longer waits no more. */
export function firstContentDeadline(ms: number): void {
  if (open || deadline !== undefined) return;
  deadline = setTimeout(firstContentLoaded, ms);
  deadlineAt = Date.now() + ms;
}

/**
 * Opens the gate `ms` from now at the latest (sooner than the start's deadline): the
 * start screen's content is gone, and the screen shown instead has the line for a while.
 */
export function firstContentWithin(ms: number): void {
  if (open || Date.now() + ms >= deadlineAt) return;
  if (deadline !== undefined) clearTimeout(deadline);
  deadline = setTimeout(firstContentLoaded, ms);
  deadlineAt = Date.now() + ms;
}

/** For tests: closes the gate again, dropping what waits. */
export function resetFirstContent(): void {
  open = false;
  waiting.clear();
  headers.clear();
  if (deadline !== undefined) clearTimeout(deadline);
  deadline = undefined;
  deadlineAt = Infinity;
}
