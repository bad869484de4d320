import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import { InsertaContactoAppResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_response';
import { runSignInCall } from '../login/sign_in_call';
import {
  FetchInsertaContactoApp,
  NewScreen,
  type LoginCreatePassScreenEvent,
} from './login_create_pass_screen_event';
import {
  Fetching,
  FoundErrorCreatePassScreen,
  InsertaContactoAppFinished,
  LoginCreatePassScreenInitial,
  NewScreenState,
  type LoginCreatePassScreenState,
} from './login_create_pass_screen_state';

/**
 * The password of a new member. An ok answer without the new contact's code cannot sign
 * anyone in, so it ends in the error state. The request holding the password lives only
 * for the call; neither the event nor any state keeps it afterwards.
 */
export class LoginCreatePassScreenBloc extends Bloc<LoginCreatePassScreenEvent, LoginCreatePassScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginCreatePassScreenInitial());
  }

  protected async onEvent(event: LoginCreatePassScreenEvent, emit: Emitter<LoginCreatePassScreenState>) {
    if (event instanceof FetchInsertaContactoApp) {
      await runSignInCall(emit, {
        loading: new Fetching(),
        call: async () => {
          const a = await this.loginRepository.insertaContactoApp(event.request);
          return a.ok === true && a.codigoContacto === null
            ? new InsertaContactoAppResponse(null, false, a.error)
            : a;
        },
        finished: (a) => new InsertaContactoAppFinished(a),
        failed: (m) => new FoundErrorCreatePassScreen(m),
      });
    } else if (event instanceof NewScreen) {
      emit(new NewScreenState());
    }
  }
}

/** The programme's rule: eight characters or more, with at least one capital A to Z. */
export function breaksPasswordRule(pass: string): boolean {
  return pass.length < 8 || !/[A-Z]/.test(pass);
}

/** The repeat must be exactly the password as it is now. */
export function repeatDiffers(repeat: string, pass: string): boolean {
  return repeat !== pass;
}
