import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the Android or iOS shell (not a plain browser). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
