/*
 * Moves the villa code and two separate coordinate pairs between JSON and an instance, all as
 * nullable text.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** The guest's villa. */
export class UbicacionPax {
  constructor(
    public codVilla: string | null = null,
    public mapaCoorX: string | null = null,
    public mapaCoorY: string | null = null,
    public ubviCoorX: string | null = null,
    public ubviCoorY: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UbicacionPax {
    const r = new JsonReader(json);
    // The `mapaCoor` pair comes before the `ubviCoor` pair, as in the constructor; all five
    // arguments have one type, so a mix-up would compile.
    return new UbicacionPax(
      r.str('codVilla'),
      r.str('mapaCoorX'),
      r.str('mapaCoorY'),
      r.str('ubviCoorX'),
      r.str('ubviCoorY'),
    );
  }

  toJson(): JsonObject {
    return {
      codVilla: this.codVilla,
      mapaCoorX: this.mapaCoorX,
      mapaCoorY: this.mapaCoorY,
      ubviCoorX: this.ubviCoorX,
      ubviCoorY: this.ubviCoorY,
    };
  }
}
