import { keyValueStore, type KeyValueStore } from '../../platform/key_value_store';

/** What a stored key holds; every value is kept as text (integers as digits, flags as "true"/"false"). */
type Kind = 'text' | 'int' | 'bool';

interface KeySpec {
  kind: Kind;
  /** What the getter gives for an absent or unreadable key; null when not given. */
  absent?: number | boolean;
  /** How the setter stores null: as the empty text, as this number, or (not given) by removing the key. */
  nullAs?: '' | number;
  /** The sign-outs that clear it: both, only the full one, or none. A flag is set false, any other key removed. */
  clearedBy: 'both' | 'full' | 'never';
  /** Stored and read lower-cased. */
  lowerCase?: true;
  /** Whatever is given, the setter stores true: once done it stays done. */
  onlyTrue?: true;
}

/**
 * Every key the app stores, once: its type, what its getter gives when it is absent, how
 * its setter stores null and which sign-out clears it. The sign-outs clear the keys in
 * this order. The store also holds the update prompt's own keys, which nothing here
 * touches and both sign-outs keep.
 */
export const PREFERENCE_KEYS = Object.freeze({
  hotel: { kind: 'int', nullAs: -1, clearedBy: 'both' },
  locata: { kind: 'text', nullAs: '', clearedBy: 'both' },
  titular: { kind: 'text', nullAs: '', clearedBy: 'both' },
  email: { kind: 'text', nullAs: '', clearedBy: 'full', lowerCase: true },
  contCodi: { kind: 'int', nullAs: -1, clearedBy: 'full' },
  room: { kind: 'text', nullAs: '', clearedBy: 'both' },
  voucher: { kind: 'text', nullAs: '', clearedBy: 'both' },
  surname1: { kind: 'text', nullAs: '', clearedBy: 'full' },
  surname2: { kind: 'text', nullAs: '', clearedBy: 'full' },
  /** "yyyy-MM-dd" */
  entryDate: { kind: 'text', nullAs: '', clearedBy: 'both' },
  /** "yyyy-MM-dd" */
  exitDate: { kind: 'text', nullAs: '', clearedBy: 'both' },
  entryHour: { kind: 'text', clearedBy: 'both' },
  exitHour: { kind: 'text', clearedBy: 'both' },
  hotelName: { kind: 'text', clearedBy: 'both' },
  nationality: { kind: 'text', clearedBy: 'full' },
  /** "S" or "N" */
  newsletter: { kind: 'text', clearedBy: 'full' },
  points: { kind: 'int', nullAs: 0, clearedBy: 'full' },
  /** Index into `VuZezLevel`. */
  level: { kind: 'int', clearedBy: 'full' },
  birthDate: { kind: 'text', clearedBy: 'full' },
  phoneNumber: { kind: 'text', clearedBy: 'full' },
  address: { kind: 'text', clearedBy: 'full' },
  salesforceContactKey: { kind: 'text', clearedBy: 'full' },
  adults: { kind: 'int', absent: 0, clearedBy: 'both' },
  children: { kind: 'int', absent: 0, clearedBy: 'both' },
  baby: { kind: 'int', absent: 0, clearedBy: 'both' },
  hasLogin: { kind: 'bool', absent: false, clearedBy: 'full' },
  hasLoginZEL: { kind: 'bool', absent: false, clearedBy: 'full' },
  /** Kept through both sign-outs, as the language is. */
  name: { kind: 'text', nullAs: '', clearedBy: 'never' },
  /** JSON text of a `ReservesSearch`. */
  latestReserveSearch: { kind: 'text', clearedBy: 'never' },
  language: { kind: 'text', clearedBy: 'never' },
  token: { kind: 'text', nullAs: '', clearedBy: 'never' },
  isReviewed: { kind: 'bool', clearedBy: 'never' },
  reserveSurveyDone: { kind: 'bool', absent: false, clearedBy: 'never', onlyTrue: true },
  checkInSurveyDone: { kind: 'bool', absent: false, clearedBy: 'never' },
  halfStaySurveyDone: { kind: 'bool', absent: false, clearedBy: 'never' },
} as const satisfies Record<string, KeySpec>);

export type PrefKey = keyof typeof PREFERENCE_KEYS;

type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'int' ? number : boolean;
type Spec<K extends PrefKey> = (typeof PREFERENCE_KEYS)[K];
/** What the getter of `K` gives: its value, or its default (null without one). */
type Read<K extends PrefKey> =
  Spec<K> extends { absent: unknown } ? ValueOf<Spec<K>['kind']> : ValueOf<Spec<K>['kind']> | null;
/** What the setter of `K` takes. */
type Written<K extends PrefKey> = ValueOf<Spec<K>['kind']> | null | undefined;

