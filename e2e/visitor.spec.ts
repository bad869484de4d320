import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, opened, recordOpened, screenshot, seedPreferences } from './stand_in';
import { withHooks } from './hooks';

// The promise is returned, so Playwright waits for the reset to finish before the test starts.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Gives the names of the open routes, the lowest first. It reads them once and does not retry, so
 * a caller that has just started a transition polls it.
 */
const routes = (page: Page) => withHooks(page, () => window.__tm.routes());

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The page container can be visible before its offers are, so a card is waited for too. first()
  // is needed because a visibility check fails when its locator matches several elements.
  await expect(page.getByTestId('card-offer').first()).toBeVisible();
}

test('home shows the weekly offers and the destinations of the stand-in', async ({ page }) => {
  await openHome(page);
  // openHome waits for one card only; this check retries until there are exactly four.
  await expect(page.getByTestId('card-offer')).toHaveCount(4);
  await expect(page.getByText('Summer by the cove')).toBeVisible();
  await expect(page.getByText('Our destinations')).toBeVisible();
  await expect(page.getByRole('button', { name: /Mallorca/ }).first()).toBeVisible();
  await screenshot(page, 'home');
  await page.getByText('Our destinations').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-destinations');
});

test('the search slides up, filters while typing and opens a hotel', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-search').click();
  const search = page.getByTestId('searcher-screen');
  await expect(search).toBeVisible();
  // The animation class sits on the route's wrapper, found by its route name, and not on the
  // screen inside it.
  await expect(page.locator('[data-route="SearcherScreen"]')).toHaveClass(/nav-enter-slideUp/);
  await expect(search.getByTestId('search-destination').first()).toBeVisible();
  await screenshot(page, 'search');
  // names are shown whole: two hotels of one start are told apart
  await expect(search.getByText('Talvo Marenco Cala Serena', { exact: true })).toBeVisible();
  // all() takes the matches present at that moment without waiting, so the visibility check above
  // has to come first. A cut name has more content than its box shows: a text 180 wide in a box of
  // 150 fails. One pixel of extra height is allowed.
  for (const name of await search
    .getByRole('button', { name: /Talvo Marenco/ })
    .locator('span')
    .all())
    expect(
      await name.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight + 1),
    ).toBe(true);
  await search.getByRole('textbox').fill('zzz');
  await expect(search.getByTestId('search-empty')).toHaveText('We found nothing with that name.');
  await expect(search.getByTestId('search-destination')).toHaveCount(0);
  await screenshot(page, 'search-empty');
  // fill replaces the whole text, so the filter now sees "bávaro" and not "zzzbávaro". The
  // lower-case text must still find "Bávaro Palms".
  await search.getByRole('textbox').fill('bávaro');
  await expect(search.getByTestId('search-empty')).toHaveCount(0);
  await expect(search.getByTestId('search-destination')).toHaveCount(1);
  await expect(search.getByText(/Bávaro Palms/)).toBeVisible();
  await screenshot(page, 'search-filtered');
  await search.getByText(/Bávaro Palms/).click();
  await expect(page.getByTestId('hotel-screen')).toBeVisible();
  // The hotel is laid over the search and the search over home. The comparison covers the order as
  // well, and a replaced route would shorten the list.
  expect(await routes(page)).toEqual(['InitScreen', 'SearcherScreen', 'HotelScreen']);
});

