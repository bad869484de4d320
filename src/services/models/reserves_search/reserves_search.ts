import { JsonReader, type JsonObject } from '../../json_reader';
import { ReserveSearch } from './reserve_search';

/** The most searches kept; a new one beyond it pushes out the oldest. */
export const MAX_RESERVE_SEARCHES = 8;

/** The guest's recent booking searches, oldest first (preference "latestReserveSearch"). */
export class ReservesSearch {
  constructor(public reservesSearch: ReserveSearch[] | null = null) {}

  static fromJson(json: JsonObject): ReservesSearch {
    return new ReservesSearch(new JsonReader(json).objList('ReservesSearch', ReserveSearch.fromJson));
  }

  /**
   * Reads the stored text. An absent or empty text gives no list; a text that cannot be
   * read back (broken JSON, a value of the wrong type) gives an empty list rather than
   * failing the booking page.
   */
  static fromStoredText(text: string | null | undefined): ReservesSearch {
    if (!text) return new ReservesSearch(null);
    try {
      return ReservesSearch.fromJson(JsonReader.of(JSON.parse(text)).json);
    } catch {
      return new ReservesSearch([]);
    }
  }

  toJson(): JsonObject {
    return this.reservesSearch === null ? {} : { ReservesSearch: this.reservesSearch.map((s) => s.toJson()) };
  }

  /** A copy with `search` appended, keeping only the newest `MAX_RESERVE_SEARCHES`. */
  withSearch(search: ReserveSearch): ReservesSearch {
    const list = [...(this.reservesSearch ?? []), search];
    while (list.length > MAX_RESERVE_SEARCHES) list.shift();
    return new ReservesSearch(list);
  }
}
