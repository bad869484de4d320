import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginCreatePassScreenEvent } from './login_create_pass_screen_event';
import {
  LoginCreatePassScreenInitial,
  type LoginCreatePassScreenState,
} from './login_create_pass_screen_state';

export class LoginCreatePassScreenBloc extends Bloc<LoginCreatePassScreenEvent, LoginCreatePassScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginCreatePassScreenInitial());
  }

  protected onEvent(_event: LoginCreatePassScreenEvent, _emit: Emitter<LoginCreatePassScreenState>): void {}
}
