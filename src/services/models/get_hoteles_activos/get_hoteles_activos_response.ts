import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** The chain's head office carries a hotel code but takes no guests. */
export const OFFICE_HOTEL_CODE = 12;

/** A hotel where a guest can sign in with a booking. */
export class Hotel {
  constructor(
    public codigo: number | null = null,
    public experiencia: string | null = null,
    public imagen: string | null = null,
    public marca: string | null = null,
    public nombre: string | null = null,
    public pais: string | null = null,
    /** "S" when guests can sign in by reading a near-field tag. */
    public nfc: string | null = null,
    public descripcionPais: string | null = null,
    public nombreLocalidad: string | null = null,
  ) {}

  /** Whether the hotel offers the near-field tag sign-in. */
  get supportsNfc(): boolean {
    return this.nfc === 'S';
  }

  static fromJson(json: JsonObject): Hotel {
    const r = new JsonReader(json);
    return new Hotel(
      r.int('codigo'),
      r.str('experiencia'),
      r.str('imagen'),
      r.str('marca'),
      r.str('nombre'),
      r.str('pais'),
      r.str('nfc'),
      r.str('descripcionPais'),
      r.str('nombreLocalidad'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      experiencia: this.experiencia,
      imagen: this.imagen,
      marca: this.marca,
      nombre: this.nombre,
      pais: this.pais,
      nfc: this.nfc,
      descripcionPais: this.descripcionPais,
      nombreLocalidad: this.nombreLocalidad,
    };
  }
}

export class GetHotelesActivosResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    /** In the service's order, without the head office; duplicates are kept. */
    public hoteles: Hotel[] | null = null,
  ) {}

  static fromJson(json: JsonObject): GetHotelesActivosResponse {
    const r = new JsonReader(json);
    const hoteles = r.objList('hoteles', Hotel.fromJson);
    return new GetHotelesActivosResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      hoteles?.filter((h) => h.codigo !== OFFICE_HOTEL_CODE) ?? null,
    );
  }

  toJson(): JsonObject {
    return { ok: this.ok, error: this.error?.toJson() ?? null, hoteles: toJsonList(this.hoteles) };
  }
}
