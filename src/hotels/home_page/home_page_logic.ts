import { ClientReserveState } from '../../core/enums/enums';
import { Preferences } from '../../core/preferences/preferences';
import { formatDatePattern, parseDate } from '../../core/utils/date_format';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import type { Reserva } from '../../services/models/get_informacion_reserva/reserva';
import { HOTEL_BANNER, type Banner } from '../../services/models/weekly_offers/banner';
import type { Offer } from '../../services/models/weekly_offers/offer';
import type { EdgeInsets } from '../../kit/layout/edge_insets';

/** What a tap on a weekly offer does. */
export type OfferTap =
  | { kind: 'external'; url: string }
  | { kind: 'hotel'; destinyCode: string | null; hotelCode: number }
  | { kind: 'stayTab' }
  | { kind: 'offerScreen'; banner: Banner; link: string }
  | { kind: 'nothing' };

/**
 * An offer without banner opens its link outside (only a web address); a "HOTEL"
 * banner opens that hotel, or the stay tab when the guest's booking is for it, and
 * does nothing for a hotel the app does not know; any other banner opens the offer.
 */
export function offerTap(
  offer: Offer,
  hotels: readonly Hotel[],
  reserveStateOfHotel: (hotelCode: number | null) => ClientReserveState,
): OfferTap {
  const banner = offer.banner;
  if (!banner) return offer.link ? { kind: 'external', url: offer.link } : { kind: 'nothing' };
  if (banner.title === HOTEL_BANNER) {
    const hotel = hotels.find((h) => h.hotelCode === banner.description);
    if (!hotel || hotel.hotelNumericCode === null) return { kind: 'nothing' };
    if (reserveStateOfHotel(hotel.hotelNumericCode) !== ClientReserveState.public) return { kind: 'stayTab' };
    return { kind: 'hotel', destinyCode: hotel.destinationCode, hotelCode: hotel.hotelNumericCode };
  }
  return { kind: 'offerScreen', banner, link: offer.link ?? '' };
}

/** The margin of the i-th card of n in a sideways strip: 24 before the first, 12 between, 12 after the last. */
export function stripCardMargin(index: number, count: number): EdgeInsets {
  return { left: index === 0 ? 24 : 12, right: index === count - 1 && index !== 0 ? 12 : 0 };
}

/** Whether a booking is signed in: a stored locator, hotel and holder with "hasLogin". */
export function signedInWithBooking(p: Preferences = Preferences.instance): boolean {
  return p.hasLogin && !!p.locata && p.hotel !== null && !!p.titular;
}

/** Completes the stored booking from a booking answer: what older versions did not store. */
export function addPreferencesOldApp(reserva: Reserva, p: Preferences = Preferences.instance): void {
  const stored = (d: string | null) => {
    if (!d) return null;
    try {
      return formatDatePattern(parseDate(d, 'yyyy-MM-dd'), 'yyyy-MM-dd');
    } catch {
      return null;
    }
  };
  p.entryDate = stored(reserva.fechaEntrada);
  p.exitDate = stored(reserva.fechaSalida);
  p.room = reserva.habitacion ?? '0';
  if (!p.hotelName) p.hotelName = reserva.hotelDesc;
  p.voucher = reserva.voucher;
}
