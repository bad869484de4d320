/*
 * Handles the booking tab's two kinds of event and answers with states. A search is merged into
 * the stored recent ones and then announced; a fetch goes from a loading state to either a
 * finished or an error state. The hotel list lives on the bloc itself, so a listener that gets the
 * finished state can read the filtered list there.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { Preferences } from '../../core/preferences/preferences';
import { keptHotels } from '../../session/init_data/init_data_screen_bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import {
  AddReserveSearchEvent,
  FetchHotelsLightReservePage,
  type ReservePageEvent,
} from './reserve_page_event';
import {
  AddedReserveSearchState,
  FetchingReservePage,
  FoundErrorReservePage,
  HotelsLightReservePageFinished,
  ReservePageInitial,
  type ReservePageState,
} from './reserve_page_state';

/**
 * The booking tab's controller: the hotel list when the app has none, and each search sent,
 * stored here among the recent searches.
 */
export class ReservePageBloc extends Bloc<ReservePageEvent, ReservePageState> {
  /**
   * Replaced only by a successful answer; a failed fetch leaves the earlier list in place.
   */
  hotels: Hotel[] = [];
  /**
   * Counts the searches sent, so that two equal ones still give states with different numbers.
   */
  private searches = 0;

  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new ReservePageInitial());
  }

  protected async onEvent(event: ReservePageEvent, emit: Emitter<ReservePageState>): Promise<void> {
    if (event instanceof AddReserveSearchEvent) {
      // (the page's own code, loaded with it: kept out of start-up)
      const { withRecentSearch } = await import('./reserve_logic');
      // From here to the emit nothing is awaited, so another search cannot slip in between reading
      // the stored text and writing it back.
      const p = Preferences.instance;
      const recent = withRecentSearch(p.latestReserveSearch, event.search);
      p.latestReserveSearch = recent;
      emit(new AddedReserveSearchState(event.search, ++this.searches, recent));
      return;
    }
    if (!(event instanceof FetchHotelsLightReservePage)) return;
    emit(new FetchingReservePage());
    try {
      const answer = await this.hotelsRepository.getHotelsLight(event.request);
      // An answer with no result at all counts as a refusal too.
      if (answer.result?.ok === true) {
        this.hotels = keptHotels(answer.hotels ?? []);
        emit(new HotelsLightReservePageFinished(answer));
      } else {
        const m = answer.result?.errorMessage;
        // An empty or non-text message becomes null, so the page has one value to test for "no
        // message".
        emit(new FoundErrorReservePage(typeof m === 'string' && m !== '' ? m : null));
      }
    } catch (e) {
      console.warn('Hotels for the booking tab not loaded', e);
      emit(new FoundErrorReservePage(null));
    }
  }
}
