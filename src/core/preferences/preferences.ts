import { keyValueStore, type KeyValueStore } from '../../platform/key_value_store';

/** The stored key names, in declaration order. */
export const PrefKeys = Object.freeze({
  email: 'email',
  hotel: 'hotel',
  locata: 'locata',
  voucher: 'voucher',
  contCodi: 'contCodi',
  titular: 'titular',
  name: 'name',
  surname1: 'surname1',
  surname2: 'surname2',
  entryDate: 'entryDate',
  exitDate: 'exitDate',
  entryHour: 'entryHour',
  exitHour: 'exitHour',
  room: 'room',
  hasLogin: 'hasLogin',
  hasLoginZEL: 'hasLoginZEL',
  hotelName: 'hotelName',
  nationality: 'nationality',
  newsletter: 'newsletter',
  latestReserveSearch: 'latestReserveSearch',
  language: 'language',
  points: 'points',
  level: 'level',
  token: 'token',
  birthDate: 'birthDate',
  phoneNumber: 'phoneNumber',
  address: 'address',
  isReviewed: 'isReviewed',
  salesforceContactKey: 'salesforceContactKey',
  reserveSurveyDone: 'reserveSurveyDone',
  checkInSurveyDone: 'checkInSurveyDone',
  halfStaySurveyDone: 'halfStaySurveyDone',
  adults: 'adults',
  children: 'children',
  baby: 'baby',
} as const);
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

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

const LOG_OUT_REMOVED: readonly PrefKey[] = [
  'hotel',
  'locata',
  'titular',
  'email',
  'contCodi',
  'room',
  'voucher',
  'surname1',
  'surname2',
  'entryDate',
  'exitDate',
  'entryHour',
  'exitHour',
  'hotelName',
  'nationality',
  'newsletter',
  'points',
  'level',
  'birthDate',
  'phoneNumber',
  'address',
  'salesforceContactKey',
  'adults',
  'children',
  'baby',
];

const LOG_OUT_RESERVE_REMOVED: readonly PrefKey[] = [
  'hotel',
  'locata',
  'titular',
  'room',
  'voucher',
  'entryDate',
  'exitDate',
  'entryHour',
  'exitHour',
  'hotelName',
  'adults',
  'children',
  'baby',
];

const INT_TEXT = /^-?\d+$/;

