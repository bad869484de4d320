import { expect, test, type Page } from '@playwright/test';
import { fault, journal, multiplyAgenda, resetStandIn, screenshot, seedPreferences } from './stand_in';
import { day } from './screens';
import { withHooks, type ReserveState } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The checked-in couple at Cala Serena, staying four more nights. */
const guest = () => ({
  hasLogin: 'true',
  locata: 'TM2462033',
  hotel: '3',
  titular: 'Dubois',
  email: 'sophie.dubois@example.fr',
  name: 'Sophie',
  contCodi: '500301',
  entryDate: day(-2),
  exitDate: day(4),
  entryHour: '15:00',
  exitHour: '12:00',
});

/**
 * Sets the reservation state before pushing the route, so the screen is opened in the state the
 * test wants. Visitors pass 'public'; without an argument the guest is checked in.
 */
async function openPlans(page: Page, args: Record<string, unknown>, state: ReserveState = 'checkin') {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await withHooks(
    page,
    ([a, s]) => {
      const tm = window.__tm;
      tm.setReserveState(s as ReserveState);
      tm.navigator.push('MyPlansScreen', a);
    },
    [args, state] as const,
  );
}

/**
 * The cards are the buttons inside the list, so counting buttons counts the cards drawn so far.
 * The locator is looked up at each use and follows the list as it changes.
 */
const cards = (page: Page) => page.getByTestId('activities-list').getByRole('button');

/** Tomorrow has a full day of activities (late in the evening today's have all begun). */
async function pickTomorrow(page: Page) {
  await page.locator(`[data-day="${day(1)}"]`).click();
  await expect(page.locator(`[data-day="${day(1)}"]`)).toHaveAttribute('aria-selected', 'true');
}

