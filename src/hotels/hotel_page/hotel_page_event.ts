import { Equatable } from '../../core/bloc';
import type { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
import type { RestaurantsAndBarsRequest } from '../../services/models/restaurants_and_bars/restaurants_and_bars_request';
import type { PhotoGalleriesRequest } from '../../services/models/photo_galleries/photo_galleries_request';
import type { GetLauncherMenuAppRequest } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_request';
import type { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';
import type { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import type { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import type { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import type { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';
import type { Hotel as LightHotel } from '../../services/models/hotels_light/hotel';

export abstract class HotelPageEvent extends Equatable {}

export class FetchHotelsExtended extends HotelPageEvent {
  constructor(readonly request: HotelsExtendedRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class FetchRestaurantAndBars extends HotelPageEvent {
  constructor(readonly request: RestaurantsAndBarsRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class FetchPhotoGalleries extends HotelPageEvent {
  constructor(readonly request: PhotoGalleriesRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class FetchGetLauncherMenuApp extends HotelPageEvent {
  constructor(readonly request: GetLauncherMenuAppRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class FetchGetPlans extends HotelPageEvent {
  constructor(
    readonly favoritosRequest: ObtenFavoritosRequest,
    readonly agendaRequest: GetAgendaRequest,
    readonly serviciosRequest: GetServiciosContratadosZelSpaRequest,
  ) {
    super();
  }
  override get props() {
    return [this.favoritosRequest, this.agendaRequest, this.serviciosRequest];
  }
}

/** A booking read: by voucher (`isVoucher` true) or in the hotel. */
export class FetchGetInformacionReservaHotelScreen extends HotelPageEvent {
  constructor(
    readonly request: GetInformacionReservaRequest,
    readonly isVoucher: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.isVoucher];
  }
}

export class FetchObtenTicketCobro extends HotelPageEvent {
  constructor(readonly request: ObtenTicketCobroRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class ReloadHotel extends HotelPageEvent {}

/**
 * The stay tab is on screen: opened (`opened` true: its values start afresh) or back on top
 * of the stack. The booking is read again and the chain of requests runs from there.
 */
export class StayShown extends HotelPageEvent {
  constructor(
    readonly language: string,
    readonly lightHotels: readonly LightHotel[],
    readonly opened: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.language, this.lightHotels, this.opened];
  }
}

/** Another screen covers the stay tab: a reload asked meanwhile waits for its return. */
export class StayCovered extends HotelPageEvent {}

/** The stay tab went away: answers still under way are not used, nothing more is asked. */
export class StayLeft extends HotelPageEvent {}

/**
 * The booking read again (after the check-in pages close, or the guest's retry): by
 * voucher before arrival, else in the hotel (`withRoom`: with the stored room).
 */
export class StartCalls extends HotelPageEvent {
  constructor(readonly withRoom = false) {
    super();
  }
  override get props() {
    return [this.withRoom];
  }
}

/** The booking read again by voucher (the online check-in opened from a tile closed). */
export class ReadBookingByVoucher extends HotelPageEvent {}

/** The guest asks for the launcher menu again after it failed. */
export class RetryMenu extends HotelPageEvent {}
