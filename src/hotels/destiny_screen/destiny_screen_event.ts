import { Equatable } from '../../core/bloc';
import type { DestinationsExtendedRequest } from '../../services/models/destinations_extended/destinations_extended_request';
import type { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';

export abstract class DestinyScreenEvent extends Equatable {}

export class FetchDestinationsExtended extends DestinyScreenEvent {
  constructor(readonly request: DestinationsExtendedRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}

export class FetchHotelsInDestinyExtended extends DestinyScreenEvent {
  constructor(readonly request: HotelsExtendedRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language, this.request.destinyCode];
  }
}
