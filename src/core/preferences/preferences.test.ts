/*
 * Exercises `Preferences` against in-memory stores wrapped so that every write and removal is
 * recorded, and some can be refused. A fresh instance over a recording store is set up before each
 * test, and tests that need seeded or failing storage build their own. Reads are answered from the
 * instance's memory, while the recorded operations show what was handed to the platform store and
 * in which order. Expected sign-out lists are computed from `PREFERENCE_KEYS`, so they follow the
 * table when it changes, while the sign-in lists are spelt out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, type KeyValueStore } from '../../platform/key_value_store';
import { PREFERENCE_KEYS, Preferences, type LogInPrefsValues, type PrefKey } from './preferences';

/** Records every write and removal in order. */
class RecordingStore implements KeyValueStore {
  readonly ops: string[] = [];
  constructor(readonly inner = new MemoryStore()) {}
  loadAll() {
    return this.inner.loadAll();
  }
  /**
   * The operation is noted before the first await, so it is in `ops` as soon as the setter
   * returns. That is why the tests can check the order without waiting for the store.
   */
  async set(key: string, value: string) {
    this.ops.push(`set ${key}=${value}`);
    await this.inner.set(key, value);
  }
  async remove(key: string) {
    this.ops.push(`remove ${key}`);
    await this.inner.remove(key);
  }
}

let store: RecordingStore;
let p: Preferences;

// The reset must be awaited: until `initPrefs` has run the instance has no store, and a setter
// would then change memory only and leave `ops` empty.
beforeEach(async () => {
  store = new RecordingStore();
  p = await Preferences.resetForTests(store);
});

/**
 * `Object.keys` gives these names in the order they are declared, which is also the order the
 * sign-outs follow, so lists derived from it can be compared element by element.
 */
const keys = Object.keys(PREFERENCE_KEYS) as PrefKey[];
/** The keys the table has a sign-out clear, in the table's order. */
const clearedBy = (...which: string[]) => keys.filter((k) => which.includes(PREFERENCE_KEYS[k].clearedBy));
const isFlag = (k: PrefKey) => PREFERENCE_KEYS[k].kind === 'bool';
/** The accessor of a key (the "isReviewed" one is spelt `isReviwed`). */
const accessor = (k: PrefKey) => (k === 'isReviewed' ? 'isReviwed' : k);
const get = (prefs: Preferences, k: PrefKey) => (prefs as unknown as Record<string, unknown>)[accessor(k)];

/**
 * The gaps are deliberate inputs: `surname2` becomes empty text through the table's `nullAs`,
 * whereas `phoneNumber` (null) and `address` (undefined) become empty in `logInPrefs` itself.
 * Without that step both would be removed, as their table entries give no `nullAs`.
 */
const booking: LogInPrefsValues = {
  hotel: 12,
  locata: 'LOC123',
  name: 'Ana',
  titular: 'GARCIA',
  email: 'Ana.Garcia@Example.COM',
  contCodi: 777,
  room: '301',
  voucher: 'V-9',
  surname1: 'García',
  surname2: null,
  entryDate: '2025-06-01',
  exitDate: '2025-06-08',
  hotelName: 'Talvo Playa',
  nationality: 'ESP',
  newsletter: 'S',
  phoneNumber: null,
  address: undefined,
  adults: 2,
  children: 1,
  baby: 0,
};

