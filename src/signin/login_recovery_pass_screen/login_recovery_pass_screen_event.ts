import { Equatable } from '../../core/bloc';
import type { RecoveryPasswordRequest } from '../../services/models/recovery_password/recovery_password_request';

export abstract class LoginRecoveryPassScreenEvent extends Equatable {}

/** Asks the loyalty service to e-mail a way to a new password. */
export class FetchRecoveryPassword extends LoginRecoveryPassScreenEvent {
  constructor(readonly request: RecoveryPasswordRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
