import { toJsonList, type JsonObject } from '../../json_reader';
import { Respuestas } from '../obtener_encuestas_reserva_app/respuestas';

/** A whole survey about one activity or one contracted service. */
export class Survey {
  constructor(
    public hotel: number | null,
    public reserva: string | null,
    /** Null for a new survey; the header's code when its answers are sent again. */
    public codigoCabecera: number | null,
    public codigoContacto: number | null,
    public idioma: string | null,
    public codigoEncuesta: string | null,
    public servicio: string | null,
    public actividad: number | null,
    /** Null for a new survey; the date it was done when its answers are sent again. */
    public fechaRealizacion: string | null,
    public respuestas: Respuestas[] | null,
    public asgIdent: number | null,
    public actfCodi: number | null,
    public origen = 'APP',
  ) {}

  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      reserva: this.reserva,
      codigoCabecera: this.codigoCabecera,
      codigoContacto: this.codigoContacto,
      idioma: this.idioma,
      origen: 'APP',
      codigoEncuesta: this.codigoEncuesta,
      hotelServicio: null,
      servicio: this.servicio,
      actividad: this.actividad,
      fechaRealizacion: this.fechaRealizacion,
      respuestas: toJsonList(this.respuestas),
      asgIdent: this.asgIdent,
      actfCodi: this.actfCodi,
    };
  }
}
