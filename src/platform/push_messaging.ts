/** A push message as the app sees it. */
export interface PushMessage {
  data: Record<string, unknown>;
  title?: string;
  body?: string;
}

/**
 * Push messaging: permission, device token and the three message handlers. The native
 * build uses the Capacitor push plugin; the browser has a fake that tests drive.
 */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  token(): Promise<string | null>;
  onForeground(handler: (m: PushMessage) => void): void;
  onBackground(handler: (m: PushMessage) => Promise<void> | void): void;
  onOpened(handler: (m: PushMessage) => void): void;
}

export class FakePushMessaging implements PushMessaging {
  permission = true;
  deviceToken: string | null = 'browser-device-token';
  failWith: Error | null = null;
  foreground: ((m: PushMessage) => void) | null = null;
  background: ((m: PushMessage) => Promise<void> | void) | null = null;
  opened: ((m: PushMessage) => void) | null = null;

  async requestPermission() {
    if (this.failWith) throw this.failWith;
    return this.permission;
  }
  async token() {
    if (this.failWith) throw this.failWith;
    return this.deviceToken;
  }
  onForeground(h: (m: PushMessage) => void) {
    this.foreground = h;
  }
  onBackground(h: (m: PushMessage) => Promise<void> | void) {
    this.background = h;
  }
  onOpened(h: (m: PushMessage) => void) {
    this.opened = h;
  }
}

let messaging: PushMessaging = new FakePushMessaging();

export function pushMessaging(): PushMessaging {
  return messaging;
}

export function setPushMessaging(m: PushMessaging): void {
  messaging = m;
}
