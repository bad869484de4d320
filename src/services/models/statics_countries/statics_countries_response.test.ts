/*
 * Checks the country list built from the stored JSON text, and how the result record of a country
 * answer is read. The first group shares one decoded list and covers its order, its two irregular
 * entries, lookup by alpha-2 code and the round trip back to text. The second group feeds small
 * hand-made answers to fromJson to show that errorCode accepts a number while errorMessage must be
 * a text.
 */
import { describe, expect, it } from 'vitest';
import { StaticsCountriesResponse } from './statics_countries_response';
import { STATICS_COUNTRIES_JSON } from './statics_countries_data';

/**
 * The expected order is alphabetical except for 000, which comes last although a plain text sort
 * would put it first.
 */
const CODES =
  'ABW AFG AGO AIA ALA ALB AND ANT ARE ARG ARM ASM ATA ATF ATG AUS AUT AZE BDI BEL BEN BFA BGD BGR BHR BHS BIH BLM BLR BLZ BMU BOL BRA BRB BRN BTN BVT BWA CAF CAN CCK CHE CHL CHN CIV CMR COD COG COK COL COM CPV CRI CUB CUW CXR CYM CYP CZE DEU DJI DMA DNK DOM DZA ECU EGY ERI ESH ESP EST ETH FIN FJI FLK FRA FRO FSM GAB GBR GEO GGY GHA GIB GIN GLP GMB GNB GNQ GRC GRD GRL GTM GUF GUM GUY HKG HMD HND HRV HTI HUN IDN IMN IND IOT IRL IRN IRQ ISL ISR ITA JAM JEY JOR JPN KAZ KEN KGZ KHM KIR KNA KOR KWT LAO LBN LBR LBY LCA LIE LKA LSO LTU LUX LVA MAC MAF MAR MCO MDA MDG MDV MEX MHL MKD MLI MLT MMR MNE MNG MNP MOZ MRT MSR MTQ MUS MWI MYS MYT NAM NCL NER NFK NGA NIC NIU NLD NOR NPL NRU NZL OMN PAK PAN PCN PER PHL PLW PNG POL PRI PRK PRT PRY PSE PYF QAT REU ROU RUS RWA SAU SDN SEN SGP SGS SHN SJM SLB SLE SLV SMR SOM SPM SRB STP SUR SVK SVN SWE SWZ SYC SYR TCA TCD TGO THA TJK TKL TKM TLS TON TTO TUN TUR TUV TWN TZA UGA UKR UMI URY USA UZB VAT VCT VEN VGB VIR VNM VUT WLF WSM YEM ZAF ZMB ZWE 000'.split(
    ' ',
  );

describe('built-in country list', () => {
  // Decoded once while the tests are collected and shared by them, so no test may change it.
  const list = StaticsCountriesResponse.builtIn();

  it('holds the 248 countries in the order of their codes, with an ok result', () => {
    expect(list.countries!.map((c) => c.code)).toEqual(CODES);
    expect(list.result?.toJson()).toEqual({
      errorCode: null,
      errorMessage: null,
      ok: true,
      transferreds: [],
      warnings: [],
    });
  });

  it('has alpha-3 equal to the code except for the two special entries', () => {
    for (const c of list.countries!) {
      if (c.code === 'ANT')
        expect(c.toJson()).toEqual({
          code: 'ANT',
          description: 'Bonaire, San Eustaquio y Saba',
          iso2Code: 'BQ',
          iso3Code: 'BES',
        });
      else if (c.code === '000')
        expect(c.toJson()).toEqual({
          code: '000',
          description: 'SIN ESPECIFICAR',
          iso2Code: '00',
          iso3Code: null,
        });
      else {
        expect(c.iso3Code).toBe(c.code);
        expect(c.iso2Code).toMatch(/^[A-Z]{2}$/);
        expect(c.description).toBeTruthy();
      }
    }
    // byIso2 returns the first match, so a repeated alpha-2 code would make the later country
    // unreachable; a repeat would also shrink this Set.
    expect(new Set(list.countries!.map((c) => c.iso2Code)).size).toBe(248);
  });

  it.each([
    ['ES', 'España'],
    ['00', 'SIN ESPECIFICAR'],
    ['DE', 'Alemania'],
  ])('looks up %s', (iso2, name) => expect(list.byIso2(iso2)?.description).toBe(name));

  it('finds nothing for UNKNOWN', () => expect(list.byIso2('UNKNOWN')).toBeNull());

  it('decodes afresh at each use and writes back its own JSON form', () => {
    expect(StaticsCountriesResponse.builtIn()).not.toBe(list);
    // Compared as text, so key order, spacing and the presence of null keys must match the stored
    // string exactly.
    expect(JSON.stringify(list.toJson())).toBe(STATICS_COUNTRIES_JSON);
  });
});

describe('StaticsCountriesResponse result', () => {
  it('keeps an errorCode of any JSON type', () => {
    const answer = StaticsCountriesResponse.fromJson({ result: { errorCode: 7, ok: false } });
    expect(answer.result?.errorCode).toBe(7);
  });

  it('requires the errorMessage to be a text', () => {
    // toThrow with a string looks for it inside the message, so the error has to name the full
    // path of the key.
    expect(() => StaticsCountriesResponse.fromJson({ result: { errorMessage: 7, ok: false } })).toThrow(
      'result.errorMessage',
    );
  });
});
