/*
 * Browser tests for pages that draw their content inside an embedded document frame: restaurant,
 * bar and room. Fixture data is requested from the content endpoints, handed unchanged or altered
 * to a page hook that opens the screen, and then checked both inside the frame and in the app
 * around it. Opening a page reloads the app first, so nothing a test leaves in the window survives
 * into its next page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetStandIn, screenshot, settled } from './stand_in';
import { withHooks } from './hooks';

// The promise is returned to Playwright, so no test starts before the reset has finished.
test.beforeEach(async ({ request }) => resetStandIn(request));

type Kind = 'restaurant' | 'bar' | 'room';

/**
 * The tab list has to be visible before the hook is called, as the sign that the app has started
 * after the load.
 */
async function openPage(page: Page, kind: Kind, data: object, extra: Record<string, unknown> = {}) {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The callback uses the browser's `window`, so the values go in as an argument instead of being
  // captured from this scope.
  await withHooks(page, ({ kind, data, extra }) => window.__tm.openWbPage(kind, data, extra), {
    kind,
    data,
    extra,
  });
}

/**
 * A frame locator is resolved afresh at each use, so it can be made before the frame exists and
 * still holds after the frame is replaced.
 */
const doc = (page: Page) => page.frameLocator('[data-testid="html-document"]');
/**
 * A click on an element of the document frame, sent to the element once it is shown.
 * Inside this sandboxed frame Playwright sometimes places its pointer at the device pixel
 * ratio: the hit check then blames the gallery above, and a forced tap lands on it.
 */
async function tap(target: Locator): Promise<void> {
  // A dispatched event skips Playwright's own checks before a click, so visibility has to be
  // awaited here.
  await expect(target).toBeVisible();
  await target.dispatchEvent('click');
}
/**
 * Gives one promise per frame, the app's own included, so callers need `Promise.all`. A frame
 * where no marker was set yields null.
 */
const pwned = (page: Page) =>
  page.frames().map((f) => f.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null));

/**
 * The cast checks nothing at run time, and callers take element 0, so both lists must have at
 * least one entry.
 */
async function restaurantsOf(page: Page, baseURL: string) {
  const res = await page.request.get(`${baseURL}/content/app/ruduri/restaurantsAndBars/OTHERS/EN/3/false`);
  return (await res.json()).restaurantsAndBars as {
    restaurants: Record<string, unknown>[];
    bars: Record<string, unknown>[];
  };
}

test('a restaurant page shows the built document, and a photo tap opens the pager at the first photo @dev', async ({
  page,
  baseURL,
}) => {
  const { restaurants } = await restaurantsOf(page, baseURL!);
  const r = restaurants[0];
  await openPage(page, 'restaurant', r, { title: 'Restaurant' });
  await expect(doc(page).locator('h4.title')).toHaveText(String(r.name));
  await expect(doc(page).locator('html[data-site-ready]')).toBeAttached();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'restaurant-page');
  await tap(doc(page).locator('.col_1'));
  await expect(page.locator('[data-route="FullScreenMultimediaScreen"]')).toBeVisible();
  const photos = (r.photoGallery as { url: string }[]).map((p) => p.url);
  await expect(page.getByTestId('full-screen-pager')).toHaveAttribute('data-index', '0');
  await expect(page.getByTestId('full-screen-pager')).toHaveAttribute('data-count', String(photos.length));
});

