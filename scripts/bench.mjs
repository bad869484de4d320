#!/usr/bin/env node
// `npm run bench`: builds the stand-in build once, serves it with the stand-in on
// loopback and measures it:
// - Lighthouse (mobile, simulated slow 4G, 4x CPU, performance only; median of 5) for
//   each page of scripts/bench-pages.mjs, and the requests each page makes on open;
// - the long tasks of the heaviest gestures (scripts/bench-pages.mjs GESTURES) in
//   Chromium at 390x844 with 4x CPU;
// - a walk through twenty screens repeated three times: the JS heap after a forced
//   garbage collection after each walk, what is left running after each screen closes
//   (timers, intervals, media elements, requests), the JavaScript each screen loads
//   lazily and the requests it makes on open; the DOM nodes and event listeners after each
//   walk;
// - a cold start to a usable start screen (median of 5), the JavaScript sizes, the JS
//   heap after start and after ten rounds of the tabs, and the DOM nodes and event
//   listeners gained from the tenth round to the thirtieth;
// - the work that grows with the guest's data (`work`): the stand-in's agenda multiplied
//   (BENCH_WORKLOAD, 1,10,30 by default), the plans screen's long tasks in all and the stay
//   tab's longest task from the tap, at 4x CPU without network throttling.
// Prints one table with the budgets and writes reports/bench.json. Figures vary by
// machine; compare runs on the same one. BENCH_ONLY=<text>[,<text>…] measures only the pages
// and gestures whose name holds one of the texts; BENCH_PARTS=lighthouse,taps,gestures,walk,start,work picks
// the parts to run (all by default). A partial run writes reports/bench-only.json.
// The build goes into a folder of its own (dist-bench/), served by a preview of its own, so
// a browser test's preview of dist/ on another port neither blocks it nor is measured.
// `npm run bench -- --check` exits non-zero when a budget fails (the printout is the same).
// Functions handed to page.evaluate and friends run in the browser; fetch is Node 20's own.
/* global fetch, document, performance, window, location, PerformanceObserver, MutationObserver, HTMLMediaElement, XMLHttpRequest */
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import lighthouse from 'lighthouse';
import { findChromium } from './ensure-chromium.ts';
import { firstPageParts, partsText } from './check-bundle-size.ts';
import { BENCH_PAGES, GESTURES, OPEN_IN_PAGE, TAB_BUTTONS, WALK, WALK_GUEST } from './bench-pages.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4180);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? PORT + 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WALKS = 3;
const ONLY = process.env.BENCH_ONLY?.toLowerCase() ?? null;
const ALL_PARTS = ['lighthouse', 'taps', 'gestures', 'walk', 'start', 'work'];
// the stand-in's workloads the `work` part measures (`POST /__workload`: the agenda's
// activities repeated); the largest one is held to the work budgets
const WORKLOADS = (process.env.BENCH_WORKLOAD ?? '1,10,30').split(',').map(Number);
const PARTS = new Set((process.env.BENCH_PARTS ?? ALL_PARTS.join(',')).split(','));
const PARTIAL = ONLY !== null || ALL_PARTS.some((p) => !PARTS.has(p));
const ORIGIN = `http://127.0.0.1:${PORT}`;
const KB = 1024;
const CHECK = process.argv.includes('--check');
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';

// Each page of scripts/bench-pages.mjs names its Lighthouse profiles and budgets
// (`budgets`); a measure a page sets no budget for is printed without a verdict.
const BUDGETS = {
  performance: { max: false, limit: 90, unit: '' },
  lcpMs: { max: true, limit: 2500, unit: ' ms' },
  tapMs: { max: true, limit: 1500, unit: ' ms' },
  tbtMs: { max: true, limit: 100, unit: ' ms' },
  cls: { max: true, limit: 0.02, unit: '' },
  siMs: { max: true, limit: 1600, unit: ' ms' },
  startupJsKb: { max: true, limit: 160, unit: ' KB' },
  heapGrowthMb: { max: true, limit: 2, unit: ' MB' },
  longestTaskMs: { max: true, limit: 100, unit: ' ms' },
  chunkKb: { max: true, limit: 60, unit: ' KB' },
  leftovers: { max: true, limit: 0, unit: '' },
  duplicates: { max: true, limit: 0, unit: '' },
  // DOM nodes and event listeners gained per tab round (the median over rounds 11–30): a
  // tab that leaves one behind each time it shows gains one a round
  domGrowth: { max: true, limit: 0, unit: '' },
  workPlansTasksMs: { max: true, limit: 500, unit: ' ms' },
  workStayLongestMs: { max: true, limit: 200, unit: ' ms' },
};

// Playwright starts Chromium headless itself (and without its sandbox when it must).
const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-quic',
];

// Puppeteer comes with Lighthouse; it hands Lighthouse a page prepared with the opener.
const lighthouseRequire = createRequire(fileURLToPath(import.meta.resolve('lighthouse')));
const puppeteer = (await import(pathToFileURL(lighthouseRequire.resolve('puppeteer-core')).href)).default;
// Lighthouse's own filmstrip reader: the Speed Index split below reads the same frames
const speedline = lighthouseRequire('speedline-core');

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

// BENCH_ONLY may list several texts, separated by commas
const picked = (name) =>
  ONLY === null || ONLY.split(',').some((part) => name.toLowerCase().includes(part.trim()));

function log(line) {
  process.stderr.write(`${line}\n`);
}

