import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { Preferences } from '../../core/preferences/preferences';
import { loginVuZez, type MemberLogin } from '../../session/session_operations';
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
 * The password of a new member, who is signed in here once registered. An ok answer without the new contact's code cannot sign
 * anyone in, so it ends in the error state. The request holding the password lives only
 * for the call; neither the event nor any state keeps it afterwards.
 */
export class LoginCreatePassScreenBloc extends Bloc<LoginCreatePassScreenEvent, LoginCreatePassScreenState> {
  /** One registration at a time: a second tap while one is under way sends nothing. */
  protected override readonly overlaps: OverlapRules<LoginCreatePassScreenEvent> = [
    [FetchInsertaContactoApp, 'ignoreWhileRunning'],
  ];

  constructor(
    readonly loginRepository: LoginInterface,
    /** The session's member sign-in unless a test gives another. */
    readonly signIn: (member: MemberLogin) => void = loginVuZez,
  ) {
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
        finished: (a) => {
          // The new member is signed in before the step moves on.
          const m = event.member;
          if (m && a.codigoContacto !== null) {
            const p = Preferences.instance;
            this.signIn({
              contCodi: a.codigoContacto,
              email: m.email,
              level: p.level ?? 0,
              name: m.name,
              nationality: m.nationality,
              newsletter: m.newsletter,
              points: p.points ?? 0,
              surname1: m.surname1,
              surname2: m.surname2,
            });
          }
          return new InsertaContactoAppFinished(a);
        },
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
