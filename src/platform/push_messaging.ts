import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './native';

/** A push message as the app sees it. */
export interface PushMessage {
  data: Record<string, unknown>;
  title?: string;
  body?: string;
}

/** The user's answer to the notification permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

/**
 * Push messaging: permission, device token and the three message handlers. The native
 * build uses the Capacitor push plugin; the browser has a fake that tests drive.
 */
export interface PushMessaging {
  /** Sets the platform's push service up for the app. */
  initialize(): Promise<void>;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token, or null when the service gives none. */
  token(): Promise<string | null>;
  onForeground(handler: (m: PushMessage) => Promise<void> | void): void;
  onBackground(handler: (m: PushMessage) => Promise<void> | void): void;
  onOpened(handler: (m: PushMessage) => Promise<void> | void): void;
}

type Handler = (m: PushMessage) => Promise<void> | void;

/** The browser's push messaging: nothing arrives unless a test delivers it. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  deviceToken: string | null = 'browser-device-token';
  /** Makes `initialize`, `requestPermission` and `token` fail (a broken platform). */
  failWith: Error | null = null;
  foreground: Handler | null = null;
  background: Handler | null = null;
  opened: Handler | null = null;

  initialize(): Promise<void> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
  requestPermission() {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.permission);
  }
  token() {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.deviceToken);
  }
  onForeground(h: Handler) {
    this.foreground = h;
  }
  onBackground(h: Handler) {
    this.background = h;
  }
  onOpened(h: Handler) {
    this.opened = h;
  }
}

function messageOf(n: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data =
    n.data && typeof n.data === 'object' && !Array.isArray(n.data) ? (n.data as Record<string, unknown>) : {};
  return { data, title: n.title, body: n.body };
}

/**
 * The Capacitor push plugin. Messages that arrive while the app is in the background are
 * handled by the native layer (the plugin gives the web layer no background callback), so
 * the background handler is kept but never called from here.
 */
class CapacitorPushMessaging implements PushMessaging {
  /** How long to wait for the platform's registration before going on without a token. */
  static readonly TOKEN_WAIT_MS = 15000;

  async initialize(): Promise<void> {
    // The plugin sets the push service up natively; nothing to do on this side.
  }

  async requestPermission(): Promise<PushPermission> {
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === 'granted' ? 'authorized' : 'denied';
  }

  async token(): Promise<string | null> {
    const handles: PluginListenerHandle[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settle: { resolve(t: string | null): void; reject(e: Error): void } | null = null;
    const token = new Promise<string | null>((resolve, reject) => (settle = { resolve, reject }));
    try {
      handles.push(
        await PushNotifications.addListener('registration', (t) => settle?.resolve(t.value || null)),
      );
      handles.push(
        await PushNotifications.addListener('registrationError', (e) => settle?.reject(new Error(e.error))),
      );
      timer = setTimeout(() => settle?.resolve(null), CapacitorPushMessaging.TOKEN_WAIT_MS);
      await PushNotifications.register();
      return await token;
    } finally {
      clearTimeout(timer);
      for (const h of handles) void h.remove();
    }
  }

  onForeground(h: Handler): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => void h(messageOf(n)));
  }

  onBackground(_h: Handler): void {
    // Delivered to the native layer only (see the class comment).
  }

  onOpened(h: Handler): void {
    void PushNotifications.addListener(
      'pushNotificationActionPerformed',
      (a) => void h(messageOf(a.notification)),
    );
  }
}

let messaging: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  messaging ??= isNative() ? new CapacitorPushMessaging() : new FakePushMessaging();
  return messaging;
}

export function setPushMessaging(m: PushMessaging): void {
  messaging = m;
}
