/*
 * The states of the personal data step. The two calls share one loading state and one error class,
 * where a flag tells them apart, but have a finished state each.
 */
import { Equatable } from '../../core/bloc';
import type { InsertaContactoAppResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_response';
import type { ObtenerListaPaisesResponse } from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';

export abstract class LoginPersonalDataScreenState extends Equatable {}

export class LoginPersonalDataScreenInitial extends LoginPersonalDataScreenState {}

/** The country list or the registration is running. */
export class FetchingPersonalData extends LoginPersonalDataScreenState {}

/**
 * The list inside the answer may be null; the screen reads that as no countries.
 */
export class ObtenerListaPaisesFinished extends LoginPersonalDataScreenState {
  constructor(readonly response: ObtenerListaPaisesResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class InsertaContactoAppNoPassFinished extends LoginPersonalDataScreenState {
  constructor(readonly response: InsertaContactoAppResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** `forCountries`: the country list failed, so the screen offers to ask for it again. */
export class FoundErrorPersonalDataScreen extends LoginPersonalDataScreenState {
  /**
   * The default of false lets a registration failure pass its message alone.
   */
  constructor(
    readonly message: string | null = null,
    readonly forCountries = false,
  ) {
    super();
  }
  /**
   * With the flag among the values, the same message from the two calls gives two different
   * states.
   */
  override get props() {
    return [this.message, this.forCountries];
  }
}
