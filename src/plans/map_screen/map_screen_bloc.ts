import { Bloc, type Emitter, type HoldsGuestData, type OverlapRules } from '../../core/bloc';
import { ClientReserveState } from '../../core/enums';
import { Preferences } from '../../core/preferences/preferences';
import { SharedRequests } from '../../core/utils/shared_requests';
import { Utils } from '../../core/utils/utils';
import type { MapInterface } from '../../services/map_repository';
import { ServiceCache } from '../../services/service_cache';
import { ObtenerInfoMapaRequest } from '../../services/models/obtener_info_mapa/obtener_info_mapa_request';
import type { ObtenerInfoMapaResponse } from '../../services/models/obtener_info_mapa/obtener_info_mapa_response';
import {
  FetchBorrarRecordatorio,
  FetchInsertarRecordatorio,
  InitMapService,
  MapScreenLeft,
  type MapScreenEvent,
} from './map_screen_event';
import {
  BorrarRecordatorioFinished,
  FetchingMapInfo,
  FetchingRecordatorio,
  FoundErrorMapInfo,
  FoundErrorMapScreen,
  InsertarRecordatorioFinished,
  MapInfoReceived,
  MapScreenInitial,
  type MapInfoState,
  type MapScreenState,
} from './map_screen_state';

/**
 * The resort map's controller: asks for the map of a hotel (the booking state decides
 * whether the guest's own data goes with the request), keeps the schedule codes of the
 * guest's favourite slots, refilled from every map answer, adds and removes reminders on
 * activity slots, and tells the hotel page when the guest has left the map.
 */
export class MapScreenBloc extends Bloc<MapScreenEvent, MapScreenState> implements HoldsGuestData {
  favouriteCodes: string[] = [];
  /** The map's own load as last emitted; the reminder states pass beside it. */
  mapInfo: MapInfoState = new FetchingMapInfo();

  // A newer map request makes an older one's answer stale; the same request asked again
  // while it is under way (a screen mounted again) shares the one sent.
  protected override readonly overlaps: OverlapRules<MapScreenEvent> = [[InitMapService, 'latestWins']];
  private readonly maps = new SharedRequests();

  forgetGuest(): void {
    this.favouriteCodes = [];
  }

  constructor(
    readonly mapRepository: MapInterface,
    /** Run when the guest leaves the map: the hotel page loads again. */
    private readonly onLeft: () => void = () => undefined,
  ) {
    super(new MapScreenInitial());
  }

  protected async onEvent(event: MapScreenEvent, emit: Emitter<MapScreenState>): Promise<void> {
    if (event instanceof InitMapService) return this.initMapService(event, emit);
    if (event instanceof MapScreenLeft) return this.onLeft();
    return this.reminder(event as FetchInsertarRecordatorio | FetchBorrarRecordatorio, emit);
  }

  private async initMapService(event: InitMapService, emit: Emitter<MapScreenState>): Promise<void> {
    const show = (s: MapInfoState) => {
      if (emit.isDone) return;
      this.mapInfo = s;
      emit(s);
    };
    const hotel = event.hotel;
    if (hotel === null) return show(new FoundErrorMapInfo());
    show(new FetchingMapInfo());
    // The reading of the map comes with the first map asked, keeping it out of start-up;
    // when it cannot arrive (offline) the map cannot be had, and the retry asks again.
    let reading: typeof import('./map_data');
    try {
      reading = await import('./map_data');
    } catch {
      return show(new FoundErrorMapInfo());
    }
    const { mapRequestValues, readMapAnswer } = reading;
    const p = Preferences.instance;
    const reserveState = p.hasLogin ? new Utils().getReserveStateByHotel(hotel) : ClientReserveState.public;
    const v = mapRequestValues(reserveState, p);
    const request = new ObtenerInfoMapaRequest(
      hotel,
      event.idioma,
      v.reserva,
      v.titular,
      v.habitacion,
      v.contacto,
    );
    let answer: ObtenerInfoMapaResponse;
    try {
      answer = await this.maps.ask(JSON.stringify(request.toJson()), () =>
        this.mapRepository.obtenerInfoMapa(request),
      );
    } catch {
      return show(new FoundErrorMapInfo());
    }
    if (emit.isDone) return;
    const data = readMapAnswer(answer, hotel);
    this.favouriteCodes = data.favouriteCodes;
    show(data.camera ? new MapInfoReceived(data, data.camera, reserveState) : new FoundErrorMapInfo());
  }

  /**
   * A marker picture in the form the map takes, fetched and decoded (by `decode`) once a
   * run whatever the redraws; null when it cannot be had.
   */
  markerPicture(
    address: string,
    decode: (picture: Blob) => Promise<Uint8Array | null>,
  ): Promise<Uint8Array | null> {
    const pictures = ServiceCache.markerPictures;
    let p = pictures.get(address);
    if (!p) {
      p = this.mapRepository
        .picture(address)
        .then(decode)
        .catch(() => null);
      pictures.set(address, p);
    }
    return p;
  }

  private async reminder(
    event: FetchInsertarRecordatorio | FetchBorrarRecordatorio,
    emit: Emitter<MapScreenState>,
  ): Promise<void> {
    const adding = event instanceof FetchInsertarRecordatorio;
    const code = adding ? event.request.w_horario_codi : (event as FetchBorrarRecordatorio).request.horario;
    const text = Number.isFinite(code) ? String(code) : '';
    emit(new FetchingRecordatorio(text));
    try {
      const answer = adding
        ? await this.mapRepository.insertarRecordatorio(event.request)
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
