import { isNative } from './native';

/** Notices the app coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

class PlatformLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    if (isNative()) {
      let gone = false;
      let remove: (() => void) | null = null;
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('resume', listener).then((h) => {
          if (gone) void h.remove();
          else remove = () => void h.remove();
        }),
      );
      return () => {
        gone = true;
        remove?.();
      };
    }
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }
}

export const appLifecycle: { current: AppLifecycle } = { current: new PlatformLifecycle() };
