/* global window, document, location */
// What `npm run bench` measures: the pages Lighthouse loads, the gestures whose long tasks
// count, and the walk through the app repeated for the heap and the leftovers.
//
// Screens other than the start screen have no address of their own. A page is reached as
// the browser tests reach it: the guest's preferences are stored before the app starts
// (the browser build keeps them in localStorage, "tm." + key) and, once the start screen's
// tabs can be tapped, the test hooks of non-release builds (`window.__tm`, see
// src/app/test_hooks.ts) set the booking's state and push the screen, or a tab is tapped.
// A release build has no `window.__tm`, so these pages can only be measured on the
// stand-in build `npm run bench` makes.
//
// A page:
//   name    how the table names it
//   path    the address to open (relative to the served build)
//   ready   a CSS selector that is on screen once the screen can be used
//   prefs   optional preferences stored before the app starts (key without "tm.")
//   open    optional { state?, global?, tab?, push?: [route, args] } done in the page once
//           the start screen's tabs can be tapped (see OPEN_IN_PAGE); the bench times
//           such a screen from that tap (the state and globals set before it)
//   screen  for a screen opened by a tap: the element that holds it (its largest element
//           painted inside, after the tap, is what the tap is timed to)
//   tapMs   for a screen opened by a tap: the budget from the tap to that element
//   from    optional { tab, ready?, settleMs? }: for a screen opened by a tap, the start
//           screen's tab it is opened from, chosen before the start screen settles (what
//           shows it drawn, and how long its fetches ahead wait after that)
//   tiles   for a screen that draws a map: its tiles' address; the bench times the tap to
//           the map's first frame with its first view's tiles too, against `tilesMs`

/** The four tabs of the bottom bar, in order. */
// By role, not by the bar's label: the label is translated (and was renamed once, which left
// every page but the start screen unmeasured).
export const TAB_BUTTONS = '[data-route="InitScreen"] nav [role="tablist"] [role="tab"]';

/** A stored day offset from today, as the app stores stay dates. */
const day = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Guests of the stand-in's fixtures (stand-in/fixtures/people.ts), as the browser tests sign them in. */
export const GUESTS = {
  /** A gold member without a stay under way. */
  member: {
    hasLogin: 'true',
    hasLoginZEL: 'true',
    contCodi: '500101',
    email: 'laura.martinez@example.com',
    name: 'laura',
    surname1: 'Martínez',
    surname2: 'García',
    nationality: 'ESP',
    newsletter: 'S',
    points: '100',
    level: '0',
  },
  /** The checked-in couple at Cala Serena, staying four more nights. */
  inHouse: {
    hasLogin: 'true',
    locata: 'TM2462033',
    hotel: '3',
    titular: 'Dubois',
    email: 'sophie.dubois@example.fr',
    name: 'Sophie',
    contCodi: '500301',
    room: '1204',
    entryDate: day(-2),
    exitDate: day(4),
    entryHour: '15:00',
    exitHour: '12:00',
    checkInSurveyDone: 'true',
    halfStaySurveyDone: 'true',
    isReviewed: 'true',
  },
  /** A black-level member checked in at Bávaro Palms: stay tab, plans, map and account in one. */
  checkedInMember: {
    hasLogin: 'true',
    hasLoginZEL: 'true',
    locata: 'TM2462250',
    voucher: 'WEB-2462250',
    hotel: '24',
    titular: 'Silva',
    email: 'ana.silva@example.pt',
    name: 'Ana',
    surname1: 'Silva',
    contCodi: '500601',
    room: '1108',
    entryDate: day(-1),
    exitDate: day(6),
    checkInSurveyDone: 'true',
    halfStaySurveyDone: 'true',
    isReviewed: 'true',
  },
  /** A gold member at Cala Serena leaving today, with charges to pay. */
  leavingToday: {
    hasLogin: 'true',
    hasLoginZEL: 'true',
    locata: 'TM2462301',
    hotel: '3',
    titular: 'Lindqvist',
    email: 'emma.lindqvist@example.se',
    name: 'emma louise',
    surname1: 'Lindqvist',
    contCodi: '500701',
    room: '305',
    voucher: 'WEB-2462301',
    hotelName: 'Talvo Marenco Cala Serena',
    entryDate: day(-4),
    exitDate: day(0),
    adults: '2',
    children: '1',
    baby: '0',
    points: '12345',
    level: '2',
  },
};

