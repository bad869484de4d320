/*
 * Turns each destiny screen event into one repository read, emitting a loading state first and
 * then a result or an error. A successful destinations read that contains the wanted code adds a
 * hotels event to the same bloc, so the second read goes through the bloc's own overlap rules.
 */
import type { DestinyScreenBloc } from './destiny_screen_bloc';
import type { Emitter } from '../../core/bloc';
import type { Result } from '../../services/models/result';
import { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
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

/**
 * An empty, missing or non-string message becomes null, so a state's message is either null or
 * real text.
 */
function failure(result: Result | null | undefined): FoundError {
  const message = result?.errorMessage;
  return new FoundError(typeof message === 'string' && message ? message : null);
}

/** What the controller does with each event: the destination found goes on to its hotels. */
export async function handleDestinyScreenEvent(
  bloc: DestinyScreenBloc,
  event: DestinyScreenEvent,
  emit: Emitter<DestinyScreenState>,
): Promise<void> {
  if (event instanceof FetchDestinationsExtended) {
    emit(new FetchingDestinationsExtended());
    try {
      const answer = await bloc.hotelsRepository.getDestinationsExtended(event.request);
      // The emitter may have finished during the await; stopping here also prevents the follow-up
      // hotels event.
      if (emit.isDone) return;
      const ok = answer.result?.ok === true;
      emit(ok ? new DestinationsExtendedFinished(answer) : failure(answer.result));
      const code = event.destinyCode;
      // The destinations state is already out by now, so returning here leaves the list as the
      // final state.
      if (!ok || code === null || !answer.destinations?.some((d) => d.destinationCode === code)) return;
      const { market, language } = event.request;
      bloc.add(new FetchHotelsInDestinyExtended(new HotelsExtendedRequest(market, language, code)));
    } catch {
      if (!emit.isDone) emit(new FoundError());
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
