/*
 * Connects the guest directory screen to its handler: it holds the repository, starts in the
 * initial state and passes each event on with its emitter. The repository is readable from outside
 * because the handler makes its call through the bloc it receives.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { DirectoryMainScreenEvent } from './directory_main_screen_event';
import {
  DirectoryMainScreenInitial,
  FoundErrorDirectoryMain,
  type DirectoryMainScreenState,
} from './directory_main_screen_state';

/** A hotel's guest directory. */
export class DirectoryMainScreenBloc extends Bloc<DirectoryMainScreenEvent, DirectoryMainScreenState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new DirectoryMainScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service did not answer. */
  protected override codeMissingState(): DirectoryMainScreenState {
    return new FoundErrorDirectoryMain();
  }

  protected async onEvent(
    event: DirectoryMainScreenEvent,
    emit: Emitter<DirectoryMainScreenState>,
  ): Promise<void> {
    // The handler is loaded when an event arrives, not with the bloc; later events reuse the
    // loaded module.
    const { handleDirectoryEvent } = await import('./directory_main_screen_handler');
    await handleDirectoryEvent(this, event, emit);
  }
}
