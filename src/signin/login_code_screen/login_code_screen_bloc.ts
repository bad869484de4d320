import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import { runSignInCall } from '../login/sign_in_call';
import { FetchIsCodeValid, type LoginCodeScreenEvent } from './login_code_screen_event';
import {
  FetchingIsCodeValid,
  FoundErrorCodeScreen,
  IsCodeValidFinished,
  LoginCodeScreenInitial,
  type LoginCodeScreenState,
} from './login_code_screen_state';

/**
 * The one-time code step. An ok answer that does not say whether the code is right
 * cannot be acted on, so it ends in the error state rather than as a wrong code.
 */
export class LoginCodeScreenBloc extends Bloc<LoginCodeScreenEvent, LoginCodeScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginCodeScreenInitial());
  }

  protected async onEvent(event: LoginCodeScreenEvent, emit: Emitter<LoginCodeScreenState>) {
    if (!(event instanceof FetchIsCodeValid)) return;
    await runSignInCall(emit, {
      loading: new FetchingIsCodeValid(),
      call: async () => {
        const a = await this.loginRepository.isCodeValid(event.request);
        return a.ok === true && a.correcto === null ? { ...a, ok: false } : a;
      },
      finished: (a) => new IsCodeValidFinished(a),
      failed: (m) => new FoundErrorCodeScreen(m),
    });
  }
}

/** The code as the screen keeps it: one character per box, "_" where a box is empty. */
export const EMPTY_CODE = '____';

/** The code after the box at `position` now holds `text` (empty when its character was deleted). */
export function codeWithBox(code: string, position: number, text: string): string {
  const chars = code.split('');
  chars[position] = text === '' ? '_' : text.slice(0, 1);
  return chars.join('');
}

/** "continue" is offered only once every box holds a character. */
export function isCodeComplete(code: string): boolean {
  return !code.includes('_');
}
