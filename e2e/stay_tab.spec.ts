/*
 * Opens the stay tab for bookings in three states and checks its cards, its tiles, the ways back
 * and how often it reads its services. signIn stores a booking before the page loads; openStayTab
 * then loads the app, sets the booking's state through the window.__tm hooks and taps the third
 * tab. topRoute reads the navigator's last entry, which shows what a tap has opened. Tests that
 * count requests note the journal's length, act, and count only what came later.
 */
import { expect, test, type Page } from '@playwright/test';
import { fault, journal, recordOpened, resetStandIn, screenshot, seedPreferences, settled } from './stand_in';
import { day, LEAVING_TODAY_GUEST, openScreen, SCREENS } from './screens';
import { withHooks, type ReserveState } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

interface StayFixture {
  state: 'reserve' | 'precheckin' | 'checkin';
  locata: string;
  voucher: string;
  hotel: number;
  titular: string;
  email: string;
  room: string;
  /**
   * Arrival and departure are day offsets that signIn turns into dates with day: -1 and 6 describe
   * a stay that began yesterday and ends in six days.
   */
  arrival: number;
  departure: number;
  hotelName: RegExp;
}

const RESERVE: StayFixture = {
  state: 'reserve',
  locata: 'TM2461837',
  voucher: 'WEB-2461837',
  hotel: 3,
  titular: 'Martínez',
  email: 'laura.martinez@example.com',
  room: '',
  arrival: 5,
  departure: 12,
  hotelName: /Cala/,
};
const PRECHECKIN: StayFixture = {
  state: 'precheckin',
  locata: 'TM2461952',
  voucher: 'WEB-2461952',
  hotel: 9,
  titular: 'Müller',
  email: 'thomas.mueller@example.de',
  room: '',
  arrival: 1,
  departure: 8,
  hotelName: /Teide|Tenerife/,
};
/**
 * The booking most checks of a running stay build on; tests that need another guest spread it and
 * replace single fields, which leaves the rest consistent.
 */
const CHECKIN: StayFixture = {
  state: 'checkin',
  locata: 'TM2462250',
  voucher: 'WEB-2462250',
  hotel: 24,
  titular: 'Silva',
  email: 'ana.silva@example.pt',
  room: '1108',
  arrival: -1,
  departure: 6,
  hotelName: /Bávaro|Bavaro/,
};

/** Signs the guest in through the stored preferences, as a finished sign-in leaves them. */
async function signIn(page: Page, f: StayFixture, extra: Record<string, string> = {}) {
  // The preferences are stored as text, hence String(f.hotel) and the quoted flags. The survey and
  // review flags start as done, so that no invitation is due unless a test asks for one. extra is
  // spread last and wins: { halfStaySurveyDone: 'false' } makes the mid-stay invitation due again.
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: f.locata,
    voucher: f.voucher,
    hotel: String(f.hotel),
    titular: f.titular,
    email: f.email,
    name: 'Guest',
    room: f.room,
    entryDate: day(f.arrival),
    exitDate: day(f.departure),
    checkInSurveyDone: 'true',
    halfStaySurveyDone: 'true',
    isReviewed: 'true',
    ...extra,
  });
}

/**
 * Call signIn first, as the app reads the stored booking while it loads. The state is set once the
 * tab list is there and before the tab is tapped, so the tab opens in the state the test wants. It
 * returns only when the menu has loaded, so it doesn't suit a booking that the tab turns away.
 */
async function openStayTab(page: Page, state: ReserveState) {
  await recordOpened(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // What the loading screen does for a stored booking once it knows its state.
  await withHooks(
    page,
    (s) => {
      // The callback works on the page's window, so the state is handed over as an argument
      // instead of being read from the test's own scope.
      window.__tm.setReserveState(s);
    },
    state,
  );
  // The tab is picked by its place because its text changes: for a guest who is signed out it
  // reads Check-in.
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('hotel-page')).toBeVisible();
  await expect(page.getByTestId('launcher-menu')).toBeVisible({ timeout: 15_000 });
}

/**
 * Gives the name and arguments of the route on top of the stack. A function can't be carried from
 * the page to the test, so onClose is replaced by its typeof, which still tells whether a handler
 * was given. The stack must hold at least one entry.
 */
