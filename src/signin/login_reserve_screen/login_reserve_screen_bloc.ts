import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginReserveScreenEvent } from './login_reserve_screen_event';
import {
  FoundErrorLoginReserveScreen,
  LoginReserveScreenInitial,
  type LoginReserveScreenState,
} from './login_reserve_screen_state';

/**
 * The calls of the booking sign-in, one per event. A found booking sets the session's booking state at once (the screen puts back the earlier one if the attempt fails); the loyalty member's standing travels in the finished states and is stored by the screen. The handling loads with the first event, keeping it out of start-up.
 */
export class LoginReserveScreenBloc extends Bloc<LoginReserveScreenEvent, LoginReserveScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginReserveScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service did not answer. */
  protected override codeMissingState(): LoginReserveScreenState {
    return new FoundErrorLoginReserveScreen();
  }

  protected async onEvent(
    event: LoginReserveScreenEvent,
    emit: Emitter<LoginReserveScreenState>,
  ): Promise<void> {
    const { handle } = await import('./login_reserve_screen_handler');
    await handle(this, event, emit);
  }
}
