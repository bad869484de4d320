/*
 * Answers two POST look-ups of a booking, one for guests in the hotel and one for before arrival.
 * Both run through read, which decrypts the query, searches the fixture bookings, asks
 * signInRefusal for a short code and otherwise sends the booking or a not-found message. Refusals
 * made here go out with status 200, so a caller must look at the envelope to tell them from
 * success. Fixture dates are offsets from today and become calendar days again on each request.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { decryptAES } from '../crypto';
import { inhouseError, inhouseOk } from '../envelopes';
import { hotelByCode, lang } from '../fixtures/catalog';
import { BOOKINGS, dayFromToday, guestById, type BookingFixture } from '../fixtures/people';
import { jsonBody, text } from '../request';
import type { StandInState } from '../state';

const UTF8 = { 'content-type': 'application/json; charset=utf-8' };

/** A JSON answer that declares its charset, as the real services do. */
function utf8Json(c: Context, body: object, status: 200 | 400 | 401 = 200) {
  return c.json(body, status, UTF8);
}

const SERVICE = '/inhouse/inhouse-svc/reserva-servicios-svc/';

/**
 * Indexed with the result of lang, as UNREADABLE is. A language added there needs an entry in both
 * tables, or its message would be undefined.
 */
const NOT_FOUND: Record<string, string> = {
  en: 'We could not find a booking with these details. Please check them and try again.',
  es: 'No hemos encontrado ninguna reserva con estos datos. Revísalos e inténtalo de nuevo.',
  fr: 'Nous n’avons trouvé aucune réservation avec ces informations. Vérifiez-les et réessayez.',
  de: 'Wir haben keine Buchung mit diesen Angaben gefunden. Bitte prüfen Sie sie und versuchen Sie es erneut.',
  it: 'Non abbiamo trovato nessuna prenotazione con questi dati. Controllali e riprova.',
  pt: 'Não encontrámos nenhuma reserva com estes dados. Verifique-os e tente novamente.',
};

const UNREADABLE: Record<string, string> = {
  en: 'The booking details could not be read.',
  es: 'No se han podido leer los datos de la reserva.',
  fr: 'Les données de la réservation n’ont pas pu être lues.',
  de: 'Die Buchungsdaten konnten nicht gelesen werden.',
  it: 'Non è stato possibile leggere i dati della prenotazione.',
  pt: 'Não foi possível ler os dados da reserva.',
};

