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
  async init(config: AnalyticsConfig) {
    this.config = config;
  }
  track(record: AnalyticsRecord) {
    this.records.push(record);
    if (this.records.length > 500) this.records.shift();
    if (import.meta.env?.DEV) console.debug('[analytics]', record.kind, record.name ?? '', record.data);
  }
  setConsent(granted: boolean) {
    this.consent = granted;
  }
  async consentStatus(): Promise<ConsentStatus> {
    return this.consent ? 'consented' : 'unknown';
  }
  /** The page views recorded so far. */
  get views(): AnalyticsRecord[] {
    return this.records.filter((r) => r.kind === 'view');
  }
}

let instance: Analytics = new MemoryAnalytics();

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
