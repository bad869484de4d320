import { DEFAULT_LANGUAGE, isSupportedLanguage } from '../core/localization/supported_languages';
import { Constants } from '../core/constants';
import type { ReserveSearch } from './models/reserves_search/reserve_search';
import { encodeQueryValue as q } from '../core/utils/url_encoding';

/** Addresses of the chain's booking search and of the page that books a service. */
export class UrlsUtils {
  /** The booking search page for one recent search. */
  static createReserveUrl(search: ReserveSearch): string {
    const rooms = search.rooms ?? [];
    let url =
      `${Constants.BASIC_URL_WEB_INHOUSE}booking/booking/Busqueda?loading=no&tipoReserva=E` +
      `&destino=${q(search.destination)}` +
      `&hotel=${q(search.hotelCode)}` +
      `&fechaSalida=${q(search.entryDate)}` +
      `&noches=${q(search.nights)}` +
      `&num_habs=${q(rooms.length)}`;
    rooms.forEach((room, i) => {
      const n = i + 1;
      url +=
        `&num_bebes_${n}=${q(room.baby)}` +
        `&num_ninos_${n}=${q(room.children)}` +
        `&num_teens_${n}=0` +
        `&num_adultos_${n}=${q(room.adults)}`;
    });
    return `${url}&origen=ZE3`;
  }

  /** The in-house page that books an activity's service for the signed-in booking. */
  static createReserveServiceFromActivityUrl(
    args: string,
    contCodi: number | null,
    email: string | null,
    hotel: number | null,
    locata: string | null,
    titular: string | null,
  ): string {
    return (
      `${Constants.BASIC_URL_WEB_INHOUSE}inhouse/#/reserva-servicios?hotel=${q(hotel)}` +
      `&reserva=${q(locata)}` +
      `&contCodi=${q(contCodi)}` +
      `&email=${q(email)}` +
      `&titular=${q(titular)}` +
      `&args=${q(args)}` +
      `&origen=ZE3`
    );
  }

  /**
   * A page of the brand web site's legal texts ("vuzez-terminos-condiciones/") in the
   * app's language, so a guest reads the terms they accept in their own language.
   */
  static legalPageUrl(page: string, language: string): string {
    const lang = isSupportedLanguage(language) ? language : DEFAULT_LANGUAGE;
    return `${Constants.BASIC_URL_WEB_INHOUSE}${lang}/${page}`;
  }
}
