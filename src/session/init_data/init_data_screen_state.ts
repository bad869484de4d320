import { Equatable } from '../../core/bloc';
import type { Hotel } from '../../services/models/hotels_light/hotel';

export abstract class InitDataScreenState extends Equatable {}

export class InitDataScreenInitial extends InitDataScreenState {}

export class FetchingHotelsLight extends InitDataScreenState {}

export class HotelsLightFinishedInitData extends InitDataScreenState {
  constructor(readonly hotels: Hotel[]) {
    super();
  }
  override get props() {
    return [this.hotels];
  }
}

/**
 * The hotel list could not be had: the service said no (with its message, when it gave
 * one) or the request itself failed (`unreachable`).
 */
export class FoundErrorInitDataScreen extends InitDataScreenState {
  constructor(
    readonly message: string | null = null,
    readonly unreachable = false,
  ) {
    super();
  }
  override get props() {
    return [this.message, this.unreachable];
  }
}
