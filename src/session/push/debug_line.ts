/** A progress or diagnostic line for the developer's console (development builds only). */
export function debugLine(text: string): void {
  if (import.meta.env?.DEV) console.debug(text);
}
