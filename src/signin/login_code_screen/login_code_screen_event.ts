import { Equatable } from '../../core/bloc';
import type { IsCodeValidRequest } from '../../services/models/is_code_valid/is_code_valid_request';

export abstract class LoginCodeScreenEvent extends Equatable {}

/** Checks the typed one-time code for the stored e-mail. */
export class FetchIsCodeValid extends LoginCodeScreenEvent {
  constructor(readonly request: IsCodeValidRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
