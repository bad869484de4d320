/** Resolves in a later task: what follows runs after the browser has had its turn (input, drawing). */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/**
 * Resolves in a task after the next frame: what follows runs once the browser has painted
 * what was drawn before it (a screen's header before a heavy view is built under it).
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