function build() {
  log('Building the stand-in build…');
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--outDir', OUT_DIR, '--emptyOutDir', '--bypass-lock'],
    {
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error('The build failed');
}

const ASSETS = `${OUT_DIR}/assets`;
const gzKb = (f) => gzipSync(readFileSync(join(ASSETS, f)), { level: 9 }).length / KB;

function jsSizes() {
  const files = readdirSync(ASSETS).filter((f) => f.endsWith('.js'));
  // every script the first page loads or preloads, with what those import statically
  const firstPage = firstPageParts(OUT_DIR);
  const startup = firstPage.reduce((n, p) => n + p.kb, 0);
  const total = files.reduce((n, f) => n + gzKb(f), 0);
  // The map library's chunk is the one that carries its own name in its code.
  const mapChunks = files.filter(
    (f) => /maplibre/i.test(readFileSync(join(ASSETS, f), 'utf8').slice(0, 2000)) || /maplibre/i.test(f),
  );
  return { startupJsKb: startup, firstPage, totalJsKb: total, chunks: files.length, mapChunks };
}

async function serve() {
  // a server already on the port would be measured in place of this build
  const busy = await fetch(`${ORIGIN}/`).then(
    () => true,
    () => false,
  );
  if (busy) throw new Error(`Something already listens on ${ORIGIN}; stop it or set BENCH_PORT`);
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'standin',
      '--outDir',
      OUT_DIR,
      // vite's lock allows one preview per project and mode: the browser tests' preview of
      // dist/ may be running, and this one serves another folder on another port
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
    ],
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

/**
 * Runs in the page before the app: stores the guest's preferences (once per tab, as the
 * browser tests' seedPreferences does) on the app's origin.
 */
const SEED_IN_PAGE = ({ origin, prefs }) => {
  if (location.origin !== origin || !prefs) return;
  if (window.sessionStorage.getItem('tm.seeded')) return;
  window.sessionStorage.setItem('tm.seeded', '1');
  for (const [k, val] of Object.entries(prefs)) window.localStorage.setItem(`tm.${k}`, val);
};

const openSpec = (entry) => (entry.open ? { ...entry.open, tabs: TAB_BUTTONS } : null);

async function prepare(page, entry) {
  await page.addInitScript(SEED_IN_PAGE, { origin: ORIGIN, prefs: entry.prefs ?? null });
  if (entry.open) await page.addInitScript(OPEN_IN_PAGE, openSpec(entry));
}

/** What Lighthouse says dominates a page: its LCP element and phases, the main thread's work. */
function diagnose(lhr) {
  const details = (id) => lhr?.audits[id]?.details;
  const lcpEl = details('largest-contentful-paint-element')?.items?.[0]?.items?.[0]?.node;
  const phases = details('largest-contentful-paint-element')?.items?.[1]?.items ?? [];
  const bootup = (details('bootup-time')?.items ?? [])
    .slice(0, 4)
    .map((i) => ({ url: String(i.url).replace(ORIGIN, ''), ms: Math.round(i.total) }));
  // what the blocking time is made of: the longest main-thread tasks, where they start
  const longTasks = (details('long-tasks')?.items ?? [])
    .slice(0, 5)
    .map((i) => `${Math.round(i.startTime)}+${Math.round(i.duration)} ${String(i.url).replace(ORIGIN, '')}`);
  const unsized = (details('unsized-images')?.items ?? []).map((i) => String(i.url).replace(ORIGIN, ''));
  const shifts = (details('layout-shifts')?.items ?? [])
    .slice(0, 3)
    .map((i) => `${(i.score ?? 0).toFixed(3)} ${i.node?.selector ?? ''}`.slice(0, 160));
  return {
    shifts,
    lcpElement: lcpEl ? `${lcpEl.selector ?? ''} ${lcpEl.snippet ?? ''}`.slice(0, 200) : null,
    lcpPhases: Object.fromEntries(phases.map((p) => [p.phase, Math.round(p.timing)])),
    bootup,
    longTasks,
    unsized,
    mainThreadMs: Math.round(lhr?.audits['mainthread-work-breakdown']?.numericValue ?? 0),
  };
}

/**
 * Lighthouse's settings by profile. slow4g: its simulated slow 4G with 4x CPU (the
 * default); device: a phone build loading its code from the device (devtools throttling,
 * no network throttling, 4x CPU).
 */
const LH_PROFILES = {
  slow4g: {},
  device: {
    throttlingMethod: 'devtools',
    throttling: {
      cpuSlowdownMultiplier: 4,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
    },
  },
};

/** How visually complete (of the last frame) the view is when the Speed Index's tail starts. */
const SETTLED_PROGRESS = 95;

/**
 * The part of a run's Speed Index that comes after the view first reached
 * SETTLED_PROGRESS % of its last frame, read from the run's trace as Lighthouse reads it.
 * What changes after that is what moves on its own (the start screen's looping header
 * video): each frame counts by how far it is from the last one, over the seconds Lighthouse
 * waits for the page to be quiet. Null when the trace cannot tell (no frames, or none that
 * complete).
 */
async function speedIndexTail(trace) {
  const events = trace?.traceEvents;
  const nav = events?.find(
    (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
  );
  if (!nav) return null;
  try {
    const r = await speedline(events, { timeOrigin: nav.ts, fastMode: true, include: 'speedIndex' });
    const frames = r.frames.map((f) => [f.getTimeStamp(), f.getProgress()]);
    const from = frames.findIndex(([, p]) => p >= SETTLED_PROGRESS);
    if (from < 0) return null;
    let tail = 0;
    for (let i = from; i < frames.length - 1; i++)
      tail += (1 - frames[i][1] / 100) * (frames[i + 1][0] - frames[i][0]);
    return { ms: Math.round(tail), settledAtMs: Math.round(frames[from][0] - nav.ts / 1000) };
  } catch {
    return null;
  }
}

async function lighthouseRuns(entry, executablePath, profileName = 'slow4g') {
  const runs = [];
  let diagnosis = null;
  for (let i = 0; i < RUNS; i++) {
    const profile = mkdtempSync(join(tmpdir(), 'tm-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: [...CHROME_FLAGS, `--remote-debugging-port=${DEBUG_PORT}`],
    });
    let browser = null;
    try {
      browser = await puppeteer.connect({
        browserURL: `http://127.0.0.1:${DEBUG_PORT}`,
        defaultViewport: null,
      });
      const page = await browser.newPage();
      await page.evaluateOnNewDocument(SEED_IN_PAGE, { origin: ORIGIN, prefs: entry.prefs ?? null });
      if (entry.open) await page.evaluateOnNewDocument(OPEN_IN_PAGE, openSpec(entry));
      const result = await lighthouse(
        `${ORIGIN}${entry.path}`,
        {
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          ...LH_PROFILES[profileName],
        },
        undefined,
        page,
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
        siMs: audit('speed-index') ?? null,
        error: lhr?.runtimeError?.code ?? null,
      });
      if (profileName === 'device') {
        const tail = await speedIndexTail(result?.artifacts?.Trace);
        runs.at(-1).siTailMs = tail?.ms ?? null;
        runs.at(-1).settledMs = tail?.settledAtMs ?? null;
      }
      diagnosis ??= diagnose(lhr);
      log(`  Lighthouse ${entry.name} (${profileName}) run ${i + 1}: ${JSON.stringify(runs.at(-1))}`);
    } finally {
      await browser?.disconnect().catch(() => undefined);
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return {
    profile: profileName,
    runs,
    diagnosis,
    lcpReported: runs.filter((r) => r.lcpMs != null).length,
    performance: median(runs.map((r) => r.performance)),
    fcpMs: median(runs.map((r) => r.fcpMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
    cls: median(runs.map((r) => r.cls)),
    siMs: median(runs.map((r) => r.siMs)),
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

const routes = (page) => page.evaluate(() => window.__tm.routes());

/** The page's DOM nodes and event listeners (of nodes and of every other target), after a garbage collection. */
async function domCounters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** What `domCounters` grew by from `a` to `b`. */
const countersGrowth = (a, b) => ({ nodes: b.nodes - a.nodes, listeners: b.listeners - a.listeners });

/**
 * The DOM nodes and listeners gained per round, from counts taken after each round: the
 * median of the round-to-round gains, so that content arriving late (once) is not taken
 * for a leak (each round), and the whole gain beside it.
 */
function perRound(counts) {
  const gains = (key) => counts.slice(1).map((c, i) => c[key] - counts[i][key]);
  return {
    nodes: median(gains('nodes')),
    listeners: median(gains('listeners')),
    total: countersGrowth(counts[0], counts.at(-1)),
  };
}

/** Rounds of the tabs whose DOM nodes and listeners are counted (the first ten warm up: content arrives). */
const COUNTED_ROUNDS = { from: 10, to: 30 };

/**
 * Heap after start and after ten rounds of the four tabs, for a visitor or for a signed-in
 * guest in the hotel (`guest`: stored preferences); speed-file downloads meanwhile; the DOM
 * nodes and listeners after rounds 10 and 30.
 */
async function heapRounds(browser, guest = null) {
  await standIn('DELETE', '/__state');
  const { context, page, cdp } = await phoneContext(browser);
  await cdp.send('HeapProfiler.enable');
  await prepare(page, { prefs: guest });
  await page.goto(`${ORIGIN}/`);
  await page.locator(TAB_BUTTONS).first().waitFor();
  if (guest) await page.evaluate(() => window.__tm.setReserveState('checkin'));
  // after start: with what the start screen does a while after its first content (the next
  // screens' code 2 s after it, the disk cache 3 s after it, at idle moments)
  await page.waitForTimeout(4500);
  const afterStart = await heapMb(cdp);
  let afterRounds = null;
  const counters = [];
  for (let round = 0; round < COUNTED_ROUNDS.to; round++) {
    for (let tab = 0; tab < 4; tab++) {
      await page.locator(TAB_BUTTONS).nth(tab).click();
      await page.waitForTimeout(150);
      // A tab that opens a flow of its own (the stay tab without a booking) is left with back.
      if ((await routes(page)).length > 1) {
        await page.goBack();
        await page.waitForFunction(() => window.__tm.routes().length === 1);
        await page.locator(TAB_BUTTONS).first().waitFor();
      }
    }
    if (round + 1 === 10) {
      await page.waitForTimeout(1000);
      afterRounds = await heapMb(cdp);
    }
    if (round + 1 >= COUNTED_ROUNDS.from) {
      await page.waitForTimeout(300);
      counters.push(await domCounters(cdp));
    }
  }
  const speedDownloads = (await standIn('GET', '/__journal')).filter((e) =>
    e.path.startsWith('/speed/'),
  ).length;
  await context.close();
  return {
    afterStartMb: afterStart,
    afterRoundsMb: afterRounds,
    heapGrowthMb: afterRounds - afterStart,
    speedDownloads,
    counters,
    countersGrowth: perRound(counters),
  };
}

/**
 * The verdict on a page's addresses asked twice: those its entry says it repeats by design
 * (`repeats`, explained in docs/performance.md) are named but not counted.
 */
function duplicatesVerdict(duplicates, repeats = []) {
  const explained = duplicates.filter((d) => repeatedByDesign(d, repeats));
  const counted = duplicates.length - explained.length;
  return `${verdict('duplicates', counted)}, duplicates: ${counted}${explained.length ? ` (${explained.length} by design)` : ''}`;
}

/** Whether an address asked twice ("POST /path (2×)") is one of the entry's `repeats`. */
function repeatedByDesign(duplicate, repeats = []) {
  return repeats.some((r) => duplicate.startsWith(`${r} (`));
}

/** The addresses asked twice, those repeated by design marked so. */
function byDesign(duplicates, repeats = []) {
  return duplicates.map((d) => (repeatedByDesign(d, repeats) ? `${d}: by design (docs/performance.md)` : d));
}

/**
 * Records every request the page makes to the app's origin, as the browser's protocol
 * reports it: `onRequest` gets one entry per request ({ address: "GET /path?query", range,
 * fromCache }), and the entry learns later whether the browser's own cache (memory or
 * disk) answered it.
 */
async function recordRequests(cdp, onRequest) {
  await cdp.send('Network.enable');
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith(ORIGIN)) return;
    const headers = Object.fromEntries(
      Object.entries(e.request.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const entry = {
      address: `${e.request.method} ${e.request.url.replace(ORIGIN, '')}`,
      range: headers.range ?? null,
      fromCache: false,
    };
    // a redirect's next hop comes under the same id: the entry of the address asked last
    byId.set(e.requestId, entry);
    onRequest(entry);
  });
  const answeredByCache = (id) => {
    const entry = byId.get(id);
    if (entry) entry.fromCache = true;
  };
  cdp.on('Network.requestServedFromCache', (e) => answeredByCache(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    // a copy the browser's cache had to check with the server (answered 304) is no download
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.status === 304)
      answeredByCache(e.requestId);
  });
}

/**
 * Addresses fetched from the network more than once in one list of recorded requests:
 * - a request the browser's own cache answered is no download and not counted (the media
 *   cache copies a picture or video the page has just loaded that way; the map's workers
 *   find their script fetched ahead that way, checked with the server where it is served
 *   without a lifetime, as the preview serves it);
 * - the byte-range requests of one address are the parts of one download (a video player
 *   fetches its file by ranges): they count once, but the same range asked again, or the
 *   whole file asked beside its parts, is a repeat.
 */
function duplicatesOf(requests) {
  const byAddress = new Map();
  for (const r of requests) {
    if (r.fromCache) continue;
    const a = byAddress.get(r.address) ?? { whole: 0, ranges: [] };
    if (r.range) a.ranges.push(r.range);
    else a.whole += 1;
    byAddress.set(r.address, a);
  }
  const out = [];
  for (const [address, { whole, ranges }] of byAddress) {
    const parts = new Set(ranges).size;
    const downloads = whole + (parts > 0 ? 1 : 0) + (ranges.length - parts);
    if (downloads > 1)
      out.push(`${address} (${downloads}×${ranges.length ? `; byte ranges ${ranges.join(', ')}` : ''})`);
  }
  return out;
}

async function requestsOnOpen(browser, entry) {
  await standIn('DELETE', '/__state');
  const { context, page, cdp } = await phoneContext(browser);
  await prepare(page, entry);
  const asked = [];
  await recordRequests(cdp, (r) => asked.push(r));
  let reached = true;
  await page.goto(`${ORIGIN}${entry.path}`);
  try {
    await page.locator(entry.ready).first().waitFor({ timeout: 30_000 });
  } catch {
    reached = false;
  }
  await page.waitForTimeout(2000);
  const services = (await standIn('GET', '/__journal')).map(
    (e) => `${e.method} ${e.path}${!e.query || e.query.startsWith('?') ? (e.query ?? '') : `?${e.query}`}`,
  );
  await context.close();
  return { reached, services, duplicates: duplicatesOf(asked) };
}

// ---------------------------------------------------------------------------------------
// A screen opened by a tap, timed from the tap to that screen's own largest element. After a
// tap in a page whose address does not change the browser reports no new largest paint, so
// each element added to the page is marked for element timing (an attribute the browser
// reads when it paints the element) and the largest one painted inside the new screen after
// the tap counts, as the largest paint does for a page load. The line is the browser's own
// slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up, per request) with 4x CPU.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Marks what the browser can time (pictures, videos, text) as it is added (in the page). */
const ELEMENT_TIMING_IN_PAGE = () => {
  if (window.__taps) return;
  const t = { entries: [], shifts: [], longTasks: [] };
  window.__taps = t;
  const timed = (el) => {
    if (el.nodeType !== 1 || el.hasAttribute('elementtiming')) return;
    const tag = el.tagName;
    const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (tag === 'IMG' || tag === 'VIDEO' || tag === 'image' || text || el.style?.backgroundImage)
      el.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        timed(n);
        for (const el of n.querySelectorAll('*')) timed(el);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.entries.push(e);
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) t.shifts.push(e);
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** Waits until no request has started or ended for `quietMs` (at most `maxMs`). */
async function networkQuiet(page, quietMs, maxMs) {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  const until = Date.now() + maxMs;
  while (Date.now() - last < quietMs && Date.now() < until) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
  page.off('requestfailed', touch);
}

/** The tap (in the page): the screen's own preparation done before, `performance.now()` at the tap. */
const TAP_IN_PAGE = (spec) => {
  const t0 = performance.now();
  const tabs = document.querySelectorAll(spec.tabs);
  if (spec.tab != null) tabs[spec.tab].click();
  if (spec.push) void window.__tm.navigator.push(spec.push[0], spec.push[1] ?? {});
  return t0;
};

/** What the tap brought (in the page): the largest element painted in `screen` after `t0`. */
const AFTER_TAP_IN_PAGE = ({ screen, t0 }) => {
  const t = window.__taps;
  const root = document.querySelector(screen);
  let best = null;
  for (const e of t.entries) {
    const at = e.renderTime || e.loadTime;
    if (at < t0 || !e.element || !root?.contains(e.element)) continue;
    const r = e.intersectionRect;
    const size = r.width * r.height;
    if (size > 0 && (!best || size > best.size)) best = { size, at, e };
  }
  const describe = (el) =>
    `${el.tagName.toLowerCase()}${el.dataset.testid ? `[data-testid=${el.dataset.testid}]` : ''} ${
      el.currentSrc ? el.currentSrc.replace(location.origin, '').slice(0, 100) : el.textContent.slice(0, 40)
    }`;
  const requests = performance
    .getEntriesByType('resource')
    .filter((r) => r.startTime >= t0)
    .map((r) => ({
      url: r.name.replace(location.origin, ''),
      startMs: Math.round(r.startTime - t0),
      endMs: Math.round(r.responseEnd - t0),
      kb: Math.round(r.transferSize / 102.4) / 10,
    }));
  return {
    largestMs: best ? best.at - t0 : null,
    largest: best ? describe(best.e.element) : null,
    shift: t.shifts.filter((s) => s.startTime >= t0).reduce((n, s) => n + s.value, 0),
    blockingMs: t.longTasks.filter((l) => l.at >= t0).reduce((n, l) => n + Math.max(0, l.ms - 50), 0),
    requests,
  };
};

/**
 * Where the guest taps from (`from`: a tab of the start screen), chosen before the start
 * screen settles, so what that tab fetches ahead is in before the tap.
 */
async function openFrom(page, entry) {
  if (entry.from?.tab == null) return;
  const inFlight = new Set();
  const start = (r) => r.resourceType() !== 'media' && inFlight.add(r);
  const end = (r) => inFlight.delete(r);
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  await page.locator(TAB_BUTTONS).nth(entry.from.tab).click();
  if (entry.from.ready) await page.locator(entry.from.ready).first().waitFor({ timeout: 60_000 });
  // what the tab fetches a while after it has drawn (then at an idle moment) has begun, and
  // has arrived: a long download is one request, which a wait for quiet alone would miss
  // (videos stream on and are not waited for)
  await page.waitForTimeout(entry.from.settleMs ?? 0);
  const until = Date.now() + 30_000;
  while (inFlight.size > 0 && Date.now() < until) await page.waitForTimeout(100);
  page.off('request', start);
  page.off('requestfinished', end);
  page.off('requestfailed', end);
}

/**
 * For a screen that draws a map (`tiles`: the tiles' address): from the tap to the map's
 * first frame with all its first view's tiles drawn (the mark the map sets then,
 * `tm-map-first-view`); beside it, the last of those tiles in (asked ahead or by the
 * library, from the network or the browser's cache) and how many were downloaded (an
 * answer of the cache has no transfer). The map is not moved meanwhile, so every tile
 * asked after the tap is of the first view.
 */
async function tilesAfterTap(page, entry, t0) {
  if (!entry.tiles) return {};
  return page.evaluate(
    ({ tiles, t0 }) => {
      const got = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= t0 && r.name.includes(tiles));
      const drawn = performance.getEntriesByName('tm-map-first-view').find((m) => m.startTime >= t0);
      return {
        tiles: got.length,
        tilesDownloaded: got.filter((r) => r.transferSize > 0).length,
        tilesInMs: got.length ? Math.max(...got.map((r) => r.responseEnd)) - t0 : null,
        tilesMs: drawn ? drawn.startTime - t0 : null,
      };
    },
    { tiles: entry.tiles, t0 },
  );
}

async function tapRuns(browser, entry) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await standIn('DELETE', '/__state');
    const { context, page, cdp } = await phoneContext(browser);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.addInitScript(SEED_IN_PAGE, { origin: ORIGIN, prefs: entry.prefs ?? null });
    await page.addInitScript(ELEMENT_TIMING_IN_PAGE);
    let run = { largestMs: null, error: null };
    try {
      await page.goto(`${ORIGIN}${entry.path}`);
      await page.waitForFunction(
        (sel) => {
          const tabs = document.querySelectorAll(sel);
          return (
            window.__tm &&
            tabs.length === 4 &&
            !tabs[0].closest('[inert]') &&
            tabs[0].getBoundingClientRect().height > 0
          );
        },
        TAB_BUTTONS,
        { timeout: 60_000 },
      );
      const { state, global } = entry.open;
      await page.evaluate(
        ([s, g]) => {
          if (s) window.__tm.setReserveState(s);
          if (g) Object.assign(window.__tm.global, g);
        },
        [state ?? null, global ?? null],
      );
      await openFrom(page, entry);
      // the start screen settled: its first content and what waited for it are in
      await networkQuiet(page, 1500, 30_000);
      await page.waitForTimeout(500);
      const t0 = await page.evaluate(TAP_IN_PAGE, openSpec(entry));
      await page.locator(entry.ready).first().waitFor({ timeout: 60_000 });
      await networkQuiet(page, 1500, 20_000);
      run = {
        ...(await page.evaluate(AFTER_TAP_IN_PAGE, { screen: entry.screen, t0 })),
        ...(await tilesAfterTap(page, entry, t0)),
        error: null,
      };
    } catch (e) {
      run.error = String(e.message ?? e).split('\n')[0];
    }
    await context.close();
    runs.push(run);
    const { requests, ...shown } = run;
    log(`  tap ${entry.name} run ${i + 1}: ${JSON.stringify(shown)}, ${requests?.length ?? 0} requests`);
  }
  return {
    runs,
    reported: runs.filter((r) => r.largestMs != null).length,
    tilesReported: runs.filter((r) => r.tilesMs != null).length,
    tilesMs: median(runs.map((r) => r.tilesMs)),
    tilesInMs: median(runs.map((r) => r.tilesInMs)),
    largestMs: median(runs.map((r) => r.largestMs)),
    shift: median(runs.map((r) => r.shift)),
    blockingMs: median(runs.map((r) => r.blockingMs)),
  };
}

// ---------------------------------------------------------------------------------------
// Work that grows with the guest's data: the stand-in's agenda lists each activity `times`
// times (`POST /__workload`) and a screen is opened by its tap at 4x CPU without network
// throttling; what counts is the main thread's long tasks from the tap until the screen has
// settled: the plans screen's in all (its whole day's cards), the stay tab's longest.
const WORK_SCREENS = [
  { name: 'plans screen', page: 'plans screen', measure: 'total' },
  { name: 'stay tab', page: 'stay tab (checked in)', measure: 'longest' },
];

async function workRun(browser, entry) {
  await standIn('DELETE', '/__state');
  await fetch(`${ORIGIN}/__workload`, { method: 'POST', body: JSON.stringify({ times: workRun.times }) });
  const { context, page } = await phoneContext(browser);
  await page.addInitScript(SEED_IN_PAGE, { origin: ORIGIN, prefs: entry.prefs ?? null });
  await page.addInitScript(ELEMENT_TIMING_IN_PAGE);
  try {
    await page.goto(`${ORIGIN}${entry.path}`);
    await page.waitForFunction(
      (sel) => {
        const tabs = document.querySelectorAll(sel);
        return window.__tm && tabs.length === 4 && !tabs[0].closest('[inert]');
      },
      TAB_BUTTONS,
      { timeout: 60_000 },
    );
    const { state } = entry.open;
    if (state) await page.evaluate((st) => window.__tm.setReserveState(st), state);
    // the start screen settled, and the code fetched ahead run (2 s after its first content)
    await networkQuiet(page, 1500, 30_000);
    await page.waitForTimeout(1500);
    const t0 = await page.evaluate(TAP_IN_PAGE, openSpec(entry));
    await page.locator(entry.ready).first().waitFor({ timeout: 60_000 });
    await networkQuiet(page, 1500, 20_000);
    await page.waitForTimeout(500);
    const tasks = await page.evaluate((t) => window.__taps.longTasks.filter((l) => l.at >= t), t0);
    // the day's plans: the list says how many it holds (it draws those in view), or its cards
    const cards = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="activities-list"]');
      return list
        ? Number(list.dataset.plans ?? list.querySelectorAll(':scope > [role="button"]').length)
        : null;
    });
    return {
      totalMs: tasks.reduce((n, l) => n + l.ms, 0),
      longestMs: Math.max(0, ...tasks.map((l) => l.ms)),
      tasks: tasks.length,
      cards,
      error: null,
    };
  } catch (e) {
    return { totalMs: null, longestMs: null, error: String(e.message ?? e).split('\n')[0] };
  } finally {
    await context.close();
  }
}

