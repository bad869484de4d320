import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { Result } from '../../services/models/result';
import {
  FetchDestinationsExtended,
  FetchHotelsInDestinyExtended,
  type DestinyScreenEvent,
} from './destiny_screen_event';
import {
  DestinationsExtendedFinished,
  DestinyScreenInitial,
  FetchingDestinationsExtended,
  FetchingHotelsInDestinyExtended,
  FoundError,
  HotelsExtendedInDestinyFinished,
  type DestinyScreenState,
} from './destiny_screen_state';

function failure(result: Result | null | undefined): FoundError {
  const message = result?.errorMessage;
  return new FoundError(typeof message === 'string' && message ? message : null);
}

/** The destinations with their media, then the hotels of one destination. */
export class DestinyScreenBloc extends Bloc<DestinyScreenEvent, DestinyScreenState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new DestinyScreenInitial());
  }

  protected async onEvent(event: DestinyScreenEvent, emit: Emitter<DestinyScreenState>): Promise<void> {
    if (event instanceof FetchDestinationsExtended) {
      emit(new FetchingDestinationsExtended());
      try {
        const answer = await this.hotelsRepository.getDestinationsExtended(event.request);
        emit(answer.result?.ok === true ? new DestinationsExtendedFinished(answer) : failure(answer.result));
      } catch {
        emit(new FoundError());
      }
    } else if (event instanceof FetchHotelsInDestinyExtended) {
      emit(new FetchingHotelsInDestinyExtended());
      try {
        const answer = await this.hotelsRepository.getHotelsExtended(event.request);
        emit(
          answer.result?.ok === true ? new HotelsExtendedInDestinyFinished(answer) : failure(answer.result),
        );
      } catch {
        emit(new FoundError());
      }
    }
  }
}
