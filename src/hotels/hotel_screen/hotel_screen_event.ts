import { Equatable } from '../../core/bloc';
import type { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import type { GetLauncherMenuAppRequest } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_request';
import type { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
import type { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';
import type { PhotoGalleriesRequest } from '../../services/models/photo_galleries/photo_galleries_request';
import type { RestaurantsAndBarsRequest } from '../../services/models/restaurants_and_bars/restaurants_and_bars_request';

/**
 * Every request of the hotel screen names the chain of requests it belongs to; its
 * answer carries the same number back, so the screen can tell the answers of a chain
 * it started again from those of the one it left.
 */
export abstract class HotelScreenEvent extends Equatable {
  constructor(readonly chain = 0) {
    super();
  }
}

abstract class RequestEvent<R> extends HotelScreenEvent {
  constructor(
    readonly request: R,
    chain = 0,
  ) {
    super(chain);
  }
  override get props() {
    return [this.request, this.chain];
  }
}

export class FetchHotelsExtended extends RequestEvent<HotelsExtendedRequest> {}
export class FetchRestaurantAndBars extends RequestEvent<RestaurantsAndBarsRequest> {}
export class FetchPhotoGalleries extends RequestEvent<PhotoGalleriesRequest> {}
export class FetchGetLauncherMenuApp extends RequestEvent<GetLauncherMenuAppRequest> {}
export class FetchObtenTicketCobro extends RequestEvent<ObtenTicketCobroRequest> {}
/** The stored booking read by voucher (the hotel screen always reads it so). */
export class FetchGetInformacionReservaHotelScreen extends RequestEvent<GetInformacionReservaRequest> {}
/** A web view opened from the screen closed. */
export class ReloadHotel extends HotelScreenEvent {}
