import { Equatable } from '../../core/bloc';
import type { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';

export abstract class SearcherScreenEvent extends Equatable {}

/** Refreshes the app-wide hotel list. */
export class FetchHotelsLight extends SearcherScreenEvent {
  constructor(readonly request: HotelsLightRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}

/** Filters the hotel list by name. */
export class Search extends SearcherScreenEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

/** The search closed from its close icon: its results are forgotten. */
export class Close extends SearcherScreenEvent {}
