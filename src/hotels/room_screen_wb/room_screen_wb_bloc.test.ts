import { describe, expect, it } from 'vitest';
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
  const bloc = new RoomScreenWbBloc(repo as HotelsInterface);
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  bloc.add(event);
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}

const roomData = new FetchRoomData(new RoomDataRequest('OTHERS', 'EN', 'TMCALA', 'DBL'));
const details = new FetchRoomInformationExtended(new RoomInformationExtendedRequest('EN', 'DBL', 3));

describe('RoomScreenWbBloc', () => {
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

  it.each([
    [true, 'RoomInformationExtendedFinished'],
    [false, 'FoundErrorRoomScreen'],
    [null, 'FoundErrorRoomScreen'],
  ])('the details call with ok %s ends in %s', async (ok, last) => {
    const getRoomInformationExtended = () =>
      Promise.resolve(new RoomInformationExtendedResponse(new Result(null, null, ok)));
    expect(await statesOf({ getRoomInformationExtended }, details)).toEqual(['FetchingRoomData', last]);
  });
});
