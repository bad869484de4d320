/*
 * Checks how the raw hotel list is filtered and which state the loading screen's bloc ends in for
 * each kind of answer. The bloc tests build it with fake functions, add one fetch event, wait for
 * settle and then read the states. One table covers answers from the repository and another covers
 * a list that was already asked for ahead, where the repository must stay untouched. Failures are
 * told apart by the second field of the error state, which is true only for transport errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { Hotel } from '../../services/models/hotels_light/hotel';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { InitDataScreenBloc, keptHotels } from './init_data_screen_bloc';
import { TransportError } from '../../services/client';
import { JsonDecodeError } from '../../services/json_reader';
import { FetchHotelsLightInitData } from './init_data_screen_event';
import {
  FetchingHotelsLight,
  FoundErrorInitDataScreen,
  HotelsLightFinishedInitData,
} from './init_data_screen_state';

/**
 * The default name is made from the code, so h(3) is called "H3". Tests with repeated or null
 * codes give names of their own to tell the hotels apart.
 */
const h = (code: number | null, typology = 'RESORT', name = `H${code}`) =>
  Hotel.fromJson({ hotelNumericCode: code, hotelTypologyCode: typology, hotelName: name });

describe('keptHotels', () => {
  // Each row holds a label, the input and the names expected to remain. In the first, the second
  // hotel with code 3 is named "again", so getting "H3" proves that the earliest one is kept.
  it.each<[string, Hotel[], string[]]>([
    ['keeps order and drops repeats', [h(3), h(5), h(3, 'RESORT', 'again')], ['H3', 'H5']],
    [
      'a residential first does not block a later hotel of the same code',
      [h(7, 'RESIDENTIAL', 'res'), h(7)],
      ['H7'],
    ],
    ['only residential hotels give an empty list', [h(1, 'RESIDENTIAL'), h(2, 'RESIDENTIAL')], []],
    ['two hotels without a code count as one', [h(null, 'RESORT', 'a'), h(null, 'RESORT', 'b')], ['a']],
  ])('%s', (_label, input, names) => {
    // Names are compared because the codes alone could not show which of two repeats survived.
    expect(keptHotels(input).map((x) => x.hotelName)).toEqual(names);
  });
});

/**
 * By default nothing was asked ahead: takeAhead gives null, so the bloc falls back to
 * getHotelsLight. Without its own askAhead a test also avoids the real weekly offers request.
 */
function bloc(
  getHotelsLight: HotelsInterface['getHotelsLight'],
  askAhead = vi.fn(),
  takeAhead: (market: string, language: string) => Promise<HotelsLightResponse> | null = () => null,
) {
  // The login repository can be an empty object because handling the fetch event never touches it.
  return new InitDataScreenBloc(
    {} as LoginInterface,
    { getHotelsLight } as HotelsInterface,
    askAhead,
    takeAhead,
  );
}

describe('InitDataScreenBloc', () => {
  it("emits fetching, then the kept list; the start screen's weekly offers are asked beside it", async () => {
    const get = vi.fn(async () =>
      HotelsLightResponse.fromJson({ result: { ok: true }, hotels: [{ hotelNumericCode: 3 }] }),
    );
    const askAhead = vi.fn();
    const b = bloc(get, askAhead);
    const states: unknown[] = [];
    // Subscribing comes before the event is added, so the fetching state is caught as the first
    // entry; the initial state is not among the recorded ones.
    b.subscribe((s) => states.push(s));
    b.add(new FetchHotelsLightInitData(new HotelsLightRequest('OTHERS', 'EN')));
    // The handler is asynchronous, and the final state is there only once settle resolves.
    await b.settle();
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ market: 'OTHERS', language: 'EN' }));
    expect(states[0]).toBeInstanceOf(FetchingHotelsLight);
    expect(states[1]).toBeInstanceOf(HotelsLightFinishedInitData);
    expect(askAhead).toHaveBeenCalledWith('OTHERS', 'EN');
  });

  // Each row gives the reply and the exact error state. An empty errorMessage is falsy and becomes
  // null, as does a missing result. A TransportError sets unreachable to true, while a SyntaxError
  // or JsonDecodeError means something did answer, so it stays false.
  it.each<[string, () => Promise<HotelsLightResponse>, FoundErrorInitDataScreen]>([
    [
      'a not-ok answer with its message',
      async () => HotelsLightResponse.fromJson({ result: { ok: false, errorMessage: 'Mantenimiento' } }),
      new FoundErrorInitDataScreen('Mantenimiento'),
    ],
    [
      'a not-ok answer without message',
      async () => HotelsLightResponse.fromJson({ result: { ok: false, errorMessage: '' } }),
      new FoundErrorInitDataScreen(null),
    ],
    ['no result at all', async () => HotelsLightResponse.fromJson({}), new FoundErrorInitDataScreen(null)],
    [
      'a failed request',
      () => Promise.reject(new TransportError('The service could not be reached')),
      new FoundErrorInitDataScreen(null, true),
    ],
    [
      'no answer within the time-out',
      () => Promise.reject(new TransportError('No answer within 30000 ms')),
      new FoundErrorInitDataScreen(null, true),
    ],
    [
      'an HTML page or malformed JSON',
      () => Promise.reject(new SyntaxError('The answer is not JSON (status 404)')),
      new FoundErrorInitDataScreen(null, false),
    ],
    [
      'values of the wrong type',
      () => Promise.reject(new JsonDecodeError(['hotels'], 'array', 'string')),
      new FoundErrorInitDataScreen(null, false),
    ],
  ])('%s ends in an error state the screen can offer a retry for', async (_l, reply, expected) => {
    // Rejected replies are logged by the bloc; the mock keeps that expected warning out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = bloc(reply);
    b.add(new FetchHotelsLightInitData(new HotelsLightRequest('ES', 'ES')));
    await b.settle();
    expect(b.state).toEqual(expected);
  });

  it.each<[string, () => Promise<HotelsLightResponse>, unknown]>([
    [
      'a list on its way is read, not asked again',
      async () => HotelsLightResponse.fromJson({ result: { ok: true }, hotels: [{ hotelNumericCode: 9 }] }),
      new HotelsLightFinishedInitData(keptHotels([Hotel.fromJson({ hotelNumericCode: 9 })])),
    ],
    [
      'a list asked ahead that failed is the error of this read',
      () => Promise.reject(new TransportError('The service could not be reached')),
      new FoundErrorInitDataScreen(null, true),
    ],
  ])('%s', async (_l, ahead, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This reply is a valid empty list, so a bloc that asked the repository anyway would end in a
    // different state from the one either row expects.
    const get = vi.fn(async () => HotelsLightResponse.fromJson({ result: { ok: true }, hotels: [] }));
    const takeAhead = vi.fn(() => ahead());
    const b = bloc(get, vi.fn(), takeAhead);
    b.add(new FetchHotelsLightInitData(new HotelsLightRequest('ES', 'DE')));
    await b.settle();
    expect(takeAhead).toHaveBeenCalledWith('ES', 'DE');
    // This holds for the failing row too: a rejected list asked ahead becomes the error and is not
    // followed by a second request.
    expect(get).not.toHaveBeenCalled();
    expect(b.state).toEqual(expected);
  });
});
