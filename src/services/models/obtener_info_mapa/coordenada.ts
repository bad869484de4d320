import { isJsonObject, JsonReader, type Json, type JsonObject } from '../../json_reader';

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

  /** A point that cannot be read is left out of its line; the other points still draw. */
  static readable(value: Json): Coordenada | null {
    if (!isJsonObject(value)) return null;
    try {
      return Coordenada.fromJson(value);
    } catch {
      return null;
    }
  }

  /** Reads a list of points, leaving out those that cannot be read. */
  static listOf(r: JsonReader, key: string): Coordenada[] | null {
    const list = r.list(key, (e) => Coordenada.readable(e));
    return list === null ? null : list.filter((c): c is Coordenada => c !== null);
  }

  toJson(): JsonObject {
    return { coorX: this.coorX, coorY: this.coorY };
  }
}
