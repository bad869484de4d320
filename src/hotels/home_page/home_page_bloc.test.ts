/*
 * Checks the home page's controller and its handler by adding events and comparing the states, the
 * service calls and the stored data that result. The earlier groups add a single kind of fetch to
 * a controller whose language is still null, so an answer ends in its own state and leads to no
 * further request. The page flow group opens the page through StartCalls, after which an answer
 * can start the next read and fill the caches. Preferences, GlobalUtils and ServiceCache are
 * shared by the whole process, so tests set or reset what they depend on before adding events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInPassphrase } from '../../../stand-in/crypto';
import { configureSettings } from '../../core/settings';
import { MemoryStore } from '../../platform/key_value_store';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { OffersInterface } from '../../services/offers_repository';
import { Destination } from '../../services/models/destinations_light/destination';
import { DestinationsLightRequest } from '../../services/models/destinations_light/destinations_light_request';
import { DestinationsLightResponse } from '../../services/models/destinations_light/destinations_light_response';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { WeeklyOffersRequest } from '../../services/models/weekly_offers/weekly_offers_request';
import { WeeklyOffersResponse } from '../../services/models/weekly_offers/weekly_offers_response';
import { ServiceCache } from '../../services/service_cache';
import { blocTest } from '../../core/bloc/bloc_test';
import { HomePageBloc } from './home_page_bloc';
import { withAzsCount } from './home_page_handler';
import {
  FetchDestinationsLight,
  FetchGetInformacionReserva,
  HomeConnectionBack,
  HomeSignInFinished,
  ReloadHome,
  StartCalls,
} from './home_page_event';
import {
  DestinationsLightFinished,
  FetchingDestinationsLight,
  FetchingWeeklyOffers,
  GetInformacionReservaFinished,
  ReloadHomeState,
  WeeklyOffersFinished,
} from './home_page_state';

const dest = (code: string, numHotels: number | null) =>
  Destination.fromJson({ destinationCode: code, numHotels });

describe('withAzsCount', () => {
  // A row holds a name, the destinations going in and the counts expected out. The count is
  // lowered only when it is neither null nor 0, so 1 becomes 0 while 0 and null stay. The code is
  // matched with its case, so "azs" finds nothing and the list comes back with equal counts.
  it.each<[string, [string, number | null][], (number | null)[]]>([
    [
      'one hotel drops to none',
      [
        ['PUJ', 3],
        ['AZS', 1],
      ],
      [3, 0],
    ],
    ['several drop by one', [['AZS', 4]], [3]],
    ['none stays none', [['AZS', 0]], [0]],
    ['an absent count stays absent', [['AZS', null]], [null]],
    [
      'only the first AZS changes',
      [
        ['AZS', 2],
        ['AZS', 2],
      ],
      [1, 2],
    ],
    [
      'other codes never change',
      [
        ['azs', 2],
        ['CUN', 1],
      ],
      [2, 1],
    ],
  ])('%s', (_, input, counts) => {
    const answer = input.map(([c, n]) => dest(c, n));
    expect(withAzsCount(answer).map((d) => d.numHotels)).toEqual(counts);
    // The answer is not changed, so reading it again lowers nothing twice.
    expect(answer.map((d) => d.numHotels)).toEqual(input.map(([, n]) => n));
  });
});

/**
 * Builds a controller with just the service method a test needs. The empty offers object is enough
 * because these tests add no StartCalls: the language stays null, and a destinations answer then
 * never asks for offers.
 */
function bloc(opts: {
  destinations?: () => Promise<DestinationsLightResponse>;
  booking?: (byVoucher: boolean) => Promise<GetInformacionReservaResponse>;
}) {
  return new HomePageBloc(
    { getDestinationsLight: opts.destinations } as unknown as HotelsInterface,
    {} as OffersInterface,
    { getInformacionReserva: (_: unknown, v: boolean) => opts.booking!(v) } as unknown as LoginInterface,
  );
}

/**
 * Collects the class names of the states emitted after the call, so it has to run before the event
 * is added. The expected lists begin with a "Fetching" state, not with the initial one.
 */
