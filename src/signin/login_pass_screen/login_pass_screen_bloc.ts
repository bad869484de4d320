import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import { LoginVuZEZResponse } from '../../services/models/login_vu_zez/login_vu_zez_response';
import { runSignInCall } from '../login/sign_in_call';
import { FetchLoginVuZEZ, NewScreen, type LoginPassScreenEvent } from './login_pass_screen_event';
import {
  FetchingLoginVuZEZ,
  FoundErrorPassScreen,
  LoginPassScreenInitial,
  LoginVuZEZFinished,
  NewScreenState,
  type LoginPassScreenState,
} from './login_pass_screen_state';

/**
 * The password step. An ok answer that does not say whether the password was accepted
 * is an error: the screen must neither wait for ever nor take it as accepted.
 */
export class LoginPassScreenBloc extends Bloc<LoginPassScreenEvent, LoginPassScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginPassScreenInitial());
  }

  protected async onEvent(event: LoginPassScreenEvent, emit: Emitter<LoginPassScreenState>) {
    if (event instanceof FetchLoginVuZEZ) {
      await runSignInCall(emit, {
        loading: new FetchingLoginVuZEZ(),
        call: async () => {
          const a = await this.loginRepository.loginVuZEZ(event.request);
          return a.ok === true && a.loginVuZEZ === null ? new LoginVuZEZResponse(null, false, null) : a;
        },
        finished: (a) => new LoginVuZEZFinished(a),
        failed: (m) => new FoundErrorPassScreen(m),
      });
    } else if (event instanceof NewScreen) {
      emit(new NewScreenState());
    }
  }
}
