import { test, type APIRequestContext, type Page } from '@playwright/test';

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** Resets the stand-in (journal, faults, in-memory state) before a test. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.delete('/__state');
}

export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  return (await (await request.get('/__journal')).json()) as JournalEntry[];
}

export async function fault(
  request: APIRequestContext,
  f: { path: string; status?: number; body?: string; malformed?: boolean; delayMs?: number; times?: number },
): Promise<void> {
  const res = await request.post('/__faults', { data: f });
  // A fault the stand-in refuses (a status outside 200–599, say) would otherwise pass unnoticed.
  if (!res.ok()) throw new Error(`The stand-in refused the fault ${JSON.stringify(f)}: ${await res.text()}`);
}

/** Holds every service answer back by `ms` (0 ends it; `resetStandIn` too). */
export async function delayEveryAnswer(request: APIRequestContext, ms: number): Promise<void> {
  const res = await request.post('/__delay', { data: { ms } });
  if (!res.ok()) throw new Error(`The stand-in refused the delay ${ms}: ${await res.text()}`);
}

/** Lists each activity of the agenda `times` times (1 ends it; `resetStandIn` too). */
export async function multiplyAgenda(request: APIRequestContext, times: number): Promise<void> {
  const res = await request.post('/__workload', { data: { times } });
  if (!res.ok()) throw new Error(`The stand-in refused the workload ${times}: ${await res.text()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__faults');
}

/** Stores preferences before the app starts (the browser build keeps them in localStorage). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('tm.seeded')) return;
    sessionStorage.setItem('tm.seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`tm.${k}`, val);
  }, values);
}

/**
 * Waits for the page to be at rest: its fonts loaded, the pictures in view loaded, no
 * transition or other timed animation running and nothing scrolling (loaders' endless
 * animations aside), over two frames in a row.
 */
export async function atRest(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as Window & { __restKey?: string };
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      };
      // (an animation driven by scrolling runs as long as its scroller is there)
      const moving = document.getAnimations().some((a) => {
        const iterations = a.effect?.getTiming().iterations ?? 1;
        return (
          a.playState === 'running' && Number.isFinite(iterations) && a.timeline instanceof DocumentTimeline
        );
      });
      const loading = [...document.images].some((i) => i.src && !i.complete && inView(i));
      const scrolled = [...document.querySelectorAll('*')]
        .filter((e) => e.scrollTop || e.scrollLeft)
        .map((e) => `${e.scrollTop},${e.scrollLeft}`)
        .join(';');
      const key = `${scrollY};${scrolled}`;
      const same = w.__restKey === key;
      w.__restKey = key;
      return document.fonts.status === 'loaded' && !moving && !loading && same;
    },
    undefined,
    { polling: 'raf', timeout },
  );
}

/**
 * Waits for the page to have gone quiet: at rest, then two idle moments of its main thread
 * in a row with no download begun or finished in between (in this document or its frames'
 * reports). What a tap, a picture or a built page sets off has run by then.
 */
export async function settled(page: Page): Promise<void> {
  await atRest(page);
  await page.evaluate(async () => {
    let seen = 0;
    const observer = new PerformanceObserver((list) => (seen += list.getEntries().length));
    observer.observe({ type: 'resource' });
    const idle = () =>
      new Promise<void>((r) =>
        requestIdleCallback(() => requestAnimationFrame(() => r()), { timeout: 5000 }),
      );
    try {
      for (let calm = 0, before = -1; calm < 2;) {
        await idle();
        calm = seen === before ? calm + 1 : 0;
        before = seen;
      }
    } finally {
      observer.disconnect();
    }
  });
}

/**
 * Keeps a picture of the page under test-results/screens/ (the development server's in dev/),
 * once the page is at rest (a picture checks nothing: a page that never rests is taken as it is).
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await atRest(page).catch(() => undefined);
  const project = test.info().project.name;
  const dir = project === 'build' ? 'test-results/screens' : `test-results/screens/${project}`;
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Records what the app opens in the external browser (as the browser adapter hands it over) instead of opening it. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // the app's own window; frames of pages it shows keep theirs
    if (window !== window.top) return;
    const w = window;
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses `recordOpened` has kept, in order. */
export const opened = (page: Page): Promise<string[]> => page.evaluate(() => window.__opened);

/**
 * Counts what the page downloads from the network from now on, by address (path and
 * query): a request the browser's own cache answers is no download, and the byte ranges
 * a video player asks of one address are the parts of one download (the same range asked
 * again is a second).
 */
export async function recordDownloads(page: Page): Promise<(address: string) => number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const asked = new Map<string, { address: string; range: string | null; fromCache: boolean }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    const range = Object.entries(e.request.headers).find(([k]) => k.toLowerCase() === 'range')?.[1];
    const { pathname, search } = new URL(e.request.url);
    asked.set(e.requestId, { address: pathname + search, range: range ?? null, fromCache: false });
  });
  const answeredByCache = (id: string) => {
    const r = asked.get(id);
    if (r) r.fromCache = true;
  };
  cdp.on('Network.requestServedFromCache', (e) => answeredByCache(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) answeredByCache(e.requestId);
  });
  return (address) => {
    const downloads = [...asked.values()].filter((r) => r.address === address && !r.fromCache);
    const ranges = downloads.flatMap((r) => (r.range ? [r.range] : []));
    const parts = new Set(ranges).size;
    return downloads.length - ranges.length + (parts > 0 ? 1 : 0) + (ranges.length - parts);
  };
}