/**
 * Runs in the page before the app (an init script): once the start screen's tabs can be
 * tapped it does what `open` asks through `window.__tm`, as the browser tests do.
 */
export const OPEN_IN_PAGE = (spec) => {
  if (!spec || !location.pathname) return;
  const sel = spec.tabs;
  const tick = () => {
    const tm = window.__tm;
    const tabs = document.querySelectorAll(sel);
    const ready =
      tm && tabs.length === 4 && !tabs[0].closest('[inert]') && tabs[0].getBoundingClientRect().height > 0;
    if (!ready) return void setTimeout(tick, 30);
    if (spec.state) tm.setReserveState(spec.state);
    if (spec.global) Object.assign(tm.global, spec.global);
    if (spec.tab != null) tabs[spec.tab].click();
    if (spec.push) void tm.navigator.push(spec.push[0], spec.push[1] ?? {});
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', tick);
  else tick();
};

// Budgets by Lighthouse profile (scripts/bench.mjs LH_PROFILES), for the page load; a
// screen opened by a tap has its budget from the tap (`tapMs`) instead.
const TAP_MS = 1500;

/**
 * An address a screen asks again on open by design, as docs/performance.md explains
 * ("Repeated requests on open"): the start screen's check has read the stored booking,
 * and a screen that shows the booking's state reads it afresh. A page lists what it may
 * repeat (`repeats`); its verdict leaves those out and the table still names them.
 */
const BOOKING_READ = 'POST /inhouse/inhouse-svc/reserva-servicios-svc/getInformacionReserva';

export const BENCH_PAGES = [
  {
    name: 'home tab (start screen)',
    path: '/',
    ready: '[data-testid="home-page"] [data-testid="card-offer"]',
    budgets: {
      slow4g: { performance: 90, lcpMs: 2000, tbtMs: 100, cls: 0.02 },
      device: { lcpMs: 1200, tbtMs: 100, siMs: 1600 },
    },
  },
  {
    name: 'hotel screen (Bávaro Palms)',
    tapMs: 1000,
    screen: '[data-route="HotelScreen"]',
    path: '/',
    open: { push: ['HotelScreen', { hotelCode: 24, destinyCode: 'PUNTA_CANA' }] },
    ready: '[data-testid="hotel-screen"] [data-testid="pills-section"]',
  },
  {
    name: 'destination (Punta Cana)',
    tapMs: TAP_MS,
    screen: '[data-route="DestinyScreen"]',
    path: '/',
    open: { push: ['DestinyScreen', { destinyCode: 'PUNTA_CANA' }] },
    ready: '[data-testid="destiny-screen"] [data-testid="destiny-now"]',
  },
  {
    name: 'booking tab',
    tapMs: TAP_MS,
    screen: '[data-testid="reserve-page"]',
    path: '/',
    open: { tab: 1 },
    ready: '[data-testid="reserve-page"]',
  },
  {
    name: 'account tab (member)',
    tapMs: TAP_MS,
    screen: '[data-testid="my-account-page"]',
    path: '/',
    prefs: GUESTS.member,
    open: { tab: 3 },
    ready: '[data-testid="my-account-page"]:not([data-loading="true"]) [data-testid="account-points"]',
  },
  {
    name: 'stay tab (checked in)',
    tapMs: TAP_MS,
    screen: '[data-testid="hotel-page"]',
    path: '/',
    prefs: GUESTS.checkedInMember,
    open: { state: 'checkin', tab: 2 },
    ready: '[data-testid="hotel-page"] [data-testid="launcher-menu"]',
    repeats: [BOOKING_READ],
  },
  {
    name: 'plans screen',
    tapMs: 1000,
    screen: '[data-route="MyPlansScreen"]',
    path: '/',
    prefs: GUESTS.inHouse,
    open: { state: 'checkin', push: ['MyPlansScreen', { hotel: 3 }] },
    ready: '[data-testid="my-plans-screen"] [data-testid="activities-list"]:not([aria-busy])',
    repeats: [BOOKING_READ],
  },
  {
    name: 'resort map',
    tapMs: TAP_MS,
    tiles: '/media/tiles/',
    tilesMs: 2000,
    screen: '[data-route="MapScreen"]',
    path: '/',
    prefs: GUESTS.inHouse,
    // opened from the stay tab's menu, as a guest does
    from: { tab: 2, ready: '[data-testid="hotel-page"] [data-testid="launcher-menu"]', settleMs: 1500 },
    open: { state: 'checkin', push: ['MapScreen', { hotel: 3 }] },
    ready: '[data-testid="resort-map"]',
    repeats: [BOOKING_READ],
  },
  {
    name: 'trip information',
    tapMs: TAP_MS,
    screen: '[data-route="MyInfoTripScreen"]',
    path: '/',
    prefs: GUESTS.leavingToday,
    open: { state: 'checkin', global: { clientVuZezState: 'yes' }, push: ['MyInfoTripScreen', {}] },
    ready: '[data-testid="my-info-trip-screen"]',
    repeats: [BOOKING_READ],
  },
];

// ---------------------------------------------------------------------------------------
// Gestures: each opens its screen (not measured), then `act` is measured for long tasks.

const tm = (page, fn, arg) => page.evaluate(fn, arg);
const push = (page, name, args = {}) =>
  tm(page, ([n, a]) => void window.__tm.navigator.push(n, a), [name, args]);
const setState = (page, state) => tm(page, (s) => window.__tm.setReserveState(s), state);
const visible = (page, sel, timeout) => page.locator(sel).first().waitFor({ timeout });

/** Opens the full-screen pager from the first photo of the gallery's tab in view. */
async function openPhoto(page) {
  await page
    .getByTestId('gallery-screen')
    .getByRole('button', { name: 'Open the photo' })
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, '[data-testid="full-screen-pager"]');
}

