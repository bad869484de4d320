/*
 * Describes what the sign-in can show: nothing yet, loading, a finished state for each of the
 * three calls, or an error. The finished states carry the service's answer, from which the sign-in
 * chain takes the input of its next call. Through props, states are compared by what they carry.
 */
import { Equatable } from '../../core/bloc';
import type { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import type { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import type { LoginVuZEZResponse } from '../../services/models/login_vu_zez/login_vu_zez_response';
import type { LoyaltyStanding } from '../login_reserve_screen/login_reserve_screen_state';

export abstract class LoginVuZezScreenState extends Equatable {}

export class LoginVuZezScreenInitial extends LoginVuZezScreenState {}

export class Fetching extends LoginVuZezScreenState {}

export class LoginVuZEZFinished extends LoginVuZezScreenState {
  constructor(readonly response: LoginVuZEZResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** The member's standing found on the way travels with the answer; nothing is stored yet. */
export class GetContCodiByEmailFinished extends LoginVuZezScreenState {
  constructor(
    readonly response: GetContCodiByEmailResponse,
    readonly standing: LoyaltyStanding | null = null,
  ) {
    super();
  }
  override get props() {
    // The standing counts as well, so the same answer with another standing is a different state.
    return [this.response, this.standing];
  }
}

export class GetInformacionContactoFinished extends LoginVuZezScreenState {
  constructor(
    readonly response: GetInformacionContactoResponse,
    readonly standing: LoyaltyStanding | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.response, this.standing];
  }
}

/**
 * A null message stands for an ok answer that lacked what the next step needs, where there is no
 * service text to show.
 */
export class FoundErrorLoginVuZez extends LoginVuZezScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
