import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import { FetchGetDirectorioHotel, type DirectoryMainScreenEvent } from './directory_main_screen_event';
import {
  DirectoryMainScreenInitial,
  FetchingGetDirectorioHotel,
  FoundErrorDirectoryMain,
  GetDirectorioHotelFinished,
  type DirectoryMainScreenState,
} from './directory_main_screen_state';

/** A hotel's guest directory. */
export class DirectoryMainScreenBloc extends Bloc<DirectoryMainScreenEvent, DirectoryMainScreenState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new DirectoryMainScreenInitial());
  }

  protected async onEvent(
    event: DirectoryMainScreenEvent,
    emit: Emitter<DirectoryMainScreenState>,
  ): Promise<void> {
    if (!(event instanceof FetchGetDirectorioHotel)) return;
    emit(new FetchingGetDirectorioHotel());
    try {
      const answer = await this.hotelsRepository.getDirectorioHotel(event.request);
      if (answer.ok === true) emit(new GetDirectorioHotelFinished(answer));
      else emit(new FoundErrorDirectoryMain(answer.error?.errorMessage || null));
    } catch {
      // No answer at all: an error, not a loader for ever.
      emit(new FoundErrorDirectoryMain());
    }
  }
}
