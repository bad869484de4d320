import { expect, type Page } from '@playwright/test';
import { seedPreferences } from './stand_in';
import { withHooks, type ReserveState, type RouteArgs, type WbKind } from './hooks';

/**
 * Every screen the route table reaches with data, with how a test opens it: the guest it
 * needs (stored preferences and booking state) and the steps from a fresh start. Sweeps
 * that visit the whole app (service faults, hostile data, accessibility) walk this table,
 * so a new screen is added here once.
 */

/** A stored day offset from today, as the app stores stay dates ("yyyy-MM-dd"). */
export function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The checked-in couple at Cala Serena (hotel 3), two nights in, four to go. */
export const CHECKED_IN_GUEST = () => ({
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
  entryHour: '15:00',
  exitHour: '12:00',
});

/** Laura Martínez, booked at Cala Serena from the fifth day on, not checked in. */
export const BEFORE_ARRIVAL_GUEST = () => ({
  hasLogin: 'true',
  locata: 'TM2461837',
  hotel: '3',
  titular: 'Martínez',
  email: 'laura.martinez@example.com',
  name: 'Laura',
  contCodi: '500101',
  voucher: 'WEB-2461837',
  // The booking's own dates: the stay page refreshes the stored ones from the booking.
  entryDate: day(5),
  exitDate: day(12),
  hotelName: 'Talvo Marenco Cala Serena',
});

/** A loyalty member signed in during an earlier run, with no booking. */
export const MEMBER = () => ({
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
});

/** A gold member at Cala Serena, leaving today with 97.40 EUR to pay. */
export const LEAVING_TODAY_GUEST = () => ({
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
});

/** Thomas Müller, past the middle of his stay at Bávaro, with service surveys to answer. */
export const SURVEY_GUEST = () => ({
  hasLogin: 'true',
  locata: 'TM2462389',
  voucher: 'WEB-2462389',
  hotel: '24',
  titular: 'Müller',
  email: 'thomas.mueller@example.de',
  name: 'Thomas',
  room: '731',
  entryDate: day(-4),
  exitDate: day(3),
  checkInSurveyDone: 'true',
  halfStaySurveyDone: 'true',
  isReviewed: 'true',
});

export interface ScreenCase {
  /** How reports name the screen. */
  name: string;
  /** The route that is on top once the screen is open. */
  route: string;
  /** Preferences stored before the app starts. */
  prefs?: () => Record<string, string>;
  /** The booking state set once the start screen is up. */
  state?: ReserveState;
  /** From the start screen (already drawn) to the screen. */
  open: (page: Page) => Promise<void>;
  /** The route on top once the content is drawn, where the screen hands over to another. */
  drawnRoute?: string;
  /**
   * The service calls the screen makes on opening (path prefixes, as the stand-in's journal
   * lists them after a clean open); pictures and videos are left out. None when everything
   * it shows came with the start-up or from the opener.
   */
  calls?: readonly string[];
}

const IH = '/inhouse/inhouse-svc/';
const CONTENT = '/content/app/ruduri/';
/** The calls of a hotel's own page, in the hotel screen and in the stay tab alike. */
const HOTEL_PAGE = [
  `${CONTENT}restaurantsAndBars/`,
  `${CONTENT}photoGalleries/`,
  `${IH}launcher-svc/getLauncherMenuApp`,
  `${IH}tickets-svc/obtenTicketCobro`,
];

const tabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

/** Pushes a route the way the app's own navigation does. */
export async function push(page: Page, route: string, args: RouteArgs = {}): Promise<void> {
  // The push resolves when the route is popped: don't wait for it.
  await withHooks(
    page,
    ([r, a]) => {
      void window.__tm.navigator.push(r as string, a);
    },
    [route, args] as const,
  );
}

/** The content gateway's development credentials, which some content reads require. */
const GATEWAY = {
  MULESOFT_CLIENT_ID: '0123456789abcdef0123456789abcdef',
  MULESOFT_CLIENT_SECRET: '0123456789ABCDEF0123456789abcdef',
};
const json = async (page: Page, path: string) => (await page.request.get(path, { headers: GATEWAY })).json();

async function openWb(page: Page, kind: WbKind, data: object, extra: object = {}) {
  await withHooks(page, ({ kind, data, extra }) => window.__tm.openWbPage(kind, data, extra), {
    kind,
    data,
    extra,
  });
}

const tab = (n: number) => async (page: Page) => {
  await tabs(page).nth(n).click();
};

