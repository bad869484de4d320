import { Equatable } from '../../core/bloc';
import type { InsertaContactoAppNoPassRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_no_pass_request';
import type { ObtenerListaPaisesRequest } from '../../services/models/obtener_lista_paises/obtener_lista_paises_request';

export abstract class LoginPersonalDataScreenEvent extends Equatable {}

/** Asks for the countries, named in the app's language, for the nationality list. */
export class FetchObtenerListaPaises extends LoginPersonalDataScreenEvent {
  constructor(readonly request: ObtenerListaPaisesRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** Registers the new guest as a contact without a password. */
export class FetchInsertaContactoAppNoPass extends LoginPersonalDataScreenEvent {
  constructor(readonly request: InsertaContactoAppNoPassRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
