/*
 * Converts a service and its nested availability entries from JSON and back, each nested entry
 * being built by its own class's factory.
 */
import { JsonReader, toJsonList, type JsonObject } from '../../json_reader';
import { DisponibilidadServicio } from './disponibilidad_servicio';

/** A service offered at a location of the map. */
export class Servicio {
  constructor(
    public codigo: string | null = null,
    public descripcion: string | null = null,
    public foto: string | null = null,
    public hotel: number | null = null,
    public urlReserva: string | null = null,
    public disponibilidadServicios: DisponibilidadServicio[] | null = null,
  ) {}

  /**
   * Ubicacion passes this method on as a bare function, so the body has to name Servicio; `this`
   * would not be bound there.
   */
  static fromJson(json: JsonObject): Servicio {
    const r = new JsonReader(json);
    return new Servicio(
      r.str('codigo'),
      r.str('descripcion'),
      r.str('foto'),
      r.int('hotel'),
      r.str('urlReserva'),
      r.objList('disponibilidadServicios', DisponibilidadServicio.fromJson),
    );
  }

  /**
   * The availability key is written even when the list is null.
   */
  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      descripcion: this.descripcion,
      foto: this.foto,
      hotel: this.hotel,
      urlReserva: this.urlReserva,
      disponibilidadServicios: toJsonList(this.disponibilidadServicios),
    };
  }
}
