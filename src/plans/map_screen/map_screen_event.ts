import { Equatable } from '../../core/bloc';
import type { BorrarRecordatorioRequest } from '../../services/models/borrar_recordatorio/borrar_recordatorio_request';
import type { InsertarRecordatorioRequest } from '../../services/models/insertar_recordatorio/insertar_recordatorio_request';

export abstract class MapScreenEvent extends Equatable {}

/** A reminder on one activity slot of the map. */
export class FetchInsertarRecordatorio extends MapScreenEvent {
  constructor(readonly request: InsertarRecordatorioRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

export class FetchBorrarRecordatorio extends MapScreenEvent {
  constructor(readonly request: BorrarRecordatorioRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** The map of a hotel is asked for (on opening, and again on the error's retry). */
export class InitMapService extends MapScreenEvent {
  constructor(
    readonly hotel: number | null,
    /** The app's language code, in lower case. */
    readonly idioma: string,
  ) {
    super();
  }
  override get props() {
    return [this.hotel, this.idioma];
  }
}

/** The guest has left the map (its route is off the stack). */
export class MapScreenLeft extends MapScreenEvent {}