const topRoute = (page: Page) =>
  withHooks(page, () => {
    const tm = window.__tm;
    const e = tm.navigator.entries.at(-1)!;
    return { name: e.name, args: { ...e.args, onClose: typeof e.args.onClose } as Record<string, unknown> };
  });

for (const f of [RESERVE, PRECHECKIN, CHECKIN]) {
  test(`the stay tab of a ${f.state} booking shows its header, cards, menu and sections`, async ({
    page,
  }) => {
    await signIn(page, f);
    await openStayTab(page, f.state);
    const stay = page.getByTestId('hotel-page');
    await expect(stay).toHaveAttribute('data-state', f.state);
    await expect(stay.getByTestId('header-video')).toBeVisible();
    // Only the reserve state offers the check-in; both precheckin and checkin show the express
    // check-out.
    await expect(
      stay.getByTestId('header-video').getByRole('button', {
        name: f.state === 'reserve' ? 'Check-in' : 'Express check-out',
      }),
    ).toBeVisible();
    await expect(stay.getByTestId('map-pill')).toBeVisible();
    await expect(stay.getByTestId('pills-section').first()).toBeVisible();
    await expect(stay.getByTestId('live-experiences')).toBeVisible();
    await expect(stay.getByTestId('restaurants-section')).toBeVisible();
    await expect(stay.getByTestId('facilities-section')).toBeVisible();
    await expect(stay.getByTestId('contact-section')).toBeVisible();
    if (f.state === 'checkin') {
      await expect(stay.getByTestId('card-room-spent')).toContainText('My room: 1108');
      await expect(stay.getByTestId('card-room-spent')).toContainText('$');
      await expect(stay.getByTestId('survey-center-card')).toBeVisible();
      await expect(stay.getByTestId('card-next-plans')).toBeVisible();
    } else {
      // Room charges and the survey card belong to a guest who has checked in, so the two earlier
      // states must not show them. The sections checked above are already visible, so the tab has
      // drawn by now.
      await expect(stay.getByTestId('card-room-spent')).toHaveCount(0);
      await expect(stay.getByTestId('survey-center-card')).toHaveCount(0);
    }
    await screenshot(page, `stay-tab-${f.state}`);
    await stay.getByTestId('restaurants-section').scrollIntoViewIfNeeded();
    await screenshot(page, `stay-tab-${f.state}-sections`);
    await stay.getByTestId('contact-section').scrollIntoViewIfNeeded();
    await screenshot(page, `stay-tab-${f.state}-contact`);
  });
}

test('a checked-in guest taps each kind of tile and comes back', async ({ page }) => {
  await signIn(page, CHECKIN);
  await openStayTab(page, 'checkin');
  const stay = page.getByTestId('hotel-page');

  // A chain page opens in the web view with the guest's details.
  await stay.getByRole('button', { name: 'Gym and classes' }).click();
  let top = await topRoute(page);
  expect(top.name).toBe('WebViewScreen');
  // onClose is only a type name here, but the other arguments are the real ones, so the guest's
  // details can be compared by value.
  expect(top.args.isOnlyClose).toBe(true);
  expect(top.args.sessionStorage).toMatchObject({ detallesReserva: { locata: 'TM2462250' } });
  await expect(page.frameLocator('iframe').first().locator('body')).toContainText(/Gym/i, {
    timeout: 10_000,
  });
  await screenshot(page, 'stay-tab-web-view');
  // Taking the web view off the stack makes the tab's own route the top again, so the next
  // topRoute call can't read a leftover entry.
  await withHooks(page, () => window.__tm.navigator.pop());
  await expect(stay.getByTestId('launcher-menu')).toBeVisible();

  // A partner's page on another origin gets nothing of the guest.
  await stay.getByRole('button', { name: 'Partner excursions' }).click();
  top = await topRoute(page);
  expect(top.name).toBe('WebViewScreen');
  expect(top.args.sessionStorage).toBeUndefined();
  await withHooks(page, () => window.__tm.navigator.pop());

  // An external tile goes to the browser; the plans tile and the map open their screens.
  await stay.getByRole('button', { name: 'Excursions', exact: true }).click();
  // The list must hold just this one address, so it also shows that the two web view tiles before
  // it opened nothing in the browser.
  expect(await page.evaluate(() => window.__opened)).toEqual([
    expect.stringContaining('/web/hotel/TMBAVA/excursions?lang=en&externo=true'),
  ]);
  await stay.getByRole('button', { name: 'My plans', exact: true }).click();
  top = await topRoute(page);
  // toMatchObject compares only the fields named here; further arguments of the route are allowed.
  expect(top).toMatchObject({ name: 'MyPlansScreen', args: { hotel: 24 } });
  await withHooks(page, () => window.__tm.navigator.pop());
  await stay.getByTestId('map-pill').getByRole('button').click();
  expect(await topRoute(page)).toMatchObject({ name: 'MapScreen', args: { hotel: 24 } });
});

