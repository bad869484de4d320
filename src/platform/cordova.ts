/**
 * Cordova plugins run inside the native builds through Capacitor's Cordova bridge; their
 * JavaScript puts one object on `window` once the bridge is ready ("deviceready").
 */
export function cordovaPlugin<T>(name: string): T | null {
  if (typeof window === 'undefined') return null;
  const value = (window as unknown as Record<string, unknown>)[name];
  return (value ?? null) as T | null;
}

let ready: Promise<void> | null = null;

/** Resolves once the Cordova bridge is up, or at once where there is none. */
export function cordovaReady(timeoutMs = 10_000): Promise<void> {
  if (typeof window === 'undefined' || !('cordova' in window)) return Promise.resolve();
  ready ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
  return ready;
}