/** The chat control's chat: behind its contact button when it offers more than the chat. */
async function openChat(page) {
  // the stay page beneath has a chat control of its own
  const widget = page.locator('[data-route="ChatWidgetPreview"] [data-testid="chat-widget"]');
  if ((await widget.getAttribute('data-offer')) === 'expandable')
    await widget.getByRole('button', { name: 'Contact' }).click();
  await widget.getByRole('button', { name: 'Chat', exact: true }).click();
}

export const GESTURES = [
  {
    name: 'typing in the hotel search',
    async setup(page) {
      await visible(page, '[data-testid="home-page"] [data-testid="card-offer"]');
      await page.getByTestId('home-search').click();
      await visible(page, '[data-testid="searcher-screen"] [data-testid="search-destination"]');
      await page.waitForTimeout(800);
    },
    async act(page) {
      const box = page.getByTestId('searcher-screen').getByRole('textbox');
      await box.click();
      await box.pressSequentially('bávaro palms', { delay: 120 });
      await page.waitForTimeout(300);
      for (let i = 0; i < 12; i++) await box.press('Backspace', { delay: 60 });
      await box.pressSequentially('mallorca', { delay: 120 });
    },
  },
  {
    name: 'switching plan days and filters',
    prefs: GUESTS.inHouse,
    async setup(page) {
      await setState(page, 'checkin');
      await push(page, 'MyPlansScreen', { hotel: 3 });
      await visible(page, '[data-testid="my-plans-screen"] [data-testid="activities-list"]:not([aria-busy])');
      await page.waitForTimeout(800);
    },
    async act(page) {
      const days = page.locator('[data-day]:enabled');
      const n = await days.count();
      for (let i = 0; i < n; i++) {
        await days.nth(i).click();
        await page.waitForTimeout(250);
      }
      for (let i = n - 1; i >= 0; i--) {
        await days.nth(i).click();
        await page.waitForTimeout(250);
      }
      for (const label of ['Children', 'Adults']) {
        await page.getByTestId('filter-button').click();
        await visible(page, '[data-testid="filter-sheet"]');
        await page.getByTestId('filter-sheet').getByRole('button', { name: label }).first().click();
        await page.waitForTimeout(200);
        await page.mouse.click(200, 40);
        await page.getByTestId('filter-sheet').waitFor({ state: 'hidden' });
        await page.waitForTimeout(250);
      }
    },
  },
  {
    name: 'panning the resort map',
    prefs: GUESTS.inHouse,
    async setup(page) {
      await setState(page, 'checkin');
      await push(page, 'MapScreen', { hotel: 3 });
      await visible(page, '[data-testid="resort-map"] canvas');
      await page.locator('[data-marker-id^="M"]').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(1000);
    },
    async act(page) {
      const box = await page.locator('[data-testid="resort-map"] canvas').first().boundingBox();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      for (const [dx, dy] of [
        [120, 0],
        [-120, 80],
        [0, -160],
        [-100, 60],
        [100, 20],
        [0, 100],
      ]) {
        await page.mouse.move(cx, cy);
        await page.mouse.down();
        await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
        await page.mouse.up();
        await page.waitForTimeout(250);
      }
    },
  },
  {
    name: 'opening a gallery',
    async setup(page) {
      await push(page, 'HotelScreen', { hotelCode: 24, destinyCode: 'PUNTA_CANA' });
      await visible(page, '[data-testid="hotel-screen"] [data-testid="galleries-section"] button');
      await page.waitForTimeout(1000);
    },
    async act(page) {
      await page.getByTestId('galleries-section').getByRole('button').first().click();
      await visible(page, '[data-testid="gallery-screen"] [data-kind="image"]');
      await page.waitForTimeout(800);
      const tabs = page.getByTestId('gallery-screen').getByRole('tab');
      const n = await tabs.count();
      for (let i = 1; i < n; i++) {
        await tabs.nth(i).click();
        await page.waitForTimeout(300);
      }
      await openPhoto(page);
      await page.waitForTimeout(500);
    },
  },
  {
    name: "the chat's message list",
    prefs: GUESTS.inHouse,
    async setup(page) {
      await page.waitForTimeout(500);
      await setState(page, 'checkin');
      await push(page, 'ChatWidgetPreview', { hotel: 3 });
      await visible(page, '[data-route="ChatWidgetPreview"] [data-testid="chat-widget"] button');
    },
    async act(page) {
      await openChat(page);
      const chat = page.locator('[data-route="ChatScreen"]');
      await chat.getByText('Hello Sophie!', { exact: false }).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      const box = await chat.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 6; i++) {
        await page.mouse.wheel(0, i % 2 ? 600 : -600);
        await page.waitForTimeout(200);
      }
      const input = chat.getByRole('textbox').first();
      if ((await input.count()) > 0) {
        await input.click();
        await input.pressSequentially('A table for two at eight', { delay: 80 });
      }
    },
  },
];

