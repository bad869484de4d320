import type { Actividades, Agendas } from '../get_agenda/get_agenda_response';
import type {
  BonoDia,
  Servicios,
} from '../get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_response';
import type { Recordatorios } from '../obten_favoritos/obten_favoritos_response';
import { PlantType } from '../../../core/enums/enums';
import { PlanMapped } from './plan_mapped';

/**
 * Turning agenda activities, reminders and contracted services into plans.
 *
 * Days arrive as "yyyy-MM-dd" or as "dd/MM/yyyy", times as "HH:mm". A record is first
 * read in the first form and, when any of its texts does not fit, read again in the
 * second; a record that fits neither is left out (the builders give null). Plans always
 * carry their day as "yyyy-MM-dd". The hotel's current time (`now`) is a date-time text
 * in either form, normally "yyyy-MM-dd HH:mm".
 */

export type DateForm = 'yyyy-MM-dd' | 'dd/MM/yyyy';
const FORMS: readonly DateForm[] = ['yyyy-MM-dd', 'dd/MM/yyyy'];

/** Which end of a plan is compared with the hotel's time to call it past. */
export type PastBy = 'start' | 'end';

class Unreadable extends Error {}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

/**
 * Days and times read before, by text: a week of agenda repeats a few days and a few dozen
 * times thousands of times over. Bounded, in case texts never repeat.
 */
const readBefore = new Map<string, Ymd | number | null>();
function remembered<T extends Ymd | number>(key: string, read: () => T): T {
  let v = readBefore.get(key) as T | null | undefined;
  if (v === undefined) {
    try {
      v = read();
    } catch (e) {
      if (!(e instanceof Unreadable)) throw e;
      v = null;
    }
    if (readBefore.size >= 2000) readBefore.clear();
    readBefore.set(key, v);
  }
  if (v === null) throw new Unreadable(key);
  return v;
}

function readDayIn(text: string | null, form: DateForm): Ymd {
  return remembered(`${form}|${text ?? ''}`, () => readDayOnce(text, form));
}

function readDayOnce(text: string | null, form: DateForm): Ymd {
  const t = (text ?? '').trim();
  const m =
    form === 'yyyy-MM-dd'
      ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t)
      : /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (!m) throw new Unreadable(t);
  const [y, mo, d] = form === 'yyyy-MM-dd' ? [+m[1], +m[2], +m[3]] : [+m[3], +m[2], +m[1]];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    throw new Unreadable(t);
  return { y, m: mo, d };
}

function readMinutes(text: string | null): number {
  return remembered(`time|${text ?? ''}`, () => readMinutesOnce(text));
}

function readMinutesOnce(text: string | null): number {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec((text ?? '').trim());
  if (!m || +m[1] > 23 || +m[2] > 59) throw new Unreadable(text ?? '');
  return +m[1] * 60 + +m[2];
}

