import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import { runSignInCall } from '../login/sign_in_call';
import {
  FetchIsRegisterVuZez,
  FetchSendCode,
  NewScreen,
  type LoginEmailScreenEvent,
} from './login_email_screen_event';
import {
  FetchingIsRegisterVuZez,
  FetchingSendCode,
  FoundErrorEmailScreen,
  IsRegisterVuZezFinished,
  LoginEmailScreenInitial,
  NewScreenState,
  SendCodeFinished,
  type LoginEmailScreenState,
} from './login_email_screen_state';

/**
 * The e-mail step: is the address a loyalty member's, and the one-time code for anyone
 * else. An answer that does not say whether the address is a member's cannot be read
 * (the model refuses it), so it ends in the error state like a call without an answer.
 */
export class LoginEmailScreenBloc extends Bloc<LoginEmailScreenEvent, LoginEmailScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginEmailScreenInitial());
  }

  protected async onEvent(event: LoginEmailScreenEvent, emit: Emitter<LoginEmailScreenState>) {
    if (event instanceof FetchIsRegisterVuZez) {
      await runSignInCall(emit, {
        loading: new FetchingIsRegisterVuZez(),
        call: () => this.loginRepository.isRegisterVuZez(event.request),
        finished: (a) => new IsRegisterVuZezFinished(a),
        failed: (m) => new FoundErrorEmailScreen(m),
      });
    } else if (event instanceof FetchSendCode) {
      await runSignInCall(emit, {
        loading: new FetchingSendCode(),
        call: () => this.loginRepository.sendCode(event.request),
        finished: (a) => new SendCodeFinished(a),
        failed: (m) => new FoundErrorEmailScreen(m),
      });
    } else if (event instanceof NewScreen) {
      emit(new NewScreenState());
    }
  }
}
