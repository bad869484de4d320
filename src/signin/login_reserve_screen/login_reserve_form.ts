import { parseDate } from '../../core/utils/date_format';
import { Utils } from '../../core/utils/utils';
import type { Hotel } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { HashReserveInHotel } from '../../services/models/get_informacion_reserva/hash_reserve_in_hotel';
import { HashReserveOutHotel } from '../../services/models/get_informacion_reserva/hash_reserve_out_hotel';
import { FetchGetInformacionReserva } from './login_reserve_screen_event';

/** An arrival later than this from now is too early to sign in with the booking. */
const MAX_DAYS_BEFORE_ARRIVAL = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

const utils = new Utils();

/** The form's values at submit. */
export interface ReserveForm {
  inHotel: boolean;
  room: string;
  reserveCode: string;
  surname: string;
  /** In the hotel: the arrival, dd/MM/yyyy. */
  date: string;
  /** Out of the hotel: "dd/MM/yyyy - dd/MM/yyyy". */
  dateMultiple: string;
  hotel: string;
}

/** Why a valid form sends nothing: its hotel text names no hotel, or the stay begins too late. */
export type NotSent = 'tooEarly' | 'unknownHotel';

/** The title a hotel has in the drop-down: its name, every word capitalised. */
export function hotelTitle(h: Hotel): string {
  return utils.textCapitalized(h.nombre ?? '');
}

/** Country and town of a hotel, as the drop-down's second line. */
export function hotelSubtitle(h: Hotel): string {
  return [h.descripcionPais, h.nombreLocalidad].filter((p): p is string => !!p).join(', ');
}

/** The first hotel whose name is the field's text, letter case aside. */
export function hotelNamed(hotels: readonly Hotel[], text: string): Hotel | undefined {
  const want = text.trim().toUpperCase();
  if (!want) return undefined;
  return hotels.find((h) => (h.nombre ?? '').trim().toUpperCase() === want);
}

/** Whether the hotel in the field offers NFC key cards. */
export function hasNfcHotel(hotels: readonly Hotel[], text: string): boolean {
  return hotelNamed(hotels, text)?.nfc === 'S';
}

/**
 * Whether a stay arriving on `arrival` (dd/MM/yyyy) can sign in now: the arrival is no
 * later than ten days from this moment. A date that cannot be read cannot.
 */
export function arrivalIsNear(arrival: string, now: Date): boolean {
  let day: Date;
  try {
    day = parseDate(arrival.trim(), 'dd/MM/yyyy');
  } catch {
    return false;
  }
  return day.getTime() <= now.getTime() + MAX_DAYS_BEFORE_ARRIVAL * DAY_MS;
}

/** The two dates of a range text "a - b", trimmed; the second is "" when there is none. */
function splitRange(text: string): [string, string] {
  const i = text.indexOf('-');
  if (i < 0) return [text.trim(), ''];
  return [text.slice(0, i).trim(), text.slice(i + 1).trim()];
}

/**
 * The booking read a valid form sends, or why it sends none. `tagHolder` is the holder
 * text an NFC tag gave (sent instead of the surname field until the guest types there);
 * `hotelLogin` the hotel the flow was started from, if any.
 */
export function bookingReadOf(
  form: ReserveForm,
  hoteles: readonly Hotel[],
  idioma: string,
  {
    tagHolder = '',
    hotelLogin = null,
    now = new Date(),
  }: {
    tagHolder?: string;
    hotelLogin?: number | null;
    now?: Date;
  } = {},
): FetchGetInformacionReserva | NotSent {
  const hotel = hotelNamed(hoteles, form.hotel);
  if (!hotel || hotel.codigo === null) return 'unknownHotel';
  const codHotel = hotel.codigo;
  const surname = tagHolder !== '' ? tagHolder : form.surname;
  let hash: string;
  if (form.inHotel) {
    hash = new HashReserveInHotel({
      idioma,
      habitacion: form.room,
      fecha: form.date,
      codigoHotel: codHotel,
      titular: surname,
    }).toHash();
  } else {
    const [arrival, departure] = splitRange(form.dateMultiple);
    if (!arrivalIsNear(arrival, now)) return 'tooEarly';
    hash = new HashReserveOutHotel({
      idioma,
      voucher: form.reserveCode,
      hotel: codHotel,
      fechaEntrada: arrival,
      fechaSalida: departure,
      apellido: surname,
    }).toHash();
  }
  // Started from the stay tab the hotel is named as the field shows it; from a hotel, as the list has it.
  const hotelName = hotelLogin === null ? form.hotel.trim() : (hotel.nombre ?? '');
  return new FetchGetInformacionReserva(new GetInformacionReservaRequest(idioma, hash), !form.inHotel, {
    codHotel,
    surname,
    hotelName,
  });
}

/**
 * The translation key of a failed booking sign-in's message: the service's codes "1" and
 * "2" have their own texts; anything else, a missing message included, the general one.
 * The service's own wording is never shown here.
 */
export function reserveErrorKey(message: string | null): string {
  return message === '1' || message === '2' ? `error_get_info_reserva_${message}` : 'error_recuperar_reserva';
}
