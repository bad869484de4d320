import { expect, test, type Page } from '@playwright/test';
import { fault, resetStandIn, screenshot } from './stand_in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Downloads that draw nothing of the start screen's first content. */
const HELD: [string, RegExp][] = [
  ['speed test', /\/speed\//],
  ['hotel lists of the destinations', /\/ruduri\/hotels\/[A-Z_]+\/[A-Z]{2}\/[A-Z_]+\/false/],
  ['loyalty levels', /\/loyaltyLevels\//],
  ['welcome video', /\/media\/video\//],
  ['loyalty picture', /\/assets\/images\/vuzez\.png/],
  ['check-in picture', /\/assets\/images\/checkin\.jpg/],
  ["fonts' other weights", /inter-[^/]*-(500|700)-/],
  ['disk cache', /sql-wasm/],
];
const FIRST_OFFER_PICTURE = /\/media\/img\/offer-[^/]*\.jpg/;

/** Every request of the page in order, with when it started and when it finished. */
function recordRequests(page: Page) {
  const log: { url: string; startedAt: number; doneAt: number | null }[] = [];
  page.on('request', (r) => log.push({ url: r.url(), startedAt: Date.now(), doneAt: null }));
  const done = (r: { url(): string }) => {
    const e = log.find((x) => x.url === r.url() && x.doneAt === null);
    if (e) e.doneAt = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return log;
}

test('nothing that draws no first content is asked before the first offer picture has loaded', async ({
  page,
  request,
}) => {
  // a slow first picture: whatever is not held would start meanwhile
  await fault(request, { path: '/media/img/offer-', delayMs: 1500, times: 2 });
  const log = recordRequests(page);
  await page.goto('/');
  const offers = page.getByTestId('home-page').getByTestId('card-offer');
  await expect(offers.first()).toBeVisible();
  await expect.poll(() => log.find((e) => FIRST_OFFER_PICTURE.test(e.url))?.doneAt ?? null).not.toBeNull();
  const pictureDone = log.find((e) => FIRST_OFFER_PICTURE.test(e.url))!.doneAt!;
  // the held downloads come afterwards (the speed test waits for an idle moment too)
  await expect
    .poll(() => HELD.filter(([, re]) => log.some((e) => re.test(e.url))).map(([name]) => name), {
      timeout: 15_000,
    })
    .toEqual(
      expect.arrayContaining([
        'speed test',
        'hotel lists of the destinations',
        'loyalty levels',
        'welcome video',
      ]),
    );
  const early = HELD.flatMap(([name, re]) =>
    log.filter((e) => re.test(e.url) && e.startedAt < pictureDone).map((e) => `${name}: ${e.url}`),
  );
  expect(early).toEqual([]);
  // the picture asked is the slot's width at the device's pixel ratio (2 here)
  const picture = log.find((e) => FIRST_OFFER_PICTURE.test(e.url))!.url;
  expect(new URL(picture).searchParams.get('imageWidth')).toBe('580');
  await screenshot(page, 'start-screen-after-first-content');
});

test("the hotel list and the weekly offers are asked before the app's first drawing, each once", async ({
  page,
}) => {
  // when the app first replaced the page's own loading look, and when each list was asked
  await page.addInitScript(() => {
    const w = window as unknown as { __firstDrawnAt?: number };
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      if (!root) return;
      new MutationObserver((_, observer) => {
        w.__firstDrawnAt = performance.now();
        observer.disconnect();
      }).observe(root, { childList: true });
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page').getByTestId('card-offer').first()).toBeVisible();
  const { drawnAt, lists } = await page.evaluate(() => ({
    drawnAt: (window as unknown as { __firstDrawnAt?: number }).__firstDrawnAt ?? null,
    lists: performance
      .getEntriesByType('resource')
      .filter((e) => /\/ruduri\/(hotels\/light|weeklyOffers)\//.test(e.name))
      .map((e) => ({ url: e.name, at: e.startTime })),
  }));
  expect(drawnAt).not.toBeNull();
  expect(lists.map((l) => l.url.match(/hotels\/light|weeklyOffers/)![0]).sort()).toEqual([
    'hotels/light',
    'weeklyOffers',
  ]);
  for (const l of lists) expect(l.at, l.url).toBeLessThan(drawnAt!);
});

test("the header's picture is drawn by the page itself and kept by the home tab under its video", async ({
  page,
  request,
}) => {
  // the loading screen stays a while: the shell's header shows over it
  await fault(request, { path: '/content/app/ruduri/hotels/light/', delayMs: 1500, times: 1 });
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: Element[]; __poster: Element | null };
    w.__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const el = (e as PerformanceEntry & { element?: Element }).element;
        if (el) w.__lcp.push(el);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    document.addEventListener('DOMContentLoaded', () => {
      w.__poster = document.querySelector('#start-shell .start-shell-poster');
    });
  });
  const html = await (await request.get('/')).text();
  expect(html).toContain('class="start-shell-poster"');
  await page.goto('/');
  const poster = page.locator('#start-shell .start-shell-poster');
  await expect(poster).toBeVisible();
  await expect
    .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await screenshot(page, 'start-shell-loading');

  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('card-offer').first()).toBeVisible();
  // the same element, never replaced, still on screen; the home tab draws no second poster
  expect(
    await page.evaluate(() => {
      const w = window as unknown as { __poster: Element | null };
      return (
        w.__poster === document.querySelector('#start-shell .start-shell-poster') && !!w.__poster?.isConnected
      );
    }),
  ).toBe(true);
  await expect(poster).toBeVisible();
  await expect(home.getByTestId('header-poster')).toHaveCount(0);
  // it is the page's largest paint
  expect(
    await page.evaluate(() => {
      const w = window as unknown as { __lcp: Element[]; __poster: Element | null };
      return w.__lcp.at(-1) === w.__poster;
    }),
  ).toBe(true);
  // the video plays over it once the first content is in
  await expect(home.locator('video[data-ready]')).toHaveCount(1, { timeout: 10_000 });
  await screenshot(page, 'start-screen-header');

  // the header follows the page's scrolling
  await home.evaluate((el) => el.scrollTo(0, 120));
  await expect
    .poll(() =>
      page
        .locator('#start-shell .start-shell-header')
        .evaluate((el) => Math.round(el.getBoundingClientRect().top)),
    )
    .toBe(-120);
  await home.evaluate((el) => el.scrollTo(0, 0));

  // another tab and back: the shell's header is hidden for good, the new home tab draws its own
  const tabs = page.getByRole('tablist').getByRole('tab');
  await tabs.nth(1).click();
  await expect(page.getByTestId('reserve-page')).toBeVisible();
  await expect(poster).toBeHidden();
  await tabs.nth(0).click();
  await expect(home.getByTestId('header-poster')).toBeVisible();
  await expect(poster).toBeHidden();
});
