/**
 * The chain lists its head office (numeric code 12) among its hotels; guests must never
 * see it. Only the numeric code is compared; a hotel without one stays.
 */
export const EXCLUDED_HOTEL_NUMERIC_CODE = 12;

export function withoutExcludedHotel<T extends { hotelNumericCode: number | null }>(hotels: T[]): T[] {
  return hotels.filter((h) => h.hotelNumericCode !== EXCLUDED_HOTEL_NUMERIC_CODE);
}
