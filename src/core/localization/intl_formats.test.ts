/*
 * Counts how often the platform's formatters are built while the text helpers run over long lists,
 * and checks the texts they write. Kept formatters outlive a test, so the counts depend on order:
 * a counting test needs languages and styles that no earlier test has asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayMonthText, longDateText, monthName } from '../utils/date_text';
import { moneyText } from '../utils/money_format';
import { pointsText } from '../utils/points_format';
import { countText } from './plural';
import { dateTimeFormat, numberFormat } from './intl_formats';

afterEach(() => vi.restoreAllMocks());

/** Counts the formatters of a kind built from now on (each still built by the platform). */
function countBuilt<K extends 'DateTimeFormat' | 'NumberFormat' | 'PluralRules'>(kind: K) {
  // Taken before the spy goes in, since calling `Intl[kind]` inside the mock would call the mock
  // again. The mock is a plain function because an arrow function cannot be called with `new`; the
  // object it returns becomes the result.
  const Real = Intl[kind] as unknown as new (...a: unknown[]) => object;
  return vi.spyOn(Intl, kind).mockImplementation(function (...a: unknown[]) {
    return new Real(...a);
  } as never);
}

/** 360 plans' days, as a long day's list at ×30 writes them. */
const days = Array.from({ length: 360 }, (_, i) => `2026-${String((i % 12) + 1).padStart(2, '0')}-05`);

describe('formatters kept per language and style', () => {
  it('builds one date formatter per language and month width for a whole list of dates', () => {
    const built = countBuilt('DateTimeFormat');
    const short = days.map((d) => dayMonthText(d, 'it'));
    const long = days.map((d) => longDateText(d, 'it'));
    // One build for the short style and one for the long. The German list below adds a single
    // third, as the Italian ones stay kept.
    expect(built).toHaveBeenCalledTimes(2);
    expect(short.slice(0, 3)).toEqual(['05 gen', '05 feb', '05 mar']);
    expect(long[11]).toBe('05 dicembre, 2026');
    days.forEach((d) => dayMonthText(d, 'de'));
    expect(built).toHaveBeenCalledTimes(3);
  });

  it('takes options by their content, not by the object that carries them', () => {
    expect(dateTimeFormat('fr', { weekday: 'short' })).toBe(dateTimeFormat('fr', { weekday: 'short' }));
    expect(dateTimeFormat('fr', { weekday: 'short' })).not.toBe(dateTimeFormat('fr', { weekday: 'long' }));
    expect(numberFormat('fr', { maximumFractionDigits: 3 })).not.toBe(
      numberFormat('es', { maximumFractionDigits: 3 }),
    );
  });

  it('builds one number formatter and one set of plural rules per language for many amounts and counts', () => {
    const numbers = countBuilt('NumberFormat');
    const plurals = countBuilt('PluralRules');
    const t = (k: string) => k;
    for (let i = 0; i < 200; i++) {
      moneyText(i + 0.5, 'EUR', 'pt');
      pointsText(i * 1000);
      countText(i, 'child', 'children', t, 'pt');
    }
    // the amounts, the currency's symbol and the points
    expect(numbers).toHaveBeenCalledTimes(3);
    expect(plurals).toHaveBeenCalledTimes(1);
    expect(moneyText(2249.1, 'EUR', 'pt')).toBe('2.249,10 €');
    expect(pointsText(12345)).toBe('12.345');
  });

  it('writes a language the platform cannot read in English', () => {
    expect(monthName(new Date(2026, 11, 5), 'not a language!', 'long')).toBe('December');
    expect(dateTimeFormat('not a language!', { month: 'short' })).toBe(
      dateTimeFormat('not a language!', { month: 'short' }),
    );
  });
});
