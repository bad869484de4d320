/*
 * Carries a route stop between JSON and an instance, reading each key through JsonReader and
 * writing back the same keys, with the coordinates kept as text in both directions.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** A stop of a route. */
export class Paradas {
  constructor(
    public codigo: number | null = null,
    public coordX: string | null = null,
    public coordY: string | null = null,
    public descripcion: string | null = null,
    public mapX: string | null = null,
    public mapY: string | null = null,
    public orden: number | null = null,
    public tipo: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Paradas {
    const r = new JsonReader(json);
    // Arguments are matched by position, and neighbouring coordinates share one type, so swapping
    // two lines would still compile; follow the constructor's order.
    return new Paradas(
      r.int('codigo'),
      r.str('coordX'),
      r.str('coordY'),
      r.str('descripcion'),
      r.str('mapX'),
      r.str('mapY'),
      r.int('orden'),
      r.str('tipo'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      coordX: this.coordX,
      coordY: this.coordY,
      descripcion: this.descripcion,
      mapX: this.mapX,
      mapY: this.mapY,
      orden: this.orden,
      tipo: this.tipo,
    };
  }
}
