/*
 * Drives the two native adapters against in-memory plugins, so no device or SDK is needed. Each
 * fake keeps what it was sent in arrays that the tests read back, and can be told to fail so the
 * fallback answers show. The analytics tests check queueing around `init`; the channel tests check
 * argument shapes, handler replacement and refusals. Each test builds its own fake, so no state
 * passes between them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativeAnalytics, type TealiumNativePlugin } from './analytics';
import { NativeSfmcChannel, type SfmcNativePlugin } from './sfmc_plugin';

function fakeTealium(startFails = false) {
  const tracked: unknown[] = [];
  const config: Record<string, unknown>[] = [];
  const plugin: TealiumNativePlugin = {
    initialize: async (c) => {
      config.push(c);
      // The config is recorded before the throw, so a failed start still leaves its attempt in
      // `config`.
      if (startFails) throw new Error('"TealiumPlugin" plugin is not implemented on android');
      return { value: true };
    },
    track: async (d) => void tracked.push(d),
    setConsentStatus: vi.fn(async () => undefined),
    getConsentStatus: async () => ({ value: 'notConsented' }),
  };
  return { plugin, tracked, config };
}

describe('NativeAnalytics', () => {
  it('keeps records tracked before the SDK is ready and sends them in order once it is', async () => {
    const { plugin, tracked, config } = fakeTealium();
    const a = new NativeAnalytics(plugin);
    a.track({ kind: 'view', name: 'home', data: { page: 1 } });
    a.track({ kind: 'event', name: 'tap', data: {} });
    // Nothing may reach the plugin before `init`; both records have to wait inside the adapter.
    expect(tracked).toEqual([]);
    await a.init({
      account: 'acc',
      profile: 'app',
      environment: 'dev',
      collectors: ['AppData'],
      dispatchers: ['TagManagement'],
      consentPolicy: 'gdpr',
      consentExpiryMinutes: 5,
      visitorService: true,
    });
    // The flat options are reshaped on the way: `consentExpiryMinutes: 5` arrives as a time of 5
    // with the unit 'minutes'. `toMatchObject` lets the config carry further keys.
    expect(config[0]).toMatchObject({
      account: 'acc',
      environment: 'dev',
      collectors: ['AppData'],
      consentExpiry: { time: 5, unit: 'minutes' },
      visitorServiceEnabled: true,
    });
    // No await stands between this call and the check below, so once started the adapter must hand
    // a record to the plugin within `track` itself.
    a.track({ kind: 'view', name: 'hotel', data: {} });
    expect(tracked).toEqual([
      { type: 'view', name: 'home', dataLayer: { page: 1 } },
      { type: 'event', name: 'tap', dataLayer: {} },
      { type: 'view', name: 'hotel', dataLayer: {} },
    ]);
    await expect(a.consentStatus()).resolves.toBe('notConsented');
  });

  // `init` has to resolve although `initialize` rejects; otherwise the await below would fail the
  // test.
  it('keeps the records when the SDK does not start, and answers an unknown consent', async () => {
    const { plugin, tracked } = fakeTealium(true);
    plugin.getConsentStatus = () => Promise.reject(new Error('not implemented'));
    const a = new NativeAnalytics(plugin);
    await a.init({ account: 'a', profile: 'p', environment: 'prod' });
    a.track({ kind: 'view', name: 'x', data: {} });
    expect(tracked).toEqual([]);
    await expect(a.consentStatus()).resolves.toBe('unknown');
  });
});

describe('NativeSfmcChannel', () => {
  function fakePlugin(refuse = false) {
    const listeners: ((e: { url?: unknown }) => void)[] = [];
    const removed: number[] = [];
    const calls: unknown[] = [];
    // Logs the call before it may refuse, and wraps the value as `{ value }`, the shape the
    // adapter unwraps.
    const answer = async <T>(name: string, options: unknown, value: T) => {
      calls.push([name, options]);
      if (refuse) throw new Error('SDK refused');
      return { value };
    };
    const plugin: SfmcNativePlugin = {
      handleMessage: (o) => answer('handleMessage', o, true),
      setPushEnabled: (o) => answer('setPushEnabled', o, true),
      setContactKey: (o) => answer('setContactKey', o, true),
      getContactKey: () => answer('getContactKey', undefined, 'C-1'),
      setProfileAttribute: (o) => answer('setProfileAttribute', o, true),
      addListener: async (_event, listener) => {
        // `push` returns the new length, so the first listener gets index 0. Removal only notes
        // that index and leaves the listener in the array, so later indexes stay put.
        const i = listeners.push(listener) - 1;
        return { remove: async () => void removed.push(i) } as PluginListenerHandle;
      },
    };
    return { plugin, listeners, removed, calls };
  }

  it('sends the channel arguments the native side reads', async () => {
    const { plugin, calls } = fakePlugin();
    const channel = new NativeSfmcChannel(plugin);
    await expect(channel.setContactKey('C-1')).resolves.toBe(true);
    await expect(channel.getContactKey()).resolves.toBe('C-1');
    await expect(channel.setProfileAttribute('Subscriberkey', 'C-1')).resolves.toBe(true);
    await expect(channel.setPushEnabled(true)).resolves.toBe(true);
    await expect(channel.handleMessage({ _sid: 'SFMC', title: 'Hi' })).resolves.toBe(true);
    expect(calls).toEqual([
      ['setContactKey', { contactKey: 'C-1' }],
      ['getContactKey', undefined],
      ['setProfileAttribute', { key: 'Subscriberkey', value: 'C-1' }],
      ['setPushEnabled', { isEnabled: true }],
      ['handleMessage', { data: { _sid: 'SFMC', title: 'Hi' } }],
    ]);
  });

  it('passes opened addresses on as redirect calls, to the last handler only', async () => {
    const { plugin, listeners, removed } = fakePlugin();
    const channel = new NativeSfmcChannel(plugin);
    const first: unknown[] = [];
    const calls: unknown[] = [];
    channel.setHandler((c) => void first.push(c));
    channel.setHandler((c) => void calls.push(c));
    // The old listener is removed in a promise callback, so the test yields to the microtask queue
    // before reading `removed`.
    await Promise.resolve();
    await Promise.resolve();
    expect(removed).toEqual([0]);
    listeners[1]({ url: 'https://talvomarenco.example/offer' });
    // An empty address and a missing one are both dropped by the adapter, leaving one redirect
    // call from three events.
    listeners[1]({ url: '' });
    listeners[1]({});
    expect(calls).toEqual([{ method: 'redirectToUrl', arguments: 'https://talvomarenco.example/offer' }]);
    expect(first).toEqual([]);
  });

  // The setters and `getContactKey` turn a rejection into a plain answer, while `handleMessage`
  // awaits the plugin directly and lets the error through.
  it('answers false or null when the SDK refuses, but passes a refused message on', async () => {
    const { plugin } = fakePlugin(true);
    const channel = new NativeSfmcChannel(plugin);
    await expect(channel.setContactKey('C-1')).resolves.toBe(false);
    await expect(channel.setPushEnabled(true)).resolves.toBe(false);
    await expect(channel.getContactKey()).resolves.toBeNull();
    await expect(channel.handleMessage({ _sid: 'SFMC' })).rejects.toThrow('SDK refused');
  });
});
