import { Equatable } from '../../core/bloc';
import type { RoomDataRequest } from '../../services/models/room_data/room_data_request';
import type { RoomInformationExtendedRequest } from '../../services/models/room_information_extended/room_information_extended_request';

export abstract class RoomScreenWbEvent extends Equatable {}

/** Asks the web site for the room's best offer; an offer list found goes on to `details`, when given. */
export class FetchRoomData extends RoomScreenWbEvent {
  constructor(
    readonly request: RoomDataRequest,
    readonly details: RoomInformationExtendedRequest | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.details];
  }
}

/** Asks the content service for the room's details. */
export class FetchRoomInformationExtended extends RoomScreenWbEvent {
  constructor(readonly request: RoomInformationExtendedRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
