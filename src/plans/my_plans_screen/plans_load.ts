import { Preferences } from '../../core/preferences/preferences';
import { readDay } from '../../core/utils/date_format';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import { GetHoraHotelRequest } from '../../services/models/get_hora_hotel/get_hora_hotel_request';
import { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';
import {
  FetchGetAllPlans,
  FetchGetAllPlansPublic,
  FetchGetPlansMyPlans,
  type MyPlansScreenEvent,
} from './my_plans_screen_event';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export type PlansMode = 'myPlans' | 'allPlans' | 'readOnly';

export function plansMode(isMyPlans: boolean | null, onlyRead: boolean | null): PlansMode {
  if (isMyPlans === true) return 'myPlans';
  return onlyRead === true ? 'readOnly' : 'allPlans';
}

/** The mode a load is of. */
export function modeOfLoad(event: MyPlansScreenEvent): PlansMode {
  if (event instanceof FetchGetPlansMyPlans) return 'myPlans';
  return event instanceof FetchGetAllPlans ? 'allPlans' : 'readOnly';
}

/**
 * The load of a mode; all four requests name the same hotel. Kept apart from the screen
 * so that the tap opening it can send the load before the screen's code has arrived.
 */
export function plansLoadEvent(
  mode: PlansMode,
  hotel: number,
  language: string,
  today: string,
  p: Pick<Preferences, 'locata' | 'contCodi' | 'email'> = Preferences.instance,
) {
  const time = new GetHoraHotelRequest(hotel);
  if (mode === 'readOnly')
    return new FetchGetAllPlansPublic(new GetAgendaRequest(hotel, language, today), time);
  const agenda = new GetAgendaRequest(hotel, language, today, p.locata);
  const favourites = new ObtenFavoritosRequest(hotel, p.locata, p.contCodi, true);
  if (mode === 'allPlans') return new FetchGetAllPlans(agenda, favourites, time);
  const services = new GetServiciosContratadosZelSpaRequest(language, hotel, p.locata, p.email, false);
  return new FetchGetPlansMyPlans(favourites, agenda, services, time);
}

/**
 * The load a visit of the screen starts, from its route's arguments: the screen sends it
 * when it mounts, and the tap that opens it sends the same one earlier, which the
 * screen's then joins.
 */
export function plansVisitLoad(
  a: { isMyPlans: boolean | null; onlyRead: boolean | null; hotel: number | null },
  language: string,
  now: Date = new Date(),
) {
  const hotel = a.hotel ?? Preferences.instance.hotel ?? 0;
  return plansLoadEvent(plansMode(a.isMyPlans, a.onlyRead), hotel, language, dayText(now));
}

/**
 * The day picker's first day: the stay's entry day when it is readable and not before
 * today, otherwise today.
 */
export function firstPickerDay(entryDate: string | null, today: Date): Date {
  const entry = readDay(entryDate);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return entry && entry.getTime() >= start.getTime() ? entry : start;
}

/** The activities a load's plans give the screen's list: for the next plans, those to come. */
export function listedActivities(mode: PlansMode, plans: readonly PlanMapped[]): PlanMapped[] {
  return plans.filter((p) => p.type === 'activity' && (mode !== 'myPlans' || !p.isPast));
}

/**
 * The day the screen shows first: for the next plans the first coming activity's (none
 * without one), for the others the picker's first day.
 */
export function firstDayShown(
  mode: PlansMode,
  activities: readonly PlanMapped[],
  entryDate: string | null,
  today: Date,
): string | null {
  if (mode === 'myPlans') return activities.length > 0 ? activities[0].day : null;
  return dayText(firstPickerDay(entryDate, today));
}

/** How many cards of the list are in view when the screen opens (a phone's height). */
export const CARDS_IN_VIEW = 2;

/** The plans at the top of the list when the screen opens with a load's plans. */
export function plansInViewFirst(
  mode: PlansMode,
  plans: readonly PlanMapped[],
  entryDate: string | null,
  today: Date,
): PlanMapped[] {
  const activities = listedActivities(mode, plans);
  const day = firstDayShown(mode, activities, entryDate, today);
  if (day === null) return [];
  return activities.filter((p) => p.day.slice(0, 10) === day.slice(0, 10)).slice(0, CARDS_IN_VIEW);
}
