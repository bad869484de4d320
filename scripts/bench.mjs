#!/usr/bin/env node
// `npm run bench`: builds the stand-in build once, serves it with the stand-in on
// loopback and measures it: Lighthouse (mobile, simulated slow 4G, 4x CPU, performance
// only; median of 5) for each page of scripts/bench-pages.mjs, a cold start to a usable
// start screen in Chromium at 390x844 with 4x CPU (median of 5), the JavaScript sizes,
// the JS heap after start and after ten rounds of the tabs, and the requests each page
// makes on open. Prints one table with the budgets and writes reports/bench.json.
// Figures vary by machine; compare runs on the same one.
// Functions handed to page.evaluate and friends run in the browser; fetch is Node 20's own.
/* global fetch, document, performance, sessionStorage, localStorage */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import lighthouse from 'lighthouse';
import { findChromium } from './ensure-chromium.mjs';
import { BENCH_PAGES, TAB_BUTTONS } from './bench-pages.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4180);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? PORT + 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const KB = 1024;

const BUDGETS = {
  performance: { max: false, limit: 95, unit: '' },
  lcpMs: { max: true, limit: 1500, unit: ' ms' },
  tbtMs: { max: true, limit: 100, unit: ' ms' },
  cls: { max: true, limit: 0.02, unit: '' },
  startupJsKb: { max: true, limit: 120, unit: ' KB' },
  heapGrowthMb: { max: true, limit: 2, unit: ' MB' },
};

// Playwright starts Chromium headless itself (and without its sandbox when it must).
const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-quic',
];

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

function log(line) {
  process.stderr.write(`${line}\n`);
}

function build() {
  log('Building the stand-in build…');
  const r = spawnSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('The build failed');
}

function jsSizes() {
  const dir = 'dist/assets';
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const gz = (f) => gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  const startup = files.filter((f) => /^index-.*\.js$/.test(f)).reduce((n, f) => n + gz(f), 0);
  const total = files.reduce((n, f) => n + gz(f), 0);
  return { startupJsKb: startup / KB, totalJsKb: total / KB, chunks: files.length };
}

async function serve() {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'standin', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
    { env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }, stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`${ORIGIN}/`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-child.pid);
  throw new Error(`The preview did not start on ${ORIGIN}`);
}

async function standIn(method, path) {
  const res = await fetch(`${ORIGIN}${path}`, { method });
  return method === 'GET' ? res.json() : null;
}

/** Stores preferences in the page's origin before the app starts, as the browser build keeps them. */
async function seed(page, prefs) {
  if (!prefs) return;
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('tm.seeded')) return;
    sessionStorage.setItem('tm.seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`tm.${k}`, val);
  }, prefs);
}

