/*
 * Defines what the hotel screen's bloc can emit. States without data extend the base directly and
 * carry only a chain number, while those that deliver an answer extend AnswerState and hold the
 * response too. Each class hands its distinguishing values to Equatable through props, so a
 * subclass that adds a field has to list it there.
 */
import { Equatable } from '../../core/bloc';
import type { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import type { GetLauncherMenuAppResponse } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import type { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import type { PhotoGalleriesResponse } from '../../services/models/photo_galleries/photo_galleries_response';
import type { RestaurantsAndBarsResponse } from '../../services/models/restaurants_and_bars/restaurants_and_bars_response';

/** Each state names the chain of requests whose event produced it (see the events). */
export abstract class HotelScreenState extends Equatable {
  /**
   * A state built without a chain belongs to chain 0, as does an event built without one.
   */
  constructor(readonly chain = 0) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.chain];
  }
}

abstract class AnswerState<A> extends HotelScreenState {
  constructor(
    readonly response: A,
    chain = 0,
  ) {
    super(chain);
  }
  /**
   * Replaces the base list rather than extending it, so the chain has to be named again.
   */
  override get props() {
    return [this.response, this.chain];
  }
}

export class HotelScreenInitial extends HotelScreenState {}
/**
 * Has the same shape as the other fetching states, so the type checker can't separate them; tell
 * them apart with instanceof.
 */
export class FetchingHotelsExtended extends HotelScreenState {}
export class HotelsExtendedFinished extends AnswerState<HotelsExtendedResponse> {}
export class FetchingRestaurantsAndBars extends HotelScreenState {}
export class RestaurantAndBarsFinished extends AnswerState<RestaurantsAndBarsResponse> {}
/**
 * Carries no message: the reason for a refusal is not kept.
 */
export class FoundErrorRestaurantsAndBars extends HotelScreenState {}
export class FetchingPhotoGalleries extends HotelScreenState {}
export class PhotoGalleriesFinished extends AnswerState<PhotoGalleriesResponse> {}
export class FetchingGetLauncherMenuApp extends HotelScreenState {}
export class GetLauncherMenuAppFinished extends AnswerState<GetLauncherMenuAppResponse> {}
export class FetchingGetInformacionReservaHotelScreen extends HotelScreenState {}
export class GetInformacionReservaFinishedHotelScreen extends AnswerState<GetInformacionReservaResponse> {}
export class FetchingObtenTicketCobro extends HotelScreenState {}
/** The charges were read; the hotel screen shows nothing of them. */
export class ObtenTicketCobroFinished extends HotelScreenState {}
export class ReloadHotelState extends HotelScreenState {}

/**
 * A null message means the failure came without text, as when a request throws.
 */
export class FoundError extends HotelScreenState {
  constructor(
    readonly message: string | null = null,
    chain = 0,
  ) {
    super(chain);
  }
  override get props() {
    return [this.message, this.chain];
  }
}
