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
