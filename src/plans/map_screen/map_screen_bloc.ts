import { Bloc, type Emitter } from '../../core/bloc';
import type { MapInterface } from '../../services/map_repository';
import type { MapScreenEvent } from './map_screen_event';
import { MapScreenInitial, type MapScreenState } from './map_screen_state';

export class MapScreenBloc extends Bloc<MapScreenEvent, MapScreenState> {
  constructor(readonly mapRepository: MapInterface) {
    super(new MapScreenInitial());
  }

  protected onEvent(_event: MapScreenEvent, _emit: Emitter<MapScreenState>): void {}
}
