/*
 * Describes the stages of the hotel search: idle, refreshing the list, refreshed, filtered by a
 * query, or failed. States that carry data list it in props, so two of them compare by that data.
 */
import { Equatable } from '../../core/bloc';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import type { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';

export abstract class SearcherScreenState extends Equatable {}

export class SearcherScreenInitial extends SearcherScreenState {}

export class FetchingHotelsLight extends SearcherScreenState {}

export class HotelsLightFinished extends SearcherScreenState {
  constructor(readonly response: HotelsLightResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** The hotels matching the last query, in the order of the app-wide list. */
export class QuerySended extends SearcherScreenState {
  constructor(
    readonly hotels: readonly Hotel[],
    readonly query: string,
  ) {
    super();
  }
  override get props() {
    return [this.hotels, this.query];
  }
}

export class FoundError extends SearcherScreenState {
  /**
   * Null means there is no service text to show; the bloc passes it on for an empty message and
   * leaves the default when the request throws.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
