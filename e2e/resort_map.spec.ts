/*
 * Opens the resort map straight through the app's hooks and checks it from two sides: what a guest
 * can do on it, and how it loads. The first tests work with the filters, search, buttons and
 * messages, and the later ones measure requests, frames, pixels and layout shifts with the
 * browser's own records. Whatever must be in place from the start, such as preferences,
 * permissions, faults and init scripts, is set before `openMap`, since that call loads the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { fault, journal, resetStandIn, screenshot, seedPreferences } from './stand_in';
import { day } from './screens';
import { withHooks, type ReserveState } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The checked-in couple at Cala Serena. */
const guest = () => ({
  hasLogin: 'true',
  locata: 'TM2462033',
  hotel: '3',
  titular: 'Dubois',
  email: 'sophie.dubois@example.fr',
  name: 'Sophie',
  contCodi: '500301',
  room: '214',
  entryDate: day(-2),
  exitDate: day(4),
});

/**
 * Loads the app, waits for the bottom bar as the sign that it is running, then pushes the map
 * screen. The booking state is set first, so the screen already opens under it. Hotel and state
 * are passed as an argument because the function runs in the page and cannot see the test's
 * variables.
 */
async function openMap(page: Page, hotel: number, state: ReserveState = 'checkin') {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await withHooks(
    page,
    ([h, s]) => {
      const tm = window.__tm;
      tm.setReserveState(s as ReserveState);
      tm.navigator.push('MapScreen', { hotel: h });
    },
    [hotel, state] as const,
  );
}

/**
 * Place marks have ids starting with M and shuttle stops with L. Hidden marks are left out, so a
 * count follows the chosen filter even if the elements stay in the page.
 */
const markers = (page: Page) => page.locator('[data-marker-id^="M"]:visible');

test('a checked-in guest browses the resort map: filters, a stop, a place sheet, a slot added, search', async ({
  page,
  request,
  context,
}) => {
  // Permission and position are given before the page loads, so no browser prompt can get in the
  // way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 28.0, longitude: -16.7 });
  await seedPreferences(page, guest());
  await openMap(page, 3);
  await expect(page.getByTestId('resort-map')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: /highlights/i })).toHaveAttribute('aria-selected', 'true');
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
  // Kept as the measure for the next filter, so the test holds without knowing how many places the
  // data has.
  const highlighted = await markers(page).count();
  await screenshot(page, 'map-highlights');

  await page.getByRole('tab', { name: /^all$/i }).click();
  await expect.poll(() => markers(page).count()).toBeGreaterThan(highlighted);
  // One place's own mark is missing on the web site: it is drawn all the same, with the standard pin.
  await screenshot(page, 'map-all');

  await page.getByRole('tab', { name: /shuttles/i }).click();
  await expect.poll(() => markers(page).count()).toBe(0);
  const stops = page.locator('[data-marker-id^="L"]:visible');
  await expect(stops.first()).toBeVisible();
  // The event is sent to the element itself, without the checks of a real click, so a stop partly
  // covered by another mark still gets it.
  await screenshot(page, 'map-shuttles');
  // A stop selects its line: the other lines' stops fade.
  await stops.first().dispatchEvent('click');
  // Fading is read from the inline style of the marks.
  await expect
    .poll(() => page.locator('[data-marker-id^="L"][style*="opacity: 0.1"]').count())
    .toBeGreaterThan(0);

  // The request carried the guest's booking, since the guest is staying here.
  const asked = (await journal(request)).filter((e) => e.path.endsWith('obtenerInfoMapa'));
  // Still one request after three filters: changing the filter works on the data already loaded.
  expect(asked).toHaveLength(1);
  // The preferences hold text, but the request carries numbers: '500301' is sent as 500301. Fields
  // not named here are ignored by the comparison.
  expect(JSON.parse(asked[0].body)).toMatchObject({ hotel: 3, reserva: 'TM2462033', contacto: 500301 });

  // The search finds a place and opens its sheet.
  await page.getByRole('button', { name: /search the map/i }).click();
  await page.getByRole('combobox').selectOption('ALL');
  // The field is accepted under either its role or its placeholder.
  await page
    .getByRole('searchbox')
    .or(page.getByPlaceholder(/search the map/i))
    .fill('pool');
  const hit = page.getByRole('search').getByRole('listitem').first();
  await expect(hit).toBeVisible();
  await hit.getByRole('button').click();
  await expect(page.getByTestId('map-sheet')).toBeVisible();
  await screenshot(page, 'map-sheet');
  // Not every place can be added to the plans, so this part runs only when the sheet of the first
  // hit offers it.
  const add = page.getByTestId('map-sheet').getByRole('button', { name: /add to my plans|add_plans/i });
  if ((await add.count()) > 0) {
    await add.first().click();
    await expect(page.getByRole('dialog').filter({ hasText: /added to your plans/i })).toBeVisible();
    const inserted = (await journal(request)).filter((e) => e.path.endsWith('insertarRecordatorio'));
    expect(inserted).toHaveLength(1);
  }
});

