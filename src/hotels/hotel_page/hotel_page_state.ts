import { Equatable } from '../../core/bloc';
import type { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import type { RestaurantsAndBarsResponse } from '../../services/models/restaurants_and_bars/restaurants_and_bars_response';
import type { PhotoGalleriesResponse } from '../../services/models/photo_galleries/photo_galleries_response';
import type { GetLauncherMenuAppResponse } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import type { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import type { ObtenTicketCobroResponse } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_response';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';

export abstract class HotelPageState extends Equatable {}

abstract class WithAnswer<T> extends HotelPageState {
  constructor(readonly response: T) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class HotelScreenInitial extends HotelPageState {}

export class FetchingHotelsExtended extends HotelPageState {}
export class HotelsExtendedFinished extends WithAnswer<HotelsExtendedResponse> {}

export class FetchingRestaurantsAndBars extends HotelPageState {}
export class RestaurantAndBarsFinished extends WithAnswer<RestaurantsAndBarsResponse> {}
export class FoundErrorRestaurantsAndBars extends HotelPageState {}

export class FetchingPhotoGalleries extends HotelPageState {}
export class PhotoGalleriesFinished extends WithAnswer<PhotoGalleriesResponse> {}

export class FetchingGetLauncherMenuApp extends HotelPageState {}
export class GetLauncherMenuAppFinished extends WithAnswer<GetLauncherMenuAppResponse> {}

export class FetchingGetPlans extends HotelPageState {}
export class GetPlansFinished extends HotelPageState {
  constructor(readonly plans: readonly PlanMapped[]) {
    super();
  }
  override get props() {
    return [this.plans];
  }
}

export class FetchingGetInformacionReservaHotelScreen extends HotelPageState {}
export class GetInformacionReservaFinishedHotelScreen extends WithAnswer<GetInformacionReservaResponse> {}
export class GetInfoReservaTryWithVoucherHotelScreen extends HotelPageState {}

export class FetchingObtenTicketCobro extends HotelPageState {}
export class ObtenTicketCobroFinished extends WithAnswer<ObtenTicketCobroResponse> {}

/** Each reload carries a new number, so two reloads in a row are both seen. */
export class ReloadHotelState extends HotelPageState {
  constructor(readonly seq: number) {
    super();
  }
  override get props() {
    return [this.seq];
  }
}

export class FoundError extends HotelPageState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** Steps after the hotel whose failure leaves the rest of the page standing. */
export class FoundErrorPhotoGalleries extends FoundError {}
export class FoundErrorLauncherMenu extends FoundError {}
export class FoundErrorCharges extends FoundError {}