export const SCREENS: ScreenCase[] = [
  { name: 'home tab', route: 'InitScreen', open: tab(0) },
  { name: 'booking tab', route: 'InitScreen', open: tab(1) },
  { name: 'account tab (visitor)', route: 'InitScreen', open: tab(3) },
  {
    name: 'account tab (member)',
    route: 'InitScreen',
    prefs: MEMBER,
    open: tab(3),
    calls: [
      '/content/app/loyalty/contactDetailsById/',
      '/marketing/auth/v2/token',
      '/marketing/rest/contacts/v1/contacts/search',
    ],
  },
  { name: 'hotel search', route: 'SearcherScreen', open: (p) => push(p, 'SearcherScreen', {}) },
  {
    name: 'destination',
    route: 'DestinyScreen',
    open: (p) => push(p, 'DestinyScreen', { destinyCode: 'MALLORCA' }),
    calls: [`${CONTENT}destinations/`],
  },
  {
    name: 'hotel',
    route: 'HotelScreen',
    open: (p) => push(p, 'HotelScreen', { hotelCode: 3, destinyCode: 'MALLORCA' }),
    calls: HOTEL_PAGE,
  },
  {
    name: 'gallery',
    route: 'GalleryScreen',
    open: async (p) => {
      const galleries = (await json(p, '/content/app/ruduri/photoGalleries/EN/3/false')).galleries;
      const hotel = (await json(p, '/content/app/ruduri/hotels/OTHERS/EN/MALLORCA/false')).hotels[0];
      await openWb(p, 'gallery', { galleries, hotel }, { initialIndex: 0 });
    },
  },
  {
    name: 'room page',
    route: 'RoomScreenWb',
    open: async (p) => {
      const hotel = (await json(p, '/content/app/ruduri/hotels/OTHERS/EN/MALLORCA/false')).hotels[0];
      await openWb(p, 'room', { hotel, room: hotel.roomsInformation[0] }, { title: 'Rooms' });
    },
    calls: ['/web/ws2/resgen/rest/OfertasZEL', `${CONTENT}roomInformation/`],
  },
  {
    name: 'restaurant page',
    route: 'RestaurantsScreenWb',
    open: async (p) => {
      const r = (await json(p, '/content/app/ruduri/restaurantsAndBars/OTHERS/EN/3/false'))
        .restaurantsAndBars;
      await openWb(p, 'restaurant', r.restaurants[0], { title: 'Restaurant' });
    },
  },
  {
    name: 'stay tab',
    route: 'InitScreen',
    prefs: CHECKED_IN_GUEST,
    state: 'checkin',
    open: tab(2),
    calls: [
      `${IH}reserva-servicios-svc/getInformacionReserva`,
      `${IH}hotel-svc/getHotelAplicacion`,
      ...HOTEL_PAGE,
      `${IH}favoritos-svc/obtenFavoritos`,
      `${IH}reserva-servicios-svc/getServiciosContratadosZelSpa`,
      `${IH}agenda-svc/getAgenda`,
    ],
  },
  {
    name: 'plans',
    route: 'MyPlansScreen',
    prefs: CHECKED_IN_GUEST,
    state: 'checkin',
    open: (p) => push(p, 'MyPlansScreen', { hotel: 3 }),
    calls: [`${IH}hotel-svc/getHoraHotel`, `${IH}agenda-svc/getAgenda`, `${IH}favoritos-svc/obtenFavoritos`],
  },
  {
    name: 'my plans',
    route: 'MyPlansScreen',
    prefs: CHECKED_IN_GUEST,
    state: 'checkin',
    open: (p) => push(p, 'MyPlansScreen', { hotel: 3, isMyPlans: true }),
    calls: [
      `${IH}hotel-svc/getHoraHotel`,
      `${IH}favoritos-svc/obtenFavoritos`,
      `${IH}reserva-servicios-svc/getServiciosContratadosZelSpa`,
      `${IH}agenda-svc/getAgenda`,
    ],
  },
  {
    name: 'resort map',
    route: 'MapScreen',
    prefs: CHECKED_IN_GUEST,
    state: 'checkin',
    open: (p) => push(p, 'MapScreen', { hotel: 3 }),
    calls: [`${IH}ubicaciones-svc/obtenerInfoMapa`, `${IH}reserva-servicios-svc/getInformacionReserva`],
  },
  {
    name: 'trip information',
    route: 'MyInfoTripScreen',
    prefs: CHECKED_IN_GUEST,
    state: 'checkin',
    open: (p) => push(p, 'MyInfoTripScreen', {}),
    calls: [
      `${IH}concierge-svc/getConcierge`,
      `${IH}tickets-svc/obtenPlantilla`,
      `${IH}tickets-svc/obtenTicketCobro`,
    ],
  },
  {
    name: 'hotel directory',
    route: 'DirectoryMainScreen',
    prefs: CHECKED_IN_GUEST,
    state: 'checkin',
    open: (p) => push(p, 'DirectoryMainScreen', { hotel: 3 }),
    calls: [`${IH}directorio-servicios-svc/getDirectorioHotel`],
  },
  {
    name: 'chat',
    route: 'ChatLoadingDataScreen',
    drawnRoute: 'ChatScreen',
    prefs: CHECKED_IN_GUEST,
    state: 'checkin',
    open: (p) => push(p, 'ChatLoadingDataScreen', {}),
    calls: [
      `${IH}salesforce-svc/obtenerTokenSalesforce`,
      '/web/inhouse-svc/param-salesforce-chat/',
      '/chat/chat/rest/System/SessionId',
      '/chat/chat/rest/Chasitor/ChasitorInit',
      '/chat/chat/rest/System/Messages',
    ],
  },
  {
    name: 'customer support',
    route: 'CustomerSupportScreen',
    open: (p) => push(p, 'CustomerSupportScreen'),
    calls: [`${CONTENT}booking/contactInformation/`, `${CONTENT}hotels/contact/`],
  },
  {
    name: 'benefits',
    route: 'MyBenefitsScreen',
    prefs: MEMBER,
    open: async (p) => {
      await tab(3)(p);
      // the account's first row, in every language
      await p.getByTestId('my-account-page').getByRole('navigation').getByRole('button').first().click();
    },
  },
  {
    name: 'points table',
    route: 'TablePointsScreen',
    prefs: MEMBER,
    open: (p) => push(p, 'TablePointsScreen'),
    calls: ['/content/app/loyalty/loyaltyLevelPoints/'],
  },
  {
    name: 'personal data',
    route: 'PersonalDataScreen',
    prefs: MEMBER,
    open: (p) => push(p, 'PersonalDataScreen'),
    calls: [`${IH}hotel-svc/obtenerListaPaisesTraduccion`, `${IH}crm-svc/getInformacionContacto`],
  },
  { name: 'sign-in: e-mail', route: 'login_email_screen', open: (p) => push(p, 'login_email_screen') },
  {
    name: 'sign-in: booking',
    route: 'login_reserve_screen',
    open: (p) => push(p, 'login_reserve_screen'),
    calls: [`${IH}crm-svc/actualizarEstadoDialogoMostradoZELMail`],
  },
  {
    name: 'sign-in: code',
    route: 'login_code_screen',
    prefs: () => ({ email: 'laura.martinez@example.com' }),
    open: (p) => push(p, 'login_code_screen'),
  },
  { name: 'loyalty sign-in', route: 'LoginVuZEZScreen', open: (p) => push(p, 'LoginVuZEZScreen', {}) },
  {
    name: 'password recovery',
    route: 'LoginRecoveryPassScreen',
    open: (p) => push(p, 'LoginRecoveryPassScreen', { email: 'laura.martinez@example.com' }),
  },
  {
    name: 'new account: personal data',
    route: 'login_personal_data_screen',
    open: (p) => push(p, 'login_personal_data_screen'),
    calls: [`${IH}hotel-svc/obtenerListaPaisesTraduccion`],
  },
];

