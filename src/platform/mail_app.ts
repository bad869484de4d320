import { browserOpener } from './external_browser';
import { isNative } from './native';

/** What opening the device's mail app gave: whether one opened, and the apps found. */
interface MailAppResult {
  opened: boolean;
  apps: string[];
}

export interface MailAppOpener {
  open(): Promise<MailAppResult>;
  /** Opens one of the apps `open` listed. */
  openApp(app: string): Promise<void>;
}

const MAILTO = 'mailto:';

/**
 * The device's mail app through the system's "mailto:" handler: the app launcher on
 * native, the browser's own handler otherwise. Neither lists the installed apps, so a
 * handler that cannot open reports none.
 */
const systemMailApp: MailAppOpener = {
  async open() {
    try {
      if (isNative()) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        const { completed } = await AppLauncher.openUrl({ url: MAILTO });
        return { opened: completed, apps: [] };
      }
      await browserOpener.current.open(MAILTO);
      return { opened: true, apps: [] };
    } catch {
      return { opened: false, apps: [] };
    }
  },
  async openApp() {
    await this.open();
  },
};

export function mailApp(): MailAppOpener {
  return systemMailApp;
}
