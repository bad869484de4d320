// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { configureSettings } from '../core/settings';
import { encryptAESCryptoJS } from '../core/encryption/aes_crypto_js';
import { useStandIn } from '../test/stand_in';
import { LoginRepository } from './login_repository';
import { GetInformacionReservaRequest } from './models/get_informacion_reserva/get_informacion_reserva_request';
import { HashReserveInHotel } from './models/get_informacion_reserva/hash_reserve_in_hotel';

describe('booking reads under way at the same time', () => {
  const h = useStandIn();
  // Runs before the first test, so the passphrase is in the settings before any read encrypts its
  // record.
  beforeAll(() => configureSettings({ bookingPassphrase: 'standinpassphrasefordevelopments' }));
  const login = new LoginRepository();
  const READ = '/reserva-servicios-svc/getInformacionReserva';
  /** Fixture guests: the couple at Cala Serena and the member at Bávaro Palms. */
  const guests: Record<string, [number, string]> = { TM2462033: [3, 'Dubois'], TM2462250: [24, 'Silva'] };
  // Builds the plain text for one fixture guest: TM2462033 gives hotel 3 with titular Dubois. A
  // locata missing from `guests` throws here, at the destructuring.
  const clearOf = (locata: string) => {
    const [codigoHotel, titular] = guests[locata];
    return JSON.stringify(
      new HashReserveInHotel({ idioma: 'en', codigoHotel, codigoReserva: locata, titular }).toJson(),
    );
  };
  /** A fresh request: the cipher text differs on every call, the clear record does not. */
  const read = (locata: string, shared = true) => {
    // One text serves twice, as the input of the cipher and as the clear record, so two reads of
    // one locata match on the latter though their cipher texts differ.
    const clear = clearOf(locata);
    return login.getInformacionReserva(
      new GetInformacionReservaRequest('en', encryptAESCryptoJS(clear), shared ? clear : null),
      false,
    );
  };
  // The exact counts below need a journal that starts empty for each test.
  const asked = () => h.journal().filter((e) => e.path.endsWith(READ)).length;

  // Columns: title, locatas read together, whether the clear record goes along, and requests
  // expected. Three reads of TM2462033 cost one request with the record; two reads without it cost
  // two.
  it.each([
    ['the same booking share one request', ['TM2462033', 'TM2462033', 'TM2462033'], true, 1],
    ['different bookings each ask', ['TM2462033', 'TM2462250'], true, 2],
    ['reads without their clear record each ask', ['TM2462033', 'TM2462033'], false, 2],
  ] as const)('%s', async (_, locatas, shared, requests) => {
    // `map` starts all the reads before anything is awaited, which is what makes them overlap.
    const answers = await Promise.all(locatas.map((l) => read(l, shared)));
    expect(asked()).toBe(requests);
    // A caller that joined another's request must get the booking too, not just avoid asking.
    expect(answers.every((a) => a.reserva !== null)).toBe(true);
  });

  it('a read after the answer asks again', async () => {
    // Awaited to its end before the next read starts. Both carry the same clear record, so two
    // requests prove that an answer is not kept for later reads.
    await read('TM2462033');
    await read('TM2462033');
    expect(asked()).toBe(2);
  });
});
