import { describe, expect, it } from 'vitest';
import type { HotelsInterface } from '../../services/hotels_repository';
import { Hotel } from '../../services/models/hotels_light/hotel';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';
import { SearcherScreenBloc, matchingHotels } from './searcher_screen_bloc';
import { Close, FetchHotelsLight, Search } from './searcher_screen_event';
import { FoundError, HotelsLightFinished, QuerySended, SearcherScreenInitial } from './searcher_screen_state';

const hotel = (code: number, name: string | null, typology = 'RESORT') =>
  Hotel.fromJson({ hotelNumericCode: code, hotelName: name, hotelTypologyCode: typology });

/**
 * Hotel 2 spells the city with an accent and hotel 3 without, so a query tells the two spellings
 * apart; hotel 4 has no name at all.
 */
const LIST = [
  hotel(1, 'Sorvado Punta Cana'),
  hotel(2, 'Sorvado Cancún Beach'),
  hotel(3, 'Marenco Palace Cancun'),
  hotel(4, null),
];

describe('matchingHotels', () => {
  // "  cancun " loses its blanks and finds just hotel 3, as the accent in hotel 2 counts. "beach
  // palace" finds nothing because the query is matched as one piece of text, not word by word.
  it.each([
    ['  cancun ', [3]],
    ['SORVADO', [1, 2]],
    ['cancún', [2]],
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['beach palace', []],
    ['Punta', [1]],
  ])('query %j finds %j in list order', (query, codes) => {
    expect(matchingHotels(LIST, query).map((h) => h.hotelNumericCode)).toEqual(codes);
  });
});

/**
 * Each fetch takes the next answer from the queue, so a test must pass as many answers as it makes
 * fetches. An Error is thrown inside the async function and so reaches the bloc as a rejected
 * promise.
 */
function blocAnswering(...answers: (HotelsLightResponse | Error)[]) {
  const repo = {
    getHotelsLight: async () => {
      const a = answers.shift()!;
      if (a instanceof Error) throw a;
      return a;
    },
  } as unknown as HotelsInterface;
  return new SearcherScreenBloc(repo);
}

const request = new HotelsLightRequest('OTHERS', 'EN');

describe('SearcherScreenBloc', () => {
  // Code 7 comes twice and the first record wins, so "First" stays and "Copy" goes; 8 is dropped
  // for its typology. The rule itself sits in keptHotels, which the bloc applies to a good answer.
  it('keeps each hotel once and never a residential one', async () => {
    const b = blocAnswering(
      HotelsLightResponse.fromJson({
        result: { ok: true },
        hotels: [
          { hotelNumericCode: 7, hotelName: 'First', hotelTypologyCode: 'RESORT' },
          { hotelNumericCode: 8, hotelName: 'Homes', hotelTypologyCode: 'RESIDENTIAL' },
          { hotelNumericCode: 7, hotelName: 'Copy', hotelTypologyCode: 'RESORT' },
          { hotelNumericCode: 9, hotelName: 'Third', hotelTypologyCode: 'CITY' },
        ],
      }),
    );
    b.add(new FetchHotelsLight(request));
    await b.settle();
    expect(b.state).toBeInstanceOf(HotelsLightFinished);
    expect(b.hotels.map((h) => h.hotelName)).toEqual(['First', 'Third']);
  });

  // The last column is the message expected in FoundError: the service's own text, or null when
  // that text is empty or the request threw.
  it.each<[string, HotelsLightResponse | Error, string | null]>([
    [
      'a not-ok answer',
      HotelsLightResponse.fromJson({ result: { ok: false, errorMessage: 'down' } }),
      'down',
    ],
    [
      'an answer without message',
      HotelsLightResponse.fromJson({ result: { ok: false, errorMessage: '' } }),
      null,
    ],
    ['no answer at all', new TypeError('Failed to fetch'), null],
  ])('a refresh failing with %s keeps the old list', async (_, answer, message) => {
    const b = blocAnswering(answer);
    // A copy, so that a change made to the bloc's array in place would show up against LIST below.
    b.hotels = [...LIST];
    b.add(new FetchHotelsLight(request));
    await b.settle();
    expect(b.state).toEqual(new FoundError(message));
    expect(b.hotels).toEqual(LIST);
  });

  it('answers a query with the matching hotels and forgets it on close', async () => {
    // No answers are queued, because Search and Close work on the list in memory and do not call
    // the repository.
    const b = blocAnswering();
    b.hotels = [...LIST];
    b.add(new Search('cancun'));
    await b.settle();
    expect((b.state as QuerySended).hotels.map((h) => h.hotelNumericCode)).toEqual([3]);
    b.add(new Close());
    await b.settle();
    expect(b.state).toBeInstanceOf(SearcherScreenInitial);
  });
});

describe('SearcherScreenBloc after a language change', () => {
  it('keeps the list of the language asked last when the earlier answer comes late', async () => {
    // Holds the resolve function of each open request under its language, which lets the test
    // choose when each answer arrives.
    const release: Record<string, (a: HotelsLightResponse) => void> = {};
    const repo = {
      getHotelsLight: (r: HotelsLightRequest) =>
        new Promise<HotelsLightResponse>((resolve) => (release[r.language] = resolve)),
    } as unknown as HotelsInterface;
    const b = new SearcherScreenBloc(repo);
    const answer = (name: string) =>
      HotelsLightResponse.fromJson({
        result: { ok: true },
        hotels: [{ hotelNumericCode: 1, hotelName: name, hotelTypologyCode: 'RESORT' }],
      });
    b.add(new FetchHotelsLight(new HotelsLightRequest('OTHERS', 'EN')));
    b.add(new FetchHotelsLight(new HotelsLightRequest('OTHERS', 'ES')));
    // Both requests must be under way before either is answered, otherwise there would be no race
    // to test.
    await expect.poll(() => Object.keys(release).length).toBe(2);
    release.ES(answer('Hotel en español'));
    await expect.poll(() => b.hotels.map((h) => h.hotelName)).toEqual(['Hotel en español']);
    release.EN(answer('Hotel in English'));
    // The late answer is handled in promise callbacks; waiting for a timer lets them run first.
    // Without the wait, the checks below could pass before the English answer had any chance to
    // replace the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.hotels.map((h) => h.hotelName)).toEqual(['Hotel en español']);
    expect(b.state).toBeInstanceOf(HotelsLightFinished);
  });
});
