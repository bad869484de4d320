/*
 * Defines the event that starts the hotel list load, compared by the request's market and language
 * through its props.
 */
import { Equatable } from '../../core/bloc';
import type { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';

export abstract class InitDataScreenEvent extends Equatable {}

export class FetchHotelsLightInitData extends InitDataScreenEvent {
  constructor(readonly request: HotelsLightRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}
