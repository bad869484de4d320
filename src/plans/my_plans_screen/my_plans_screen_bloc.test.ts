/*
 * Runs the plans controller on in-memory repositories and checks the states it emits, the plans it
 * holds and the calls it makes. A typical case builds a fresh bloc with setUp, adds an event,
 * waits for settle and compares state names and short plan texts. The same two agenda days serve
 * most cases, placed around a hotel time of noon so that begun, running and ended activities all
 * occur. Later groups cover overlapping loads, the one load per visit, stalled calls under a fake
 * clock, and reminder changes that load the plans again.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { TransportError } from '../../services/client';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { MapInterface } from '../../services/map_repository';
import { BorrarRecordatorioRequest } from '../../services/models/borrar_recordatorio/borrar_recordatorio_request';
import { BorrarRecordatorioResponse } from '../../services/models/borrar_recordatorio/borrar_recordatorio_response';
import { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import {
  Actividades,
  Agenda,
  Agendas,
  GetAgendaResponse,
  Ubicacion,
} from '../../services/models/get_agenda/get_agenda_response';
import { GetHoraHotelRequest } from '../../services/models/get_hora_hotel/get_hora_hotel_request';
import { GetHoraHotelResponse } from '../../services/models/get_hora_hotel/get_hora_hotel_response';
import { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import {
  BonoDia,
  GetServiciosContratadosZelSpaResponse,
  Servicios,
} from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_response';
import { InsertarRecordatorioRequest } from '../../services/models/insertar_recordatorio/insertar_recordatorio_request';
import { InsertarRecordatorioResponse } from '../../services/models/insertar_recordatorio/insertar_recordatorio_response';
import { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';
import {
  ObtenFavoritosResponse,
  Recordatorios,
} from '../../services/models/obten_favoritos/obten_favoritos_response';
import { loadPlansHandling, MyPlansScreenBloc, type StayWindow } from './my_plans_screen_bloc';
import {
  FetchBorrarRecordatorio,
  FetchGetAllPlans,
  FetchGetAllPlansPublic,
  FetchGetPlansMyPlans,
  FetchInsertarRecordatorio,
} from './my_plans_screen_event';
import type { MyPlansScreenState } from './my_plans_screen_state';
import { readDateTime } from '../../services/models/plan_mapped/plan_mapping';

/**
 * Four hours ahead of the device clock that setUp passes in, so a result shows which clock was
 * used: the 10:30 activity has begun by this time but is still to come at 08:00.
 */
const HOTEL_TIME = '2026-03-10 12:00';

/**
 * Takes the start before the end, while the constructor wants the end first. The code fills the
 * first two fields, so a null code makes an activity without a schedule code.
 */
const act = (code: number | null, start: string, end: string, o: Partial<Actividades> = {}) =>
  Object.assign(
    new Actividades(
      code,
      code,
      null,
      'http://img/a.svg',
      end,
      start,
      `Activity ${code}`,
      'FIT',
      null,
      'A',
      [],
      new Ubicacion('39.36', '3.22', 'Pool', []),
    ),
    o,
  );

/** Two days of agenda in the given date form. */
function agendaDays(form: 'iso' | 'dmy' = 'iso'): Agendas[] {
  // Turns 2026-03-10 into 10/03/2026 for the day-first form.
  const d = (iso: string) => (form === 'iso' ? iso : iso.split('-').reverse().join('/'));
  // The entries sit on the edges of the rules: 10:30 to 11:30 is over at noon, 12:00 starts
  // exactly then and 12:01 a minute later. One activity has no schedule code, and code 3 is
  // offered on both days; the loads leave out the former and keep only the first day of the
  // latter.
  return [
    new Agendas(d('2026-03-10'), [
      act(1, '10:30', '11:30'),
      act(2, '12:00', '13:00'),
      act(3, '12:01', '13:00'),
      act(null, '18:00', '19:00'),
    ]),
    new Agendas(d('2026-03-11'), [
      act(4, '09:00', '10:00'),
      act(3, '18:00', '19:00'),
      act(5, '21:00', '23:00'),
    ]),
  ];
}

