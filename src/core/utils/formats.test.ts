/*
 * Checks the texts a guest reads: money, points, dates, plurals, and language and country names.
 * Most cases are table rows that pass the language in and compare the exact text. Where a function
 * reads the current AppLocalizations instead, the test sets it first and resets it in a finally
 * block, because that setting is shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { countText, pluralKey } from '../localization/plural';
import { countryName, ownLanguageName } from '../localization/display_names';
import { dayMonthText, longDateText, monthName } from './date_text';
import { AppLocalizations } from '../localization/app_localizations';
import { amountText, currencySymbol, moneyText } from './money_format';
import { pointsText } from './points_format';

describe('money', () => {
  // Cents are rounded from a 12-digit decimal text: 1.005 * 100 is slightly below 100.5 in binary,
  // is read back as 100.5 and rounds to 101 cents. For -0.001 the cents come out as minus zero,
  // which amountText replaces with 0 so that no sign is written. "not a code" makes the number
  // format throw, and currencySymbol then falls back to the code itself.
  it.each([
    [97.4, 'EUR', '97.40 €'],
    ['64.3', 'EUR', '64.30 €'],
    [2249.1, 'EUR', '2,249.10 €'],
    [2796.5, 'USD', '2,796.50 $'],
    [100, 'GBP', '100.00 £'],
    [1500, 'MXN', '1,500.00 $'],
    [1.005, 'EUR', '1.01 €'],
    [0.1 + 0.2, 'EUR', '0.30 €'],
    [-12.5, 'EUR', '-12.50 €'],
    [-0.001, 'EUR', '0.00 €'],
    [80, 'XYZ', '80.00 XYZ'],
    [80, 'not a code', '80.00 not a code'],
    [120, null, '120.00'],
    [null, 'EUR', ''],
    [Number.NaN, 'EUR', ''],
  ])('%j in %j reads %j in English', (amount, currency, text) =>
    expect(moneyText(amount, currency, 'en')).toBe(text),
  );

  // Spanish and Italian group only from five digits on; French groups with a narrow blank.
  it.each([
    ['en', '2,249.10 €', '1,234,567.50 $', '97.40 €'],
    ['es', '2249,10 €', '1.234.567,50 $', '97,40 €'],
    ['fr', '2\u202f249,10 €', '1\u202f234\u202f567,50 $', '97,40 €'],
    ['de', '2.249,10 €', '1.234.567,50 $', '97,40 €'],
    ['it', '2249,10 €', '1.234.567,50 $', '97,40 €'],
    ['pt', '2.249,10 €', '1.234.567,50 $', '97,40 €'],
  ])('in %s: %j, %j, %j', (language, thousands, millions, plain) => {
    expect(moneyText(2249.1, 'EUR', language)).toBe(thousands);
    // The amount is a text here; it counts as a number because it uses a decimal point.
    expect(moneyText('1234567.5', 'USD', language)).toBe(millions);
    expect(moneyText(97.4, 'EUR', language)).toBe(plain);
  });

  it('follows the app language when none is given', async () => {
    AppLocalizations.setCurrent(new AppLocalizations('de', new Map([['home', 'Startseite']])));
    try {
      expect(moneyText(2249.1, 'EUR')).toBe('2.249,10 €');
    } finally {
      AppLocalizations.reset();
    }
  });

  // A decimal comma does not match the pattern for amounts, so readAmount gives null and
  // amountText returns the trimmed text instead of guessing a value.
  it('keeps a text that is no number as it came', () => expect(amountText('12,50', 'en')).toBe('12,50'));

  it('gives the same symbol whatever the app language', () => {
    expect([currencySymbol('USD'), currencySymbol('GBP'), currencySymbol('EUR')]).toEqual(['$', '£', '€']);
    expect(currencySymbol('')).toBe('');
  });
});

describe('points', () => {
  // A full stop between thousands and a decimal comma in every app language.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [12345, '12.345'],
    [1234.5, '1.234,5'],
    [1234567, '1.234.567'],
    [0.12345, '0,123'],
    [-1500, '-1.500'],
    [-0, '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('%s reads %s', (points, text) => expect(pointsText(points)).toBe(text));

  // pointsText takes no language and formats with one fixed locale, so changing the current
  // language must leave the separators alone.
  it.each(['en', 'es', 'fr', 'de', 'it', 'pt'] as const)('read the same with the app in %s', (language) => {
    AppLocalizations.setCurrent(new AppLocalizations(language, new Map([['home', 'x']])));
    try {
      expect(pointsText(12345.5)).toBe('12.345,5');
    } finally {
      AppLocalizations.reset();
    }
  });
});

describe('dates', () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  const december27 = new Date(2026, 11, 27);
  it.each([
    ['2026-06-05', 'en', '05 Jun', '05 June, 2026'],
    ['2026-06-05', 'es', '05 jun', '05 junio, 2026'],
    ['2026-12-24', 'de', '24 Dez', '24 Dezember, 2026'],
    ['2026-12-27 07:30:00', 'fr', '27 déc.', '27 décembre, 2026'],
    ['2026-02-30', 'en', '', '2026-02-30'],
    ['', 'en', '', ''],
  ])('%j in %s: short %j, long %j', (day, language, short, long) => {
    // For "2026-02-30" the Date rolls over to 2 March; its day 2 differs from the 30 read, so
    // readDay gives null. The short form is then empty, while the long form returns the text it
    // was given.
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
  // An unknown key comes back as itself, so a wrong key would show up in the compared text.
  const t = (k: string) => words[k] ?? k;
  it.each([
    [1, 'en', 'child', '1 child'],
    [2, 'en', 'children', '2 children'],
    [0, 'en', 'children', '0 children'],
    [0, 'fr', 'child', '0 child'],
    [1, 'de', 'child', '1 child'],
  ])('%d in %s takes %s', (n, language, key, text) => {
    // Zero is where the languages part: English takes the plural for 0, French the singular.
    expect(pluralKey(n, 'child', 'children', language)).toBe(key);
    expect(countText(n, 'child', 'children', t, language)).toBe(text);
  });

  it('writes "1 hotel", not "1 hotels"', () => {
    // The keys differ from their words here, which shows that countText translates the key it
    // picks before writing it after the number.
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
