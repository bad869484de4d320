import { Preferences } from '../../core/preferences/preferences';
import { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import { GetHoraHotelRequest } from '../../services/models/get_hora_hotel/get_hora_hotel_request';
import { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';
import { FetchGetAllPlans, FetchGetAllPlansPublic, FetchGetPlansMyPlans } from './my_plans_screen_event';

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
