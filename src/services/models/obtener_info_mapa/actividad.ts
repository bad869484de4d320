/*
 * Converts one map activity between JSON and a typed object, in both directions and under the same
 * keys. Its scheduled times are nested objects, read by their own class and written back through
 * toJsonList.
 */
import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { DisponibilidadActividad } from './disponibilidad_actividad';

/** An activity held at a location of the map. */
export class Actividad {
  constructor(
    public codigo: string | null = null,
    public descripcion: string | null = null,
    public foto: string | null = null,
    public hotel: number | null = null,
    public codServicio: string | null = null,
    public disponibilidadActividades: DisponibilidadActividad[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Actividad {
    const r = new JsonReader(json);
    // The arguments are positional and several neighbours share the type string | null, so
    // swapping two of them would compile and mix up the values unnoticed.
    return new Actividad(
      r.str('codigo'),
      r.str('descripcion'),
      r.str('foto'),
      r.int('hotel'),
      r.str('codServicio'),
      r.objList('disponibilidadActividades', DisponibilidadActividad.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      descripcion: this.descripcion,
      foto: this.foto,
      hotel: this.hotel,
      codServicio: this.codServicio,
      disponibilidadActividades: toJsonList(this.disponibilidadActividades),
    };
  }
}
