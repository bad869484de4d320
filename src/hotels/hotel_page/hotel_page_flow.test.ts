/*
 * Drives a real HotelPageBloc through the stay tab's request chain, with repositories that answer
 * from a table each test can change, and checks both the calls made and the values left in `stay`.
 * A test builds a `Services`, takes its bloc, adds events such as StayShown or ReloadHotel, and
 * waits for things to settle before looking. Holding a call and releasing it later creates the
 * overlaps: a reload during a booking read, or an answer after the tab has gone. Preferences,
 * GlobalUtils and ServiceCache are shared by the whole process, so they are set up before each
 * test and the caches cleared again after it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { blocTest, runBlocTest } from '../../core/bloc/bloc_test';
import { ClientReserveState, PlantType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { configureSettings, resetSettings } from '../../core/settings';
import { MemoryStore } from '../../platform/key_value_store';
import { appReview } from '../../platform/app_review';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { ServiceCache } from '../../services/service_cache';
import { Hotel } from '../../services/models/hotels_extended/hotel';
import { Hotel as LightHotel } from '../../services/models/hotels_light/hotel';
import { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import { RestaurantsAndBarsResponse } from '../../services/models/restaurants_and_bars/restaurants_and_bars_response';
import { PhotoGalleriesResponse } from '../../services/models/photo_galleries/photo_galleries_response';
import {
  Carpeta,
  GetLauncherMenuAppResponse,
} from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { ObtenTicketCobroResponse } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_response';
import { Linea } from '../../services/models/obten_ticket_cobro/linea';
import { sumCharges } from '../../services/models/obten_ticket_cobro/charge_amount';
import type { Json } from '../../services/json_reader';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { Reserva } from '../../services/models/get_informacion_reserva/reserva';
import { ObtenFavoritosResponse } from '../../services/models/obten_favoritos/obten_favoritos_response';
import { GetAgendaResponse } from '../../services/models/get_agenda/get_agenda_response';
import {
  BonoDia,
  GetServiciosContratadosZelSpaResponse,
  Servicios,
} from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_response';
import { Result } from '../../services/models/result';
import { HotelPageBloc } from './hotel_page_bloc';
import { ReloadHotel, RetryMenu, StartCalls, StayCovered, StayLeft, StayShown } from './hotel_page_event';
import {
  ReloadHotelState,
  StayChanged,
  StayEnded,
  StaySurveyAsked,
  type HotelPageState,
} from './hotel_page_state';

// ---- a checked-in stay at hotel 24 (destination PUJ), its services answering as the test says

const ok = new Result(null, null, true);
/**
 * Names for the service calls, used to record, hold and answer them. `answers` is a Record over
 * this type, so a name added here needs a default answer too.
 */
type Call =
  | 'booking'
  | 'hotels'
  | 'restaurants'
  | 'galleries'
  | 'menu'
  | 'charges'
  | 'favoritos'
  | 'servicios'
  | 'agenda';

/**
 * A booked service for 11 March 2026, the day after the bloc's fixed clock, so it counts as a
 * coming plan and not a past one.
 */
const massage = (desc: string) =>
  new Servicios({
    desc_servicio: desc,
    fecha_servicio: '2026-03-11',
    inicio_turno: '10:00',
    fin_turno: '11:00',
    ident: '880001',
    ubic_desc: 'Spa',
  });

