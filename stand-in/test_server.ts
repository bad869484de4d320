import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandIn } from './app';
import { StandInState } from './state';

export interface RunningStandIn {
  url: string;
  state: StandInState;
  close(): Promise<void>;
}

/**
 * Starts a fresh stand-in on a free loopback port (for tests). Its journal keeps the
 * exact bytes sent, secrets included, so tests can check what leaves the app; it lives
 * only in the test's own process.
 */
export function startStandIn(): Promise<RunningStandIn> {
  const { app, state } = createStandIn(new StandInState({ redactSecrets: false }));
  return new Promise((resolve) => {
    const server: ServerType = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        state,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