async function workloads(browser) {
  const out = [];
  for (const times of WORKLOADS) {
    for (const w of WORK_SCREENS) {
      const entry = BENCH_PAGES.find((p) => p.name === w.page);
      log(`Work ×${times}: ${w.name}…`);
      workRun.times = times;
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await workRun(browser, entry));
        log(`  ${w.name} ×${times} run ${i + 1}: ${JSON.stringify(runs.at(-1))}`);
      }
      out.push({
        times,
        name: w.name,
        measure: w.measure,
        runs,
        totalMs: median(runs.map((r) => r.totalMs)),
        longestMs: median(runs.map((r) => r.longestMs)),
        cards: median(runs.map((r) => r.cards)),
      });
    }
  }
  await standIn('DELETE', '/__state');
  return out;
}

// ---------------------------------------------------------------------------------------
// In-page probe for the gestures and the walk: long tasks, and every timer, interval,
// media element and request tagged with the screen that started it. A timer set from a
// timer's or an animation frame's callback keeps the tag of the one that set it, so a
// poller stays its screen's however long it runs.
const PROBE_IN_PAGE = () => {
  if (window.__bench) return;
  const b = {
    longTasks: [],
    timers: new Map(),
    media: new Set(),
    pending: new Map(),
    current: null,
  };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        b.longTasks.push({ at: Math.round(e.startTime), ms: Math.round(e.duration) });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // The top route; the start screen by its tab, any dialog (a sheet, say) as one.
  const screen = () => {
    if (b.current) return b.current;
    const top = window.__tm?.navigator.top;
    if (!top) return 'start';
    if (top.kind === 'dialog') return 'dialog';
    if (top.name !== 'InitScreen') return top.name;
    const tabs = [
      ...document.querySelectorAll('[data-route="InitScreen"] nav [role="tablist"] [role="tab"]'),
    ];
    return `InitScreen/${tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true')}`;
  };
  b.screen = () => {
    const prev = b.current;
    b.current = null;
    const s = screen();
    b.current = prev;
    return s;
  };
  const tagged = (tag, fn) =>
    function (...args) {
      const prev = b.current;
      b.current = tag;
      try {
        return fn.apply(this, args);
      } finally {
        b.current = prev;
      }
    };
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  const raf = window.requestAnimationFrame.bind(window);
  window.setTimeout = function (fn, ms, ...rest) {
    const tag = screen();
    if (typeof fn !== 'function') return st(fn, ms, ...rest);
    let id = 0;
    const run = tagged(tag, fn);
    id = st(
      function (...a) {
        b.timers.delete(id);
        return run.apply(this, a);
      },
      ms,
      ...rest,
    );
    b.timers.set(id, { kind: 'timeout', screen: tag, ms: Number(ms) || 0 });
    return id;
  };
  window.setInterval = function (fn, ms, ...rest) {
    const tag = screen();
    if (typeof fn !== 'function') return si(fn, ms, ...rest);
    const id = si(tagged(tag, fn), ms, ...rest);
    b.timers.set(id, { kind: 'interval', screen: tag, ms: Number(ms) || 0 });
    return id;
  };
  window.clearTimeout = (id) => {
    b.timers.delete(id);
    return ct(id);
  };
  window.clearInterval = (id) => {
    b.timers.delete(id);
    return ci(id);
  };
  b.frames = new Map();
  window.requestAnimationFrame = (fn) => {
    const tag = screen();
    b.frames.set(tag, (b.frames.get(tag) ?? 0) + 1);
    return raf(tagged(tag, fn));
  };
  const create = document.createElement.bind(document);
  document.createElement = (name, opts) => {
    const el = create(name, opts);
    if (el instanceof HTMLMediaElement) {
      el.__benchScreen = screen();
      b.media.add(new WeakRef(el));
    }
    return el;
  };
  let nextRequest = 1;
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const n = nextRequest++;
    b.pending.set(n, { screen: screen(), url: String(input?.url ?? input) });
    return nativeFetch(input, init).finally(() => b.pending.delete(n));
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (m, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, m, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...a) {
    const n = nextRequest++;
    b.pending.set(n, { screen: screen(), url: this.__benchUrl });
    this.addEventListener('loadend', () => b.pending.delete(n));
    return send.apply(this, a);
  };
};

