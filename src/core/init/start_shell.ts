/**
 * The start shell drawn by index.html: the frame's white and the home header's picture
 * and veil behind the app, on screen before any script runs. The first home tab keeps
 * that very picture under its video (it draws no second one), so the first paint is the
 * real one; once that tab goes away the shell's header is hidden for good (never
 * removed) and later home tabs draw their own.
 */
const shell = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById('start-shell');

let holders = 0;

/** Whether the shell's header is still there for a home tab to keep. */
export function hasStartHeader(): boolean {
  const el = shell();
  return !!el && !el.classList.contains('start-shell-away');
}

/**
 * The home tab keeps the shell's header while it is shown; the returned release hides it
 * for good once no home tab holds it (a tab that unmounts and mounts again at once, as
 * React's checks do, keeps it).
 */
export function holdStartHeader(): () => void {
  holders++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    setTimeout(() => {
      if (holders === 0) shell()?.classList.add('start-shell-away');
    }, 0);
  };
}

/**
 * Moves the shell's header with `scroller` where the browser has no scroll timelines
 * (where it has, the style sheet does it on the compositor). Returns the undo.
 */
export function followScroll(scroller: HTMLElement): () => void {
  const header = shell()?.querySelector<HTMLElement>('.start-shell-header');
  if (!header || (typeof CSS !== 'undefined' && CSS.supports?.('animation-timeline: scroll()')))
    return () => undefined;
  const move = () => {
    header.style.transform = `translateY(${-Math.min(300, scroller.scrollTop)}px)`;
  };
  scroller.addEventListener('scroll', move, { passive: true });
  return () => scroller.removeEventListener('scroll', move);
}

/** Resolves once the shell's header picture has loaded or failed (at once without a shell). */
export function startPosterSettled(): Promise<void> {
  const img = shell()?.querySelector<HTMLImageElement>('.start-shell-poster');
  if (!img || img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}
