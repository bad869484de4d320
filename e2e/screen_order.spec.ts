import { expect, test, type Page } from '@playwright/test';
import { fault, resetStandIn } from './stand_in';
import { push } from './screens';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Every request of the page from now on, with when it started and when it finished. */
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

const BAVARO = { hotelCode: 24, destinyCode: 'PUNTA_CANA' };
const HEADER_PICTURE = /\/media\/hotel\/TMBAVA\.jpg\?imageWidth=/;
const HEADER_VIDEO = /\/media\/video\/TMBAVA/;

/** The start screen drawn, with what waited for its first content done. */
async function startScreenIdle(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page').getByTestId('card-offer').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** …and what it does a while after: the code of the screens one tap away made ready, the disk cache open. */
async function startScreenSettled(page: Page) {
  await startScreenIdle(page);
  await expect
    .poll(() => withHooks(page, () => window.__tm.screensOneTapAwayReady() && window.__tm.diskCacheOpen()))
    .toBe(true);
  await page.waitForLoadState('networkidle');
}

test("a hotel's header picture is asked at the tap and loaded before its video is asked", async ({
  page,
  request,
}) => {
  await startScreenIdle(page);
  // a slow header picture: the video, if it did not wait for it, would start meanwhile
  await fault(request, { path: '/media/hotel/TMBAVA.jpg', delayMs: 1500, times: 1 });
  const log = recordRequests(page);
  // the tap, timed by the page itself: the tests' own round trips to it are not the app's time
  const tapAt = await withHooks(
    page,
    (a) => {
      const at = performance.now();
      void window.__tm.navigator.push('HotelScreen', a);
      return at;
    },
    BAVARO,
  );
  await expect(page.getByTestId('hotel-screen').getByTestId('header-poster')).toBeVisible();
  await expect.poll(() => log.some((e) => HEADER_VIDEO.test(e.url)), { timeout: 15_000 }).toBe(true);
  const picture = log.find((e) => HEADER_PICTURE.test(e.url))!;
  const video = log.find((e) => HEADER_VIDEO.test(e.url))!;
  const pictureAskedAt = await page.evaluate(
    (address) => performance.getEntriesByType('resource').find((e) => e.name.includes(address))?.startTime,
    '/media/hotel/TMBAVA.jpg?imageWidth=',
  );
  // asked at the tap, not after the screen's code and the hotel's answer
  expect(pictureAskedAt! - tapAt).toBeLessThan(300);
  expect(picture.doneAt).not.toBeNull();
  expect(video.startedAt).toBeGreaterThanOrEqual(picture.doneAt!);
  // asked once, at twice the slot's width (390 CSS pixels here)
  expect(
    log.filter((e) => HEADER_PICTURE.test(e.url)).map((e) => new URL(e.url).searchParams.get('imageWidth')),
  ).toEqual(['780']);
});

test('a tap on a hotel fetches no code once the start screen is idle', async ({ page }) => {
  await startScreenSettled(page);
  const log = recordRequests(page);
  await push(page, 'HotelScreen', BAVARO);
  await expect(page.getByTestId('hotel-screen').getByTestId('pills-section').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(log.map((e) => new URL(e.url).pathname).filter((p) => /\.(js|css)$/.test(p))).toEqual([]);
});
