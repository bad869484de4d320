/*
 * The states of the password step: an idle start, a check under way, then an answer or an error
 * whose message may be null, and one more for the hand-over to another screen.
 */
import { Equatable } from '../../core/bloc';
import type { LoginVuZEZResponse } from '../../services/models/login_vu_zez/login_vu_zez_response';

export abstract class LoginPassScreenState extends Equatable {}

export class LoginPassScreenInitial extends LoginPassScreenState {}

export class FetchingLoginVuZEZ extends LoginPassScreenState {}

/**
 * Reaching this state does not by itself mean the password was accepted: the handler tests
 * `loginVuZEZ` for true separately.
 */
export class LoginVuZEZFinished extends LoginPassScreenState {
  constructor(readonly response: LoginVuZEZResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorPassScreen extends LoginPassScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class NewScreenState extends LoginPassScreenState {}
