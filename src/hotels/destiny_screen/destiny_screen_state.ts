/*
 * The states the destiny screen passes through: initial, then a loading and a finished state for
 * each of the two reads, with one error state shared by both. The finished states compare by their
 * response and the error by its message, while the others carry no data.
 */
import { Equatable } from '../../core/bloc';
import type { DestinationsExtendedResponse } from '../../services/models/destinations_extended/destinations_extended_response';
import type { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';

export abstract class DestinyScreenState extends Equatable {}

export class DestinyScreenInitial extends DestinyScreenState {}
export class FetchingDestinationsExtended extends DestinyScreenState {}
export class FetchingHotelsInDestinyExtended extends DestinyScreenState {}

export class DestinationsExtendedFinished extends DestinyScreenState {
  constructor(readonly response: DestinationsExtendedResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class HotelsExtendedInDestinyFinished extends DestinyScreenState {
  constructor(readonly response: HotelsExtendedResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/**
 * A null message means the failure brought no text of its own, as when the call throws.
 */
export class FoundError extends DestinyScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
