/*
 * Drives `StayChain` step by step without any service: a test hands it finished or error states
 * through `react` and looks at which events it asks the bloc for next. The bloc only records those
 * events, so nothing follows unless the test feeds in the next answer itself. The chain also reads
 * and changes global state (`Preferences`, `GlobalUtils`, `ServiceCache`), which the hooks set up
 * or clear so that one case does not answer for another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Hotel } from '../../services/models/hotels_extended/hotel';
import { BlocRegistry } from '../../core/bloc/registry';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { ClientReserveState, PlantType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { Reserva } from '../../services/models/get_informacion_reserva/reserva';
import { Linea } from '../../services/models/obten_ticket_cobro/linea';
import { sumCharges } from '../../services/models/obten_ticket_cobro/charge_amount';
import type { Json } from '../../services/json_reader';
import { ObtenTicketCobroResponse } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_response';
import { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { Result } from '../../services/models/result';
import { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import { RestaurantsAndBarsResponse } from '../../services/models/restaurants_and_bars/restaurants_and_bars_response';
import { PhotoGalleriesResponse } from '../../services/models/photo_galleries/photo_galleries_response';
import {
  Carpeta,
  GetLauncherMenuAppResponse,
} from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { HotelPageBloc } from './hotel_page_bloc';
import type { HotelPageEvent } from './hotel_page_event';
import { StayChain, type StayChainHost } from './hotel_page_chain';
import {
  FoundError,
  FoundErrorCharges,
  FoundErrorLauncherMenu,
  FoundErrorPhotoGalleries,
  GetInformacionReservaFinishedHotelScreen,
  GetLauncherMenuAppFinished,
  GetPlansFinished,
  HotelsExtendedFinished,
  ObtenTicketCobroFinished,
  PhotoGalleriesFinished,
  RestaurantAndBarsFinished,
  ReloadHotelState,
} from './hotel_page_state';
import { ServiceCache } from '../../services/service_cache';

/**
 * `add` does not call the base method, so an event is written down and never handled. That is why
 * empty objects are enough as repositories: none of their methods is reached.
 */
class SpyBloc extends HotelPageBloc {
  added: HotelPageEvent[] = [];
  override add(event: HotelPageEvent): void {
    this.added.push(event);
  }
}

/**
 * Starts on tab 2, so that a jump to tab 0 at the end of a stay can be seen. The registry's
 * factory returns the same `tabs` object the test holds; a new one there would hide the chain's
 * changes from the checks.
 */
function setUp() {
  const bloc = new SpyBloc({} as HotelsInterface, {} as BookingInterface, {} as LoginInterface);
  const tabs = new BottomNavigationCubit();
  tabs.setIndex(2);
  const registry = new BlocRegistry()
    .register(BottomNavigationCubit, () => tabs)
    .register(BottomNavigationBarTypeCubit, () => new BottomNavigationBarTypeCubit());
  // The host's callbacks write to one list, so a test can count how often the chain scrolled up or
  // asked for a survey.
  const asked: string[] = [];
  const host: StayChainHost = {
    language: () => 'en',
    lightHotels: () => [],
    scrollToTop: () => asked.push('top'),
    askReserveServiceSurvey: () => asked.push('reserveService'),
    askReview: () => asked.push('review'),
    changed: () => undefined,
  };
  const chain = new StayChain(bloc, registry, host);
  // Set by hand because these tests enter the chain partway; the hotel code equals the one in the
  // preferences and in the sample hotels.
  chain.hotelCode = 24;
  chain.destinationCode = 'PUJ';
  return { bloc, chain, tabs, asked };
}

/**
 * Sample services share their day, times and schedule code and differ just in title and `isPast`.
 * The flag is given and not worked out from the date, so the results do not depend on when the
 * tests run.
 */
const service = (title: string, isPast = false) =>
  new PlanMapped({
    title,
    hour: '10:00',
    place: 'Spa',
    day: '2026-03-11',
    type: PlantType.service,
    scheduleCode: 1,
    photo: null,
    bookingUrl: null,
    startTime: '10:00',
    endTime: '11:00',
    ageCode: null,
    typeCode: null,
    imageType: null,
    isPast,
    isFavorite: true,
    serviceCode: null,
    latitude: null,
    longitude: null,
  });

