import { Equatable } from '../../core/bloc';
import type { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';

export abstract class LoginPassScreenEvent extends Equatable {}

/** Checks the member's password against the stored e-mail. */
export class FetchLoginVuZEZ extends LoginPassScreenEvent {
  constructor(readonly request: LoginVuZEZRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** The step handed over to the booking sign-in: coming back shows the form again. */
export class NewScreen extends LoginPassScreenEvent {}
