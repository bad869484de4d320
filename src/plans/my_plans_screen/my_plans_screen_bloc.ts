import { Bloc, type Emitter } from '../../core/bloc';
import type { MapInterface } from '../../services/map_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { MyPlansScreenEvent } from './my_plans_screen_event';
import { MyPlansScreenInitial, type MyPlansScreenState } from './my_plans_screen_state';

export class MyPlansScreenBloc extends Bloc<MyPlansScreenEvent, MyPlansScreenState> {
  constructor(
    readonly mapRepository: MapInterface,
    readonly bookingRepository: BookingInterface,
    readonly hotelsRepository: HotelsInterface,
  ) {
    super(new MyPlansScreenInitial());
  }

  protected onEvent(_event: MyPlansScreenEvent, _emit: Emitter<MyPlansScreenState>): void {}
}
