/*
 * Checks the two calls of the room page against fake repositories: first each call alone, by the
 * sequence of states it produces, then the chain from offer to details. The single calls go
 * through `statesOf`, which records state names; the chain goes through `blocTest` with counting
 * mocks. Together they pin that each outcome ends in a finished or an error state, and that
 * details are read only after an offer list.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import type { HotelsInterface } from '../../services/hotels_repository';
import { Result } from '../../services/models/result';
import { ListaOfertasZEL } from '../../services/models/room_data/lista_ofertas_zel';
import { RoomDataRequest } from '../../services/models/room_data/room_data_request';
import { RoomDataResponse } from '../../services/models/room_data/room_data_response';
import { RoomInformationExtendedRequest } from '../../services/models/room_information_extended/room_information_extended_request';
import { RoomInformationExtendedResponse } from '../../services/models/room_information_extended/room_information_extended_response';
import { RoomScreenWbBloc } from './room_screen_wb_bloc';
import { FetchRoomData, FetchRoomInformationExtended } from './room_screen_wb_event';

async function statesOf(repo: Partial<HotelsInterface>, event: FetchRoomData | FetchRoomInformationExtended) {
  // The fake holds just the method under test. Calling the other one would throw inside the bloc's
  // try block and show up as an extra `FoundErrorRoomScreen`.
  const bloc = new RoomScreenWbBloc(repo as HotelsInterface);
  const seen: string[] = [];
  // Subscribed before the event is added, so that the loading state is caught as well.
  bloc.subscribe((s) => seen.push(s.constructor.name));
  bloc.add(event);
  // A zero timer fires after the pending promise callbacks, so fakes that settle at once are
  // finished by then. A fake with a real delay would be read too early.
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}

/**
 * No details request is given, so the bloc stops after the offer and the expected list holds just
 * two states.
 */
const roomData = new FetchRoomData(new RoomDataRequest('OTHERS', 'EN', 'TMCALA', 'DBL'));
const details = new FetchRoomInformationExtended(new RoomInformationExtendedRequest('EN', 'DBL', 3));

describe('RoomScreenWbBloc', () => {
  // The empty list and the missing list differ on purpose: an empty array is truthy and counts as
  // an answer, while null is an error. The rejected call shows that an exception also ends in a
  // state.
  it.each([
    [
      'an offer list',
      () => Promise.resolve(new RoomDataResponse([new ListaOfertasZEL()])),
      'RoomDataFinished',
    ],
    ['an empty offer list', () => Promise.resolve(new RoomDataResponse([])), 'RoomDataFinished'],
    ['no offer list', () => Promise.resolve(new RoomDataResponse(null)), 'FoundErrorRoomScreen'],
    ['a failed call', () => Promise.reject(new Error('offline')), 'FoundErrorRoomScreen'],
  ])('the offer call with %s ends in %s', async (_n, getRoomData, last) =>
    expect(await statesOf({ getRoomData }, roomData)).toEqual(['FetchingRoomData', last]),
  );

  // Only an exact true passes; a null `ok` is treated like false.
  it.each([
    [true, 'RoomInformationExtendedFinished'],
    [false, 'FoundErrorRoomScreen'],
    [null, 'FoundErrorRoomScreen'],
  ])('the details call with ok %s ends in %s', async (ok, last) => {
    const getRoomInformationExtended = () =>
      Promise.resolve(new RoomInformationExtendedResponse(new Result(null, null, ok)));
    expect(await statesOf({ getRoomInformationExtended }, details)).toEqual(['FetchingRoomData', last]);
  });

  describe('the offer answer leads to the details read', () => {
    const withDetails = new FetchRoomData(
      new RoomDataRequest('OTHERS', 'EN', 'TMCALA', 'DBL'),
      new RoomInformationExtendedRequest('EN', 'DBL', 3),
    );
    // Makes fresh mocks on each call, so the call counts of one case do not leak into another.
    const service = (offers: ListaOfertasZEL[] | null) => ({
      getRoomData: vi.fn(async () => new RoomDataResponse(offers)),
      getRoomInformationExtended: vi.fn(
        async () => new RoomInformationExtendedResponse(new Result(null, null, true)),
      ),
    });
    // The number is how many details reads must follow: one for any list, even an empty one, and
    // none when the list is missing.
    describe.each<[string, ListaOfertasZEL[] | null, number]>([
      ['an offer list', [new ListaOfertasZEL()], 1],
      ['an empty offer list', [], 1],
      ['no offer list', null, 0],
    ])('%s', (_, offers, reads) => {
      const repo = service(offers);
      blocTest(`reads the details ${reads} time(s), with the offer's room and hotel`, {
        build: () => new RoomScreenWbBloc(repo as unknown as HotelsInterface),
        act: (b) => b.add(withDetails),
        verify: (_b, states) => {
          // Compares count and arguments in one step: with `reads` 1 the expected value is one
          // call holding the request, with 0 it is an empty array.
          expect(repo.getRoomInformationExtended.mock.calls).toEqual(
            Array.from({ length: reads }, () => [new RoomInformationExtendedRequest('EN', 'DBL', 3)]),
          );
          // Looks at the last state alone, since the chain passes through the offer's states
          // before it ends.
          expect(states.at(-1)?.constructor.name).toBe(
            reads ? 'RoomInformationExtendedFinished' : 'FoundErrorRoomScreen',
          );
        },
      });
    });

    const repo = service([new ListaOfertasZEL()]);
    blocTest('the page mounted again while the offer is read reads each once', {
      build: () => new RoomScreenWbBloc(repo as unknown as HotelsInterface),
      // The second event is added before the first read can finish, so the bloc's
      // `shareWhileRunning` rule must fold them into one. The details read follows from that
      // single run, hence one call to each method.
      act: (b) => {
        b.add(withDetails);
        b.add(withDetails);
      },
      verify: () => {
        expect(repo.getRoomData).toHaveBeenCalledTimes(1);
        expect(repo.getRoomInformationExtended).toHaveBeenCalledTimes(1);
      },
    });
  });
});
