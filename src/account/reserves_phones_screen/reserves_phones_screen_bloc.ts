import { Bloc, type Emitter } from '../../core/bloc';
import type { BookingInterface } from '../../services/booking_repository';
import type { ReservesPhonesScreenEvent } from './reserves_phones_screen_event';
import { ReservesPhonesScreenInitial, type ReservesPhonesScreenState } from './reserves_phones_screen_state';

export class ReservesPhonesScreenBloc extends Bloc<ReservesPhonesScreenEvent, ReservesPhonesScreenState> {
  constructor(readonly bookingRepository: BookingInterface) {
    super(new ReservesPhonesScreenInitial());
  }

  protected onEvent(_event: ReservesPhonesScreenEvent, _emit: Emitter<ReservesPhonesScreenState>): void {}
}
