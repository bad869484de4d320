import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginEmailScreenEvent } from './login_email_screen_event';
import { LoginEmailScreenInitial, type LoginEmailScreenState } from './login_email_screen_state';

export class LoginEmailScreenBloc extends Bloc<LoginEmailScreenEvent, LoginEmailScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginEmailScreenInitial());
  }

  protected onEvent(_event: LoginEmailScreenEvent, _emit: Emitter<LoginEmailScreenState>): void {}
}
