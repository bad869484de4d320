/*
 * Runs HotelPageBloc against in-memory repositories and compares what comes out: the states
 * emitted, the repository calls in order, and what ends up in the bloc, in `Preferences` and in
 * `GlobalUtils`. A test sets the canned answers, adds an event, waits for `settle`, then looks at
 * the results. Tests of a whole state sequence hand the same repositories to a second bloc built
 * inside `runBlocTest`, leaving the one from `setUp` idle. `Preferences` and the client reserve
 * state are global, so the booking tests set the first up before each case and put the second back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { ErrorModel } from '../../services/models/error_model';
import {
  Actividades,
  Agenda,
  Agendas,
  GetAgendaResponse,
  Ubicacion,
} from '../../services/models/get_agenda/get_agenda_response';
import { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { Reserva } from '../../services/models/get_informacion_reserva/reserva';
import {
  BonoDia,
  GetServiciosContratadosZelSpaResponse,
  Servicios,
} from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_response';
import { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
import { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';
import {
  ObtenFavoritosResponse,
  Recordatorios,
} from '../../services/models/obten_favoritos/obten_favoritos_response';
import { RestaurantsAndBarsRequest } from '../../services/models/restaurants_and_bars/restaurants_and_bars_request';
import { RestaurantsAndBarsResponse } from '../../services/models/restaurants_and_bars/restaurants_and_bars_response';
import { Result } from '../../services/models/result';
import { runBlocTest } from '../../core/bloc/bloc_test';
import { HotelPageBloc } from './hotel_page_bloc';
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetPlans,
  FetchHotelsExtended,
  FetchRestaurantAndBars,
} from './hotel_page_event';
import {
  FetchingGetInformacionReservaHotelScreen,
  FetchingGetPlans,
  FetchingHotelsExtended,
  FetchingRestaurantsAndBars,
  FoundError,
  FoundErrorRestaurantsAndBars,
  GetInfoReservaTryWithVoucherHotelScreen,
  GetInformacionReservaFinishedHotelScreen,
  GetPlansFinished,
  HotelsExtendedFinished,
  type HotelPageState,
} from './hotel_page_state';

// ---- fixtures: a stay at hotel 24 around 2026-03-10, checked at noon that day

const NOW = new Date(2026, 2, 10, 12, 0);

/**
 * The second number is ten times the first, so activity 7 carries 70, the same pair as
 * `reminder('7', 70, …)`. Keep the two in step when adding cases, or a reminder meant to match
 * will find nothing. The overrides are assigned after construction and so win over the
 * constructor's values.
 */
const activity = (codigo: number, nombre: string, o: Partial<Actividades> = {}) =>
  Object.assign(
    new Actividades(
      codigo,
      codigo * 10,
      null,
      `https://img.example/${codigo}.jpg`,
      '18:00',
      '17:00',
      nombre,
      'SPORT',
      'https://img.example/type.svg',
      'AD',
      [],
      new Ubicacion('18.58', '-68.40', 'Beach', []),
    ),
    o,
  );

const day = (dia: string, ...acts: Actividades[]) => new Agendas(dia, acts);
const reminder = (codigo: string, horario: number | null, fecha: string, fin = '18:00') =>
  new Recordatorios(codigo, horario, fecha, fin, '17:00');
/**
 * A valid booked service for the day after `NOW`. The spread comes last, so an explicit `null`
 * (the "No day" case) replaces the default date instead of falling back to it. The ident is a
 * string of digits here and is expected back as the number 880001 in `scheduleCode`.
 */
const service = (o: Partial<Servicios>) =>
  new Servicios({
    desc_servicio: 'Balinese massage',
    fecha_servicio: '2026-03-11',
    inicio_turno: '10:00',
    fin_turno: '11:00',
    ident: '880001',
    ubic_desc: 'Spa',
    ...o,
  });

