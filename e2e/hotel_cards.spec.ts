/*
 * Drives the kit gallery, the hotel and destination headers and the media cache behind them in a
 * real browser. The tests load the start page and wait for its tab list; those that need a screen
 * then push its route through the `window.__tm` hooks. The two cache tests also look straight into
 * the origin's storage: the index is a SQLite file in the private file system, and the cached
 * copies lie in Cache Storage under `tm-media-v1`.
 */
import { expect, test } from '@playwright/test';
import { recordDownloads, resetStandIn, screenshot, settled } from './stand_in';
import { withHooks, type RouteArgs } from './hooks';

// The arrow returns the reset's promise, so Playwright starts a test's body only after the reset
// has settled.
test.beforeEach(async ({ request }) => resetStandIn(request));

test('the hotel cards, menu rows and video header in the kit gallery', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await withHooks(page, () => {
    const tm = window.__tm;
    tm.navigator.push('KitGallery');
  });
  const section = page.locator('[data-section="hotel-cards"]');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText('28 November - 03 December 2024')).toBeVisible();
  await expect(section.getByText('Talvo Cala Dorada')).toBeVisible();
  await expect(section.getByText('Talvo Lagomar', { exact: true })).toBeVisible();
  await expect(section.locator('[data-testid="header-video"] video[data-ready]')).toBeAttached();
  // Puts the section's top at the top of the view, so the pictures start from a fixed place;
  // `scrollIntoViewIfNeeded` may leave it anywhere on screen.
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await screenshot(page, 'hotel-cards-1');
  // Wheel events go to whatever lies under the pointer, so it must be over the gallery before the
  // first turn.
  await page.mouse.move(195, 420);
  for (let i = 2; i <= 3; i++) {
    await page.mouse.wheel(0, 700);
    await screenshot(page, `hotel-cards-${i}`);
  }
  await section.getByRole('button', { name: /Charges of the stay/ }).click();
  await expect(section.getByText(/La Terraza · 42.50/)).toBeVisible();
});

test('a header video fetched once plays its cached copy the next time, indexed by a worker', async ({
  page,
}) => {
  const downloads = await recordDownloads(page);
  // This wait and the worker's are started before the navigation and awaited later: Playwright
  // reports only what happens after the call, so a wait begun after `goto` could miss its event.
  const diskCache = page.waitForResponse((r) => /sql-wasm/.test(r.url()), { timeout: 20_000 });
  const indexWorker = page.waitForEvent('worker', {
    predicate: (w) => /index_worker/.test(w.url()),
    timeout: 20_000,
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Called twice, and the second call puts another gallery on top of the first, which is why the
  // later locators end in `last()`.
  const open = () =>
    withHooks(page, () => {
      const tm = window.__tm;
      tm.navigator.push('KitGallery');
    });
  // the disk cache loads a while after the start screen's first content, when idle
  await diskCache;
  // SQLite is compiled, and the index opened, by that worker: never on the page
  const loadedSqlite = () => performance.getEntriesByType('resource').some((e) => /sql-wasm/.test(e.name));
  // Resource timing entries belong to one global scope, so the same function run in the worker and
  // on the page tells which of the two fetched SQLite.
  const worker = await indexWorker;
  await expect.poll(() => worker.evaluate(loadedSqlite)).toBe(true);
  expect(await page.evaluate(loadedSqlite)).toBe(false);
  // The gallery opens only when the cache is ready, or the first header could play without leaving
  // a copy.
  await expect.poll(() => withHooks(page, () => window.__tm.diskCacheOpen())).toBe(true);
  await open();
  const first = page.locator('[data-route="KitGallery"] [data-testid="header-video"] video').last();
  await expect(first).toHaveAttribute('data-ready', 'true');
  // Read before the second push: a locator is looked up anew at each use, so `first` would then
  // find the newer gallery's video.
  const src = (await first.getAttribute('src'))!;
  expect(src).toContain('/media/video/TMCALA-welcome.mp4');
  // the copy is in the cache, and its index knows it
  await expect.poll(() => withHooks(page, (u) => window.__tm.hasCachedCopy(u), src)).toBe(true);
  await open();
  const second = page
    .locator('[data-route="KitGallery"]')
    .last()
    .locator('[data-testid="header-video"] video');
  // A `blob:` address can only come from data the page already holds, which shows that the cached
  // copy is played.
  await expect(second).toHaveAttribute('src', /^blob:/);
  await expect(second).toHaveAttribute('data-ready', 'true');
  // one download for the start screen's header, the first header here and the cache's copy:
  // the player's byte ranges and the copy are answered by the browser's cache after it
  expect(downloads('/media/video/TMCALA-welcome.mp4')).toBe(1);
  // the worker writes the index, with the video's row, to the private file system for the next run
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // `getFileHandle` rejects while the file does not exist; the catch turns that into a text
        // without the address, so the poll goes on. SQLite keeps text readable in its pages, so
        // the address can be found in the raw file.
        try {
          const dir = await navigator.storage.getDirectory();
          return await (await (await dir.getFileHandle('media-cache.sqlite')).getFile()).text();
        } catch {
          return '';
        }
      }),
    )
    .toContain('/media/video/TMCALA-welcome.mp4');
});

