import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginVuZezScreenEvent } from './login_vu_zez_screen_event';
import { LoginVuZezScreenInitial, type LoginVuZezScreenState } from './login_vu_zez_screen_state';

export class LoginVuZezScreenBloc extends Bloc<LoginVuZezScreenEvent, LoginVuZezScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginVuZezScreenInitial());
  }

  protected onEvent(_event: LoginVuZezScreenEvent, _emit: Emitter<LoginVuZezScreenState>): void {}
}
