/*
 * Reads the country list answer and writes it back. The response delegates to ErrorModel for its
 * error and to Pais for each country, and its own writer treats the two differently when they are
 * null.
 */
import { JsonReader, toJsonList, type Json, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** A country with its name in the requested language. */
export class Pais {
  /**
   * `icao` is typed as raw Json and read with `any`, so it is passed through without being
   * narrowed to text.
   */
  constructor(
    /** Sent as the guest's nationality. */
    public codigo: string | null = null,
    public icao: Json = null,
    public idioma: string | null = null,
    public iso2: string | null = null,
    public nombre: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Pais {
    const r = new JsonReader(json);
    return new Pais(r.str('codigo'), r.any('icao'), r.str('idioma'), r.str('iso2'), r.str('nombre'));
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      icao: this.icao,
      idioma: this.idioma,
      iso2: this.iso2,
      nombre: this.nombre,
    };
  }
}

export class ObtenerListaPaisesResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public paises: Pais[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenerListaPaisesResponse {
    const r = new JsonReader(json);
    return new ObtenerListaPaisesResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.objList('paises', Pais.fromJson),
    );
  }

  toJson(): JsonObject {
    // A missing error is written as an explicit null, whereas a null `paises` leaves its key out;
    // an empty list still sets the key.
    const out: JsonObject = { ok: this.ok, error: this.error?.toJson() ?? null };
    if (this.paises !== null) out.paises = toJsonList(this.paises);
    return out;
  }
}
