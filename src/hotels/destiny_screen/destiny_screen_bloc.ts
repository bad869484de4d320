import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { DestinyScreenEvent } from './destiny_screen_event';
import { DestinyScreenInitial, FoundError, type DestinyScreenState } from './destiny_screen_state';

/** The destinations with their media, then the hotels of one destination. */
export class DestinyScreenBloc extends Bloc<DestinyScreenEvent, DestinyScreenState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new DestinyScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service did not answer. */
  protected override codeMissingState(): DestinyScreenState {
    return new FoundError();
  }

  protected async onEvent(event: DestinyScreenEvent, emit: Emitter<DestinyScreenState>): Promise<void> {
    const { handleDestinyScreenEvent } = await import('./destiny_screen_handler');
    await handleDestinyScreenEvent(this, event, emit);
  }
}
