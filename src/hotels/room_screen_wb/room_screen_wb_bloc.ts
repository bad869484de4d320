import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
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
 * The room page's two calls: the room's best offer, then (the offer's answer leads here to
 * it) its details. A missing offer
 * list, a details answer that is not ok, or a call that fails on the way all end in
 * `FoundErrorRoomScreen`, so the page never waits for ever.
 */
export class RoomScreenWbBloc extends Bloc<RoomScreenWbEvent, RoomScreenWbState> {
  /** The same offer read asked again while under way is that one; a newer details read replaces the older. */
  protected override readonly overlaps: OverlapRules<RoomScreenWbEvent> = [
    [FetchRoomData, 'shareWhileRunning'],
    [FetchRoomInformationExtended, 'latestWins'],
  ];

  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new RoomScreenWbInitial());
  }

  protected async onEvent(event: RoomScreenWbEvent, emit: Emitter<RoomScreenWbState>): Promise<void> {
    if (event instanceof FetchRoomData) {
      emit(new FetchingRoomData());
      try {
        const answer = await this.hotelsRepository.getRoomData(event.request);
        if (emit.isDone) return;
        emit(answer.listaOfertasZEL ? new RoomDataFinished(answer) : new FoundErrorRoomScreen());
        if (answer.listaOfertasZEL && event.details)
          this.add(new FetchRoomInformationExtended(event.details));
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