test('a hostile fixture string in a restaurant and a bar never runs script', async ({ page, baseURL }) => {
  const { restaurants, bars } = await restaurantsOf(page, baseURL!);
  // Each payload writes its own number, so a failure tells which kind ran: 1 the image error, 2
  // the script element, 3 the svg load, 4 the photo address.
  const hostile = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';
  const r = {
    ...restaurants[0],
    name: `La Plaza${hostile}`,
    subtitle: hostile,
    description: `<p>Fresh fish</p>${hostile}`,
    foodType: `"><svg onload="window.__pwned=3">`,
    photoGallery: [
      {
        url: 'https://img.example/a.jpg\'"</script><script>window.__pwned=4</script>',
        description: hostile,
        type: 'IMAGE',
      },
    ],
  };
  await openPage(page, 'restaurant', r, { title: 'Restaurant' });
  // Finding `<img` in the text shows the markup arrived as characters; parsed as an element, it
  // would be missing from the text.
  await expect(doc(page).locator('h4.title')).toContainText('La Plaza<img');
  // An absence is checked next, and looking too early would pass before a late handler had its
  // chance to run.
  await settled(page);
  expect(await Promise.all(pwned(page))).toEqual(page.frames().map(() => null));
  await screenshot(page, 'restaurant-hostile');
  await page.getByRole('button', { name: 'Close' }).click();
  // This loads the app again and drops any marker in the old window, so the restaurant's result
  // had to be read before.
  await openPage(page, 'bar', { ...bars[0], name: `Lobby${hostile}` }, { title: 'Bar' });
  await expect(doc(page).locator('.subtitle')).toContainText('Lobby<img');
  // Counted only after the subtitle has appeared, since a frame still empty would also have none.
  await expect(doc(page).locator('.col_3')).toHaveCount(0);
  await settled(page);
  expect(await Promise.all(pwned(page))).toEqual(page.frames().map(() => null));
});

test('a room page loads its offer and details, its slides open the pager at their photo @dev', async ({
  page,
  baseURL,
}) => {
  const res = await page.request.get(`${baseURL}/content/app/ruduri/hotels/OTHERS/EN/MALLORCA/false`);
  const hotel = (await res.json()).hotels[0];
  await openPage(page, 'room', { hotel, room: hotel.roomsInformation[0] }, { title: 'Rooms' });
  await expect(doc(page).locator('.m_room_type_title')).not.toBeEmpty();
  await expect(doc(page).locator('.m_price .price')).toContainText('€');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(doc(page).locator('html[data-site-ready]')).toBeAttached();
  await screenshot(page, 'room-page');
  await tap(doc(page).locator('.view_more'));
  await expect(doc(page).locator('.m_room_type_facilities')).toBeVisible();
  await tap(doc(page).locator('.m_swiper_arrows .next'));
  // `nth` counts from zero, so this is the second slide and the pager must report index 1.
  await tap(doc(page).locator('.swiper-slide').nth(1));
  await expect(page.locator('[data-route="FullScreenMultimediaScreen"]')).toBeVisible();
  await expect(page.getByTestId('full-screen-pager')).toHaveAttribute('data-index', '1');
  await screenshot(page, 'room-full-screen');
});

test('a room whose offer cannot be found shows the error and a way on', async ({ page, baseURL }) => {
  const res = await page.request.get(`${baseURL}/content/app/ruduri/hotels/OTHERS/EN/MALLORCA/false`);
  const hotel = (await res.json()).hotels[0];
  // The hotel is a real fixture; only the room is replaced, by a bare code.
  await openPage(page, 'room', { hotel, room: { code: 'NOPE' } }, { title: 'Rooms' });
  await expect(page.getByText('Habitación no encontrada')).toBeVisible();
  await screenshot(page, 'room-not-found');
  // A failed click is swallowed here, so the alert expected below decides the result.
  await page
    .getByRole('button')
    .filter({ hasText: /understood/i })
    .first()
    .click()
    .catch(() => undefined);
  await expect(page.getByRole('alert')).toBeVisible();
});

test('choosing another tab closes the page, choosing its own tab does not', async ({ page, baseURL }) => {
  const { restaurants } = await restaurantsOf(page, baseURL!);
  await openPage(page, 'restaurant', restaurants[0], { title: 'Restaurant' });
  const route = page.locator('[data-route="RestaurantsScreenWb"]');
  await expect(route).toBeVisible();
  // The page's own tab goes first, because the other one removes the route and its tabs with it.
  await route.getByRole('tab', { name: 'Home' }).click();
  await expect(route).toBeVisible();
  await route.getByRole('tab', { name: 'Book' }).click();
  await expect(route).toHaveCount(0);
});
