import { JsonReader, type JsonObject } from '../../json_reader';

/** One scheduled time of an activity; "favorito" marks a time the guest has a reminder on. */
export class DisponibilidadActividad {
  constructor(
    public fecha: string | null = null,
    public horaFin: string | null = null,
    public horaInicio: string | null = null,
    /** The schedule code as decimal digits. */
    public codigo: string | null = null,
    public favorito: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): DisponibilidadActividad {
    const r = new JsonReader(json);
    return new DisponibilidadActividad(
      r.str('fecha'),
      r.str('horaFin'),
      r.str('horaInicio'),
      r.str('codigo'),
      r.bool('favorito'),
    );
  }

  toJson(): JsonObject {
    return {
      fecha: this.fecha,
      horaFin: this.horaFin,
      horaInicio: this.horaInicio,
      codigo: this.codigo,
      favorito: this.favorito,
    };
  }
}
