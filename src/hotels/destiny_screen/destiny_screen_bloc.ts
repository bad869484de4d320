import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import {
  FetchDestinationsExtended,
  FetchHotelsInDestinyExtended,
  type DestinyScreenEvent,
} from './destiny_screen_event';
import { DestinyScreenInitial, FoundError, type DestinyScreenState } from './destiny_screen_state';

/**
 * The destinations with their media, then the hotels of one destination: the destination's
 * answer leads here to its hotels' read.
 */
export class DestinyScreenBloc extends Bloc<DestinyScreenEvent, DestinyScreenState> {
  /** The same read asked again while under way is that one; a newer hotels read replaces the older. */
  protected override readonly overlaps: OverlapRules<DestinyScreenEvent> = [
    [FetchDestinationsExtended, 'shareWhileRunning'],
    [FetchHotelsInDestinyExtended, 'latestWins'],
  ];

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
