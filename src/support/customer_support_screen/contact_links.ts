import { countryName } from '../../core/localization/display_names';
import type { Country } from '../../services/models/statics_countries/country';
import type { Hotels } from '../../services/models/hotels_contact/hotels';

/**
 * The name, in the app's language, of the first country with this alpha-2 code (the
 * built-in list's own name where the platform has none), or an empty text.
 */
export function countryNameOf(
  countries: readonly Country[],
  iso2: string | null | undefined,
  language: string,
): string {
  const country = countries.find((c) => c.iso2Code === iso2);
  if (!country?.description) return '';
  return countryName(country.iso2Code, language) ?? country.description;
}

export interface DestinationSection {
  code: string;
  title: string;
  hotels: Hotels[];
}

/** Hotels by destination, in the order each destination first appears; hotels without one are left out. */
export function destinationSections(hotels: readonly Hotels[]): DestinationSection[] {
  const sections = new Map<string, Hotels[]>();
  for (const h of hotels) {
    if (!h.destinationCode) continue;
    const list = sections.get(h.destinationCode);
    if (list) list.push(h);
    else sections.set(h.destinationCode, [h]);
  }
  return [...sections].map(([code, list]) => ({
    code,
    title: `${list[0].destinationDescription ?? ''}, ${list[0].countryDescription ?? ''}`,
    hotels: list,
  }));
}