/**
 * What the services answer in one test. A field left out means a refusal, not an ok answer with an
 * empty list, so `{}` stands for a backend refusing everything. An `Error` makes the call reject,
 * as a transport failure would.
 */
interface Answers {
  reminders?: ObtenFavoritosResponse | Error;
  agenda?: GetAgendaResponse;
  services?: GetServiciosContratadosZelSpaResponse;
  booking?: GetInformacionReservaResponse | Error;
}

/**
 * One object stands behind the three repository interfaces, so calls to the booking and login
 * services land in a single list and their order across both can be compared. The answers are
 * looked up when a call is made, so a test can swap them between two events.
 */
class FakeRepos {
  /**
   * Hotel and restaurant reads are not recorded here; their tests judge by the emitted states
   * alone.
   */
  calls: string[] = [];
  answers: Answers = {};
  hotels: HotelsExtendedResponse | Error = new HotelsExtendedResponse(new Result(null, null, true), []);
  restaurants: RestaurantsAndBarsResponse | Error = new RestaurantsAndBarsResponse(
    new Result(null, null, true),
  );
  /**
   * Turns a canned value into a service answer. The `Error` check comes first, so an error becomes
   * a rejected promise and is never handed over as data; a value that was not set gives the
   * fallback.
   */
  private value<T>(v: T | Error | undefined, fallback: T): Promise<T> {
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v ?? fallback);
  }
  /**
   * The cast hides that just these three methods exist. A bloc that starts calling another booking
   * method fails here with a type error until that method is added.
   */
  readonly booking = {
    obtenFavoritos: () => {
      this.calls.push('obtenFavoritos');
      return this.value(this.answers.reminders, new ObtenFavoritosResponse(false));
    },
    getServiciosContratadosZelSpa: () => {
      this.calls.push('getServiciosContratadosZelSpa');
      return this.value(this.answers.services, new GetServiciosContratadosZelSpaResponse(false));
    },
    getAgenda: () => {
      this.calls.push('getAgenda');
      return this.value(this.answers.agenda, new GetAgendaResponse(false));
    },
  } as unknown as BookingInterface;
  readonly hotelsRepo = {
    getHotelsExtended: () => this.value(this.hotels, new HotelsExtendedResponse()),
    getRestaurantsAndBars: () => this.value(this.restaurants, new RestaurantsAndBarsResponse()),
  } as unknown as HotelsInterface;
  readonly login = {
    // The request is ignored; the voucher flag alone picks the entry in the call list, while both
    // routes give the same canned answer.
    getInformacionReserva: (_: unknown, voucher: boolean) => {
      this.calls.push(voucher ? 'byVoucher' : 'inHotel');
      return this.value(this.answers.booking, new GetInformacionReservaResponse(false));
    },
  } as unknown as LoginInterface;
}

/**
 * Builds a bloc with its own repositories for each test, so neither recorded calls nor plans carry
 * over. The subscription is made before any event is added, so no state that an event causes is
 * missed.
 */
function setUp() {
  const repos = new FakeRepos();
  const bloc = new HotelPageBloc(repos.hotelsRepo, repos.booking, repos.login);
  // Without a fixed clock `isPast` would depend on the day the tests run, and the expected flags
  // for 2026-03-10 would stop holding.
  bloc.now = () => NOW;
  const states: HotelPageState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { repos, bloc, states };
}

/**
 * The plans are merged from three services, so the event carries a request for each, all for hotel
 * 24 and the same booking. It is a function so that overlapping requests are separate events.
 */
const plansEvent = () =>
  new FetchGetPlans(
    new ObtenFavoritosRequest(24, 'TM2462250', null, false),
    new GetAgendaRequest(24, 'en', '2026-03-10', 'TM2462250'),
    new GetServiciosContratadosZelSpaRequest('en', 24, 'TM2462250', 'guest@example.com', true),
  );

/**
 * Called without arguments this is an accepted answer with an empty list, which the table below
 * tests apart from a refusal.
 */