/** What is still running that the named screen started (in the page). */
const LEFTOVERS_IN_PAGE = async (name) => {
  const b = window.__bench;
  // an animation loop still running asks for frames while nothing of its screen is left
  const framesBefore = b.frames.get(name) ?? 0;
  await new Promise((r) => setTimeout(r, 500));
  const frameLoops = (b.frames.get(name) ?? 0) - framesBefore > 2 ? 1 : 0;
  const timers = [...b.timers.values()].filter((t) => t.screen === name);
  const media = [...b.media]
    .map((r) => r.deref())
    // a player taken off the page still playing or still loading was not released (a tab's
    // elements are made before the bar shows the tab, so those on the page are not counted)
    .filter((m) => m && m.__benchScreen === name && !m.isConnected && (!m.paused || m.networkState === 2));
  return {
    timeouts: timers.filter((t) => t.kind === 'timeout').length,
    intervals: timers.filter((t) => t.kind === 'interval').length,
    timerDelays: timers.map((t) => `${t.kind} ${t.ms} ms`),
    media: media.length,
    requests: [...b.pending.values()].filter((r) => r.screen === name).map((r) => r.url),
    frameLoops,
  };
};

async function gestures(browser) {
  const results = [];
  for (const g of GESTURES.filter((x) => picked(x.name))) {
    log(`Gesture: ${g.name}…`);
    await standIn('DELETE', '/__state');
    const { context, page } = await phoneContext(browser);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.3617, longitude: 3.2285 });
    await prepare(page, { prefs: g.prefs });
    await page.addInitScript(PROBE_IN_PAGE);
    let error = null;
    let tasks = [];
    try {
      await page.goto(`${ORIGIN}/`);
      await page.locator(TAB_BUTTONS).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await g.setup(page);
      await page.evaluate(() => (window.__bench.longTasks.length = 0));
      await g.act(page);
      await page.waitForTimeout(500);
      tasks = await page.evaluate(() => window.__bench.longTasks);
    } catch (e) {
      error = String(e.message ?? e).split('\n')[0];
      log(`  ${error}`);
    }
    await context.close();
    const over50 = tasks.filter((t) => t.ms > 50);
    results.push({
      name: g.name,
      error,
      longTasks: over50.length,
      blockingMs: over50.reduce((n, t) => n + t.ms - 50, 0),
      longestTaskMs: error ? null : Math.max(0, ...tasks.map((t) => t.ms)),
      tasks: over50,
    });
    log(`  ${JSON.stringify(results.at(-1))}`);
  }
  return results;
}

