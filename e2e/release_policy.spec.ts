import { expect, test, type Page, type Route } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import { CHECKED_IN_GUEST } from './screens';
import { atRest, resetStandIn, screenshot, seedPreferences } from './stand_in';

/**
 * The release build (the sample release settings) under its content security policy.
 * Its services are the sample's https hosts, which the browser reaches through the
 * stand-in: every request to them is answered by the stand-in's matching service, and
 * the stand-in's own addresses in answers read as the sample's media host.
 */

const root = join(import.meta.dirname, '..');
const MEDIA = 'https://media.example.invalid';
/** Each sample host's service, as the stand-in serves it. */
const SERVICES: Record<string, string> = {
  'content.example.invalid': '/content/',
  'inhouse.example.invalid': '/inhouse/',
  'www.example.invalid': '/web/',
  'webtocase.example.invalid': '/webtocase/',
  'auth.marketing.example.invalid': '/marketing/auth/',
  'rest.marketing.example.invalid': '/marketing/rest/',
  'chat.example.invalid': '/chat/',
  'ip.example.invalid': '/ip',
  'speed.example.invalid': '/speed/',
  'media.example.invalid': '/',
};

function envFile(name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(root, name), 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/** The sample release settings, with the stand-in's pass phrases so that it reads the booking data. */
function sampleEnv(): Record<string, string> {
  const standIn = envFile('.env.standin');
  return {
    ...envFile('scripts/release.sample.env'),
    VITE_BOOKING_PASSPHRASE: standIn.VITE_BOOKING_PASSPHRASE,
    VITE_CHAT_PASSPHRASE: standIn.VITE_CHAT_PASSPHRASE,
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** The built files as a phone's web view gets them: the files alone, no headers of a policy. */
function serveFiles(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address() as { port: number };
      resolve({ server, origin: `http://127.0.0.1:${a.port}` });
    }),
  );
}

const outDir = mkdtempSync(join(tmpdir(), 'release-policy-'));
let served: { server: Server; origin: string };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const saved = { ...process.env };
  Object.assign(process.env, sampleEnv(), { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  served = await serveFiles(outDir);
});

test.afterAll(async () => {
  await new Promise((r) => served?.server.close(r));
  rmSync(outDir, { recursive: true, force: true });
});

test.beforeEach(async ({ request }) => resetStandIn(request));
// Pictures the page asked for late may still be on their way through the routes when a
// test ends; they are dropped, not reported as the test's failure.
test.afterEach(async ({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** Answers the sample hosts from the stand-in, as those services would. */
async function routeServices(page: Page, standIn: string) {
  await page.route(/^https:\/\/[a-z.]+\.example\.invalid\//, async (route: Route) => {
    const req = route.request();
    const url = new URL(req.url());
    const prefix = SERVICES[url.hostname];
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    };
    if (!prefix) return route.abort();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const target = `${standIn}${prefix}${url.pathname.slice(1)}${url.search}`.replace(/([^:])\/\/+/g, '$1/');
    const res = await route.fetch({ url: target });
    const type = res.headers()['content-type'] ?? '';
    const headers = { ...res.headers(), ...cors };
    if (/json|text|javascript/.test(type)) {
      const body = (await res.text()).split(standIn).join(MEDIA);
      return route.fulfill({ status: res.status(), headers, body });
    }
    return route.fulfill({ response: res, headers });
  });
}

/** The stand-in's answers name some pictures relative to the page: they come from the stand-in too. */
async function routeRelativeMedia(page: Page, standIn: string) {
  await page.route(`${served.origin}/media/**`, async (route) => {
    const url = new URL(route.request().url());
    return route.fulfill({ response: await route.fetch({ url: `${standIn}${url.pathname}${url.search}` }) });
  });
}

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: unknown[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
}
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

async function start(page: Page, baseURL: string) {
  await watchPolicy(page);
  await routeServices(page, baseURL);
  await routeRelativeMedia(page, baseURL);
  await page.goto(served.origin);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

test('the release page carries its policy and refuses an injected script and eval', async ({
  page,
  baseURL,
}) => {
  await start(page, baseURL!);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval' 'sha256-");
  expect(policy).not.toContain("'unsafe-eval'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(policy).toContain(`connect-src 'self' https://content.example.invalid`);
  expect(policy).toContain(`frame-src blob: https://www.example.invalid https://pay.example.invalid`);

  const outcome = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.appendChild(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="/favicon.svg" onload="window.__handler = true">';
    document.body.appendChild(holder);
    // run later, from the page's own task: the test's own evaluation may use eval freely
    (0, window.setTimeout)('window.__timer = true', 0);
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          resolve(String(new Function('return 1')()));
        } catch {
          resolve('refused');
        }
      }, 0),
    );
    await new Promise((r) => setTimeout(r, 300));
    return { injected: w.__injected, handler: w.__handler, timer: w.__timer, evaluated };
  });
  expect(outcome).toEqual({
    injected: undefined,
    handler: undefined,
    timer: undefined,
    evaluated: 'refused',
  });
  const seen = (await violations(page)).map((v) => v.directive);
  expect(seen).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
});

test('every main screen of the release build works under its policy', async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  await seedPreferences(page, CHECKED_IN_GUEST());
  await start(page, baseURL!);
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  await expect(page.getByTestId('card-offer').first()).toBeVisible();
  await screenshot(page, 'release-home');

  // hotel search, then a hotel
  await page.getByTestId('home-search').click();
  const search = page.getByTestId('searcher-screen');
  await expect(search.getByTestId('search-destination').first()).toBeVisible();
  await search.getByRole('textbox').fill('bávaro');
  await search.getByText(/Bávaro Palms/).click();
  await expect(page.getByTestId('hotel-screen')).toBeVisible();
  await screenshot(page, 'release-hotel');
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // a destination
  await page
    .getByRole('button', { name: /Punta Cana/ })
    .first()
    .click();
  await expect(page.getByTestId('destiny-screen').getByText(/Bávaro Palms/)).toBeVisible();
  await page.goBack();

  // the booking, stay and account tabs
  await tabs.nth(1).click();
  await expect(page.getByTestId('reserve-page')).toBeVisible();
  await tabs.nth(2).click();
  const stay = page.getByTestId('hotel-page');
  await expect(stay.getByTestId('pills-section').first()).toBeVisible();
  await screenshot(page, 'release-stay');
  // the resort map: tiles from the media host, drawn by the library's own worker file
  await stay.getByTestId('map-pill').click();
  await expect(page.locator('.maplibregl-canvas')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'release-map');
  await page.goBack();
  await tabs.nth(3).click();
  await expect(page.getByTestId('my-account-page')).toBeVisible();
  await atRest(page);

  expect(await violations(page)).toEqual([]);
});
