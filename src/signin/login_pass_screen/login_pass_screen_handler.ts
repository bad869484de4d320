import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { LoginVuZEZResponse } from '../../services/models/login_vu_zez/login_vu_zez_response';
import { runSignInCall } from '../login/sign_in_call';
import { FetchLoginVuZEZ, NewScreen, type LoginPassScreenEvent } from './login_pass_screen_event';
import {
  FetchingLoginVuZEZ,
  FoundErrorPassScreen,
  LoginVuZEZFinished,
  NewScreenState,
  type LoginPassScreenState,
} from './login_pass_screen_state';

import type { LoginPassScreenBloc } from './login_pass_screen_bloc';

/** What LoginPassScreenBloc does with each event: a proven password is stored here. */
export async function handle(
  bloc: LoginPassScreenBloc,
  event: LoginPassScreenEvent,
  emit: Emitter<LoginPassScreenState>,
): Promise<void> {
  if (event instanceof FetchLoginVuZEZ) {
    await runSignInCall(emit, {
      loading: new FetchingLoginVuZEZ(),
      call: async () => {
        const a = await bloc.loginRepository.loginVuZEZ(event.request);
        return a.ok === true && a.loginVuZEZ === null ? new LoginVuZEZResponse(null, false, null) : a;
      },
      finished: (a) => {
        if (a.loginVuZEZ === true) passwordProven();
        return new LoginVuZEZFinished(a);
      },
      failed: (m) => new FoundErrorPassScreen(m),
    });
  } else if (event instanceof NewScreen) {
    emit(new NewScreenState());
  }
}

/**
 * The member's password is proven: stored before the step hands over, so that a booking
 * sign-in finished from here makes this guest a member.
 */
function passwordProven(): void {
  Preferences.instance.hasLoginZEL = true;
  GlobalUtils.setPasswordLogin(true);
}
