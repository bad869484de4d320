/*
 * Checks how agenda activities, reminders and contracted services become plans, and how plans are
 * sorted. Small factories build one valid record each, and a test overrides just the fields it is
 * about. A fixed hotel time is passed in as text, so no result depends on the machine's clock. The
 * mapping module remembers date and time texts between calls, but by form and text, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Actividades, Agendas, Ubicacion } from '../get_agenda/get_agenda_response';
import {
  BonoDia,
  Servicios,
} from '../get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_response';
import { Recordatorios } from '../obten_favoritos/obten_favoritos_response';
import {
  normalizeDay,
  planFromActivity,
  planFromReminder,
  planFromService,
  plansFromReminders,
  plansFromServices,
  readDateTime,
  sortPlansByDay,
  sortPlansByDayAndHour,
} from './plan_mapping';
import { PlanMapped } from './plan_mapped';

/**
 * Noon gives both sides of the past test room on one day: 11:59 is before it, 12:00 is not, 13:00
 * is after.
 */
const NOW = '2026-03-10 12:00';

/**
 * The end time "13:00" comes before the start "12:30" in the constructor's arguments. Overrides
 * are assigned afterwards by field name, so tests need not know the positions.
 */
function act(o: Partial<Actividades> = {}): Actividades {
  return Object.assign(
    new Actividades(
      101,
      5001,
      'SRV-WINE',
      'http://img/a.svg',
      '13:00',
      '12:30',
      'Cocktail workshop',
      'GAS',
      'http://img/type.svg',
      'AD',
      [],
      new Ubicacion('39.361700', '3.228500', 'Pool bar', []),
    ),
    o,
  );
}

const reminder = (o: Partial<Recordatorios> = {}) =>
  Object.assign(new Recordatorios('101', 5001, '2026-03-10', '13:00', '12:30'), o);

/**
 * Starts one minute before NOW and ends an hour after it, so the same record is past by its start
 * and not past by its end.
 */
const service = (o: Partial<Servicios> = {}) =>
  new Servicios({
    desc_servicio: 'Couples ritual',
    fecha_servicio: '2026-03-10',
    inicio_turno: '11:59',
    fin_turno: '13:00',
    turno: 'T1',
    ident: '880002',
    imagen_servicio: 'http://img/s.svg',
    ubic_desc: 'Spa',
    urlBookingSpa: 'http://web/spa',
    ...o,
  });

describe('an agenda activity as a plan', () => {
  it('carries every field of the activity and its place', () => {
    // The agenda day is passed separately because the activity itself does not supply it. The
    // coordinate text "39.361700" is expected as the number 39.3617.
    const plan = planFromActivity('2026-03-11', act(), { now: NOW, isFavorite: true, pastBy: 'start' });
    expect(plan).toEqual(
      new PlanMapped({
        title: 'Cocktail workshop',
        hour: '12:30',
        place: 'Pool bar',
        day: '2026-03-11',
        type: 'activity',
        scheduleCode: 5001,
        photo: 'http://img/a.svg',
        bookingUrl: null,
        startTime: '12:30',
        endTime: '13:00',
        ageCode: 'AD',
        typeCode: 'GAS',
        imageType: 'http://img/type.svg',
        isPast: false,
        isFavorite: true,
        serviceCode: 'SRV-WINE',
        latitude: 39.3617,
        longitude: 3.2285,
      }),
    );
  });

  // The first two rows differ only in `pastBy`: 11:00 has gone by, 13:00 has not. The slash rows
  // fail the first form and are read again day first, so "09/03/2026" is 9 March, the day before
  // NOW.
  it.each([
    // day, start, end, pastBy, past?
    ['2026-03-10', '11:00', '13:00', 'start', true],
    ['2026-03-10', '11:00', '13:00', 'end', false],
    ['2026-03-10', '11:00', '11:59', 'end', true],
    ['2026-03-10', '12:00', '13:00', 'start', false], // exactly now is not before now
    ['09/03/2026', '22:00', '23:00', 'end', true],
    ['11/03/2026', '08:00', '09:00', 'start', false],
  ] as const)('on %s from %s to %s, past by its %s: %s', (day, start, end, pastBy, past) => {
    const plan = planFromActivity(day, act({ horainicio: start, horafin: end }), {
      now: NOW,
      isFavorite: false,
      pastBy,
    });
    expect(plan?.isPast).toBe(past);
  });

  // The third row shows that single digits are accepted on reading and padded on writing:
  // "1/3/2026" gives "2026-03-01".
  it.each([
    ['2026-03-10', '2026-03-10'],
    ['10/03/2026', '2026-03-10'],
    ['1/3/2026', '2026-03-01'],
  ])('writes the day %s as %s', (day, expected) => {
    expect(planFromActivity(day, act(), { now: NOW, isFavorite: false, pastBy: 'end' })?.day).toBe(expected);
  });

  // "2026-02-30" has the right shape but rolls over to 2 March when built as a date, and that
  // mismatch rejects it. "north" fails the number conversion, which drops the whole record rather
  // than just the coordinate.
  it.each([
    ['a day in neither form', { day: '2026/03/10' }],
    ['an impossible day', { day: '2026-02-30' }],
    ['an unreadable start', { day: '2026-03-10', a: { horainicio: '9h' } }],
    [
      'a coordinate that is not a number',
      { day: '2026-03-10', a: { ubicacion: new Ubicacion('north', '3.2', 'x', null) } },
    ],
  ])('leaves out an activity with %s', (_, c: { day: string; a?: Partial<Actividades> }) => {
    // `pastBy` is 'start' because only the compared time is parsed; the other one is copied as
    // text. The "9h" row needs this choice to reach the parser.
    expect(planFromActivity(c.day, act(c.a), { now: NOW, isFavorite: false, pastBy: 'start' })).toBeNull();
  });

  it('gives an empty place and no coordinates without a place', () => {
    const plan = planFromActivity('2026-03-10', act({ ubicacion: null }), {
      now: NOW,
      isFavorite: false,
      pastBy: 'end',
    });
    expect(plan).toMatchObject({ place: '', latitude: null, longitude: null });
  });

  // "soon" is not a date followed by a time, so the comparison fails under both day forms and the
  // builder returns null.
  it('leaves out every record when the hotel time cannot be read', () => {
    expect(
      planFromActivity('2026-03-10', act(), { now: 'soon', isFavorite: false, pastBy: 'end' }),
    ).toBeNull();
  });
});

