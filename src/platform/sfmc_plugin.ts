import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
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

/** Answers of the native channel: {"value": ...}, null where the SDK gave nothing. */
interface Answer<T> {
  value: T | null;
}

/** The app's own native plugin for the channel (native/sfmc-plugin), as registered with Capacitor. */
export interface SfmcNativePlugin {
  handleMessage(options: { data: Record<string, string> | null }): Promise<Answer<boolean>>;
  setPushEnabled(options: { isEnabled: boolean }): Promise<Answer<boolean>>;
  setContactKey(options: { contactKey: string }): Promise<Answer<boolean>>;
  getContactKey(): Promise<Answer<string>>;
  setProfileAttribute(options: { key: string; value: string }): Promise<Answer<boolean>>;
  addListener(
    eventName: 'redirectToUrl',
    listener: (event: { url?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Native builds: the calls go to the vendor's SDK through the app's own plugin; an address
 * from an opened marketing message comes back as a "redirectToUrl" call. A call the SDK
 * refuses answers false (or null), as the channel's callers expect; only `handleMessage`
 * passes a refusal on (a message whose data is not all texts).
 */
export class NativeSfmcChannel implements SfmcChannel {
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: SfmcNativePlugin = registerPlugin<SfmcNativePlugin>('SfmcPlugin')) {}

  setHandler(handler: MethodCallHandler): void {
    const previous = this.listener;
    this.listener = this.plugin.addListener('redirectToUrl', (event) => {
      if (typeof event?.url === 'string' && event.url)
        void handler({ method: 'redirectToUrl', arguments: event.url });
    });
    void previous?.then((h) => h.remove()).catch(() => undefined);
  }
  setContactKey(contactKey: string) {
    return flag(this.plugin.setContactKey({ contactKey }));
  }
  getContactKey() {
    return this.plugin.getContactKey().then(
      (a) => (typeof a?.value === 'string' && a.value ? a.value : null),
      () => null,
    );
  }
  setProfileAttribute(key: string, value: string) {
    return flag(this.plugin.setProfileAttribute({ key, value }));
  }
  setPushEnabled(enabled: boolean) {
    return flag(this.plugin.setPushEnabled({ isEnabled: enabled }));
  }
  async handleMessage(data: Record<string, string>) {
    return (await this.plugin.handleMessage({ data })).value === true;
  }
}

function flag(answer: Promise<Answer<boolean>>): Promise<boolean> {
  return answer.then(
    (a) => a?.value === true,
    () => false,
  );
}

let channel: SfmcChannel | null = null;

export function sfmcChannel(): SfmcChannel {
  channel ??= isNative() ? new NativeSfmcChannel() : new MemorySfmcChannel();
  return channel;
}

export function setSfmcChannel(c: SfmcChannel): void {
  channel = c;
}
