/*
 * Registers the routes for a hotel stay's account, its online payment, express check-out and
 * concierge requests. A payment starts in obtenDatosForm, which checks the amount and stores it as
 * pending; the gateway page posts the guest's choice to the result route, and confirmPaymentTicket
 * then turns an approved payment into a paid booking. From then on the balance is zero, which is
 * what lets checkoutExpress go through when there were charges. The handlers share this progress
 * through one per-state store keyed by payment id and booking locator. Amounts are kept in cents
 * and turned into decimals only for output.
 */
import type { Context, Hono, Next } from 'hono';
import { inhouseError, inhouseOk } from '../envelopes';
import {
  countryOf,
  destinationOf,
  hotelByCode,
  hotelByNumericCode,
  type HotelFixture,
} from '../fixtures/catalog';
import {
  bookingByLocata,
  chargeCents,
  chargesOf,
  dayFromToday,
  guestById,
  type BookingFixture,
} from '../fixtures/people';
import { jsonBody, text } from '../request';
import type { StandInState } from '../state';

const INHOUSE = '/inhouse/inhouse-svc/';
const TICKETS = `${INHOUSE}tickets-svc/`;
const GATEWAY = '/web/payment-gateway/';

/** The only addresses the gateway ever returns to. */
const RETURN_URLS = {
  a: 'https://status=a',
  c: 'https://status=c',
  o: 'https://status=o',
  f: 'https://status=f',
} as const;

/**
 * The choices the gateway form can post. `o` has a return address but is not an outcome a guest
 * can pick.
 */
type Outcome = 'a' | 'c' | 'f';

/**
 * A payment starts as pending and moves once, to approved, cancelled or failed; only an approved
 * one can become confirmed. `cents` is the full balance when the form was requested.
 */
interface Payment {
  id: number;
  locata: string;
  cents: number;
  currency: string;
  status: 'pending' | 'approved' | 'cancelled' | 'failed' | 'confirmed';
}

interface PaymentsStore {
  nextId: number;
  payments: Map<number, Payment>;
  /** Locators whose balance was paid and confirmed. */
  paid: Set<string>;
  /** Locators checked out. */
  checkedOut: Set<string>;
}

function store(state: StandInState): PaymentsStore {
  // The payment flow depends on getting the same object back on each request, so every user of
  // these records must go through this key.
  return state.store('payments', () => ({
    nextId: 812,
    payments: new Map<number, Payment>(),
    paid: new Set<string>(),
    checkedOut: new Set<string>(),
  }));
}

function isInt(v: unknown): v is number {
  // Numeric strings fail here, so a hotel or payment id in a JSON body has to be a real number.
  return typeof v === 'number' && Number.isInteger(v);
}

/** The checked-in booking the request names (locator and hotel must agree), if any. */
function stayOf(reserva: unknown, hotel: unknown): { booking: BookingFixture; hotel: HotelFixture } | null {
  if (typeof reserva !== 'string' || !isInt(hotel)) return null;
  const booking = bookingByLocata(reserva.trim());
  const h = booking ? hotelByCode(booking.hotelCode) : undefined;
  // The request names the hotel by its numeric code while the booking stores the other code, so
  // the hotel is looked up from the booking and then compared. An unknown locator, a wrong hotel
  // or an `estado` other than 2 all give the same null.
  if (!booking || !h || h.numericCode !== hotel || booking.estado !== 2) return null;
  return { booking, hotel: h };
}

function money(cents: number): number {
  // Rounds to a whole cent before dividing: 12345 becomes 123.45.
  return Math.round(cents) / 100;
}

function balanceCents(s: PaymentsStore, locata: string): number {
  // Being paid clears the whole balance at once; there are no part payments. A booking without
  // charges also comes to 0.
  if (s.paid.has(locata)) return 0;
  return chargesOf(locata).reduce((sum, c) => sum + chargeCents(c), 0);
}

/** The service writes dates of the account as dd/MM/yyyy. */
function ticketDay(offset: number): string {
  // Expects year, month and day separated by dashes and reverses their order. Offset 0 is today.
  const [y, m, d] = dayFromToday(offset).split('-');
  return `${d}/${m}/${y}`;
}

