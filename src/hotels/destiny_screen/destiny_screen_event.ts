/*
 * Describes what can be asked of the destiny screen's bloc: the destinations read and the hotels
 * read. Both events expose plain request fields as their props, so two events built from separate
 * but equal requests count as the same one.
 */
import { Equatable } from '../../core/bloc';
import type { DestinationsExtendedRequest } from '../../services/models/destinations_extended/destinations_extended_request';
import type { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';

export abstract class DestinyScreenEvent extends Equatable {}

/** The destinations; the one of `destinyCode`, when found, goes on to its hotels. */
export class FetchDestinationsExtended extends DestinyScreenEvent {
  constructor(
    readonly request: DestinationsExtendedRequest,
    readonly destinyCode: string | null = null,
  ) {
    super();
  }
  /**
   * The code is part of the identity: the same request with another code leads to different
   * hotels.
   */
  override get props() {
    return [this.request.market, this.request.language, this.destinyCode];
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
