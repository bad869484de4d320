import { Equatable } from '../../core/bloc';
import type { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import type { InsertaContactoAppRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_request';
import type { ObtenerListaPaisesRequest } from '../../services/models/obtener_lista_paises/obtener_lista_paises_request';

export abstract class PersonalDataScreenEvent extends Equatable {}

export class FetchGetInformacionContacto extends PersonalDataScreenEvent {
  constructor(readonly request: GetInformacionContactoRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** The translated countries; their answer leads to the contact read `read`. */
export class FetchObtenerListaPaises extends PersonalDataScreenEvent {
  constructor(
    readonly request: ObtenerListaPaisesRequest,
    readonly read: GetInformacionContactoRequest,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.read];
  }
}

/** The record's update; once saved, the record is read back by `read`. */
export class FetchUpdateContactsDetails extends PersonalDataScreenEvent {
  constructor(
    readonly request: InsertaContactoAppRequest,
    readonly read: GetInformacionContactoRequest,
  ) {
    super();
  }
  // The request holds the password: it takes no part in comparisons or printed values.
  override get props() {
    return [];
  }
}