test('a visitor sees no position button; a failed map shows an error with retry', async ({
  page,
  request,
}) => {
  // Only the first request fails. The retry gets the normal answer, which is what lets the map
  // appear further down.
  await fault(request, {
    path: '/inhouse/inhouse-svc/ubicaciones-svc/obtenerInfoMapa',
    status: 500,
    times: 1,
  });
  await openMap(page, 3, 'public');
  await expect(page.getByRole('alert')).toContainText(/could not be loaded/i);
  await screenshot(page, 'map-error');
  await page
    .getByRole('button', { name: /retry|try again/i })
    .first()
    .click();
  await expect(page.getByTestId('resort-map')).toBeVisible({ timeout: 15_000 });
  // Checked after the map is visible; before that the button would be missing for any guest.
  await expect(page.getByRole('button', { name: /my position/i })).toHaveCount(0);
  const asked = (await journal(request)).filter((e) => e.path.endsWith('obtenerInfoMapa'));
  // The last request is the retry's. A visitor's carries both fields as null, not left out.
  expect(JSON.parse(asked.at(-1)!.body)).toMatchObject({ reserva: null, contacto: null });
});

test('the villa and position buttons move the map', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.54321, longitude: 2.71234 });
  await seedPreferences(page, guest());
  await openMap(page, 3);
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
  // The map's last target as "latitude,longitude", or null while no element carries one.
  const target = () =>
    page.evaluate(
      () => document.querySelector('[data-camera-target]')?.getAttribute('data-camera-target') ?? null,
    );
  const start = await target();

  await page.getByRole('button', { name: 'My villa' }).click();
  // The camera target changes some time after the tap, so it is polled; the villa's value is read
  // only after that.
  await expect.poll(target).not.toBe(start);
  const villa = await target();
  await expect(page.getByRole('tab', { name: /villas/i })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'My position' }).click();
  await expect.poll(target).toBe('39.54321,2.71234');
  // Shows that the two buttons lead to different places, and that the target just checked was not
  // already there from the villa.
  expect(villa).not.toBe('39.54321,2.71234');
});

test('a refused location permission gets a short notice and the map stays where it is', async ({ page }) => {
  // What the browser answers once the guest has said no to sharing the location.
  await page.addInitScript(() => {
    // Replaces the browser's function before the app's scripts run. Code 1 is the standard's
    // "permission denied", and the success callback is never called.
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  });
  await seedPreferences(page, guest());
  await openMap(page, 3);
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'My position' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'location' });
  await expect(notice).toHaveText('Allow location access to see where you are.');
  await screenshot(page, 'map-location-refused');
  // No target was ever set, so the refused request did not move the camera.
  expect(await page.locator('[data-camera-target]').count()).toBe(0);
  // The notice goes away by itself; nothing is tapped here.
  await expect(notice).toBeHidden({ timeout: 6000 });
});

