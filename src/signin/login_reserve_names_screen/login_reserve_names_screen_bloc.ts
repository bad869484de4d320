import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginReserveNamesScreenEvent } from './login_reserve_names_screen_event';
import {
  LoginReserveNamesScreenInitial,
  type LoginReserveNamesScreenState,
} from './login_reserve_names_screen_state';

export class LoginReserveNamesScreenBloc extends Bloc<
  LoginReserveNamesScreenEvent,
  LoginReserveNamesScreenState
> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginReserveNamesScreenInitial());
  }

  protected onEvent(
    _event: LoginReserveNamesScreenEvent,
    _emit: Emitter<LoginReserveNamesScreenState>,
  ): void {}
}