test('a checked-in guest picks a day, searches, filters, adds a plan, finds it in my plans and removes it', async ({
  page,
  request,
}) => {
  await seedPreferences(page, guest());
  await openPlans(page, { hotel: 3 });
  await expect(page.getByTestId('my-plans-screen')).toBeVisible();
  await expect(page.getByText('All plans')).toBeVisible();

  // Tomorrow has a full day of activities (late in the evening today's have all begun).
  await page.locator(`[data-day="${day(1)}"]`).click();
  await expect(page.locator(`[data-day="${day(1)}"]`)).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await screenshot(page, 'plans-all');
  // the list holds the whole day and draws it from the cards in view, the rest in steps
  const all = Number(await page.getByTestId('activities-list').getAttribute('data-plans'));
  // A floor for the day, so that the 2 search hits and the 1 filtered card below are a real
  // narrowing.
  expect(all).toBeGreaterThan(5);
  // `data-plans` gives the full number at once while the cards arrive in steps, so this waits
  // until the drawing has caught up.
  await expect(cards(page)).toHaveCount(all);
  await page.getByPlaceholder('Search').fill('DISCO');
  await expect(cards(page)).toHaveCount(2);
  await page.getByPlaceholder('Search').fill('');
  await expect(cards(page)).toHaveCount(all);

  await expect(page.getByTestId('filter-button')).toHaveAccessibleName('Filter activities');
  await page.getByTestId('filter-button').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await expect(page.getByTestId('hour-range')).toHaveText('7:00 - 24:00');
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'Children' }).click();
  await expect(page.getByTestId('filter-sheet').getByRole('button', { name: 'Children' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, 'plans-filter');
  // A click near the top of the page, outside the sheet, closes it; the chosen filter must be in
  // force afterwards without a confirming button.
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Painting workshop');
  await expect(page.getByTestId('filter-button')).toHaveAccessibleName('Filter activities, filters on');

  await cards(page).first().click();
  const sheet = page.getByTestId('activity-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('little-map')).toBeVisible();
  await expect(sheet.locator('canvas')).toBeVisible();
  await screenshot(page, 'plans-activity-sheet');
  await sheet.getByRole('button', { name: 'Add to my plans' }).click();
  await expect(sheet).toBeHidden();
  // The sheet closing does not show what the service received. The journal must hold exactly one
  // insertion, so a doubled call fails.
  await expect
    .poll(async () => (await journal(request)).filter((e) => e.path.endsWith('/insertarRecordatorio')).length)
    .toBe(1);

  await page.getByRole('button', { name: 'See my plans' }).click();
  await expect(page.getByText('My next plans')).toBeVisible();
  await page.getByRole('tab', { name: /ACTIVITIES/ }).click();
  // The day is picked again here, so the test does not rely on the choice made under all plans
  // being carried over.
  await page.locator(`[data-day="${day(1)}"]`).click();
  await expect(cards(page).filter({ hasText: 'Painting workshop' })).toHaveCount(1);
  await screenshot(page, 'plans-mine');
  await cards(page).filter({ hasText: 'Painting workshop' }).click();
  await page.getByTestId('activity-sheet').getByRole('button', { name: 'Remove from my plans' }).click();
  await expect(page.getByTestId('activity-sheet')).toBeHidden();
  // A trial click only runs Playwright's checks that the element could be clicked and presses
  // nothing. Its failure is swallowed, so the result rests on the count below alone.
  await page
    .locator(`[data-day="${day(1)}"]`)
    .click({ trial: true })
    .catch(() => {});
  await expect(cards(page).filter({ hasText: 'Painting workshop' })).toHaveCount(0);
});

test('a failed reminder change tells the guest and keeps the sheet open', async ({ page, request }) => {
  await seedPreferences(page, guest());
  await openPlans(page, { hotel: 3 });
  await page.locator(`[data-day="${day(1)}"]`).click();
  await page.getByPlaceholder('Search').fill('painting');
  await cards(page).first().click();
  // Set once the sheet is open and for this one call, so the agenda has loaded normally and only
  // the change fails.
  await fault(request, {
    path: '/inhouse/inhouse-svc/favoritos-svc/insertarRecordatorio',
    status: 500,
    body: '{}',
  });
  await page.getByTestId('activity-sheet').getByRole('button', { name: 'Add to my plans' }).click();
  await expect(page.getByText('The service is not available right now. Please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Understood' }).click();
  // The button must still offer to add: a failed call may not leave the plan shown as added.
  await expect(
    page.getByTestId('activity-sheet').getByRole('button', { name: 'Add to my plans' }),
  ).toBeVisible();
});

test('a visitor sees the read-only agenda, past activities included, without actions', async ({ page }) => {
  await openPlans(page, { hotel: 3, onlyRead: true }, 'public');
  await expect(page.getByText('All plans')).toBeVisible();
  await expect(page.getByRole('button', { name: 'See my plans' })).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().click();
  await expect(page.getByTestId('activity-sheet')).toBeVisible();
  // The pattern covers adding to the plans, removing from them and booking.
  await expect(page.getByTestId('activity-sheet').getByRole('button', { name: /plans|Book/ })).toHaveCount(0);
  await screenshot(page, 'plans-read-only');
});

test("the load the tap sends is the screen's: the agenda is asked once, and its plans shown @dev", async ({
  page,
  request,
}) => {
  await seedPreferences(page, guest());
  await openPlans(page, { hotel: 3 });
  await pickTomorrow(page);
  await expect(cards(page).first()).toBeVisible();
  // Read after the cards are drawn. If the tap sent one request and the screen another, there
  // would be two entries here.
  const agendas = (await journal(request)).filter((e) => e.path.endsWith('agenda-svc/getAgenda'));
  expect(agendas).toHaveLength(1);
});

/**
 * Lets the page tell which calls it sends while a function runs, before that function
 * returns (`window.__sentBy`): each call's last two path segments.
 */
async function recordSent(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // wrapped `fetch` from the start. This function must therefore be called before `goto`.
  await page.addInitScript(() => {
    const sent: string[] = [];
    const fetch = window.fetch;
    window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
      // `fetch` takes a Request, a URL or a string, which may be relative; resolving it against
      // the page's address handles them all. `/inhouse/inhouse-svc/agenda-svc/getAgenda` is kept
      // as `agenda-svc/getAgenda`.
      const address = input instanceof Request ? input.url : String(input);
      sent.push(new URL(address, location.href).pathname.split('/').slice(-2).join('/'));
      // The call is noted before it is passed on, so it counts as sent even though its answer
      // comes much later.
      return fetch.call(this, input, init);
    } as typeof window.fetch;
    // With 5 calls noted before `run` and 8 after it, the last 3 are returned. Nothing else can
    // run in between, so they are `run`'s own; a call that `run` makes after an await comes too
    // late to be counted.
    const sentBy: (run: () => void) => string[] = (run) => {
      const before = sent.length;
      run();
      return sent.slice(before);
    };
    // Functions evaluated later cannot see this closure, so the recorder is reached through
    // `window`.
    Object.assign(window, { __sentBy: sentBy });
  });
}
type SentBy = (run: () => void) => string[];

