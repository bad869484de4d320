/*
 * States of the e-mail step, which has two calls and so two loading states and two finished ones.
 * Both calls share one error state, so a listener cannot tell from it which of them failed. States
 * that carry data return it from props.
 */
import { Equatable } from '../../core/bloc';
import type { IsRegisterVuZezResponse } from '../../services/models/is_register_vu_zez/is_register_vu_zez_response';
import type { SendCodeResponse } from '../../services/models/send_code/send_code_response';

export abstract class LoginEmailScreenState extends Equatable {}

export class LoginEmailScreenInitial extends LoginEmailScreenState {}

export class FetchingIsRegisterVuZez extends LoginEmailScreenState {}

export class FetchingSendCode extends LoginEmailScreenState {}

export class IsRegisterVuZezFinished extends LoginEmailScreenState {
  constructor(readonly response: IsRegisterVuZezResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class SendCodeFinished extends LoginEmailScreenState {
  constructor(readonly response: SendCodeResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorEmailScreen extends LoginEmailScreenState {
  /**
   * Null when there is no message to pass on, as with an answer that could not be read.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class NewScreenState extends LoginEmailScreenState {}
