import { Equatable } from '../../core/bloc';

export abstract class MapScreenState extends Equatable {}

export class MapScreenInitial extends MapScreenState {}

/** A reminder call for one slot is running. */
export class FetchingRecordatorio extends MapScreenState {
  constructor(readonly scheduleCode: string) {
    super();
  }
  override get props() {
    return [this.scheduleCode];
  }
}

/** A reminder call failed; the slots keep their earlier marks. */
export class FoundErrorMapScreen extends MapScreenState {}
export class InsertarRecordatorioFinished extends MapScreenState {}
export class BorrarRecordatorioFinished extends MapScreenState {}