test('hotel and destination headers show their picture, with the video over it only where there is one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The page function takes a single argument, so name and args travel together as a pair.
  const push = (name: string, args: RouteArgs) =>
    withHooks(
      page,
      ([n, a]) => {
        const tm = window.__tm;
        tm.navigator.push(n as string, a as RouteArgs);
      },
      [name, args] as const,
    );
  // `complete` is also true for a picture that failed to load; only a width above zero shows that
  // it was decoded.
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  // Palms has no header video of its own (its address finds none): its picture stays
  const videoAsked = page.waitForResponse((r) => /\/media\/video\/TMPALM/.test(r.url()));
  await push('HotelScreen', { hotelCode: 5, destinyCode: 'MALLORCA' });
  const hotelHeader = page.locator('[data-route="HotelScreen"] [data-testid="header-video"]');
  const hotelPoster = hotelHeader.getByTestId('header-poster');
  await expect(hotelPoster).toBeVisible();
  await expect.poll(() => hotelPoster.evaluate(loaded)).toBe(true);
  expect(await hotelPoster.getAttribute('src')).toContain('/media/hotel/TMPALM.jpg');
  // Awaiting the refusal also proves that the video was asked for, so the count of zero below is
  // not just an early look.
  expect((await videoAsked).ok()).toBe(false);
  await settled(page);
  await expect(hotelHeader.locator('video[data-ready]')).toHaveCount(0);
  await screenshot(page, 'hotel-header-picture');
  // The next hotel uses the same route name and test ids, so this screen has to go before they are
  // looked up again.
  await page.goBack();
  // Bávaro Palms has one: it plays over the picture
  await push('HotelScreen', { hotelCode: 24, destinyCode: 'PUNTA_CANA' });
  const bavaro = page.locator('[data-route="HotelScreen"] [data-testid="header-video"]');
  await expect(bavaro.getByTestId('header-poster')).toHaveAttribute('src', /\/media\/hotel\/TMBAVA\.jpg/);
  await expect(bavaro.locator('video[data-ready]')).toHaveCount(1, { timeout: 10_000 });
  await page.goBack();
  // a destination without a video shows its own picture
  await push('DestinyScreen', { destinyCode: 'MALLORCA' });
  const destination = page.locator('[data-route="DestinyScreen"] [data-testid="header-video"]');
  const destinationPoster = destination.getByTestId('header-poster');
  await expect.poll(() => destinationPoster.evaluate(loaded)).toBe(true);
  expect(await destinationPoster.getAttribute('src')).toContain('/media/destination/');
  await screenshot(page, 'destination-header-picture');
});

test('a cache index that is not a database is rebuilt empty, and the files it named go', async ({ page }) => {
  // A function, because each page load needs a fresh wait, started before that load.
  const worker = () =>
    page.waitForEvent('worker', { predicate: (w) => /index_worker/.test(w.url()), timeout: 20_000 });
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  const firstWorker = worker();
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await firstWorker;
  // The file is damaged only after the first start has opened its index, so the two do not race.
  await expect.poll(() => withHooks(page, () => window.__tm.diskCacheOpen())).toBe(true);
  // Garbage after a valid header, and a cached file the index no longer names.
  const orphan = new URL('/media/video/TMCALA-welcome.mp4', page.url()).href;
  await page.evaluate(async (orphanUrl) => {
    const dir = await navigator.storage.getDirectory();
    const w = await (await dir.getFileHandle('media-cache.sqlite', { create: true })).createWritable();
    // 4096 bytes of 0x5a, the letter Z. The 16-byte SQLite signature then covers bytes 0 to 15, so
    // the file looks right at its start and is nonsense from byte 16 on.
    const bytes = new Uint8Array(4096).fill(0x5a);
    bytes.set(new TextEncoder().encode('SQLite format 3\0'));
    await w.write(bytes);
    // What a writable stream is given reaches the file only on `close`.
    await w.close();
    await (await caches.open('tm-media-v1')).put(orphanUrl, new Response('bytes'));
  }, orphan);
  const indexFile = () =>
    page.evaluate(async () => {
      const dir = await navigator.storage.getDirectory();
      const f = await (await dir.getFileHandle('media-cache.sqlite').catch(() => null))?.getFile();
      return f ? new TextDecoder().decode(new Uint8Array(await f.arrayBuffer()).slice(0, 120)) : '';
    });
  const cachedOrphan = () =>
    page.evaluate(async (u) => !!(await (await caches.open('tm-media-v1')).match(u)), orphan);
  // Without this check, the later wait for the file's absence could pass on a file that was never
  // stored.
  expect(await cachedOrphan()).toBe(true);

  // The first reload meets the damaged index, the second the file that the first one left. Both
  // must end in the same state without the error message.
  for (const run of ['rebuilt', 'opened as rebuilt']) {
    // Emptied in place, because the console listener holds this same array.
    messages.length = 0;
    const next = worker();
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await next;
    await expect.poll(cachedOrphan, { timeout: 10_000, message: run }).toBe(false);
    // The signature must not be followed by eight Zs. The damaged file has them at bytes 16 to 23
    // and fails; a real database header passes.
    await expect.poll(indexFile, { message: run }).toMatch(/^SQLite format 3\0(?!Z{8})/);
    expect(
      messages.filter((m) => /not a database/.test(m)),
      run,
    ).toEqual([]);
  }
});
