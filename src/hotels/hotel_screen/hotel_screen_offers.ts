/** An offer's price as a decimal number: a whole price keeps one decimal ("100.0"). */
export function hotelOfferPrice(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '';
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
