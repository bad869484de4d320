/*
 * Carries out the e-mail step's events against the bloc's repository. Both service calls go
 * through runSignInCall, which gets the loading state, the call and the functions that build the
 * end states. A check can lead to a second event on the same bloc, so one submit may run two calls
 * in turn.
 */
import type { Emitter } from '../../core/bloc';
import { SendCodeRequest } from '../../services/models/send_code/send_code_request';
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
  NewScreenState,
  SendCodeFinished,
  type LoginEmailScreenState,
} from './login_email_screen_state';

import type { LoginEmailScreenBloc } from './login_email_screen_bloc';

/** What LoginEmailScreenBloc does with each event: an address that is no member's goes on to the code. */
export async function handle(
  bloc: LoginEmailScreenBloc,
  event: LoginEmailScreenEvent,
  emit: Emitter<LoginEmailScreenState>,
): Promise<void> {
  if (event instanceof FetchIsRegisterVuZez) {
    // The answer is kept because it decides what follows. With registerVuZEZ false a FetchSendCode
    // is added after the finished state, unless the emitter is done by then.
    const answer = await runSignInCall(emit, {
      loading: new FetchingIsRegisterVuZez(),
      call: () => bloc.loginRepository.isRegisterVuZez(event.request),
      finished: (a) => new IsRegisterVuZezFinished(a),
      failed: (m) => new FoundErrorEmailScreen(m),
    });
    // Anyone but a member is sent the one-time code to the same address.
    if (answer && answer.registerVuZEZ !== true && !emit.isDone)
      bloc.add(new FetchSendCode(new SendCodeRequest(event.request.idioma, event.request.email)));
  } else if (event instanceof FetchSendCode) {
    // The result is not kept, since no further call depends on it.
    await runSignInCall(emit, {
      loading: new FetchingSendCode(),
      call: () => bloc.loginRepository.sendCode(event.request),
      finished: (a) => new SendCodeFinished(a),
      failed: (m) => new FoundErrorEmailScreen(m),
    });
  } else if (event instanceof NewScreen) {
    emit(new NewScreenState());
  }
}