const names = (b: HomePageBloc) => {
  const seen: string[] = [];
  b.subscribe((s) => seen.push(s.constructor.name));
  return seen;
};

describe('HomePageBloc', () => {
  beforeEach(async () => {
    // The store has to be ready before a booking event is built, because the event's constructor
    // reads the stored locata from Preferences as its default.
    const p = await Preferences.resetForTests(new MemoryStore());
    p.hasLogin = true;
  });
  // The reserve state is static and outlives a test. The rows below that expect public follow
  // branches that never set it, so a value left by an earlier row would make them fail.
  afterEach(() => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  it('keeps the destinations of an ok answer with the AZS count lowered', async () => {
    const b = bloc({
      destinations: async () =>
        DestinationsLightResponse.fromJson({
          result: { ok: true },
          destinations: [{ destinationCode: 'AZS', numHotels: 1 }],
        }),
    });
    const seen = names(b);
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')));
    await b.settle();
    expect(seen).toEqual(['FetchingDestinationsLight', 'DestinationsLightFinished']);
    expect(b.destinations.map((d) => d.numHotels)).toEqual([0]);
  });

  // Two ways to the same error state: an answer whose result is not ok, and a rejected call that
  // guarded() turns into null. Only the second passes through the catch, which is where the
  // warning is logged.
  it.each([
    ['a failed answer', async () => DestinationsLightResponse.fromJson({ result: { ok: false } })],
    ['no answer', async () => Promise.reject(new TypeError('offline'))],
  ])('ends the destinations with an error on %s', async (label, destinations) => {
    const b = bloc({ destinations });
    const seen = names(b);
    // Silences the expected warning and counts it at the same time.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')));
    await b.settle();
    expect(seen).toEqual(['FetchingDestinationsLight', 'FoundErrorHomePage']);
    // A failed call is logged; an answer that says no is not.
    expect(warned).toHaveBeenCalledTimes(label === 'no answer' ? 1 : 0);
  });

  // Makes an ok answer holding a booking. The extra fields are spread last, so they can also
  // replace the defaults.
  const reserva = (estado: number | null, extra: object = {}) =>
    GetInformacionReservaResponse.fromJson({
      ok: true,
      reserva: { estado, locata: 'L1', hotel: 12, titular: 'GOMEZ', fechaEntrada: '2026-12-20', ...extra },
    });

  // The columns are the case, the answer, whether the read is by voucher, the last state and the
  // reserve state left behind. An answer that is not ok and has no error means "not found":
  // byVoucher then decides between offering the voucher and giving up. With an error it ends in
  // the general error state, whichever way it was read.
  it.each<[string, GetInformacionReservaResponse, boolean, string, ClientReserveState]>([
    ['checked in', reserva(2), false, 'GetInformacionReservaFinished', ClientReserveState.checkin],
    [
      'pre-checked in',
      reserva(1, { precheckinIndividualRealizado: true }),
      false,
      'GetInformacionReservaFinished',
      ClientReserveState.precheckin,
    ],
    ['booked only', reserva(1), false, 'GetInformacionReservaFinished', ClientReserveState.reserve],
    ['no state', reserva(null), false, 'GetInformacionReservaFinished', ClientReserveState.reserve],
    [
      'not found in the hotel',
      GetInformacionReservaResponse.fromJson({ ok: false }),
      false,
      'GetInfoReservaTryWithVoucher',
      ClientReserveState.public,
    ],
    [
      'not found by voucher',
      GetInformacionReservaResponse.fromJson({ ok: false }),
      true,
      'FoundErrorGetInfoReserva',
      ClientReserveState.public,
    ],
    [
      'refused with an error',
      GetInformacionReservaResponse.fromJson({ ok: false, error: { errorMessage: 'x' } }),
      false,
      'FoundErrorHomePage',
      ClientReserveState.public,
    ],
    [
      'a failed status',
      GetInformacionReservaResponse.failed(),
      false,
      'FoundErrorHomePage',
      ClientReserveState.public,
    ],
  ])('a booking read %s', async (_, answer, byVoucher, last, state) => {
    const b = bloc({ booking: async () => answer });
    const seen = names(b);
    b.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), byVoucher));
    await b.settle();
    // Exactly two states: although the hotel read suggests trying the voucher, the voucher read
    // itself is added only once the page has opened.
    expect(seen).toEqual(['FetchingGetInformacionReserva', last]);
    expect(GlobalUtils.clientReserveState).toBe(state);
  });

  it('stores a read booking unless its room is changing', async () => {
    // A booking whose room is changing still sets the reserve state, but skips
    // saveReserveDataInPreferences, so room 301 does not reach the store.
    const b = bloc({ booking: async () => reserva(2, { cambioHabitacion: 1, habitacion: '301' }) });
    b.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), false));
    await b.settle();
    expect(Preferences.instance.room).toBeNull();
    // The same booking without the change flag is stored. It has to come second, since the null
    // check above holds only while no room has been saved.
    const c = bloc({ booking: async () => reserva(2, { habitacion: '301' }) });
    c.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), false));
    await c.settle();
    expect(Preferences.instance.room).toBe('301');
  });
});

