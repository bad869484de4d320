import { describe, expect, it, vi } from 'vitest';
import { CordovaAnalytics, type TealiumCordova } from './analytics';
import { CordovaSfmcChannel, type MarketingCloudCordova } from './sfmc_plugin';

function fakeTealium() {
  const tracked: unknown[] = [];
  // The fake keeps the configuration it was given on itself, so the test can read it after init.
  const sdk: TealiumCordova & { config?: Record<string, unknown> } = {
    initialize: (config, cb) => {
      sdk.config = config;
      cb?.(true);
    },
    track: (d) => tracked.push(d),
    setConsentStatus: vi.fn(),
    getConsentStatus: (cb) => cb('notConsented'),
  };
  return { sdk, tracked };
}

describe('CordovaAnalytics', () => {
  it('keeps records tracked before the SDK is ready and sends them in order once it is', async () => {
    const { sdk, tracked } = fakeTealium();
    const a = new CordovaAnalytics(() => sdk);
    a.track({ kind: 'view', name: 'home', data: { page: 1 } });
    a.track({ kind: 'event', name: 'tap', data: {} });
    // Nothing may reach the SDK before init, though two records are already waiting.
    expect(tracked).toEqual([]);
    await a.init({
      account: 'acc',
      profile: 'app',
      environment: 'dev',
      collectors: ['AppData'],
      dispatchers: ['TagManagement'],
      consentPolicy: 'gdpr',
      consentExpiryMinutes: 5,
    });
    // Only the listed fields are compared. The flat five minutes must arrive as a time with its
    // unit.
    expect(sdk.config).toMatchObject({
      account: 'acc',
      environment: 'dev',
      consentExpiry: { time: 5, unit: 'minutes' },
    });
    a.track({ kind: 'view', name: 'hotel', data: {} });
    // The two waiting records come first, in their original order, then the one tracked after
    // init. A view's name travels as viewName and an event's as eventName.
    expect(tracked).toEqual([
      { type: 'view', viewName: 'home', dataLayer: { page: 1 } },
      { type: 'event', eventName: 'tap', dataLayer: {} },
      { type: 'view', viewName: 'hotel', dataLayer: {} },
    ]);
    await expect(a.consentStatus()).resolves.toBe('notConsented');
  });

  // With no plugin, init and track must not throw, and the consent status falls back to unknown.
  it('does nothing harmful without the plugin', async () => {
    const a = new CordovaAnalytics(() => null);
    await a.init({ account: 'a', profile: 'p', environment: 'prod' });
    a.track({ kind: 'view', name: 'x', data: {} });
    await expect(a.consentStatus()).resolves.toBe('unknown');
  });
});

describe('CordovaSfmcChannel', () => {
  // With `fail` set, only setContactKey takes its error callback; the other calls still succeed.
  // The listeners the adapter registers are kept so the test can fire them itself.
  function fakeSdk(fail = false) {
    const listeners: { opened?: (e: { values?: { url?: string } }) => void; url?: (e: unknown) => void } = {};
    const attributes: Record<string, string> = {};
    const sdk: MarketingCloudCordova = {
      setContactKey: (_k, ok, no) => (fail ? no?.('x') : ok?.(true)),
      getContactKey: (ok) => ok('C-1'),
      setAttribute: (k, v, ok) => {
        attributes[k] = v;
        ok?.(true);
      },
      enablePush: (ok) => ok?.(true),
      disablePush: (ok) => ok?.(true),
      setOnNotificationOpenedListener: (l) => (listeners.opened = l),
      setOnUrlActionListener: (l) => (listeners.url = l as (e: unknown) => void),
    };
    return { sdk, listeners, attributes };
  }

  it('passes opened messages and URL actions on as redirect calls', async () => {
    const { sdk, listeners } = fakeSdk();
    const channel = new CordovaSfmcChannel(() => sdk);
    const calls: unknown[] = [];
    channel.setHandler((c) => void calls.push(c));
    // Two microtask turns let the adapter register its listeners. The calls below use `?.`, so a
    // listener registered too late would be skipped silently and show up only as a missing
    // redirect.
    await Promise.resolve();
    await Promise.resolve();
    listeners.opened?.({ values: { url: 'https://talvomarenco.example/offer' } });
    // An opened message without an address must produce no call, hence three redirects from four
    // notices.
    listeners.opened?.({ values: {} });
    listeners.url?.('https://talvomarenco.example/a');
    // A URL action may be a bare string or an object with a url; both must give the same kind of
    // call.
    listeners.url?.({ url: 'https://talvomarenco.example/b' });
    expect(calls).toEqual([
      { method: 'redirectToUrl', arguments: 'https://talvomarenco.example/offer' },
      { method: 'redirectToUrl', arguments: 'https://talvomarenco.example/a' },
      { method: 'redirectToUrl', arguments: 'https://talvomarenco.example/b' },
    ]);
  });

  it.each([
    ['a working SDK', false, true],
    ['an SDK that fails', true, false],
  ])('answers the contact key with %s', async (_, fail, expected) => {
    const { sdk } = fakeSdk(fail);
    await expect(new CordovaSfmcChannel(() => sdk).setContactKey('C-1')).resolves.toBe(expected);
  });

  it('answers false or null without the plugin', async () => {
    const channel = new CordovaSfmcChannel(() => null);
    await expect(channel.setPushEnabled(true)).resolves.toBe(false);
    await expect(channel.getContactKey()).resolves.toBeNull();
  });
});
