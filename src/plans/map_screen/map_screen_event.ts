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