/** Flattens the walk into open/close events: open A, open B (over A), close B, close A… */
function walkEvents(steps, depth = 0, out = []) {
  for (const s of steps) {
    out.push({ kind: 'open', step: s, depth });
    if (s.then) walkEvents(s.then, depth + 1, out);
    if (s.close) out.push({ kind: 'close', step: s, depth });
  }
  return out;
}

async function walks(browser, sizes) {
  await standIn('DELETE', '/__state');
  const { context, page, cdp } = await phoneContext(browser);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.687, longitude: -68.447 });
  await cdp.send('HeapProfiler.enable');
  await prepare(page, { prefs: WALK_GUEST });
  await page.addInitScript(PROBE_IN_PAGE);
  // which screen is opening, for the requests and the code it fetches
  let opening = null;
  const opened = new Map(); // screen → { requests: [], chunks: [] }
  const loadedChunks = new Set();
  await recordRequests(cdp, (r) => {
    const chunk = r.address.match(/^GET \/assets\/([^/?]+\.js)$/)?.[1];
    if (chunk && !loadedChunks.has(chunk)) {
      loadedChunks.add(chunk);
      if (opening) opened.get(opening)?.chunks.push(chunk);
    }
    if (opening) opened.get(opening)?.requests.push(r);
  });
  page.setDefaultTimeout(15_000);
  await page.goto(`${ORIGIN}/`);
  await page.locator(TAB_BUTTONS).first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__tm.setReserveState('checkin'));
  await page.waitForTimeout(1500);
  const heap = { afterStartMb: await heapMb(cdp), afterWalkMb: [] };
  const screens = new Map(); // name → { openMs[], leftovers[], requests, chunks, error }
  const events = walkEvents(WALK);
  for (let w = 0; w < WALKS; w++) {
    log(`Walk ${w + 1} of ${WALKS}…`);
    for (const ev of events) {
      const { name } = ev.step;
      if (!screens.has(name))
        screens.set(name, { openMs: [], leftovers: [], errors: [], repeats: ev.step.repeats ?? [] });
      const s = screens.get(name);
      try {
        if (ev.kind === 'open') {
          if (w === 0) {
            opening = name;
            opened.set(name, { requests: [], chunks: [] });
          }
          const t0 = Date.now();
          await ev.step.open(page);
          s.openMs.push(Date.now() - t0);
          await page.waitForTimeout(w === 0 ? 1200 : 400);
          opening = null;
          s.route = await page.evaluate(() => window.__bench.screen());
        } else {
          await ev.step.close(page);
          await page.waitForTimeout(1500);
          s.leftovers.push(await page.evaluate(LEFTOVERS_IN_PAGE, s.route));
        }
      } catch (e) {
        opening = null;
        s.errors.push(`${ev.kind} in walk ${w + 1}: ${String(e.message ?? e).split('\n')[0]}`);
        log(`  ${name}: ${s.errors.at(-1)}`);
        mkdirSync('reports/bench-failures', { recursive: true });
        await page
          .screenshot({
            path: `reports/bench-failures/walk-${w + 1}-${name.replace(/\W+/g, '-')}-${ev.kind}.png`,
          })
          .catch(() => undefined);
        // back to a known place: the start screen at the depth of this step's parent
        await page
          .evaluate(
            (d) => {
              const nav = window.__tm.navigator;
              while (nav.entries.length > 1 + Math.max(0, d)) nav.pop();
            },
            ev.kind === 'open' ? ev.depth : ev.depth - 1,
          )
          .catch(() => undefined);
        await page.waitForTimeout(500);
      }
    }
    await page.waitForTimeout(1000);
    heap.afterWalkMb.push(await heapMb(cdp));
    heap.afterWalkCounters = [...(heap.afterWalkCounters ?? []), await domCounters(cdp)];
    log(`  heap after walk ${w + 1}: ${heap.afterWalkMb.at(-1).toFixed(2)} MB`);
  }
  await context.close();
  heap.heapGrowthMb = heap.afterWalkMb.at(-1) - heap.afterWalkMb[0];
  heap.countersGrowth = countersGrowth(heap.afterWalkCounters[0], heap.afterWalkCounters.at(-1));
  const mapChunks = new Set(sizes.mapChunks);
  const list = [...screens].map(([name, s]) => {
    const o = opened.get(name) ?? { requests: [], chunks: [] };
    const chunks = o.chunks.map((f) => ({ file: f, kb: gzKb(f), mapLibrary: mapChunks.has(f) }));
    const own = chunks.filter((c) => !c.mapLibrary);
    // a screen's leftovers are those of its worst close (the walks repeat it)
    const count = (l) => l.timeouts + l.intervals + l.media + l.requests.length + l.frameLoops;
    const worst = s.leftovers.reduce((a, l) => (count(l) > a.n ? { n: count(l), l } : a), {
      n: 0,
      l: s.leftovers[0] ?? null,
    });
    return {
      name,
      route: s.route,
      openMs: median(s.openMs),
      lazyJsKb: chunks.reduce((n, c) => n + c.kb, 0),
      largestOwnChunkKb: own.length ? Math.max(...own.map((c) => c.kb)) : 0,
      chunks,
      requests: o.requests.map((r) => r.address).filter((r) => !/^GET \/assets\//.test(r)),
      duplicates: duplicatesOf(o.requests),
      repeats: s.repeats,
      leftovers: worst.l,
      leftoverCount: worst.n,
      closes: s.leftovers.length,
      errors: s.errors,
    };
  });
  return { heap, screens: list };
}

