import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { LoginRecoveryPassScreenEvent } from './login_recovery_pass_screen_event';
import {
  LoginRecoveryPassScreenInitial,
  type LoginRecoveryPassScreenState,
} from './login_recovery_pass_screen_state';

export class LoginRecoveryPassScreenBloc extends Bloc<
  LoginRecoveryPassScreenEvent,
  LoginRecoveryPassScreenState
> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginRecoveryPassScreenInitial());
  }

  protected onEvent(
    _event: LoginRecoveryPassScreenEvent,
    _emit: Emitter<LoginRecoveryPassScreenState>,
  ): void {}
}
