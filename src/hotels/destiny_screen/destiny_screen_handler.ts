import type { DestinyScreenBloc } from './destiny_screen_bloc';
import type { Emitter } from '../../core/bloc';
import type { Result } from '../../services/models/result';
import {
  FetchDestinationsExtended,
  FetchHotelsInDestinyExtended,
  type DestinyScreenEvent,
} from './destiny_screen_event';
import {
  DestinationsExtendedFinished,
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
/** What the controller does with each event. */
export async function handleDestinyScreenEvent(
  bloc: DestinyScreenBloc,
  event: DestinyScreenEvent,
  emit: Emitter<DestinyScreenState>,
): Promise<void> {
  if (event instanceof FetchDestinationsExtended) {
    emit(new FetchingDestinationsExtended());
    try {
      const answer = await bloc.hotelsRepository.getDestinationsExtended(event.request);
      emit(answer.result?.ok === true ? new DestinationsExtendedFinished(answer) : failure(answer.result));
    } catch {
      emit(new FoundError());
    }
  } else if (event instanceof FetchHotelsInDestinyExtended) {
    emit(new FetchingHotelsInDestinyExtended());
    try {
      const answer = await bloc.hotelsRepository.getHotelsExtended(event.request);
      emit(answer.result?.ok === true ? new HotelsExtendedInDestinyFinished(answer) : failure(answer.result));
    } catch {
      emit(new FoundError());
    }
  }
}