test('in French the map, its controls and its places speak French', async ({ page }) => {
  await seedPreferences(page, { ...guest(), language: 'fr' });
  await openMap(page, 3);
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
  for (const name of ['Zoom avant', 'Zoom arrière', 'Orienter la carte au nord', 'Ma position'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
  await screenshot(page, 'resort-map-fr');
});

test('the drawing library and its worker are asked at the tap, while the map is still being read', async ({
  page,
  request,
}) => {
  // the map's answer held back: the library is not to wait for it
  await fault(request, {
    path: '/inhouse/inhouse-svc/ubicaciones-svc/obtenerInfoMapa',
    delayMs: 4000,
    times: 1,
  });
  // Times in milliseconds, taken in the test process for all three, so they can be compared. `??=`
  // keeps the first of each and ignores repeats.
  const answered: { library?: number; worker?: number; map?: number } = {};
  page.on('request', (r) => {
    // The middle of the pattern lets a build put a hash into the file name.
    if (/maplibre_map[^/]*\.js$/.test(r.url())) answered.library ??= Date.now();
    if (/maplibre-gl-csp-worker[^/]*\.js$/.test(r.url())) answered.worker ??= Date.now();
  });
  // For the map the answer counts, not the request: the library must be asked while that answer is
  // still held back.
  page.on('response', (r) => {
    if (r.url().endsWith('/obtenerInfoMapa')) answered.map ??= Date.now();
  });
  await seedPreferences(page, guest());
  await openMap(page, 3);
  await expect(page.getByTestId('resort-map')).toBeVisible({ timeout: 15_000 });
  // Without a time for the map the comparisons below would have nothing to stand on. A library or
  // worker never asked has no time either, and fails them.
  expect(answered.map).toBeDefined();
  expect(answered.library).toBeLessThan(answered.map!);
  expect(answered.worker).toBeLessThan(answered.map!);
});

test('the library’s worker script is asked once, however often the map opens', async ({ page }) => {
  // the browser's own record of requests: the worker's script is asked by the worker itself
  const cdp = await page.context().newCDPSession(page);
  // The browser reports network events to this session only after this call, so it has to come
  // before the page is opened.
  await cdp.send('Network.enable');
  const asked: string[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/maplibre-gl-csp-worker[^/]*\.js$/.test(e.request.url)) asked.push(e.request.url);
  });
  await seedPreferences(page, guest());
  await openMap(page, 3);
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The first map must be gone before the second is pushed; otherwise the marks awaited below
  // could be those of the first.
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
  await withHooks(page, () => {
    void window.__tm.navigator.push('MapScreen', { hotel: 3 });
  });
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
  expect(asked).toHaveLength(1);
});