describe('StayChain', () => {
  // A signed-in guest checked in to room 1108 of hotel 24. The cases on the end of a stay start
  // from these values and check whether they were cleared.
  beforeEach(async () => {
    await Preferences.resetForTests(new MemoryStore());
    const p = Preferences.instance;
    p.hasLogin = true;
    p.locata = 'TM2462250';
    p.hotel = 24;
    p.room = '1108';
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
  });
  afterEach(() => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  // Estado 4 ends the stay: the stored booking code becomes null, the tab goes from 2 to 0, the
  // state turns public and no further request is made. With 5 or 2 all of that stays as it was and
  // the chain asks for its next part.
  it.each([
    [4, true],
    [5, false],
    [2, false],
  ])('a booking read with estado %i ends the stay: %s', (estado, ends) => {
    const { bloc, chain, tabs } = setUp();
    chain.react(
      new GetInformacionReservaFinishedHotelScreen(
        new GetInformacionReservaResponse(true, null, new Reserva({ estado })),
      ),
    );
    expect(Preferences.instance.locata === null).toBe(ends);
    expect(tabs.state).toBe(ends ? 0 : 2);
    expect(GlobalUtils.clientReserveState).toBe(
      ends ? ClientReserveState.public : ClientReserveState.checkin,
    );
    expect(bloc.added.length > 0).toBe(!ends);
  });

  // Cases where the stay tab and the check-out added the same charges up differently.
  it.each<[string, Json, Linea[], number | null]>([
    [
      'a "total" that is not the lines\' sum',
      '100.00',
      [new Linea('Bar', 'EUR', null, 40), new Linea('Spa', 'EUR', null, 57.4)],
      97.4,
    ],
    [
      'a decimal comma in "total"',
      '12,50',
      [new Linea('Bar', null, null, 4.5), new Linea('Spa', 'EUR', null, '8')],
      12.5,
    ],
    [
      'thirds rounded once, not line by line',
      null,
      [0.333, 0.333, 0.334].map((a) => new Linea('Bar', 'EUR', null, a)),
      1,
    ],
    [
      'a line that cannot be read',
      null,
      [new Linea('Bar', 'EUR', null, 'n/a'), new Linea('Spa', 'EUR', null, 5)],
      null,
    ],
  ])(
    'charges, %s: the stay tab shows what the check-out asks for, then the plans are asked for',
    (_, total, lines, due) => {
      // The total comes from the lines, not from the answer's "total": 40 + 57.4 gives 97.4
      // although the answer says 100.00, and 4.5 + "8" gives 12.5. Adding 0.333, 0.333 and 0.334
      // before rounding gives 1, while rounding each line to cents would give 0.99.
      const { bloc, chain } = setUp();
      chain.react(new ObtenTicketCobroFinished(new ObtenTicketCobroResponse(true, total, null, lines)));
      expect(sumCharges(lines)).toBe(due);
      // One unreadable amount fails the whole sum. Showing the 5 from the other line would present
      // a part as the full amount due.
      expect(chain.chargesFailed).toBe(due === null);
      if (due !== null) expect(chain.total).toBe(due);
      // The currency is taken from the first line even when that line has none, as in the decimal
      // comma case, where the second line has EUR.
      expect([chain.currency, chain.room, chain.chargesLoading]).toEqual([lines[0].divisa, '1108', false]);
      // The plans are asked for in the failed case too, so unreadable charges do not stop the
      // chain.
      expect(bloc.added.map((e) => e.constructor.name)).toEqual(['FetchGetPlans']);
    },
  );

  describe('one open asks each address once, whatever order the answers come in', () => {
    // These caches are static. A hotel left over from one order would be there when the next
    // begins, and the requests counted would no longer be those of a fresh open.
    afterEach(() => {
      ServiceCache.hotelPageLocata = null;
      ServiceCache.cachedHotel = null;
    });
    const ok = new Result(null, null, true);
    // Functions and not ready-made states, so each order gets new answer objects.
    const answers = {
      restaurants: () => new RestaurantAndBarsFinished(new RestaurantsAndBarsResponse(ok, null)),
      galleries: () => new PhotoGalleriesFinished(new PhotoGalleriesResponse(ok, [])),
      menu: () =>
        new GetLauncherMenuAppFinished(new GetLauncherMenuAppResponse(true, [new Carpeta('Stay', null, [])])),
    };
    it.each([
      [['restaurants', 'galleries', 'menu']],
      [['menu', 'galleries', 'restaurants']],
      [['galleries', 'menu', 'restaurants']],
    ] as const)('%j', (order) => {
      const { bloc, chain } = setUp();
      chain.checkCachesBelongToStay();
      chain.react(
        new GetInformacionReservaFinishedHotelScreen(
          new GetInformacionReservaResponse(true, null, new Reserva({ estado: 2 })),
        ),
      );
      // The hotel's numeric code 24 equals `chain.hotelCode`. The restaurants, galleries and menu
      // are answered after it, in the order under test.
      chain.react(
        new HotelsExtendedFinished(
          new HotelsExtendedResponse(ok, [Hotel.fromJson({ hotelNumericCode: 24 })]),
        ),
      );
      for (const name of order) chain.react(answers[name]());
      chain.react(new ObtenTicketCobroFinished(new ObtenTicketCobroResponse(true, '0.00', null, [])));
      chain.react(new GetPlansFinished([]));
      // Sorting leaves the order out of the comparison but keeps duplicates, so a part asked for
      // twice shows up as an extra entry. The booking read is missing because the test supplies
      // its answer without the chain asking for it.
      expect(bloc.added.map((e) => e.constructor.name).sort()).toEqual([
        'FetchGetLauncherMenuApp',
        'FetchGetPlans',
        'FetchHotelsExtended',
        'FetchObtenTicketCobro',
        'FetchPhotoGalleries',
        'FetchRestaurantAndBars',
      ]);
      expect(chain).toMatchObject({ menuLoading: false, chargesLoading: false, overallLoading: false });
    });
  });

  // The first plans answer is the baseline and asks nothing. After the first reload "Facial" is
  // new, which brings the survey; after the second the list is unchanged, so no second survey
  // follows. Each reload scrolls to the top, hence 2.
  it('asks for the reserved-service survey once when a reload brings a new booked service', () => {
    const { chain, asked } = setUp();
    chain.react(new GetPlansFinished([service('Massage'), service('Old', true)]));
    expect(chain.comingPlans.map((p) => p.title)).toEqual(['Massage']);
    chain.react(new ReloadHotelState(1));
    chain.react(new GetPlansFinished([service('Massage'), service('Facial')]));
    chain.react(new ReloadHotelState(2));
    chain.react(new GetPlansFinished([service('Massage'), service('Facial')]));
    expect(asked.filter((a) => a === 'reserveService')).toHaveLength(1);
    expect(asked.filter((a) => a === 'top')).toHaveLength(2);
  });

  describe('a step that fails once the hotel is shown', () => {
    afterEach(() => {
      ServiceCache.cachedHotel = null;
    });

    // The last column is what the chain asks for after the failure: a failed menu leads on to the
    // charges and failed charges to the plans, while failed galleries lead to no request of their
    // own.
    it.each([
      ['galleries', new FoundErrorPhotoGalleries(), { overallLoading: false }, []],
      [
        'menu',
        new FoundErrorLauncherMenu(),
        { menuLoading: false, menuFailed: true },
        ['FetchObtenTicketCobro'],
      ],
      [
        'charges',
        new FoundErrorCharges('No'),
        { chargesLoading: false, chargesFailed: true },
        ['FetchGetPlans'],
      ],
    ] as const)('%s: its wait ends and the chain goes on', (_, failure, flags, next) => {
      const { bloc, chain } = setUp();
      // The cached hotel is what makes this a failure of one part. Without it the same kind of
      // state fails the whole page, as the last test shows.
      ServiceCache.cachedHotel = Hotel.fromJson({ hotelNumericCode: 24 });
      chain.react(failure);
      expect(chain).toMatchObject({ failed: false, ...flags });
      expect(bloc.added.map((e) => e.constructor.name)).toEqual(next);
    });

    it('a failed menu is asked for again, waiting as before', () => {
      const { bloc, chain } = setUp();
      ServiceCache.cachedHotel = Hotel.fromJson({ hotelNumericCode: 24 });
      chain.react(new FoundErrorLauncherMenu());
      // Empties the record in place, so the check below sees just what the retry asks for and not
      // the charges request that followed the failure.
      bloc.added.length = 0;
      chain.retryMenu();
      expect([chain.menuLoading, chain.menuFailed]).toEqual([true, false]);
      expect(bloc.added.map((e) => e.constructor.name)).toEqual(['FetchGetLauncherMenuApp']);
    });

    // Relies on the cached hotel being null, which the hook above restores after each case.
    it('without a hotel to show, any failure is the page failing', () => {
      const { chain } = setUp();
      chain.react(new FoundError());
      expect(chain.failed).toBe(true);
    });
  });
});
