import { isNative } from './native';

/** Notices of the app coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app is resumed; returns the remover. */
  onResume(listener: () => void): () => void;
}

export const browserLifecycle: AppLifecycle = {
  onResume(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const on = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', on);
    return () => document.removeEventListener('visibilitychange', on);
  },
};

export const nativeLifecycle: AppLifecycle = {
  onResume(listener) {
    let removed = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('resume', listener).then((h) => {
        if (removed) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      removed = true;
      remove?.();
    };
  },
};

export const appLifecycle: { current: AppLifecycle } = {
  current: {
    onResume: (l) => (isNative() ? nativeLifecycle : browserLifecycle).onResume(l),
  },
};
