/**
 * Money as every screen writes it: the amount with two decimals, grouped and marked as the
 * app's language writes numbers, a blank and the currency's simple symbol ("2,249.10 €" in
 * English, "2.249,10 €" in German, "2 249,10 €" in French). One place for reading an amount,
 * rounding it to cents and writing it, so the stay's charges, the check-out, the offers and
 * the room page never disagree.
 */
import { AppLocalizations } from '../localization/app_localizations';
import { numberFormat } from '../localization/intl_formats';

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
        numberFormat('en', { style: 'currency', currency: c, currencyDisplay: 'narrowSymbol' })
          .formatToParts(0)
          .find((p) => p.type === 'currency')?.value ?? c;
    } catch {
      symbol = c;
    }
    symbols.set(c, symbol);
  }
  return symbol;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * An amount as a number: a finite JSON number, or a text holding a decimal number with a
 * point ("12.50"); null for anything else (a decimal comma, a word, nothing).
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/** Whole cents of an amount, rounding half away from the binary noise of the float (1.005 → 101). */
function toCents(amount: number): number {
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)));
  return amount < 0 ? -cents : cents;
}

export function roundToCents(amount: number): number {
  return toCents(amount) / 100;
}

const TWO_DECIMALS: Intl.NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
const twoDecimals = (language: string) => numberFormat(language, TWO_DECIMALS);

/**
 * The amount with exactly two decimals in `language` ("2,249.10" in English, "2.249,10" in
 * German); a text that holds no number is kept as it came, anything else is empty.
 */
export function amountText(
  amount: number | string | null | undefined,
  language: string = AppLocalizations.current.languageCode,
): string {
  const n = readAmount(amount);
  if (n === null) return typeof amount === 'string' ? amount.trim() : '';
  // Rounded from the decimal text first, so 1.005 reads 1.01; a cent's fraction below zero reads 0.00.
  const cents = toCents(n);
  return twoDecimals(language).format(cents === 0 ? 0 : cents / 100);
}

/**
 * "97.40 €": the amount with two decimals in `language`, a blank and the currency's
 * symbol; the amount alone without a currency, and an empty text without an amount.
 */
export function moneyText(
  amount: number | string | null | undefined,
  currency: string | null | undefined,
  language: string = AppLocalizations.current.languageCode,
): string {
  const a = amountText(amount, language);
  if (!a) return '';
  const symbol = currencySymbol(currency);
  return symbol ? `${a} ${symbol}` : a;
}
