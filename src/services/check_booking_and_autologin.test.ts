// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { autologinTokenOf, bookingByLocata, dayFromToday, nfcTags } from '../../stand-in/fixtures/people';
import { Constants } from '../core/constants';
import { MemorySessionAnalytics, setSessionAnalytics } from '../platform/session_analytics';
import { useStandIn } from '../test/stand_in';
import { BookingRepository } from './booking_repository';
import { LoginRepository } from './login_repository';
import {
  CheckBooking,
  CheckBookingRequest,
  voucherValue,
} from './models/check_booking/check_booking_request';
import { CheckBookingResponse, resolveOkUrl } from './models/check_booking/check_booking_response';
import { ProcesarUrlAutologinRequest } from './models/procesar_url_autologin/procesar_url_autologin_request';
import { ProcesarUrlAutologinResponse } from './models/procesar_url_autologin/procesar_url_autologin_response';
import { ErrorModel } from './models/error_model';
import { nfcAId, ReadTagByIdRequest } from './models/read_tag_by_id/read_tag_by_id_request';
import { Info, ReadTagByIdResponse } from './models/read_tag_by_id/read_tag_by_id_response';

describe('booking check, NFC tags and auto-login links', () => {
  const h = useStandIn();
  const booking = new BookingRepository();
  const login = new LoginRepository();
  // Each path serves three purposes: finding the received request, choosing the call a fault
  // applies to, and matching the end of the URL recorded by the analytics.
  const CHECK = '/web/zel18/process/checkin/CheckBooking';
  const TAG = '/inhouse/inhouse-svc/nfc-svc/readTagById';
  const AUTOLOGIN = '/inhouse/inhouse-svc/deeplink-svc/procesarUrlAutologinApp';
  const json = (v: unknown) => JSON.stringify(v);

  let analytics: MemorySessionAnalytics;
  // A fresh recorder for each test means an exchange found in it can only come from that test's
  // own calls.
  beforeEach(() => {
    analytics = new MemorySessionAnalytics();
    setSessionAnalytics(analytics);
  });
  afterEach(() => setSessionAnalytics(new MemorySessionAnalytics()));

  /** The form writes the stay as "dd/MM/yyyy - dd/MM/yyyy". */
  const dmy = (offset: number) => dayFromToday(offset).split('-').reverse().join('/');
  // The default code and the hotel name carry outer spaces on purpose, so the tests also cover
  // trimming. The stay is counted from today, 20 to 27 days ahead, and so the expected dates must
  // be computed with `dmy` too.
  const rossi = (code = ' 0045713 ', surname = 'Rossi') =>
    CheckBooking.fromForm(code, surname, ' Talvo Marenco Lagoa ', 11, `${dmy(20)} - ${dmy(27)}`);

  describe('the booking check on the web site', () => {
    it('posts one form field "rq" with the booking percent-encoded, with the form headers, and logs the body', async () => {
      const request = CheckBookingRequest.of(rossi());
      const answer = await booking.checkBooking(request);
      const req = h.request(CHECK);
      expect(req.method).toBe('POST');
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      expect(req.headers['accept']).toBe('application/json, text/plain, */*');
      expect(req.headers['user-agent']).toMatch(/Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
      // The client must send the prepared body unchanged; encoding it a second time would turn
      // each "%" into "%25".
      expect(req.body).toBe(request.body);
      // Decoded, this prefix reads {"voucher":"0045713","lastName":"Rossi". It pins the key order
      // and the quotes around the voucher; the parsed comparison below ignores order.
      expect(req.body).toMatch(/^rq=%7B%22voucher%22%3A%220045713%22%2C%22lastName%22%3A%22Rossi%22/);
      // No JSON punctuation or space may remain unescaped. A space written as "+" would pass here,
      // but `decodeURIComponent` leaves "+" alone, so the hotel name would then differ in the next
      // check.
      expect(req.body).not.toMatch(/[{}":, ]/);
      // `slice(3)` drops "rq=", leaving only the encoded JSON. The outer spaces of the code and
      // the hotel name are gone, while those between the words of the name stay.
      expect(JSON.parse(decodeURIComponent(req.body.slice(3)))).toEqual({
        voucher: '0045713',
        lastName: 'Rossi',
        hotelName: 'Talvo Marenco Lagoa',
        hotelCode: 11,
        checkinDate: dmy(20),
        checkoutDate: dmy(27),
      });
      expect(analytics.exchanges.some((e) => e.url.endsWith(CHECK))).toBe(true);
      expect(answer.result?.ok).toBe(true);
      expect(answer.okUrl).toBe('/zel18/checkin/precheckin?pmsCode=0045713&voucher=0045713&lang=it');
      // The request is logged in its encoded form, exactly as posted, while the response is laid
      // out one tab-indented field per line.
      expect(h.logs[0]).toContain(
        `${CHECK}\nrequest: ${request.body}\nresponse: {\n\tokUrl: /zel18/checkin/precheckin`,
      );
    });

    it("continues on the site's own page, which opens", async () => {
      const answer = await booking.checkBooking(CheckBookingRequest.of(rossi()));
      const next = answer.continueUrl();
      // The answer's okUrl starts with "/", which is not repeated after the base address: the path
      // is appended directly to it.
      expect(next).toBe(
        `${Constants.BASIC_URL_WEB_INHOUSE}zel18/checkin/precheckin?pmsCode=0045713&voucher=0045713&lang=it`,
      );
      // A plain `fetch` follows the link the way a browser would, outside the repository. The "!"
      // is sound because the check above has already ruled out null.
      const page = await fetch(next!);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<title>Online check-in</title>');
    });

    // The JSON type of the voucher matters as well as its digits. As a number 0045713 would shrink
    // to 45713, and twenty digits exceed what a double holds exactly, so both stay text. A lone
    // "0" loses nothing and becomes a number.
    it.each([
      ['a digits-only code keeps its leading zeros', '0045713', '0045713'],
      ['digits with spaces around go as a number', ' 2461837 ', 2461837],
      ['a code with a letter goes as text', 'TM2461837', 'TM2461837'],
      ['zero alone is a number', '0', 0],
      ['a code too long for an exact number stays text', '12345678901234567890', '12345678901234567890'],
    ])('%s', (_, typed, sent) => {
      // `toBe` does not convert types, so 2461837 and '2461837' count as different results.
      expect(voucherValue(typed)).toBe(sent);
    });

    it('sends an accented surname as the escapes of its UTF-8 bytes, and splits the stay at the first "-"', () => {
      const b = CheckBooking.fromForm('X1', ' Martínez ', 'Cala', 3, '05/03/2026 - 12/03/2026');
      // Each half of the stay loses the spaces around the dash: "05/03/2026 - 12/03/2026" gives
      // 05/03/2026 and 12/03/2026.
      expect(b.toJson()).toEqual({
        voucher: 'X1',
        lastName: 'Martínez',
        hotelName: 'Cala',
        hotelCode: 3,
        checkinDate: '05/03/2026',
        checkoutDate: '12/03/2026',
      });
      // "í" is the two bytes C3 AD in UTF-8, hence %C3%AD; a Latin-1 encoding would give the
      // single escape %ED.
      expect(CheckBookingRequest.of(b).body).toContain('Mart%C3%ADnez');
    });

    it('a wrong surname gets the failed result with its message', async () => {
      // A refused booking is an ordinary answer: the promise resolves, and callers must look at
      // `result.ok`.
      const answer = await booking.checkBooking(CheckBookingRequest.of(rossi(' 0045713 ', 'Bianchi')));
      expect(answer.result).toMatchObject({
        ok: false,
        errorMessage: 'We could not find a booking with these details',
      });
      expect(answer.continueUrl()).toBeNull();
    });

    // The last column is the path of the key that must fail, or null when the body has to decode.
    // An empty list has no element to reject, while ['w'] fails at its first one, hence the index
    // 0.
    it.each([
      ['an empty "warnings" list is read', { result: { ok: true, warnings: [] } }, null],
      ['a text in "warnings" fails', { result: { ok: true, warnings: ['w'] } }, 'result.warnings[0]'],
      [
        'a text for "agent_email" fails',
        { event: { data: { agent_email: 'a@b.c' } } },
        'event.data.agent_email',
      ],
      ['a number for "booking_id" fails', { event: { data: { booking_id: 1 } } }, 'event.data.booking_id'],
      ['an answer without "result" is returned', { okUrl: '/x' }, null],
    ])('%s', async (_, body, key) => {
      h.fault({ path: CHECK, body: json(body) });
      const call = booking.checkBooking(CheckBookingRequest.of(rossi()));
      // The key is compared as a full path, so a failure in some other field does not satisfy the
      // row.
      if (key) await expect(call).rejects.toMatchObject({ key });
      else await expect(call).resolves.toBeInstanceOf(CheckBookingResponse);
    });

    it('writes itself back with the always-null keys as null and the optional parts only when present', () => {
      const r = CheckBookingResponse.fromJson({
        okUrl: '/a',
        event: { action: 'x', data: { booking_id: 'B', page_incident: false } },
      });
      const out = r.toJson();
      // `data` and `errorMessages` appear although the input had neither, whereas the missing
      // `result` leaves no key. Comparing arrays also fixes the order of the keys.
      expect(Object.keys(out)).toEqual(['okUrl', 'data', 'errorMessages', 'event']);
      const data = (out.event as { data: Record<string, unknown> }).data;
      // The input gave only two of these keys; the others are written as null. `page_incident`
      // stays false, so a false value must not be treated as missing.
      expect(Object.keys(data)).toHaveLength(36);
      expect(data).toMatchObject({
        agent_email: null,
        booking_id: 'B',
        page_incident: false,
        site_level_4: null,
      });
    });

    const ROOT = 'https://www.talvomarenco.example/';
    // Leading slashes and backslashes are dropped before the rest is appended to ROOT, so
    // "//host/path" turns into a path on ROOT's site instead of naming another host. A value with
    // a scheme gives null, even when its host is ROOT's own.
    it.each([
      ['/zel18/checkin/precheckin?pmsCode=A1', `${ROOT}zel18/checkin/precheckin?pmsCode=A1`],
      ['zel18/x?voucher=1', `${ROOT}zel18/x?voucher=1`],
      ['//evil.example/steal', `${ROOT}evil.example/steal`],
      ['https://evil.example/x', null],
      ['\\\\evil.example/x', `${ROOT}evil.example/x`],
      ['javascript:alert(1)', null],
      ['http://www.talvomarenco.example/x', null],
      ['', null],
      [null, null],
    ])('okUrl %j resolves to %j', (okUrl, expected) => {
      expect(resolveOkUrl(okUrl, ROOT)).toBe(expected);
    });
  });

  describe('NFC tags', () => {
    // Each byte takes exactly two lower-case digits. Without the padding, 00 0f would shrink to
    // "0f" and no longer match the registered identifier.
    it.each([
      [[0x00, 0x0f], '000f'],
      [[0x04, 0xa2, 0xff, 0x10], '04a2ff10'],
      [[], ''],
    ])('the identifier %j renders as %j', (bytes, hex) => {
      expect(nfcAId(Uint8Array.from(bytes))).toBe(hex);
    });

    it("posts the tag's identifier and reads the guest and stay bound to it", async () => {
      // The search uses both booking and guest, because a tag belongs to one guest of a stay and
      // not to the booking alone.
      const tag = nfcTags().find((t) => t.booking.locata === 'TM2462033' && t.guest.contCodi === 500301)!;
      const answer = await login.readTagById(new ReadTagByIdRequest(tag.tagId));
      const req = h.request(TAG);
      expect(req.body).toBe(json({ idTag: tag.tagId }));
      expect(req.headers['content-type']).toBe('application/json');
      expect(analytics.exchanges.some((e) => e.url.endsWith(TAG))).toBe(true);
      expect(answer.ok).toBe(true);
      expect(answer.info).toMatchObject({
        codHotel: 3,
        nombre: 'Sophie',
        titular: 'Dubois',
        numHab: '214',
        fecEntrada: dayFromToday(-2),
        nacionalidad: 'FRA',
        blackisted: false,
      });
      // The log shows the request laid out over several lines, unlike the compact JSON that was
      // posted.
      expect(h.logs[0]).toContain(`request: {\n\t"idTag":"${tag.tagId}"\n}`);
      expect(h.logs[0]).toContain('nombre: Sophie');
    });

    it('a holder with two surnames comes as "Surname1,Surname2"', async () => {
      const tag = nfcTags().find((t) => t.booking.locata === 'TM2462250')!;
      expect((await login.readTagById(new ReadTagByIdRequest(tag.tagId))).info?.titular).toBe('Silva,Costa');
    });

    it('an error status with a JSON body is returned as the answer', async () => {
      // The body is read whatever the status, unlike the auto-login call below, which ignores the
      // body unless the status is 200.
      h.fault({ path: TAG, status: 404, body: json({ ok: false, error: { errorMessage: 'x' } }) });
      const answer = await login.readTagById(new ReadTagByIdRequest('00'));
      expect(answer.ok).toBe(false);
      expect(answer.error?.errorMessage).toBe('x');
    });

    it('an unknown tag gets the service error; "codHotel" as text fails naming the key', async () => {
      expect((await login.readTagById(new ReadTagByIdRequest('deadbeef'))).error?.errorMessage).toBe(
        'This key card is not registered',
      );
      h.fault({ path: TAG, body: json({ ok: true, info: { codHotel: '3' } }) });
      await expect(login.readTagById(new ReadTagByIdRequest('00'))).rejects.toMatchObject({
        key: 'info.codHotel',
      });
    });

    it('writes itself back: "info" only when present, with its 22 keys', () => {
      // A null `error` is still written as a key, but a null `info` is left out.
      expect(Object.keys(new ReadTagByIdResponse(true, null, null).toJson())).toEqual(['ok', 'error']);
      expect(Object.keys(new Info({ titular: 'A' }).toJson())).toHaveLength(22);
    });
  });

  describe('the auto-login link', () => {
    // This runs while the tests are being collected, before any hook, so the token can depend only
    // on the fixtures.
    const token = autologinTokenOf(bookingByLocata('TM2462033')!);

    it('posts the token and reads what it stands for; the token never reaches the log', async () => {
      const answer = await login.procesarUrlAutologin(new ProcesarUrlAutologinRequest(token));
      expect(h.request(AUTOLOGIN).body).toBe(json({ urlEncriptada: token }));
      expect(analytics.exchanges.some((e) => e.url.endsWith(AUTOLOGIN))).toBe(true);
      expect(answer.ok).toBe(true);
      expect(answer.loginInfo).toEqual({
        contacto: 500301,
        hotel: 3,
        mail: 'sophie.dubois@example.fr',
        reserva: 'TM2462033',
        titular: 'Dubois',
      });
      expect(h.logs).toHaveLength(1);
      expect(h.logs[0]).toContain('reserva: TM2462033');
      // The token is the request's only value, so the entry must hide it while still showing the
      // decoded reservation.
      expect(h.logs[0]).not.toContain(token);
    });

    // The 500 row carries a valid body saying ok true, which proves the status alone decides:
    // reading it would yield true and a reservation.
    it.each([
      ['500 with a JSON body', { status: 500, body: json({ ok: true, loginInfo: { reserva: 'X' } }) }],
      ['404 with an HTML page', { status: 404, body: '<html>Not found</html>' }],
    ])(
      'a status other than 200 (%s) gives ok false and an empty error, unread and unlogged',
      async (_, fault) => {
        h.fault({ path: AUTOLOGIN, ...fault });
        const answer = await login.procesarUrlAutologin(new ProcesarUrlAutologinRequest(token));
        // The error is an empty object, not null, so callers can tell this case by `isEmpty`.
        expect(answer).toEqual(new ProcesarUrlAutologinResponse(false, new ErrorModel(), null));
        expect(answer.error?.isEmpty).toBe(true);
        expect(h.logs).toEqual([]);
      },
    );

    it('an unknown token gets the service error; "hotel" as text fails naming the key', async () => {
      const unknown = await login.procesarUrlAutologin(new ProcesarUrlAutologinRequest('bm90LWEtdG9rZW4'));
      expect(unknown).toMatchObject({
        ok: false,
        loginInfo: null,
        error: { errorMessage: 'The link is not valid or has expired' },
      });
      h.fault({ path: AUTOLOGIN, body: json({ ok: true, loginInfo: { hotel: '3' } }) });
      await expect(login.procesarUrlAutologin(new ProcesarUrlAutologinRequest(token))).rejects.toMatchObject({
        key: 'loginInfo.hotel',
      });
    });
  });
});
