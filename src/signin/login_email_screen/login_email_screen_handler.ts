import type { Emitter } from '../../core/bloc';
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

/** What LoginEmailScreenBloc does with each event. */
export async function handle(
  bloc: LoginEmailScreenBloc,
  event: LoginEmailScreenEvent,
  emit: Emitter<LoginEmailScreenState>,
): Promise<void> {
  if (event instanceof FetchIsRegisterVuZez) {
    await runSignInCall(emit, {
      loading: new FetchingIsRegisterVuZez(),
      call: () => bloc.loginRepository.isRegisterVuZez(event.request),
      finished: (a) => new IsRegisterVuZezFinished(a),
      failed: (m) => new FoundErrorEmailScreen(m),
    });
  } else if (event instanceof FetchSendCode) {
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
