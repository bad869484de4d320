import { Equatable } from '../../core/bloc';
import type { ClientReserveState } from '../../core/enums';
import type { Camera } from '../../platform/map/map';
import type { MapData } from './map_data';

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

/** The map of the hotel is being asked for. */
export class FetchingMapInfo extends MapScreenState {}

/** The map answer, as the screen draws it, and the booking state it was asked with. */
export class MapInfoReceived extends MapScreenState {
  constructor(
    readonly data: MapData,
    readonly camera: Camera,
    readonly reserveState: ClientReserveState,
  ) {
    super();
  }
  override get props() {
    return [this.data, this.camera, this.reserveState];
  }
}

/** The map could not be had: no hotel, no answer, or no entry for the hotel. */
export class FoundErrorMapInfo extends MapScreenState {}

/** Where the map's own load stands; the reminder states come and go beside it. */
export type MapInfoState = FetchingMapInfo | MapInfoReceived | FoundErrorMapInfo;
