// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decryptAES } from '../../../../stand-in/crypto';
import { configureSettings, resetSettings } from '../../../core/settings';
import { hashDate } from './hash_date';
import { HashReserveInHotel } from './hash_reserve_in_hotel';
import { HashReserveOutHotel } from './hash_reserve_out_hotel';

/**
 * The settings and the decryptAES calls below share this one value, which is why a text encrypted
 * by toHash can be opened again here.
 */
const PASS = 'zxcvbnmasdfghjklqwertyuiopzxcvbn';

describe('booking hash records', () => {
  // toHash takes no key, so the passphrase has to be in the settings before a test encrypts. The
  // reset afterwards keeps it from reaching code that runs later.
  beforeAll(() => configureSettings({ bookingPassphrase: PASS }));
  afterAll(() => resetSettings());

  it('writes the locator form without room and date', () => {
    const h = new HashReserveInHotel({
      idioma: 'es',
      codigoReserva: 'TM2462033',
      codigoHotel: 3,
      titular: 'Dubois',
    });
    // Comparing the text rather than an object also pins the key order and the absence of
    // habitacion and fecha.
    expect(JSON.stringify(h.toJson())).toBe(
      '{"idioma":"es","codigoReserva":"TM2462033","codigoHotel":3,"titular":"Dubois","interno":false,"retrieveToken":true,"origen":"ZE3"}',
    );
  });

  it('writes the room form without the locator, and encrypts that exact text', () => {
    const h = new HashReserveInHotel({
      idioma: 'fr',
      habitacion: '214',
      fecha: '03/06/2026',
      codigoHotel: 3,
      titular: 'Dubois',
    });
    const text =
      '{"idioma":"fr","habitacion":"214","fecha":"03/06/2026","codigoHotel":3,"titular":"Dubois","interno":false,"retrieveToken":true,"origen":"ZE3"}';
    expect(JSON.stringify(h.toJson())).toBe(text);
    // The cipher text differs on every call, so the hash is decrypted and compared, never matched
    // directly.
    expect(decryptAES(h.toHash(), PASS)).toBe(text);
  });

  it('writes every key of the before-arrival record, a missing voucher as null', () => {
    const h = new HashReserveOutHotel({
      idioma: 'en',
      hotel: 12,
      fechaEntrada: '10/06/2026',
      fechaSalida: '17/06/2026',
      apellido: 'Núñez',
    });
    // Unlike the in-hotel record, a null here stays as a key. The accented surname also shows that
    // non-ASCII letters survive encryption and decryption.
    const text =
      '{"idioma":"en","voucher":null,"hotel":12,"fechaEntrada":"10/06/2026","fechaSalida":"17/06/2026","apellido":"Núñez","origen":"ZE3"}';
    expect(JSON.stringify(h.toJson())).toBe(text);
    expect(decryptAES(h.toHash(), PASS)).toBe(text);
  });

  // Date months count from zero, so (2026, 0, 5) is 5 January and must come out padded as
  // 05/01/2026. The text row goes through parseDate first.
  it.each([
    [new Date(2026, 0, 5), '05/01/2026'],
    [new Date(2025, 11, 31), '31/12/2025'],
    ['2026-03-09', '09/03/2026'],
  ])('gives dates as dd/MM/yyyy (%s)', (input, expected) => {
    expect(hashDate(input)).toBe(expected);
  });

  it('refuses a stored date of another form', () => {
    expect(() => hashDate('09/03/2026')).toThrow();
  });
});
