import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** One page view or event as handed to the analytics SDK. */
export interface AnalyticsRecord {
  kind: 'view' | 'event';
  /** The view's name (page views). */
  name?: string;
  data: Record<string, unknown>;
}

/** The SDK's set-up. Fields beyond the account, profile and environment are optional. */
export interface AnalyticsConfig {
  account: string;
  profile: string;
  environment: string;
  collectors?: readonly string[];
  dispatchers?: readonly string[];
  consentPolicy?: string;
  consentExpiryMinutes?: number;
  batching?: boolean;
  remoteLibrarySettings?: boolean;
  visitorService?: boolean;
}

export type ConsentStatus = 'consented' | 'notConsented' | 'unknown';

/** The analytics SDK with its data layer and consent status. */
export interface Analytics {
  init(config: AnalyticsConfig): Promise<void>;
  track(record: AnalyticsRecord): void;
  setConsent(granted: boolean): void;
  /** The SDK's consent status, as it answers asynchronously. */
  consentStatus(): Promise<ConsentStatus>;
}

/** The browser build records in memory (readable by browser tests through window.__tmAnalytics). */
export class MemoryAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  config: AnalyticsConfig | null = null;
  consent = false;
  init(config: AnalyticsConfig) {
    this.config = config;
    return Promise.resolve();
  }
  track(record: AnalyticsRecord) {
    this.records.push(record);
    if (this.records.length > 500) this.records.shift();
    if (import.meta.env?.DEV) console.debug('[analytics]', record.kind, record.name ?? '', record.data);
  }
  setConsent(granted: boolean) {
    this.consent = granted;
  }
  consentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.consent ? 'consented' : 'unknown');
  }
  /** The page views recorded so far. */
  get views(): AnalyticsRecord[] {
    return this.records.filter((r) => r.kind === 'view');
  }
}

/** The app's own native plugin for the data-layer SDK (native/tealium-plugin). */
export interface TealiumNativePlugin {
  initialize(config: Record<string, unknown>): Promise<{ value: boolean }>;
  track(dispatch: { type: 'view' | 'event'; name: string; dataLayer: object }): Promise<void>;
  setConsentStatus(options: { status: 'consented' | 'notConsented' }): Promise<void>;
  getConsentStatus(): Promise<{ value: string }>;
}

/**
 * Native builds hand every record to the vendor's SDK through the app's own plugin.
 * Records tracked before the SDK is ready wait in order and go once it is; a build
 * whose SDK never starts keeps only the last 200.
 */
export class NativeAnalytics implements Analytics {
  private pending: AnalyticsRecord[] = [];
  private ready = false;

  constructor(
    private readonly plugin: TealiumNativePlugin = registerPlugin<TealiumNativePlugin>('TealiumPlugin'),
  ) {}

  async init(config: AnalyticsConfig) {
    try {
      await this.plugin.initialize({
        account: config.account,
        profile: config.profile,
        environment: config.environment,
        collectors: [...(config.collectors ?? [])],
        dispatchers: [...(config.dispatchers ?? [])],
        ...(config.consentPolicy ? { consentPolicy: config.consentPolicy } : {}),
        ...(config.consentExpiryMinutes
          ? { consentExpiry: { time: config.consentExpiryMinutes, unit: 'minutes' } }
          : {}),
        ...(config.batching !== undefined ? { batchingEnabled: config.batching } : {}),
        ...(config.remoteLibrarySettings !== undefined
          ? { useRemoteLibrarySettings: config.remoteLibrarySettings }
          : {}),
        ...(config.visitorService !== undefined ? { visitorServiceEnabled: config.visitorService } : {}),
      });
    } catch {
      return; // no SDK in this build: records stay in memory
    }
    this.ready = true;
    const waiting = this.pending;
    this.pending = [];
    for (const r of waiting) this.track(r);
  }

  track(record: AnalyticsRecord) {
    if (!this.ready) {
      this.pending.push(record);
      if (this.pending.length > 200) this.pending.shift();
      return;
    }
    void this.plugin
      .track({ type: record.kind, name: record.name ?? '', dataLayer: record.data })
      .catch(() => undefined);
  }

  setConsent(granted: boolean) {
    void this.plugin
      .setConsentStatus({ status: granted ? 'consented' : 'notConsented' })
      .catch(() => undefined);
  }

  consentStatus(): Promise<ConsentStatus> {
    return this.plugin.getConsentStatus().then(
      ({ value }) => (value === 'consented' || value === 'notConsented' ? value : 'unknown'),
      () => 'unknown' as const,
    );
  }
}

let instance: Analytics = isNative() ? new NativeAnalytics() : new MemoryAnalytics();

function expose(a: Analytics): void {
  if (typeof window !== 'undefined' && import.meta.env?.MODE !== 'production') {
    (window as unknown as { __tmAnalytics?: Analytics }).__tmAnalytics = a;
  }
}
expose(instance);

export function analytics(): Analytics {
  return instance;
}

export function setAnalytics(a: Analytics): void {
  instance = a;
  expose(a);
}
