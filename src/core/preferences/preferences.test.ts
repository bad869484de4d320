import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, type KeyValueStore } from '../../platform/key_value_store';
import { Preferences, type LogInPrefsValues } from './preferences';

/** Records every write and removal in order. */
class RecordingStore implements KeyValueStore {
  readonly ops: string[] = [];
  constructor(readonly inner = new MemoryStore()) {}
  loadAll() {
    return this.inner.loadAll();
  }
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

beforeEach(async () => {
  store = new RecordingStore();
  p = await Preferences.resetForTests(store);
});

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

  it('read stored values after a new start', async () => {
    const inner = new MemoryStore({ email: 'CAPS@X.ES', hasLogin: 'true', hotel: '7', isReviewed: 'false' });
    const q = await Preferences.resetForTests(inner);
    expect(q.email).toBe('caps@x.es');
    expect(q.hasLogin).toBe(true);
    expect(q.hotel).toBe(7);
    expect(q.isReviwed).toBe(false);
  });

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

  it('logOutPrefs keeps name, language, searches, token, review and survey flags', () => {
    p.logInPrefs(booking);
    p.language = 'fr';
    p.latestReserveSearch = '{}';
    p.token = 'tok';
    p.isReviwed = true;
    p.checkInSurveyDone = true;
    p.reserveSurveyDone = true;
    p.halfStaySurveyDone = true;
    p.writeKey('lastTimeAlerted', '123');
    store.ops.length = 0;
    p.logOutPrefs();
    expect(store.ops.slice(0, 2)).toEqual(['set hasLogin=false', 'set hasLoginZEL=false']);
    expect(store.ops.slice(2)).toEqual(
      [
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
      ].map((k) => `remove ${k}`),
    );
    expect(p.hasLogin).toBe(false);
    expect(p.readKey('hasLogin')).toBe('false');
    expect(p.locata).toBeNull();
    expect(p.name).toBe('Ana');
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
    p.logOutReservePrefs();
    expect(store.ops).toEqual(
      [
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
      ].map((k) => `remove ${k}`),
    );
    expect(p.hasLogin).toBe(true);
    expect(p.hasLoginZEL).toBe(true);
    expect(p.email).toBe('ana.garcia@example.com');
    expect(p.contCodi).toBe(777);
    expect(p.name).toBe('Ana');
    expect(p.locata).toBeNull();
    expect(p.adults).toBe(0);
  });
});
