import { App } from '@capacitor/app';
import { isNative } from './native';

export interface PackageInfo {
  version(): Promise<string>;
}

declare const __APP_VERSION__: string | undefined;

/** Native builds ask the installed package; the browser build reports the version it was built as. */
export const packageInfo: PackageInfo = {
  async version() {
    if (isNative()) return (await App.getInfo()).version;
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  },
};