const okReminders = (...r: Recordatorios[]) => new ObtenFavoritosResponse(true, r);
const okAgenda = (...days: Agendas[]) => new GetAgendaResponse(true, new Agenda(days));
/**
 * All services go under one `BonoDia` whose own first value is null, so the day of a plan has to
 * come from the service's `fecha_servicio`.
 */
const okServices = (...s: Servicios[]) =>
  new GetServiciosContratadosZelSpaResponse(true, [new BonoDia(null, s)]);

describe('HotelPageBloc plans', () => {
  // Each row holds a name, the answers, the expected calls in order and the expected plans as
  // "title day". In the reminder row, code 7 with 70 takes "Kayak" from the agenda of the 10th,
  // not "Kayak again" from the 12th, but keeps the reminder's own day, 2026-03-12. Its repeat for
  // the 13th is dropped, and Yoga on the 10th sorts first. The agenda comes last in the calls
  // because it is asked for after the reminders have answered with at least one entry.
  it.each<[string, Answers, string[], string[]]>([
    [
      'reminders refused: no agenda call, only the booked services',
      { reminders: new ObtenFavoritosResponse(false), services: okServices(service({})) },
      ['obtenFavoritos', 'getServiciosContratadosZelSpa'],
      ['Balinese massage 2026-03-11'],
    ],
    [
      'no reminders: no agenda call',
      { reminders: okReminders(), services: okServices(service({})) },
      ['obtenFavoritos', 'getServiciosContratadosZelSpa'],
      ['Balinese massage 2026-03-11'],
    ],
    [
      'a reminder takes its activity from the first day offering it; a repeated schedule code gives one plan',
      {
        reminders: okReminders(
          reminder('7', 70, '2026-03-12'),
          reminder('7', 70, '2026-03-13'),
          reminder('8', 80, '2026-03-10'),
        ),
        agenda: okAgenda(
          day('2026-03-10', activity(8, 'Yoga'), activity(7, 'Kayak')),
          day('2026-03-12', activity(7, 'Kayak again')),
        ),
      },
      ['obtenFavoritos', 'getServiciosContratadosZelSpa', 'getAgenda'],
      ['Yoga 2026-03-10', 'Kayak 2026-03-12'],
    ],
    [
      'an unmatched reminder and one without schedule code give nothing',
      {
        reminders: okReminders(reminder('99', 990, '2026-03-10'), reminder('8', null, '2026-03-10')),
        agenda: okAgenda(day('2026-03-10', activity(8, 'Yoga'))),
      },
      ['obtenFavoritos', 'getServiciosContratadosZelSpa', 'getAgenda'],
      [],
    ],
    [
      'both date forms are read, bad dates and a non-integer ident are dropped, plans sorted by day',
      {
        reminders: okReminders(reminder('8', 80, '14/03/2026'), reminder('9', 90, '2026-13-40')),
        agenda: okAgenda(day('2026-03-10', activity(8, 'Yoga'), activity(9, 'Zumba'))),
        services: okServices(
          service({ desc_servicio: 'Facial', fecha_servicio: '12/03/2026' }),
          service({ desc_servicio: 'Bad ident', ident: 'A-1' }),
          service({ desc_servicio: 'Bad day', fecha_servicio: 'tomorrow' }),
          service({ desc_servicio: 'No day', fecha_servicio: null }),
        ),
      },
      ['obtenFavoritos', 'getServiciosContratadosZelSpa', 'getAgenda'],
      ['Facial 2026-03-12', 'Yoga 2026-03-14'],
    ],
    ['everything refused: an empty list', {}, ['obtenFavoritos', 'getServiciosContratadosZelSpa'], []],
  ])('%s', async (_, answers, calls, plans) => {
    const { repos, bloc, states } = setUp();
    repos.answers = answers;
    bloc.add(plansEvent());
    // Handling starts with a dynamic import and goes on through several promises, so right after
    // `add` there is nothing to check yet.
    await bloc.settle();
    expect(repos.calls).toEqual(calls);
    const last = states.at(-1) as GetPlansFinished;
    // The cast above is checked by the compiler alone; this line is what proves that the request
    // ended in the finished state and not in an error.
    expect(last).toBeInstanceOf(GetPlansFinished);
    expect(last.plans.map((p) => `${p.title} ${p.day}`)).toEqual(plans);
    // Compares identity, not content: the bloc keeps the very array it announced, so changing one
    // in place would change the other.
    expect(bloc.plansMapped).toBe(last.plans);
  });

  // With the clock at 12:00, "Done" ended at 11:59 and is past, while "Running" began at 11:00 but
  // ends at 12:30 and is not. Judging by the start would mark both as past. The past plan still
  // counts, hence 2.
  it('marks plans past by their end, counts the first answer only, and keeps the count afterwards', async () => {
    const { repos, bloc } = setUp();
    repos.answers = {
      services: okServices(
        service({
          desc_servicio: 'Done',
          fecha_servicio: '2026-03-10',
          inicio_turno: '10:00',
          fin_turno: '11:59',
        }),
        service({
          desc_servicio: 'Running',
          fecha_servicio: '2026-03-10',
          inicio_turno: '11:00',
          fin_turno: '12:30',
        }),
      ),
    };
    // Null means that no plans answer has come yet, which is different from an answer with 0
    // plans.
    expect(bloc.plansCount).toBeNull();
    bloc.add(plansEvent());
    await bloc.settle();
    // Both services carry the ident 880001 and both stay, so the merging of repeated schedule
    // codes seen with reminders does not apply to booked services.
    expect(bloc.plansMapped.map((p) => [p.title, p.isPast, p.scheduleCode])).toEqual([
      ['Done', true, 880001],
      ['Running', false, 880001],
    ]);
    expect(bloc.plansCount).toBe(2);
    // From here on the services refuse, so the second request empties the list. The count must not
    // follow it down to 0.
    repos.answers = {};
    bloc.add(plansEvent());
    await bloc.settle();
    expect(bloc.plansMapped).toEqual([]);
    expect(bloc.plansCount).toBe(2);
  });

  // A refusal by the services is still a first answer here: the request finishes with an empty
  // list, and the count moves from null to 0.
  it('the first answer with nothing in it sets the count to 0', async () => {
    const { bloc } = setUp();
    bloc.add(plansEvent());
    await bloc.settle();
    expect(bloc.plansCount).toBe(0);
  });

  it('keeps only the latest of overlapping plans requests', async () => {
    const { repos, bloc, states } = setUp();
    // The assertion `!` is needed because the compiler cannot see that a promise runs its executor
    // at once, which sets `release` before it is called.
    let release!: (r: ObtenFavoritosResponse) => void;
    const slow = new Promise<ObtenFavoritosResponse>((r) => (release = r));
    const fast = okServices(service({ desc_servicio: 'Latest' }));
    repos.booking.obtenFavoritos = () => slow;
    repos.answers = { services: fast };
    bloc.add(plansEvent());
    repos.booking.obtenFavoritos = () => Promise.resolve(new ObtenFavoritosResponse(false));
    bloc.add(plansEvent());
    await new Promise((r) => setTimeout(r, 0));
    repos.answers = { services: okServices(service({ desc_servicio: 'Stale' })) };
    release(new ObtenFavoritosResponse(false));
    await bloc.settle();
    const finished = states.filter((s) => s instanceof GetPlansFinished);
    // Comparing the nested list checks two things together: that exactly one finished state was
    // emitted, and that it holds the plans of the latest request.
    expect(finished.map((s) => s.plans.map((p) => p.title))).toEqual([['Latest']]);
    expect(bloc.plansMapped.map((p) => p.title)).toEqual(['Latest']);
  });

  // A rejected call counts as no answer at all: the count stays null, unlike a refusal, which sets
  // it to 0.
  it('a plans call that fails on the way ends in an error state', async () => {
    const { repos } = setUp();
    repos.answers = { reminders: new Error('offline') };
    // Keeps the expected warning out of the test output and records it for the check below.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await runBlocTest({
      build: () => new HotelPageBloc(repos.hotelsRepo, repos.booking, repos.login),
      act: (bloc) => bloc.add(plansEvent()),
      expect: [new FetchingGetPlans(), new FoundError()],
      verify: (bloc) => expect(bloc.plansCount).toBeNull(),
    });
    // The two errors are different objects; they match because the comparison goes by their
    // content, such as the message.
    expect(warned).toHaveBeenCalledWith('Plans not loaded', new Error('offline'));
  });
});