describe('setter rules', () => {
  // Columns are the key, the value given, the text stored and the value read back. A null `hotel`
  // is stored as "-1" and reads as the number -1, not as null. The empty `entryHour` stays stored,
  // since only null and undefined lead to a removal.
  it.each([
    ['email', 'Mixed@Case.Es', 'mixed@case.es', 'mixed@case.es'],
    ['email', null, '', ''],
    ['hotel', null, '-1', -1],
    ['contCodi', null, '-1', -1],
    ['points', null, '0', 0],
    ['locata', null, '', ''],
    ['titular', null, '', ''],
    ['name', null, '', ''],
    ['token', null, '', ''],
    ['hotel', 42, '42', 42],
    ['level', 3, '3', 3],
    ['hasLogin', true, 'true', true],
    ['entryHour', '', '', ''],
  ] as const)('%s = %j stores %j and reads %j', (key, value, stored, read) => {
    (p as unknown as Record<string, unknown>)[key] = value;
    expect(p.readKey(key)).toBe(stored);
    expect((p as unknown as Record<string, unknown>)[key]).toBe(read);
  });

  it('reserveSurveyDone always stores true', () => {
    p.reserveSurveyDone = false;
    expect(p.reserveSurveyDone).toBe(true);
    expect(p.readKey('reserveSurveyDone')).toBe('true');
  });

  // `hotelName` has no `nullAs`, so null reaches `removeKey` instead of being stored as empty
  // text.
  it('a text key set to null with the "unchanged" rule is removed', () => {
    p.hotelName = 'X';
    p.hotelName = null;
    expect(p.hotelName).toBeNull();
    expect(p.readKey('hotelName')).toBeNull();
  });

  it('writes go through to the platform store', async () => {
    p.email = 'A@B.CO';
    await Promise.resolve();
    expect(store.inner.data.email).toBe('a@b.co');
  });
});

describe('getters', () => {
  // A key whose accessor is missing or misspelt would give undefined here and fail, as `toBe`
  // tells undefined from null.
  it.each(keys)("%s absent reads the table's default", (k) => {
    expect(get(p, k)).toBe('absent' in PREFERENCE_KEYS[k] ? PREFERENCE_KEYS[k].absent : null);
  });

  it('give the defaults for missing keys', () => {
    expect(p.hasLogin).toBe(false);
    expect(p.hasLoginZEL).toBe(false);
    expect(p.reserveSurveyDone).toBe(false);
    expect(p.checkInSurveyDone).toBe(false);
    expect(p.halfStaySurveyDone).toBe(false);
    expect([p.adults, p.children, p.baby]).toEqual([0, 0, 0]);
    expect(p.isReviwed).toBeNull();
    expect(p.email).toBeNull();
    expect(p.locata).toBeNull();
    expect(p.level).toBeNull();
  });

  // Seeding the store directly bypasses the setters, so this shows that the getter lower-cases the
  // email too. The stored "false" must come back as false and not as null, which for `isReviewed`
  // means no answer is stored.
  it('read stored values after a new start', async () => {
    const inner = new MemoryStore({ email: 'CAPS@X.ES', hasLogin: 'true', hotel: '7', isReviewed: 'false' });
    const q = await Preferences.resetForTests(inner);
    expect(q.email).toBe('caps@x.es');
    expect(q.hasLogin).toBe(true);
    expect(q.hotel).toBe(7);
    expect(q.isReviwed).toBe(false);
  });

  // Each text fails a different check: "1.5" is not all digits, "1" is not one of the two flag
  // words, and the twenty nines are digits but exceed the safe integer range, so they would lose
  // precision as a number.
  it.each([
    ['hotel', '12abc'],
    ['hotel', '1.5'],
    ['adults', 'two'],
    ['hasLogin', 'yes'],
    ['isReviewed', '1'],
    ['level', '99999999999999999999'],
  ])('an unreadable stored %s (%j) reads as absent', async (key, raw) => {
    const q = await Preferences.resetForTests(new MemoryStore({ [key]: raw }));
    const value = (q as unknown as Record<string, unknown>)[key === 'isReviewed' ? 'isReviwed' : key];
    expect(value).toBe(key === 'adults' ? 0 : key === 'hasLogin' ? false : null);
  });
});