describe('an activity with a reminder', () => {
  it("takes the reminder's day and code, is a favourite, and is past only once the reminder's end has gone by", () => {
    // Only the reminder's end counts: 12:30 is still ahead of NOW although 11:00 has passed. In
    // the second case 11:30 has passed, while the activity's own end, 13:00, is ignored.
    const running = planFromReminder(reminder({ hora_inicio: '11:00', hora_fin: '12:30' }), act(), NOW);
    expect(running).toMatchObject({ day: '2026-03-10', scheduleCode: 5001, isFavorite: true, isPast: false });
    const ended = planFromReminder(reminder({ fecha: '10/03/2026', hora_fin: '11:30' }), act(), NOW);
    expect(ended).toMatchObject({ day: '2026-03-10', isPast: true });
  });
});

describe('reminders matched to agenda activities', () => {
  // Activity 101 occurs on both days under different schedule codes, and schedule code 5001 occurs
  // on both days under different names, so each way of matching meets a repeat.
  const days = [
    new Agendas('2026-03-10', [
      act({ codigo: 101, codigohorario: 5001 }),
      act({ codigo: 102, codigohorario: 5002 }),
    ]),
    new Agendas('2026-03-11', [
      act({ codigo: 101, codigohorario: 6001, nombre: 'Again' }),
      act({ codigohorario: 5001, nombre: 'Same code' }),
    ]),
  ];

  // On the first day 5001 yields a plan, its duplicate is skipped, and 9999 and 6001 find nothing.
  // On the second day 5001 matches "Same code" but is already taken, and 6001 matches "Again".
  it('by schedule code: one plan per code, from the first day that offers it; unmatched reminders give none', () => {
    const plans = plansFromReminders(
      days,
      [
        reminder({ codigo_horario: 5001 }),
        reminder({ codigo_horario: 5001 }),
        reminder({ codigo_horario: 9999 }),
        reminder({ codigo_horario: 6001, fecha: '2026-03-11' }),
      ],
      { now: NOW, match: 'scheduleCode' },
    );
    expect(plans.map((p) => [p.scheduleCode, p.title, p.day])).toEqual([
      [5001, 'Cocktail workshop', '2026-03-10'],
      [6001, 'Again', '2026-03-11'],
    ]);
  });

  // The reminder's text "101" is compared with the activity's number 101 as text. The plan keeps
  // the reminder's schedule code 7000, not the activity's 5001, and the match on the second day is
  // dropped because 7000 is already taken.
  it("by activity code: the day's first activity with the reminder's activity code, once per schedule code", () => {
    const plans = plansFromReminders(days, [reminder({ codigo_actividad: '101', codigo_horario: 7000 })], {
      now: NOW,
      match: 'activityCode',
    });
    expect(plans.map((p) => [p.scheduleCode, p.title])).toEqual([[7000, 'Cocktail workshop']]);
  });

  it('gives no plans without agenda days or reminders', () => {
    expect(plansFromReminders(null, [reminder()], { now: NOW, match: 'scheduleCode' })).toEqual([]);
    expect(plansFromReminders(days, null, { now: NOW, match: 'scheduleCode' })).toEqual([]);
  });
});

