import { Bloc, type Emitter } from '../../core/bloc';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginPrecheckinScreenEvent } from './login_precheckin_screen_event';
import {
  LoginPrecheckinScreenInitial,
  type LoginPrecheckinScreenState,
} from './login_precheckin_screen_state';

export class LoginPrecheckinScreenBloc extends Bloc<LoginPrecheckinScreenEvent, LoginPrecheckinScreenState> {
  constructor(
    readonly bookingRepository: BookingInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new LoginPrecheckinScreenInitial());
  }

  protected onEvent(_event: LoginPrecheckinScreenEvent, _emit: Emitter<LoginPrecheckinScreenState>): void {}
}
