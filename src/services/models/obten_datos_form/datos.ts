import { JsonReader, type JsonObject } from '../../json_reader';

/** One hidden field of the gateway's form. */
export class Datos {
  constructor(
    public clave: string | null = null,
    public valor: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Datos {
    const r = new JsonReader(json);
    return new Datos(r.str('clave'), r.str('valor'));
  }
}
