import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Coordenada } from './coordenada';
import { colorText, mapColor } from './map_values';

/** An area of the map. */
export class Poligono {
  constructor(
    /** ARGB; null fills the area in the app's primary colour. */
    public color: number | null = null,
    public hotel: number | null = null,
    public nombre: string | null = null,
    /** Fill opacity from 0 to 1; the map uses 0.3 when null. */
    public opacidad: number | null = null,
    public coordenadas: Coordenada[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Poligono {
    const r = new JsonReader(json);
    return new Poligono(
      mapColor(r.any('color')),
      r.int('hotel'),
      r.str('nombre'),
      r.num('opacidad'),
      Coordenada.listOf(r, 'coordenadas'),
    );
  }

  toJson(): JsonObject {
    return {
      color: colorText(this.color),
      hotel: this.hotel,
      nombre: this.nombre,
      opacidad: this.opacidad,
      coordenadas: toJsonList(this.coordenadas),
    };
  }
}
