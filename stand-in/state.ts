export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  /** Matches a request path that equals this text or starts with it. */
  path: string;
  status?: number;
  /** A body to send as it is (an HTML page, say). */
  body?: string;
  /** Send a body that is not valid JSON. */
  malformed?: boolean;
  delayMs?: number;
  /** How many requests it applies to (unlimited when absent). */
  times?: number;
}

/** An e-mail the chain would have sent: the one-time codes and the password recovery. */
export interface OutboxMail {
  at: number;
  to: string;
  subject: string;
  text: string;
  /** The one-time code it carries, if any. */
  code: string | null;
}

export interface StandInOptions {
  /**
   * Whether the journal stores passwords, codes, tokens and secrets as "[redacted]"
   * (true unless a test that checks the exact bytes sent asks otherwise).
   */
  redactSecrets: boolean;
}

/** What the stand-in keeps in memory while it runs. */
export class StandInState {
  constructor(readonly options: StandInOptions = { redactSecrets: true }) {}

  readonly journal: JournalEntry[] = [];
  faults: Fault[] = [];
  /** A wait before every service answer (`POST /__delay`), for tests of a slow network. */
  delayMs = 0;
  /**
   * How many times the agenda lists each activity of a day (`POST /__workload`): the bench
   * measures the work that grows with a guest's data (×10, ×30) on the same screens.
   */
  workload = 1;
  /** The e-mails "sent", newest last (shown at /__outbox). */
  readonly outbox: OutboxMail[] = [];
  /** Whether answers carry hostile texts and addresses (see hostile.ts), and the keys rewritten. */
  hostile = { on: false, rewritten: new Map<string, number>() };
  /** Free-form in-memory stores of the services (reminders, surveys, contacts, …). */
  readonly stores = new Map<string, unknown>();

  store<T>(name: string, init: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, init());
    return this.stores.get(name) as T;
  }

  takeFault(path: string): Fault | null {
    const i = this.faults.findIndex((f) => path === f.path || path.startsWith(f.path));
    if (i < 0) return null;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