describe('bulk operations', () => {
  it('logInPrefs writes in its order with the setter rules', () => {
    p.logInPrefs(booking);
    expect(store.ops).toEqual([
      'set hasLogin=true',
      'set hotel=12',
      'set locata=LOC123',
      'set name=Ana',
      'set titular=GARCIA',
      'set email=ana.garcia@example.com',
      'set contCodi=777',
      'set room=301',
      'set voucher=V-9',
      'set surname1=García',
      'set surname2=',
      'set entryDate=2025-06-01',
      'set exitDate=2025-06-08',
      'set hotelName=Talvo Playa',
      'set nationality=ESP',
      'set newsletter=S',
      'set phoneNumber=',
      'set address=',
      'set adults=2',
      'set children=1',
      'set baby=0',
    ]);
  });

  it('logInPrefs leaves the member keys alone', () => {
    p.hasLoginZEL = true;
    p.points = 500;
    p.level = 2;
    p.logInPrefs(booking);
    expect([p.hasLoginZEL, p.points, p.level]).toEqual([true, 500, 2]);
  });

  it('logInPrefsPersonal writes in its order and leaves the booking keys alone', () => {
    p.locata = 'KEEP';
    // Emptying the array in place drops the "set locata=KEEP" entry, so only the sign-in's own
    // writes are compared.
    store.ops.length = 0;
    p.logInPrefsPersonal({
      contCodi: 5,
      email: 'M@Z.ES',
      level: 1,
      name: 'Marta',
      nationality: 'FRA',
      newsletter: 'N',
      points: null,
      surname1: 'Roux',
      surname2: 'Petit',
    });
    // The last two writes have no counterpart in the values passed in: the member sign-in blanks
    // phone and address, so those of an earlier sign-in do not remain.
    expect(store.ops).toEqual([
      'set hasLogin=true',
      'set hasLoginZEL=true',
      'set name=Marta',
      'set email=m@z.es',
      'set contCodi=5',
      'set surname1=Roux',
      'set surname2=Petit',
      'set nationality=FRA',
      'set newsletter=N',
      'set points=0',
      'set level=1',
      'set phoneNumber=',
      'set address=',
    ]);
    expect(p.locata).toBe('KEEP');
  });

  it('logOutPrefs keeps the first name, language, searches, token, review and survey flags, and nothing else of the person', async () => {
    p.logInPrefs(booking);
    // Together with the booking's `name`, the lines below fill every key the table marks "never".
    // The loop after the sign-out expects each of them to be present, so a new key of that kind
    // must be set here as well.
    p.birthDate = '1990-10-14';
    p.phoneNumber = '+34 600 11 22 33';
    p.address = 'Carrer del Mar 12';
    p.language = 'fr';
    p.latestReserveSearch = '{}';
    p.token = 'tok';
    p.isReviwed = true;
    p.checkInSurveyDone = true;
    p.reserveSurveyDone = true;
    p.halfStaySurveyDone = true;
    // This key is not in the table, so it goes in through the raw `writeKey`. The sign-outs walk
    // table keys only and therefore leave it alone.
    p.writeKey('lastTimeAlerted', '123');
    store.ops.length = 0;
    p.logOutPrefs();
    const full = clearedBy('both', 'full');
    // Flags come first although the table declares them after the booking and person keys.
    // Removals are issued for keys that were never set too, such as `exitHour`.
    expect(store.ops).toEqual([
      ...full.filter(isFlag).map((k) => `set ${k}=false`),
      ...full.filter((k) => !isFlag(k)).map((k) => `remove ${k}`),
    ]);
    // What the full sign-out keeps, by the table, still reads as stored.
    for (const k of clearedBy('never')) expect(p.readKey(k), k).not.toBeNull();
    expect(p.hasLogin).toBe(false);
    // The flag is stored as "false" rather than removed, a difference the getter alone would not
    // show because its default is also false.
    expect(p.readKey('hasLogin')).toBe('false');
    expect(p.locata).toBeNull();
    expect(p.name).toBe('Ana');
    // What the store holds after it: none of the person's data but the first name, in any key.
    const personal = ['García', 'GARCIA', 'ana.garcia@example.com', '777', 'LOC123', 'V-9', '301'];
    personal.push('ESP', '1990-10-14', '+34 600 11 22 33', 'Carrer del Mar 12');
    expect(Object.values(await store.loadAll()).filter((v) => personal.includes(v))).toEqual([]);
    expect(p.language).toBe('fr');
    expect([p.latestReserveSearch, p.token, p.isReviwed]).toEqual(['{}', 'tok', true]);
    expect([p.checkInSurveyDone, p.reserveSurveyDone, p.halfStaySurveyDone]).toEqual([true, true, true]);
    expect(p.readKey('lastTimeAlerted')).toBe('123');
  });

  it('logOutReservePrefs ends only the booking', () => {
    p.logInPrefs(booking);
    p.hasLoginZEL = true;
    p.entryHour = '14:00';
    store.ops.length = 0;
    // Taken before the sign-out, so the later comparison covers every key that only the full
    // sign-out clears, including those that are absent.
    const kept = clearedBy('full').map((k) => p.readKey(k));
    p.logOutReservePrefs();
    expect(store.ops).toEqual(clearedBy('both').map((k) => `remove ${k}`));
    expect(clearedBy('full').map((k) => p.readKey(k))).toEqual(kept);
    expect(p.hasLogin).toBe(true);
    expect(p.hasLoginZEL).toBe(true);
    expect(p.email).toBe('ana.garcia@example.com');
    expect(p.contCodi).toBe(777);
    expect(p.name).toBe('Ana');
    expect(p.locata).toBeNull();
    expect(p.adults).toBe(0);
  });
});