function accountLines(s: PaymentsStore, booking: BookingFixture) {
  const holder = guestById(booking.holder);
  // The trim removes the space left behind when the second surname is empty.
  const titular = holder ? `${holder.surname1} ${holder.surname2}`.trim() : null;
  const charges = chargesOf(booking.locata);
  const lines = charges.map((c) => ({
    cantidad: c.quantity,
    descripcion: c.description,
    divisa: c.currency,
    fecha: ticketDay(c.dayOffset),
    habitacion: booking.room,
    numeroTicket: c.ticket,
    precioTotal: money(chargeCents(c)),
    precioUnidad: c.unitPrice,
    servicio: c.service,
    titular,
    articulos: c.articles,
  }));
  // The charges stay listed after payment and a negative line offsets them, so the lines add up to
  // the zero that balanceCents reports. The length check protects `charges[0]`.
  if (s.paid.has(booking.locata) && charges.length > 0) {
    const total = charges.reduce((sum, c) => sum + chargeCents(c), 0);
    lines.push({
      cantidad: 1,
      descripcion: 'Payment received — thank you',
      divisa: charges[0].currency,
      fecha: ticketDay(0),
      habitacion: booking.room,
      numeroTicket: 'PAY',
      precioTotal: -money(total),
      precioUnidad: -money(total),
      servicio: 'PAY',
      titular,
      articulos: [],
    });
  }
  return lines;
}

/** Hotels whose reception takes the balance online at express check-out. */
function takesOnlinePayment(h: HotelFixture): boolean {
  // Any typology code other than 'URBAN' counts, which makes obtenPlantilla answer 'S'.
  return h.typologyCode !== 'URBAN';
}

function marketOf(h: HotelFixture): string {
  return countryOf(destinationOf(h.destinationCode).countryCode).iso2;
}

/**
 * Keyed by booking locator; a booking that is not listed has no requests. `dept` is the readable
 * department and `deptName` its short code, and they go out as edpt_desc and edpt_nomb.
 */
const CONCIERGE: Record<
  string,
  { desc: string; nomb: string; dept: string; deptName: string; kind: string }[]
> = {
  TM2462033: [
    { desc: 'Extra pillows', nomb: 'PILLOW', dept: 'Housekeeping', deptName: 'HK', kind: 'Room' },
    {
      desc: 'Dinner booking at Es Pinar, 20:30',
      nomb: 'RESTBK',
      dept: 'Guest relations',
      deptName: 'GR',
      kind: 'Booking',
    },
  ],
  TM2462118: [
    { desc: 'Baby cot in the room', nomb: 'COT', dept: 'Housekeeping', deptName: 'HK', kind: 'Room' },
    { desc: 'Late check-out until 14:00', nomb: 'LATECO', dept: 'Reception', deptName: 'REC', kind: 'Stay' },
    {
      desc: 'Airport transfer on departure day',
      nomb: 'TRANSF',
      dept: 'Concierge',
      deptName: 'CON',
      kind: 'Transport',
    },
  ],
  TM2462301: [
    {
      desc: 'Taxi to the airport at 11:30',
      nomb: 'TAXI',
      dept: 'Concierge',
      deptName: 'CON',
      kind: 'Transport',
    },
  ],
  TM2462250: [{ desc: 'Beach towels ×2', nomb: 'TOWEL', dept: 'Pool & beach', deptName: 'PB', kind: 'Room' }],
};

