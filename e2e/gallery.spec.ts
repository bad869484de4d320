/*
 * Drives the photo gallery with the same data the service sends: tabs and inline video, the
 * full-screen pager and online player, and the media cache. Each test goes through openGallery,
 * which fetches galleries and a hotel outside the page, loads the app and opens the gallery
 * through its test hooks. What the screen shows is then compared with the fetched data, with data
 * attributes in the page, or with recorded downloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordDownloads, resetStandIn, screenshot } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * `started` runs once the start screen shows its tabs and before the gallery opens, so a caller
 * can wait there for something the pictures depend on. The galleries are returned so that tests
 * can find tabs by their titles.
 */
async function openGallery(page: Page, baseURL: string, initialIndex: number, started?: () => Promise<void>) {
  const galleries = (
    await (
      await page.request.get(`${baseURL}/content/app/ruduri/photoGalleries/EN/3/false`, {
        // the development values of the content gateway's credentials
        headers: {
          MULESOFT_CLIENT_ID: '0123456789abcdef0123456789abcdef',
          MULESOFT_CLIENT_SECRET: '0123456789ABCDEF0123456789abcdef',
        },
      })
    ).json()
  ).galleries;
  const hotel = (
    await (await page.request.get(`${baseURL}/content/app/ruduri/hotels/OTHERS/EN/MALLORCA/false`)).json()
  ).hotels[0];
  await page.goto('/');
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await started?.();
  // The function runs in the page, where this file's variables do not exist, so the data goes in
  // as an argument.
  await withHooks(
    page,
    ({ galleries, hotel, initialIndex }) =>
      window.__tm.openWbPage('gallery', { galleries, hotel }, { initialIndex }),
    { galleries, hotel, initialIndex },
  );
  await expect(page.getByTestId('gallery-screen')).toBeVisible();
  return galleries as { title: string }[];
}

test('the gallery switches tabs and plays its video inline @dev', async ({ page, baseURL }) => {
  const galleries = await openGallery(page, baseURL!, 0);
  const screen = page.getByTestId('gallery-screen');
  await expect(screen.getByRole('tab', { name: galleries[0].title })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(screen.locator('[data-tab="0"] [data-kind="image"]').first()).toBeVisible();
  await screenshot(page, 'gallery-first-tab');
  // the first tab lists photos, then videos, then the 360 items
  const kinds = await screen
    .locator('[data-tab="0"] [data-kind]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));
  const g0 = galleries[0] as unknown as Record<string, { type: string }[] | undefined>;
  // Any type other than IMAGE or VIDEO is expected to be drawn as youtube, the 360 items included.
  const kindOf = (t: string) => (t === 'IMAGE' ? 'image' : t === 'VIDEO' ? 'video' : 'youtube');
  expect(kinds).toEqual(
    [...(g0.photoGallery ?? []), ...(g0.videoGallery ?? []), ...(g0.photo360Gallery ?? [])].map((i) =>
      kindOf(i.type),
    ),
  );
  const video = screen.locator('[data-tab="0"] [data-kind="video"]').first();
  await video.scrollIntoViewIfNeeded();
  await video.click();
  await expect(video.locator('video')).toHaveAttribute('data-playing', 'true');
  // Playing for real: the file was fetched and its time runs.
  await expect
    .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await screenshot(page, 'gallery-video-playing');
  await video.click();
  await expect(video.locator('video')).not.toHaveAttribute('data-playing', 'true');

  await screen.getByRole('tab', { name: galleries[2].title }).click();
  await expect(screen.getByRole('tab', { name: galleries[2].title })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Being visible is not enough here, since a panel laid out beyond the screen's edge would also
  // pass; this needs the third tab's picture to be on screen.
  await expect(screen.locator('[data-tab="2"] [data-kind="image"]').first()).toBeInViewport();
  await screenshot(page, 'gallery-third-tab');
});

test('a picture opens the full-screen pager at its place; an online video opens its player', async ({
  page,
  baseURL,
}) => {
  await openGallery(page, baseURL!, 0);
  const screen = page.getByTestId('gallery-screen');
  await screen
    .locator('[data-tab="0"] [data-kind="image"]')
    .nth(1)
    .getByRole('button', { name: 'Open the photo' })
    .click();
  // Both counts start at zero: nth(1) is the second picture, so the pager must open at index 1 and
  // not at the start.
  await expect(page.getByTestId('full-screen-pager')).toHaveAttribute('data-index', '1');
  await page.getByTestId('full-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('full-screen')).toHaveCount(0);
  const online = screen.locator('[data-tab="0"] [data-kind="youtube"]').first();
  await online.scrollIntoViewIfNeeded();
  await screenshot(page, 'gallery-online-video');
  await online.click();
  await expect(page.getByTestId('online-video')).toBeVisible();
  // The player's content is in a frame of its own, which page locators do not enter.
  await expect(page.frameLocator('[data-testid="online-video"]').locator('[data-video-id]')).toBeVisible();
  await screenshot(page, 'full-screen-online-video');
});

test('with the media cache open, each picture of the gallery is downloaded once and the cache keeps its copy @dev', async ({
  page,
  baseURL,
}) => {
  // Recording starts before the app loads, so a picture fetched early would be counted too.
  const downloads = await recordDownloads(page);
  // Opening a cache that does not exist yet creates it empty, so this gives an empty list rather
  // than failing while the app has stored nothing.
  const cachedAddresses = () =>
    page.evaluate(async () => (await (await caches.open('tm-media-v1')).keys()).map((r) => r.url));
  // Pictures loaded before the cache is open might leave no copy in it, so the gallery waits for
  // the cache.
  await openGallery(page, baseURL!, 0, async () => {
    // the media cache opens a while after the start screen's first content, when idle
    await expect
      .poll(() => withHooks(page, () => window.__tm.diskCacheOpen()), { timeout: 20_000 })
      .toBe(true);
  });
  const pictures = page.getByTestId('gallery-screen').locator('[data-tab="0"] [data-kind="image"] img');
  await expect(pictures.first()).toBeVisible();
  // A picture that failed to load is also `complete`, but its natural width is 0. An empty list
  // would pass `every`, which is why the first picture is awaited beforehand.
  const loaded = () =>
    pictures.evaluateAll((imgs) =>
      imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
  await expect.poll(loaded).toBe(true);
  const addresses = await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // With no pictures the checks below would pass without testing anything. They also need the
  // addresses to differ: the cache lists a repeated address once, so the count would stay below
  // the list's length.
  expect(addresses.length).toBeGreaterThan(1);
  // the copy is made from what the element loaded, never downloaded beside it
  await expect
    .poll(async () => (await cachedAddresses()).filter((u) => addresses.includes(u)).length)
    .toBe(addresses.length);
  for (const a of addresses) {
    // Downloads are looked up without the origin, so a picture at /a.jpg?w=2 is counted under
    // exactly that path and query.
    const { pathname, search } = new URL(a);
    expect(downloads(pathname + search), a).toBe(1);
  }
});
