// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decryptAES, standInPassphrase } from '../../../../stand-in/crypto';
import { dayFromToday } from '../../../../stand-in/fixtures/people';
import { GlobalUtils } from '../../../core/global_utils';
import { Preferences } from '../../../core/preferences/preferences';
import { configureSettings } from '../../../core/settings';
import { MemoryStore } from '../../../platform/key_value_store';
import { useStandIn } from '../../../test/stand_in';
import { LoginRepository } from '../../login_repository';
import { GetInformacionReservaRequest } from './get_informacion_reserva_request';
import { hashDate } from './hash_date';
import { HashReserveInHotel } from './hash_reserve_in_hotel';
import { HashReserveOutHotel } from './hash_reserve_out_hotel';
import { keepBookingSession } from './reserva_session';
import { Reserva } from './reserva';

// Drives the real repository over HTTP against a local test server. Tests check three things: what
// was sent (h.request), what the model holds, and which side effects a read leaves in the
// preferences, in GlobalUtils and in the log. h.fault swaps in a prepared answer where the normal
// one would not show the case.
describe('booking reading against the stand-in', () => {
  const h = useStandIn();
  const repo = new LoginRepository();
  const SERVICE = '/inhouse/inhouse-svc/reserva-servicios-svc/';

  /** The couple staying in room 214 of Cala Serena (numeric code 3), arrived two days ago. */
  function roomForm(titular = 'Dubois') {
    // Dates are counted from today, so the booking stays current on whatever day the tests run.
    return new HashReserveInHotel({
      idioma: 'fr',
      habitacion: '214',
      fecha: hashDate(dayFromToday(-2)),
      codigoHotel: 3,
      titular,
    });
  }

  /** The family arriving in five days at Cala Serena. */
  function voucherForm() {
    // The stay runs from day 5 to day 12, seven nights that lie wholly in the future.
    return new HashReserveOutHotel({
      idioma: 'es',
      voucher: 'WEB-2461837',
      hotel: 3,
      fechaEntrada: hashDate(dayFromToday(5)),
      fechaSalida: hashDate(dayFromToday(12)),
      apellido: 'Martínez',
    });
  }

  // The language here is separate from the one inside the record: roomForm() gives a body with
  // "es" around a hash that holds "fr".
  function request(record: HashReserveInHotel | HashReserveOutHotel, idioma = 'es') {
    return new GetInformacionReservaRequest(idioma, record.toHash());
  }

  // Replaced before each test; signIn reads the variable when called, so it writes to the current
  // instance.
  let prefs: Preferences;

  // Set before any test body calls request(), since the hashes are later decrypted with the test
  // passphrase. The it.each tables are built earlier than this hook, so they may hold records but
  // not finished requests.
  beforeAll(() => configureSettings({ bookingPassphrase: standInPassphrase() }));
  // The check-in address lives in GlobalUtils, outside the store, so a fresh store alone would let
  // it leak from one test into the next.
  beforeEach(async () => {
    prefs = await Preferences.resetForTests(new MemoryStore());
    GlobalUtils.setUrlCheckin(null);
  });

  // 9 and "old" are markers that differ from the values in the answers used here: finding them
  // afterwards shows that nothing was stored.
  function signIn(locata: string) {
    prefs.hasLogin = true;
    prefs.locata = locata;
    prefs.adults = 9;
    prefs.entryHour = 'old';
  }

  describe('LoginRepository.getInformacionReserva', () => {
    it.each([
      [false, 'getInformacionReserva', roomForm()],
      [true, 'getInformacionReservaVoucherHash', voucherForm()],
    ] as const)(
      'with voucher %s posts to %s with the standard headers and the hash',
      async (flag, op, record) => {
        await repo.getInformacionReserva(request(record), flag);
        const sent = h.request(`/reserva-servicios-svc/${op}`);
        expect(sent.method).toBe('POST');
        expect(sent.path).toBe(`${SERVICE}${op}`);
        expect(sent.headers['accept']).toBe('application/json, text/plain, */*');
        expect(sent.headers['content-type']).toBe('application/json');
        expect(sent.headers['user-agent']).toContain('Chrome/108.0.0.0');
        const body = JSON.parse(sent.body) as { idioma: string; hash: string };
        // Comparing the key list as an array also fixes the order of the keys, not just their
        // presence.
        expect(Object.keys(body)).toEqual(['idioma', 'hash']);
        expect(body.idioma).toBe('es');
        // The outer language is "es" in both rows, yet the hash must decrypt to the record's own
        // JSON, which for the room form says "fr".
        expect(decryptAES(body.hash)).toBe(JSON.stringify(record.toJson()));
      },
    );

    it('sends the exact lookup texts of both records', async () => {
      await repo.getInformacionReserva(request(roomForm()), false);
      await repo.getInformacionReserva(request(voucherForm()), true);
      const inHotel = JSON.parse(h.request('/getInformacionReserva').body) as { hash: string };
      const outHotel = JSON.parse(h.request('/getInformacionReservaVoucherHash').body) as { hash: string };
      // Compared as text, so key order, the unquoted hotel number and the values the form did not
      // set (interno, retrieveToken, origen) are all fixed. An unset field such as codigoReserva
      // must be absent.
      expect(decryptAES(inHotel.hash)).toBe(
        `{"idioma":"fr","habitacion":"214","fecha":"${hashDate(dayFromToday(-2))}","codigoHotel":3,"titular":"Dubois","interno":false,"retrieveToken":true,"origen":"ZE3"}`,
      );
      expect(decryptAES(outHotel.hash)).toBe(
        `{"idioma":"es","voucher":"WEB-2461837","hotel":3,"fechaEntrada":"${hashDate(dayFromToday(5))}","fechaSalida":"${hashDate(dayFromToday(12))}","apellido":"Martínez","origen":"ZE3"}`,
      );
    });

    it('reads a booking in the hotel into the model', async () => {
      // Uses the full name where other tests send only the surname.
      const a = await repo.getInformacionReserva(request(roomForm('Sophie Dubois')), false);
      expect(a.ok).toBe(true);
      expect(a.error).toBeNull();
      const r = a.reserva!;
      expect(r.locata).toBe('TM2462033');
      expect(r.estado).toBe(2);
      expect(r.hotel).toBe(3);
      expect(r.habitacion).toBe('214');
      expect(r.fechaEntrada).toBe(dayFromToday(-2));
      expect(r.cambioHabitacion).toBe(false);
      // The server's port can differ between runs, so only the shape of the address is checked.
      expect(r.urlCheckin).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\//);
    });

    it('reads a booking before arrival by voucher, and a room change by locator', async () => {
      const before = await repo.getInformacionReserva(request(voucherForm()), true);
      expect(before.reserva?.locata).toBe('TM2461837');
      // A booking before arrival has no state, while the one in the hotel above has 2.
      expect(before.reserva?.estado).toBeNull();
      // This lookup goes by booking code, hotel and name, without a room or a date.
      const moved = await repo.getInformacionReserva(
        request(
          new HashReserveInHotel({
            idioma: 'en',
            codigoReserva: 'TM2462118',
            codigoHotel: 16,
            titular: 'Wilson',
          }),
        ),
        false,
      );
      expect(moved.ok).toBe(true);
      expect(moved.reserva?.cambioHabitacion).toBe(true);
    });

    it('answers an unknown booking with the service message in the guest language', async () => {
      // The record inside the hash says "fr" and the request says "es"; the Spanish message shows
      // that the request's language is the one that counts.
      const a = await repo.getInformacionReserva(request(roomForm('Smith'), 'es'), false);
      expect(a.ok).toBe(false);
      expect(a.reserva).toBeNull();
      expect(a.error?.errorMessage).toMatch(/^No hemos encontrado/);
    });

    it('logs address, request and answer, but never the answer token', async () => {
      // The prepared answer holds a recognisable token, so the test can search the log for it.
      h.fault({
        path: `${SERVICE}getInformacionReserva`,
        body: JSON.stringify({ ok: true, token: 'tok-Zx81-secret', error: null, reserva: { locata: 'TM1' } }),
        times: 1,
      });
      const req = request(roomForm());
      await repo.getInformacionReserva(req, false);
      // One read gives one log entry, even though its text spans several lines.
      expect(h.logs).toHaveLength(1);
      const [line] = h.logs;
      expect(line.startsWith(`${h.server.url}${SERVICE}getInformacionReserva\nrequest: `)).toBe(true);
      // The request is logged with its hash as sent.
      expect(line).toContain(req.hash!);
      expect(line).toContain('locata: TM1');
      expect(line).not.toContain('tok-Zx81-secret');
    });

    // The 500 carries a body that claims success and holds a booking, so a result of ok false can
    // only come from the status, not from the body.
    it.each([
      [
        'a 500 with a JSON body',
        500,
        JSON.stringify({ ok: true, error: null, reserva: { locata: 'TM2462033' } }),
      ],
      ['an HTML 404', 404, '<!doctype html><html><body><h1>Not found</h1></body></html>'],
    ])(
      'turns %s into ok false with an empty error, unread, unlogged, without side effects',
      async (_l, status, body) => {
        // The stored locator equals the one in the 500 body. Had that body been read as a booking,
        // the guest counts would have been overwritten and the markers below would be gone.
        signIn('TM2462033');
        GlobalUtils.setUrlCheckin('https://kept.example/checkin');
        h.fault({ path: `${SERVICE}getInformacionReserva`, status, body });
        const a = await repo.getInformacionReserva(request(roomForm()), false);
        expect(a.ok).toBe(false);
        expect(a.error?.isEmpty).toBe(true);
        expect(a.reserva).toBeNull();
        // Marks an answer built by the app itself, which tells it apart from a refusal sent by the
        // service.
        expect(a.madeUp).toBe(true);
        expect(h.logs).toEqual([]);
        expect(GlobalUtils.urlCheckin).toBe('https://kept.example/checkin');
        expect(prefs.adults).toBe(9);
        expect(prefs.entryHour).toBe('old');
      },
    );

    it('fails on a 200 body that is not JSON, before any side effect', async () => {
      signIn('TM2462033');
      h.fault({ path: `${SERVICE}getInformacionReserva`, malformed: true });
      // Unlike an error status, which resolves to an answer with ok false, an unreadable 200
      // rejects the promise, so callers have to handle both.
      await expect(repo.getInformacionReserva(request(roomForm()), false)).rejects.toThrow();
      // Still null from beforeEach, as the read failed before an address could be kept.
      expect(GlobalUtils.urlCheckin).toBeNull();
      expect(prefs.adults).toBe(9);
      expect(h.logs).toEqual([]);
    });

    it('refreshes the signed-in booking from its own read', async () => {
      // Signs in with the same locator the request below asks for, which is the condition for
      // storing guests and times.
      signIn('TM2462118');
      await repo.getInformacionReserva(
        request(
          new HashReserveInHotel({
            idioma: 'en',
            codigoReserva: 'TM2462118',
            codigoHotel: 16,
            titular: 'Wilson',
          }),
        ),
        false,
      );
      // The markers 9 and "old" from signIn have given way to the values of the answer.
      expect([prefs.adults, prefs.children, prefs.baby]).toEqual([2, 2, 1]);
      expect([prefs.entryHour, prefs.exitHour]).toEqual(['15:00', '12:00']);
      expect(GlobalUtils.urlCheckin).toContain('TM2462118');
    });
  });

  describe('what a booking read keeps', () => {
    // A function rather than a shared object, so each row gets its own booking.
    const own = () =>
      new Reserva({
        locata: 'TM2462118',
        adultos: 2,
        ninos: 1,
        bebes: 1,
        horaEntrada: '15:00',
        horaSalida: '12:00',
      });

    // The last column is the expected outcome. Only a signed-in guest whose stored locator matches
    // the answer's gets a write; the second row shows that letter case and a trailing space do not
    // break the match.
    it.each([
      ['signed in, own locator', true, 'TM2462118', own(), true],
      ['signed in, own locator in another case', true, 'tm2462118 ', own(), true],
      ['signed in, another booking', true, 'TM2462033', own(), false],
      ['signed in, answer without locator', true, 'TM2462118', new Reserva({ adultos: 2 }), false],
      ['signed in, no stored locator', true, null, own(), false],
      ['not signed in', false, 'TM2462118', own(), false],
    ] as const)('%s: stores the guests and times = %s', async (_l, hasLogin, stored, reserva, writes) => {
      prefs.hasLogin = hasLogin;
      // For the null row the locator is left untouched in the fresh store, which is the state
      // before any booking was saved.
      if (stored !== null) prefs.locata = stored;
      prefs.adults = 9;
      prefs.entryHour = 'old';
      keepBookingSession(reserva);
      // With a match, 9 turns into the booking's 2 adults; otherwise 9 must still be there.
      expect(prefs.adults).toBe(writes ? reserva.adultos : 9);
      expect(prefs.entryHour).toBe(writes ? '15:00' : 'old');
    });

    it('stores 0 and the empty text for empty fields of the signed-in booking', () => {
      signIn('TM1');
      // Preset to 3 so that the 0 expected below proves a write and not just an untouched default.
      prefs.children = 3;
      keepBookingSession(new Reserva({ locata: 'TM1' }));
      expect([prefs.adults, prefs.children, prefs.baby]).toEqual([0, 0, 0]);
      expect([prefs.entryHour, prefs.exitHour]).toEqual(['', '']);
    });

    it('keeps the check-in address of any booking read, and leaves it when the answer has none', () => {
      // Nobody is signed in here and the booking has no locator, so the address is kept without
      // the match that guests and times need.
      keepBookingSession(new Reserva({ urlCheckin: 'https://web.example/checkin/1' }));
      expect(GlobalUtils.urlCheckin).toBe('https://web.example/checkin/1');
      // An answer without an address must not clear the one kept from the earlier read.
      keepBookingSession(new Reserva({ locata: 'X' }));
      expect(GlobalUtils.urlCheckin).toBe('https://web.example/checkin/1');
    });
  });
});
