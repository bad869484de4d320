import { encodeQueryValue } from '../../../core/utils/url_encoding';
import type { RoomDataRequest } from './room_data_request';

/**
 * A value inside the single-quoted "p" literal. The site reads the literal after decoding
 * the parameter, so a quote must also be escaped for the literal (with a backslash, as
 * is a backslash itself) or it would end the value there. Ordinary codes are unchanged.
 */
function literalValue(value: string): string {
  return encodeQueryValue(value.replace(/[\\']/g, (c) => `\\${c}`));
}

/**
 * The query of the web site's room offers. "p" is an object literal with single quotes
 * whose braces and quotes are percent-encoded; the first parameter is spelt "oringen".
 */
export function roomDataQuery(request: RoomDataRequest): string {
  const v = literalValue;
  return (
    `?oringen=app&p=%7B%27mercado%27:%27${v(request.market)}` +
    `%27,%27tipoBusqueda%27:%27%27,%27hotelZEL%27:%27${v(request.hotelCode)}` +
    `%27,%27habitacionZEL%27:%27${v(request.roomCode)}` +
    `%27%7D&ZELLANG=${encodeQueryValue(request.language)}`
  );
}