/**
 * Starts the app again on the same page for a screen's guest, in the given language: the
 * storage of the last screen's run is wiped first, so one page can walk the whole table.
 */
export async function reopenScreen(page: Page, s: ScreenCase, language: string): Promise<void> {
  // A file of the app's origin that runs no app, to reach its storage.
  await page.goto('/i18n/en.json');
  await page.evaluate(
    async (prefs) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const name of await caches.keys()) await caches.delete(name);
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`tm.${k}`, v);
    },
    { ...(s.prefs?.() ?? {}), language },
  );
  await page.goto('/');
  await expect(tabs(page).first()).toBeVisible({ timeout: 15_000 });
  if (s.state) {
    await withHooks(page, (st) => window.__tm.setReserveState(st), s.state);
  }
  await s.open(page);
}

/** Starts the app for a screen's guest and opens the screen. */
export async function openScreen(page: Page, s: ScreenCase): Promise<void> {
  if (s.prefs) await seedPreferences(page, s.prefs());
  await page.goto('/');
  await expect(tabs(page).first()).toBeVisible({ timeout: 15_000 });
  if (s.state) {
    await withHooks(page, (st) => window.__tm.setReserveState(st), s.state);
  }
  await s.open(page);
}

/** The route on top of the navigator. */
export const topRoute = (page: Page) => withHooks(page, () => window.__tm.routes().at(-1));
