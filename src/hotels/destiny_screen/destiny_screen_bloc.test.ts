/*
 * Runs DestinyScreenBloc against a mocked repository and checks both the states it emits, in
 * order, and the calls the repository received. Four cases vary the requested code and the
 * destinations answer, and the hotels read follows only when a successful answer contains the
 * code. A last case adds one event twice and counts the reads. The expected states are built from
 * the same response objects the mocks return.
 */
import { describe, expect, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import type { HotelsInterface } from '../../services/hotels_repository';
import { DestinationsExtendedRequest } from '../../services/models/destinations_extended/destinations_extended_request';
import { DestinationsExtendedResponse } from '../../services/models/destinations_extended/destinations_extended_response';
import { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
import { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import { DestinyScreenBloc } from './destiny_screen_bloc';
import { FetchDestinationsExtended } from './destiny_screen_event';
import {
  DestinationsExtendedFinished,
  FetchingDestinationsExtended,
  FetchingHotelsInDestinyExtended,
  FoundError,
  HotelsExtendedInDestinyFinished,
} from './destiny_screen_state';

/**
 * MALLORCA is the code that matches; BENTOTA, used below, is in neither entry.
 */
const DESTINATIONS = DestinationsExtendedResponse.fromJson({
  result: { ok: true },
  destinations: [{ destinationCode: 'MALLORCA' }, { destinationCode: 'CRETE' }],
});
const HOTELS = HotelsExtendedResponse.fromJson({
  result: { ok: true },
  hotels: [{ hotelNumericCode: 3, destinationCode: 'MALLORCA' }],
});
/**
 * The handler copies this message into the error state, hence FoundError('down') in the failing
 * case.
 */
const FAILED = DestinationsExtendedResponse.fromJson({ result: { ok: false, errorMessage: 'down' } });

/**
 * Builds new mocks on each call, so the call counts of one case never leak into another.
 */
function hotelsService(destinations = DESTINATIONS) {
  return {
    getDestinationsExtended: vi.fn<HotelsInterface['getDestinationsExtended']>(async () => destinations),
    getHotelsExtended: vi.fn<HotelsInterface['getHotelsExtended']>(async () => HOTELS),
  };
}

const open = (code: string | null) =>
  new FetchDestinationsExtended(new DestinationsExtendedRequest('ES', 'EN'), code);

describe('DestinyScreenBloc: the destination found goes on to its hotels', () => {
  describe.each<[string, string | null, DestinationsExtendedResponse, boolean]>([
    ['the destination is in the list', 'MALLORCA', DESTINATIONS, true],
    ['the destination is not in the list', 'BENTOTA', DESTINATIONS, false],
    ['no destination asked for', null, DESTINATIONS, false],
    ['the destinations read fails', 'MALLORCA', FAILED, false],
  ])('%s', (_, code, answer, readsHotels) => {
    // One repository per row, shared by the run and by verify, which reads its recorded calls.
    const repo = hotelsService(answer);
    blocTest(readsHotels ? 'reads its hotels once' : 'reads no hotels', {
      build: () => new DestinyScreenBloc(repo as unknown as HotelsInterface),
      act: (b) => b.add(open(code)),
      expect: [
        new FetchingDestinationsExtended(),
        answer === FAILED ? new FoundError('down') : new DestinationsExtendedFinished(answer),
        ...(readsHotels
          ? [new FetchingHotelsInDestinyExtended(), new HotelsExtendedInDestinyFinished(HOTELS)]
          : []),
      ],
      // Comparing the whole call list proves two things at once: there was a single hotels call,
      // and its request took market and language from the first request and the code from the
      // event.
      verify: () => {
        if (readsHotels)
          expect(repo.getHotelsExtended.mock.calls).toEqual([
            [new HotelsExtendedRequest('ES', 'EN', 'MALLORCA')],
          ]);
        else expect(repo.getHotelsExtended).not.toHaveBeenCalled();
      },
    });
  });

  const twice = hotelsService();
  blocTest('the same opening asked again while under way reads once (a mount again)', {
    build: () => new DestinyScreenBloc(twice as unknown as HotelsInterface),
    act: (b) => {
      // Nothing is awaited between the two adds, so the second event, equal in all its props,
      // arrives while the first is still being handled.
      b.add(open('MALLORCA'));
      b.add(open('MALLORCA'));
    },
    verify: () => {
      expect(twice.getDestinationsExtended).toHaveBeenCalledTimes(1);
      expect(twice.getHotelsExtended).toHaveBeenCalledTimes(1);
    },
  });
});