describe('HomePageBloc and a booking signed out meanwhile', () => {
  const cancelled = GetInformacionReservaResponse.fromJson({
    ok: true,
    reserva: { estado: 4, locata: 'TM2460999', hotel: 5, titular: 'RUIZ' },
  });

  // Both rows end at the same comparison in the handler: the locata kept in the event against the
  // one stored when the answer arrives. After the sign-out these are TM2460999 and null, so the
  // handler returns before it sets a state or stores anything.
  it.each([
    ['while the read waits its turn', 'before'],
    ['while the read is under way', 'during'],
  ])('stores nothing when it is signed out %s', async (_, when) => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
    const p = await Preferences.resetForTests(new MemoryStore());
    p.hasLogin = true;
    p.locata = 'TM2460999';
    // Holds the resolver of the pending read, so the test decides when the answer arrives.
    let answer!: (r: GetInformacionReservaResponse) => void;
    const b = bloc({ booking: () => new Promise((r) => (answer = r)) });
    // Built before either sign-out, because the constructor copies the stored locata. Built
    // afterwards it would hold null, and the handler skips the comparison for null.
    const event = new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), false);
    // what the start's check does when it finds the booking cancelled
    if (when === 'before') p.logOutReservePrefs();
    b.add(event);
    // The handler is loaded by a dynamic import, so the service is not called at once. Until it
    // is, there is no resolver to call.
    await vi.waitFor(() => expect(answer).toBeDefined());
    if (when === 'during') p.logOutReservePrefs();
    answer(cancelled);
    await b.settle();
    expect(Preferences.instance.locata).toBeNull();
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
  });
});

describe('HomePageBloc after a language change', () => {
  it('keeps the destinations of the language asked last when the earlier answer comes late', async () => {
    // One resolver per language, so the two reads can be answered in the opposite order to the one
    // they were asked in.
    const release: Record<string, (a: DestinationsLightResponse) => void> = {};
    const hotels = {
      getDestinationsLight: (r: DestinationsLightRequest) =>
        new Promise<DestinationsLightResponse>((resolve) => (release[r.language] = resolve)),
    } as unknown as HotelsInterface;
    const b = new HomePageBloc(hotels, {} as OffersInterface, {} as LoginInterface);
    const answer = (code: string) =>
      DestinationsLightResponse.fromJson({ result: { ok: true }, destinations: [{ destinationCode: code }] });
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')));
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'ES')));
    // Both reads must be under way before either is answered. This also shows that the second does
    // not wait for the first to end.
    await expect.poll(() => Object.keys(release).length).toBe(2);
    release.ES(answer('ES-LIST'));
    await expect.poll(() => b.destinations.map((d) => d.destinationCode)).toEqual(['ES-LIST']);
    release.EN(answer('EN-LIST'));
    // Gives the late answer's handler a turn to run. Checked straight away, the list would still
    // be ES-LIST even if the late answer were about to replace it.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.destinations.map((d) => d.destinationCode)).toEqual(['ES-LIST']);
  });
});

