// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../test/stand_in';
import { BookingRepository } from './booking_repository';
import { HotelsRepository } from './hotels_repository';
import { JsonDecodeError } from './json_reader';
import { ConfirmPaymentRequest } from './models/confirm_payment/confirm_payment_request';
import { ObtenDatosFormRequest } from './models/obten_datos_form/obten_datos_form_request';
import { ObtenPlantillaRequest } from './models/obten_plantilla/obten_plantilla_request';
import { sumCharges } from './models/obten_ticket_cobro/charge_amount';
import { ObtenTicketCobroRequest } from './models/obten_ticket_cobro/obten_ticket_cobro_request';
import { InvalidPaymentAmountError, PaymentRepository } from './payment_repository';

describe('charges of the stay and payment', () => {
  const h = useStandIn();
  const booking = new BookingRepository();
  const hotels = new HotelsRepository();
  const payments = new PaymentRepository();

  const TICKETS = '/inhouse/inhouse-svc/tickets-svc/';
  const json = (body: unknown) => JSON.stringify(body);

  /** Checked-in stays of the stand-in: a couple at hotel 3 (EUR), a family at hotel 16 and a member at hotel 24 (USD). */
  const CALA = {
    hotel: 3,
    reserva: 'TM2462033',
    habitacion: '214',
    voucher: 'AGY-2462033',
    surname: 'Dubois',
  };
  // Only the approved payment uses this stay, because it settles the balance; the cases that read
  // charges use the other two.
  const CHAN = {
    hotel: 16,
    reserva: 'TM2462118',
    habitacion: '412',
    voucher: 'WEB-2462118',
    surname: 'Wilson',
  };
  const BAVA = {
    hotel: 24,
    reserva: 'TM2462250',
    habitacion: '1108',
    voucher: 'WEB-2462250',
    surname: 'Silva',
  };
  type Stay = typeof CALA;

  // Three of the four arguments are texts, so the compiler does not catch a swap: room, hotel,
  // booking, voucher.
  const ticket = (s: Stay) => new ObtenTicketCobroRequest(s.habitacion, s.hotel, s.reserva, s.voucher);
  // The default language is lower-case on purpose: the body test expects it back as 'ES'. The
  // market stays 'ES' whichever stay is passed.
  const form = (s: Stay, importe: number, divisa = 'EUR', idioma = 'es') =>
    new ObtenDatosFormRequest(s.hotel, s.reserva, s.habitacion, divisa, importe, s.surname, 'ES', idioma);

  function expectStandardHeaders(headers: Record<string, string>) {
    expect(headers['accept']).toBe('application/json, text/plain, */*');
    expect(headers['content-type']).toBe('application/json');
    expect(headers['user-agent']).toMatch(/^Mozilla\/5\.0 .*Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
  }

  function expectLogged(op: string) {
    // Exactly one entry is expected, so a test using this helper can make just one logged call.
    expect(h.logs).toHaveLength(1);
    // Checks how the entry begins, the address and then the request on a new line; what follows is
    // left open.
    expect(h.logs[0].startsWith(`${h.server.url}${TICKETS}${op}\nrequest: {`)).toBe(true);
  }

  describe('address, headers, body and log', () => {
    // The calls are wrapped in functions because the table is built while the tests are being
    // collected; a bare call there would be sent before its test runs.
    it.each([
      [
        'obtenTicketCobro',
        () => booking.obtenTicketCobro(ticket(CALA)),
        { habitacion: '214', hotel: 3, reserva: 'TM2462033', voucher: 'AGY-2462033' },
      ],
      ['obtenPlantilla', () => hotels.obtenPlantilla(new ObtenPlantillaRequest(3)), { hotel: 3 }],
      [
        'confirmPaymentTicket',
        () => payments.testConfirmPayment(ConfirmPaymentRequest.test()),
        { id: -2, message: 'test' },
      ],
    ])('%s', async (op, call, body) => {
      await call();
      const req = h.request(TICKETS + op);
      expect(req.method).toBe('POST');
      expectStandardHeaders(req.headers);
      expect(req.body).toBe(json(body));
      expectLogged(op);
    });

    it('obtenDatosForm sends the amount with a decimal point, the language upper-cased and the fixed return addresses', async () => {
      h.fault({
        path: `${TICKETS}obtenDatosForm`,
        body: json({ ok: true, id: '812', url: 'https://pay.example/', datos: [] }),
      });
      await payments.obtenDatosForm(form(CALA, 100));
      const req = h.request(`${TICKETS}obtenDatosForm`);
      expectStandardHeaders(req.headers);
      // Compared as raw text because parsing would hide the point: 100.0 and 100 are the same
      // number in JavaScript, and `JSON.stringify(100)` writes no decimals.
      expect(req.body).toBe(
        '{"hotel":3,"reserva":"TM2462033","habitacion":"214","divisa":"EUR","importe":100.0,"apellidoCliente":"Dubois",' +
          '"mercado":"ES","idioma":"ES","acceptUrl":"https://status=a","cancelUrl":"https://status=c",' +
          '"otherUrl":"https://status=o","declinedUrl":"https://status=f"}',
      );
      expectLogged('obtenDatosForm');
    });

    // 1.005 is stored slightly below its decimal value, so `Math.round(1.005 * 100) / 100` gives
    // 1. Sending 1.01 means the rounding has to follow the decimal digits. Cents are not padded
    // either: 254.4 stays 254.4.
    it.each([
      [0.1 + 0.2, '0.3'],
      [12.345, '12.35'],
      [254.4, '254.4'],
      [1.005, '1.01'],
    ])('an amount of %s is sent rounded to cents as %s', async (importe, sent) => {
      h.fault({ path: `${TICKETS}obtenDatosForm`, body: json({ ok: false, id: '0' }) });
      await payments.obtenDatosForm(form(CALA, importe));
      // The comma after the amount makes the match exact; without it, 0.30000000000000004 would
      // also contain 0.3.
      expect(h.request(`${TICKETS}obtenDatosForm`).body).toContain(`"importe":${sent},`);
    });
  });

  describe('the account of charges and the template', () => {
    it('a checked-in stay has several lines; their sum is the total', async () => {
      const account = await booking.obtenTicketCobro(ticket(CALA));
      expect(account.ok).toBe(true);
      expect(account.lineas!.length).toBeGreaterThan(2);
      expect(new Set(account.lineas!.map((l) => l.divisa))).toEqual(new Set(['EUR']));
      // `total` is kept as it arrives, hence `Number`. The match is exact, so the sum must not
      // carry a binary remainder such as 0.30000000000000004.
      expect(sumCharges(account.lineas!)).toBe(Number(account.total));
      const usd = await booking.obtenTicketCobro(ticket(BAVA));
      expect(usd.lineas![0].divisa).toBe('USD');
    });

    it('a booking that is not checked in has no account (the error envelope)', async () => {
      // Null stands for the room and the voucher of a booking that is not checked in. The call
      // still resolves: the refusal arrives as `ok` false with a message and null lines.
      const account = await booking.obtenTicketCobro(new ObtenTicketCobroRequest(null, 3, 'TM2461837', null));
      expect(account.ok).toBe(false);
      expect(account.error?.errorMessage).toBeTruthy();
      expect(account.lineas).toBeNull();
    });

    it('a line without "precioTotal" carries 0.0; "lineas" [] is an empty list; the total stays as it comes', async () => {
      // The text in `baseImponible` and the number in `impuestos` do not fail the decoding.
      // `times: 1` limits this answer to one call, so the second fault below serves the next.
      h.fault({
        path: `${TICKETS}obtenTicketCobro`,
        body: json({
          ok: true,
          total: 12.5,
          baseImponible: 'x',
          impuestos: [1],
          lineas: [{ descripcion: 'A' }, { precioTotal: 12.5 }],
        }),
        times: 1,
      });
      const account = await booking.obtenTicketCobro(ticket(CALA));
      expect(account.lineas!.map((l) => l.precioTotal)).toEqual([0, 12.5]);
      expect(account.total).toBe(12.5);
      expect(sumCharges(account.lineas!)).toBe(12.5);
      h.fault({ path: `${TICKETS}obtenTicketCobro`, body: json({ ok: true, lineas: [] }) });
      expect((await booking.obtenTicketCobro(ticket(CALA))).lineas).toEqual([]);
    });

    // The lines of the case before have no `cantidad` and still decode; it is a value of another
    // type, such as 'two', that fails the whole answer.
    it('a numeric "cantidad" is required even though it is not kept', async () => {
      h.fault({
        path: `${TICKETS}obtenTicketCobro`,
        body: json({ ok: true, lineas: [{ cantidad: 'two' }] }),
      });
      await expect(booking.obtenTicketCobro(ticket(CALA))).rejects.toBeInstanceOf(JsonDecodeError);
    });

    // The flag is the capital letter 'S' and nothing else: even a JSON true reads as false. The
    // undefined row sends no key, because `JSON.stringify` drops it.
    it.each([
      ['"S"', 'S', true],
      ['"s"', 's', false],
      ['"N"', 'N', false],
      ['true', true, false],
      ['absent', undefined, false],
    ])('"pasarelaCheckOut" %s gives %s', async (_what, value, expected) => {
      h.fault({
        path: `${TICKETS}obtenPlantilla`,
        body: json({ ok: true, mercado: 'ES', pasarelaCheckOut: value }),
      });
      const template = await hotels.obtenPlantilla(new ObtenPlantillaRequest(3));
      expect([template.pasarelaCheckOut, template.mercado]).toEqual([expected, 'ES']);
    });

    it('the stand-in template of a resort takes online payment and names its market', async () => {
      const template = await hotels.obtenPlantilla(new ObtenPlantillaRequest(24));
      expect([template.ok, template.mercado, template.pasarelaCheckOut]).toEqual([true, 'DO', true]);
    });
  });

  describe('the gateway form', () => {
    // The id travels as text and is kept as a number, which is the form `ConfirmPaymentRequest` is
    // given later.
    it.each([
      ['the text "812"', '812', 812],
      ['the text "-2"', '-2', -2],
    ])('an "id" given as %s gives %s', async (_what, id, expected) => {
      h.fault({
        path: `${TICKETS}obtenDatosForm`,
        body: json({ ok: true, id, url: 'https://pay.example/' }),
      });
      expect((await payments.obtenDatosForm(form(CALA, 10))).id).toBe(expected);
    });

    // The type on the wire is strict: the number 812 is refused although the text "812" is
    // accepted. A form without a usable id fails here rather than at the confirmation.
    it.each([
      ['the number 812', 812],
      ['a text of letters', 'abc'],
      ['absent', undefined],
    ])('an "id" given as %s fails the decoding', async (_what, id) => {
      h.fault({ path: `${TICKETS}obtenDatosForm`, body: json({ ok: true, id }) });
      await expect(payments.obtenDatosForm(form(CALA, 10))).rejects.toBeInstanceOf(JsonDecodeError);
    });

    // The body claims success and brings an id and a field, but the status wins: `ok` is false and
    // the rest is null, so nothing of a failed answer can start a payment.
    it('status 500 with a JSON body is logged and gives "ok" false, whatever the body says', async () => {
      h.fault({
        path: `${TICKETS}obtenDatosForm`,
        status: 500,
        body: json({ ok: true, id: '9', datos: [{ clave: 'a' }] }),
      });
      const answer = await payments.obtenDatosForm(form(CALA, 10));
      expect([answer.ok, answer.id, answer.url, answer.datos]).toEqual([false, null, null, null]);
      expectLogged('obtenDatosForm');
    });

    // Under an error status the body has to parse as JSON, but its shape does not matter; an array
    // passes as well as an object.
    it('status 500 with a body that is JSON but no object is still logged and gives "ok" false', async () => {
      h.fault({ path: `${TICKETS}obtenDatosForm`, status: 500, body: '["busy"]' });
      expect((await payments.obtenDatosForm(form(CALA, 10))).ok).toBe(false);
      expectLogged('obtenDatosForm');
    });

    // Parsing comes before logging, so a body that is not JSON rejects with `SyntaxError` and
    // leaves the log empty. A caller has to handle this rejection as well as an `ok` of false.
    it('an HTML error page fails the call whatever the status', async () => {
      h.fault({ path: `${TICKETS}obtenDatosForm`, status: 502, body: '<html>Bad gateway</html>' });
      await expect(payments.obtenDatosForm(form(CALA, 10))).rejects.toThrow(SyntaxError);
      expect(h.logs).toEqual([]);
    });

    // The empty journal shows that the check runs before anything is sent. The cast on '12,50'
    // gets a text past the compiler, as an unchecked value could at run time.
    it.each([
      ['not a number', Number.NaN],
      ['infinite', Number.POSITIVE_INFINITY],
      ['a text', '12,50' as unknown as number],
    ])('an amount that is %s is refused and no payment is started', async (_what, importe) => {
      await expect(payments.obtenDatosForm(form(CALA, importe))).rejects.toBeInstanceOf(
        InvalidPaymentAmountError,
      );
      expect(h.journal()).toEqual([]);
    });

    it('the amount that does not match the balance is refused by the stand-in', async () => {
      const answer = await payments.obtenDatosForm(form(CALA, 1));
      expect(answer.ok).toBe(false);
    });
  });

  describe('confirmation', () => {
    // `ok` needs both halves, status 200 and a body that says true: the second row fails on the
    // body, the last one on the status.
    it.each([
      [200, json({ ok: true }), true],
      [200, json({ ok: false }), false],
      [404, '{}', false],
      [500, json({ ok: true }), false],
    ])('status %s with body %s gives "ok" %s, logged', async (status, body, ok) => {
      h.fault({ path: `${TICKETS}confirmPaymentTicket`, status, body });
      const answer = await payments.confirmPayment(new ConfirmPaymentRequest(812));
      expect(answer.ok).toBe(ok);
      // Given an id alone, the request fills in the message 'confirmPayment'; the request made by
      // `test()` carries -2 and 'test' instead.
      expect(JSON.parse(h.request('confirmPaymentTicket').body)).toEqual({
        id: 812,
        message: 'confirmPayment',
      });
      expectLogged('confirmPaymentTicket');
    });

    it('status 404 with an HTML page fails with a decoding error', async () => {
      h.fault({ path: `${TICKETS}confirmPaymentTicket`, status: 404, body: '<html>Not found</html>' });
      await expect(payments.confirmPayment(new ConfirmPaymentRequest(812))).rejects.toThrow(SyntaxError);
    });

    // The test confirmation goes by the status alone: 200 gives true even with `ok` false or a
    // bare JSON string, and 503 gives false even with `ok` true.
    it.each([
      [200, json({ ok: false }), true],
      [200, '"fine"', true],
      [503, json({ ok: true }), false],
    ])('the test confirmation answered %s with %s gives %s', async (status, body, expected) => {
      h.fault({ path: `${TICKETS}confirmPaymentTicket`, status, body });
      expect(await payments.testConfirmPayment(ConfirmPaymentRequest.test())).toBe(expected);
      expectLogged('confirmPaymentTicket');
    });

    // Although the content is not used for the result, the body is still parsed, so an HTML page
    // rejects instead of giving false.
    it('the test confirmation with an HTML page fails', async () => {
      h.fault({ path: `${TICKETS}confirmPaymentTicket`, status: 500, body: '<html>oops</html>' });
      await expect(payments.testConfirmPayment(ConfirmPaymentRequest.test())).rejects.toThrow(SyntaxError);
    });
  });

  describe('a payment through the stand-in gateway', () => {
    // The account has to be read first, because the gateway accepts just the amount that matches
    // the balance. The currency is taken from the first line of charges.
    async function gatewayForm(s: Stay) {
      const account = await booking.obtenTicketCobro(ticket(s));
      const amount = sumCharges(account.lineas!)!;
      const answer = await payments.obtenDatosForm(form(s, amount, account.lineas![0].divisa!, 'en'));
      expect(answer.ok).toBe(true);
      return { amount, answer };
    }

    async function choose(
      url: string,
      datos: { clave: string | null; valor: string | null }[],
      outcome: string,
    ) {
      // Does what a browser would with the form: posts the `datos` pairs, URL-encoded, to the
      // address that came with them.
      const page = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(datos.map((d) => [d.clave ?? '', d.valor ?? ''])).toString(),
      });
      expect(page.status).toBe(200);
      const html = await page.text();
      for (const label of ['Approve', 'Cancel', 'Fail']) expect(html).toContain(`>${label}</button>`);
      // The page carries the payment's id in a hidden field, and the result call needs it to know
      // which payment the choice belongs to.
      const id = /name="id" value="(\d+)"/.exec(html)![1];
      return fetch(`${h.server.url}/web/payment-gateway/result`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ id, outcome }).toString(),
        redirect: 'manual',
      });
    }

    // The order matters: form, choice at the gateway, confirmation, then the account again. The
    // payment is added as a last, negative line and the charges stay, so charges of 254.40 would
    // gain a line of -254.40 and sum to 0.
    it('approve, confirm: the balance is paid and the account shows the payment', async () => {
      const { amount, answer } = await gatewayForm(CHAN);
      expect(answer.url).toBe(`${h.server.url}/web/payment-gateway/pay`);
      expect(answer.datos!.length).toBeGreaterThan(0);
      const result = await choose(answer.url!, answer.datos!, 'a');
      expect([result.status, result.headers.get('location')]).toEqual([302, 'https://status=a']);
      expect((await payments.confirmPayment(new ConfirmPaymentRequest(answer.id))).ok).toBe(true);
      const after = await booking.obtenTicketCobro(ticket(CHAN));
      expect(sumCharges(after.lineas!)).toBe(0);
      expect(after.lineas!.at(-1)!.precioTotal).toBe(-amount);
    });

    // Both rows can use the same stay, because neither outcome settles its balance. The form's id
    // is still known, yet confirming it gives `ok` false.
    it.each([
      ['c', 'https://status=c'],
      ['f', 'https://status=f'],
    ])('"%s" returns to %s and the payment cannot be confirmed', async (outcome, location) => {
      const { answer } = await gatewayForm(BAVA);
      const result = await choose(answer.url!, answer.datos!, outcome);
      expect(result.headers.get('location')).toBe(location);
      expect((await payments.confirmPayment(new ConfirmPaymentRequest(answer.id))).ok).toBe(false);
    });
  });

  describe('the stand-in never crashes on what it cannot read', () => {
    const OPS = [
      'tickets-svc/obtenTicketCobro',
      'tickets-svc/obtenPlantilla',
      'tickets-svc/obtenDatosForm',
      'tickets-svc/confirmPaymentTicket',
      'checkout-svc/checkoutExpress',
      'concierge-svc/getConcierge',
      'ubicaciones-svc/obtenerInfoMapa',
      'survey-svc/obtenerEncuestasReservaApp',
      'survey-svc/obtenerPlantillaEncuesta',
      'survey-svc/insertSurvey',
      'table_svc/CdCuecenc/insertRow',
      'table_svc/CdCuelenc/insertRow',
    ];
    // Three bodies for each of the twelve operations, 36 cases: text that is not JSON, JSON that
    // is not an object, and an object whose known keys hold the wrong types.
    it.each(
      OPS.flatMap((op) => [
        [op, 'not json'],
        [op, '[1,2]'],
        [op, '{"hotel":"3","reserva":7,"survey":[],"jsonNewRow":5}'],
      ]),
    )('%s with %s gets the error envelope', async (op, body) => {
      // The spy keeps the expected error lines out of the test output and records them for the
      // check below.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const res = await fetch(`${h.server.url}/inhouse/inhouse-svc/${op}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      const answer = (await res.json()) as { ok: boolean; error: { errorMessage: string } };
      expect(answer.ok).toBe(false);
      expect(answer.error.errorMessage).toEqual(expect.any(String));
      // A body that is no JSON object reaches the stand-in's error handler, which logs its
      // name only; a readable one with wrong values is refused without a log.
      const unreadable = !body.startsWith('{');
      // The pattern ends right after the error's name, so a line that also carried the message or
      // part of the body would fail.
      expect(logged.mock.calls.map(([line]) => String(line))).toEqual(
        unreadable
          ? [expect.stringMatching(new RegExp(`^\\[stand-in\\] POST /inhouse/inhouse-svc/${op}: \\w*Error$`))]
          : [],
      );
    });

    // The map operation is left out of this check; the other eleven must name the charset
    // themselves.
    it.each(OPS.filter((op) => !op.startsWith('ubicaciones-svc/')))(
      '%s declares its JSON answer as UTF-8',
      async (op) => {
        // An empty object will do, since the header is expected whether the operation succeeds or
        // answers with an error.
        const res = await fetch(`${h.server.url}/inhouse/inhouse-svc/${op}`, { method: 'POST', body: '{}' });
        expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      },
    );
  });
});