describe('a write the store refuses', () => {
  /** Refuses the first `refusals` writes and removals. */
  class RefusingStore extends RecordingStore {
    /**
     * The counter is shared by writes and removals and is public, so a test can change it midway.
     */
    constructor(public refusals: number) {
      super();
    }
    override async set(key: string, value: string) {
      this.ops.push(`set ${key}=${value}`);
      // The count is compared before it is lowered: with 1, the first call is refused and the
      // second goes through. Being thrown in an async method, the error arrives as a rejected
      // promise, which is what `persist` catches.
      if (this.refusals-- > 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      await this.inner.set(key, value);
    }
    override async remove(key: string) {
      this.ops.push(`remove ${key}`);
      if (this.refusals-- > 0) throw new DOMException('busy', 'InvalidStateError');
      await this.inner.remove(key);
    }
  }
  // A zero timeout fires only after the queued promise callbacks have run, so both the first
  // refusal and the retry are over by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each<[string, number, string | undefined, string[], string[]]>([
    ['refused once: logged and stored on the second try', 1, 'ana@example.com', ['warn'], []],
    ['refused twice: logged, kept in memory for this run', 2, undefined, ['warn'], ['error']],
  ])('%s', async (_, refusals, stored, warned, failed) => {
    const refusing = new RefusingStore(refusals);
    const q = await Preferences.resetForTests(refusing);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    q.email = 'Ana@Example.com';
    await settle();
    // Both attempts appear because the refusing store records an operation before it decides to
    // refuse it.
    expect(refusing.ops).toEqual(['set email=ana@example.com', 'set email=ana@example.com']);
    expect(refusing.inner.data.email).toBe(stored);
    expect(q.email).toBe('ana@example.com');
    expect(warn.mock.calls.map(() => 'warn')).toEqual(warned);
    expect(error.mock.calls.map(() => 'error')).toEqual(failed);
    // The log names the key and the kind of failure, never the value.
    const logged = [...warn.mock.calls, ...error.mock.calls].flat().join(' ');
    expect(logged).toContain('"email"');
    expect(logged).toContain('QuotaExceededError');
    expect(logged).not.toMatch(/ana/i);
    warn.mockRestore();
    error.mockRestore();
  });

  // "NEW" is set before the refusal of "OLD" is handled, so `persist` finds that memory no longer
  // holds "OLD" and skips the retry. The two recorded writes are thus one attempt for each value.
  it('a newer value is not overwritten by the retry of an older one', async () => {
    const refusing = new RefusingStore(1);
    const q = await Preferences.resetForTests(refusing);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    q.locata = 'OLD';
    q.locata = 'NEW';
    await settle();
    expect(refusing.ops).toEqual(['set locata=OLD', 'set locata=NEW']);
    expect(refusing.inner.data.locata).toBe('NEW');
    vi.restoreAllMocks();
  });

  it('a refused removal is tried once more', async () => {
    // No refusals at first, so that storing the room goes through; the counter is raised just
    // before the sign-out.
    const refusing = new RefusingStore(0);
    const q = await Preferences.resetForTests(refusing);
    q.room = '214';
    await settle();
    refusing.refusals = 1;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    q.logOutReservePrefs();
    await settle();
    expect(refusing.inner.data.room).toBeUndefined();
    vi.restoreAllMocks();
  });
});
