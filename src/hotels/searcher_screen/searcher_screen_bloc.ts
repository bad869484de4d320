import { Bloc, type Emitter } from '../../core/bloc';
import { sharedData } from '../../core/shared_data';
import { keptHotels } from '../../session/init_data/init_data_screen_bloc';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import type { HotelsInterface } from '../../services/hotels_repository';
import { Close, FetchHotelsLight, Search, type SearcherScreenEvent } from './searcher_screen_event';
import {
  FetchingHotelsLight,
  FoundError,
  HotelsLightFinished,
  QuerySended,
  SearcherScreenInitial,
  type SearcherScreenState,
} from './searcher_screen_state';

/**
 * The hotels whose name holds the query, in any letter case, blanks around the query
 * ignored. Only the name is searched and accents count as written; a hotel without a
 * name matches only the empty query.
 */
export function matchingHotels(hotels: readonly Hotel[], query: string): Hotel[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...hotels];
  return hotels.filter((h) => (h.hotelName ?? '').toLowerCase().includes(q));
}

/** The app-wide list of the chain's hotels (short records) and the hotel search over it. */
export class SearcherScreenBloc extends Bloc<SearcherScreenEvent, SearcherScreenState> {
  private list: Hotel[] = [];
  /** "market|LANGUAGE" of the list asked for last. */
  private latestAsked: string | null = null;
  /** The app-wide short hotel list: filled by the loading screen, refreshed by the home page. */
  get hotels(): Hotel[] {
    return this.list;
  }
  set hotels(list: Hotel[]) {
    if (list === this.list) return;
    this.list = list;
    sharedData.changed();
  }
  /**
   * "market|LANGUAGE" of the list the loading screen has just handed over: the home tab's
   * first start steps use it instead of asking again (`takeHandedOver`).
   */
  handedOver: string | null = null;

  /** Whether the list handed over is the one for this market and language; it serves once. */
  takeHandedOver(market: string, language: string): boolean {
    const key = this.handedOver;
    this.handedOver = null;
    return key === `${market}|${language}` && this.hotels.length > 0;
  }

  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new SearcherScreenInitial());
  }

  protected async onEvent(event: SearcherScreenEvent, emit: Emitter<SearcherScreenState>): Promise<void> {
    if (event instanceof FetchHotelsLight) {
      emit(new FetchingHotelsLight());
      const key = `${event.request.market}|${event.request.language}`;
      this.latestAsked = key;
      let answer;
      try {
        answer = await this.hotelsRepository.getHotelsLight(event.request);
      } catch {
        if (this.latestAsked !== key) return;
        // No answer at all: the list stays as it was.
        emit(new FoundError());
        return;
      }
      // A late answer for a list asked before (another language) does not replace the new one.
      if (this.latestAsked !== key) return;
      if (answer.result?.ok === true) {
        this.hotels = keptHotels(answer.hotels ?? []);
        emit(new HotelsLightFinished(answer));
      } else {
        const message = answer.result?.errorMessage;
        emit(new FoundError(typeof message === 'string' && message ? message : null));
      }
    } else if (event instanceof Search) {
      emit(new QuerySended(matchingHotels(this.hotels, event.query), event.query));
    } else if (event instanceof Close) {
      emit(new SearcherScreenInitial());
    }
  }
}
