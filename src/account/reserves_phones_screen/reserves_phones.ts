import { countryName } from '../../core/localization/display_names';
import type { BookingContactInformation } from '../../services/models/contact_information/booking_contact_information';
import type { Country } from '../../services/models/statics_countries/country';

/** A country's name in the app's language; the built-in list's own name where the platform has none. */
export function countryLabel(country: Country, language: string): string {
  return countryName(country.iso2Code, language) ?? country.description ?? '';
}

/**
 * The country a booking telephone is listed under: the country of its alpha-2 code; for
 * the remaining markets ("*") the country whose alpha-2 or alpha-3 code is the market
 * without its "ZODI_" prefix. Null leaves the telephone out.
 */
export function countryForContact(
  contact: BookingContactInformation,
  countries: readonly Country[],
): Country | null {
  const byIso2 = countries.find((c) => c.iso2Code === contact.countryCode);
  let found: Country | null = byIso2?.description ? byIso2 : null;
  if (contact.countryCode === '*' && contact.market) {
    const code = contact.market.replaceAll('ZODI_', '');
    const byMarket = countries.find((c) => c.iso2Code === code || c.iso3Code === code);
    if (byMarket) found = byMarket;
  }
  return found?.description ? found : null;
}
