/*
 * Checks which status-bar plugin calls come out of `SystemUtils` and `NativeSystemBars`, and in
 * what order. A fake plugin logs its calls as strings, and each test compares that log once the
 * asynchronous work has drained.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemUtils, type SystemBars } from './system_utils';
import { MyColors } from '../colors/my_colors';
import { NativeSystemBars, type StatusBarPlugin } from '../../platform/system_bars';

function fakePlugin() {
  const calls: string[] = [];
  // Logs the bare name for a call without options, otherwise the name and its JSON, as in `style
  // {"style":"DARK"}`.
  const rec =
    (name: string) =>
    async (o?: object): Promise<void> => {
      calls.push(o ? `${name} ${JSON.stringify(o)}` : name);
    };
  const plugin: StatusBarPlugin = {
    setOverlaysWebView: rec('overlay'),
    setBackgroundColor: rec('background'),
    setStyle: rec('style'),
    show: rec('show'),
    hide: rec('hide'),
  };
  return { plugin, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the chained plugin
 * calls finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// In the plugin's terms DARK means light text for a dark background, hence the light styles below
// expect DARK.
describe('native system bars', () => {
  const original = SystemUtils.bars;
  // `bars` is static and shared, so a replacement would leak into later tests.
  afterEach(() => {
    SystemUtils.bars = original;
  });

  // What a screen's call to SystemUtils ends up asking of the status-bar plugin.
  it.each([
    [
      'semitransparentLightStatusBar',
      ['overlay {"overlay":true}', 'background {"color":"#33000000"}', 'style {"style":"DARK"}'],
    ],
    [
      'transparentLightStatusBar',
      ['overlay {"overlay":true}', 'background {"color":"#00000000"}', 'style {"style":"DARK"}'],
    ],
    [
      'transparentDarkStatusBar',
      ['overlay {"overlay":true}', 'background {"color":"#00000000"}', 'style {"style":"LIGHT"}'],
    ],
    ['enableFullScreen', ['hide']],
    ['disableFullScrren', ['show']],
  ] as const)('%s on Android', async (operation, expected) => {
    vi.useFakeTimers();
    const { plugin, calls } = fakePlugin();
    const bars = new NativeSystemBars(
      MyColors.footerColor.hex,
      async () => plugin,
      () => 'android',
    );
    SystemUtils.bars = bars;
    new SystemUtils()[operation]();
    // the light styles wait for the frame being drawn
    await vi.runAllTimersAsync();
    // Real timers must return before `settle`, whose own timeout would otherwise never fire.
    vi.useRealTimers();
    await settle();
    expect(calls).toEqual(expected);
    if (operation.endsWith('StatusBar')) {
      expect(bars.applied).toMatchObject({ navigationBarColor: '#FFF8F8F8', navigationBarIcons: 'dark' });
    }
  });

  it('changes only the icons on iOS, loads the plugin on first use and skips a repeated style', async () => {
    const { plugin, calls } = fakePlugin();
    const load = vi.fn(async () => plugin);
    const bars: SystemBars = new NativeSystemBars('FFF8F8F8', load, () => 'ios');
    expect(load).not.toHaveBeenCalled();
    bars.setStyle('transparentDark');
    bars.setStyle('transparentDark');
    bars.setStyle('semitransparentLight');
    await settle();
    // Three requests give two pairs: the repeated `transparentDark` adds nothing, and iOS gets no
    // background call.
    expect(calls).toEqual([
      'overlay {"overlay":true}',
      'style {"style":"LIGHT"}',
      'overlay {"overlay":true}',
      'style {"style":"DARK"}',
    ]);
  });

  it('keeps going after a failed call', async () => {
    const { plugin, calls } = fakePlugin();
    plugin.setOverlaysWebView = vi
      .fn()
      .mockRejectedValueOnce(new Error('no window'))
      .mockResolvedValue(undefined);
    const bars = new NativeSystemBars(
      'FFF8F8F8',
      async () => plugin,
      () => 'android',
    );
    bars.setStyle('transparentDark');
    bars.setFullScreen(true);
    await settle();
    // The rejected overlay call also ends its style's remaining steps, so no background or style
    // entry appears, yet the later full-screen request still runs.
    expect(calls).toEqual(['hide']);
  });
});
