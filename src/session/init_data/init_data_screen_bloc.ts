import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import { isTransportFailure } from '../../services/client';
import { nextTask } from '../../core/utils/next_task';
import { FetchHotelsLightInitData, type InitDataScreenEvent } from './init_data_screen_event';
import { askWeeklyOffersAhead, takeHotelListAhead } from '../app_loads';
import type { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';
import {
  FetchingHotelsLight,
  FoundErrorInitDataScreen,
  HotelsLightFinishedInitData,
  InitDataScreenInitial,
  type InitDataScreenState,
} from './init_data_screen_state';

/** Each hotel once (by numeric code); residential hotels never enter the list. */
export function keptHotels(hotels: readonly Hotel[]): Hotel[] {
  const kept: Hotel[] = [];
  for (const h of hotels) {
    if (kept.some((k) => k.hotelNumericCode === h.hotelNumericCode)) continue;
    if (h.hotelTypologyCode === 'RESIDENTIAL') continue;
    kept.push(h);
  }
  return kept;
}

/** Fetches the chain's short hotel list while the loading screen shows. */
export class InitDataScreenBloc extends Bloc<InitDataScreenEvent, InitDataScreenState> {
  constructor(
    readonly loginRepository: LoginInterface,
    readonly hotelsRepository: HotelsInterface,
    /** The start screen's first list, asked beside the hotel list (tests give their own). */
    readonly askAhead: (market: string, language: string) => void = askWeeklyOffersAhead,
    /** The same list asked ahead by start-up, if it was (tests give their own). */
    readonly takeAhead: (
      market: string,
      language: string,
    ) => Promise<HotelsLightResponse> | null = takeHotelListAhead,
  ) {
    super(new InitDataScreenInitial());
  }

  protected async onEvent(event: InitDataScreenEvent, emit: Emitter<InitDataScreenState>): Promise<void> {
    if (!(event instanceof FetchHotelsLightInitData)) return;
    emit(new FetchingHotelsLight());
    // the start screen's first list, on its way while this one is
    this.askAhead(event.request.market, event.request.language);
    let answer;
    try {
      const { market, language } = event.request;
      const ahead = this.takeAhead(market, language);
      answer = await (ahead ?? this.hotelsRepository.getHotelsLight(event.request));
      // A list asked ahead is often in before the loading screen has first been drawn: the
      // start screen is then drawn in a task of its own, not in the one that drew it.
      if (ahead) await nextTask();
    } catch (e) {
      // "Check your connection" only when the service was not reached; an answer that
      // cannot be read is the service's fault.
      console.warn('Hotel list unavailable', e);
      emit(new FoundErrorInitDataScreen(null, isTransportFailure(e)));
      return;
    }
    if (answer.result?.ok === true) {
      emit(new HotelsLightFinishedInitData(keptHotels(answer.hotels ?? [])));
    } else {
      const message = answer.result?.errorMessage;
      emit(new FoundErrorInitDataScreen(typeof message === 'string' && message ? message : null));
    }
  }
}
