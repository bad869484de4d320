import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { offlineMessage } from '../../session/offline_message';
import type { LoginInterface } from '../../services/login_repository';
import { FetchLoginVuZEZ, type LoginPassScreenEvent } from './login_pass_screen_event';
import {
  FoundErrorPassScreen,
  LoginPassScreenInitial,
  type LoginPassScreenState,
} from './login_pass_screen_state';

/**
 * The password step. An ok answer that does not say whether the password was accepted is an error: the screen must neither wait for ever nor take it as accepted. The handling loads with the first event, keeping it out of start-up.
 */
export class LoginPassScreenBloc extends Bloc<LoginPassScreenEvent, LoginPassScreenState> {
  /** One password check at a time: a second tap while one is under way sends nothing. */
  protected override readonly overlaps: OverlapRules<LoginPassScreenEvent> = [
    [FetchLoginVuZEZ, 'ignoreWhileRunning'],
  ];

  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginPassScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service could not be reached. */
  protected override codeMissingState(): LoginPassScreenState {
    return new FoundErrorPassScreen(offlineMessage());
  }

  protected async onEvent(event: LoginPassScreenEvent, emit: Emitter<LoginPassScreenState>): Promise<void> {
    const { handle } = await import('./login_pass_screen_handler');
    await handle(this, event, emit);
  }
}
