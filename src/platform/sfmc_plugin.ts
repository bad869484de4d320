import { cordovaPlugin, cordovaReady } from './cordova';
import { isNative } from './native';

/** One call from the native side of the push-marketing channel. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<void> | void;

/** The push-marketing bridge the app talks to. */
export interface SfmcChannel {
  setHandler(handler: MethodCallHandler): void;
  setContactKey(contactKey: string): Promise<boolean>;
  getContactKey(): Promise<string | null>;
  setProfileAttribute(key: string, value: string): Promise<boolean>;
  setPushEnabled(enabled: boolean): Promise<boolean>;
  handleMessage(data: Record<string, string>): Promise<boolean>;
}

/** Whether a push message belongs to the marketing cloud; answered without the channel. */
export function isSalesforcePush(data: Record<string, unknown> | null | undefined): boolean {
  return data?.['_sid'] === 'SFMC';
}

/** The browser's channel: keeps everything in memory; tests can play the native side through `deliver`. */
export class MemorySfmcChannel implements SfmcChannel {
  handler: MethodCallHandler | null = null;
  contactKey: string | null = null;
  readonly attributes: Record<string, string> = {};
  pushEnabled = false;
  readonly handled: Record<string, string>[] = [];

  setHandler(handler: MethodCallHandler): void {
    this.handler = handler;
  }
  async deliver(call: MethodCall): Promise<void> {
    await this.handler?.(call);
  }
  setContactKey(contactKey: string) {
    this.contactKey = contactKey;
    return Promise.resolve(true);
  }
  getContactKey() {
    return Promise.resolve(this.contactKey);
  }
  setProfileAttribute(key: string, value: string) {
    this.attributes[key] = value;
    return Promise.resolve(true);
  }
  setPushEnabled(enabled: boolean) {
    this.pushEnabled = enabled;
    return Promise.resolve(true);
  }
  handleMessage(data: Record<string, string>) {
    this.handled.push(data);
    return Promise.resolve(true);
  }
}

/** The marketing cloud's Cordova plugin, as far as the channel uses it. */
export interface MarketingCloudCordova {
  setContactKey(key: string, ok?: (r: unknown) => void, fail?: (e: unknown) => void): void;
  getContactKey(ok: (key: string | null) => void, fail?: (e: unknown) => void): void;
  setAttribute(key: string, value: string, ok?: (r: unknown) => void, fail?: (e: unknown) => void): void;
  enablePush(ok?: (r: unknown) => void, fail?: (e: unknown) => void): void;
  disablePush(ok?: (r: unknown) => void, fail?: (e: unknown) => void): void;
  setOnNotificationOpenedListener(listener: (event: { values?: { url?: string } }) => void): void;
  setOnUrlActionListener(listener: (event: { url?: string } | string) => void): void;
}

/**
 * Native builds that carry the vendor's Cordova plugin: its SDK shows the marketing
 * messages itself, so `handleMessage` has nothing to pass on; the addresses of opened
 * messages and URL actions reach the app as "redirectToUrl" calls.
 */
export class CordovaSfmcChannel implements SfmcChannel {
  constructor(
    private readonly lookup: () => MarketingCloudCordova | null = () => cordovaPlugin('MCCordovaPlugin'),
  ) {}

  private async sdk(): Promise<MarketingCloudCordova | null> {
    await cordovaReady();
    return this.lookup();
  }

  private call(
    run: (sdk: MarketingCloudCordova, ok: () => void, fail: () => void) => void,
  ): Promise<boolean> {
    return this.sdk().then(
      (sdk) =>
        new Promise<boolean>((resolve) => {
          if (!sdk) return resolve(false);
          run(
            sdk,
            () => resolve(true),
            () => resolve(false),
          );
        }),
    );
  }

  setHandler(handler: MethodCallHandler): void {
    void this.sdk().then((sdk) => {
      if (!sdk) return;
      sdk.setOnNotificationOpenedListener((e) => {
        const url = e?.values?.url;
        if (typeof url === 'string' && url) void handler({ method: 'redirectToUrl', arguments: url });
      });
      sdk.setOnUrlActionListener((e) => {
        const url = typeof e === 'string' ? e : e?.url;
        if (typeof url === 'string' && url) void handler({ method: 'redirectToUrl', arguments: url });
      });
    });
  }
  setContactKey(contactKey: string) {
    return this.call((sdk, ok, fail) => sdk.setContactKey(contactKey, ok, fail));
  }
  async getContactKey() {
    const sdk = await this.sdk();
    if (!sdk) return null;
    return new Promise<string | null>((resolve) =>
      sdk.getContactKey(
        (k) => resolve(typeof k === 'string' && k ? k : null),
        () => resolve(null),
      ),
    );
  }
  setProfileAttribute(key: string, value: string) {
    return this.call((sdk, ok, fail) => sdk.setAttribute(key, value, ok, fail));
  }
  setPushEnabled(enabled: boolean) {
    return this.call((sdk, ok, fail) => (enabled ? sdk.enablePush(ok, fail) : sdk.disablePush(ok, fail)));
  }
  handleMessage() {
    return Promise.resolve(false);
  }
}

let channel: SfmcChannel | null = null;

export function sfmcChannel(): SfmcChannel {
  channel ??= isNative() ? new CordovaSfmcChannel() : new MemorySfmcChannel();
  return channel;
}

export function setSfmcChannel(c: SfmcChannel): void {
  channel = c;
}