describe('a contracted service as a plan', () => {
  // 11:59 is one minute before NOW, so comparing by the start makes it past. Without
  // `scheduleCodeFromIdent` the "ident" is not read at all.
  it('on the plans screen: a favourite without schedule code, past once it has started', () => {
    expect(planFromService(service(), { now: NOW, pastBy: 'start' })).toEqual(
      new PlanMapped({
        title: 'Couples ritual',
        hour: '11:59',
        place: 'Spa',
        day: '2026-03-10',
        type: 'service',
        scheduleCode: null,
        photo: 'http://img/s.svg',
        bookingUrl: 'http://web/spa',
        startTime: '11:59',
        endTime: '13:00',
        ageCode: null,
        typeCode: null,
        imageType: null,
        isPast: true,
        isFavorite: true,
        serviceCode: null,
        latitude: null,
        longitude: null,
      }),
    );
  });

  // The same service ends at 13:00, after NOW. The text "880002" has to come out as a number.
  it('on the hotel page: "ident" is the schedule code, and it is past only once it has ended', () => {
    expect(
      planFromService(service(), { now: NOW, pastBy: 'end', scheduleCodeFromIdent: true }),
    ).toMatchObject({
      scheduleCode: 880002,
      isPast: false,
    });
  });

  // The flag is on only in the first row, since a bad "ident" matters only when it is used as the
  // schedule code.
  it.each([
    ['an "ident" that is not an integer', { ident: 'A-12' }, true],
    ['a day in neither form', { fecha_servicio: '10.03.2026' }, false],
  ])('leaves out a service with %s, keeps the others', (_, patch, fromIdent) => {
    // Both services sit in one day entry, which shows that a rejected record does not stop the
    // loop. The plan's day comes from the service's own `fecha_servicio`, here in slash form, not
    // from the entry around it.
    const days = [
      new BonoDia('2026-03-10', [
        service(patch),
        service({ desc_servicio: 'Dinner', fecha_servicio: '10/03/2026' }),
      ]),
    ];
    const plans = plansFromServices(days, { now: NOW, pastBy: 'end', scheduleCodeFromIdent: fromIdent });
    expect(plans.map((p) => [p.title, p.day])).toEqual([['Dinner', '2026-03-10']]);
  });
});

describe('ordering plans', () => {
  // Spreading a built plan supplies the fields sorting ignores. The cast drops null from the type,
  // which holds because the default service is readable.
  const plan = (day: string, hour: string, title = '') =>
    new PlanMapped({
      ...(planFromService(service(), { now: NOW, pastBy: 'end' }) as PlanMapped),
      day,
      hour,
      title,
    });

  // The keys are compared as text, so this relies on zero-padded hours: "2026-03-10 09:00" sorts
  // before "2026-03-10 10:30".
  it('by day and start: 09:00 before 10:30, both before the next day, whatever the order received', () => {
    const sorted = sortPlansByDayAndHour([
      plan('2026-03-11', '08:00'),
      plan('2026-03-10', '10:30'),
      plan('2026-03-10', '09:00'),
    ]);
    expect(sorted.map((p) => `${p.day} ${p.hour}`)).toEqual([
      '2026-03-10 09:00',
      '2026-03-10 10:30',
      '2026-03-11 08:00',
    ]);
  });

  // "a" starts at 20:00 and "b" at 09:00, yet "a" stays first: the hour is ignored and the stable
  // sort keeps the incoming order.
  it('by day only, keeping the order within a day', () => {
    const sorted = sortPlansByDay([
      plan('2026-03-11', '08:00', 'c'),
      plan('2026-03-10', '20:00', 'a'),
      plan('2026-03-10', '09:00', 'b'),
    ]);
    expect(sorted.map((p) => p.title)).toEqual(['a', 'b', 'c']);
  });
});

describe('date texts', () => {
  // A day alone fails because a time must follow it. Month 13 rolls over into the next year and no
  // longer matches its text, and hour 24 is above the limit of 23.
  it.each([
    ['2026-03-10 12:00', true],
    ['10/03/2026 12:00', true],
    ['2026-03-10', false],
    ['2026-13-01 12:00', false],
    ['2026-03-10 24:00', false],
  ])('%s is a readable date-time: %s', (text, ok) => {
    expect(readDateTime(text) !== null).toBe(ok);
  });

  it('reads both forms as the same moment and normalises days', () => {
    // The results are plain minute counts, so `toBe` compares values. "05/03/2024" is read day
    // first, giving 5 March.
    expect(readDateTime('10/03/2026 08:15')).toBe(readDateTime('2026-03-10 08:15'));
    expect(normalizeDay('05/03/2024')).toBe('2024-03-05');
    expect(normalizeDay('5 March')).toBeNull();
  });
});
