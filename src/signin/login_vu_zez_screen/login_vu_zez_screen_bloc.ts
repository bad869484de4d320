import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import type { MemberLogin } from '../../session/session_operations';
import { offlineMessage } from '../../session/offline_message';
import type { LoginInterface } from '../../services/login_repository';
import { SignInMember, type LoginVuZezScreenEvent } from './login_vu_zez_screen_event';
import {
  FoundErrorLoginVuZez,
  LoginVuZezScreenInitial,
  type LoginVuZezScreenState,
} from './login_vu_zez_screen_state';

/** What the member's sign-in does outside its own calls. */
export interface MemberSignInEffects {
  signIn(member: MemberLogin): void;
  /** The screens drawn for the signed-out guest read again (bookings, account, home). */
  reloadScreens(): void;
}

/**
 * The loyalty sign-in's chain: the password check, the contact code by e-mail, the
 * contact record, with the member's points and level refreshed after the last two; each
 * answer leads here to the next call, and the last to the member signed in. The contact
 * code, points and level found on the way are stored only once the whole chain has
 * succeeded, so a failure leaves no half-signed-in member behind. An ok answer that lacks
 * what the next step needs ends in the error state, as does a call without an answer, so
 * the screen never stays busy.
 */
export class LoginVuZezScreenBloc extends Bloc<LoginVuZezScreenEvent, LoginVuZezScreenState> {
  /** One sign-in at a time: a second tap while one is under way sends nothing. */
  protected override readonly overlaps: OverlapRules<LoginVuZezScreenEvent> = [
    [SignInMember, 'ignoreWhileRunning'],
  ];

  constructor(
    readonly loginRepository: LoginInterface,
    /** The app's own (session, the registry's screens) unless a test gives others. */
    readonly effects: MemberSignInEffects | null = null,
  ) {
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
