import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';

/** One call from the native side of the push-marketing channel. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<void> | void;

/** The native "sfmc_plugin" channel as a Capacitor plugin. */
interface SfmcNative {
  setContactKey(o: { contactKey: string }): Promise<{ value: boolean }>;
  getContactKey(): Promise<{ value: string | null }>;
  setProfileAttribute(o: { key: string; value: string }): Promise<{ value: boolean }>;
  setPushEnabled(o: { isEnabled: boolean }): Promise<{ value: boolean }>;
  handleMessage(o: { data: Record<string, string> }): Promise<{ value: boolean }>;
  addListener(event: 'methodCall', cb: (call: MethodCall) => void): Promise<PluginListenerHandle>;
}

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
  async setContactKey(contactKey: string) {
    this.contactKey = contactKey;
    return true;
  }
  async getContactKey() {
    return this.contactKey;
  }
  async setProfileAttribute(key: string, value: string) {
    this.attributes[key] = value;
    return true;
  }
  async setPushEnabled(enabled: boolean) {
    this.pushEnabled = enabled;
    return true;
  }
  async handleMessage(data: Record<string, string>) {
    this.handled.push(data);
    return true;
  }
}

class NativeSfmcChannel implements SfmcChannel {
  private readonly plugin = registerPlugin<SfmcNative>('SfmcPlugin');
  setHandler(handler: MethodCallHandler): void {
    void this.plugin.addListener('methodCall', (call) => void handler(call));
  }
  async setContactKey(contactKey: string) {
    return (await this.plugin.setContactKey({ contactKey })).value;
  }
  async getContactKey() {
    return (await this.plugin.getContactKey()).value;
  }
  async setProfileAttribute(key: string, value: string) {
    return (await this.plugin.setProfileAttribute({ key, value })).value;
  }
  async setPushEnabled(enabled: boolean) {
    return (await this.plugin.setPushEnabled({ isEnabled: enabled })).value;
  }
  async handleMessage(data: Record<string, string>) {
    return (await this.plugin.handleMessage({ data })).value;
  }
}

let channel: SfmcChannel | null = null;

export function sfmcChannel(): SfmcChannel {
  channel ??= isNative() ? new NativeSfmcChannel() : new MemorySfmcChannel();
  return channel;
}

export function setSfmcChannel(c: SfmcChannel): void {
  channel = c;
}
