/*
 * States of the step that registers a member with a password. Fetching covers the call, which ends
 * in the response or in an error message, and NewScreenState follows a hand-over. States with data
 * return it from props.
 */
import { Equatable } from '../../core/bloc';
import type { InsertaContactoAppResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_response';

export abstract class LoginCreatePassScreenState extends Equatable {}

export class LoginCreatePassScreenInitial extends LoginCreatePassScreenState {}

export class Fetching extends LoginCreatePassScreenState {}

export class InsertaContactoAppFinished extends LoginCreatePassScreenState {
  constructor(readonly response: InsertaContactoAppResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorCreatePassScreen extends LoginCreatePassScreenState {
  /**
   * Null when the failed call gave no message of its own.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class NewScreenState extends LoginCreatePassScreenState {}
