import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginPersonalDataScreenEvent } from './login_personal_data_screen_event';
import {
  LoginPersonalDataScreenInitial,
  type LoginPersonalDataScreenState,
} from './login_personal_data_screen_state';

export class LoginPersonalDataScreenBloc extends Bloc<
  LoginPersonalDataScreenEvent,
  LoginPersonalDataScreenState
> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginPersonalDataScreenInitial());
  }

  protected onEvent(
    _event: LoginPersonalDataScreenEvent,
    _emit: Emitter<LoginPersonalDataScreenState>,
  ): void {}
}
