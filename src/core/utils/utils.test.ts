/*
 * Checks the shared helpers of `Utils`: dates, e-mail, texts, MD5, image-resize addresses, opening
 * the external browser and loading the dialogs. The pure helpers are covered by tables of input
 * and expected output. The session, resize and browser groups depend on module-wide state
 * (preferences, reserve state, settings, analytics ids, the current opener), so they set it before
 * each test. The last opened address and the dialog loader also live at module level and carry
 * over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { MemoryStore } from '../../platform/key_value_store';
import { browserOpener, RecordingBrowser, type ExternalBrowser } from '../../platform/external_browser';
import { configureSettings, resetSettings } from '../settings';
import { ClientReserveState } from '../enums/enums';
import { GlobalUtils } from '../global_utils';
import { Preferences } from '../preferences/preferences';
import { DateFormatError, REPEAT_OPEN_MS, setUtilsDialogs, Utils, type UtilsDialogs } from './utils';
import { ChunkLoadError } from './lazy_chunk';
import type { RouteHandle } from '../navigator';

const u = new Utils();

describe('dates', () => {
  // The text is parsed with the first pattern and written with the second, so parts the target
  // lacks are dropped: "2025-03-09 07:05" becomes "09/03". In the last row 01/02 is 1 February,
  // since the day comes first.
  it.each([
    ['2025-03-09', 'yyyy-MM-dd', 'dd/MM/yyyy', '09/03/2025'],
    ['2025-03-09 07:05', 'yyyy-MM-dd HH:mm', 'dd/MM', '09/03'],
    ['2025-12-31 23:59:58', 'yyyy-MM-dd HH:mm:ss', 'dd-MM-yyyy HH:mm:ss', '31-12-2025 23:59:58'],
    ['01/02/2024', 'dd/MM/yyyy', 'yyyy-MM-dd', '2024-02-01'],
  ])('formatDate %j from %s to %s', (text, from, to, out) => {
    expect(u.formatDate(text, from, to)).toBe(out);
  });

  // A wrong separator and empty text fail the pattern. 30 February and month 13 fit its shape but
  // are no real dates; they must throw, where a plain `Date` would roll 30 February over into
  // March.
  it.each([
    ['2025/03/09', 'yyyy-MM-dd'],
    ['2025-02-30', 'yyyy-MM-dd'],
    ['2025-13-01', 'yyyy-MM-dd'],
    ['', 'yyyy-MM-dd'],
  ])('formatDate refuses %j for %s', (text, from) => {
    expect(() => u.formatDate(text, from, 'dd/MM')).toThrow(DateFormatError);
  });

  // Equal times give false, because the comparison is strict.
  it.each([
    ['09:00', '10:30', true],
    ['10:30', '09:00', false],
    ['09:00', '09:00', false],
    ['00:00', '23:59', true],
  ])('isDateBefore(%s, %s) is %s', (a, b, r) => expect(Utils.isDateBefore(a, b)).toBe(r));

  it('isDateBefore fails on a malformed time', () => {
    expect(() => Utils.isDateBefore('9h', '10:00')).toThrow(DateFormatError);
  });

  // Both the blank and the "T" separate date from time, and seconds may be left out. The last row
  // needs the offsets: 11:00 at +00:30 is 10:30 UTC, later than 10:00Z, so the result is true.
  it.each([
    ['2025-06-01 10:00:00', '2025-06-01T10:00:01', true],
    ['2025-06-01T10:00', '2025-06-01 10:00', false],
    ['2025-06-02', '2025-06-01T23:59', false],
    ['2025-06-01T10:00:00Z', '2025-06-01T11:00:00+00:30', true],
  ])('isDateTimeBefore(%s, %s) is %s', (a, b, r) => expect(Utils.isDateTimeBefore(a, b)).toBe(r));

  it('isDateTimeBefore fails on text that is not a date', () => {
    expect(() => Utils.isDateTimeBefore('tomorrow', '2025-01-01')).toThrow(DateFormatError);
  });

  it('isSameDay compares the calendar day only', () => {
    // Months count from 0, so 5 is June. The two false cases below keep the day number and change
    // just the month or just the year, so each part of the comparison is needed.
    expect(Utils.isSameDay(new Date(2025, 5, 1, 0, 1), new Date(2025, 5, 1, 23, 59))).toBe(true);
    expect(Utils.isSameDay(new Date(2025, 5, 1), new Date(2025, 6, 1))).toBe(false);
    expect(Utils.isSameDay(new Date(2025, 5, 1), new Date(2024, 5, 1))).toBe(false);
  });
});

describe('isValidEmail', () => {
  // The domain needs a dot and a last part of at least two ASCII letters, unless it is a bracketed
  // IPv4 address. The row ending in a newline holds because `$` without the `m` flag matches only
  // at the very end of the text.
  it.each([
    ['ana.garcia@talvo.es', true],
    ['a.b.c@x.co', true],
    ['user@[192.168.0.1]', true],
    ['"quoted name"@example.com', true],
    ['ana@sub.domain-x.com', true],
    ['ana@localhost', false],
    ['ana@talvo.e', false],
    ['ana garcia@talvo.es', false],
    ['ana@talvo .es', false],
    ['ana..g@talvo.es', false],
    ['.ana@talvo.es', false],
    ['ana@talvo.es\n', false],
    ['ana@tálvo.es', false],
    ['ana@@talvo.es', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(u.isValidEmail(text)).toBe(ok);
  });
});

describe('texts', () => {
  // Letters outside the table pass through unchanged: in "Straße Łódź" only "ó" is replaced, while
  // "ß", "Ł" and "ź" stay. Note that "ð" becomes "e" but "Ð" becomes "D".
  it.each([
    ['ñandú', 'nandu'],
    ['Íñigo', 'Inigo'],
    ['ÀÉÎÕÜ çð Ð ŠŸŽ ÿý', 'AEIOU ce D SYZ yy'],
    ['Straße Łódź', 'Straße Łódź'.replace('ó', 'o')],
    ['plain 123', 'plain 123'],
  ])('removeDiacritics(%j) is %j', (text, out) => expect(Utils.removeDiacritics(text)).toBe(out));

  // Splitting on blanks leaves empty parts for double and trailing ones; these are filtered out,
  // so "uno  dos " ends as two words with one blank between.
  it.each([
    ['hOLA mUNDO', 'Hola Mundo'],
    ['', ''],
    ['uno  dos ', 'Uno Dos'],
    ['élan', 'Élan'],
  ])('textCapitalized(%j) is %j', (text, out) => expect(u.textCapitalized(text)).toBe(out));

  it.each([
    ['hOLA mUNDO', 'Hola mundo'],
    ['', ''],
  ])('textCapitalizedFirst(%j) is %j', (text, out) => expect(u.textCapitalizedFirst(text)).toBe(out));

  it('generateMd5 gives 32 lower-case hex digits of the UTF-8 bytes', async () => {
    expect(await Utils.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(await Utils.generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // "ñ" is one character but two UTF-8 bytes, so this fails if the text is ever hashed by
    // character code instead of by encoded bytes.
    expect(await Utils.generateMd5('ñ')).toBe(
      Buffer.from(md5(new TextEncoder().encode('ñ'))).toString('hex'),
    );
  });

  // The code must be in lower case: "es" is supported and "ES" is not.
  it.each([
    ['es', true],
    ['pt', true],
    ['ES', false],
    ['ru', false],
  ])('isSupported(%j) is %s', (c, r) => expect(u.isSupported(c)).toBe(r));
});

describe('session-dependent', () => {
  let p: Preferences;
  beforeEach(async () => {
    p = await Preferences.resetForTests(new MemoryStore());
    // The reserve state is shared by the whole app rather than kept in the preferences, so a fresh
    // store does not clear it.
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  it('getReserveStateByHotel gives the state only for the signed-in hotel', () => {
    p.hasLogin = true;
    p.hotel = 5;
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
    expect(u.getReserveStateByHotel(5)).toBe(ClientReserveState.checkin);
    expect(u.getReserveStateByHotel(6)).toBe(ClientReserveState.public);
    // The reserve state is still `checkin` here; signing out alone is enough to bring the answer
    // back to `public`.
    p.hasLogin = false;
    expect(u.getReserveStateByHotel(5)).toBe(ClientReserveState.public);
  });
});

describe('resizeImgUrl', () => {
  // The root is joined directly to "content/image/", so the setting has to end in a slash for the
  // resizer path to match.
  beforeEach(() => configureSettings({ basicUrlWebInhouse: 'https://www.talvo.test/' }));
  afterEach(() => resetSettings());

  // Only images under the site's own "content/image/" move to the "imgresize" path; another host
  // or folder just gains the width. The last row has a query already, so the width is joined with
  // "&" instead of "?".
  it.each([
    [
      'https://www.talvo.test/content/image/a/b.jpg',
      400,
      'https://www.talvo.test/imgresize/content/image/a/b.jpg?imageWidth=400',
    ],
    [
      'https://cdn.other.test/content/image/b.jpg',
      200,
      'https://cdn.other.test/content/image/b.jpg?imageWidth=200',
    ],
    ['https://www.talvo.test/media/x.png', 80, 'https://www.talvo.test/media/x.png?imageWidth=80'],
    [
      'https://www.talvo.test/content/image/c.jpg?v=2',
      100,
      'https://www.talvo.test/imgresize/content/image/c.jpg?v=2&imageWidth=100',
    ],
  ])('%s at %i', (url, w, out) => expect(Utils.resizeImgUrl(url, w)).toBe(out));
});

describe('loadUrlInExternalNavigator', () => {
  let rec: RecordingBrowser;
  let saved: ExternalBrowser;
  beforeEach(() => {
    saved = browserOpener.current;
    rec = new RecordingBrowser();
    // The opener is replaced by a recorder, so the tests read the addresses from `rec.opened` and
    // no real browser starts. The blank in the session id "S 2" makes its encoding as "%20"
    // visible.
    browserOpener.current = rec;
    GlobalUtils.setSessionAnalyticsIds('S 2', 'U1');
  });
  afterEach(() => {
    browserOpener.current = saved;
    GlobalUtils.setSessionAnalyticsIds(null, null);
  });

  // These rows and the next test use different addresses on purpose: the last opened one is
  // remembered across tests, and a repeat within `REPEAT_OPEN_MS` would not open.
  it.each([
    ['https://web.test/page', 'https://web.test/page?QMuserId=U1&QMsessionId=S%202'],
    ['https://web.test/page?a=1', 'https://web.test/page?a=1&QMuserId=U1&QMsessionId=S%202'],
  ])('appends the ids to %s', (url, out) => {
    u.loadUrlInExternalNavigator(url);
    expect(rec.opened).toEqual([out]);
  });

  it('opens the address unchanged while an id is missing', () => {
    GlobalUtils.setSessionAnalyticsIds(null, 'U1');
    u.loadUrlInExternalNavigator('https://web.test/x');
    expect(rec.opened).toEqual(['https://web.test/x']);
  });

  it('opens an address asked twice in a row once, and again a moment later', () => {
    // The clock is held still so the gap between calls is exact. The second "/book" comes 0 ms
    // after the first and is dropped; "/other" is a different address and opens at once.
    const now = vi.spyOn(Date, 'now').mockReturnValue(9_000_000);
    try {
      u.loadUrlInExternalNavigator('https://web.test/book');
      u.loadUrlInExternalNavigator('https://web.test/book');
      u.loadUrlInExternalNavigator('https://web.test/other');
      // Exactly `REPEAT_OPEN_MS` later is no longer "within" it, as the check is strictly less
      // than, so "/other" opens a second time.
      now.mockReturnValue(9_000_000 + REPEAT_OPEN_MS);
      u.loadUrlInExternalNavigator('https://web.test/other');
      expect(rec.opened.map((a) => new URL(a).pathname)).toEqual(['/book', '/other', '/other']);
    } finally {
      now.mockRestore();
    }
  });

  // The ids are appended before the check, so what gets tested is the address with its query. The
  // first row contains "http" without having that scheme, which a mere text search would let pass.
  it.each(['javascript:alert(1)//http', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])(
    'refuses %j',
    (url) => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      u.loadUrlInExternalNavigator(url);
      expect(rec.opened).toEqual([]);
      expect(warned).toHaveBeenCalledWith('Refused to open a non-web address in the external browser');
    },
  );
});

describe('the simple dialogs', () => {
  it('tells the guest when their code cannot be loaded, and loads it again next time', async () => {
    const route = { isCurrent: () => true } as unknown as RouteHandle;
    const shown: string[] = [];
    const missing: (RouteHandle | null)[] = [];
    let arrives = false;
    // Fails until `arrives` is set, like a lazy import while offline, and then hands over a dialog
    // object with just the one method this test needs.
    const load = vi.fn(async () => {
      if (!arrives) throw new ChunkLoadError('Unable to preload CSS for /assets/dialog_utils.css');
      return { showError: (m: string) => shown.push(m) } as unknown as UtilsDialogs;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setUtilsDialogs(load, (r) => missing.push(r));

    new Utils().showError('Saved', route);
    // `showError` returns before the load settles, so the outcome has to be waited for.
    await vi.waitFor(() => expect(missing).toEqual([route]));
    arrives = true;
    new Utils().showError('Saved', route);
    await vi.waitFor(() => expect(shown).toEqual(['Saved']));
    // Two calls show that a failed load is not kept: the second dialog asks the loader again, and
    // the guest is told of the failure just once.
    expect(load).toHaveBeenCalledTimes(2);
    expect(missing).toHaveLength(1);
  });
});
