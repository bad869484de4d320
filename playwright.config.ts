import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/ensure-chromium';
import { READY, serverPort, type ServerKind } from './e2e/servers';

/**
 * Two projects: `build` runs every test against the optimised build; `dev` runs the roads
 * tagged @dev against the development server of `npm start`, where React's development
 * checks mount every component twice (effects that are not safe to run again fail there).
 *
 * Each worker has its own server per project, and so its own stand-in: the workers never
 * share the stand-in's journal, faults or state. The ports start at E2E_PORT and take two
 * per worker (see e2e/servers.ts); E2E_WORKERS sets how many workers (and servers) there are.
 */
const firstPort = Number(process.env.E2E_PORT ?? 4173);
const workers = Number(process.env.E2E_WORKERS ?? 4);
// Set by Playwright in a worker process, which reads this file again: the worker's slot.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

const project = (name: ServerKind) => ({
  name,
  use: { baseURL: `http://127.0.0.1:${serverPort(name, firstPort, slot)}` },
  webServer: {
    command: `npx tsx e2e/servers.ts ${name} ${firstPort} ${workers}`,
    wait: { stdout: new RegExp(READY) },
    timeout: 120_000,
  },
});

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'en-GB',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [project('build'), { ...project('dev'), grep: /@dev/ }],
});