async function lighthouseRuns(entry, executablePath) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const profile = mkdtempSync(join(tmpdir(), 'tm-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: [...CHROME_FLAGS, `--remote-debugging-port=${DEBUG_PORT}`],
    });
    try {
      if (entry.prefs) {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(`${ORIGIN}/favicon.svg`);
        await page.evaluate((v) => {
          for (const [k, val] of Object.entries(v)) localStorage.setItem(`tm.${k}`, val);
        }, entry.prefs);
      }
      const result = await lighthouse(
        `${ORIGIN}${entry.path}`,
        {
          port: DEBUG_PORT,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: Boolean(entry.prefs),
        },
        undefined,
      );
      const lhr = result?.lhr;
      const audit = (id) => lhr?.audits[id]?.numericValue;
      runs.push({
        performance:
          lhr?.categories.performance.score == null ? null : lhr.categories.performance.score * 100,
        fcpMs: audit('first-contentful-paint') ?? null,
        lcpMs: audit('largest-contentful-paint') ?? null,
        tbtMs: audit('total-blocking-time') ?? null,
        cls: audit('cumulative-layout-shift') ?? null,
        error: lhr?.runtimeError?.code ?? null,
      });
      log(`  Lighthouse ${entry.name} run ${i + 1}: ${JSON.stringify(runs.at(-1))}`);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return {
    runs,
    lcpReported: runs.filter((r) => r.lcpMs != null).length,
    performance: median(runs.map((r) => r.performance)),
    fcpMs: median(runs.map((r) => r.fcpMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
    cls: median(runs.map((r) => r.cls)),
  };
}

async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Milliseconds from navigation to a start screen whose tabs can be tapped. */
async function coldStarts(browser) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn('DELETE', '/__state');
    const { context, page } = await phoneContext(browser);
    await page.goto(`${ORIGIN}/`);
    const handle = await page.waitForFunction(
      (sel) => {
        const b = document.querySelector(sel);
        return b && !b.closest('[inert]') && b.getBoundingClientRect().height > 0 ? performance.now() : null;
      },
      TAB_BUTTONS,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  return { runs: times, medianMs: median(times) };
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (KB * KB);
}

/** Heap after start and after ten rounds of the four tabs; speed-file downloads meanwhile. */
async function heapRounds(browser) {
  await standIn('DELETE', '/__state');
  const { context, page, cdp } = await phoneContext(browser);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${ORIGIN}/`);
  await page.locator(TAB_BUTTONS).first().waitFor();
  await page.waitForTimeout(1500);
  const afterStart = await heapMb(cdp);
  for (let round = 0; round < 10; round++) {
    for (let tab = 0; tab < 4; tab++) {
      await page.locator(TAB_BUTTONS).nth(tab).click();
      await page.waitForTimeout(150);
      // A tab that opens a flow of its own (the stay tab without a booking) is left with back.
      if (!(await page.locator('[data-route="InitScreen"]').isVisible())) {
        await page.goBack();
        await page.locator(TAB_BUTTONS).first().waitFor();
      }
    }
  }
  await page.waitForTimeout(1000);
  const afterRounds = await heapMb(cdp);
  const speedDownloads = (await standIn('GET', '/__journal')).filter((e) =>
    e.path.startsWith('/speed/'),
  ).length;
  await context.close();
  return {
    afterStartMb: afterStart,
    afterRoundsMb: afterRounds,
    heapGrowthMb: afterRounds - afterStart,
    speedDownloads,
  };
}

async function requestsOnOpen(browser, entry) {
  await standIn('DELETE', '/__state');
  const { context, page } = await phoneContext(browser);
  await seed(page, entry.prefs);
  await page.goto(`${ORIGIN}${entry.path}`);
  await page.locator(entry.ready).first().waitFor({ timeout: 30_000 });
  if (entry.open) await entry.open(page);
  await page.waitForTimeout(2000);
  const requests = (await standIn('GET', '/__journal')).map((e) => `${e.method} ${e.path}`);
  await context.close();
  return requests;
}

function verdict(key, value) {
  const b = BUDGETS[key];
  if (value == null) return 'FAIL (none)';
  const ok = b.max ? value <= b.limit : value >= b.limit;
  return `${ok ? 'pass' : 'FAIL'} (${b.max ? '≤' : '≥'} ${b.limit}${b.unit})`;
}

const fmt = (v, digits = 0, unit = '') => (v == null ? '—' : `${v.toFixed(digits)}${unit}`);

async function main() {
  const executablePath = findChromium() ?? undefined;
  build();
  const sizes = jsSizes();
  const server = await serve();
  const report = { at: new Date().toISOString(), runs: RUNS, sizes, pages: [], budgets: BUDGETS };
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROME_FLAGS });
    try {
      for (const entry of BENCH_PAGES) {
        log(`Lighthouse: ${entry.name}…`);
        const lh = await lighthouseRuns(entry, executablePath);
        const requests = await requestsOnOpen(browser, entry);
        report.pages.push({ name: entry.name, path: entry.path, lighthouse: lh, requests });
      }
      log('Cold starts…');
      report.coldStart = await coldStarts(browser);
      log('Heap over ten rounds of the tabs…');
      report.heap = await heapRounds(browser);
    } finally {
      await browser.close();
    }
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }

  const rows = [];
  const row = (what, value, budget = '') => rows.push([what, value, budget]);
  for (const p of report.pages) {
    const lh = p.lighthouse;
    row(`${p.name}: Lighthouse performance`, fmt(lh.performance), verdict('performance', lh.performance));
    row(`${p.name}: FCP`, fmt(lh.fcpMs, 0, ' ms'));
    row(
      `${p.name}: LCP (reported in ${lh.lcpReported}/${RUNS})`,
      fmt(lh.lcpMs, 0, ' ms'),
      verdict('lcpMs', lh.lcpMs),
    );
    row(`${p.name}: TBT`, fmt(lh.tbtMs, 0, ' ms'), verdict('tbtMs', lh.tbtMs));
    row(`${p.name}: CLS`, fmt(lh.cls, 3), verdict('cls', lh.cls));
    row(`${p.name}: requests on open`, String(p.requests.length));
  }
  row('cold start to a usable start screen (4x CPU)', fmt(report.coldStart.medianMs, 0, ' ms'));
  row('start-up JS (gzipped)', fmt(sizes.startupJsKb, 1, ' KB'), verdict('startupJsKb', sizes.startupJsKb));
  row('total JS (gzipped)', fmt(sizes.totalJsKb, 1, ' KB'));
  row('JS heap after start', fmt(report.heap.afterStartMb, 2, ' MB'));
  row('JS heap after ten rounds of the tabs', fmt(report.heap.afterRoundsMb, 2, ' MB'));
  row(
    'heap growth over the rounds',
    fmt(report.heap.heapGrowthMb, 2, ' MB'),
    verdict('heapGrowthMb', report.heap.heapGrowthMb),
  );
  row('speed-file downloads during the rounds', String(report.heap.speedDownloads));

  const w = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(w[i])).join(' | ')} |`;
  console.log(line(['measure', 'median', 'budget']));
  console.log(`|${w.map((n) => '-'.repeat(n + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  for (const p of report.pages) console.log(`\n${p.name} asks on open:\n  ${p.requests.join('\n  ')}`);

  report.failed = rows.filter((r) => r[2].startsWith('FAIL')).map((r) => r[0]);
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/bench.json', `${JSON.stringify(report, null, 2)}\n`);
  console.log(
    `\nWritten to reports/bench.json; ${report.failed.length === 0 ? 'every budget passes' : `over budget: ${report.failed.join(', ')}`}.`,
  );
  if (report.failed.length > 0) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
