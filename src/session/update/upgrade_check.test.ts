/*
 * Checks the pure functions behind the update prompt: comparing versions, deciding whether to show
 * it, and filling its message. The current time is a fixed instant passed as an argument, so no
 * result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_AGAIN_AFTER_S, compareVersions, decideUpgrade, fillUpgradeMessage } from './upgrade_check';

const DAY = 86400000;
const now = Date.UTC(2026, 11, 21, 9);

describe('update prompt', () => {
  // Parts compare as numbers, so 10 beats 9, and a shorter version is padded with zeros, which
  // makes 2.0 equal 2.0.0.
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['2.0', '2.0.0', 0],
    ['1.0.0', '1.0.1', -1],
  ])('%s compared with %s is %i', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r);
  });

  // The three-day row sits exactly on the limit: 259200 * 1000 ms have passed, which is not less
  // than the wait, so the prompt shows.
  it.each<
    [
      string,
      string | null,
      { version: string; minimumVersion?: string } | null,
      number | null,
      boolean,
      boolean,
    ]
  >([
    ['newer store version, never shown', '1.0.0', { version: '1.1.0' }, null, true, false],
    ['same version', '1.1.0', { version: '1.1.0' }, null, false, false],
    ['shown yesterday', '1.0.0', { version: '1.1.0' }, now - DAY, false, false],
    ['shown three days ago', '1.0.0', { version: '1.1.0' }, now - ALERT_AGAIN_AFTER_S * 1000, true, false],
    [
      'below the minimum, shown an hour ago',
      '1.0.0',
      { version: '1.1.0', minimumVersion: '1.0.5' },
      now - 3600000,
      true,
      true,
    ],
    ['no listing', '1.0.0', null, null, false, false],
    ['no installed version', null, { version: '1.1.0' }, null, false, false],
  ])('%s', (_l, installed, listing, last, show, mandatory) => {
    expect(decideUpgrade(installed, listing, last, now)).toEqual({ show, mandatory });
  });

  it('puts the app name and versions into the message', () => {
    expect(
      fillUpgradeMessage('{{appName}} {{currentAppStoreVersion}} ({{currentInstalledVersion}})', {
        appName: 'Talvo Marenco Hotels',
        store: '2.0.0',
        installed: null,
      }),
    ).toBe('Talvo Marenco Hotels 2.0.0 ()');
  });
});
