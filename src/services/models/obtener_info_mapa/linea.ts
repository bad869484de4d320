import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { Coordenada } from './coordenada';
import { colorText, mapColor } from './map_values';
import { Paradas } from './paradas';

/** A route of the map (a parade route, say) with its stops and its line. */
export class Linea {
  constructor(
    public codigo: number | null = null,
    public descripcion: string | null = null,
    /** ARGB; null draws the route in the app's primary colour. */
    public color: number | null = null,
    public hotel: number | null = null,
    public paradas: Paradas[] | null = null,
    public coordenadas: Coordenada[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Linea {
    const r = new JsonReader(json);
    return new Linea(
      r.int('codigo'),
      r.str('descripcion'),
      mapColor(r.any('color')),
      r.int('hotel'),
      r.objList('paradas', Paradas.fromJson),
      Coordenada.listOf(r, 'coordenadas'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      descripcion: this.descripcion,
      color: colorText(this.color),
      hotel: this.hotel,
      paradas: toJsonList(this.paradas),
      coordenadas: toJsonList(this.coordenadas),
    };
  }
}
