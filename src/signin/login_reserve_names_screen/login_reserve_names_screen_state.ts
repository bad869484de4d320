/*
 * States of registering the chosen guest. The screen shows waiting while fetching, signs the guest
 * in with the contact code from the finished response, and shows an error on failure.
 */
import { Equatable } from '../../core/bloc';
import type { InsertaContactoAppWithCodResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_response';

export abstract class LoginReserveNamesScreenState extends Equatable {}

export class LoginReserveNamesScreenInitial extends LoginReserveNamesScreenState {}

export class FetchingLoginReserveNamesScreen extends LoginReserveNamesScreenState {}

export class InsertaContactoAppWithCodFinished extends LoginReserveNamesScreenState {
  constructor(readonly response: InsertaContactoAppWithCodResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/**
 * The message may be null, so whoever turns it into text must cope with that.
 */
export class FoundErrorLoginReserveNamesScreen extends LoginReserveNamesScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
