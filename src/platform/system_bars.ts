import { Capacitor } from '@capacitor/core';

export type StatusBarStyle = 'semitransparentLight' | 'transparentLight' | 'transparentDark';

/** The system bars as far as the platform lets the app style them. */
export interface SystemBars {
  setStyle(style: StatusBarStyle): void;
  setFullScreen(on: boolean): void;
}

/** What one style asks of the platform. Colours are "#AARRGGBB". */
export interface SystemBarLook {
  statusBarColor: string;
  /** Light icons sit on dark content (header pictures), dark icons on light pages. */
  statusBarIcons: 'light' | 'dark';
  navigationBarColor: string;
  navigationBarIcons: 'light' | 'dark';
}

/**
 * The three styles: black at 20 % (alpha 51) or transparent over the page; the navigation
 * bar always continues the bottom bar's colour with dark icons.
 */
function systemBarLook(style: StatusBarStyle, footerColorHex: string): SystemBarLook {
  const footer = `#${footerColorHex}`;
  switch (style) {
    case 'semitransparentLight':
      return {
        statusBarColor: '#33000000',
        statusBarIcons: 'light',
        navigationBarColor: footer,
        navigationBarIcons: 'dark',
      };
    case 'transparentLight':
      return {
        statusBarColor: '#00000000',
        statusBarIcons: 'light',
        navigationBarColor: footer,
        navigationBarIcons: 'dark',
      };
    case 'transparentDark':
      return {
        statusBarColor: '#00000000',
        statusBarIcons: 'dark',
        navigationBarColor: footer,
        navigationBarIcons: 'dark',
      };
  }
}

/** The part of the status-bar plugin the app uses (a seam for tests). */
export interface StatusBarPlugin {
  setOverlaysWebView(o: { overlay: boolean }): Promise<void>;
  setBackgroundColor(o: { color: string }): Promise<void>;
  setStyle(o: { style: 'DARK' | 'LIGHT' }): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

const loadStatusBar = async (): Promise<StatusBarPlugin> => {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  return {
    setOverlaysWebView: (o) => StatusBar.setOverlaysWebView(o),
    setBackgroundColor: (o) => StatusBar.setBackgroundColor(o),
    setStyle: (o) => StatusBar.setStyle({ style: o.style === 'DARK' ? Style.Dark : Style.Light }),
    show: () => StatusBar.show(),
    hide: () => StatusBar.hide(),
  };
};

/**
 * Native builds: the page draws under a see-through status bar, whose tint and icons follow
 * the screen. The plugin is loaded on the first call, not with the start-up code. The
 * navigation bar's colour and icons are the same for every style, so the Android theme
 * sets them once (the plugin has no call for the navigation bar); `applied` keeps the
 * whole look for the record. Calls go out in order; a failed call is dropped.
 */
export class NativeSystemBars implements SystemBars {
  private queue: Promise<unknown> = Promise.resolve();
  applied: SystemBarLook | null = null;

  constructor(
    private readonly footerColorHex: string,
    private readonly load: () => Promise<StatusBarPlugin> = loadStatusBar,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  private run(task: (bar: StatusBarPlugin) => Promise<unknown>): void {
    this.queue = this.queue
      .then(() => this.load())
      .then(task)
      .catch(() => undefined);
  }

  setStyle(style: StatusBarStyle): void {
    const look = systemBarLook(style, this.footerColorHex);
    if (sameLook(look, this.applied)) return;
    this.applied = look;
    this.run(async (bar) => {
      try {
        await bar.setOverlaysWebView({ overlay: true });
        // iOS draws no colour of its own behind the status bar: only the icons change there.
        if (this.platform() === 'android') await bar.setBackgroundColor({ color: look.statusBarColor });
        await bar.setStyle({ style: look.statusBarIcons === 'light' ? 'DARK' : 'LIGHT' });
      } catch (e) {
        // not applied: the next screen asking for the same style tries again
        if (this.applied === look) this.applied = null;
        throw e;
      }
    });
  }

  setFullScreen(on: boolean): void {
    this.run((bar) => (on ? bar.hide() : bar.show()));
  }
}

function sameLook(a: SystemBarLook, b: SystemBarLook | null): boolean {
  return (
    !!b &&
    a.statusBarColor === b.statusBarColor &&
    a.statusBarIcons === b.statusBarIcons &&
    a.navigationBarColor === b.navigationBarColor &&
    a.navigationBarIcons === b.navigationBarIcons
  );
}