/** The stay's services: each call answers at once with `answers`, or waits while it is held. */
class Services {
  /**
   * Calls in the order they were asked, held ones included. Tests put a new array here to look
   * only at what follows.
   */
  calls: Call[] = [];
  /**
   * Looked up when a call is made. Taking a name out later does not free a call that is already
   * waiting; only `release` does that.
   */
  held = new Set<Call>();
  /**
   * The resolvers of the waiting calls, not kept by name, so they are all let go together.
   */
  private waiting: (() => void)[] = [];
  /**
   * Functions rather than values: each is run when the answer is given, so a test can replace one
   * between two calls or while a call is held. One that returns an Error makes its call reject.
   */
  answers: Record<Call, () => unknown> = {
    // A booking whose estado is not 4, the value that ends the stay.
    booking: () =>
      new GetInformacionReservaResponse(
        true,
        null,
        new Reserva({ estado: 2, hotel: 24, locata: 'TM2462250', titular: 'Silva', habitacion: '1108' }),
      ),
    // The code must equal the stored hotel, 24: the chain looks for it in this list and goes no
    // further without a match.
    hotels: () => new HotelsExtendedResponse(ok, [Hotel.fromJson({ hotelNumericCode: 24 })]),
    restaurants: () => new RestaurantsAndBarsResponse(ok, null),
    // An empty list is still cached, unlike empty restaurants or bars, so a second opening does
    // not ask for the galleries again.
    galleries: () => new PhotoGalleriesResponse(ok, []),
    // One folder is needed for the chain to go on: StayChain returns on an empty menu without
    // asking for the charges.
    menu: () => new GetLauncherMenuAppResponse(true, [new Carpeta('Stay', null, [])]),
    charges: () => new ObtenTicketCobroResponse(true, '0.00', null, []),
    favoritos: () => new ObtenFavoritosResponse(false),
    servicios: () => new GetServiciosContratadosZelSpaResponse(false),
    agenda: () => new GetAgendaResponse(false),
  };
  /**
   * Records the call, then answers at once or waits for `release`. The `never` result lets the
   * same helper stand in for repository methods of different return types.
   */
  private answer(call: Call): Promise<never> {
    this.calls.push(call);
    // The answer is read in here, not when the call is made, so a held call gets whatever
    // `answers` contains at its release.
    const give = () => {
      const a = this.answers[call]();
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a as never);
    };
    if (!this.held.has(call)) return give();
    return new Promise<void>((r) => this.waiting.push(r)).then(give);
  }
  /** Lets every held call answer. */
  release() {
    // Emptied first, so the requests these answers lead to are not held; a test that wants one
    // held must add it again afterwards.
    this.held.clear();
    for (const w of this.waiting.splice(0)) w();
  }
  count(call: Call) {
    return this.calls.filter((c) => c === call).length;
  }
  /**
   * A bloc on repositories that have just the methods the chain uses, hence the casts. The request
   * objects are ignored: these tests check which calls go out, not what they carry.
   */
  bloc() {
    const a = (call: Call) => () => this.answer(call);
    const b = new HotelPageBloc(
      {
        getHotelsExtended: a('hotels'),
        getRestaurantsAndBars: a('restaurants'),
        getPhotoGalleries: a('galleries'),
        getLauncherMenuApp: a('menu'),
      } as unknown as HotelsInterface,
      {
        obtenTicketCobro: a('charges'),
        obtenFavoritos: a('favoritos'),
        getServiciosContratadosZelSpa: a('servicios'),
        getAgenda: a('agenda'),
      } as unknown as BookingInterface,
      { getInformacionReserva: a('booking') } as unknown as LoginInterface,
    );
    // Noon on 10 March 2026, as months count from 0. The service dates and the half-stay dates in
    // the tests are chosen around this day.
    b.now = () => new Date(2026, 2, 10, 12, 0);
    return b;
  }
}

/**
 * The code matches the stored hotel and PUJ is its destination. Without a destination the chain
 * cannot ask for the hotel and the page fails.
 */
const LIGHT = [new LightHotel('TMBAVA', 24, 'Bávaro', null, null, 'PUJ')];
const shown = (opened = true) => new StayShown('en', LIGHT, opened);
/**
 * StayChanged only reports new page values, so it is dropped to leave the states that mark steps
 * of the chain.
 */
const requests = (states: readonly HotelPageState[]) =>
  states.filter((s) => !(s instanceof StayChanged)).map((s) => s.constructor.name);
