/*
 * Top of the directory tree: a hotel's guide holds sections, and each section holds paragraphs.
 * Reading goes down through the fromJson of each level, and toJson builds the same nesting again.
 */
import { JsonReader, toJsonList, type Json, type JsonObject } from '../../json_reader';
import { Seccion } from './seccion';

/** A hotel's guide to its services. */
export class DirectorioHotel {
  constructor(
    public codigo: string | null = null,
    public imagen: string | null = null,
    public imagenHd: Json = null,
    public texto: string | null = null,
    public titulo: string | null = null,
    public secciones: Seccion[] | null = null,
  ) {}

  static fromJson(json: JsonObject): DirectorioHotel {
    const r = new JsonReader(json);
    return new DirectorioHotel(
      r.str('codigo'),
      r.str('imagen'),
      r.any('imagenHd'),
      r.str('texto'),
      r.str('titulo'),
      r.objList('secciones', Seccion.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      codigo: this.codigo,
      imagen: this.imagen,
      imagenHd: this.imagenHd,
      texto: this.texto,
      titulo: this.titulo,
    };
    // The key is left out when there is no list, although the plain fields above are written even
    // when null.
    if (this.secciones !== null) out.secciones = toJsonList(this.secciones);
    return out;
  }
}