for (const from of ['home tab', 'stay tab'] as const)
  test(`from the ${from}, with the next screens' code in, the tap sends the plans' calls before it returns @dev`, async ({
    page,
  }) => {
    await seedPreferences(page, {
      ...guest(),
      checkInSurveyDone: 'true',
      halfStaySurveyDone: 'true',
      isReviewed: 'true',
    });
    await recordSent(page);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await withHooks(page, () => window.__tm.setReserveState('checkin'));
    // If the next screens' code were still to be loaded, the calls would leave after the tap had
    // returned and the lists below would lack them.
    await expect.poll(() => withHooks(page, () => window.__tm.screensOneTapAwayReady())).toBe(true);
    // Filled by one of the two branches. The check at the end wants the three plans calls in any
    // order and allows others beside them.
    let sent: string[];
    if (from === 'home tab') {
      sent = await withHooks(page, () => {
        const by = (window as unknown as { __sentBy: SentBy }).__sentBy;
        // The push's promise is dropped on purpose: only what is sent before the function returns
        // matters.
        return by(() => void window.__tm.navigator.push('MyPlansScreen', { hotel: 3 }));
      });
    } else {
      await page.getByRole('tablist').getByRole('tab').nth(2).click();
      const button = page.getByTestId('hotel-page').getByRole('button', { name: 'My plans', exact: true });
      await expect(button).toBeVisible();
      // The click is made inside the page because `click()` runs the handlers before it returns,
      // which lets the recorder surround it. A click from the test's side could not be wrapped
      // that way.
      sent = await button.evaluate((b) => {
        const by = (window as unknown as { __sentBy: SentBy }).__sentBy;
        return by(() => (b as HTMLElement).click());
      });
    }
    // no look-up of code between the tap and its requests: they leave in the tap's own task
    expect(sent).toEqual(
      expect.arrayContaining([
        'hotel-svc/getHoraHotel',
        'agenda-svc/getAgenda',
        'favoritos-svc/obtenFavoritos',
      ]),
    );
    await pickTomorrow(page);
    await expect(cards(page).first()).toBeVisible();
  });

/**
 * Each entry becomes a test. `other` names the button that leads to the opposite mode, and
 * `picker` says whether the days are drawn before the agenda arrives.
 */
const WAITS = [
  // every activity of the stay: the day picker and the search need no plans
  { mode: 'all plans', args: { hotel: 3 }, title: 'All plans', other: 'See my plans', picker: true },
  // the next plans may bring a tab bar above the body: the body waits whole
  {
    mode: 'my next plans',
    args: { hotel: 3, isMyPlans: true },
    title: 'My next plans',
    other: 'See all plans',
    picker: false,
  },
];
for (const w of WAITS)
  test(`${w.mode}: while the agenda is on its way the header and the placeholders are drawn, and the header video waits @dev`, async ({
    page,
  }) => {
    await seedPreferences(page, guest());
    // The empty function only gives the variable a value; the promise below runs its executor at
    // once and replaces it with the real resolver.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/inhouse/inhouse-svc/agenda-svc/getAgenda', async (route) => {
      // Every agenda request stops here until `release` is called, which keeps the waiting state
      // on screen for as long as the checks need.
      await held;
      // Continuing rejects when the request has been given up in the meantime; that must not fail
      // the test.
      await route.continue().catch(() => undefined);
    });
    // the header's video, as the stay tab names it (the start screen plays its own)
    const video = '/media/video/TMCALA-pools.mp4';
    const videos: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(video)) videos.push(r.url());
    });
    await openPlans(page, { ...w.args, video });
    const screen = page.getByTestId('my-plans-screen');
    await expect(screen.getByText(w.title)).toBeVisible();
    await expect(screen.getByRole('button', { name: w.other })).toBeVisible();
    await expect(screen.getByTestId('card-placeholder').first()).toBeVisible();
    // A week of days is there at once for all plans and none for my next plans; after the release
    // both modes show seven.
    await expect(screen.locator('[data-day]')).toHaveCount(w.picker ? 7 : 0);
    await expect(cards(page)).toHaveCount(0);
    await screenshot(page, `plans-waiting-${w.mode.replace(/ /g, '-')}`);
    // the video does not share the line with the agenda
    expect(videos).toEqual([]);
    release();
    await expect(screen.locator('[data-day]')).toHaveCount(7);
    await expect(screen.getByTestId('card-placeholder')).toHaveCount(0);
    await expect(screen.getByTestId('activities-list')).not.toHaveAttribute('aria-busy');
    // The video is held back, not dropped: it must be asked for once the agenda is in.
    await expect.poll(() => videos.length).toBeGreaterThan(0);
  });

