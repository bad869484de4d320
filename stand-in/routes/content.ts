/*
 * Serves the short hotel and destination lists, and exports the two record builders so that the
 * full content routes can spread the same fields into their larger records. A request's language
 * is checked for its two-letter shape, then lang turns it into the key used for names. Image
 * addresses start with the origin of the request, so they point back at the host the caller used.
 */
import type { Hono } from 'hono';
import { contentError, contentOk } from '../envelopes';
import {
  countryOf,
  destinationOf,
  DESTINATIONS,
  DUPLICATED_HOTEL_CODE,
  HOTELS,
  lang,
  type HotelFixture,
} from '../fixtures/catalog';
import type { StandInState } from '../state';

function origin(url: string): string {
  return new URL(url).origin;
}

/**
 * Country data is reached through the destination, as a hotel holds just its destination code. The
 * typology text is the one name looked up in this module's own table.
 */
export function hotelLight(h: HotelFixture, language: string, base: string) {
  const d = destinationOf(h.destinationCode);
  const country = countryOf(d.countryCode);
  const l = lang(language);
  return {
    hotelCode: h.code,
    hotelNumericCode: h.numericCode,
    hotelName: h.name,
    hotelTypologyCode: h.typologyCode,
    hotelTypologyDescription: typologyName(h.typologyCode, l),
    destinationCode: d.code,
    destinationDescription: d.names[l],
    countryCode: country.code,
    countryDescription: country.names[l],
    countryFlagUrl: `${base}/media/flag/${country.iso2}.svg`,
    mainImageUrl: `${base}/media/hotel/${h.code}.jpg`,
    adultsOnly: h.adultsOnly,
  };
}

const TYPOLOGY: Record<string, Record<string, string>> = {
  RESORT: { en: 'Resort', es: 'Resort', fr: 'Resort', de: 'Resort', it: 'Resort', pt: 'Resort' },
  URBAN: {
    en: 'City hotel',
    es: 'Hotel urbano',
    fr: 'Hôtel urbain',
    de: 'Stadthotel',
    it: 'Hotel urbano',
    pt: 'Hotel urbano',
  },
  ADULTS: {
    en: 'Adults only',
    es: 'Solo adultos',
    fr: 'Adultes uniquement',
    de: 'Nur für Erwachsene',
    it: 'Solo adulti',
    pt: 'Só adultos',
  },
  FAMILY: { en: 'Family', es: 'Familiar', fr: 'Familial', de: 'Familie', it: 'Famiglia', pt: 'Família' },
  RESIDENTIAL: {
    en: 'Residences',
    es: 'Residencial',
    fr: 'Résidences',
    de: 'Residenzen',
    it: 'Residenze',
    pt: 'Residências',
  },
};

/**
 * An unknown typology, or one without the language, shows its raw code instead of failing.
 */
function typologyName(code: string, l: string): string {
  return TYPOLOGY[code]?.[l] ?? code;
}

export function destinationLight(code: string, language: string, base: string) {
  const d = destinationOf(code);
  const country = countryOf(d.countryCode);
  const l = lang(language);
  // The count leaves out the hotel with numericCode 12, though the hotel list above the count's
  // callers still includes it.
  return {
    destinationCode: d.code,
    destinationDescription: d.names[l],
    countryCode: country.code,
    countryDescription: country.names[l],
    countryFlagUrl: `${base}/media/flag/${country.iso2}.svg`,
    mainImageUrl: `${base}/media/destination/${d.image}.jpg`,
    numHotels: HOTELS.filter((h) => h.destinationCode === d.code && h.numericCode !== 12).length,
  };
}

export default function content(app: Hono, _state: StandInState) {
  app.get('/content/app/ruduri/hotels/light/:market/:language/:flag', (c) => {
    const language = c.req.param('language');
    // Exactly two letters pass, in either case: "en" and "EN" do, "eng" and "e1" get a 400.
    if (!/^[A-Za-z]{2}$/.test(language)) return c.json(contentError('Unknown language', 'BAD_LANGUAGE'), 400);
    const base = origin(c.req.url);
    const list = HOTELS.map((h) => hotelLight(h, language, base));
    const dup = HOTELS.find((h) => h.code === DUPLICATED_HOTEL_CODE);
    // One hotel is added a second time at the end, so the list can hold a repeated hotelCode and
    // clients must cope with it.
    if (dup) list.push(hotelLight(dup, language, base));
    return c.json(contentOk({ hotels: list }));
  });

  app.get('/content/app/ruduri/destinations/light/:market/:language/:flag', (c) => {
    const language = c.req.param('language');
    if (!/^[A-Za-z]{2}$/.test(language)) return c.json(contentError('Unknown language', 'BAD_LANGUAGE'), 400);
    const base = origin(c.req.url);
    return c.json(
      contentOk({ destinations: DESTINATIONS.map((d) => destinationLight(d.code, language, base)) }),
    );
  });
}
