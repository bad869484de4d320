/**
 * Money as every screen writes it: the amount with two decimals and a point, no grouping,
 * a blank and the currency's simple symbol ("97.40 €", "2796.50 $"). One place, so the
 * stay's charges, the check-out dialog, the offers and the room page never disagree.
 */

const symbols = new Map<string, string>();

/**
 * The simple symbol of a currency code ("€" for EUR, "$" for USD, "£" for GBP), the same
 * in every app language; the code itself when the platform knows no symbol for it.
 */
export function currencySymbol(code: string | null | undefined): string {
  const c = (code ?? '').trim();
  if (!c) return '';
  let symbol = symbols.get(c);
  if (symbol === undefined) {
    try {
      symbol =
        new Intl.NumberFormat('en', { style: 'currency', currency: c, currencyDisplay: 'narrowSymbol' })
          .formatToParts(0)
          .find((p) => p.type === 'currency')?.value ?? c;
    } catch {
      symbol = c;
    }
    symbols.set(c, symbol);
  }
  return symbol;
}

/** A money amount read from a number or a text holding a decimal number; null otherwise. */
function amountOf(amount: number | string | null | undefined): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(amount)) return Number(amount);
  return null;
}

/** The amount with exactly two decimals ("97.40"); empty when it is not a number. */
export function amountText(amount: number | string | null | undefined): string {
  const n = amountOf(amount);
  if (n === null) return typeof amount === 'string' ? amount.trim() : '';
  // Rounded from the decimal text, so 1.005 reads 1.01 and not the float's 1.00.
  const cents = Math.round(Number((Math.abs(n) * 100).toPrecision(12)));
  const sign = n < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * "97.40 €": the amount with two decimals, a blank and the currency's symbol; the amount
 * alone without a currency, and an empty text without an amount.
 */
export function moneyText(
  amount: number | string | null | undefined,
  currency: string | null | undefined,
): string {
  const a = amountText(amount);
  if (!a) return '';
  const symbol = currencySymbol(currency);
  return symbol ? `${a} ${symbol}` : a;
}
