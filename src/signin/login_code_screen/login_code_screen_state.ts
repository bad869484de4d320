/*
 * Describes the stages of the one-time code check: at rest, waiting, answered or failed, with the
 * answer or message exposed through `props`.
 */
import { Equatable } from '../../core/bloc';
import type { IsCodeValidResponse } from '../../services/models/is_code_valid/is_code_valid_response';

export abstract class LoginCodeScreenState extends Equatable {}

export class LoginCodeScreenInitial extends LoginCodeScreenState {}

export class FetchingIsCodeValid extends LoginCodeScreenState {}

/**
 * Holds wrong codes as well as right ones, so a listener has to read `correcto`.
 */
export class IsCodeValidFinished extends LoginCodeScreenState {
  constructor(readonly response: IsCodeValidResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorCodeScreen extends LoginCodeScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