describe('HomePageBloc: the page flow', () => {
  // A function rather than a constant, so each call builds a new answer and tests share no lists.
  const DESTINATIONS = () =>
    DestinationsLightResponse.fromJson({
      result: { ok: true },
      destinations: [
        { destinationCode: 'MALLORCA', numHotels: 2 },
        { destinationCode: 'AZS', numHotels: 1 },
      ],
    });
  const OFFERS = () =>
    WeeklyOffersResponse.fromJson({ result: { ok: true }, offers: [{ title: 'Cala week' }] });
  // Openings are compared by the identity of the page object, the language and the number of
  // returns, so a new {} counts as another page even though it looks the same.
  const opening = (page: object, returns = 0) => ({ page, language: 'en', returns });
  // Puts an offers read in the place where the loading screen leaves one. The key is market and
  // language, as in OTHERS|EN, and a null answer stands for a read that failed.
  const ahead = (key: string, answer: WeeklyOffersResponse | null) =>
    (ServiceCache.offersAhead = { key, answer: Promise.resolve(answer) });

  /** Services that answer at once; every call a spy. */
  function services(over: { booking?: (byVoucher: boolean) => GetInformacionReservaResponse } = {}) {
    // One object plays all three repositories and the hotel list's controller. By default a
    // booking read answers "not found", with no error.
    return {
      getDestinationsLight: vi.fn(async (_: DestinationsLightRequest) => DESTINATIONS()),
      getWeeklyOffers: vi.fn(async (_: WeeklyOffersRequest) => OFFERS()),
      getInformacionReserva: vi.fn(async (_: GetInformacionReservaRequest, byVoucher: boolean) =>
        over.booking ? over.booking(byVoucher) : GetInformacionReservaResponse.fromJson({ ok: false }),
      ),
      searcher: { takeHandedOver: vi.fn(() => false), add: vi.fn() },
    };
  }
  type Services = ReturnType<typeof services>;
  const build = (s: Services) => {
    const b = new HomePageBloc(
      s as unknown as HotelsInterface,
      s as unknown as OffersInterface,
      s as unknown as LoginInterface,
    );
    // Set directly so that startCalls uses this spy instead of looking the controller up in the
    // app registry.
    b.searcher = s.searcher as unknown as HomePageBloc['searcher'];
    return b;
  };

  // The booking requests are encrypted when they are built, so the setting must be in place before
  // any test reads a booking.
  beforeAll(() => configureSettings({ bookingPassphrase: standInPassphrase() }));
  beforeEach(async () => {
    await Preferences.resetForTests(new MemoryStore());
    // Lists left in the static cache by an earlier test would change which requests startCalls
    // makes.
    ServiceCache.reset('language');
  });

  // Created outside the test so that build and verify reach the same spies.
  const first = services();
  // With no lists cached, StartCalls adds both reads in one go, which is why the two "Fetching"
  // states come before either result. The destinations finish while the cache still has no offers
  // and so ask for them again, but that request is dropped because an offers read is running.
  blocTest('a first opening asks destinations and offers at once, the hotel list too, and caches both', {
    build: () => build(first),
    act: (b) => b.add(new StartCalls('en', true, opening({}))),
    expect: [
      new FetchingDestinationsLight(),
      new FetchingWeeklyOffers(),
      expect.any(DestinationsLightFinished),
      new WeeklyOffersFinished(OFFERS()),
    ],
    verify: (b) => {
      expect(first.getDestinationsLight).toHaveBeenCalledWith(new DestinationsLightRequest('OTHERS', 'EN'));
      expect(first.getWeeklyOffers).toHaveBeenCalledTimes(1);
      expect(first.searcher.add).toHaveBeenCalledTimes(1);
      // no booking signed in: nothing read
      expect(first.getInformacionReserva).not.toHaveBeenCalled();
      // The identity matters, not just equal contents: pageDestinations returns the list only
      // while the cache holds the very array this controller read.
      expect(ServiceCache.cachedDestinations).toBe(b.destinations);
      expect(b.pageDestinations.map((d) => d.numHotels)).toEqual([2, 0]);
      expect(b.offers.map((o) => o.title)).toEqual(['Cala week']);
    },
  });

  it('the same opening added again (its effect run twice) asks nothing more; a new one does', async () => {
    const s = services();
    const b = build(s);
    // Shared by the three openings below. The second matches the first in page, language and
    // returns and is ignored; the third has returns at 1 and so counts as new.
    const page = {};
    b.add(new StartCalls('en', true, opening(page)));
    b.add(new StartCalls('en', true, opening(page)));
    await b.settle();
    expect(s.getDestinationsLight).toHaveBeenCalledTimes(1);
    expect(s.searcher.add).toHaveBeenCalledTimes(1);
    // back on top: both lists are cached, only the hotel list is refreshed
    b.add(new StartCalls('en', true, opening(page, 1)));
    await b.settle();
    expect(s.getDestinationsLight).toHaveBeenCalledTimes(1);
    expect(s.getWeeklyOffers).toHaveBeenCalledTimes(1);
    expect(s.searcher.add).toHaveBeenCalledTimes(2);
  });

  it('the start handed the hotel list over: the first opening does not ask it again', async () => {
    const s = services();
    // takeHandedOver is consulted only on the page's first opening; when it returns true,
    // startCalls skips its own hotel list request.
    s.searcher.takeHandedOver.mockReturnValue(true);
    const b = build(s);
    b.add(new StartCalls('en', true, opening({})));
    await b.settle();
    expect(s.searcher.takeHandedOver).toHaveBeenCalledWith('OTHERS', 'EN');
    expect(s.searcher.add).not.toHaveBeenCalled();
  });

  // The number is how often the service itself is called for offers. Every row ends with the same
  // offer on the page, so only this count tells an answer taken from the loading screen from one
  // asked anew.
  it.each<[string, () => void, number]>([
    [
      'asked ahead for this market and language: taken, not asked again',
      () => ahead('OTHERS|EN', OFFERS()),
      0,
    ],
    ['asked ahead, and that read failed: asked again', () => ahead('OTHERS|EN', null), 1],
    ['asked ahead in another language: asked again', () => ahead('OTHERS|ES', OFFERS()), 1],
    ['not asked ahead: asked', () => undefined, 1],
  ])('the offers %s', async (_, before, asked) => {
    // Runs after the caches are reset and before the page opens, as the first offers event already
    // looks for a read made ahead.
    before();
    const s = services();
    const b = build(s);
    b.add(new StartCalls('en', true, opening({})));
    await b.settle();
    expect(s.getWeeklyOffers).toHaveBeenCalledTimes(asked);
    expect(b.offers.map((o) => o.title)).toEqual(['Cala week']);
    // handed over once
    expect(ServiceCache.offersAhead).toBeNull();
  });

  it('a booking signed in: read in the hotel after the offers, then by voucher, then the page reloads', async () => {
    const p = Preferences.instance;
    Object.assign(p, { hasLogin: true, locata: 'TM2462033', hotel: 3, titular: 'DUBOIS' });
    // With both dates stored, the reload at the end finds nothing left to load and the chain
    // stops. If one were missing, startCalls would read the booking again.
    p.entryDate = '2026-12-19';
    p.exitDate = '2026-12-25';
    p.voucher = 'AGY-2462033';
    const s = services();
    const b = build(s);
    const seen: string[] = [];
    b.subscribe((st) => seen.push(st.constructor.name));
    // Without an opening and with fromBuild false, the chain runs from the same caches but leaves
    // the hotel list alone.
    b.add(new StartCalls('en', false));
    await b.settle();
    expect(s.getInformacionReserva.mock.calls.map(([, byVoucher]) => byVoucher)).toEqual([false, true]);
    // Only the last five states are compared, which leaves out those of the two lists that come
    // before the booking.
    expect(seen.slice(-5)).toEqual([
      'FetchingGetInformacionReserva',
      'GetInfoReservaTryWithVoucher',
      'FetchingGetInformacionReserva',
      'FoundErrorGetInfoReserva',
      'ReloadHomeState',
    ]);
    // the reload starts again from the caches: both lists there and the dates stored, nothing more
    expect(s.getDestinationsLight).toHaveBeenCalledTimes(1);
    expect(s.getWeeklyOffers).toHaveBeenCalledTimes(1);
  });

  it('a booking read completes the stored booking', async () => {
    const p = Preferences.instance;
    // The locata has to stay the same until the answer arrives, or the handler would drop the
    // answer as belonging to a booking signed out meanwhile.
    Object.assign(p, { hasLogin: true, locata: 'TM2462033', hotel: 3, titular: 'DUBOIS' });
    const s = services({
      booking: () =>
        GetInformacionReservaResponse.fromJson({
          ok: true,
          reserva: {
            estado: 2,
            locata: 'TM2462033',
            hotelDesc: 'Talvo Marenco Cala Serena',
            fechaEntrada: '2026-12-19',
            fechaSalida: '2026-12-25',
            voucher: 'AGY-2462033',
          },
        }),
    });
    const b = build(s);
    b.add(new StartCalls('en', false));
    await b.settle();
    expect(b.state).toBeInstanceOf(GetInformacionReservaFinished);
    // The answer names no room, and the stored value is then the text 0 rather than null.
    const { entryDate, exitDate, room, hotelName, voucher } = p;
    expect({ entryDate, exitDate, room, hotelName, voucher }).toEqual({
      entryDate: '2026-12-19',
      exitDate: '2026-12-25',
      room: '0',
      hotelName: 'Talvo Marenco Cala Serena',
      voucher: 'AGY-2462033',
    });
  });

  it('a destinations answer while the offers are still under way asks them no second time', async () => {
    let offers!: (a: WeeklyOffersResponse) => void;
    const s = services();
    // Keeps the offers read open until the test answers it, so the destinations finish first and
    // ask for offers while that read is still running.
    s.getWeeklyOffers.mockImplementation(() => new Promise((r) => (offers = r)));
    const b = build(s);
    b.add(new StartCalls('en', false));
    // Waits for this one state and not for the controller to settle, since the offers read cannot
    // end before the next line answers it.
    await vi.waitFor(() => expect(b.state).toBeInstanceOf(DestinationsLightFinished));
    offers(OFFERS());
    await b.settle();
    expect(s.getWeeklyOffers).toHaveBeenCalledTimes(1);
  });

  // Without a StartCalls the language is null: the destinations are still read, but they are not
  // cached and ask for no offers, and the reload shows its state without starting any load.
  it('before the page has opened, answers lead nowhere and nothing is cached', async () => {
    const s = services();
    const b = build(s);
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')));
    b.add(new ReloadHome());
    await b.settle();
    expect(s.getWeeklyOffers).not.toHaveBeenCalled();
    expect(ServiceCache.cachedDestinations).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['with a list missing asks it again', false, 1],
    ['with both lists there asks nothing', true, 0],
  ])('the connection back %s', async (_, both, asked) => {
    const s = services();
    const b = build(s);
    b.add(new StartCalls('en', false));
    await b.settle();
    // The page's offers are read straight from this cache, so clearing it is enough to make the
    // list count as missing. The destinations remain, so startCalls asks for the offers alone.
    if (!both) ServiceCache.cachedWeeklyOffers = null;
    // Forgets the call made by the opening but keeps the answer, so the count covers only what the
    // returning connection causes.
    s.getWeeklyOffers.mockClear();
    b.add(new HomeConnectionBack());
    await b.settle();
    expect(s.getWeeklyOffers).toHaveBeenCalledTimes(asked);
  });

  // These two states reload at once. For the others signInFinished goes to the online check-in
  // page, if there is an address for it, and reloads when that closes.
  it.each([ClientReserveState.checkin, ClientReserveState.precheckin])(
    'a sign-in ended %s reloads the page for the restored stay',
    async (state) => {
      GlobalUtils.setClientReserveState(state);
      GlobalUtils.setStayRestored(true);
      const b = build(services());
      b.add(new StartCalls('en', false));
      await b.settle();
      b.add(new HomeSignInFinished());
      await b.settle();
      // The reload finds both lists cached and no login stored, so it adds no further event and
      // its own state remains the last one.
      expect(b.state).toBeInstanceOf(ReloadHomeState);
      expect(GlobalUtils.isStayRestored).toBe(false);
    },
  );
});
