/** Resolves in a later task: what follows runs after the browser has had its turn (input, drawing). */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
