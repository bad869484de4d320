/*
 * Tests the booking tab's bloc against a stubbed repository. Hotel fetches are added as events,
 * awaited with settle, then checked through the list the bloc keeps and the states it emitted.
 * Searches are checked through the states they give and through the text left in the preferences,
 * which are rebuilt on a memory store for each of those cases. The expected text comes from the
 * same withRecentSearch function that the bloc calls, so these cases check order and storage and
 * not the text's format.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { HotelsInterface } from '../../services/hotels_repository';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';
import { ReserveSearch } from '../../services/models/reserves_search/reserve_search';
import { ReservePageBloc } from './reserve_page_bloc';
import { AddReserveSearchEvent, FetchHotelsLightReservePage } from './reserve_page_event';
import {
  AddedReserveSearchState,
  FoundErrorReservePage,
  HotelsLightReservePageFinished,
  type ReservePageState,
} from './reserve_page_state';
import { withRecentSearch } from './reserve_logic';

/**
 * Only getHotelsLight is supplied, hence the cast; a test that makes the bloc call another
 * repository method needs to add it here. The returned list fills up as the bloc emits.
 */
function setup(getHotelsLight: () => Promise<HotelsLightResponse>) {
  const bloc = new ReservePageBloc({ getHotelsLight } as unknown as HotelsInterface);
  const seen: ReservePageState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}
const ask = new FetchHotelsLightReservePage(new HotelsLightRequest('ES', 'en'));

describe('ReservePageBloc', () => {
  // Code 3 comes twice and is kept once. Code 5 goes because its typology is exactly RESIDENTIAL,
  // while the lower-case spelling on code 7 does not match, which leaves 3 and 7.
  it('keeps each hotel once and drops residential ones (exact code only)', async () => {
    const { bloc, seen } = setup(async () =>
      HotelsLightResponse.fromJson({
        result: { ok: true },
        hotels: [
          { hotelNumericCode: 3, hotelName: 'A' },
          { hotelNumericCode: 3, hotelName: 'A again' },
          { hotelNumericCode: 5, hotelTypologyCode: 'RESIDENTIAL' },
          { hotelNumericCode: 7, hotelTypologyCode: 'residential' },
        ],
      }),
    );
    bloc.add(ask);
    await bloc.settle();
    expect(bloc.hotels.map((h) => h.hotelNumericCode)).toEqual([3, 7]);
    expect(seen.at(-1)).toBeInstanceOf(HotelsLightReservePageFinished);
  });

  // Both kinds of failure must end in the same state: a refusal passes its text on, a rejected
  // promise gives null.
  it.each([
    [
      'a refusal with its message',
      async () => HotelsLightResponse.fromJson({ result: { ok: false, errorMessage: 'Down' } }),
      'Down',
    ],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s ends in FoundErrorReservePage', async (_n, answer, message) => {
    // The rejected call makes the bloc log a warning, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { bloc, seen } = setup(answer);
    bloc.add(ask);
    await bloc.settle();
    expect(seen.at(-1)).toEqual(new FoundErrorReservePage(message));
  });

  // The two searches are the same object, so the bloc's counter, 1 then 2, is what surely sets the
  // two states apart.
  it('the same search twice reaches the page twice', async () => {
    const { bloc, seen } = setup(async () => HotelsLightResponse.fromJson({}));
    const s = new ReserveSearch('Aurora', 'Spain, Canarias', 'TMAURO', '2025-03-28', 3);
    bloc.add(new AddReserveSearchEvent(s));
    bloc.add(new AddReserveSearchEvent(s));
    await bloc.settle();
    expect(seen.filter((x) => x instanceof AddedReserveSearchState)).toHaveLength(2);
  });

  describe('each search sent is stored among the recent ones before the page sees it', () => {
    const aurora = new ReserveSearch('Aurora', 'Spain, Canarias', 'TMAURO', '2025-03-28', 3);
    const lagos = new ReserveSearch('Lagos', 'Portugal, Algarve', 'TMLAGO', '2025-04-02', 2);
    const earlier = withRecentSearch(null, lagos);
    describe.each<[string, string | null, ReserveSearch[]]>([
      ['none stored yet, one search', null, [aurora]],
      ['one stored, two searches', earlier, [aurora, lagos]],
    ])('%s', (_, stored, searches) => {
      // Runs the searches through withRecentSearch one after another, each result being the input
      // of the next. The assignment inside push both stores the running value and adds it to the
      // list, so entry i is the text expected after search i + 1.
      const expected: string[] = [];
      let acc = stored;
      for (const search of searches) expected.push((acc = withRecentSearch(acc, search)));
      blocTest('the states carry what is stored, in order', {
        build: () => new ReservePageBloc({} as HotelsInterface),
        act: async (b) => {
          // The preferences are replaced before any event is added, because the bloc reads the
          // shared instance while it handles a search.
          const p = await Preferences.resetForTests(new MemoryStore());
          if (stored !== null) p.latestReserveSearch = stored;
          for (const search of searches) b.add(new AddReserveSearchEvent(search));
        },
        expect: searches.map((search, i) => new AddedReserveSearchState(search, i + 1, expected[i])),
        // After the last event the stored text must equal the one carried by the last state.
        verify: () => expect(Preferences.instance.latestReserveSearch).toBe(expected.at(-1)),
      });
    });
  });
});