/**
 * A field left out means a working answer: the two agenda days, no reminders, no services, noon at
 * the hotel, reminder changes accepted and no stay bounds.
 */
interface Fakes {
  agenda?: GetAgendaResponse | Error;
  favourites?: ObtenFavoritosResponse;
  services?: GetServiciosContratadosZelSpaResponse;
  hotelTime?: GetHoraHotelResponse;
  reminderOk?: boolean;
  window?: StayWindow;
}

function setUp(f: Fakes = {}) {
  // Names the booking calls in the order they are made. A call is noted before it answers or
  // throws, so a failing one counts too. The hotel time is not noted here, and a test that cares
  // about it has to spy on it.
  const calls: string[] = [];
  const booking = {
    getAgenda: async () => {
      calls.push('agenda');
      // An Error rejects the call as a lost connection would; a response with a false flag is
      // instead an answer that arrived and says no.
      if (f.agenda instanceof Error) throw f.agenda;
      return f.agenda ?? new GetAgendaResponse(true, new Agenda(agendaDays()));
    },
    obtenFavoritos: async () => {
      calls.push('favourites');
      return f.favourites ?? new ObtenFavoritosResponse(true, []);
    },
    getServiciosContratadosZelSpa: async () => {
      calls.push('services');
      return f.services ?? new GetServiciosContratadosZelSpaResponse(true, []);
    },
  } as unknown as BookingInterface;
  const hotels = {
    getHoraHotel: async () => f.hotelTime ?? new GetHoraHotelResponse(HOTEL_TIME, true),
  } as unknown as HotelsInterface;
  const map = {
    insertarRecordatorio: async () => new InsertarRecordatorioResponse(f.reminderOk ?? true),
    borrarRecordatorio: async () => new BorrarRecordatorioResponse(f.reminderOk ?? true),
  } as unknown as MapInterface;
  const bloc = new MyPlansScreenBloc(
    map,
    booking,
    hotels,
    () => new Date(2026, 2, 10, 8, 0),
    () => f.window ?? { entry: null, exit: null },
  );
  const states: MyPlansScreenState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

const agendaRq = new GetAgendaRequest(3, 'en', '2026-03-10', 'TM1');
const favRq = new ObtenFavoritosRequest(3, 'TM1', 500301, true);
const servicesRq = new GetServiciosContratadosZelSpaRequest('en', 3, 'TM1', 'a@b.c', false);
const timeRq = new GetHoraHotelRequest(3);
/**
 * The builders make a new event from the same request objects at each call, so two askings for one
 * load match by content and not by identity.
 */
const myPlans = () => new FetchGetPlansMyPlans(favRq, agendaRq, servicesRq, timeRq);
const allPlans = () => new FetchGetAllPlans(agendaRq, favRq, timeRq);
const publicPlans = () => new FetchGetAllPlansPublic(agendaRq, timeRq);

const names = (s: MyPlansScreenState[]) => s.map((x) => x.constructor.name);
/**
 * Reads the plans off the last state emitted. An error state carries none and gives an empty list,
 * which is what the failing rows expect.
 */
const plansOf = (s: MyPlansScreenState[]) =>
  (
    (s[s.length - 1] as unknown as { plans?: { scheduleCode: number | null; day: string; hour: string }[] })
      .plans ?? []
  ).map((p) => `${p.scheduleCode} ${p.day} ${p.hour}`);

/**
 * Takes a builder instead of an event, so the load is added only once the subscription in setUp is
 * in place to record its states.
 */
async function run(f: Fakes, event: () => FetchGetPlansMyPlans | FetchGetAllPlans | FetchGetAllPlansPublic) {
  const t = setUp(f);
  t.bloc.add(event());
  await t.bloc.settle();
  return t;
}

const reminder = (code: number, fecha: string, end: string) =>
  new Recordatorios(null, code, fecha, end, null);
/**
 * The end is fixed at 23:00, so a service found past at noon can only have been judged by its
 * start.
 */
const service = (day: string, start: string) =>
  new Servicios({
    desc_servicio: `Spa ${start}`,
    fecha_servicio: day,
    inicio_turno: start,
    fin_turno: '23:00',
    turno: 'T',
    ident: '1',
    imagen_servicio: null,
    ubic_desc: null,
    urlBookingSpa: 'http://web/spa',
  });

describe('the load from the tap', () => {
  // The next plans ask for the agenda only after the reminders have come, so it is missing from
  // the calls of their first task.
  it.each([
    ['all plans', allPlans, ['agenda', 'favourites']],
    ['next plans', myPlans, ['favourites', 'services']],
    ['read-only', publicPlans, ['agenda']],
  ] as const)(
    '%s: once its handling is in, its calls leave in the task that sent the load',
    async (_, event, sent) => {
      // The handling has to be in before the event is added; otherwise the event would wait for
      // it, and the checks made before any await would find no call.
      await loadPlansHandling();
      const t = setUp();
      // The spy still lets the call through, so the load can finish and settle can return.
      const hotelTime = vi.spyOn(t.bloc.hotelsRepository, 'getHoraHotel');
      t.bloc.add(event());
      // nothing awaited yet: a tap's load is on the line before the screen is drawn
      expect(hotelTime).toHaveBeenCalledTimes(1);
      expect(t.calls).toEqual(sent);
      await t.bloc.settle();
    },
  );
});

describe('next plans', () => {
  // Each row gives the answers, the calls in order, the last state and its plans. In the third row
  // code 9 has no activity in the agenda and is dropped without an error, while code 3 is listed
  // at 12:01 on the 10th and not again at 18:00 on the 11th. Services have no schedule code, hence
  // the null in the first row's text.
  it.each([
    [
      'reminders ok but empty: no agenda call, services only',
      {
        services: new GetServiciosContratadosZelSpaResponse(true, [
          new BonoDia('2026-03-10', [service('2026-03-10', '16:00')]),
        ]),
      },
      ['favourites', 'services'],
      'GetPlansMyPlansFinished',
      ['null 2026-03-10 16:00'],
    ],
    [
      'reminders not ok: an error, even with services',
      {
        favourites: new ObtenFavoritosResponse(false, null),
        services: new GetServiciosContratadosZelSpaResponse(true, [
          new BonoDia('2026-03-10', [service('2026-03-10', '16:00')]),
        ]),
      },
      ['favourites', 'services'],
      'FoundErrorMyPlansScreen',
      [],
    ],
    [
      'reminders matched once per schedule code, on the first day offering it',
      {
        favourites: new ObtenFavoritosResponse(true, [
          reminder(3, '2026-03-10', '13:00'),
          reminder(9, '2026-03-10', '13:00'),
        ]),
      },
      ['favourites', 'services', 'agenda'],
      'GetPlansMyPlansFinished',
      ['3 2026-03-10 12:01'],
    ],
    [
      'an agenda that is not ok after reminders: an error',
      {
        favourites: new ObtenFavoritosResponse(true, [reminder(3, '2026-03-10', '13:00')]),
        agenda: new GetAgendaResponse(false, null),
      },
      ['favourites', 'services', 'agenda'],
      'FoundErrorMyPlansScreen',
      [],
    ],
  ])('%s', async (_, fakes: Fakes, calls, last, plans) => {
    const t = await run(fakes, myPlans);
    expect(t.calls).toEqual(calls);
    // The comparison is exact, so it also proves that nothing is emitted between the loading state
    // and the outcome.
    expect(names(t.states)).toEqual(['FetchingGetPlansMyPlans', last]);
    expect(plansOf(t.states)).toEqual(plans);
  });

  // Two different rules meet at noon: the service of 11:59 is judged by its start, although it
  // lasts until 23:00, and the activity of 12:00 to 13:00 by its end.
  it('a service that began a minute ago is past; an activity with a reminder that has not ended is not', async () => {
    const t = await run(
      {
        favourites: new ObtenFavoritosResponse(true, [reminder(2, '2026-03-10', '13:00')]),
        services: new GetServiciosContratadosZelSpaResponse(true, [
          new BonoDia('2026-03-10', [service('2026-03-10', '11:59')]),
        ]),
      },
      myPlans,
    );
    // Past plans stay in the bloc's list with their mark, and leaving them out is up to the reader
    // of the list. The service counts as a favourite though no reminder was set on it.
    expect(t.bloc.plans.map((p) => [p.type, p.isPast, p.isFavorite])).toEqual([
      ['service', true, true],
      ['activity', false, true],
    ]);
  });
});

describe('all plans of the stay', () => {
  const window = (entry: string | null, exit: string | null): StayWindow => ({
    entry: readDateTime(entry),
    exit: readDateTime(exit),
  });

  // Activity 5 runs from 21:00 to 23:00, so an exit at 22:00 drops it although it starts in time.
  // With the entry at 09:00 on the 11th, activity 4 starts exactly then and is dropped. Code 3 is
  // not listed at 18:00 that day either, though that lies after the entry: its first day, the
  // 10th, has been kept for it before the bounds apply.
  it.each([
    [
      'no stored bounds: only what has not begun (12:00 exactly has begun)',
      window(null, null),
      ['3 2026-03-10 12:01', '4 2026-03-11 09:00', '5 2026-03-11 21:00'],
    ],
    [
      'exit before the last evening',
      window('2026-03-08 15:00', '2026-03-11 22:00'),
      ['3 2026-03-10 12:01', '4 2026-03-11 09:00'],
    ],
    [
      'entry at 09:00 of the second day drops one starting exactly then',
      window('2026-03-11 09:00', null),
      ['5 2026-03-11 21:00'],
    ],
  ])('%s', async (_, w, plans) => {
    const t = await run({ window: w }, allPlans);
    expect(plansOf(t.states)).toEqual(plans);
    // The short texts do not show the past mark, so it is checked on the bloc's own plans.
    expect(t.bloc.plans.every((p) => !p.isPast)).toBe(true);
  });

  it.each(['iso', 'dmy'] as const)(
    '"%s" agenda days give the same plans, written yyyy-MM-dd',
    async (form) => {
      const t = await run({ agenda: new GetAgendaResponse(true, new Agenda(agendaDays(form))) }, allPlans);
      expect(plansOf(t.states)).toEqual(['3 2026-03-10 12:01', '4 2026-03-11 09:00', '5 2026-03-11 21:00']);
    },
  );

  // The same false flag that makes the next plans fail is ignored here, because the reminders only
  // add a mark to plans that come from the agenda.
  it('marks the plans the guest holds a reminder on, whatever the reminders flag says', async () => {
    const t = await run(
      { favourites: new ObtenFavoritosResponse(false, [reminder(4, '2026-03-11', '10:00')]) },
      allPlans,
    );
    expect(t.bloc.plans.filter((p) => p.isFavorite).map((p) => p.scheduleCode)).toEqual([4]);
  });

  // By the hotel's noon the first plan would be code 3 at 12:01, so the first entry alone tells
  // which clock was used.
  it('an unreadable hotel time falls back to the device time', async () => {
    const t = await run({ hotelTime: new GetHoraHotelResponse('soon', true) }, allPlans);
    // device time 08:00: the 10:30 activity has not begun
    expect(plansOf(t.states)[0]).toBe('1 2026-03-10 10:30');
  });
});

describe('the read-only agenda', () => {
  // Nothing is dropped for having begun. Activity 1 ended at 11:30 and is past at noon; activity 2
  // began at 12:00 but runs until 13:00, so it is not.
  it('lists activities that ended, marked past, none a favourite, each schedule code once', async () => {
    const t = await run({}, publicPlans);
    expect(t.bloc.plans.map((p) => [p.scheduleCode, p.isPast, p.isFavorite])).toEqual([
      [1, true, false],
      [2, false, false],
      [3, false, false],
      [4, false, false],
      [5, false, false],
    ]);
  });

  // Code 8 moves to the front for its earlier hour, while 7 stays before 6 as received; ordering
  // ties by code would swap them.
  it('keeps the received order of plans at the same day and hour', async () => {
    const days = [
      new Agendas('2026-03-12', [
        act(7, '09:00', '10:00'),
        act(6, '09:00', '10:00'),
        act(8, '08:00', '09:00'),
      ]),
    ];
    const t = await run({ agenda: new GetAgendaResponse(true, new Agenda(days)) }, publicPlans);
    expect(t.bloc.plans.map((p) => p.scheduleCode)).toEqual([8, 7, 6]);
  });
});

describe('failures and overlapping loads', () => {
  it.each([
    ['an agenda that is not ok', { agenda: new GetAgendaResponse(false, null) }],
    ['a transport failure', { agenda: new Error('offline') }],
  ])('%s ends in the error state', async (_, f: Fakes) => {
    // The next plans are left out because without reminders they never ask for the agenda, so its
    // failure would not reach them.
    for (const event of [allPlans, publicPlans]) {
      const t = await run(f, event);
      expect(names(t.states)).toEqual(['FetchingGetPlansMyPlans', 'FoundErrorMyPlansScreen']);
    }
  });

  it("only the latest load's answer is used", async () => {
    const t = setUp({});
    t.bloc.add(allPlans());
    // Added without waiting, so the first load is still under way when the second replaces it.
    t.bloc.add(publicPlans());
    await t.bloc.settle();
    expect(names(t.states)).toEqual(['FetchingGetPlansMyPlans', 'GetPlansAllPlansPublicFinished']);
    // Five is the length of the read-only list; the load of all plans would have left three.
    expect(t.bloc.plans).toHaveLength(5);
  });
});

describe('the load of a visit', () => {
  // The push that opens the screen starts a visit; its tap's load and the screen's mounts
  // (twice under the development check) each ask for the load; only the first asking sends.
  it.each([
    ["the tap's load, then the screen mounted twice", ['push', 'load', 'screen', 'screen'], 1],
    ["the screen before the tap's load", ['push', 'screen', 'load'], 1],
    ['a second visit', ['push', 'load', 'screen', 'leave', 'push', 'load', 'screen'], 2],
    ['a screen mounted again after it left, without a push', ['screen', 'leave', 'screen'], 2],
    ['a push whose screen never came, then another', ['push', 'load', 'push', 'load', 'screen'], 2],
  ])('%s', async (_, steps, sent) => {
    // The bloc settles after each step, so a later asking in the same visit finds a finished load
    // and still must not send another. A push starts a new visit even when the one before was
    // never ended, and leaving ends a visit that no push had started.
    const t = setUp({});
    for (const step of steps) {
      if (step === 'push') t.bloc.startVisit();
      else if (step === 'leave') t.bloc.endVisit(allPlans());
      else t.bloc.loadVisit(allPlans());
      await t.bloc.settle();
    }
    // A load of all plans asks for the agenda once, so counting that call counts the loads sent.
    expect(t.calls.filter((c) => c === 'agenda')).toHaveLength(sent);
  });

  it('a screen that joins a load that failed before it mounted finds the failure in the state', async () => {
    const t = setUp({ agenda: new Error('offline') });
    t.bloc.startVisit();
    // False means that the outcome is still to come through the states. True, as in the second
    // asking, means it is already the current state: the screen must then read it itself, since
    // its listener will not be told of it again.
    expect(t.bloc.loadVisit(allPlans())).toBe(false);
    await t.bloc.settle();
    expect(t.bloc.loadVisit(allPlans())).toBe(true);
    expect(t.bloc.state.constructor.name).toBe('FoundErrorMyPlansScreen');
    expect(t.calls.filter((c) => c === 'agenda')).toHaveLength(1);
  });
});

describe('a stalled service', () => {
  const TIME_OUT = 30_000;
  // The wait starts when the function is called, so it has to be called after the fake clock is in
  // place to be moved by it.
  const stalled = () =>
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new TransportError(`No answer within ${TIME_OUT} ms`)), TIME_OUT),
    );

  it.each([
    ['next plans', myPlans],
    ['all plans', allPlans],
    ['read-only plans', publicPlans],
  ])('%s: the error within one time-out of the first stalled call, not one per call', async (_, event) => {
    await run({}, event); // the handling's code is loaded by now
    vi.useFakeTimers();
    try {
      // Built under the fake clock, and its repositories are changed before the event is added, so
      // the load meets only stalled calls.
      const t = setUp({});
      const every = () => stalled();
      Object.assign(t.bloc.bookingRepository, {
        getAgenda: every,
        obtenFavoritos: every,
        getServiciosContratadosZelSpa: every,
      });
      Object.assign(t.bloc.hotelsRepository, { getHoraHotel: every });
      t.bloc.add(event());
      // A failed hotel time does not end a load by itself, so waiting for it before asking for the
      // rest would take 60,000 ms. At 30,010 ms the error can be there only if the calls ran side
      // by side.
      await vi.advanceTimersByTimeAsync(TIME_OUT + 10);
      expect(names(t.states)).toEqual(['FetchingGetPlansMyPlans', 'FoundErrorMyPlansScreen']);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // A hotel time that never comes is treated like an unreadable one: the load goes on and ends
  // with plans, not with an error.
  it('the hotel time alone stalled: the plans by the device time after one time-out', async () => {
    await run({}, allPlans);
    vi.useFakeTimers();
    try {
      const t = setUp({});
      Object.assign(t.bloc.hotelsRepository, { getHoraHotel: stalled });
      t.bloc.add(allPlans());
      await vi.advanceTimersByTimeAsync(TIME_OUT + 10);
      expect(names(t.states)).toEqual(['FetchingGetPlansMyPlans', 'GetPlansAllPlansFinished']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reminder changes', () => {
  // The event carries the load to send after the change, which is why adding ends in the state of
  // all plans and removing in that of the next plans. A refused change sends no load. In the last
  // row the service would accept, so the error comes from the missing schedule code alone.
  it.each([
    [
      'added',
      () => new FetchInsertarRecordatorio(new InsertarRecordatorioRequest(3, 'TM1', 1, 4), allPlans()),
      true,
      ['InsertarRecordatorioFinished', 'FetchingGetPlansMyPlans', 'GetPlansAllPlansFinished'],
    ],
    [
      'removed',
      () => new FetchBorrarRecordatorio(new BorrarRecordatorioRequest(3, 'TM1', 1, 4), myPlans()),
      true,
      ['BorrarRecordatorioFinished', 'FetchingGetPlansMyPlans', 'GetPlansMyPlansFinished'],
    ],
    [
      'refused',
      () => new FetchInsertarRecordatorio(new InsertarRecordatorioRequest(3, 'TM1', 1, 4), allPlans()),
      false,
      ['FoundErrorMyPlansScreen'],
    ],
    [
      'without schedule code',
      () =>
        new FetchBorrarRecordatorio(
          new BorrarRecordatorioRequest(3, 'TM1', 1, null as unknown as number),
          myPlans(),
        ),
      true,
      ['FoundErrorMyPlansScreen'],
    ],
  ])('%s (a change made loads the plans again)', async (_, event, ok, after) => {
    const t = setUp({ reminderOk: ok });
    t.bloc.add(event());
    await t.bloc.settle();
    expect(names(t.states)).toEqual(['FetchingRecordatorio', ...after]);
  });

  describe.each([
    ['set', () => new FetchInsertarRecordatorio(new InsertarRecordatorioRequest(3, 'TM1', 1, 4), allPlans())],
    ['removed', () => new FetchBorrarRecordatorio(new BorrarRecordatorioRequest(3, 'TM1', 1, 4), myPlans())],
  ])('a reminder %s', (_, event) => {
    // Made once for each row of the group, so the count of one belongs to that row. The same
    // function takes the place of both the adding and the removing call.
    const changes = vi.fn(async () => new BorrarRecordatorioResponse(true));
    blocTest('twice in a row changes it and loads the plans once', {
      build: () => {
        const t = setUp({});
        Object.assign(t.bloc.mapRepository, { insertarRecordatorio: changes, borrarRecordatorio: changes });
        return t.bloc;
      },
      // The second event is added while the first change is still under way, as with a quick
      // double tap.
      act: (b) => {
        b.add(event());
        b.add(event());
      },
      verify: (_b, states) => {
        expect(changes).toHaveBeenCalledTimes(1);
        // Counts the loading states, because a second change let through would also have started a
        // second load.
        expect(names([...states]).filter((n) => n === 'FetchingGetPlansMyPlans')).toHaveLength(1);
      },
    });
  });
});
