/*
 * Checks which country a booking telephone is listed under, using the built-in country list, and
 * that a telephone without a match gets none.
 */
import { describe, expect, it } from 'vitest';
import { BookingContactInformation } from '../../services/models/contact_information/booking_contact_information';
import { StaticsCountriesResponse } from '../../services/models/statics_countries/statics_countries_response';
import { countryForContact } from './reserves_phones';

const countries = StaticsCountriesResponse.builtIn().countries!;
/**
 * The number is the same throughout because the lookup reads only the market and the country code.
 */
const phone = (market: string | null, countryCode: string) =>
  new BookingContactInformation(market, countryCode, '+34 900');

describe('booking telephones by country', () => {
  it.each([
    [phone('ES', 'ES'), 'España'],
    [phone('ZODI_NL', '*'), 'Países Bajos'],
    [phone('ZODI_CHE', '*'), 'Suiza'],
    [phone('ZODI_XX', '*'), null],
    [phone(null, '*'), null],
    [phone('QQ', 'QQ'), null],
  ])('%o is listed under %s', (contact, name) => {
    // Turns a missing country into null so that it can be compared with the table's null.
    expect(countryForContact(contact, countries)?.description ?? null).toBe(name);
  });
});
