import { Bloc, type Emitter } from '../../core/bloc';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import { LoginSuccessEvent, type LoginEvent } from './login_event';
import { LoginInitial, LoginSuccess, type LoginState } from './login_state';

let successes = 0;

/** App-wide state of a sign-in flow: the hotel it started for, and its success. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The hotel the flow was started for, if any. */
  hotelLogin: Hotel | null = null;

  constructor() {
    super(new LoginInitial());
  }

  protected onEvent(event: LoginEvent, emit: Emitter<LoginState>): void {
    if (event instanceof LoginSuccessEvent) emit(new LoginSuccess(++successes));
  }
}
