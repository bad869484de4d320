/*
 * Carries what the contact screen can be in: untouched, loading, finished with one of its three
 * calls, or failed. Only the contact read brings its answer along; the other two finished states
 * are bare signals. States with data list it in `props`, so two of them compare by content.
 */
import { Equatable } from '../../core/bloc';
import type { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';

export abstract class PersonalDataScreenState extends Equatable {}

export class PersonalDataScreenInitial extends PersonalDataScreenState {}

export class FetchingPersonalDataScreen extends PersonalDataScreenState {
  /**
   * One shared object is enough, as this state holds no data.
   */
  static readonly instance = new FetchingPersonalDataScreen();
}

export class GetInformacionContactoFinished extends PersonalDataScreenState {
  constructor(readonly response: GetInformacionContactoResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class ObtenerListaPaisesFinished extends PersonalDataScreenState {}

export class UpdateContactsDetailsFinished extends PersonalDataScreenState {}

/** A call failed; `during` tells the screen which one, so it can offer the right way on. */
export class FoundErrorPersonalDataScreen extends PersonalDataScreenState {
  constructor(
    readonly message: string | null = null,
    readonly during: 'load' | 'save' = 'load',
  ) {
    super();
  }
  override get props() {
    return [this.message, this.during];
  }
}