const specOf = (key: PrefKey): KeySpec => PREFERENCE_KEYS[key];
const keysClearedBy = (which: readonly KeySpec['clearedBy'][]): readonly PrefKey[] =>
  (Object.keys(PREFERENCE_KEYS) as PrefKey[]).filter((k) => which.includes(specOf(k).clearedBy));

/** What the full sign-out clears, in order. */
const LOG_OUT_CLEARED = keysClearedBy(['both', 'full']);
/** What ending only the booking clears, in order. */
const LOG_OUT_RESERVE_CLEARED = keysClearedBy(['both']);

/** The kind of a failure without its message, which may quote what was being stored. */
function failureName(e: unknown): string {
  const name = (e as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : typeof e;
}

/** Values of a booking sign-in, written by `logInPrefs`. */
export interface LogInPrefsValues {
  hotel: number | null;
  locata: string | null;
  name: string | null;
  titular: string | null;
  email: string | null;
  contCodi: number | null;
  room: string | null;
  voucher: string | null;
  surname1: string | null;
  surname2: string | null;
  entryDate: string | null;
  exitDate: string | null;
  hotelName: string | null;
  nationality: string | null;
  newsletter: string | null;
  phoneNumber?: string | null;
  address?: string | null;
  adults: number | null;
  children: number | null;
  baby: number | null;
}

/** Values of a loyalty member's sign-in, written by `logInPrefsPersonal`. */
export interface LogInPrefsPersonalValues {
  contCodi: number | null;
  email: string | null;
  level: number | null;
  name: string | null;
  nationality: string | null;
  newsletter: string | null;
  points: number | null;
  surname1: string | null;
  surname2: string | null;
}

const INT_TEXT = /^-?\d+$/;

/**
 * The app's persisted key-value store. Every value is kept as text in the platform store
 * and mirrored in memory after `initPrefs`, so the getters are synchronous; setters update
 * memory at once and write through without waiting. A write the store refuses is logged
 * and tried once more; if that fails too the value still holds in memory for this run. A
 * stored text that does not read as the key's type (an edited or corrupted store) reads
 * as absent. Each key's rules are in `PREFERENCE_KEYS`.
 */
export class Preferences {
  private static _instancia: Preferences | null = null;

  static get instance(): Preferences {
    Preferences._instancia ??= new Preferences();
    return Preferences._instancia;
  }

  /** A fresh instance over `store` (tests). */
  static async resetForTests(store: KeyValueStore): Promise<Preferences> {
    Preferences._instancia = new Preferences();
    await Preferences._instancia.initPrefs(store);
    return Preferences._instancia;
  }

  private store: KeyValueStore | null = null;
  private values = new Map<string, string>();
  private _loaded = false;

  get loaded(): boolean {
    return this._loaded;
  }

  /** Opens the platform store and reads every key into memory. Called once at start-up. */
  async initPrefs(store: KeyValueStore = keyValueStore()): Promise<void> {
    const all = await store.loadAll();
    const values = new Map<string, string>();
    for (const [k, v] of Object.entries(all)) if (typeof v === 'string') values.set(k, v);
    // keep anything written before the load finished (it is newer)
    for (const [k, v] of this.values) values.set(k, v);
    this.values = values;
    this.store = store;
    this._loaded = true;
  }

  // ---- raw access (same texts the typed accessors use)

  /** The stored text of any key, or null. */
  readKey(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  writeKey(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(
      key,
      (s) => s.set(key, value),
      () => this.values.get(key) === value,
    );
  }

  removeKey(key: string): void {
    this.values.delete(key);
    this.persist(
      key,
      (s) => s.remove(key),
      () => !this.values.has(key),
    );
  }

  /**
   * Hands a write to the platform store. A refused write is logged (the key and the kind
   * of failure, never the value) and tried once more, unless a newer write of the key has
   * taken its place meanwhile.
   */
  private persist(key: string, write: (s: KeyValueStore) => Promise<void>, stillWanted: () => boolean): void {
    const s = this.store;
    if (!s) return;
    write(s).catch((first: unknown) => {
      console.warn(`Preference "${key}" was not stored (${failureName(first)}); trying once more`);
      if (!stillWanted()) return;
      return write(s).catch((again: unknown) =>
        console.error(
          `Preference "${key}" could not be stored (${failureName(again)}); it holds for this run only`,
        ),
      );
    });
  }

  /** The getter of `key`: its stored value, or the table's default when absent or unreadable. */
  private read<K extends PrefKey>(key: K): Read<K> {
    const spec = specOf(key);
    const v = this.readKey(key);
    let value: string | number | boolean | null = null;
    if (v !== null) {
      if (spec.kind === 'text') value = spec.lowerCase ? v.toLowerCase() : v;
      else if (spec.kind === 'bool') value = v === 'true' ? true : v === 'false' ? false : null;
      else if (INT_TEXT.test(v) && Number.isSafeInteger(Number(v))) value = Number(v);
    }
    return (value ?? spec.absent ?? null) as Read<K>;
  }

  /** The setter of `key`, by the table's rules. */
  private write<K extends PrefKey>(key: K, given: Written<K>): void {
    const spec = specOf(key);
    const v = spec.onlyTrue ? true : (given ?? spec.nullAs ?? null);
    if (v === null || (typeof v === 'number' && !Number.isFinite(v))) this.removeKey(key);
    else if (typeof v === 'number') this.writeKey(key, String(Math.trunc(v)));
    else if (typeof v === 'boolean') this.writeKey(key, v ? 'true' : 'false');
    else this.writeKey(key, spec.lowerCase ? v.toLowerCase() : v);
  }

  // ---- typed accessors, one per key ("isReviewed" is reached as `isReviwed`)

  get hotel(): Read<'hotel'> {
    return this.read('hotel');
  }
  set hotel(v: Written<'hotel'>) {
    this.write('hotel', v);
  }

  get locata(): Read<'locata'> {
    return this.read('locata');
  }
  set locata(v: Written<'locata'>) {
    this.write('locata', v);
  }

  get titular(): Read<'titular'> {
    return this.read('titular');
  }
  set titular(v: Written<'titular'>) {
    this.write('titular', v);
  }

  get email(): Read<'email'> {
    return this.read('email');
  }
  set email(v: Written<'email'>) {
    this.write('email', v);
  }

  get contCodi(): Read<'contCodi'> {
    return this.read('contCodi');
  }
  set contCodi(v: Written<'contCodi'>) {
    this.write('contCodi', v);
  }

  get room(): Read<'room'> {
    return this.read('room');
  }
  set room(v: Written<'room'>) {
    this.write('room', v);
  }

  get voucher(): Read<'voucher'> {
    return this.read('voucher');
  }
  set voucher(v: Written<'voucher'>) {
    this.write('voucher', v);
  }

  get surname1(): Read<'surname1'> {
    return this.read('surname1');
  }
  set surname1(v: Written<'surname1'>) {
    this.write('surname1', v);
  }

  get surname2(): Read<'surname2'> {
    return this.read('surname2');
  }
  set surname2(v: Written<'surname2'>) {
    this.write('surname2', v);
  }

  get entryDate(): Read<'entryDate'> {
    return this.read('entryDate');
  }
  set entryDate(v: Written<'entryDate'>) {
    this.write('entryDate', v);
  }

  get exitDate(): Read<'exitDate'> {
    return this.read('exitDate');
  }
  set exitDate(v: Written<'exitDate'>) {
    this.write('exitDate', v);
  }

  get entryHour(): Read<'entryHour'> {
    return this.read('entryHour');
  }
  set entryHour(v: Written<'entryHour'>) {
    this.write('entryHour', v);
  }

  get exitHour(): Read<'exitHour'> {
    return this.read('exitHour');
  }
  set exitHour(v: Written<'exitHour'>) {
    this.write('exitHour', v);
  }

  get hotelName(): Read<'hotelName'> {
    return this.read('hotelName');
  }
  set hotelName(v: Written<'hotelName'>) {
    this.write('hotelName', v);
  }

  get nationality(): Read<'nationality'> {
    return this.read('nationality');
  }
  set nationality(v: Written<'nationality'>) {
    this.write('nationality', v);
  }

  get newsletter(): Read<'newsletter'> {
    return this.read('newsletter');
  }
  set newsletter(v: Written<'newsletter'>) {
    this.write('newsletter', v);
  }

  get points(): Read<'points'> {
    return this.read('points');
  }
  set points(v: Written<'points'>) {
    this.write('points', v);
  }

  get level(): Read<'level'> {
    return this.read('level');
  }
  set level(v: Written<'level'>) {
    this.write('level', v);
  }

  get birthDate(): Read<'birthDate'> {
    return this.read('birthDate');
  }
  set birthDate(v: Written<'birthDate'>) {
    this.write('birthDate', v);
  }

  get phoneNumber(): Read<'phoneNumber'> {
    return this.read('phoneNumber');
  }
  set phoneNumber(v: Written<'phoneNumber'>) {
    this.write('phoneNumber', v);
  }

  get address(): Read<'address'> {
    return this.read('address');
  }
  set address(v: Written<'address'>) {
    this.write('address', v);
  }

  get salesforceContactKey(): Read<'salesforceContactKey'> {
    return this.read('salesforceContactKey');
  }
  set salesforceContactKey(v: Written<'salesforceContactKey'>) {
    this.write('salesforceContactKey', v);
  }

  get adults(): Read<'adults'> {
    return this.read('adults');
  }
  set adults(v: Written<'adults'>) {
    this.write('adults', v);
  }

  get children(): Read<'children'> {
    return this.read('children');
  }
  set children(v: Written<'children'>) {
    this.write('children', v);
  }

  get baby(): Read<'baby'> {
    return this.read('baby');
  }
  set baby(v: Written<'baby'>) {
    this.write('baby', v);
  }

  get hasLogin(): Read<'hasLogin'> {
    return this.read('hasLogin');
  }
  set hasLogin(v: Written<'hasLogin'>) {
    this.write('hasLogin', v);
  }

  get hasLoginZEL(): Read<'hasLoginZEL'> {
    return this.read('hasLoginZEL');
  }
  set hasLoginZEL(v: Written<'hasLoginZEL'>) {
    this.write('hasLoginZEL', v);
  }

  get name(): Read<'name'> {
    return this.read('name');
  }
  set name(v: Written<'name'>) {
    this.write('name', v);
  }

  get latestReserveSearch(): Read<'latestReserveSearch'> {
    return this.read('latestReserveSearch');
  }
  set latestReserveSearch(v: Written<'latestReserveSearch'>) {
    this.write('latestReserveSearch', v);
  }

  get language(): Read<'language'> {
    return this.read('language');
  }
  set language(v: Written<'language'>) {
    this.write('language', v);
  }

  get token(): Read<'token'> {
    return this.read('token');
  }
  set token(v: Written<'token'>) {
    this.write('token', v);
  }

  get isReviwed(): Read<'isReviewed'> {
    return this.read('isReviewed');
  }
  set isReviwed(v: Written<'isReviewed'>) {
    this.write('isReviewed', v);
  }

  get reserveSurveyDone(): Read<'reserveSurveyDone'> {
    return this.read('reserveSurveyDone');
  }
  set reserveSurveyDone(v: Written<'reserveSurveyDone'>) {
    this.write('reserveSurveyDone', v);
  }

  get checkInSurveyDone(): Read<'checkInSurveyDone'> {
    return this.read('checkInSurveyDone');
  }
  set checkInSurveyDone(v: Written<'checkInSurveyDone'>) {
    this.write('checkInSurveyDone', v);
  }

  get halfStaySurveyDone(): Read<'halfStaySurveyDone'> {
    return this.read('halfStaySurveyDone');
  }
  set halfStaySurveyDone(v: Written<'halfStaySurveyDone'>) {
    this.write('halfStaySurveyDone', v);
  }

  // ---- bulk operations of sign-in and sign-out

  /** A booking sign-in. Leaves "hasLoginZEL", "points" and "level" alone. */
  logInPrefs(v: LogInPrefsValues): void {
    this.hasLogin = true;
    this.hotel = v.hotel;
    this.locata = v.locata;
    this.name = v.name;
    this.titular = v.titular;
    this.email = v.email;
    this.contCodi = v.contCodi;
    this.room = v.room;
    this.voucher = v.voucher;
    this.surname1 = v.surname1;
    this.surname2 = v.surname2;
    this.entryDate = v.entryDate;
    this.exitDate = v.exitDate;
    this.hotelName = v.hotelName;
    this.nationality = v.nationality;
    this.newsletter = v.newsletter;
    this.phoneNumber = v.phoneNumber ?? '';
    this.address = v.address ?? '';
    this.adults = v.adults;
    this.children = v.children;
    this.baby = v.baby;
  }

  /** A loyalty member's sign-in. The booking keys are not touched. */
  logInPrefsPersonal(v: LogInPrefsPersonalValues): void {
    this.hasLogin = true;
    this.hasLoginZEL = true;
    this.name = v.name;
    this.email = v.email;
    this.contCodi = v.contCodi;
    this.surname1 = v.surname1;
    this.surname2 = v.surname2;
    this.nationality = v.nationality;
    this.newsletter = v.newsletter;
    this.points = v.points ?? 0;
    this.level = v.level;
    this.phoneNumber = '';
    this.address = '';
  }

  /** Full sign-out: what the table clears on either sign-out goes, the flags first (set false). */
  logOutPrefs(): void {
    const flags = LOG_OUT_CLEARED.filter((k) => specOf(k).kind === 'bool');
    for (const k of flags) this.writeKey(k, 'false');
    for (const k of LOG_OUT_CLEARED) if (!flags.includes(k)) this.removeKey(k);
  }

  /** Ends only the booking (the keys the table clears on both sign-outs): a person signed in stays signed in. */
  logOutReservePrefs(): void {
    for (const k of LOG_OUT_RESERVE_CLEARED) this.removeKey(k);
  }
}
