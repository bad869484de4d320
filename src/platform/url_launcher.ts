import { isNative } from './native';

/** Opens "tel:" and "mailto:" addresses with the phone's dialler or mail app. */
export interface UrlLauncher {
  launch(url: string): Promise<void>;
}

class PlatformLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    if (isNative()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url });
      return;
    }
    // A followed link hands the address to the browser's own handler (dialler, mail app).
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
  }
}

export const urlLauncher: { current: UrlLauncher } = { current: new PlatformLauncher() };

/** Records what would be launched (tests). */
export class RecordingLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launch(url: string): Promise<void> {
    this.launched.push(url);
    return Promise.resolve();
  }
}
