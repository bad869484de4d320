/*
 * The registration request travels from the names screen to its bloc inside the event, already
 * complete, so the handling needs nothing else from the screen.
 */
import { Equatable } from '../../core/bloc';
import type { InsertaContactoAppWithCodRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_request';

export abstract class LoginReserveNamesScreenEvent extends Equatable {}

/** Registers the chosen guest's contact for the booking. */
export class FetchInsertaContactoAppWithCod extends LoginReserveNamesScreenEvent {
  constructor(readonly request: InsertaContactoAppWithCodRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
