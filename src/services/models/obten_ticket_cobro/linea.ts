import { item, JsonReader, type Json, type JsonObject } from '../../json_reader';

/** One line of the account of charges. */
export class Linea {
  constructor(
    public descripcion: string | null = null,
    public divisa: string | null = null,
    public fecha: string | null = null,
    /** The line's amount as the service sends it; 0.0 when absent. */
    public precioTotal: Json = 0.0,
    public articulos: Json[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Linea {
    const r = new JsonReader(json);
    r.int('cantidad'); // type-checked, not kept
    const descripcion = r.str('descripcion');
    const divisa = r.str('divisa');
    const fecha = r.str('fecha');
    const precioTotal = r.any('precioTotal');
    return new Linea(descripcion, divisa, fecha, precioTotal ?? 0.0, r.list('articulos', item.any));
  }
}
