import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { offlineMessage } from '../../session/offline_message';
import type { LoginInterface } from '../../services/login_repository';
import { FetchIsRegisterVuZez, FetchSendCode, type LoginEmailScreenEvent } from './login_email_screen_event';
import {
  FoundErrorEmailScreen,
  LoginEmailScreenInitial,
  type LoginEmailScreenState,
} from './login_email_screen_state';

/**
 * The e-mail step: is the address a loyalty member's, and the one-time code for anyone else. An answer that does not say whether the address is a member's cannot be read (the model refuses it), so it ends in the error state like a call without an answer. The handling loads with the first event, keeping it out of start-up.
 */
export class LoginEmailScreenBloc extends Bloc<LoginEmailScreenEvent, LoginEmailScreenState> {
  /** One check and one code at a time: a second tap while either is under way sends nothing. */
  protected override readonly overlaps: OverlapRules<LoginEmailScreenEvent> = [
    [FetchIsRegisterVuZez, 'ignoreWhileRunning'],
    [FetchSendCode, 'ignoreWhileRunning'],
  ];

  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginEmailScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service could not be reached. */
  protected override codeMissingState(): LoginEmailScreenState {
    return new FoundErrorEmailScreen(offlineMessage());
  }

  protected async onEvent(event: LoginEmailScreenEvent, emit: Emitter<LoginEmailScreenState>): Promise<void> {
    const { handle } = await import('./login_email_screen_handler');
    await handle(this, event, emit);
  }
}
