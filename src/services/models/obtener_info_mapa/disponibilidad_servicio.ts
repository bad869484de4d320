/*
 * Converts a service's place counts for one day between JSON and a typed object. The counts stay
 * texts, so turn them into numbers before comparing: as text, "9" is greater than "10".
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** Availability of a service on one day (places as decimal digits). */
export class DisponibilidadServicio {
  constructor(
    public fecha: string | null = null,
    public ocupados: string | null = null,
    public totales: string | null = null,
  ) {}

  static fromJson(json: JsonObject): DisponibilidadServicio {
    const r = new JsonReader(json);
    return new DisponibilidadServicio(r.str('fecha'), r.str('ocupados'), r.str('totales'));
  }

  toJson(): JsonObject {
    return { fecha: this.fecha, ocupados: this.ocupados, totales: this.totales };
  }
}
