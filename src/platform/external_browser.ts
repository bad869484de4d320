import { Browser } from '@capacitor/browser';
import { isNative } from './native';

export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

/** Opens an address outside the app: the system browser on native, a new tab in the browser. */
export const browserOpener: { current: ExternalBrowser } = {
  current: {
    async open(url) {
      if (isNative()) await Browser.open({ url });
      else window.open(url, '_blank', 'noopener,noreferrer');
    },
  },
};

/** Records what would be opened (tests, and browser tests through window.__tmOpened). */
export class RecordingBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  open(url: string) {
    this.opened.push(url);
    return Promise.resolve();
  }
}
