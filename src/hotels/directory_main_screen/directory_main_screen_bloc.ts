import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { DirectoryMainScreenEvent } from './directory_main_screen_event';
import { DirectoryMainScreenInitial, type DirectoryMainScreenState } from './directory_main_screen_state';

/** A hotel's guest directory. */
export class DirectoryMainScreenBloc extends Bloc<DirectoryMainScreenEvent, DirectoryMainScreenState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new DirectoryMainScreenInitial());
  }

  protected async onEvent(
    event: DirectoryMainScreenEvent,
    emit: Emitter<DirectoryMainScreenState>,
  ): Promise<void> {
    const { handleDirectoryEvent } = await import('./directory_main_screen_handler');
    await handleDirectoryEvent(this, event, emit);
  }
}
