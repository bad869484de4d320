/*
 * Turns a registration event into one repository call and maps its outcome to the states the names
 * screen listens to. The bloc imports this module when an event arrives, so a static import of it
 * from start-up code would undo that delay.
 */
import type { Emitter } from '../../core/bloc';
import { runSignInCall } from '../login/sign_in_call';
import {
  FetchInsertaContactoAppWithCod,
  type LoginReserveNamesScreenEvent,
} from './login_reserve_names_screen_event';
import {
  FetchingLoginReserveNamesScreen,
  FoundErrorLoginReserveNamesScreen,
  InsertaContactoAppWithCodFinished,
  type LoginReserveNamesScreenState,
} from './login_reserve_names_screen_state';

import type { LoginReserveNamesScreenBloc } from './login_reserve_names_screen_bloc';

/** What LoginReserveNamesScreenBloc does with each event. */
export async function handle(
  bloc: LoginReserveNamesScreenBloc,
  event: LoginReserveNamesScreenEvent,
  emit: Emitter<LoginReserveNamesScreenState>,
): Promise<void> {
  if (event instanceof FetchInsertaContactoAppWithCod) {
    await runSignInCall(emit, {
      loading: new FetchingLoginReserveNamesScreen(),
      // Passed as a function, so runSignInCall decides when the repository is called.
      call: () => bloc.loginRepository.insertaContectoAppWithCod(event.request),
      finished: (a) => new InsertaContactoAppWithCodFinished(a),
      failed: (m) => new FoundErrorLoginReserveNamesScreen(m),
    });
  }
}
