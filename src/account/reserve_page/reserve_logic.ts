import { countText } from '../../core/localization/plural';
import { formatDatePattern, parseDate } from '../../core/utils/date_format';
import { monthName } from '../../core/utils/date_text';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import type { RoomSelector } from '../../services/models/room_selector/room_selector';
import { ReserveSearch } from '../../services/models/reserves_search/reserve_search';
import { Rooms } from '../../services/models/reserves_search/rooms';
import { ReservesSearch } from '../../services/models/reserves_search/reserves_search';

type Translate = (key: string) => string;

/**
 * "3 adults / 1 child / 1 baby - 2 rooms"; empty without an adult. The words come cased
 * from the translations ("2 Erwachsene - 1 Zimmer"), each in the number its count takes.
 */
export function roomsSummary(rooms: readonly RoomSelector[], t: Translate, language: string): string {
  const adults = rooms.reduce((n, r) => n + r.adults, 0);
  const children = rooms.reduce((n, r) => n + r.children, 0);
  const infants = rooms.reduce((n, r) => n + r.infants, 0);
  if (adults < 1) return '';
  const count = (n: number, one: string, many: string) => countText(n, one, many, t, language);
  const a = count(adults, 'adult', 'adults');
  const c = children < 1 ? '' : `/ ${count(children, 'child', 'children')}`;
  const i = infants < 1 ? '' : `/ ${count(infants, 'baby', 'babies')}`;
  const r = `- ${count(rooms.length, 'room_count', 'rooms_count')}`;
  return `${a} ${c} ${i} ${r}`;
}

function dayNumber(isoDate: string): number {
  const [y, m, d] = isoDate.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
}

/** Calendar days from one "yyyy-MM-dd" to another, whatever clock change lies between. */
export function nightsBetween(checkin: string, checkout: string): number {
  return Math.round(dayNumber(checkout) - dayNumber(checkin));
}

/** "yyyy-MM-dd" plus a number of calendar days. */
function addDays(isoDate: string, days: number): string {
  const t = new Date((dayNumber(isoDate) + days) * 86_400_000);
  return `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
}

/**
 * The stay chosen in the date field ("dd/MM/yyyy - dd/MM/yyyy") as "yyyy-MM-dd" dates;
 * null when it does not read or the end is not after the start.
 */
export function stayOfText(text: string): { checkin: string; checkout: string } | null {
  const halves = text.split('-').map((h) => h.trim());
  if (halves.length !== 2) return null;
  try {
    const checkin = formatDatePattern(parseDate(halves[0], 'dd/MM/yyyy'), 'yyyy-MM-dd');
    const checkout = formatDatePattern(parseDate(halves[1], 'dd/MM/yyyy'), 'yyyy-MM-dd');
    if (nightsBetween(checkin, checkout) < 1) return null;
    return { checkin, checkout };
  } catch {
    return null;
  }
}

/** The hotel as the search needs it. */
export interface ChosenHotel {
  code: string;
  name: string;
  description: string;
  destination: string;
  photo: string;
}

/** A hotel picked in the search: searched under its name without the typology's words. */
export function chosenFromSearch(h: Hotel): ChosenHotel {
  const name = h.hotelName ?? '';
  const typology = h.hotelTypologyDescription ?? '';
  return {
    code: h.hotelCode ?? '',
    name: (typology ? name.split(typology).join('') : name).trim(),
    description: `${h.countryDescription ?? ''}, ${h.destinationDescription ?? ''}`,
    destination: h.destinationCode ?? '',
    photo: h.mainImageUrl ?? '',
  };
}

/** A hotel handed over by code keeps its full name. */
export function chosenByCode(h: Hotel): ChosenHotel {
  return { ...chosenFromSearch(h), name: h.hotelName ?? '' };
}

export function buildSearch(
  hotel: ChosenHotel,
  stay: { checkin: string; checkout: string },
  rooms: readonly RoomSelector[],
): ReserveSearch {
  return new ReserveSearch(
    hotel.name,
    hotel.description,
    hotel.code,
    stay.checkin,
    nightsBetween(stay.checkin, stay.checkout),
    hotel.destination,
    hotel.photo,
    rooms.map((r) => new Rooms(r.adults, r.children, r.infants)),
  );
}

/** The recent searches after one more: at most the newest 8, oldest first. */
export function withRecentSearch(stored: string | null, search: ReserveSearch): string {
  const list = ReservesSearch.fromStoredText(stored);
  return JSON.stringify(list.withSearch(search).toJson());
}

/** The stored searches newest first. */
export function recentSearches(stored: string | null): ReserveSearch[] {
  return [...(ReservesSearch.fromStoredText(stored).reservesSearch ?? [])].reverse();
}

/** "28 Mar 25": day without a leading zero, the language's short month, two-digit year. */
function shortDay(isoDate: string, language: string): string {
  const [y, m, d] = isoDate.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return `${d} ${monthName(date, language, 'short')} ${String(y % 100).padStart(2, '0')}`;
}

/** The stay line of a recent-search card. */
export function stayLine(search: ReserveSearch, language: string): string {
  const from = search.entryDate ?? '';
  if (!from) return '';
  return `${shortDay(from, language)} - ${shortDay(addDays(from, search.nights ?? 0), language)}`;
}
