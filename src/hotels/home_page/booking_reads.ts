import { Preferences } from '../../core/preferences/preferences';
import { formatDatePattern, parseDate } from '../../core/utils/date_format';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { HashReserveInHotel } from '../../services/models/get_informacion_reserva/hash_reserve_in_hotel';
import { HashReserveOutHotel } from '../../services/models/get_informacion_reserva/hash_reserve_out_hotel';
import { signedInWithBooking } from './home_page_logic';

// The reads of the stored booking travel encrypted: this module brings the cipher, and is
// loaded only when a booking is signed in (most starts never need it).

/** The in-hotel read of the stored booking (locator, hotel and holder). */
export function inHotelBookingRequest(
  language: string,
  p: Preferences = Preferences.instance,
): GetInformacionReservaRequest {
  const hash = new HashReserveInHotel({
    idioma: language,
    codigoReserva: p.locata,
    codigoHotel: p.hotel,
    titular: p.titular,
  });
  return new GetInformacionReservaRequest(language, hash.toHash());
}

/** The by-voucher read of the stored booking; none without voucher and both stay dates. */
export function byVoucherBookingRequest(
  language: string,
  p: Preferences = Preferences.instance,
): GetInformacionReservaRequest | null {
  if (!signedInWithBooking(p) || !p.entryDate || !p.exitDate || !p.voucher) return null;
  const asForm = (d: string) => formatDatePattern(parseDate(d, 'yyyy-MM-dd'), 'dd/MM/yyyy');
  let entry: string;
  let exit: string;
  try {
    entry = asForm(p.entryDate);
    exit = asForm(p.exitDate);
  } catch {
    return null;
  }
  const hash = new HashReserveOutHotel({
    idioma: language,
    voucher: p.voucher,
    hotel: p.hotel,
    fechaEntrada: entry,
    fechaSalida: exit,
    apellido: p.titular,
  });
  return new GetInformacionReservaRequest(language, hash.toHash());
}
