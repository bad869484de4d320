import { MyColors } from '../colors/my_colors';
import { isNative } from '../../platform/native';
import { orientation } from '../../platform/orientation';
import { NativeSystemBars, type StatusBarStyle, type SystemBars } from '../../platform/system_bars';

export type { SystemBars };

/** The browser has no system bars; full screen uses the Fullscreen API when allowed. */
const browserSystemBars: SystemBars & { style: StatusBarStyle | null } = {
  style: null,
  setStyle(style) {
    this.style = style;
  },
  setFullScreen(on) {
    if (typeof document === 'undefined') return;
    try {
      if (on && !document.fullscreenElement)
        void document.documentElement.requestFullscreen?.().catch(() => undefined);
      if (!on && document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined);
    } catch {
      // not allowed outside a user gesture: stay as is
    }
  },
};

const afterFrame = (f: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => f()) : setTimeout(f, 0);

/** Status-bar styles, full screen and rotation. */
export class SystemUtils {
  static bars: SystemBars = isNative() ? new NativeSystemBars(MyColors.footerColor.hex) : browserSystemBars;

  /** Black at 20 % with light icons, once the current frame is drawn. */
  semitransparentLightStatusBar(): void {
    afterFrame(() => SystemUtils.bars.setStyle('semitransparentLight'));
  }

  transparentLightStatusBar(): void {
    afterFrame(() => SystemUtils.bars.setStyle('transparentLight'));
  }

  transparentDarkStatusBar(): void {
    SystemUtils.bars.setStyle('transparentDark');
  }

  enableFullScreen(): void {
    SystemUtils.bars.setFullScreen(true);
  }

  disableFullScrren(): void {
    SystemUtils.bars.setFullScreen(false);
  }

  /** Portrait and both landscape orientations. */
  enableRotationScreen(): void {
    void orientation.lock('any').catch(() => undefined);
  }

  disableRotationScreen(): void {
    void orientation.lock('portrait').catch(() => undefined);
  }
}
