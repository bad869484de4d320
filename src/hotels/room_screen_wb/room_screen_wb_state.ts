/*
 * Models what a room screen shows while and after it loads, with one class per outcome. The two
 * finished states carry their service answer and list it in props, so their equality follows the
 * response they hold.
 */
import { Equatable } from '../../core/bloc';
import type { RoomDataResponse } from '../../services/models/room_data/room_data_response';
import type { RoomInformationExtendedResponse } from '../../services/models/room_information_extended/room_information_extended_response';

export abstract class RoomScreenWbState extends Equatable {}

export class RoomScreenWbInitial extends RoomScreenWbState {}

/** Either call is on its way. */
export class FetchingRoomData extends RoomScreenWbState {}

export class RoomDataFinished extends RoomScreenWbState {
  constructor(readonly response: RoomDataResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class RoomInformationExtendedFinished extends RoomScreenWbState {
  constructor(readonly response: RoomInformationExtendedResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorRoomScreen extends RoomScreenWbState {
  /**
   * Fixed Spanish text that does not pass through translation; it is the same for each instance,
   * so props need not list it.
   */
  readonly errorMessage = 'Habitación no encontrada';
}
