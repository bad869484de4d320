import { JsonReader, type JsonObject } from '../../json_reader';

/** One point of an area or a route: latitude and longitude as decimal texts. */
export class Coordenada {
  constructor(
    public coorX: string | null = null,
    public coorY: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Coordenada {
    const r = new JsonReader(json);
    return new Coordenada(r.str('coorX'), r.str('coorY'));
  }

  /** Reads a list of points; a point that is not an object of texts fails the answer. */
  static listOf(r: JsonReader, key: string): Coordenada[] | null {
    return r.objList(key, Coordenada.fromJson);
  }

  toJson(): JsonObject {
    return { coorX: this.coorX, coorY: this.coorY };
  }
}
