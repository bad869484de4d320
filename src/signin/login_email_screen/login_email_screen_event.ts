import { Equatable } from '../../core/bloc';
import type { IsRegisterVuZezRequest } from '../../services/models/is_register_vu_zez/is_register_vu_zez_request';
import type { SendCodeRequest } from '../../services/models/send_code/send_code_request';

export abstract class LoginEmailScreenEvent extends Equatable {}

/** Asks whether the e-mail belongs to a loyalty member. */
export class FetchIsRegisterVuZez extends LoginEmailScreenEvent {
  constructor(readonly request: IsRegisterVuZezRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** Asks the login service to e-mail a one-time code. */
export class FetchSendCode extends LoginEmailScreenEvent {
  constructor(readonly request: SendCodeRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** The step handed over to the next one: coming back shows the form again. */
export class NewScreen extends LoginEmailScreenEvent {}
