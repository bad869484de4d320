/*
 * Records HTTP exchanges and route names in memory and makes up a user and a session id on start.
 * Callers share one replaceable instance through `sessionAnalytics()`. Wrapping a fetch function
 * changes neither its arguments nor its result.
 */
import type { FetchLike } from './http';

export interface RecordedExchange {
  url: string;
  method: string;
  /**
   * Null until a response arrives, and still null when the request fails without one.
   */
  status: number | null;
}

/**
 * The session-analytics SDK: started once with a subscription and user id; it wraps the
 * HTTP client to see each exchange, observes route changes and exposes its user and
 * session ids. The browser implementation records in memory.
 */
export interface SessionAnalytics {
  start(subscription: string, uid: string): void;
  onCookieChange(listener: (sessionId: string | null, userId: string | null) => void): void;
  wrapHttp(fetch: FetchLike): FetchLike;
  routeChanged(name: string): void;
  userId(): string | null;
  sessionId(): string | null;
}

export class MemorySessionAnalytics implements SessionAnalytics {
  readonly exchanges: RecordedExchange[] = [];
  readonly routes: string[] = [];
  started: { subscription: string; uid: string } | null = null;
  private listener: ((s: string | null, u: string | null) => void) | null = null;
  private ids: { user: string | null; session: string | null } = { user: null, session: null };

  start(subscription: string, uid: string): void {
    this.started = { subscription, uid };
    // Base 36 text starts with "0.", which the slice drops, keeping up to ten characters.
    const rnd = () => Math.random().toString(36).slice(2, 12);
    this.ids = { user: `u${rnd()}`, session: `s${rnd()}` };
    // A listener registered after `start` is not told the ids already made.
    this.listener?.(this.ids.session, this.ids.user);
  }

  onCookieChange(listener: (sessionId: string | null, userId: string | null) => void): void {
    this.listener = listener;
  }

  wrapHttp(fetch: FetchLike): FetchLike {
    return async (url, init) => {
      const entry: RecordedExchange = { url, method: init.method ?? 'GET', status: null };
      this.exchanges.push(entry);
      // Keeps the newest 200: the 201st entry pushes out the first. A request still pending then
      // updates its own entry through the closure, so the shift cannot misplace a status.
      if (this.exchanges.length > 200) this.exchanges.shift();
      const res = await fetch(url, init);
      entry.status = res.status;
      return res;
    };
  }

  routeChanged(name: string): void {
    this.routes.push(name);
  }

  userId(): string | null {
    return this.ids.user;
  }

  sessionId(): string | null {
    return this.ids.session;
  }
}

let instance: SessionAnalytics = new MemorySessionAnalytics();

export function sessionAnalytics(): SessionAnalytics {
  return instance;
}

export function setSessionAnalytics(s: SessionAnalytics): void {
  instance = s;
}
