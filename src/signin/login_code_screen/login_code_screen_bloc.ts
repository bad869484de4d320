import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginCodeScreenEvent } from './login_code_screen_event';
import { LoginCodeScreenInitial, type LoginCodeScreenState } from './login_code_screen_state';

export class LoginCodeScreenBloc extends Bloc<LoginCodeScreenEvent, LoginCodeScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginCodeScreenInitial());
  }

  protected onEvent(_event: LoginCodeScreenEvent, _emit: Emitter<LoginCodeScreenState>): void {}
}
