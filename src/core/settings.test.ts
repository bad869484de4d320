/*
 * Checks that release settings pass with https base addresses and fail when one is plain http or
 * relative. Cases work on copies, so the shared settings stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, settings, type Settings } from './settings';

/**
 * Has to cover each key the release check reads; a missing one could keep its relative default,
 * such as "/content/", and be refused.
 */
const https: Partial<Settings> = {
  basicUrl: 'https://content.example.com/',
  basicUrlInhouse: 'https://inhouse.example.com/',
  basicUrlWebInhouse: 'https://www.example.com/',
  basicUrlWebToCase:
    'https://support.example.com/servlet/servlet.WebToCase?encoding=UTF-8&orgId=00D000000000001',
  marketingAuthUrl: 'https://auth.marketing.example.com/',
  marketingRestUrl: 'https://rest.marketing.example.com/',
  chatBaseUrl: 'https://chat.example.com/',
  publicIpUrl: 'https://ip.example.com/',
  speedTestUrl: 'https://speed.example.com/test.bin',
};

describe('release settings', () => {
  it('accepts https base addresses', () => {
    expect(() => checkReleaseSettings({ ...settings(), ...https })).not.toThrow();
  });

  it.each([
    'basicUrl',
    'basicUrlInhouse',
    'basicUrlWebInhouse',
    'marketingAuthUrl',
    'publicIpUrl',
    'speedTestUrl',
  ] as const)('refuses a non-https %s', (key) => {
    // The spoiled key comes last in the spread, so it overrides its https value.
    expect(() =>
      checkReleaseSettings({ ...settings(), ...https, [key]: 'http://plain.example.com/' }),
    ).toThrow(key);
    expect(() => checkReleaseSettings({ ...settings(), ...https, [key]: '/content/' })).toThrow(key);
  });
});
