import { Bloc, type Emitter } from '../../core/bloc';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { SearcherScreenEvent } from './searcher_screen_event';
import { SearcherScreenInitial, type SearcherScreenState } from './searcher_screen_state';

export class SearcherScreenBloc extends Bloc<SearcherScreenEvent, SearcherScreenState> {
  /** The app-wide short hotel list, set by the loading screen. */
  hotels: Hotel[] = [];

  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new SearcherScreenInitial());
  }

  protected onEvent(_event: SearcherScreenEvent, _emit: Emitter<SearcherScreenState>): void {}
}
