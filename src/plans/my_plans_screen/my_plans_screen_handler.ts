import type { Emitter } from '../../core/bloc';
import { Preferences } from '../../core/preferences/preferences';
import { nextTask } from '../../core/utils/next_task';
import { preloadFirstPictures } from '../../kit/images/preload_picture';
import { modeOfLoad, plansInViewFirst } from './plans_load';
import type { Agendas } from '../../services/models/get_agenda/get_agenda_response';
import type { GetHoraHotelRequest } from '../../services/models/get_hora_hotel/get_hora_hotel_request';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import {
  FetchBorrarRecordatorio,
  FetchGetAllPlans,
  FetchGetAllPlansPublic,
  FetchGetPlansMyPlans,
  FetchInsertarRecordatorio,
  type MyPlansScreenEvent,
} from './my_plans_screen_event';
import {
  BorrarRecordatorioFinished,
  FetchingGetPlansMyPlans,
  FetchingRecordatorio,
  FoundErrorMyPlansScreen,
  GetPlansAllPlansFinished,
  GetPlansAllPlansPublicFinished,
  GetPlansMyPlansFinished,
  InsertarRecordatorioFinished,
  type MyPlansScreenState,
} from './my_plans_screen_state';

type PlanMapping = typeof import('../../services/models/plan_mapped/plan_mapping');
/** The plan mapping loads with the first event, keeping it out of start-up. */
let pm: PlanMapping;
async function loadPlanMapping(): Promise<void> {
  pm ??= await import('../../services/models/plan_mapped/plan_mapping');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time written "yyyy-MM-dd HH:mm". */
function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * One bound of the stay: a stored date-time, or the stored day with a stored time of day
 * ("15:00"), or the day alone (the start of the entry day, the end of the exit day).
 */
function stayBound(day: string | null, hour: string | null, edge: 'entry' | 'exit'): number | null {
  const full = pm.readDateTime(hour);
  if (full !== null) return full;
  const d = pm.normalizeDay(day);
  if (d === null) return null;
  const withTime = pm.readDateTime(`${d} ${(hour ?? '').trim()}`);
  if (withTime !== null) return withTime;
  return pm.readDateTime(`${d} ${edge === 'entry' ? '00:00' : '23:59'}`);
}

function storedStayWindow(p: Preferences = Preferences.instance): StayWindow {
  return {
    entry: stayBound(p.entryDate, p.entryHour, 'entry'),
    exit: stayBound(p.exitDate, p.exitHour, 'exit'),
  };
}

/**
 * Every activity of the stay that has not begun: an activity is kept when it starts after
 * the stay's entry, ends before its exit and starts after the hotel time. A schedule code
 * counts once, at its first occurrence, whether that one was kept or not.
 */
function stayPlans(
  days: readonly Agendas[],
  reminderCodes: ReadonlySet<number>,
  now: string,
  window: StayWindow,
): PlanMapped[] {
  const out: PlanMapped[] = [];
  const seen = new Set<number>();
  const nowAt = pm.readDateTime(now);
  for (const day of days) {
    const dayText = pm.normalizeDay(day.dia);
    for (const a of day.actividades ?? []) {
      const code = a.codigohorario;
      if (code === null || seen.has(code)) continue;
      seen.add(code);
      if (dayText === null) continue;
      const start = pm.readDateTime(`${dayText} ${a.horainicio ?? ''}`);
      const end = pm.readDateTime(`${dayText} ${a.horafin ?? ''}`);
      if (start === null || end === null || nowAt === null) continue;
      if (window.entry !== null && !(window.entry < start)) continue;
      if (window.exit !== null && !(end < window.exit)) continue;
      if (!(nowAt < start)) continue;
      const plan = pm.planFromActivity(day.dia, a, {
        now,
        isFavorite: reminderCodes.has(code),
        pastBy: 'start',
      });
      if (plan) out.push(plan);
    }
  }
  return out;
}

/** Every activity of the agenda, past by its end; a schedule code counts once. */
function agendaPlans(days: readonly Agendas[], now: string): PlanMapped[] {
  const out: PlanMapped[] = [];
  const seen = new Set<number>();
  for (const day of days)
    for (const a of day.actividades ?? []) {
      const code = a.codigohorario;
      if (code === null || seen.has(code)) continue;
      seen.add(code);
      const plan = pm.planFromActivity(day.dia, a, { now, isFavorite: false, pastBy: 'end' });
      if (plan) out.push(plan);
    }
  return out;
}

class LoadFailed extends Error {}

// the load a tap sends is built with the handling's code: one module to have at the tap
export { plansVisitLoad } from './plans_load';

import type { MyPlansScreenBloc, StayWindow } from './my_plans_screen_bloc';

export async function handleMyPlansEvent(
  b: MyPlansScreenBloc,
  event: MyPlansScreenEvent,
  emit: Emitter<MyPlansScreenState>,
): Promise<void> {
  if (event instanceof FetchInsertarRecordatorio || event instanceof FetchBorrarRecordatorio)
    return changeReminder(b, event, emit);
  const number = ++b.loadNumber;
  const current = () => number === b.loadNumber;
  emit(new FetchingGetPlansMyPlans());
  let result: MyPlansScreenState;
  try {
    result = await load(b, event);
  } catch {
    result = new FoundErrorMyPlansScreen();
  }
  if (!current()) return;
  if (!(result instanceof FoundErrorMyPlansScreen)) {
    b.plans = (result as GetPlansMyPlansFinished).plans;
    // the pictures of the cards in view are asked with the plans, before the list is drawn
    const first = plansInViewFirst(modeOfLoad(event), b.plans, Preferences.instance.entryDate, b.clock());
    preloadFirstPictures(first.map((p) => p.photo));
    // the screen draws them in a task of its own, after the one that built them (a week of
    // a long stay's agenda is thousands of plans)
    await nextTask();
    if (!current()) return;
  }
  emit(result);
}

async function load(b: MyPlansScreenBloc, event: MyPlansScreenEvent): Promise<MyPlansScreenState> {
  // The calls that need nothing of each other are sent together, in this order: a service
  // that stalls then costs the load one time-out, not one per call of the chain. The plan
  // mapping's code arrives meanwhile: the reads do not wait for it.
  const mapping = loadPlanMapping();
  if (event instanceof FetchGetPlansMyPlans) {
    const [now, favourites, services] = await Promise.all([
      hotelTime(b, event.hotelTimeRequest),
      b.bookingRepository.obtenFavoritos(event.favouritesRequest),
      b.bookingRepository.getServiciosContratadosZelSpa(event.servicesRequest),
    ]);
    await mapping;
    if (favourites.ok !== true) throw new LoadFailed();
    const plans: PlanMapped[] = [];
    const reminders = favourites.recordatorios ?? [];
    if (reminders.length > 0) {
      const agenda = await b.bookingRepository.getAgenda(event.agendaRequest);
      if (agenda.ok !== true) throw new LoadFailed();
      plans.push(
        ...pm.plansFromReminders(agenda.agenda?.agenda ?? [], reminders, { now, match: 'scheduleCode' }),
      );
    }
    if (services.ok === true) plans.push(...pm.plansFromServices(services.bonoDia, { now, pastBy: 'start' }));
    return new GetPlansMyPlansFinished(pm.sortPlansByDayAndHour(plans));
  }
  if (event instanceof FetchGetAllPlans) {
    const [now, agenda, favourites] = await Promise.all([
      hotelTime(b, event.hotelTimeRequest),
      b.bookingRepository.getAgenda(event.agendaRequest),
      b.bookingRepository.obtenFavoritos(event.favouritesRequest),
    ]);
    await mapping;
    if (agenda.ok !== true) throw new LoadFailed();
    const codes = new Set<number>();
    for (const r of favourites.recordatorios ?? [])
      if (r.codigo_horario !== null) codes.add(r.codigo_horario);
    const plans = stayPlans(agenda.agenda?.agenda ?? [], codes, now, (b.stayWindow ?? storedStayWindow)());
    return new GetPlansAllPlansFinished(pm.sortPlansByDayAndHour(plans));
  }
  if (event instanceof FetchGetAllPlansPublic) {
    const [now, agenda] = await Promise.all([
      hotelTime(b, event.hotelTimeRequest),
      b.bookingRepository.getAgenda(event.agendaRequest),
    ]);
    await mapping;
    if (agenda.ok !== true) throw new LoadFailed();
    return new GetPlansAllPlansPublicFinished(
      pm.sortPlansByDayAndHour(agendaPlans(agenda.agenda?.agenda ?? [], now)),
    );
  }
  throw new LoadFailed();
}

/** The hotel's local time; the device's when the hotel's cannot be had or read. */
async function hotelTime(b: MyPlansScreenBloc, request: GetHoraHotelRequest): Promise<string> {
  const device = dateTimeText(b.clock());
  try {
    const answer = await b.hotelsRepository.getHoraHotel(request);
    await loadPlanMapping();
    if (answer.ok === true && answer.horaHotel !== null && pm.readDateTime(answer.horaHotel) !== null)
      return answer.horaHotel;
  } catch {
    // the device time stands
  }
  return device;
}

/** A reminder changed leads to the plans' load again, so the lists show it. */
async function changeReminder(
  b: MyPlansScreenBloc,
  event: FetchInsertarRecordatorio | FetchBorrarRecordatorio,
  emit: Emitter<MyPlansScreenState>,
): Promise<void> {
  emit(new FetchingRecordatorio());
  try {
    if (event instanceof FetchInsertarRecordatorio) {
      const answer = await b.mapRepository.insertarRecordatorio(event.request);
      if (emit.isDone) return;
      const ok = answer.ok === true && (event.request.w_horario_codi as number | null) !== null;
      emit(ok ? new InsertarRecordatorioFinished() : new FoundErrorMyPlansScreen());
      if (ok) b.add(event.reload);
    } else {
      const answer = await b.mapRepository.borrarRecordatorio(event.request);
      if (emit.isDone) return;
      const ok = answer.ok === true && (event.request.horario as number | null) !== null;
      emit(ok ? new BorrarRecordatorioFinished() : new FoundErrorMyPlansScreen());
      if (ok) b.add(event.reload);
    }
  } catch {
    if (!emit.isDone) emit(new FoundErrorMyPlansScreen());
  }
}
