import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { RoomScreenWbEvent } from './room_screen_wb_event';
import { RoomScreenWbInitial, type RoomScreenWbState } from './room_screen_wb_state';

export class RoomScreenWbBloc extends Bloc<RoomScreenWbEvent, RoomScreenWbState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new RoomScreenWbInitial());
  }

  protected onEvent(_event: RoomScreenWbEvent, _emit: Emitter<RoomScreenWbState>): void {}
}
