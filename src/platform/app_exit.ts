import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app: Android ends it, iOS moves it to the background; the browser does nothing. */
export interface AppExit {
  exit(): void;
  toBackground(): void;
}

export const appExit: { current: AppExit } = {
  current: {
    exit() {
      if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
    },
    toBackground() {
      if (Capacitor.isNativePlatform()) void App.minimizeApp().catch(() => undefined);
    },
  },
};

/** Whether the app runs on Android (its back gesture ends the app after the confirmation). */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}