/**
 * The app's persisted key-value store. Every value is kept as text in the platform store
 * (integers as decimal digits, booleans as "true"/"false") and mirrored in memory after
 * `initPrefs`, so the getters are synchronous; setters update memory at once and write
 * through without waiting. A stored text that does not read as the key's type (an edited
 * or corrupted store) reads as absent.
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
    const s = this.store;
    if (s) void s.set(key, value).catch(() => undefined);
  }

  removeKey(key: string): void {
    this.values.delete(key);
    const s = this.store;
    if (s) void s.remove(key).catch(() => undefined);
  }

  private text(key: PrefKey): string | null {
    return this.readKey(key);
  }

  private int(key: PrefKey): number | null {
    const v = this.readKey(key);
    if (v === null || !INT_TEXT.test(v)) return null;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }

  private bool(key: PrefKey): boolean | null {
    const v = this.readKey(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  /** null stored as the empty text. */
  private setTextOrEmpty(key: PrefKey, v: string | null | undefined): void {
    this.writeKey(key, v ?? '');
  }

  /** Stored unchanged; null removes the key. */
  private setText(key: PrefKey, v: string | null | undefined): void {
    if (v == null) this.removeKey(key);
    else this.writeKey(key, v);
  }

  private setInt(key: PrefKey, v: number | null | undefined, whenNull: number | null): void {
    const n = v ?? whenNull;
    if (n === null || !Number.isFinite(n)) this.removeKey(key);
    else this.writeKey(key, String(Math.trunc(n)));
  }

  private setBool(key: PrefKey, v: boolean | null | undefined): void {
    if (v == null) this.removeKey(key);
    else this.writeKey(key, v ? 'true' : 'false');
  }

  // ---- typed accessors, one per key

  get email(): string | null {
    return this.text('email')?.toLowerCase() ?? null;
  }
  set email(v: string | null | undefined) {
    this.writeKey('email', (v ?? '').toLowerCase());
  }

  get hotel(): number | null {
    return this.int('hotel');
  }
  set hotel(v: number | null | undefined) {
    this.setInt('hotel', v, -1);
  }

  get locata(): string | null {
    return this.text('locata');
  }
  set locata(v: string | null | undefined) {
    this.setTextOrEmpty('locata', v);
  }

  get voucher(): string | null {
    return this.text('voucher');
  }
  set voucher(v: string | null | undefined) {
    this.setTextOrEmpty('voucher', v);
  }

  get contCodi(): number | null {
    return this.int('contCodi');
  }
  set contCodi(v: number | null | undefined) {
    this.setInt('contCodi', v, -1);
  }

  get titular(): string | null {
    return this.text('titular');
  }
  set titular(v: string | null | undefined) {
    this.setTextOrEmpty('titular', v);
  }

  get name(): string | null {
    return this.text('name');
  }
  set name(v: string | null | undefined) {
    this.setTextOrEmpty('name', v);
  }

  get surname1(): string | null {
    return this.text('surname1');
  }
  set surname1(v: string | null | undefined) {
    this.setTextOrEmpty('surname1', v);
  }

  get surname2(): string | null {
    return this.text('surname2');
  }
  set surname2(v: string | null | undefined) {
    this.setTextOrEmpty('surname2', v);
  }

  /** "yyyy-MM-dd" */
  get entryDate(): string | null {
    return this.text('entryDate');
  }
  set entryDate(v: string | null | undefined) {
    this.setTextOrEmpty('entryDate', v);
  }

  /** "yyyy-MM-dd" */
  get exitDate(): string | null {
    return this.text('exitDate');
  }
  set exitDate(v: string | null | undefined) {
    this.setTextOrEmpty('exitDate', v);
  }

  get entryHour(): string | null {
    return this.text('entryHour');
  }
  set entryHour(v: string | null | undefined) {
    this.setText('entryHour', v);
  }

  get exitHour(): string | null {
    return this.text('exitHour');
  }
  set exitHour(v: string | null | undefined) {
    this.setText('exitHour', v);
  }

  get room(): string | null {
    return this.text('room');
  }
  set room(v: string | null | undefined) {
    this.setTextOrEmpty('room', v);
  }

  get hasLogin(): boolean {
    return this.bool('hasLogin') ?? false;
  }
  set hasLogin(v: boolean | null | undefined) {
    this.setBool('hasLogin', v);
  }

  get hasLoginZEL(): boolean {
    return this.bool('hasLoginZEL') ?? false;
  }
  set hasLoginZEL(v: boolean | null | undefined) {
    this.setBool('hasLoginZEL', v);
  }

  get hotelName(): string | null {
    return this.text('hotelName');
  }
  set hotelName(v: string | null | undefined) {
    this.setText('hotelName', v);
  }

  get nationality(): string | null {
    return this.text('nationality');
  }
  set nationality(v: string | null | undefined) {
    this.setText('nationality', v);
  }

  /** "S" or "N" */
  get newsletter(): string | null {
    return this.text('newsletter');
  }
  set newsletter(v: string | null | undefined) {
    this.setText('newsletter', v);
  }

  /** JSON text of a `ReservesSearch`. */
  get latestReserveSearch(): string | null {
    return this.text('latestReserveSearch');
  }
  set latestReserveSearch(v: string | null | undefined) {
    this.setText('latestReserveSearch', v);
  }

  get language(): string | null {
    return this.text('language');
  }
  set language(v: string | null | undefined) {
    this.setText('language', v);
  }

  get points(): number | null {
    return this.int('points');
  }
  set points(v: number | null | undefined) {
    this.setInt('points', v, 0);
  }

  /** Index into `VuZezLevel`. */
  get level(): number | null {
    return this.int('level');
  }
  set level(v: number | null | undefined) {
    this.setInt('level', v, null);
  }

  get token(): string | null {
    return this.text('token');
  }
  set token(v: string | null | undefined) {
    this.setTextOrEmpty('token', v);
  }

  get birthDate(): string | null {
    return this.text('birthDate');
  }
  set birthDate(v: string | null | undefined) {
    this.setText('birthDate', v);
  }

  get phoneNumber(): string | null {
    return this.text('phoneNumber');
  }
  set phoneNumber(v: string | null | undefined) {
    this.setText('phoneNumber', v);
  }

  get address(): string | null {
    return this.text('address');
  }
  set address(v: string | null | undefined) {
    this.setText('address', v);
  }

  /** Key "isReviewed"; no default. */
  get isReviwed(): boolean | null {
    return this.bool('isReviewed');
  }
  set isReviwed(v: boolean | null | undefined) {
    this.setBool('isReviewed', v);
  }

  get salesforceContactKey(): string | null {
    return this.text('salesforceContactKey');
  }
  set salesforceContactKey(v: string | null | undefined) {
    this.setText('salesforceContactKey', v);
  }

  get reserveSurveyDone(): boolean {
    return this.bool('reserveSurveyDone') ?? false;
  }
  /** Whatever is given, the flag becomes true: once done it stays done. */
  set reserveSurveyDone(_v: boolean | null | undefined) {
    this.writeKey('reserveSurveyDone', 'true');
  }

  get checkInSurveyDone(): boolean {
    return this.bool('checkInSurveyDone') ?? false;
  }
  set checkInSurveyDone(v: boolean | null | undefined) {
    this.setBool('checkInSurveyDone', v);
  }

  get halfStaySurveyDone(): boolean {
    return this.bool('halfStaySurveyDone') ?? false;
  }
  set halfStaySurveyDone(v: boolean | null | undefined) {
    this.setBool('halfStaySurveyDone', v);
  }

  get adults(): number {
    return this.int('adults') ?? 0;
  }
  set adults(v: number | null | undefined) {
    this.setInt('adults', v, null);
  }

  get children(): number {
    return this.int('children') ?? 0;
  }
  set children(v: number | null | undefined) {
    this.setInt('children', v, null);
  }

  get baby(): number {
    return this.int('baby') ?? 0;
  }
  set baby(v: number | null | undefined) {
    this.setInt('baby', v, null);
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

  /**
   * Full sign-out. Keeps "name", "language", "latestReserveSearch", "token", "isReviewed"
   * and the survey flags.
   */
  logOutPrefs(): void {
    this.hasLogin = false;
    this.hasLoginZEL = false;
    for (const k of LOG_OUT_REMOVED) this.removeKey(k);
  }

  /** Ends only the booking: a person signed in stays signed in, without a booking. */
  logOutReservePrefs(): void {
    for (const k of LOG_OUT_RESERVE_REMOVED) this.removeKey(k);
  }
}
