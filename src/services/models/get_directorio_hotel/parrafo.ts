/*
 * The innermost level of the directory tree, a flat record that Seccion reads and writes as part
 * of its list.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/** One paragraph of a directory section; its text may hold HTML from the service. */
export class Parrafo {
  constructor(
    public parrafoCodigo: string | null = null,
    public parrafoImagen: Json = null,
    public parrafoTexto: string | null = null,
    public parrafoTitulo: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Parrafo {
    const r = new JsonReader(json);
    // The image is read as raw JSON, unlike a section's seccionImagen, which is read as text; code
    // using it must check its type first.
    return new Parrafo(
      r.str('parrafoCodigo'),
      r.any('parrafoImagen'),
      r.str('parrafoTexto'),
      r.str('parrafoTitulo'),
    );
  }

  toJson(): JsonObject {
    return {
      parrafoCodigo: this.parrafoCodigo,
      parrafoImagen: this.parrafoImagen,
      parrafoTexto: this.parrafoTexto,
      parrafoTitulo: this.parrafoTitulo,
    };
  }
}