/** Lower case, without accents or punctuation, as words. */
function words(value: unknown): string[] {
  // NFD splits an accented letter into a base letter and a mark, so "Muñoz" becomes "munoz".
  // Without that step the ñ would count as a separator and give "mu" and "oz". The filter drops
  // the empty strings that split leaves at the ends.
  return text(value)
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** The holder matches when every word of the first surname is in the text given. */
function holderMatches(b: BookingFixture, given: unknown): boolean {
  const guest = guestById(b.holder);
  if (!guest) return false;
  const want = words(guest.surname1);
  const got = new Set(words(given));
  // The length check matters because every is true for an empty list: a surname without usable
  // letters would match any text. Extra words are fine, so "RUIZ ORTEGA" matches a first surname
  // "Ruiz".
  return want.length > 0 && want.every((w) => got.has(w));
}

function hotelNumber(b: BookingFixture): number | null {
  return hotelByCode(b.hotelCode)?.numericCode ?? null;
}

/** dd/MM/yyyy of a day offset from today. */
function hashDay(offset: number): string {
  const [y, m, d] = dayFromToday(offset).split('-');
  return `${d}/${m}/${y}`;
}

/**
 * A null stored value never matches, so a booking without a room cannot be found by the room form.
 * Case is ignored, and spaces are trimmed from the given value alone.
 */
function same(a: unknown, b: string | null): boolean {
  return b !== null && text(a).trim().toUpperCase() === b.toUpperCase();
}

/** Locator form (locator + hotel + holder) or room form (room + arrival date + hotel + holder). */
function findInHotel(q: Record<string, unknown>): BookingFixture | undefined {
  return BOOKINGS.find((b) => {
    // The hotel is compared strictly with a number: a codigoHotel of "3" sent as a string finds
    // nothing.
    if (hotelNumber(b) !== q.codigoHotel || !holderMatches(b, q.titular)) return false;
    // Once a locator is given it decides alone; room and date are not looked at.
    if (q.codigoReserva != null) return same(q.codigoReserva, b.locata);
    return same(q.habitacion, b.room) && text(q.fecha).trim() === hashDay(b.arrivalOffset);
  });
}

/** Before arrival: voucher (or the locator) + hotel + both dates + surname. */
function findOutHotel(q: Record<string, unknown>, holder = true): BookingFixture | undefined {
  // The first booking that fits wins. Passing holder as false leaves the surname out, which is how
  // signInRefusal learns that the surname was the one thing wrong.
  return BOOKINGS.find(
    (b) =>
      (same(q.voucher, b.voucher) || same(q.voucher, b.locata)) &&
      hotelNumber(b) === q.hotel &&
      text(q.fechaEntrada).trim() === hashDay(b.arrivalOffset) &&
      text(q.fechaSalida).trim() === hashDay(b.departureOffset) &&
      (!holder || holderMatches(b, q.apellido)),
  );
}

/**
 * The codes the reservation service answers a sign-in look-up with (the locator form used
 * for a stored booking never gets them): "1" when a booking code, hotel and dates name a
 * booking whose holder has another surname, "2" when the booking's stay is over.
 */
function signInRefusal(q: Record<string, unknown>, withVoucher: boolean, found: BookingFixture | undefined) {
  // Null hands the decision back to read, so a stored booking whose stay is over is still returned
  // by its locator.
  if (!withVoucher && q.codigoReserva != null) return null;
  // An offset of 0 means departure today, which still counts as a running stay; -1 gives "2".
  if (found) return found.departureOffset < 0 ? '2' : null;
  return withVoucher && findOutHotel(q, false) ? '1' : null;
}

/**
 * Dates leave here year first, unlike the dd/MM/yyyy of the queries. With roomChange set, the
 * reserved room is the present number less 100, so room "512" is reported as reserved "412".
 * Precheckin counts as done for estado 1 and 2.
 */
function reservaOf(b: BookingFixture, origin: string, language: string) {
  const guest = guestById(b.holder);
  const hotel = hotelByCode(b.hotelCode);
  const estado = b.estado;
  return {
    adultos: b.adults,
    bebes: b.babies,
    cliente: b.holder,
    cticCodi: 1,
    estado,
    fechaEntrada: dayFromToday(b.arrivalOffset),
    fechaReserva: dayFromToday(b.bookedOffset),
    fechaSalida: dayFromToday(b.departureOffset),
    horaEntrada: '15:00',
    horaSalida: '12:00',
    habitacion: b.room,
    habitacionDesc: b.room ? 'Junior Suite' : null,
    habitacionOcupada: b.room,
    habitacionReservada: b.room && b.roomChange ? String(Number(b.room) - 100) : b.room,
    hotel: hotel?.numericCode ?? null,
    hotelDesc: hotel?.name ?? null,
    locata: b.locata,
    nacionalidad: guest?.nationality ?? null,
    ninos: b.children,
    observaciones: b.board,
    req1: null,
    req2: null,
    req3: null,
    request: 'STANDARD',
    tieneAdultosMenores: b.children + b.babies > 0,
    titular: guest ? [guest.name, guest.surname1, guest.surname2].filter(Boolean).join(' ') : null,
    voucher: b.voucher,
    precheckinIndividualRealizado: b.precheckinIndividualDone,
    precheckinRealizado: estado === 1 || estado === 2,
    cambioHabitacion: b.roomChange ? 1 : 0,
    urlCheckin: `${origin}/web/checkin-online/?booking=${encodeURIComponent(b.locata)}&lang=${language}`,
  };
}

async function read(c: Context, withVoucher: boolean) {
  const body = await jsonBody(c);
  const language = lang(text(body.idioma));
  let query: unknown;
  try {
    // Decryption and parsing share one try, because a bad hash may fail in either step and both
    // deserve the same answer.
    query = JSON.parse(decryptAES(text(body.hash)));
  } catch {
    return utf8Json(c, inhouseError(UNREADABLE[language], 'hash could not be decrypted'));
  }
  // JSON.parse also accepts null, numbers, strings and arrays. Null and arrays need their own
  // tests, since typeof calls both "object".
  if (!query || typeof query !== 'object' || Array.isArray(query))
    return utf8Json(c, inhouseError(UNREADABLE[language], 'hash is not a JSON object'));
  const q = query as Record<string, unknown>;
  const booking = withVoucher ? findOutHotel(q) : findInHotel(q);
  const refusal = signInRefusal(q, withVoucher, booking);
  // This has to come before the not-found answer: with code "1" booking is undefined, and the
  // general message would hide the code.
  if (refusal)
    return utf8Json(c, inhouseError(refusal, refusal === '1' ? 'holder does not match' : 'stay is over'));
  if (!booking) return utf8Json(c, inhouseError(NOT_FOUND[language], 'no booking matches'));
  return utf8Json(
    c,
    inhouseOk({
      token: randomBytes(24).toString('base64'),
      reserva: reservaOf(booking, new URL(c.req.url).origin, language),
    }),
  );
}

export default function bookings(app: Hono, _state: StandInState) {
  app.post(`${SERVICE}getInformacionReserva`, (c) => read(c, false));
  app.post(`${SERVICE}getInformacionReservaVoucherHash`, (c) => read(c, true));
}
