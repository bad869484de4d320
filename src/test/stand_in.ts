import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../stand-in/test_server';
import type { Fault, JournalEntry } from '../../stand-in/state';
import { configureSettings, resetSettings } from '../core/settings';
import { setInAppLogSink } from '../core/logs/service_log';

export interface StandInHarness {
  /** The running stand-in (valid inside tests). */
  readonly server: RunningStandIn;
  /** Service log texts written during the current test. */
  readonly logs: string[];
  /** Requests the stand-in received during the current test, oldest first. */
  journal(): JournalEntry[];
  /** The one request received whose path ends with `suffix` (fails unless exactly one). */
  request(suffix: string): JournalEntry;
  fault(f: Fault): void;
}

/**
 * Starts a fresh stand-in on a free port for the test file and points every base
 * address at it. Journal, faults and captured logs are reset after each test.
 */
export function useStandIn(): StandInHarness {
  let server: RunningStandIn | null = null;
  const logs: string[] = [];
  beforeAll(async () => {
    server = await startStandIn();
    const u = server.url;
    configureSettings({
      basicUrl: `${u}/content/`,
      basicUrlInhouse: `${u}/inhouse/`,
      basicUrlWebInhouse: `${u}/web/`,
      basicUrlWebToCase: `${u}/webtocase/servlet/servlet.WebToCase?encoding=UTF-8&orgId=00D000000STANDIN`,
      marketingAuthUrl: `${u}/marketing/auth/`,
      marketingRestUrl: `${u}/marketing/rest/`,
      publicIpUrl: `${u}/ip`,
      speedTestUrl: `${u}/speed/test.bin`,
      chatBaseUrl: `${u}/chat/`,
      debugLog: false,
    });
    setInAppLogSink((entry) => logs.push(entry.text()));
  });
  afterEach(() => {
    logs.length = 0;
    if (server) {
      server.state.journal.length = 0;
      server.state.faults = [];
    }
  });
  afterAll(async () => {
    setInAppLogSink(null);
    resetSettings();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('stand-in not started');
      return server;
    },
    logs,
    journal: () => server?.state.journal ?? [],
    request(suffix: string) {
      const hits = (server?.state.journal ?? []).filter((e) => e.path.endsWith(suffix));
      if (hits.length !== 1) throw new Error(`expected one request to …${suffix}, got ${hits.length}`);
      return hits[0];
    },
    fault(f: Fault) {
      server?.state.faults.push({ ...f });
    },
  };
}
