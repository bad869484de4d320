import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import { FetchRecoveryPassword, type LoginRecoveryPassScreenEvent } from './login_recovery_pass_screen_event';
import {
  FetchingRecoveryPass,
  LoginRecoveryPassScreenInitial,
  RecoveryPasswordFinishedKo,
  RecoveryPasswordFinishedOk,
  type LoginRecoveryPassScreenState,
} from './login_recovery_pass_screen_state';

/**
 * The password recovery request. Anything but a result that says ok, a call without an
 * answer included, gives the failure result, so the request screen always moves on.
 */
export class LoginRecoveryPassScreenBloc extends Bloc<
  LoginRecoveryPassScreenEvent,
  LoginRecoveryPassScreenState
> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginRecoveryPassScreenInitial());
  }

  protected async onEvent(event: LoginRecoveryPassScreenEvent, emit: Emitter<LoginRecoveryPassScreenState>) {
    if (!(event instanceof FetchRecoveryPassword)) return;
    emit(new FetchingRecoveryPass());
    try {
      const a = await this.loginRepository.recoveryPassword(event.request);
      if (a.result?.ok === true) emit(new RecoveryPasswordFinishedOk());
      else {
        const m = a.result?.errorMessage;
        emit(new RecoveryPasswordFinishedKo(typeof m === 'string' && m !== '' ? m : null));
      }
    } catch {
      emit(new RecoveryPasswordFinishedKo(null));
    }
  }
}
