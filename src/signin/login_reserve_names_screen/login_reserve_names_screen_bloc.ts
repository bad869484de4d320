import { Bloc, type Emitter } from '../../core/bloc';
import { offlineMessage } from '../../session/offline_message';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginReserveNamesScreenEvent } from './login_reserve_names_screen_event';
import {
  FoundErrorLoginReserveNamesScreen,
  LoginReserveNamesScreenInitial,
  type LoginReserveNamesScreenState,
} from './login_reserve_names_screen_state';

/**
 * Registers the guest chosen among a booking's guests. The handling loads with the first event, keeping it out of start-up.
 */
export class LoginReserveNamesScreenBloc extends Bloc<
  LoginReserveNamesScreenEvent,
  LoginReserveNamesScreenState
> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginReserveNamesScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service could not be reached. */
  protected override codeMissingState(): LoginReserveNamesScreenState {
    return new FoundErrorLoginReserveNamesScreen(offlineMessage());
  }

  protected async onEvent(
    event: LoginReserveNamesScreenEvent,
    emit: Emitter<LoginReserveNamesScreenState>,
  ): Promise<void> {
    const { handle } = await import('./login_reserve_names_screen_handler');
    await handle(this, event, emit);
  }
}
