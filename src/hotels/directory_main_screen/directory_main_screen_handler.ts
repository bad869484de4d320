import type { DirectoryMainScreenBloc } from './directory_main_screen_bloc';
import type { Emitter } from '../../core/bloc';
import { FetchGetDirectorioHotel, type DirectoryMainScreenEvent } from './directory_main_screen_event';
import {
  FetchingGetDirectorioHotel,
  FoundErrorDirectoryMain,
  GetDirectorioHotelFinished,
  type DirectoryMainScreenState,
} from './directory_main_screen_state';

/** A hotel's guest directory. */
/** What the controller does with each event. */
export async function handleDirectoryEvent(
  bloc: DirectoryMainScreenBloc,
  event: DirectoryMainScreenEvent,
  emit: Emitter<DirectoryMainScreenState>,
): Promise<void> {
  if (!(event instanceof FetchGetDirectorioHotel)) return;
  emit(new FetchingGetDirectorioHotel());
  try {
    const answer = await bloc.hotelsRepository.getDirectorioHotel(event.request);
    if (answer.ok === true) emit(new GetDirectorioHotelFinished(answer));
    else emit(new FoundErrorDirectoryMain(answer.error?.errorMessage || null));
  } catch {
    // No answer at all: an error, not a loader for ever.
    emit(new FoundErrorDirectoryMain());
  }
}
