import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import { runSignInCall } from '../login/sign_in_call';
import {
  FetchInsertaContactoAppWithCod,
  type LoginReserveNamesScreenEvent,
} from './login_reserve_names_screen_event';
import {
  FetchingLoginReserveNamesScreen,
  FoundErrorLoginReserveNamesScreen,
  InsertaContactoAppWithCodFinished,
  LoginReserveNamesScreenInitial,
  type LoginReserveNamesScreenState,
} from './login_reserve_names_screen_state';

/** Registers the guest chosen among a booking's guests. */
export class LoginReserveNamesScreenBloc extends Bloc<
  LoginReserveNamesScreenEvent,
  LoginReserveNamesScreenState
> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginReserveNamesScreenInitial());
  }

  protected async onEvent(event: LoginReserveNamesScreenEvent, emit: Emitter<LoginReserveNamesScreenState>) {
    if (event instanceof FetchInsertaContactoAppWithCod) {
      await runSignInCall(emit, {
        loading: new FetchingLoginReserveNamesScreen(),
        call: () => this.loginRepository.insertaContectoAppWithCod(event.request),
        finished: (a) => new InsertaContactoAppWithCodFinished(a),
        failed: (m) => new FoundErrorLoginReserveNamesScreen(m),
      });
    }
  }
}