test('closing a tile web view reloads the menu and the charges', async ({ page, request }) => {
  await signIn(page, CHECKIN);
  await openStayTab(page, 'checkin');
  await expect(page.getByTestId('card-room-spent')).toBeVisible();
  // Opening the tab has already read the charges, so the number is noted first and only growth
  // counts.
  const before = (await journal(request)).filter((e) => e.path.endsWith('/obtenTicketCobro')).length;
  await page.getByTestId('hotel-page').getByRole('button', { name: 'Gym and classes' }).click();
  await expect(page.frameLocator('iframe').first().locator('body')).toContainText(/Gym/i, {
    timeout: 10_000,
  });
  // Closed with the screen's own button, as a guest would do it, and not by popping the route
  // through the hooks.
  await page.getByRole('button', { name: /close/i }).first().click();
  await expect(page.getByTestId('launcher-menu')).toBeVisible();
  // The menu is visible again before the new read need have reached the journal, hence the poll.
  await expect
    .poll(async () => (await journal(request)).filter((e) => e.path.endsWith('/obtenTicketCobro')).length)
    .toBeGreaterThan(before);
});

test('in the reserve state a tile that needs check-in starts the online check-in', async ({ page }) => {
  await signIn(page, RESERVE);
  await openStayTab(page, 'reserve');
  await page.getByTestId('hotel-page').getByRole('button', { name: 'Spa treatments' }).click();
  const top = await topRoute(page);
  expect(top.name).toBe('WebViewScreen');
  // The tile leads to the check-in page instead of its own, and the booking's locata travels in
  // the query so that the page knows which booking to open.
  expect(String(top.args.url)).toContain('/web/checkin-online/?booking=TM2461837');
  expect(top.args.title).toBe('Check-in');
  await screenshot(page, 'stay-tab-online-checkin');
});

test('express check-out off the exit day says when it is available', async ({ page }) => {
  // This stay ends six days from now, so today can't be its departure day.
  await signIn(page, CHECKIN);
  await openStayTab(page, 'checkin');
  await page.getByTestId('hotel-page').getByRole('button', { name: 'Express check-out' }).click();
  await expect(page.getByRole('dialog')).toContainText('available on your departure day');
});

test('the system back on the stay tab goes to the home tab and keeps the app open', async ({ page }) => {
  await signIn(page, CHECKIN);
  await openStayTab(page, 'checkin');
  // What the phone's back button does.
  const handled = await withHooks(page, () => window.__tm.navigator.back());
  // true means that the app has used the press itself, so there is no reason left to close it.
  expect(handled).toBe(true);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('hotel-page')).toHaveCount(0);
  // Changing tabs adds no route: InitScreen is still the only entry, and the back press hasn't
  // removed it either.
  expect(await withHooks(page, () => window.__tm.routes())).toEqual(['InitScreen']);
});

test('a booking that reads as cancelled signs out to the home tab', async ({ page, request }) => {
  // The start screen's own booking check fails, so it is the stay tab that learns of it.
  await fault(request, {
    path: '/inhouse/inhouse-svc/reserva-servicios-svc/getInformacionReserva',
    status: 503,
    times: 1,
  });
  // Only the booking's own fields change; state, room and dates still describe a guest in the
  // house, so nothing stored hints at the cancellation.
  await signIn(page, { ...CHECKIN, locata: 'TM2460999', voucher: 'WEB-2460999', hotel: 5, titular: 'Ruiz' });
  // openStayTab isn't used because it waits for the menu, while this booking must end on the home
  // tab.
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await withHooks(page, () => window.__tm.setReserveState('checkin'));
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tablist').getByRole('tab').nth(2)).toHaveText('Check-in');
  // toBeFalsy takes a removed key and an emptied one alike; either way no booking is left for the
  // next start.
  expect(await page.evaluate(() => localStorage.getItem('tm.locata'))).toBeFalsy();
});

