import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import { FetchRoomData, FetchRoomInformationExtended, type RoomScreenWbEvent } from './room_screen_wb_event';
import {
  FetchingRoomData,
  FoundErrorRoomScreen,
  RoomDataFinished,
  RoomInformationExtendedFinished,
  RoomScreenWbInitial,
  type RoomScreenWbState,
} from './room_screen_wb_state';

/**
 * The room page's two calls: the room's best offer, then its details. A missing offer
 * list, a details answer that is not ok, or a call that fails on the way all end in
 * `FoundErrorRoomScreen`, so the page never waits for ever.
 */
export class RoomScreenWbBloc extends Bloc<RoomScreenWbEvent, RoomScreenWbState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new RoomScreenWbInitial());
  }

  protected async onEvent(event: RoomScreenWbEvent, emit: Emitter<RoomScreenWbState>): Promise<void> {
    if (event instanceof FetchRoomData) {
      emit(new FetchingRoomData());
      try {
        const answer = await this.hotelsRepository.getRoomData(event.request);
        emit(answer.listaOfertasZEL ? new RoomDataFinished(answer) : new FoundErrorRoomScreen());
      } catch {
        emit(new FoundErrorRoomScreen());
      }
    } else if (event instanceof FetchRoomInformationExtended) {
      emit(new FetchingRoomData());
      try {
        const answer = await this.hotelsRepository.getRoomInformationExtended(event.request);
        emit(
          answer.result?.ok === true
            ? new RoomInformationExtendedFinished(answer)
            : new FoundErrorRoomScreen(),
        );
      } catch {
        emit(new FoundErrorRoomScreen());
      }
    }
  }
}
