import { describe, expect, it } from 'vitest';
import { countText, pluralKey } from '../localization/plural';
import { countryName, ownLanguageName } from '../localization/display_names';
import { dayMonthText, longDateText, monthName } from './date_text';
import { amountText, currencySymbol, moneyText } from './money_format';

describe('money', () => {
  it.each([
    [97.4, 'EUR', '97.40 €'],
    [177.6, 'EUR', '177.60 €'],
    ['64.3', 'EUR', '64.30 €'],
    [2249.1, 'EUR', '2249.10 €'],
    [2796.5, 'USD', '2796.50 $'],
    [211.5, 'USD', '211.50 $'],
    [100, 'GBP', '100.00 £'],
    [1500, 'MXN', '1500.00 $'],
    [1.005, 'EUR', '1.01 €'],
    [0.1 + 0.2, 'EUR', '0.30 €'],
    [-12.5, 'EUR', '-12.50 €'],
    [-0.001, 'EUR', '0.00 €'],
    [80, 'XYZ', '80.00 XYZ'],
    [80, 'not a code', '80.00 not a code'],
    [120, null, '120.00'],
    [null, 'EUR', ''],
    [Number.NaN, 'EUR', ''],
  ])('%j in %j reads %j', (amount, currency, text) => expect(moneyText(amount, currency)).toBe(text));

  it('keeps a text that is no number as it came', () => expect(amountText('12,50')).toBe('12,50'));

  it('gives the same symbol whatever the app language', () => {
    expect([currencySymbol('USD'), currencySymbol('GBP'), currencySymbol('EUR')]).toEqual(['$', '£', '€']);
    expect(currencySymbol('')).toBe('');
  });
});

describe('dates', () => {
  const december27 = new Date(2026, 11, 27);
  it.each([
    ['2026-06-05', 'en', '05 Jun', '05 June, 2026'],
    ['2026-06-05', 'es', '05 jun', '05 junio, 2026'],
    ['2026-12-24', 'de', '24 Dez', '24 Dezember, 2026'],
    ['2026-12-27 07:30:00', 'fr', '27 déc.', '27 décembre, 2026'],
    ['2026-02-30', 'en', '', '2026-02-30'],
    ['', 'en', '', ''],
  ])('%j in %s: short %j, long %j', (day, language, short, long) => {
    expect(dayMonthText(day, language)).toBe(short);
    expect(longDateText(day, language)).toBe(long);
  });

  it('names the month in English where the language is not one the platform knows', () => {
    expect(monthName(december27, 'not a language', 'long')).toBe('December');
    expect(monthName(december27, 'it', 'long')).toBe('dicembre');
  });
});

describe('plurals and names', () => {
  const words: Record<string, string> = {
    child: 'child',
    children: 'children',
    hotel_count: 'hotel',
    hotels_count: 'hotels',
  };
  const t = (k: string) => words[k] ?? k;
  it.each([
    [1, 'en', 'child', '1 child'],
    [2, 'en', 'children', '2 children'],
    [0, 'en', 'children', '0 children'],
    [0, 'fr', 'child', '0 child'],
    [1, 'de', 'child', '1 child'],
  ])('%d in %s takes %s', (n, language, key, text) => {
    expect(pluralKey(n, 'child', 'children', language)).toBe(key);
    expect(countText(n, 'child', 'children', t, language)).toBe(text);
  });

  it('writes "1 hotel", not "1 hotels"', () => {
    expect(countText(1, 'hotel_count', 'hotels_count', t, 'en')).toBe('1 hotel');
    expect(countText(4, 'hotel_count', 'hotels_count', t, 'en')).toBe('4 hotels');
  });

  it.each([
    ['es', 'Español'],
    ['DE', 'Deutsch'],
    ['fr', 'Français'],
    ['RU', 'Русский'],
    ['', ''],
  ])('the language %j names itself %j', (code, name) => expect(ownLanguageName(code)).toBe(name));

  it('names countries in the app language', () => {
    expect(countryName('ES', 'en')).toBe('Spain');
    expect(countryName('ES', 'es')).toBe('España');
    expect(countryName('ES', 'de')).toBe('Spanien');
    expect(countryName('*', 'en')).toBeNull();
  });
});