test('past the middle of the stay the guest is invited to rate it', async ({ page }) => {
  // From -4 to 3 the stay lasts seven nights with its middle at 3.5, and today, four days in, is
  // just past it.
  await signIn(
    page,
    {
      ...CHECKIN,
      locata: 'TM2462389',
      voucher: 'WEB-2462389',
      titular: 'Müller',
      room: '731',
      arrival: -4,
      departure: 3,
    },
    { halfStaySurveyDone: 'false' },
  );
  await openStayTab(page, 'checkin');
  await expect(page.getByRole('dialog')).toContainText('How is your stay going?');
  await screenshot(page, 'stay-tab-half-stay');
  // The flag is already stored while the dialog is still open, so the invitation counts as done
  // whatever the guest answers, even if the app is closed now.
  expect(await page.evaluate(() => localStorage.getItem('tm.halfStaySurveyDone'))).toBe('true');
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  // This hotel's ticket system writes its total with a decimal comma: the lines add up instead.
  await expect(page.getByTestId('card-room-spent')).toContainText('58.50 $');
});

test('a guest leaving today has no next plans: the reminders and services of the stay are behind', async ({
  page,
  request,
}) => {
  // Takes the listed stay tab screen and replaces only its stored preferences with those of a
  // guest whose stay ends today.
  await openScreen(page, { ...SCREENS.find((s) => s.name === 'stay tab')!, prefs: LEAVING_TODAY_GUEST });
  const stay = page.getByTestId('hotel-page');
  await expect(stay.getByTestId('card-room-spent')).toBeVisible({ timeout: 15_000 });
  // A missing card proves nothing while its data is still on the way. The test waits until the
  // booked services were asked for, then until the page is quiet, and only then expects no card.
  await expect
    .poll(async () => (await journal(request)).some((e) => e.path.endsWith('/getServiciosContratadosZelSpa')))
    .toBe(true);
  await settled(page);
  await expect(stay.getByTestId('card-next-plans')).toHaveCount(0);
});

/** How many times each of `paths` (operation names) was asked since `since`. */
async function asked(request: Parameters<typeof journal>[0], since: number, names: string[]) {
  // since is an earlier journal length: with since at 38 and 40 entries now, only the last two are
  // counted. Clearing the journal in between would make that number wrong.
  const entries = (await journal(request)).slice(since);
  // The slash before the name keeps a longer operation name with the same ending from counting. A
  // name that wasn't asked gets 0 instead of being left out, so results can be compared with
  // toEqual.
  return Object.fromEntries(names.map((n) => [n, entries.filter((e) => e.path.endsWith(`/${n}`)).length]));
}
/**
 * The reads behind the tab's cards; they are counted together, so one card reading twice fails the
 * whole comparison.
 */
const CARD_READS = ['getAgenda', 'obtenTicketCobro', 'obtenFavoritos', 'getServiciosContratadosZelSpa'];

// The three ways back start from different places, a button on the page, the browser's history and
// the navigator, yet each must refresh the cards exactly once.
for (const way of ['the screen’s Back', 'the browser’s back', 'the system back'] as const) {
  test(`back on the stay tab from the plans by ${way}, its cards are read once`, async ({
    page,
    request,
  }) => {
    await signIn(page, CHECKIN);
    await openStayTab(page, 'checkin');
    const stay = page.getByTestId('hotel-page');
    await expect(stay.getByTestId('card-next-plans')).toBeVisible();
    await stay.getByTestId('card-next-plans').click();
    await expect(page.getByRole('button', { name: 'See all plans' })).toBeVisible();
    // Reads still running from the first opening must land before since is taken, or they would
    // count towards the return.
    await settled(page);
    const since = (await journal(request)).length;
    if (way === 'the screen’s Back') await page.getByRole('button', { name: 'Back' }).first().click();
    else if (way === 'the browser’s back') await page.goBack();
    else await withHooks(page, () => window.__tm.navigator.back());
    await expect(page.getByRole('button', { name: 'See all plans' })).toHaveCount(0);
    const once = { getAgenda: 1, obtenTicketCobro: 1, obtenFavoritos: 1, getServiciosContratadosZelSpa: 1 };
    // The poll stops at the first moment each read stands at one. The same check after the page
    // has settled catches a second read that comes later.
    await expect.poll(() => asked(request, since, CARD_READS)).toEqual(once);
    await settled(page);
    expect(await asked(request, since, CARD_READS)).toEqual(once);
  });
}

