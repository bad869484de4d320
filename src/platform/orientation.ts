import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

type OrientationLock = 'portrait' | 'any';

export interface Orientation {
  lock(mode: OrientationLock): Promise<void>;
}

/** Native builds lock the screen; the browser has nothing to lock. */
export const orientation: Orientation = {
  async lock(mode) {
    if (!isNative()) return;
    if (mode === 'portrait') await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    else await ScreenOrientation.unlock();
  },
};
