import { Bloc, type Emitter } from '../../core/bloc';
import { offlineMessage } from '../../session/offline_message';
import type { LoginInterface } from '../../services/login_repository';
import { type LoginVuZezScreenEvent } from './login_vu_zez_screen_event';
import {
  FoundErrorLoginVuZez,
  LoginVuZezScreenInitial,
  type LoginVuZezScreenState,
} from './login_vu_zez_screen_state';

/**
 * The loyalty sign-in's chain: the password check, the contact code by e-mail, the
 * contact record, with the member's points and level refreshed after the last two. An ok
 * answer that lacks what the next step needs ends in the error state, as does a call
 * without an answer, so the screen never stays busy.
 */
export class LoginVuZezScreenBloc extends Bloc<LoginVuZezScreenEvent, LoginVuZezScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginVuZezScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service could not be reached. */
  protected override codeMissingState(): LoginVuZezScreenState {
    return new FoundErrorLoginVuZez(offlineMessage());
  }

  protected async onEvent(event: LoginVuZezScreenEvent, emit: Emitter<LoginVuZezScreenState>): Promise<void> {
    // The handling loads with the first event, keeping it out of start-up.
    const { handleLoginVuZezEvent } = await import('./login_vu_zez_screen_handler');
    await handleLoginVuZezEvent(this, event, emit);
  }
}
