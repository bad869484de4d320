/*
 * Checks push set-up and the handling of received messages against an in-memory messaging platform
 * and marketing channel. Set-up stores its results in global state and preferences and registers
 * three handlers on the fake, which the message tests then call directly as the platform would.
 * Since these places are shared between tests, they are all renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../platform/key_value_store';
import { FakePushMessaging, setPushMessaging, type PushPermission } from '../../platform/push_messaging';
import { MemorySfmcChannel, setSfmcChannel } from '../../platform/sfmc_plugin';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { FirebaseMessagingService } from './firebase_messaging_service';

let push: FakePushMessaging;
let channel: MemorySfmcChannel;
let prefs: Preferences;

// Token and permission start as null, so a test can tell a value that was never set from one that
// set-up wrote, such as false for a refused permission.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  push = new FakePushMessaging();
  channel = new MemorySfmcChannel();
  setPushMessaging(push);
  setSfmcChannel(channel);
  prefs = await Preferences.resetForTests(new MemoryStore());
  GlobalUtils.setPushToken(null);
  GlobalUtils.setPushPermissionGranted(null);
});

describe('FirebaseMessagingService.initializeApp', () => {
  it('never fails start-up when the platform fails, and leaves the token unset', async () => {
    push.failWith = new Error('push service unavailable');
    await expect(FirebaseMessagingService.initializeApp()).resolves.toBeUndefined();
    expect(GlobalUtils.pushToken).toBeNull();
    // Null here shows that the token step threw before its write; a platform that merely had no
    // token would leave the empty text.
    expect(prefs.token).toBeNull();
    expect(GlobalUtils.isPushPermissionGranted).toBe(false);
    expect(channel.pushEnabled).toBe(false);
    // The handlers are registered in a step of their own, so they are in place although the
    // earlier steps failed.
    expect(push.foreground).not.toBeNull();
  });

  // The token is kept even when permission is denied; only marketing push follows the permission.
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
  ] as [PushPermission, boolean][])(
    'with permission %s keeps the token and enables marketing push = %s',
    async (permission, granted) => {
      push.permission = permission;
      push.deviceToken = 'fcm-token-1';
      await FirebaseMessagingService.initializeApp();
      expect(GlobalUtils.isPushPermissionGranted).toBe(granted);
      expect(GlobalUtils.pushToken).toBe('fcm-token-1');
      expect(prefs.token).toBe('fcm-token-1');
      expect(channel.pushEnabled).toBe(granted);
    },
  );

  it('stores the empty text when the service gives no token', async () => {
    push.deviceToken = null;
    await FirebaseMessagingService.initializeApp();
    expect(GlobalUtils.pushToken).toBeNull();
    expect(prefs.token).toBe('');
  });
});

describe('received messages', () => {
  // Runs after the outer set-up and registers the handlers on the new fake, which is why the tests
  // may call them with a non-null assertion.
  beforeEach(() => FirebaseMessagingService.initializeApp());

  const marketing = { _sid: 'SFMC', _m: 'MzA6MTE0OjA', alert: 'Sunset dinner tonight' };

  // Each row names the fake's handler to call, the data, and whether the SDK should get it. The
  // tray row uses the same marketing data but is not handed on, because the opened handler passes
  // false for passOn.
  it.each([
    ['foreground', 'foreground', marketing, true],
    ['background', 'background', marketing, true],
    ['opened from the tray', 'opened', marketing, false],
    ['foreground, another sender', 'foreground', { _sid: 'OTHER', alert: 'x' }, false],
    ['foreground, no sender', 'foreground', { alert: 'x' }, false],
  ] as const)('%s: broadcast, and handed to the marketing SDK = %s', async (_l, which, data, handed) => {
    const seen: unknown[] = [];
    const stop = FirebaseMessagingService.messageStream.listen((d) => seen.push(d));
    await push[which]!({ data: { ...data } });
    stop();
    // The broadcast comes before the sender is checked, so each row expects it, even those the SDK
    // never sees.
    expect(seen).toEqual([data]);
    expect(channel.handled).toEqual(handed ? [data] : []);
  });

  it('skips a marketing message with a value that is not a text, and goes on with the next', async () => {
    // The number 3 makes textData give null, so the whole message is skipped rather than sent
    // without that value.
    await expect(push.foreground!({ data: { _sid: 'SFMC', count: 3 } })).resolves.toBeUndefined();
    expect(channel.handled).toEqual([]);
    await push.foreground!({ data: marketing });
    expect(channel.handled).toEqual([marketing]);
  });

  it('skips a message the SDK refuses without failing the handler', async () => {
    channel.handleMessage = () => Promise.reject(new Error('SDK not ready'));
    await expect(push.background!({ data: marketing })).resolves.toBeUndefined();
  });
});

describe('FirebaseMessagingService.mapToJson', () => {
  // In the first row the number 1 is printed as a quoted text, and the comma written after the
  // last pair is cut before the brace closes.
  it.each([
    [[{ a: 1, b: 'x' }], '[{"a":"1","b":"x"}]'],
    [[{}], '[}]'],
    [[{ q: 'say "hi"' }], '[{"q":"say "hi""}]'],
  ])('prints %j as %s', (maps, text) => {
    expect(FirebaseMessagingService.mapToJson(maps)).toBe(text);
  });
});
