import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginPassScreenEvent } from './login_pass_screen_event';
import { LoginPassScreenInitial, type LoginPassScreenState } from './login_pass_screen_state';

export class LoginPassScreenBloc extends Bloc<LoginPassScreenEvent, LoginPassScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginPassScreenInitial());
  }

  protected onEvent(_event: LoginPassScreenEvent, _emit: Emitter<LoginPassScreenState>): void {}
}