describe('HotelPageBloc booking read', () => {
  // The reset is awaited before the values are set, so they go into the fresh store. Room 1108 is
  // the marker of these tests: the answers carry 2210, so the room shows whether the booking was
  // stored.
  beforeEach(async () => {
    await Preferences.resetForTests(new MemoryStore());
    Preferences.instance.hasLogin = true;
    Preferences.instance.locata = 'TM2462250';
    Preferences.instance.room = '1108';
  });
  afterEach(() => {
    // The reserve state is global and is not part of the `Preferences` reset, so a state left by
    // one case would otherwise reach the next.
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  const read = (voucher = false) =>
    new FetchGetInformacionReservaHotelScreen(new GetInformacionReservaRequest('en', 'hash'), voucher);
  // An accepted answer for the same booking but another room. It sets no `estado`, so the row with
  // `{}` really tests a booking without one.
  const booking = (o: Partial<Reserva>) =>
    new GetInformacionReservaResponse(
      true,
      null,
      new Reserva({ locata: 'TM2462250', titular: 'GARCIA', hotel: 24, habitacion: '2210', ...o }),
    );

  // `estado` 2 alone gives check-in. With 1, the pre-check-in flag decides between pre-check-in
  // and reserve; 3 or a missing value falls back to reserve.
  it.each<[string, Partial<Reserva>, ClientReserveState]>([
    ['estado 2', { estado: 2 }, ClientReserveState.checkin],
    [
      'estado 1 with the pre-check-in done',
      { estado: 1, precheckinIndividualRealizado: true },
      ClientReserveState.precheckin,
    ],
    ['estado 1 without the pre-check-in flag', { estado: 1 }, ClientReserveState.reserve],
    ['estado 3', { estado: 3 }, ClientReserveState.reserve],
    ['no estado', {}, ClientReserveState.reserve],
  ])('%s gives the %s state and stores the booking', async (_, reserva, state) => {
    const { repos, bloc, states } = setUp();
    repos.answers = { booking: booking(reserva) };
    bloc.add(read());
    await bloc.settle();
    expect(GlobalUtils.clientReserveState).toBe(state);
    // The stored room moving from 1108 to 2210 is the proof that the booking was written and not
    // merely read.
    expect(Preferences.instance.room).toBe('2210');
    expect(states.at(-1)).toBeInstanceOf(GetInformacionReservaFinishedHotelScreen);
  });

  // Setting the reserve state and storing the booking are separate steps. With `cambioHabitacion`
  // the first still happens, but the answer's room 2210 must not replace 1108.
  it('a changed room changes the state but leaves the stored booking alone', async () => {
    const { repos, bloc } = setUp();
    repos.answers = { booking: booking({ estado: 2, cambioHabitacion: true }) };
    bloc.add(read());
    await bloc.settle();
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
    expect(Preferences.instance.room).toBe('1108');
  });

  // The same bare refusal ends differently by route: from the hotel it leads to the state for
  // trying with the voucher, by voucher to a plain error. A refusal with a message ends in an
  // error carrying that message, even on the hotel route. An accepted answer without a booking
  // counts as a failure.
  it.each<[string, GetInformacionReservaResponse | Error, boolean, HotelPageState]>([
    [
      'in the hotel, refused without error',
      new GetInformacionReservaResponse(false),
      false,
      new GetInfoReservaTryWithVoucherHotelScreen(),
    ],
    ['by voucher, refused without error', new GetInformacionReservaResponse(false), true, new FoundError()],
    [
      'refused with a message',
      new GetInformacionReservaResponse(false, new ErrorModel('Not found')),
      false,
      new FoundError('Not found'),
    ],
    ['ok without the booking', new GetInformacionReservaResponse(true), false, new FoundError()],
    ['transport failure', new Error('offline'), false, new FoundError()],
  ])('%s', async (_, answer, voucher, expected) => {
    const { repos } = setUp();
    repos.answers = { booking: answer };
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await runBlocTest({
      build: () => new HotelPageBloc(repos.hotelsRepo, repos.booking, repos.login),
      act: (bloc) => bloc.add(read(voucher)),
      expect: [new FetchingGetInformacionReservaHotelScreen(), expected],
    });
    // A refusal is a normal answer and logs nothing; a rejected call logs exactly one warning with
    // the original error.
    expect(warned.mock.calls).toEqual(answer instanceof Error ? [['Booking not read', answer]] : []);
    // None of these endings may touch the stored booking, so the room from `beforeEach` has to
    // survive.
    expect(Preferences.instance.room).toBe('1108');
  });
});

describe('HotelPageBloc content', () => {
  // An answer succeeds through its result, not its list: the row with a null result carries a list
  // and still ends in `FoundError`.
  it.each<[string, HotelsExtendedResponse | Error, HotelPageState]>([
    [
      'ok',
      new HotelsExtendedResponse(new Result(null, null, true), []),
      new HotelsExtendedFinished(new HotelsExtendedResponse(new Result(null, null, true), [])),
    ],
    [
      'refused with a message',
      new HotelsExtendedResponse(new Result('E1', 'Down', false)),
      new FoundError('Down'),
    ],
    [
      'refused with an empty message',
      new HotelsExtendedResponse(new Result('E1', '', false)),
      new FoundError(),
    ],
    ['ok without result', new HotelsExtendedResponse(null, []), new FoundError()],
    ['transport failure', new Error('offline'), new FoundError()],
  ])('hotels: %s', async (_, answer, expected) => {
    const { repos } = setUp();
    repos.hotels = answer;
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await runBlocTest({
      build: () => new HotelPageBloc(repos.hotelsRepo, repos.booking, repos.login),
      act: (bloc) => bloc.add(new FetchHotelsExtended(new HotelsExtendedRequest('ES', 'EN', 'PUJ'))),
      expect: [new FetchingHotelsExtended(), expected],
    });
    expect(warned.mock.calls).toEqual(answer instanceof Error ? [['Hotel not loaded', answer]] : []);
  });

  // Restaurants have an error state of their own, so a listener can tell their failure from that
  // of the hotel, which ends in `FoundError`.
  it.each([
    ['refused', new RestaurantsAndBarsResponse(new Result(null, null, false))],
    ['transport failure', new Error('offline')],
  ])('restaurants %s ends in their own error state', async (_, answer) => {
    const { repos } = setUp();
    repos.restaurants = answer;
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await runBlocTest({
      build: () => new HotelPageBloc(repos.hotelsRepo, repos.booking, repos.login),
      act: (bloc) => bloc.add(new FetchRestaurantAndBars(new RestaurantsAndBarsRequest('ES', 'EN', 24))),
      expect: [new FetchingRestaurantsAndBars(), new FoundErrorRestaurantsAndBars()],
    });
    expect(warned.mock.calls).toEqual(answer instanceof Error ? [['Restaurants not loaded', answer]] : []);
  });
});