test('"See all plans" reads the agenda once', async ({ page, request }) => {
  await signIn(page, CHECKIN);
  await openStayTab(page, 'checkin');
  await page.getByTestId('hotel-page').getByTestId('card-next-plans').click();
  await expect(page.getByRole('button', { name: 'See all plans' })).toBeVisible();
  await settled(page);
  // The card's own opening has read its data by now, so the agenda read counted below can only
  // come from the button.
  const since = (await journal(request)).length;
  await page.getByRole('button', { name: 'See all plans' }).click();
  await expect(page.getByRole('button', { name: 'See my plans' })).toBeVisible();
  // Polled first because the read may lag behind the screen, then checked again once quiet to rule
  // out a repeat.
  await expect.poll(async () => (await asked(request, since, ['getAgenda'])).getAgenda).toBe(1);
  await settled(page);
  expect((await asked(request, since, ['getAgenda'])).getAgenda).toBe(1);
});

test('a double tap on the home page’s stay card asks the chat settings once', async ({ page, request }) => {
  await signIn(page, CHECKIN);
  await openStayTab(page, 'checkin');
  // The stay card is on the home tab, so the test goes back there after openStayTab has set the
  // state.
  await page.getByRole('tablist').getByRole('tab').nth(0).click();
  const card = page.getByRole('button', { name: /Go to your stay/ }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const since = (await journal(request)).length;
  // Both clicks arrive before the first can have finished opening the tab, so the second must not
  // start another opening with its own settings read.
  await card.dblclick();
  await expect(page.getByTestId('launcher-menu')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  expect((await asked(request, since, ['getHotelAplicacion'])).getHotelAplicacion).toBe(1);
});

test('a slow booking read and a hotel that never answers end in the error within one time-out', async ({
  page,
}) => {
  // Above Playwright's default of 30 s for a test, since the error alone may take that long and
  // the wait for it allows 70 s.
  test.setTimeout(120_000);
  const TIME_OUT = 30_000; // the build's service time-out
  await signIn(page, CHECKIN);
  // The hotels of the stay's destination stall from the start; the stay tab's booking read
  // answers after 20 s.
  let stalling = true;
  // Both flags are read when a request arrives, so the test can change the behaviour of the routes
  // without setting them up again.
  let slowBooking = false;
  await page.route('**/inhouse/inhouse-svc/reserva-servicios-svc/getInformacionReserva', async (route) => {
    if (slowBooking) await new Promise((r) => setTimeout(r, 20_000));
    await route.continue().catch(() => undefined);
  });
  // The lookahead leaves out hotels/light, the list the loading screen needs; with that stalled
  // the app would never reach its tabs.
  await page.route(/\/content\/.*\/hotels\/(?!light)/, async (route) => {
    // Twice the service time-out, so the app has to give up on its own. By then the request may be
    // gone, which is why a failed continue is ignored.
    if (stalling) await new Promise((r) => setTimeout(r, 60_000));
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // the start's own reads done: only the stay tab's booking read is slowed
  await settled(page);
  slowBooking = true;
  await withHooks(page, () => window.__tm.setReserveState('checkin'));
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  const opened = Date.now();
  // The wait allows 2 * 30 + 10 = 70 s, more than the limit checked next, so an error that comes
  // too late is still seen and fails with its measured time.
  await expect(page.getByTestId('stay-error')).toBeVisible({ timeout: 2 * TIME_OUT + 10_000 });
  // The limit is 35 s. If the hotel read got a fresh 30 s after the 20 s booking read, the error
  // would come at about 50 s, so both reads must share one time-out.
  expect(Date.now() - opened).toBeLessThan(TIME_OUT + 5_000);
  await screenshot(page, 'stay-tab-stalled');
  // Lifted before the button is pressed: the retry's requests see the new values and pass at once,
  // while those already held stay held.
  stalling = false;
  slowBooking = false;
  await page.getByTestId('stay-error').getByRole('button').click();
  await expect(page.getByTestId('launcher-menu')).toBeVisible({ timeout: 15_000 });
});
