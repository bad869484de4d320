/*
 * Checks what a submitted booking form turns into: an event whose encrypted hash is decrypted
 * again and compared field by field, or a reason for sending nothing. The cases share two hotels
 * and vary one valid in-hotel form by spreading it. The passphrase has to be configured before a
 * hash is made or opened, so a hook sets it ahead of the tests. The last group maps failure
 * messages to translation keys and needs no form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decryptAES, standInPassphrase } from '../../../stand-in/crypto';
import { configureSettings } from '../../core/settings';
import { GetHotelesActivosResponse } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import { arrivalIsNear, bookingReadOf, reserveErrorKey, type ReserveForm } from './login_reserve_form';
import { FetchGetInformacionReserva } from './login_reserve_screen_event';

/**
 * The first name is in capitals and the form below has it capitalised, so finding code 3 proves
 * that letter case is ignored.
 */
const HOTELS = GetHotelesActivosResponse.fromJson({
  ok: true,
  hoteles: [
    { codigo: 3, nombre: 'TALVO MARENCO CALA SERENA', nfc: 'S' },
    { codigo: 7, nombre: 'Talvo Marenco Lago', nfc: 'N' },
  ],
});

const inHotel: ReserveForm = {
  inHotel: true,
  room: '214',
  reserveCode: '',
  surname: 'DUBOIS',
  date: '19/12/2026',
  dateMultiple: '',
  hotel: 'Talvo Marenco Cala Serena',
};

/**
 * Day numbers past the month's end roll over: 21/12/2026 with offset 11 is day 32 of December,
 * which gives 01/01/2027.
 */
const day = (offset: number, now: Date) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

beforeAll(() => configureSettings({ bookingPassphrase: standInPassphrase() }));

describe('the submit', () => {
  const hotels = HOTELS.hoteles!;
  // A refusal throws with its reason, so a case that expected a request fails with "tooEarly" or
  // "unknownHotel" in the message.
  const read = (form: ReserveForm, opts?: Parameters<typeof bookingReadOf>[3]) => {
    const r = bookingReadOf(form, hotels, 'en', opts);
    if (!(r instanceof FetchGetInformacionReserva)) throw new Error(`nothing sent: ${r}`);
    return { event: r, hash: JSON.parse(decryptAES(r.request.hash!)) as Record<string, unknown> };
  };

  it('reads the booking in the hotel by room, date, hotel code and surname', () => {
    const { event, hash } = read(inHotel);
    expect(event.outOfHotel).toBe(false);
    expect(hash).toEqual({
      idioma: 'en',
      habitacion: '214',
      fecha: '19/12/2026',
      codigoHotel: 3,
      titular: 'DUBOIS',
      interno: false,
      retrieveToken: true,
      origen: 'ZE3',
    });
    expect(event.attempt).toEqual({ codHotel: 3, surname: 'DUBOIS', hotelName: 'Talvo Marenco Cala Serena' });
  });

  it.each([
    [10, 'sent'],
    [11, 'tooEarly'],
  ])('before arrival, a stay beginning in %i days is %s', (offset, outcome) => {
    // With the clock at 09:30 the limit is 31/12/2026 09:30: offset 10 starts that same morning
    // and passes, offset 11 falls on 01/01/2027 and does not.
    const now = new Date(2026, 11, 21, 9, 30);
    const form = {
      ...inHotel,
      inHotel: false,
      reserveCode: 'WEB-2461837',
      dateMultiple: `${day(offset, now)} - ${day(offset + 7, now)}`,
    };
    const r = bookingReadOf(form, hotels, 'en', { now });
    if (outcome !== 'sent') {
      expect(r).toBe(outcome);
      return;
    }
    const { event, hash } = read(form, { now });
    expect(event.outOfHotel).toBe(true);
    expect(hash).toMatchObject({
      voucher: 'WEB-2461837',
      hotel: 3,
      fechaEntrada: day(offset, now),
      fechaSalida: day(offset + 7, now),
      apellido: 'DUBOIS',
    });
  });

  it.each(['', 'Talvo Marenco', 'Cala Serena'])(
    'a hotel text naming no hotel (%j) sends nothing',
    (hotel) => {
      // Part of a name is not enough, since whole names are compared; an empty text is refused
      // before the search.
      expect(bookingReadOf({ ...inHotel, hotel }, hotels, 'en')).toBe('unknownHotel');
    },
  );

  // 31/02/2026 has the right shape but is no real day; rolled over into March it could count as
  // near.
  it.each(['31/02/2026', 'soon', ''])('an unreadable arrival %j is never near', (text) => {
    expect(arrivalIsNear(text, new Date())).toBe(false);
  });

  it("sends an NFC tag's holder instead of the surname field while there is one", () => {
    expect(read(inHotel, { tagHolder: 'Dubois,Laurent' }).hash.titular).toBe('Dubois,Laurent');
    // An empty holder counts as none.
    expect(read(inHotel, { tagHolder: '' }).hash.titular).toBe('DUBOIS');
  });

  it.each<[string, number | null, string]>([
    ['started from the stay tab keeps the hotel as the field shows it', null, 'Talvo Marenco Cala Serena'],
    ['started from a hotel keeps the name the list has', 3, 'TALVO MARENCO CALA SERENA'],
  ])('a sign-in %s', (_, hotelLogin, hotelName) => {
    // The trailing space shows that the field's text is trimmed before it becomes the name.
    expect(
      read({ ...inHotel, hotel: 'Talvo Marenco Cala Serena ' }, { hotelLogin }).event.attempt?.hotelName,
    ).toBe(hotelName);
  });
});

describe('reserveErrorKey', () => {
  it.each<[string | null, string]>([
    ['1', 'error_get_info_reserva_1'],
    ['2', 'error_get_info_reserva_2'],
    ['3', 'error_recuperar_reserva'],
    ['No booking matches', 'error_recuperar_reserva'],
    ['', 'error_recuperar_reserva'],
    [null, 'error_recuperar_reserva'],
  ])('%j → %s', (message, key) => {
    expect(reserveErrorKey(message)).toBe(key);
  });
});
