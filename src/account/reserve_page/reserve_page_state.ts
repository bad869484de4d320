import { Equatable } from '../../core/bloc';
import type { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';
import type { ReserveSearch } from '../../services/models/reserves_search/reserve_search';

export abstract class ReservePageState extends Equatable {}

export class ReservePageInitial extends ReservePageState {}

export class FetchingReservePage extends ReservePageState {}

export class HotelsLightReservePageFinished extends ReservePageState {
  constructor(readonly response: HotelsLightResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorReservePage extends ReservePageState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** Each search sent gives a state of its own, so every one reaches the page. */
/** A search sent, and the recent searches as stored with it. */
export class AddedReserveSearchState extends ReservePageState {
  constructor(
    readonly search: ReserveSearch,
    readonly nonce: number,
    readonly recent: string = '',
  ) {
    super();
  }
  override get props() {
    return [this.search, this.nonce, this.recent];
  }
}