test('an agenda that cannot be had is told with a way to try again @dev', async ({ page, request }) => {
  // The fault is used up by one call, so the retry succeeds without clearing it.
  await fault(request, {
    path: '/inhouse/inhouse-svc/agenda-svc/getAgenda',
    status: 500,
    body: 'oops',
    times: 1,
  });
  await openPlans(page, { hotel: 3, onlyRead: true }, 'public');
  await expect(page.getByRole('alert')).toContainText('The service is not available right now');
  await expect(cards(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a 60 s stall of every plans call ends in the error within one time-out, and its retry shows the plans', async ({
  page,
}) => {
  // Waiting out a 30 s time-out would by itself use up Playwright's default limit for a test.
  test.setTimeout(120_000);
  const TIME_OUT = 30_000; // the build's service time-out
  await seedPreferences(page, guest());
  let stalling = true;
  const calls = ['hotel-svc/getHoraHotel', 'agenda-svc/getAgenda', 'favoritos-svc/obtenFavoritos'];
  for (const call of calls)
    await page.route(`**/inhouse/inhouse-svc/${call}`, async (route) => {
      // The flag is read when a call arrives. Calls already asleep keep their 60 s after it is
      // turned off, while those of the retry pass straight through.
      if (stalling) await new Promise((r) => setTimeout(r, 60_000));
      await route.continue().catch(() => undefined);
    });
  await openPlans(page, { hotel: 3 });
  const opened = Date.now();
  await expect(page.getByRole('alert')).toContainText('The service is not available right now', {
    timeout: TIME_OUT + 10_000,
  });
  // One time-out plus 8 s of slack. If the calls timed out one after the other, two would take 60
  // s and three 90 s, and this would fail.
  expect(Date.now() - opened).toBeLessThan(TIME_OUT + 8_000);
  await screenshot(page, 'plans-stalled');
  stalling = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await pickTomorrow(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a day of hundreds of plans opens with its first cards and their pictures, then draws the rest and scrolls to its last @dev', async ({
  page,
  request,
}) => {
  await multiplyAgenda(request, 30);
  await seedPreferences(page, guest());
  // Addresses are kept in the order they are asked for, so `pictures[0]` is the first one
  // requested. With no request at all the filter below finds nothing, and the expected length of 1
  // fails as well.
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes('/media/img/activity-')) pictures.push(r.url());
  });
  await openPlans(page, { hotel: 3 });
  await pickTomorrow(page);
  const list = page.getByTestId('activities-list');
  await expect(cards(page).first()).toBeVisible();
  // The total is read from the attribute because at this point only part of the cards may be
  // drawn.
  const all = Number(await list.getAttribute('data-plans'));
  expect(all).toBeGreaterThan(300);
  // the first card's picture was asked once, however many cards follow
  expect(pictures.filter((u) => u === pictures[0])).toHaveLength(1);
  await screenshot(page, 'plans-long-day');
  // Hundreds of cards come in steps, so the wait is longer than usual.
  await expect(cards(page)).toHaveCount(all, { timeout: 30_000 });
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page).last()).toBeInViewport();
  // The number ending the title shows that the last card comes from the thirtieth copy, so the end
  // of the list has really been reached.
  await expect(cards(page).last()).toContainText('Silent disco 30');
  await screenshot(page, 'plans-long-day-end');
  // the search narrows the long day at once to what it names
  await page.getByPlaceholder('Search').fill('disco 3');
  // "Mini disco 3", "Mini disco 30", "Silent disco 3", "Silent disco 30"
  await expect(cards(page)).toHaveCount(4);
});