test('a destination lists its hotels with prices and its local time', async ({ page }) => {
  await openHome(page);
  await page
    .getByRole('button', { name: /Punta Cana/ })
    .first()
    .click();
  const screen = page.getByTestId('destiny-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText(/Bávaro Palms/)).toBeVisible();
  // The dollar sign is escaped because a bare $ in a pattern means the end of the text.
  await expect(screen.getByText(/From 235.00 \$ per person\/night/)).toBeVisible();
  // Only the form of the time is checked here; the next test checks its value.
  await expect(screen.getByTestId('destiny-now')).toContainText(/\d{2}:\d{2}/);
  await screenshot(page, 'destination');
  await screen.getByText(/Bávaro Palms/).click();
  await expect(page.getByTestId('hotel-screen')).toBeVisible();
});

test('a destination half an hour off the whole hours shows its own local time', async ({ page }) => {
  await openHome(page);
  await page
    .getByRole('button', { name: /Bentota/ })
    .first()
    .click();
  const screen = page.getByTestId('destiny-screen');
  await expect(screen.getByText(/Bentota Lagoon/)).toBeVisible();
  const shown = (await screen.getByTestId('destiny-now').innerText()).match(/(\d{2}):(\d{2})/);
  // This has to pass before the groups are read below, where shown is taken as not null.
  expect(shown).not.toBeNull();
  // Moves the clock 330 minutes (5 h 30 min) ahead and then reads the UTC fields, so the time zone
  // of the machine running the test plays no part. At 10:00 UTC this gives 15:30, which is 930
  // minutes.
  const now = new Date(Date.now() + 330 * 60_000);
  const expected = now.getUTCHours() * 60 + now.getUTCMinutes();
  const got = Number(shown![1]) * 60 + Number(shown![2]);
  // The minute can turn between the drawing of the screen and this reading, so 930 against 931
  // still passes.
  expect(Math.abs(got - expected) % (24 * 60)).toBeLessThanOrEqual(1);
  await screen.getByText(/Bentota Lagoon/).click();
  await expect(page.getByTestId('hotel-screen').getByTestId('contact-section')).toBeVisible();
});

test('the hotel screen shows its sections; a room opens its page and a photo opens full screen', async ({
  page,
}) => {
  await openHome(page);
  await page
    .getByRole('button', { name: /Punta Cana/ })
    .first()
    .click();
  await page
    .getByTestId('destiny-screen')
    .getByText(/Bávaro Palms/)
    .click();
  const hotel = page.getByTestId('hotel-screen');
  // Without exact, "Book" would also match any longer button name that contains it.
  await expect(hotel.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
  await expect(hotel.getByTestId('contact-shimmer')).toHaveCount(0);
  await expect(hotel.getByTestId('pills-section').first()).toBeVisible();
  await screenshot(page, 'hotel-screen');
  const offers = hotel.getByTestId('hotel-offers');
  await offers.scrollIntoViewIfNeeded();
  // The offer's kind in words and its price with two decimals and the currency's symbol.
  await expect(offers.getByTestId('card-hotel-offer').first()).toContainText('Hotel stay');
  await expect(offers.getByTestId('card-hotel-offer').first()).toContainText(/\d+\.\d{2} \$/);
  await screenshot(page, 'hotel-screen-offers');
  await hotel.getByTestId('rooms-section').getByRole('button').first().click();
  // Polled, since the route is pushed some time after the click.
  await expect.poll(() => routes(page)).toContain('RoomScreenWb');
  await page.goBack();
  // Going back in the browser's history must also take the route off the app's stack. The gallery
  // is touched only after that.
  await expect.poll(() => routes(page)).not.toContain('RoomScreenWb');
  await hotel.getByTestId('galleries-section').getByRole('button').first().click();
  await expect(page.getByTestId('gallery-screen')).toBeVisible();
  await page.getByTestId('gallery-screen').getByRole('button', { name: 'Open the photo' }).first().click();
  await expect.poll(() => routes(page)).toContain('FullScreenMultimediaScreen');
});

test('an offer with a banner opens its screen, whose button opens the link outside', async ({ page }) => {
  // Set up before the app loads, so that recording is in place by the time the button is pressed.
  await recordOpened(page);
  await openHome(page);
  await page.getByText('Caribbean early booking').first().click();
  const offer = page.getByTestId('offer-screen');
  await expect(offer).toBeVisible();
  await expect(offer.getByTestId('offer-feature')).toHaveCount(3);
  await screenshot(page, 'offer-screen');
  await offer.getByRole('button', { name: /See the offer/ }).click();
  // The list must hold exactly one address, so opening the link twice fails. The pattern has no
  // end mark and so accepts a query added after the path.
  await expect
    .poll(() => opened(page))
    .toEqual([expect.stringMatching(/\/web\/en\/offers\/caribbean-early-booking/)]);
});

test('an offer of one hotel opens that hotel with the offer first', async ({ page }) => {
  await openHome(page);
  await page.getByText('Summer by the cove').first().click();
  const hotel = page.getByTestId('hotel-screen');
  // Looks at the first card alone: the offer must lead the list, not merely be in it.
  await expect(hotel.getByTestId('hotel-offers').getByTestId('card-hotel-offer').first()).toContainText(
    'Summer by the cove',
  );
});

test('back on home asks to leave the app', async ({ page }) => {
  await openHome(page);
  // Asks the app's navigator to go back; page.goBack() would move the browser's history instead.
  await withHooks(page, () => window.__tm.navigator.back());
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do you want to leave the app?');
  await screenshot(page, 'home-exit');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the services directory, opened by its route, lists its sections and shows one', async ({ page }) => {
  await openHome(page);
  await withHooks(page, () => {
    // The push settles only when the route closes: it is not waited for.
    void window.__tm.navigator.push('DirectoryMainScreen', { hotel: 3 });
  });
  const directory = page.getByTestId('directory-main-screen');
  // nth counts from zero, so this is the second button.
  await expect(directory.getByRole('button').nth(1)).toBeVisible();
  await screenshot(page, 'directory');
  await directory.getByRole('button').nth(1).click();
  const section = page.getByTestId('directory-section-screen');
  await expect(section).toBeVisible();
  await expect(section.locator('script')).toHaveCount(0);
  await screenshot(page, 'directory-section');
});

test('in German a destination counts its hotels by number, and the search marks adults-only hotels in German', async ({
  page,
}) => {
  // Stored before the first load, so the app already starts in German.
  await seedPreferences(page, { language: 'de' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const bentota = page.getByRole('button', { name: /Bentota/ }).first();
  await bentota.scrollIntoViewIfNeeded();
  // exact keeps the singular apart from "1 HOTELS" and from a longer number such as "11 HOTEL".
  await expect(bentota.getByText('1 HOTEL', { exact: true })).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: /Mallorca/ })
      .first()
      .getByText(/^\d+ HOTELS$/),
  ).toBeVisible();
  await screenshot(page, 'home-destinations-de');
  await page.getByTestId('home-search').click();
  const search = page.getByTestId('searcher-screen');
  await expect(search.getByText('Nur Erwachsene').first()).toBeVisible();
  // Checked after the German label is visible, because a count of zero would pass at once on a
  // list not yet drawn.
  await expect(search.getByText('Adults only')).toHaveCount(0);
  await screenshot(page, 'search-de');
});
