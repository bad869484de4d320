import { Bloc, type Emitter, type HoldsGuestData } from '../../core/bloc';
import type { MapInterface } from '../../services/map_repository';
import { FetchBorrarRecordatorio, FetchInsertarRecordatorio, type MapScreenEvent } from './map_screen_event';
import {
  BorrarRecordatorioFinished,
  FetchingRecordatorio,
  FoundErrorMapScreen,
  InsertarRecordatorioFinished,
  MapScreenInitial,
  type MapScreenState,
} from './map_screen_state';

/**
 * The resort map's reminders: adds and removes them on activity slots and keeps the
 * schedule codes of the guest's favourite slots, refilled from every map answer.
 */
export class MapScreenBloc extends Bloc<MapScreenEvent, MapScreenState> implements HoldsGuestData {
  favouriteCodes: string[] = [];

  forgetGuest(): void {
    this.favouriteCodes = [];
  }

  constructor(readonly mapRepository: MapInterface) {
    super(new MapScreenInitial());
  }

  protected async onEvent(event: MapScreenEvent, emit: Emitter<MapScreenState>): Promise<void> {
    const adding = event instanceof FetchInsertarRecordatorio;
    const code = adding
      ? (event as FetchInsertarRecordatorio).request.w_horario_codi
      : (event as FetchBorrarRecordatorio).request.horario;
    const text = Number.isFinite(code) ? String(code) : '';
    emit(new FetchingRecordatorio(text));
    try {
      const answer = adding
        ? await this.mapRepository.insertarRecordatorio((event as FetchInsertarRecordatorio).request)
        : await this.mapRepository.borrarRecordatorio((event as FetchBorrarRecordatorio).request);
      if (answer.ok !== true || text === '') return emit(new FoundErrorMapScreen());
      if (adding) {
        if (!this.favouriteCodes.includes(text)) this.favouriteCodes = [...this.favouriteCodes, text];
        emit(new InsertarRecordatorioFinished());
      } else {
        this.favouriteCodes = this.favouriteCodes.filter((c) => c !== text);
        emit(new BorrarRecordatorioFinished());
      }
    } catch {
      // Unreachable or unreadable: the card stops waiting and shows the error.
      emit(new FoundErrorMapScreen());
    }
  }
}