function stamp(day: Ymd, minutes: number): number {
  return Date.UTC(day.y, day.m - 1, day.d) / 60000 + minutes;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function dayText(day: Ymd): string {
  return `${pad(day.y, 4)}-${pad(day.m)}-${pad(day.d)}`;
}

/** A day in either form as "yyyy-MM-dd", or null. */
export function normalizeDay(text: string | null): string | null {
  for (const form of FORMS) {
    try {
      return dayText(readDayIn(text, form));
    } catch {
      // next form
    }
  }
  return null;
}

/** A date-time text in either form as minutes on a fixed scale, or null when unreadable. */
export function readDateTime(text: string | null): number | null {
  const m = /^\s*(\S+)\s+(\S+)\s*$/.exec(text ?? '');
  if (!m) return null;
  for (const form of FORMS) {
    try {
      return stamp(readDayIn(m[1], form), readMinutes(m[2]));
    } catch {
      // next form
    }
  }
  return null;
}

/** Whether day + time lies strictly before `now`; throws when either is unreadable. */
function before(day: string | null, time: string | null, form: DateForm, now: string): boolean {
  const n = readDateTime(now);
  if (n === null) throw new Unreadable(now);
  return stamp(readDayIn(day, form), readMinutes(time)) < n;
}

function inEitherForm<T>(build: (form: DateForm) => T): T | null {
  for (const form of FORMS) {
    try {
      return build(form);
    } catch (e) {
      if (!(e instanceof Unreadable)) throw e;
    }
  }
  return null;
}

/** A coordinate text as a number; null when absent; a text that is not a number fails the record. */
function coordinate(text: string | null): number | null {
  if (text === null) return null;
  const t = text.trim();
  const n = Number(t);
  if (t === '' || !Number.isFinite(n)) throw new Unreadable(text);
  return n;
}

function activityFields(a: Actividades, day: string, form: DateForm) {
  return {
    title: a.nombre ?? '',
    hour: a.horainicio ?? '',
    place: a.ubicacion?.descripcion ?? '',
    day: dayText(readDayIn(day, form)),
    type: PlantType.activity,
    scheduleCode: a.codigohorario,
    photo: a.fotoActi,
    bookingUrl: null,
    startTime: a.horainicio ?? '',
    endTime: a.horafin ?? '',
    ageCode: a.tpaxCodi,
    typeCode: a.tipo,
    imageType: a.tipoimagen,
    serviceCode: a.codigoServicio,
    latitude: coordinate(a.ubicacion?.coorx ?? null),
    longitude: coordinate(a.ubicacion?.coory ?? null),
  };
}

/**
 * An agenda activity of the day `day` (the agenda day's "dia"). It is past when its start
 * (all plans) or its end (the read-only agenda) lies before `now`.
 */
export function planFromActivity(
  day: string | null,
  activity: Actividades,
  o: { now: string; isFavorite: boolean; pastBy: PastBy },
): PlanMapped | null {
  return inEitherForm((form) => {
    const fields = activityFields(activity, day ?? '', form);
    const time = o.pastBy === 'start' ? activity.horainicio : activity.horafin;
    return new PlanMapped({ ...fields, isFavorite: o.isFavorite, isPast: before(day, time, form, o.now) });
  });
}

/**
 * An activity the guest set a reminder on: on the reminder's day, with its schedule code,
 * a favourite, past once the reminder's end has gone by.
 */
export function planFromReminder(
  reminder: Recordatorios,
  activity: Actividades,
  now: string,
): PlanMapped | null {
  return inEitherForm((form) => {
    const fields = activityFields(activity, reminder.fecha ?? '', form);
    return new PlanMapped({
      ...fields,
      scheduleCode: reminder.codigo_horario,
      isFavorite: true,
      isPast: before(reminder.fecha, reminder.hora_fin, form, now),
    });
  });
}

/**
 * A contracted service, always a favourite. The plans screen calls it past once it has
 * started and gives it no schedule code; the hotel page calls it past once it has ended
 * and takes "ident" as its schedule code (a service whose "ident" is not an integer is
 * left out).
 */
export function planFromService(
  service: Servicios,
  o: { now: string; pastBy: PastBy; scheduleCodeFromIdent?: boolean },
): PlanMapped | null {
  return inEitherForm((form) => {
    let scheduleCode: number | null = null;
    if (o.scheduleCodeFromIdent && service.ident !== null) {
      const t = service.ident.trim();
      if (!/^[-+]?\d+$/.test(t) || !Number.isSafeInteger(Number(t))) throw new Unreadable(service.ident);
      scheduleCode = Number(t);
    }
    const time = o.pastBy === 'start' ? service.inicio_turno : service.fin_turno;
    return new PlanMapped({
      title: service.desc_servicio ?? '',
      hour: service.inicio_turno ?? '',
      place: service.ubic_desc ?? '',
      day: dayText(readDayIn(service.fecha_servicio, form)),
      type: PlantType.service,
      scheduleCode,
      photo: service.imagen_servicio,
      bookingUrl: service.urlBookingSpa,
      startTime: service.inicio_turno ?? '',
      endTime: service.fin_turno ?? '',
      ageCode: null,
      typeCode: null,
      imageType: null,
      isPast: before(service.fecha_servicio, time, form, o.now),
      isFavorite: true,
      serviceCode: null,
      latitude: null,
      longitude: null,
    });
  });
}

/** Every contracted service of the answer's days, in order; unreadable ones are left out. */
export function plansFromServices(
  days: readonly BonoDia[] | null,
  o: { now: string; pastBy: PastBy; scheduleCodeFromIdent?: boolean },
): PlanMapped[] {
  const out: PlanMapped[] = [];
  for (const day of days ?? [])
    for (const s of day.servicios ?? []) {
      const plan = planFromService(s, o);
      if (plan) out.push(plan);
    }
  return out;
}

/**
 * How a reminder finds its activity in an agenda day: by schedule code (the plans
 * screen) or by the activity's code (the hotel page).
 */
export type ReminderMatch = 'scheduleCode' | 'activityCode';

/**
 * The activities the guest set reminders on. Days are walked in agenda order and, for
 * each, the reminders in order; a reminder takes the first activity of the day that
 * matches it. A schedule code is taken once: its first match decides, so a reminder on
 * an activity offered on several days yields one plan, on the first such day.
 */
export function plansFromReminders(
  days: readonly Agendas[] | null,
  reminders: readonly Recordatorios[] | null,
  o: { now: string; match: ReminderMatch },
): PlanMapped[] {
  const out: PlanMapped[] = [];
  const seen = new Set<number>();
  for (const day of days ?? []) {
    for (const reminder of reminders ?? []) {
      const code = reminder.codigo_horario;
      if (code === null) continue;
      const activity = (day.actividades ?? []).find((a) =>
        o.match === 'scheduleCode'
          ? a.codigohorario === code
          : a.codigo !== null && String(a.codigo) === reminder.codigo_actividad,
      );
      if (!activity || seen.has(code)) continue;
      seen.add(code);
      const plan = planFromReminder(reminder, activity, o.now);
      if (plan) out.push(plan);
    }
  }
  return out;
}

/** Plans in order of day and start, compared as text (chronological for these forms); stable. */
export function sortPlansByDayAndHour(plans: readonly PlanMapped[]): PlanMapped[] {
  const key = (p: PlanMapped) => `${p.day} ${p.hour}`;
  return [...plans].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** Plans in order of their day only; plans of one day keep their order. */
export function sortPlansByDay(plans: readonly PlanMapped[]): PlanMapped[] {
  return [...plans].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}
