import { Equatable } from '../../core/bloc';
import type { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import type { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import type { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';

export abstract class LoginVuZezScreenEvent extends Equatable {}

/** Checks the member's e-mail and password. */
export class FetchLoginVuZEZ extends LoginVuZezScreenEvent {
  constructor(readonly request: LoginVuZEZRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** Finds the member's contact code by e-mail. */
export class FetchGetContCodiByEmail extends LoginVuZezScreenEvent {
  constructor(readonly request: GetContCodiByEmailRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** Reads the member's contact record. */
export class FetchGetInformacionContacto extends LoginVuZezScreenEvent {
  constructor(readonly request: GetInformacionContactoRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/**
 * The whole sign-in: the password check, the contact code, the contact record, then the
 * member signed in. Each step is one of the events above, run one after the other.
 */
export class SignInMember extends LoginVuZezScreenEvent {
  constructor(readonly request: LoginVuZEZRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
