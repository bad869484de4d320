// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { encryptAES } from '../crypto';
import { dayFromToday } from '../fixtures/people';

interface Answer {
  ok: boolean;
  token?: unknown;
  error: { errorMessage: string } | null;
  reserva: { locata: string; estado: number | null };
}

/**
 * One app serves the whole file, and requests go to it in memory through app.request. The host in
 * SERVICE is just there to make a full URL.
 */
const { app } = createStandIn();
const SERVICE = 'http://stand.in/inhouse/inhouse-svc/reserva-servicios-svc/';

/**
 * Dates are built from an offset to today, as the fixture bookings are, so the cases do not age.
 * The year-first day is turned round: 2030-04-09 becomes 09/04/2030, the form the service compares
 * as text.
 */
function ddmmyyyy(offset: number): string {
  const [y, m, d] = dayFromToday(offset).split('-');
  return `${d}/${m}/${y}`;
}

async function read(op: string, body: string) {
  const res = await app.request(`${SERVICE}${op}`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json' },
  });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    json: (await res.json()) as Answer,
  };
}

/**
 * The language travels twice: readable in the body, fixed here to "it", and perhaps again inside
 * the encrypted record. The route picks its message language from the outer one, so a record with
 * idioma "en" still gets Italian text.
 */
function hashOf(record: object): string {
  return JSON.stringify({ idioma: 'it', hash: encryptAES(JSON.stringify(record)) });
}

describe('stand-in booking reads', () => {
  it.each([
    [
      'the digits-only code before arrival',
      { voucher: '0045713', hotel: 11, apellido: 'Rossi' },
      20,
      27,
      '0045713',
      null,
    ],
    [
      'the cancelled booking',
      { voucher: 'WEB-2460999', hotel: 5, apellido: 'Ruiz Ortega' },
      3,
      6,
      'TM2460999',
      4,
    ],
    [
      'the no-show, by its locator',
      { voucher: 'TM2460777', hotel: 28, apellido: 'ROSSI' },
      -4,
      1,
      'TM2460777',
      5,
    ],
  ])('finds %s by voucher, dates and surname', async (_l, q, arrival, departure, locata, estado) => {
    // The third row sends a locator in the voucher field, and the second gets back a locata that
    // differs from the voucher it sent: both identifiers lead to the same booking.
    const { json } = await read(
      'getInformacionReservaVoucherHash',
      hashOf({
        idioma: 'it',
        ...q,
        fechaEntrada: ddmmyyyy(arrival),
        fechaSalida: ddmmyyyy(departure),
        origen: 'ZE3',
      }),
    );
    // Throwing the whole answer shows the service's error text; otherwise a refusal would surface
    // as a failed property read on reserva.
    if (!json.ok) throw new Error(JSON.stringify(json));
    expect(json.reserva.locata).toBe(locata);
    expect(json.reserva.estado).toBe(estado);
    expect(typeof json.token).toBe('string');
  });

  it('answers a wrong date with the not-found message in the language asked', async () => {
    // Arrival is 21 here, while the same booking is found above with 20. One day off on one date
    // is enough to miss.
    const { json } = await read(
      'getInformacionReservaVoucherHash',
      hashOf({
        voucher: '0045713',
        hotel: 11,
        apellido: 'Rossi',
        fechaEntrada: ddmmyyyy(21),
        fechaSalida: ddmmyyyy(27),
      }),
    );
    expect(json.ok).toBe(false);
    expect(json.error?.errorMessage).toMatch(/^Non abbiamo trovato/);
  });

  it.each([
    ['a hash that is not encrypted', JSON.stringify({ idioma: 'en', hash: 'bm90IGVuY3J5cHRlZA==' }), 200],
    ['a body that is not JSON', 'idioma=en', 400],
  ])('answers %s with an error envelope', async (_l, body, status) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await read('getInformacionReserva', body);
    // The undecryptable hash is an expected refusal and logs nothing; the body that is not JSON is
    // logged once. The mock also keeps that message out of the test output.
    expect(logged).toHaveBeenCalledTimes(status === 400 ? 1 : 0);
    expect(res.status).toBe(status);
    expect(res.json.ok).toBe(false);
    expect(res.json.error?.errorMessage).toEqual(expect.any(String));
  });
});

describe('stand-in sign-in refusals', () => {
  it.each([
    [
      'a booking code form with the wrong surname',
      'getInformacionReservaVoucherHash',
      {
        voucher: 'WEB-2461837',
        hotel: 3,
        fechaEntrada: ddmmyyyy(5),
        fechaSalida: ddmmyyyy(12),
        apellido: 'Smith',
      },
      '1',
    ],
    [
      'a stay that is over',
      'getInformacionReserva',
      { habitacion: '305', fecha: ddmmyyyy(-10), codigoHotel: 3, titular: 'RUIZ' },
      '2',
    ],
  ])('answers %s with the code %s', async (_l, op, q, code) => {
    // A code comes back as the bare error message, "1" or "2", with no sentence around it.
    const { json } = await read(op, hashOf({ idioma: 'en', ...q }));
    expect(json.ok).toBe(false);
    expect(json.error?.errorMessage).toBe(code);
  });

  it('keeps the not-found message for a stored booking read by its locator', async () => {
    // With codigoReserva present, a wrong holder gives the general sentence and not code "1".
    const { json } = await read(
      'getInformacionReserva',
      hashOf({ idioma: 'en', codigoReserva: 'TM2462033', codigoHotel: 3, titular: 'Nobody' }),
    );
    expect(json.error?.errorMessage).toMatch(/^Non abbiamo trovato/);
  });
});
