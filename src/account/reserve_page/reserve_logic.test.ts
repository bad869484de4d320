/*
 * Pins down the pure functions behind the booking form: the rooms' summary, the stay read from the
 * date field, the booking address and the recent-search history. Each case feeds plain values and
 * compares the exact text or object, spaces included. The address case chains the steps the page
 * uses, from a picked hotel through `buildSearch` to the final address.
 */
import { describe, expect, it } from 'vitest';
import { UrlsUtils } from '../../services/urls_utils';
import { Hotel } from '../../services/models/hotels_light/hotel';
import { RoomSelector } from '../../services/models/room_selector/room_selector';
import { ReserveSearch } from '../../services/models/reserves_search/reserve_search';
import {
  buildSearch,
  chosenByCode,
  chosenFromSearch,
  nightsBetween,
  recentSearches,
  roomsSummary,
  stayLine,
  stayOfText,
  withRecentSearch,
} from './reserve_logic';

const EN: Record<string, string> = {
  adult: 'adult',
  adults: 'adults',
  child: 'child',
  children: 'children',
  baby: 'baby',
  babies: 'babies',
  room_count: 'room',
  rooms_count: 'rooms',
};
const DE: Record<string, string> = {
  adult: 'Erwachsener',
  adults: 'Erwachsene',
  child: 'Kind',
  children: 'Kinder',
  room_count: 'Zimmer',
  rooms_count: 'Zimmer',
};
/**
 * A key without a translation comes back as itself.
 */
const t = (k: string) => EN[k] ?? k;

describe('roomsSummary', () => {
  // The first row adds up over both rooms: 2 + 1 adults, 1 child, 1 baby. The parts are joined by
  // single spaces even when one is empty, so 2 adults alone leave three spaces before the dash. A
  // child without an adult gives an empty text.
  it.each([
    [[new RoomSelector(2, 0, 0), new RoomSelector(1, 1, 1)], '3 adults / 1 child / 1 baby - 2 rooms'],
    [[new RoomSelector(2, 0, 0)], '2 adults   - 1 room'],
    [[new RoomSelector(1, 2, 0)], '1 adult / 2 children  - 1 room'],
    [[new RoomSelector(0, 1, 0)], ''],
  ])('%#', (rooms, text) => expect(roomsSummary(rooms, t, 'en')).toBe(text));

  it("keeps the translations' own casing (German nouns stay capitalised)", () => {
    expect(roomsSummary([new RoomSelector(2, 1, 0)], (k) => DE[k] ?? k, 'de')).toBe(
      '2 Erwachsene / 1 Kind  - 1 Zimmer',
    );
  });
});

describe('stay dates', () => {
  // European clocks change inside both stays, so one lasts 71 hours and the other 73 in local
  // time; counting calendar days still gives 3 for each.
  it('28 to 31 March is 3 nights across the clock change, shown as a short stay line', () => {
    const stay = stayOfText('28/03/2025 - 31/03/2025')!;
    expect(stay).toEqual({ checkin: '2025-03-28', checkout: '2025-03-31' });
    expect(nightsBetween(stay.checkin, stay.checkout)).toBe(3);
    const search = new ReserveSearch('Aurora', '', 'TMAURO', '2025-03-28', 3);
    expect(stayLine(search, 'en')).toBe('28 Mar 25 - 31 Mar 25');
    expect(nightsBetween('2025-10-24', '2025-10-27')).toBe(3);
  });

  // In order: an end equal to the start, an end before the start, a single date, and words that do
  // not parse as dates.
  it.each(['31/03/2025 - 31/03/2025', '31/03/2025 - 28/03/2025', '28/03/2025', 'soon - later'])(
    '"%s" is not a stay',
    (text) => expect(stayOfText(text)).toBeNull(),
  );
});

describe('the booking address', () => {
  it('carries the room count and each room, every value encoded', () => {
    const hotel = chosenFromSearch(
      new Hotel('TM&CALA', 3, 'Talvo Cala Dorada', 'RESORT', null, 'MALL ORCA', 'Mallorca', 'ES', 'Spain'),
    );
    const search = buildSearch(hotel, { checkin: '2025-03-28', checkout: '2025-03-31' }, [
      new RoomSelector(2, 0, 0),
      new RoomSelector(1, 1, 1),
    ]);
    const url = UrlsUtils.createReserveUrl(search);
    // Rooms are numbered from 1 in the order given. The `&` in the hotel code must arrive as %26,
    // or it would start a new parameter; the space in the destination becomes %20.
    expect(url).toContain(
      'booking/booking/Busqueda?loading=no&tipoReserva=E&destino=MALL%20ORCA&hotel=TM%26CALA&fechaSalida=2025-03-28&noches=3&num_habs=2' +
        '&num_bebes_1=0&num_ninos_1=0&num_teens_1=0&num_adultos_1=2' +
        '&num_bebes_2=1&num_ninos_2=1&num_teens_2=0&num_adultos_2=1&origen=ZE3',
    );
  });

  it('searches a hotel picked in the search under its name without the typology; by code with its full name', () => {
    const h = new Hotel(
      'TMAURO',
      9,
      'Aurora Adults Only',
      'ADULTS',
      'Adults Only',
      'CAN',
      'Canarias',
      'ES',
      'Spain',
    );
    // Taking "Adults Only" out of "Aurora Adults Only" leaves "Aurora " with a trailing space,
    // which is trimmed.
    expect(chosenFromSearch(h)).toMatchObject({ name: 'Aurora', description: 'Spain, Canarias' });
    expect(chosenByCode(h).name).toBe('Aurora Adults Only');
  });
});

describe('recent searches', () => {
  const search = (n: number) => new ReserveSearch(`Hotel ${n}`, 'd', `H${n}`, '2025-03-28', 2, 'D', 'p', []);

  it('a ninth search drops the oldest; stored oldest first, shown newest first', () => {
    let stored: string | null = null;
    // Each round feeds the stored text of the round before back in, as the app does between
    // searches; the first starts from null.
    for (let n = 1; n <= 9; n++) stored = withRecentSearch(stored, search(n));
    const kept = JSON.parse(stored!).ReservesSearch.map((s: { hotelName: string }) => s.hotelName);
    expect(kept).toEqual([
      'Hotel 2',
      'Hotel 3',
      'Hotel 4',
      'Hotel 5',
      'Hotel 6',
      'Hotel 7',
      'Hotel 8',
      'Hotel 9',
    ]);
    expect(recentSearches(stored).map((s) => s.hotelName)[0]).toBe('Hotel 9');
  });

  // The first text is not JSON at all; the second parses, but holds a number where the hotel code
  // should be a string.
  it.each(['{not json', '{"ReservesSearch":[{"hotelCode":12}]}'])(
    'a corrupt history (%s) starts empty and takes the next search',
    (bad) => {
      expect(recentSearches(bad)).toEqual([]);
      expect(JSON.parse(withRecentSearch(bad, search(1))).ReservesSearch).toHaveLength(1);
    },
  );
});
