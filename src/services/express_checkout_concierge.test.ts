// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { LoginRepository } from './login_repository';
import { ExpressCheckoutRequest } from './models/express_checkout/express_checkout_request';
import { GetConciergeRequest } from './models/get_concierge/get_concierge_request';
import { ConfirmPaymentRequest } from './models/confirm_payment/confirm_payment_request';
import { ObtenDatosFormRequest } from './models/obten_datos_form/obten_datos_form_request';
import { ObtenTicketCobroRequest } from './models/obten_ticket_cobro/obten_ticket_cobro_request';
import { sumCharges } from './models/obten_ticket_cobro/charge_amount';
import { BookingRepository } from './booking_repository';
import { PaymentRepository } from './payment_repository';

describe('express check-out and concierge', () => {
  const h = useStandIn();
  const repo = new LoginRepository();
  const CHECKOUT = '/inhouse/inhouse-svc/checkout-svc/checkoutExpress';
  const CONCIERGE = '/inhouse/inhouse-svc/concierge-svc/getConcierge';
  // Keeps the keys in the order they are written, so comparing its result with a sent body checks
  // their order as well.
  const json = (body: unknown) => JSON.stringify(body);

  // Call this after awaiting exactly one repository call: it expects a single log entry, and the
  // entry is written only once the answer has been decoded.
  function expectStandardCall(path: string, body: string) {
    const req = h.request(path);
    expect(req.method).toBe('POST');
    expect(req.headers['accept']).toBe('application/json, text/plain, */*');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['user-agent']).toMatch(/^Mozilla\/5\.0 .*Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
    expect(req.body).toBe(body);
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0].startsWith(`${h.server.url}${path}\nrequest: {`)).toBe(true);
  }

  describe('express check-out', () => {
    it('posts idioma, reserva, hotel, email and origen "ZE3" in this order, logged', async () => {
      // The last argument 'XX' must not reach the service: the body carries `origen` "ZE3"
      // whatever is passed here.
      const request = new ExpressCheckoutRequest('es', 'ABC', 5, 'guest@example.com', 'XX');
      await repo.expressCheckout(request);
      expectStandardCall(
        CHECKOUT,
        json({ idioma: 'es', reserva: 'ABC', hotel: 5, email: 'guest@example.com', origen: 'ZE3' }),
      );
    });

    it('an account with a balance is refused with a message naming reception', async () => {
      const answer = await repo.expressCheckout(
        new ExpressCheckoutRequest('fr', 'TM2462033', 3, 'sophie.dubois@example.fr'),
      );
      expect(answer.ok).toBe(false);
      // The refusal is a marker inside the error message, so `ok` alone does not tell the caller
      // that the guest has to go to reception.
      expect(answer.error?.errorMessage).toContain('checkout_recepcion');
    });

    it('once the balance is paid the check-out completes, and only once', async () => {
      // The steps below depend on each other: read the charges, open a payment for their sum, let
      // the gateway report success, confirm, and only then check out. Leaving one out keeps the
      // balance open.
      const stay = { hotel: 24, reserva: 'TM2462250', room: '1108' };
      const account = await new BookingRepository().obtenTicketCobro(
        new ObtenTicketCobroRequest(stay.room, stay.hotel, stay.reserva, null),
      );
      const payments = new PaymentRepository();
      // The amount is the sum of the account's own lines, so the payment covers the whole balance
      // even if the fixture's charges change.
      const gateway = await payments.obtenDatosForm(
        new ObtenDatosFormRequest(
          stay.hotel,
          stay.reserva,
          stay.room,
          'USD',
          sumCharges(account.lineas!)!,
          'Silva',
          'DO',
          'pt',
        ),
      );
      const page = await fetch(`${h.server.url}/web/payment-gateway/result`, {
        method: 'POST',
        body: new URLSearchParams({ id: String(gateway.id), outcome: 'a' }),
        redirect: 'manual',
      });
      expect(page.headers.get('location')).toBe('https://status=a');
      // Confirmation uses the id handed out when the form data was obtained, linking it to the
      // payment just reported.
      expect((await payments.confirmPayment(new ConfirmPaymentRequest(gateway.id))).ok).toBe(true);

      const request = new ExpressCheckoutRequest('pt', stay.reserva, stay.hotel, 'ana.silva@example.pt');
      const done = await repo.expressCheckout(request);
      expect([done.ok, done.error]).toEqual([true, null]);
      // The very same request is sent again; the only difference is that the booking is now
      // checked out.
      const again = await repo.expressCheckout(request);
      expect(again.error?.errorMessage).toBeTruthy();
    });

    // `ok` and `error` are passed on independently and neither is corrected from the other. With
    // `ok` true and an error present the check-out is still refused, so callers have to look at
    // both.
    it.each([
      [
        '"ok" true with an error object: a refused check-out',
        { ok: true, error: { errorMessage: 'checkout_recepcion' } },
        true,
        'checkout_recepcion',
      ],
      ['"ok" false without an error: no error', { ok: false }, false, null],
    ])('%s', async (_what, body, ok, message) => {
      h.fault({ path: CHECKOUT, body: json(body) });
      const answer = await repo.expressCheckout(new ExpressCheckoutRequest('en', 'X', 1, null));
      expect(answer.ok).toBe(ok);
      // A missing error object and a missing message both become null here, which lets the two
      // rows share one comparison.
      expect(answer.error?.errorMessage ?? null).toBe(message);
    });

    it('a wrong e-mail gets the error envelope', async () => {
      const answer = await repo.expressCheckout(
        new ExpressCheckoutRequest('en', 'TM2462118', 16, 'someone@else.com'),
      );
      expect(answer.ok).toBe(false);
      expect(answer.error?.errorMessage).toBeTruthy();
    });
  });

  describe('concierge requests', () => {
    it('posts hotel and localizador, logged, and reads the requests', async () => {
      const answer = await repo.getConcierge(new GetConciergeRequest(16, 'TM2462118'));
      expectStandardCall(CONCIERGE, json({ hotel: 16, localizador: 'TM2462118' }));
      expect(answer.ok).toBe(true);
      expect(answer.solicitudes!.map((s) => s.etia_desc)).toContain('Late check-out until 14:00');
      // The first entry is written back in full, so a renamed or dropped key shows up here even
      // though the list check above looks at one description only.
      expect(answer.solicitudes![0].toJson()).toEqual({
        ecla_desc: 'Room',
        ecla_nomb: 'ROOM',
        edpt_desc: 'Housekeeping',
        edpt_nomb: 'HK',
        emov_hote: 16,
        emov_locata: 'TM2462118',
        etia_desc: 'Baby cot in the room',
        etia_nomb: 'COT',
      });
    });

    // Empty and absent must stay apart: [] says the booking has no requests, null says the service
    // sent no list.
    it.each([
      ['"solicitudes" [] gives an empty list', { ok: true, solicitudes: [] }, []],
      ['no "solicitudes" gives no list', { ok: true }, null],
    ])('%s', async (_what, body, expected) => {
      h.fault({ path: CONCIERGE, body: json(body) });
      expect((await repo.getConcierge(new GetConciergeRequest(3, 'X'))).solicitudes).toEqual(expected);
    });

    // Values are not converted: the text "5" is refused where a number belongs. A text in `error`
    // fails the whole answer too, though `ok` is readable.
    it.each([
      ['an "error" that is a text', { ok: false, error: 'boom' }, 'error'],
      [
        'an "emov_hote" given as the text "5"',
        { ok: true, solicitudes: [{ emov_hote: '5' }] },
        'solicitudes[0].emov_hote',
      ],
    ])('%s fails the decoding', async (_what, body, key) => {
      h.fault({ path: CONCIERGE, body: json(body) });
      const failure = await repo.getConcierge(new GetConciergeRequest(3, 'X')).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(JsonDecodeError);
      expect((failure as JsonDecodeError).key).toBe(key);
      // Nothing is logged because the failure happens while the model is built, before the log
      // step.
      expect(h.logs).toEqual([]);
    });

    it('an unknown booking gets the error envelope; the answer keeps no error', async () => {
      const answer = await repo.getConcierge(new GetConciergeRequest(3, 'NOPE'));
      expect(answer.ok).toBe(false);
      // A refused booking gives null instead of an empty list, so a screen can tell it from a
      // booking without requests.
      expect(answer.solicitudes).toBeNull();
    });
  });
});