// ---------------------------------------------------------------------------------------
// The walk: screens opened one over the other and closed again, as a guest moves through
// the app. `open` shows the screen and waits until it can be used; `close` leaves it (the
// leftovers are counted after each close). Steps nest: a step's `then` opens over it. A step
// names what its screen asks again on open by design (`repeats`), as the pages above do.

const back = (page) => tm(page, () => window.__tm.navigator.pop());
const tab = (page, i) => page.locator(TAB_BUTTONS).nth(i).click();

/** The live chat, opened from the chat control; left with back, ending the chat. */
const CHAT = {
  name: 'chat',
  open: async (page) => {
    await openChat(page);
    await page
      .locator('[data-route="ChatScreen"]')
      .getByText('Hello Ana!', { exact: false })
      .waitFor({ timeout: 20_000 });
  },
  close: async (page) => {
    await page.locator('[data-route="ChatScreen"]').getByRole('button', { name: 'Close' }).click();
    await page.locator('[data-route="ChatScreen"]').waitFor({ state: 'detached' });
  },
};

export const WALK_GUEST = GUESTS.checkedInMember;

export const WALK = [
  {
    name: 'home',
    open: (page) => visible(page, '[data-testid="home-page"] [data-testid="card-offer"]'),
    // the start screen stays; home is left for the stay tab further on
    close: null,
    then: [
      {
        name: 'search',
        open: async (page) => {
          await page.getByTestId('home-search').click();
          await visible(page, '[data-testid="searcher-screen"] [data-testid="search-destination"]');
          await page.getByTestId('searcher-screen').getByRole('textbox').fill('cala');
          await visible(page, '[data-testid="search-results"] button');
        },
        close: back,
      },
      {
        name: 'destination',
        open: async (page) => {
          await page
            .getByRole('button', { name: /Mallorca/ })
            .first()
            .click();
          await visible(page, '[data-testid="destiny-screen"] [data-testid="destiny-now"]');
        },
        close: back,
        then: [
          {
            name: 'hotel',
            open: async (page) => {
              await page
                .getByTestId('destiny-screen')
                .getByText(/Cala Serena/)
                .first()
                .click();
              await visible(page, '[data-testid="hotel-screen"] [data-testid="pills-section"]');
            },
            close: back,
            then: [
              {
                name: 'room',
                open: async (page) => {
                  await page.getByTestId('rooms-section').getByRole('button').first().click();
                  await visible(page, '[data-route="RoomScreenWb"]');
                },
                close: back,
              },
              {
                name: 'gallery',
                open: async (page) => {
                  await page.getByTestId('galleries-section').getByRole('button').first().click();
                  await visible(page, '[data-testid="gallery-screen"] [data-kind="image"]');
                },
                close: back,
                then: [
                  {
                    name: 'full screen',
                    open: async (page) => {
                      await openPhoto(page);
                    },
                    close: (page) =>
                      page.getByTestId('full-screen').getByRole('button', { name: 'Back' }).click(),
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        name: 'offer',
        open: async (page) => {
          await page.getByText('Caribbean early booking').first().click();
          await visible(page, '[data-testid="offer-screen"]');
        },
        close: back,
      },
    ],
  },
  {
    name: 'stay tab',
    open: async (page) => {
      await tab(page, 2);
      await visible(page, '[data-testid="hotel-page"] [data-testid="launcher-menu"]');
    },
    close: (page) => tab(page, 3),
    repeats: [BOOKING_READ],
    then: [
      {
        name: 'plans',
        open: async (page) => {
          await page.getByTestId('hotel-page').getByRole('button', { name: 'My plans', exact: true }).click();
          await visible(
            page,
            '[data-testid="my-plans-screen"] [data-testid="activities-list"]:not([aria-busy])',
          );
        },
        close: back,
        repeats: [BOOKING_READ],
        then: [
          {
            name: 'filter',
            open: async (page) => {
              await page.getByTestId('filter-button').click();
              await visible(page, '[data-testid="filter-sheet"]');
            },
            close: async (page) => {
              await page.mouse.click(200, 40);
              await page.getByTestId('filter-sheet').waitFor({ state: 'hidden' });
            },
          },
        ],
      },
      {
        name: 'trip information',
        open: async (page) => {
          await push(page, 'MyInfoTripScreen', {});
          await visible(page, '[data-testid="my-info-trip-screen"]');
        },
        close: back,
        repeats: [BOOKING_READ],
      },
      {
        name: 'map',
        open: async (page) => {
          await page.getByTestId('map-pill').getByRole('button').click();
          await visible(page, '[data-testid="resort-map"] canvas');
        },
        close: back,
        repeats: [BOOKING_READ],
      },
      {
        name: 'chat control',
        open: async (page) => {
          await push(page, 'ChatWidgetPreview', { hotel: 24 });
          await visible(page, '[data-route="ChatWidgetPreview"] [data-testid="chat-widget"] button');
        },
        close: back,
        then: [CHAT],
      },
    ],
  },
  {
    name: 'account',
    open: (page) =>
      visible(
        page,
        '[data-testid="my-account-page"]:not([data-loading="true"]) [data-testid="account-points"]',
      ),
    close: (page) => tab(page, 1),
    then: [
      {
        name: 'benefits',
        open: async (page) => {
          await page
            .getByTestId('my-account-page')
            .getByRole('button', { name: 'my-zel benefits' })
            .first()
            .click();
          await visible(page, '[data-testid="benefits-screen"]');
        },
        close: back,
      },
      {
        name: 'points table',
        open: async (page) => {
          await push(page, 'TablePointsScreen', {});
          await visible(page, '[data-route="TablePointsScreen"]');
        },
        close: back,
      },
    ],
  },
  {
    name: 'booking tab',
    open: (page) => visible(page, '[data-testid="reserve-page"]'),
    close: (page) => tab(page, 0),
    then: [
      {
        name: 'services directory',
        open: async (page) => {
          await push(page, 'DirectoryMainScreen', { hotel: 24 });
          await page.getByTestId('directory-main-screen').getByRole('button').nth(1).waitFor();
        },
        close: back,
      },
    ],
  },
];