/**
 * Lets promise callbacks already queued run before the test continues. It needs real timers: with
 * fake ones it would wait until the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  configureSettings({ bookingPassphrase: 'a pass phrase for the tests only' });
  await Preferences.resetForTests(new MemoryStore());
  const p = Preferences.instance;
  // A stored stay with the surveys and the review marked done, so that none of them appears unless
  // a test clears its flag.
  Object.assign(p, {
    hasLogin: true,
    locata: 'TM2462250',
    hotel: 24,
    room: '1108',
    voucher: 'WEB-2462250',
    checkInSurveyDone: true,
    halfStaySurveyDone: true,
    isReviwed: true,
  });
  GlobalUtils.setClientReserveState(ClientReserveState.checkin);
  ServiceCache.reset('language');
  // With these at null the next stay counts as a different one, so caches left by an earlier test
  // cannot shorten the chain.
  ServiceCache.hotelPageLocata = null;
  ServiceCache.hotelPageHotel = null;
});
afterEach(() => {
  GlobalUtils.setClientReserveState(ClientReserveState.public);
  ServiceCache.reset('language');
  resetSettings();
});

describe('the stay tab opened', () => {
  it('reads the booking, then the hotel, its restaurants, galleries and menu, then the charges and the plans, each once', async () => {
    const services = new Services();
    await runBlocTest({
      build: () => services.bloc(),
      act: (b) => b.add(shown()),
      verify: (b, states) => {
        // Sorted because restaurants, galleries and menu are asked together and their order is not
        // the point. A call made twice would still make the lists differ. With the agenda filtered
        // out, eight calls are expected.
        expect([...services.calls].sort()).toEqual(
          [
            'agenda',
            'booking',
            'charges',
            'favoritos',
            'galleries',
            'hotels',
            'menu',
            'restaurants',
            'servicios',
          ]
            .filter((c) => c !== 'agenda')
            .sort(),
        );
        expect(b.stay).toMatchObject({
          hotelLoading: false,
          overallLoading: false,
          menuLoading: false,
          chargesLoading: false,
          plansPending: false,
          failed: false,
          room: '1108',
        });
        expect(ServiceCache.cachedHotel?.hotelNumericCode).toBe(24);
        expect(ServiceCache.cachedLauncherFolders).toHaveLength(1);
        expect(requests(states).at(-1)).toBe('GetPlansFinished');
      },
    });
  });

  // Opening starts the page values afresh, so the hotel is read again even though it is cached.
  // The galleries, though empty, and the menu come from the caches, and the menu step then goes
  // straight to the charges.
  it('opened again with the caches of the same stay: the booking, the charges and the plans only', async () => {
    const services = new Services();
    const b = services.bloc();
    b.add(shown());
    await b.settle();
    b.add(new StayLeft());
    services.calls = [];
    b.add(shown());
    await b.settle();
    // (the restaurants answered empty, which is not kept)
    expect(services.calls).toEqual(['booking', 'hotels', 'restaurants', 'charges', 'favoritos', 'servicios']);
    b.close();
  });

  // Only estado 4 signs the booking out, which clears the stored locata and stops the chain before
  // the hotel is asked for. With 5 the chain runs on as usual.
  it.each([
    [4, true],
    [5, false],
  ])('a booking read with estado %i ends the stay: %s', async (estado, ends) => {
    const services = new Services();
    services.answers.booking = () => new GetInformacionReservaResponse(true, null, new Reserva({ estado }));
    await runBlocTest({
      build: () => services.bloc(),
      act: (b) => b.add(shown()),
      verify: (_b, states) => {
        expect(states.some((s) => s instanceof StayEnded)).toBe(ends);
        expect(Preferences.instance.locata === null).toBe(ends);
        if (ends) expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
        expect(services.count('hotels')).toBe(ends ? 0 : 1);
      },
    });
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
    async (_, total, lines, due) => {
      const services = new Services();
      services.answers.charges = () => new ObtenTicketCobroResponse(true, total, null, lines);
      await runBlocTest({
        build: () => services.bloc(),
        act: (b) => b.add(shown()),
        verify: (b) => {
          // The same `due` is expected of the shared sum and of the tab, which ties the two
          // together. In the first case 40 + 57.4 gives 97.4, whatever the "total" of 100.00 says.
          expect(sumCharges(lines)).toBe(due);
          expect(b.stay.chargesFailed).toBe(due === null);
          if (due !== null) expect(b.stay.total).toBe(due);
          // The currency is that of the first line, even when it is null: in the decimal comma
          // case it stays null although the second line says EUR.
          expect([b.stay.currency, b.stay.room, b.stay.chargesLoading]).toEqual([
            lines[0].divisa,
            '1108',
            false,
          ]);
          // Charges that cannot be added up hide the total but do not stop the chain, so the plans
          // are still asked for.
          expect(services.count('favoritos')).toBe(1);
        },
      });
    },
  );

  it('offers the half-stay survey once, marking it offered', async () => {
    Preferences.instance.halfStaySurveyDone = false;
    // A stay of seven nights, with the fixed clock four days in.
    Object.assign(Preferences.instance, { entryDate: '2026-03-06', exitDate: '2026-03-13' });
    const services = new Services();
    await runBlocTest({
      build: () => services.bloc(),
      act: async (b) => {
        b.add(shown());
        await b.settle();
        // Back on the tab, not opened: without the stored flag the survey could be offered a
        // second time here.
        b.add(shown(false));
      },
      verify: (_b, states) => {
        expect(states.filter((s) => s instanceof StaySurveyAsked).map((s) => s.survey)).toEqual(['halfStay']);
        expect(Preferences.instance.halfStaySurveyDone).toBe(true);
      },
    });
  });
});

describe('a step that fails', () => {
  // Makes one call reject from now on and silences console.warn for the expected failure.
  const fails = (services: Services, call: Call) => {
    services.answers[call] = () => new Error('offline');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  };

  // Each row gives the failing call, the page values it must leave, and later calls that must
  // still go out once. A failed menu still leads to the charges and from there to the plans.
  it.each<[Call, Record<string, unknown>, Call[]]>([
    ['galleries', { overallLoading: false }, ['charges']],
    ['menu', { menuLoading: false, menuFailed: true }, ['charges', 'favoritos']],
    ['charges', { chargesLoading: false, chargesFailed: true }, ['favoritos']],
  ])('%s, once the hotel is shown: its wait ends and the chain goes on', async (call, view, next) => {
    const services = new Services();
    fails(services, call);
    await runBlocTest({
      build: () => services.bloc(),
      act: (b) => b.add(shown()),
      verify: (b) => {
        expect(b.stay).toMatchObject({ failed: false, ...view });
        for (const c of next) expect(services.count(c)).toBe(1);
      },
    });
  });

  it('the menu asked again after it failed waits as before', async () => {
    const services = new Services();
    fails(services, 'menu');
    await runBlocTest({
      build: () => services.bloc(),
      act: async (b) => {
        b.add(shown());
        await b.settle();
        // The service works again before the retry, so the second menu call is the one that fills
        // the folders and clears the failure.
        services.answers.menu = () => new GetLauncherMenuAppResponse(true, [new Carpeta('Stay', null, [])]);
        b.add(new RetryMenu());
      },
      verify: (b) => {
        expect(services.count('menu')).toBe(2);
        expect([b.stay.menuLoading, b.stay.menuFailed, b.stay.folders.length]).toEqual([false, false, 1]);
      },
    });
  });

  it('without a hotel to show, a failed booking read is the page failing; its retry reads again', async () => {
    const services = new Services();
    fails(services, 'booking');
    await runBlocTest({
      build: () => services.bloc(),
      act: async (b) => {
        b.add(shown());
        await b.settle();
        // No hotel is cached yet, so there is nothing to show and the failure is the whole page's,
        // not one card's.
        expect(b.stay.failed).toBe(true);
        // A new Services brings the default booking answer back.
        services.answers.booking = new Services().answers.booking;
        b.add(new StartCalls());
      },
      // The hotel is asked once, after the retry: the failed read did not get that far.
      verify: (b) =>
        expect([b.stay.failed, services.count('booking'), services.count('hotels')]).toEqual([false, 2, 1]),
    });
  });
});

describe('reloads', () => {
  it('a reload in which a new booked service shows up asks for its survey once, from the top', async () => {
    const s = new Services();
    s.answers.servicios = () =>
      new GetServiciosContratadosZelSpaResponse(true, [new BonoDia(null, [massage('Massage')])]);
    await runBlocTest({
      build: () => s.bloc(),
      act: async (b) => {
        b.add(shown());
        await b.settle();
        // The first load counted one service. This reload finds two, and 2 > 1 asks for the
        // survey; the next one finds two again, which is no increase, so it stays quiet.
        s.answers.servicios = () =>
          new GetServiciosContratadosZelSpaResponse(true, [
            new BonoDia(null, [massage('Massage'), massage('Facial')]),
          ]);
        b.add(new ReloadHotel());
        await b.settle();
        b.add(new ReloadHotel());
      },
      verify: (b, states) => {
        expect(b.stay.comingPlans.map((p) => p.type)).toEqual([PlantType.service, PlantType.service]);
        expect(states.filter((x) => x instanceof StaySurveyAsked).map((x) => x.survey)).toEqual([
          'reserveService',
        ]);
        expect(states.filter((x) => x instanceof ReloadHotelState)).toHaveLength(2);
      },
    });
  });

  blocTest('a reload asked while the tab is covered waits for its return, which reads the booking', {
    build: () => new Services().bloc(),
    act: async (b) => {
      b.add(shown());
      await b.settle();
      b.add(new StayCovered());
      b.add(new ReloadHotel());
    },
    verify: (_b, states) => expect(states.filter((x) => x instanceof ReloadHotelState)).toHaveLength(0),
  });

  it('back on the tab with a reload asked on the way: the booking, the charges and the plans once each', async () => {
    const s = new Services();
    const b = s.bloc();
    b.add(shown());
    await b.settle();
    b.add(new StayCovered());
    s.calls = [];
    // The screen on top closes: it asks for a reload, and the tab comes back on top.
    b.add(new ReloadHotel());
    b.add(shown(false));
    await b.settle();
    // One pass serves both the return and the waiting reload. The hotel is not read again because
    // the tab was covered, not left, and the menu comes from its cache.
    expect(s.calls).toEqual(['booking', 'charges', 'favoritos', 'servicios']);
    // The other way round: the tab back first, the reload asked while the booking is read.
    s.calls = [];
    // Keeps the booking read under way, so that the reload arrives in the middle of it.
    s.held.add('booking');
    b.add(shown(false));
    await tick();
    b.add(new ReloadHotel());
    await tick();
    s.release();
    await b.settle();
    expect(s.calls).toEqual(['booking', 'charges', 'favoritos', 'servicios']);
    // And a reload asked while the cards of the booking's reload are still on their way.
    s.calls = [];
    s.held.add('favoritos');
    // A reload on its own does not read the booking. The two ticks after it let the charges answer
    // and the plans go out, where the held favoritos keeps them waiting.
    b.add(new ReloadHotel());
    await tick();
    await tick();
    b.add(new ReloadHotel());
    await tick();
    s.release();
    await b.settle();
    // The second reload adds no calls of its own to the one still running.
    expect(s.calls).toEqual(['charges', 'favoritos', 'servicios']);
    b.close();
  });

  it('the tab mounted, cleaned up and mounted again (a development check) reads the booking once', async () => {
    const s = new Services();
    // Held so that the first read is still out when the tab is mounted again; the second opening
    // must not send another.
    s.held.add('booking');
    const b = s.bloc();
    b.add(shown());
    b.add(new StayLeft());
    b.add(shown());
    await tick();
    s.release();
    await b.settle();
    expect(s.count('booking')).toBe(1);
    expect(s.count('hotels')).toBe(1);
    b.close();
  });

  it('answers that come after the tab went away ask nothing more', async () => {
    const s = new Services();
    s.held.add('booking');
    const b = s.bloc();
    b.add(shown());
    await tick();
    b.add(new StayLeft());
    s.release();
    await b.settle();
    // The booking does answer after the release, but with the tab gone it no longer leads to the
    // hotel request.
    expect(s.calls).toEqual(['booking']);
    b.close();
  });
});

describe('one time-out for the whole chain', () => {
  beforeEach(() => {
    // The limit the times below are measured against: 30 s from the opening, for the chain as a
    // whole.
    configureSettings({ serviceTimeoutMs: 30_000 });
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetSettings();
  });

  it('a booking read answered late and a hotel that never comes: the page fails at the time-out', async () => {
    const s = new Services();
    s.held.add('booking');
    s.held.add('hotels');
    const b = s.bloc();
    b.add(shown());
    await vi.advanceTimersByTimeAsync(20_000);
    s.held.delete('booking');
    // the booking answers at 20 s, the hotel is asked and does not answer
    s.release();
    // Releasing emptied the held set. The booking's answer is only handled once the test awaits,
    // so adding the hotel here is still in time to hold its request.
    s.held.add('hotels');
    // This makes 29 s in all, and the next second reaches 30. A limit counted from the hotel's own
    // request would not end until 50 s.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(b.stay.failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(b.stay.failed).toBe(true);
    b.close();
  });

  it('with the hotel shown, the cards still waiting then end as failed, and their late answers are not used', async () => {
    const s = new Services();
    const b = s.bloc();
    b.add(shown());
    // Advancing by zero still runs timers that are due and the promise callbacks waiting, so the
    // chain can move on without using up any of its time.
    await vi.advanceTimersByTimeAsync(0);
    await b.settle();
    b.add(new StayLeft());
    s.held.add('charges');
    b.add(shown());
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond before the limit. The menu, taken from the cache, is already done, which is
    // why the time-out does not mark it as failed.
    expect(b.stay).toMatchObject({ menuLoading: false, chargesLoading: true, plansPending: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(b.stay).toMatchObject({
      menuLoading: false,
      menuFailed: false,
      chargesLoading: false,
      chargesFailed: true,
      plansPending: false,
    });
    // the charges answer late: it is not used, and the plans are not asked for
    s.release();
    await vi.advanceTimersByTimeAsync(0);
    await b.settle();
    // The charges were asked once per opening. The plans were asked only in the first, since the
    // late answer of the second is dropped.
    expect([s.count('charges'), s.count('favoritos'), b.stay.chargesFailed]).toEqual([2, 1, true]);
    b.close();
  });

  it('the review prompt comes 5 s after the coming plans outnumber the first answer', async () => {
    Preferences.instance.isReviwed = false;
    const review = { requests: 0, requestReview: () => (review.requests++, Promise.resolve()) };
    const platform = appReview.current;
    appReview.current = review;
    // Puts the platform's review back even when an expectation fails, as `appReview` is shared
    // with other tests.
    onTestFinished(() => {
      appReview.current = platform;
    });
    const s = new Services();
    const b = s.bloc();
    b.add(shown());
    await vi.advanceTimersByTimeAsync(0);
    await b.settle();
    // The first answer has no coming plans, so the count to beat is 0. The massage in the reload
    // makes it 1, and 1 > 0 starts the 5 s wait.
    expect(b.plansCount).toBe(0);
    s.answers.servicios = () =>
      new GetServiciosContratadosZelSpaResponse(true, [new BonoDia(null, [massage('Massage')])]);
    b.add(new ReloadHotel());
    await vi.advanceTimersByTimeAsync(0);
    await b.settle();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(review.requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // When the wait ends the review is marked as asked and the count rises to 1, so the same plans
    // do not bring up the prompt again.
    expect([review.requests, Preferences.instance.isReviwed, b.plansCount]).toEqual([1, true, 1]);
    b.close();
  });
});
