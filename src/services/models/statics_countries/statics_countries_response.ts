import { JsonReader, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { Country } from './country';
import { STATICS_COUNTRIES_JSON } from './statics_countries_data';

/** The statics service's country answer ("errorCode" is kept whatever its type; the message is a text). */
export class StaticsCountriesResponse {
  constructor(
    public result: Result | null = null,
    public countries: Country[] | null = null,
  ) {}

  static fromJson(json: JsonObject): StaticsCountriesResponse {
    const r = new JsonReader(json);
    return new StaticsCountriesResponse(
      r.obj('result', Result.reader({ textErrorMessage: true })),
      r.objList('countries', Country.fromJson),
    );
  }

  /** The list the app carries, decoded afresh at each call. */
  static builtIn(): StaticsCountriesResponse {
    return StaticsCountriesResponse.fromJson(JsonReader.of(JSON.parse(STATICS_COUNTRIES_JSON)).json);
  }

  /** The first country with this ISO 3166-1 alpha-2 code. */
  byIso2(iso2: string): Country | null {
    return this.countries?.find((c) => c.iso2Code === iso2) ?? null;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.result !== null) out.result = this.result.toJson();
    if (this.countries !== null) out.countries = this.countries.map((c) => c.toJson());
    return out;
  }
}
