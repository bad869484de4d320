/*
 * The middle level of the directory tree: DirectorioHotel reads its sections through this class,
 * which in turn reads its paragraphs through Parrafo. Writing runs the same way, from the outside
 * in.
 */
import { JsonReader, toJsonList, type Json, type JsonObject } from '../../json_reader';
import { Parrafo } from './parrafo';

/** One section of a hotel's services directory. */
export class Seccion {
  constructor(
    public seccionCodigo: string | null = null,
    public seccionImagen: string | null = null,
    public seccionImagenHd: Json = null,
    public seccionTexto: string | null = null,
    /** Sections without a title stay in the answer; the directory's main list leaves them out. */
    public seccionTitulo: string | null = null,
    public parrafos: Parrafo[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Seccion {
    const r = new JsonReader(json);
    // The order must match the constructor: the text fields share one type, so a swap among them
    // would not be reported by the compiler.
    return new Seccion(
      r.str('seccionCodigo'),
      r.str('seccionImagen'),
      r.any('seccionImagenHd'),
      r.str('seccionTexto'),
      r.str('seccionTitulo'),
      r.objList('parrafos', Parrafo.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      seccionCodigo: this.seccionCodigo,
      seccionImagen: this.seccionImagen,
      seccionImagenHd: this.seccionImagenHd,
      seccionTexto: this.seccionTexto,
      seccionTitulo: this.seccionTitulo,
    };
    // No list means no key, so a reader can tell it from a section with an empty list.
    if (this.parrafos !== null) out.parrafos = toJsonList(this.parrafos);
    return out;
  }
}
