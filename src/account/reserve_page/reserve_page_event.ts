/*
 * Defines what the booking tab can ask of its bloc, either a hotel list or the recording of a
 * search, with the values by which two events are compared.
 */
import { Equatable } from '../../core/bloc';
import type { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import type { ReserveSearch } from '../../services/models/reserves_search/reserve_search';

export abstract class ReservePageEvent extends Equatable {}

export class FetchHotelsLightReservePage extends ReservePageEvent {
  constructor(readonly request: HotelsLightRequest) {
    super();
  }
  /**
   * Compares the request by its two fields and not by object identity.
   */
  override get props() {
    return [this.request.market, this.request.language];
  }
}

export class AddReserveSearchEvent extends ReservePageEvent {
  constructor(readonly search: ReserveSearch) {
    super();
  }
  override get props() {
    return [this.search];
  }
}