function escapeHtml(s: string): string {
  // The ampersand is replaced in the same single pass as the other characters, so the references
  // written here are not escaped again. Quotes are covered too, for use inside attributes.
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function gatewayPage(p: Payment, hotelName: string): string {
  const amount = `${money(p.cents).toFixed(2)} ${escapeHtml(p.currency)}`;
  // The three buttons share the name `outcome`, and a browser submits only the pressed one, so the
  // result route receives a single letter next to the hidden payment id.
  const button = (outcome: Outcome, label: string, cls: string) =>
    `<button type="submit" name="outcome" value="${outcome}" class="${cls}">${label}</button>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Secure payment</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f3f5f8; color: #1b2a3a; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 4px; } p { margin: 4px 0; color: #51606f; }
  .amount { font-size: 32px; font-weight: 600; color: #1b2a3a; margin: 16px 0; }
  form { display: grid; gap: 10px; margin-top: 20px; }
  button { font-size: 16px; padding: 14px; border-radius: 8px; border: 0; cursor: pointer; }
  .approve { background: #1f7a4d; color: #fff; } .cancel { background: #e4e8ee; color: #1b2a3a; }
  .fail { background: #fff; color: #b3261e; border: 1px solid #b3261e; }
</style></head>
<body><main><div class="card">
  <h1>Secure payment</h1>
  <p>${escapeHtml(hotelName)}</p>
  <p>Payment no. ${p.id}</p>
  <div class="amount" data-testid="amount">${amount}</div>
  <form method="post" action="${GATEWAY}result">
    <input type="hidden" name="id" value="${p.id}">
    ${button('a', 'Approve', 'approve')}
    ${button('c', 'Cancel', 'cancel')}
    ${button('f', 'Fail', 'fail')}
  </form>
</div></main></body></html>`;
}

async function formOrQuery(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  // When a name is repeated in the query, the last value wins.
  for (const [k, v] of new URL(c.req.url).searchParams) out[k] = v;
  if (c.req.method === 'POST') {
    // Body fields override query fields of the same name. A body that cannot be parsed counts as
    // empty, and uploaded files are dropped because only strings are copied.
    const body = await c.req.parseBody().catch(() => ({}));
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Payment</title></head><body><p>${escapeHtml(message)}</p></body></html>`;
}

/** Tells the guest the payment is done and, once shown, goes on to the shop's return address. */
function returningPage(address: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Returning to the shop</title></head>
<body style="font-family: system-ui, sans-serif; text-align: center; padding-top: 80px; color: #1b2a3a">
<p>Returning to the shop…</p>
<script>addEventListener('load', () => setTimeout(() => location.assign(${JSON.stringify(address)}), 300));</script>
</body></html>`;
}

/** Marks a plain JSON answer as UTF-8. */
async function declareUtf8(c: Context, next: Next) {
  // The content type exists only once the handler has answered, so this has to wait for it. The
  // exact comparison leaves HTML and types that already name a charset alone.
  await next();
  if (c.res.headers.get('content-type') === 'application/json')
    c.res.headers.set('content-type', 'application/json; charset=utf-8');
}

/** Bookings whose hotel's ticket system writes the total with a decimal comma. */
const COMMA_TOTALS = new Set(['TM2462389']);

function totalText(locata: string, cents: number): string {
  // The total is text with two decimals and no thousands separator: 123450 cents gives 1234.50, or
  // 1234,50 for a locator in the set.
  const text = money(cents).toFixed(2);
  return COMMA_TOTALS.has(locata) ? text.replace('.', ',') : text;
}

/**
 * The charset middleware is registered ahead of the routes because Hono runs matching handlers in
 * registration order. The gateway paths are outside its prefixes.
 */
export default function payments(app: Hono, state: StandInState) {
  // JSON answers declare their charset, as the real services do.
  for (const service of [TICKETS, `${INHOUSE}checkout-svc/`, `${INHOUSE}concierge-svc/`])
    app.use(`${service}*`, declareUtf8);

  // Charges of the stay.
  app.post(`${TICKETS}obtenTicketCobro`, async (c) => {
    const b = await jsonBody(c);
    const stay = stayOf(b.reserva, b.hotel);
    // Sent with the default status 200, so a client has to look at the body to notice the error;
    // obtenDatosForm answers the same case with 404.
    if (!stay) return c.json(inhouseError('There is no account for this booking.'));
    const s = store(state);
    const lines = accountLines(s, stay.booking);
    // Tax is the total minus the rounded base, so the two always add up. For 10000 cents the base
    // is 9091 and the tax 909.
    const totalCents = balanceCents(s, stay.booking.locata);
    return c.json(
      inhouseOk({
        baseImponible: money(Math.round(totalCents / 1.1)),
        total: totalText(stay.booking.locata, totalCents),
        impuestos: money(totalCents - Math.round(totalCents / 1.1)),
        lineas: lines,
      }),
    );
  });

  // The hotel's ticket template.
  app.post(`${TICKETS}obtenPlantilla`, async (c) => {
    const b = await jsonBody(c);
    const h = isInt(b.hotel) ? hotelByNumericCode(b.hotel) : undefined;
    if (!h) return c.json(inhouseError('Unknown hotel.'));
    // This answer is not wrapped by inhouseOk and carries its own `ok` field.
    return c.json({
      bodyBackgroundColor: '#FFFFFF',
      bodyColorText: '#1B2A3A',
      footBackgroundColor: '#0B3B5C',
      footColorText: '#FFFFFF',
      headerColor: '#0B3B5C',
      headerIcon: `/media/hotel/${h.code}.svg`,
      headerImgSrc: `/media/img/${h.code.toLowerCase()}-ticket.svg?label=${encodeURIComponent(h.name)}`,
      mercado: marketOf(h),
      ok: true,
      pasarelaCheckOut: takesOnlinePayment(h) ? 'S' : 'N',
      tipoHotel: h.typologyCode,
    });
  });

  // The gateway form of a payment.
  app.post(`${TICKETS}obtenDatosForm`, async (c) => {
    const b = await jsonBody(c);
    const stay = stayOf(b.reserva, b.hotel);
    if (!stay) return c.json(inhouseError('There is no account for this booking.'), 404);
    const s = store(state);
    const due = balanceCents(s, stay.booking.locata);
    const charges = chargesOf(stay.booking.locata);
    // The amount arrives in currency units and is compared in cents after rounding, since 19.99 *
    // 100 is slightly below 1999 in floating point. It must equal the full balance, and an account
    // with nothing due is refused.
    const importe = b.importe;
    if (
      typeof importe !== 'number' ||
      !Number.isFinite(importe) ||
      Math.round(importe * 100) !== due ||
      due <= 0
    )
      return c.json(inhouseError('The amount does not match the balance of the account.'), 422);
    // A positive balance means there is at least one charge, so reading `charges[0]` further down
    // is sound.
    if (charges.length > 0 && text(b.divisa) !== charges[0].currency)
      return c.json(inhouseError('The currency does not match the account.'), 422);
    // Compared by position, so this order must follow the a, c, o, f order of RETURN_URLS.
    const urls = [b.acceptUrl, b.cancelUrl, b.otherUrl, b.declinedUrl];
    if (urls.join(' ') !== Object.values(RETURN_URLS).join(' '))
      return c.json(inhouseError('Unknown return addresses.'), 422);
    // The id is taken only after all checks have passed, so a refused request uses up no number.
    const id = s.nextId++;
    s.payments.set(id, {
      id,
      locata: stay.booking.locata,
      cents: due,
      currency: charges[0].currency,
      status: 'pending',
    });
    // Built from the incoming request, so the payment page opens on the same host the client
    // already reached.
    const origin = new URL(c.req.url).origin;
    // Values in `datos` are strings, and Ds_Amount is in cents: a balance of 123.45 is sent as
    // 12345, unlike the `importe` received.
    return c.json(
      inhouseOk({
        id: String(id),
        url: `${origin}${GATEWAY}pay`,
        datos: [
          { clave: 'Ds_PaymentId', valor: String(id) },
          { clave: 'Ds_Amount', valor: String(due) },
          { clave: 'Ds_Currency', valor: charges[0].currency },
          { clave: 'Ds_Language', valor: text(b.idioma) || 'EN' },
          { clave: 'Ds_Merchant', valor: `TM-${stay.hotel.code}` },
        ],
      }),
    );
  });

  // Confirmation of an accepted payment, and the test confirmation (id -2).
  app.post(`${TICKETS}confirmPaymentTicket`, async (c) => {
    const b = await jsonBody(c);
    // Answers before any payment is looked up, so the test call changes nothing.
    if (b.id === -2 && b.message === 'test') return c.json(inhouseOk({}));
    const p = isInt(b.id) ? store(state).payments.get(b.id) : undefined;
    if (!p || b.message !== 'confirmPayment') return c.json(inhouseError('Unknown payment.'), 404);
    // A confirmed payment is accepted again, so a client may repeat the call; adding the locator
    // to the set twice has no further effect.
    if (p.status !== 'approved' && p.status !== 'confirmed')
      return c.json(inhouseError('The gateway has not accepted this payment.'));
    p.status = 'confirmed';
    store(state).paid.add(p.locata);
    return c.json(inhouseOk({}));
  });

  // The gateway's own page, opened in the payment web view.
  app.on(['GET', 'POST'], `${GATEWAY}pay`, async (c) => {
    const fields = await formOrQuery(c);
    // A missing field becomes NaN, fails the integer test and ends in the 404 page.
    const id = Number(fields.Ds_PaymentId);
    const p = Number.isInteger(id) ? store(state).payments.get(id) : undefined;
    // Showing the page leaves the payment pending, so it can be reloaded until an outcome has been
    // posted.
    if (!p || p.status !== 'pending') return c.html(errorPage('This payment is not available.'), 404);
    const booking = bookingByLocata(p.locata);
    const hotel = booking ? hotelByCode(booking.hotelCode) : undefined;
    return c.html(gatewayPage(p, hotel?.name ?? ''));
  });

  app.post(`${GATEWAY}result`, async (c) => {
    const fields = await formOrQuery(c);
    const p = store(state).payments.get(Number(fields.id));
    // The cast checks nothing by itself; the list test below is what limits the value to the three
    // letters.
    const outcome = fields.outcome as Outcome;
    // Requiring pending means the first outcome stands, and a second post of the form gets the 404
    // page.
    if (!p || p.status !== 'pending' || !['a', 'c', 'f'].includes(outcome))
      return c.html(errorPage('This payment is not available.'), 404);
    p.status = outcome === 'a' ? 'approved' : outcome === 'c' ? 'cancelled' : 'failed';
    // A browser is sent back through a page of ours, as gateways do; other clients by redirect.
    const dest = c.req.header('sec-fetch-dest');
    if (dest === 'iframe' || dest === 'document') return c.html(returningPage(RETURN_URLS[outcome]));
    return c.redirect(RETURN_URLS[outcome], 302);
  });

  // Express check-out.
  app.post(`${INHOUSE}checkout-svc/checkoutExpress`, async (c) => {
    const b = await jsonBody(c);
    const stay = stayOf(b.reserva, b.hotel);
    const holder = stay ? guestById(stay.booking.holder) : undefined;
    const s = store(state);
    // Upper and lower case do not matter, and spaces around the submitted address are ignored. An
    // unknown stay, a missing holder and a wrong address share one message.
    if (!stay || !holder || text(b.email).trim().toLowerCase() !== holder.email.toLowerCase())
      return c.json(inhouseError('We could not find a checked-in booking with these details.'));
    if (s.checkedOut.has(stay.booking.locata))
      return c.json(inhouseError('This booking is already checked out.'));
    // A pending balance blocks check-out, so payment and its confirmation must come first. A stay
    // without charges passes straight through.
    if (balanceCents(s, stay.booking.locata) > 0)
      return c.json(
        inhouseError(
          'checkout_recepcion: the account has a pending balance; please settle it at reception.',
          `Pending balance ${money(balanceCents(s, stay.booking.locata)).toFixed(2)}`,
        ),
      );
    // The booking itself keeps its state, so stayOf still finds it; this entry is what turns down
    // a second check-out.
    s.checkedOut.add(stay.booking.locata);
    return c.json(inhouseOk({}));
  });

  // Requests to the concierge.
  app.post(`${INHOUSE}concierge-svc/getConcierge`, async (c) => {
    const b = await jsonBody(c);
    if (typeof b.localizador !== 'string' || !isInt(b.hotel))
      return c.json(inhouseError('Booking and hotel are required.'));
    const booking = bookingByLocata(b.localizador.trim());
    const hotel = booking ? hotelByCode(booking.hotelCode) : undefined;
    // Unlike stayOf, this does not look at `estado`, so bookings that are not checked in get an
    // answer as well.
    if (!booking || !hotel || hotel.numericCode !== b.hotel)
      return c.json(inhouseError('We could not find this booking.'));
    const solicitudes = (CONCIERGE[booking.locata] ?? []).map((r) => ({
      ecla_desc: r.kind,
      ecla_nomb: r.kind.toUpperCase(),
      edpt_desc: r.dept,
      edpt_nomb: r.deptName,
      emov_hote: hotel.numericCode,
      emov_locata: booking.locata,
      etia_desc: r.desc,
      etia_nomb: r.nomb,
    }));
    return c.json(inhouseOk({ solicitudes }));
  });
}
