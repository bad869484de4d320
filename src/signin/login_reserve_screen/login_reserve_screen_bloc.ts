import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginReserveScreenEvent } from './login_reserve_screen_event';
import { LoginReserveScreenInitial, type LoginReserveScreenState } from './login_reserve_screen_state';

export class LoginReserveScreenBloc extends Bloc<LoginReserveScreenEvent, LoginReserveScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginReserveScreenInitial());
  }

  protected onEvent(_event: LoginReserveScreenEvent, _emit: Emitter<LoginReserveScreenState>): void {}
}