test('the first view’s tiles are asked as the map is made, before its first frame, each once', async ({
  page,
}) => {
  // when the map's canvas is put in the page, and that page's next frame
  await page.addInitScript(() => {
    const w = window as unknown as { mapMade?: number; mapFirstFrame?: number };
    // Watches from the document down, as an init script runs before the page has any content. It
    // stops at the first canvas, so later changes cannot overwrite the two times.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.maplibregl-canvas')) return;
      observer.disconnect();
      w.mapMade = performance.now();
      requestAnimationFrame(() => (w.mapFirstFrame = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  await seedPreferences(page, guest());
  await openMap(page, 3);
  await expect(markers(page).first()).toBeVisible({ timeout: 15_000 });
  // The app records this entry itself; the tiles are read only once it exists.
  await page.waitForFunction(() => performance.getEntriesByName('tm-map-first-view').length > 0);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { mapMade?: number; mapFirstFrame?: number };
    const tiles = performance
      .getEntriesByType('resource')
      .filter((r): r is PerformanceResourceTiming => r.name.includes('/media/tiles/'));
    // A transfer size of 0 means the tile came from the cache. Such a repeat still counts as
    // asked, but not as a download.
    return {
      firstFrame: w.mapFirstFrame ?? null,
      asked: tiles.map((t) => ({ url: t.name, at: t.startTime, downloaded: t.transferSize > 0 })),
    };
  });
  expect(seen.firstFrame).not.toBeNull();
  // Guards the next check, which an empty list of tiles would pass.
  expect(seen.asked.length).toBeGreaterThan(3);
  // all of them before the map's first frame: none waited for the library to ask
  expect(seen.asked.filter((t) => t.at >= seen.firstFrame!)).toEqual([]);
  const downloads = seen.asked.filter((t) => t.downloaded).map((t) => t.url);
  // A set drops repeats, so the sizes are equal only if no tile was downloaded twice.
  expect(new Set(downloads).size).toBe(downloads.length);
});

/**
 * The longest run of screen rows, between `top` and `bottom` (CSS pixels), that are the
 * page's white across nearly all their width: a strip of the map left undrawn. Read in a
 * blank page of the same browser (the app's page refuses pictures from bytes).
 */
async function longestWhiteStrip(
  decoder: Page,
  png: Buffer,
  top: number,
  bottom: number,
  pageWidth: number,
): Promise<number> {
  return decoder.evaluate(
    async ([base64, from, to, cssWidth]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const { data, width } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      // Screenshot pixels per CSS pixel: a picture 1170 wide of a page 390 wide gives 3. The
      // limits are multiplied by it, and the result is divided by it again.
      const scale = bitmap.width / cssWidth;
      let run = 0;
      let longest = 0;
      // Rounded inwards, so that a row only partly inside the limits is not read.
      for (let y = Math.ceil(from * scale); y < Math.floor(to * scale); y++) {
        let white = 0;
        let seen = 0;
        // Every eighth pixel is enough for a whole row: at a width of 1170 that is 147 samples, of
        // which at least 118 must be white.
        for (let x = 0; x < width; x += 8, seen++) {
          // Each pixel takes four bytes, red, green, blue and alpha; the alpha is not looked at.
          const o = (y * width + x) * 4;
          if (data[o] > 250 && data[o + 1] > 250 && data[o + 2] > 250) white++;
        }
        // One row that is not white ends the run, so separate thin lines are not added up.
        run = white > seen * 0.8 ? run + 1 : 0;
        longest = Math.max(longest, run);
      }
      return longest / scale;
    },
    [png.toString('base64'), top, bottom, pageWidth] as const,
  );
}

test('the map’s first view is drawn over its whole box: no strip of the page shows through @dev', async ({
  page,
  context,
}) => {
  await seedPreferences(page, guest());
  await openMap(page, 3);
  await expect(page.locator('.maplibregl-canvas')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => performance.getEntriesByName('tm-map-first-view').length > 0);
  const box = (await page.getByTestId('resort-map').boundingBox())!;
  // what the header and tabs leave of the map, down to the screen's foot
  const below = await page.getByRole('tablist').evaluate((e) => e.getBoundingClientRect().bottom);
  const decoder = await context.newPage();
  // The strip is looked for from the lower of the map's top and the tabs' foot, so a white header
  // lying over the map is not taken for a gap.
  const strip = await longestWhiteStrip(
    decoder,
    await page.screenshot(),
    Math.max(box.y, below),
    box.y + box.height,
    page.viewportSize()!.width,
  );
  await decoder.close();
  // the tiles' own lanes are one pixel wide; the ground is never the page's white
  expect(strip).toBeLessThan(2);
});

test('the map’s box takes the loading view’s place without a layout shift', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { at: number; value: number }[] };
    w.__shifts = [];
    // `buffered` also delivers shifts that happened before the observer was ready.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
        w.__shifts.push({ at: e.startTime, value: e.value });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await seedPreferences(page, guest());
  await openMap(page, 3);
  // Taken once the map screen has been pushed. It uses the same clock as the shifts' start times,
  // so those of the app's own start can be left out below.
  const opened = await page.evaluate(() => performance.now());
  await expect(page.locator('.maplibregl-canvas')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => performance.getEntriesByName('tm-map-first-view').length > 0);
  const shifts = await page.evaluate(
    (t) =>
      (window as unknown as { __shifts: { at: number; value: number }[] }).__shifts.filter((s) => s.at >= t),
    opened,
  );
  expect(shifts).toEqual([]);
});