const roundsName = `tab rounds ${COUNTED_ROUNDS.from + 1}–${COUNTED_ROUNDS.to}`;

/** The table's row for the DOM nodes and listeners gained per tab round over `what` (median), and in all. */
function countersRows(row, what, growth) {
  row(
    `DOM nodes, listeners gained per round over ${what} (in all)`,
    `${growth.nodes}, ${growth.listeners} (${growth.total.nodes}, ${growth.total.listeners})`,
    `${verdict('domGrowth', growth.nodes)}, ${verdict('domGrowth', growth.listeners)}`,
  );
}

function verdict(key, value, limit) {
  const b = limit === undefined ? BUDGETS[key] : { ...BUDGETS[key], limit };
  if (limit === null) return '';
  if (value == null) return 'FAIL (none)';
  const ok = b.max ? value <= b.limit : value >= b.limit;
  return `${ok ? 'pass' : 'FAIL'} (${b.max ? '≤' : '≥'} ${b.limit}${b.unit})`;
}

const fmt = (v, digits = 0, unit = '') => (v == null ? '—' : `${v.toFixed(digits)}${unit}`);

async function main() {
  const executablePath = findChromium() ?? undefined;
  // BENCH_NO_BUILD=1 measures the build already in dist/ (for a second look after a run)
  if (!process.env.BENCH_NO_BUILD) build();
  const sizes = jsSizes();
  const server = await serve();
  const report = { at: new Date().toISOString(), runs: RUNS, sizes, pages: [], budgets: BUDGETS };
  try {
    // Each page's runs and each later part get a browser of their own: one browser through
    // the whole bench measured its later parts slower than the same build measured alone
    // (the browser's own state from a hundred contexts before, maps' drawing contexts among
    // them, not the page's).
    let browser = null;
    const freshBrowser = async () => {
      await browser?.close();
      browser = await chromium.launch({ executablePath, headless: true, args: CHROME_FLAGS });
      return browser;
    };
    try {
      // a page opened by a tap is timed from the tap; Lighthouse times the page load
      for (const entry of BENCH_PAGES.filter(
        (p) => PARTS.has(p.open ? 'taps' : 'lighthouse') && picked(p.name),
      )) {
        await freshBrowser();
        const measured = [];
        let tap = null;
        if (entry.open) {
          log(`Tap: ${entry.name}…`);
          tap = await tapRuns(browser, entry);
        } else {
          for (const profile of Object.keys(entry.budgets ?? { slow4g: null })) {
            log(`Lighthouse: ${entry.name} (${profile})…`);
            measured.push(await lighthouseRuns(entry, executablePath, profile));
          }
        }
        const open = await requestsOnOpen(browser, entry);
        report.pages.push({
          name: entry.name,
          lighthouse: measured,
          tap,
          tapMs: entry.tapMs,
          tilesMs: entry.tilesMs,
          budgets: entry.budgets ?? {},
          repeats: entry.repeats ?? [],
          ...open,
        });
      }
      report.gestures = PARTS.has('gestures') ? await gestures(await freshBrowser()) : [];
      report.work = PARTS.has('work') ? await workloads(await freshBrowser()) : [];
      if (PARTS.has('walk') && ONLY === null) report.walk = await walks(await freshBrowser(), sizes);
      if (PARTS.has('start') && ONLY === null) {
        log('Cold starts…');
        report.coldStart = await coldStarts(await freshBrowser());
        log('Heap over ten rounds of the tabs, DOM nodes and listeners over thirty…');
        report.heap = await heapRounds(await freshBrowser());
        log('Heap over ten rounds of the tabs, DOM nodes and listeners over thirty, a guest in the hotel…');
        report.guestHeap = await heapRounds(await freshBrowser(), WALK_GUEST);
      }
    } finally {
      await browser?.close();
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
    for (const lh of p.lighthouse) {
      // a page without a budget of its own for a measure prints the figure only
      const limits = p.budgets[lh.profile] ?? {};
      const limit = (key) => (key in limits ? limits[key] : null);
      const name = `${p.name} [${lh.profile}]`;
      row(
        `${name}: Lighthouse performance`,
        fmt(lh.performance),
        verdict('performance', lh.performance, limit('performance')),
      );
      row(`${name}: FCP`, fmt(lh.fcpMs, 0, ' ms'));
      row(
        `${name}: LCP (reported in ${lh.lcpReported}/${RUNS})`,
        fmt(lh.lcpMs, 0, ' ms'),
        lh.lcpReported === RUNS || limit('lcpMs') === null
          ? verdict('lcpMs', lh.lcpMs, limit('lcpMs'))
          : `FAIL (LCP missing in ${RUNS - lh.lcpReported} runs)`,
      );
      row(`${name}: TBT`, fmt(lh.tbtMs, 0, ' ms'), verdict('tbtMs', lh.tbtMs, limit('tbtMs')));
      row(`${name}: CLS`, fmt(lh.cls, 3), verdict('cls', lh.cls, limit('cls')));
      row(`${name}: Speed Index`, fmt(lh.siMs, 0, ' ms'), verdict('siMs', lh.siMs, limit('siMs')));
      if (lh.runs.some((r) => r.siTailMs != null))
        row(
          `${name}: Speed Index's part after the view is ${SETTLED_PROGRESS}% complete, by run`,
          lh.runs
            .map((r) => `${fmt(r.siMs, 0)}: ${fmt(r.siTailMs, 0)} from ${fmt(r.settledMs, 0)} ms`)
            .join(', '),
        );
    }
    if (p.tap) {
      const t = p.tap;
      row(
        `${p.name}: tap to its largest element (reported in ${t.reported}/${RUNS})`,
        fmt(t.largestMs, 0, ' ms'),
        t.reported === RUNS
          ? verdict('tapMs', t.largestMs, p.tapMs)
          : `FAIL (missing in ${RUNS - t.reported} runs)`,
      );
      if (p.tilesMs !== undefined)
        row(
          `${p.name}: tap to the map's first frame with its tiles (reported in ${t.tilesReported}/${RUNS}; the tiles in)`,
          `${fmt(t.tilesMs, 0, ' ms')} (${fmt(t.tilesInMs, 0, ' ms')})`,
          t.tilesReported === RUNS
            ? verdict('tapMs', t.tilesMs, p.tilesMs)
            : `FAIL (missing in ${RUNS - t.tilesReported} runs)`,
        );
      row(
        `${p.name}: after the tap: layout shift, blocking time`,
        `${fmt(t.shift, 3)}, ${fmt(t.blockingMs, 0, ' ms')}`,
      );
    }
    // the services the stand-in answered from the page load to the screen settled; the
    // verdict counts every address (services, code, pictures, videos) fetched from the
    // network more than once (duplicatesOf: answers of the browser's cache and a video's
    // byte ranges are no second download)
    row(
      `${p.name}: service requests on open, addresses asked twice${p.reached ? '' : ' (screen not reached)'}`,
      String(p.services.length),
      p.reached ? duplicatesVerdict(p.duplicates, p.repeats) : 'FAIL (not reached)',
    );
  }
  for (const g of report.gestures) {
    row(
      `gesture: ${g.name}: long tasks > 50 ms${g.error ? ' (did not finish)' : ''}`,
      `${g.longTasks}, longest ${fmt(g.longestTaskMs, 0, ' ms')}`,
      g.error ? 'FAIL (did not finish)' : verdict('longestTaskMs', g.longestTaskMs),
    );
  }
  const heaviest = Math.max(...WORKLOADS);
  for (const w of report.work) {
    const total = w.measure === 'total';
    const value = total ? w.totalMs : w.longestMs;
    const failed = w.runs.some((r) => r.error);
    row(
      `work ×${w.times}: ${w.name}: ${total ? `long tasks in all (the day's plans ${fmt(w.cards)})` : 'longest task'}${failed ? ' (a run failed)' : ''}`,
      fmt(value, 0, ' ms'),
      w.times === heaviest
        ? failed
          ? 'FAIL (a run failed)'
          : verdict(total ? 'workPlansTasksMs' : 'workStayLongestMs', value)
        : '',
    );
  }
  if (report.walk) {
    for (const s of report.walk.screens) {
      const l = s.leftovers;
      const left = l
        ? `${l.timeouts} timers, ${l.intervals} intervals, ${l.media} media, ${l.requests.length} requests${l.frameLoops ? ', a frame loop' : ''}`
        : 'stays open';
      const ok = s.errors.length === 0;
      row(
        `walk: ${s.name}: lazy JS, largest own chunk`,
        `${fmt(s.lazyJsKb, 1, ' KB')}, ${fmt(s.largestOwnChunkKb, 1, ' KB')}`,
        verdict('chunkKb', s.largestOwnChunkKb),
      );
      row(
        `walk: ${s.name}: left after close${ok ? '' : ' (walk step failed)'}`,
        left,
        ok ? (l ? verdict('leftovers', s.leftoverCount) : '') : 'FAIL (step failed)',
      );
      row(
        `walk: ${s.name}: requests on open`,
        String(s.requests.length),
        duplicatesVerdict(s.duplicates, s.repeats),
      );
    }
    const h = report.walk.heap;
    row(
      `JS heap after start / after walks 1, 2, 3`,
      `${fmt(h.afterStartMb, 2)} / ${h.afterWalkMb.map((m) => fmt(m, 2)).join(', ')} MB`,
    );
    row(
      'heap growth over the walks (after 3 − after 1)',
      fmt(h.heapGrowthMb, 2, ' MB'),
      verdict('heapGrowthMb', h.heapGrowthMb),
    );
    row(
      'DOM nodes, listeners gained over the walks (after 3 − after 1)',
      `${h.countersGrowth.nodes}, ${h.countersGrowth.listeners}`,
    );
  }
  if (report.coldStart)
    row('cold start to a usable start screen (4x CPU)', fmt(report.coldStart.medianMs, 0, ' ms'));
  row(
    'first-page JS, all it loads or preloads (gzipped)',
    fmt(sizes.startupJsKb, 1, ' KB'),
    verdict('startupJsKb', sizes.startupJsKb),
  );
  row('  of which', partsText(sizes.firstPage));
  row('total JS (gzipped)', fmt(sizes.totalJsKb, 1, ' KB'));
  if (report.heap) {
    row('JS heap after start', fmt(report.heap.afterStartMb, 2, ' MB'));
    row('JS heap after ten rounds of the tabs', fmt(report.heap.afterRoundsMb, 2, ' MB'));
    row(
      'heap growth over the rounds',
      fmt(report.heap.heapGrowthMb, 2, ' MB'),
      verdict('heapGrowthMb', report.heap.heapGrowthMb),
    );
    row('speed-file downloads during the rounds', String(report.heap.speedDownloads));
    countersRows(row, roundsName, report.heap.countersGrowth);
  }
  if (report.guestHeap) {
    const g = report.guestHeap;
    row(
      'a guest in the hotel: heap after start, after ten rounds',
      `${fmt(g.afterStartMb, 2)} → ${fmt(g.afterRoundsMb, 2)} MB`,
    );
    row(
      'a guest in the hotel: heap growth over the rounds',
      fmt(g.heapGrowthMb, 2, ' MB'),
      verdict('heapGrowthMb', g.heapGrowthMb),
    );
    countersRows(row, `${roundsName}, a guest in the hotel`, g.countersGrowth);
  }

  const w = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(w[i])).join(' | ')} |`;
  console.log(line(['measure', 'median', 'budget']));
  console.log(`|${w.map((n) => '-'.repeat(n + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  for (const p of report.pages) {
    if (p.tap) {
      const largest = [...new Set(p.tap.runs.map((r) => r.largest ?? r.error))];
      console.log(`\n${p.name}: largest element after the tap: ${largest.join('; ')}`);
    }
    const named = byDesign(p.duplicates, p.repeats);
    if (named.length) console.log(`\n${p.name} asks twice on open:\n  ${named.join('\n  ')}`);
  }
  for (const s of report.walk?.screens ?? []) {
    const named = byDesign(s.duplicates, s.repeats);
    if (named.length) console.log(`\nwalk: ${s.name} asks twice on open:\n  ${named.join('\n  ')}`);
    if (s.leftoverCount > 0) console.log(`\nwalk: ${s.name} leaves running: ${JSON.stringify(s.leftovers)}`);
    for (const e of s.errors) console.log(`\nwalk: ${s.name}: ${e}`);
  }

  report.failed = rows.filter((r) => r[2].startsWith('FAIL')).map((r) => r[0]);
  mkdirSync('reports', { recursive: true });
  writeFileSync(
    PARTIAL ? 'reports/bench-only.json' : 'reports/bench.json',
    `${JSON.stringify(report, null, 2)}\n`,
  );
  console.log(
    `\nWritten to reports/${PARTIAL ? 'bench-only' : 'bench'}.json; ${report.failed.length === 0 ? 'every budget passes' : `over budget: ${report.failed.join(', ')}`}.`,
  );
  // the budgets are checked on request only: a shared machine's figures are noisy
  if (CHECK && report.failed.length > 0) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
