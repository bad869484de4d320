import { cordovaPlugin, cordovaReady } from './cordova';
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

/** The data-layer SDK's Cordova plugin, as far as the app uses it. */
export interface TealiumCordova {
  initialize(config: Record<string, unknown>, callback?: (ok: boolean) => void): void;
  track(dispatch: { type: 'view' | 'event'; viewName?: string; eventName?: string; dataLayer: object }): void;
  setConsentStatus(status: 'consented' | 'notConsented'): void;
  getConsentStatus(callback: (status: string) => void): void;
}

/**
 * Native builds hand every record to the vendor's SDK through its Cordova plugin. Records
 * tracked before the SDK is ready wait in order and go once it is.
 */
export class CordovaAnalytics implements Analytics {
  private pending: AnalyticsRecord[] = [];
  private sdk: TealiumCordova | null = null;

  constructor(private readonly lookup: () => TealiumCordova | null = () => cordovaPlugin('tealium')) {}

  async init(config: AnalyticsConfig) {
    await cordovaReady();
    const sdk = this.lookup();
    if (!sdk) return;
    await new Promise<void>((resolve) => {
      sdk.initialize(
        {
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
        },
        () => resolve(),
      );
    });
    this.sdk = sdk;
    const waiting = this.pending;
    this.pending = [];
    for (const r of waiting) this.track(r);
  }

  track(record: AnalyticsRecord) {
    if (!this.sdk) {
      this.pending.push(record);
      if (this.pending.length > 200) this.pending.shift();
      return;
    }
    this.sdk.track(
      record.kind === 'view'
        ? { type: 'view', viewName: record.name ?? '', dataLayer: record.data }
        : { type: 'event', eventName: record.name ?? '', dataLayer: record.data },
    );
  }

  setConsent(granted: boolean) {
    (this.sdk ?? this.lookup())?.setConsentStatus(granted ? 'consented' : 'notConsented');
  }

  consentStatus(): Promise<ConsentStatus> {
    const sdk = this.sdk ?? this.lookup();
    if (!sdk) return Promise.resolve('unknown');
    return new Promise((resolve) =>
      sdk.getConsentStatus((s) => resolve(s === 'consented' || s === 'notConsented' ? s : 'unknown')),
    );
  }
}

let instance: Analytics = isNative() ? new CordovaAnalytics() : new MemoryAnalytics();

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
