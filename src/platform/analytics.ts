/** One page view or event as handed to the analytics SDK. */
export interface AnalyticsRecord {
  kind: 'view' | 'event';
  data: Record<string, unknown>;
}

/** The analytics SDK with its data layer and consent status. */
export interface Analytics {
  init(config: { account: string; profile: string; environment: string }): Promise<void>;
  track(record: AnalyticsRecord): void;
  setConsent(granted: boolean): void;
}

/** The browser build records in memory (readable by browser tests through window.__tmAnalytics). */
export class MemoryAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  config: { account: string; profile: string; environment: string } | null = null;
  consent = false;
  async init(config: { account: string; profile: string; environment: string }) {
    this.config = config;
  }
  track(record: AnalyticsRecord) {
    this.records.push(record);
    if (this.records.length > 500) this.records.shift();
    if (import.meta.env?.DEV) console.debug('[analytics]', record.kind, record.data);
  }
  setConsent(granted: boolean) {
    this.consent = granted;
  }
}

let instance: Analytics = new MemoryAnalytics();

export function analytics(): Analytics {
  return instance;
}

export function setAnalytics(a: Analytics): void {
  instance = a;
}
