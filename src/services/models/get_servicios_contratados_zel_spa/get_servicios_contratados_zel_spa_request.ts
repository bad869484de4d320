import type { JsonObject } from '../../json_reader';

/** The spa and extra services a booking has contracted. */
export class GetServiciosContratadosZelSpaRequest {
  constructor(
    public idioma: string,
    public hotel: number,
    public reserva: string | null,
    public email: string | null,
    /** The hotel page asks for past services too; the plans screen does not. */
    public serviciosPasados: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      idioma: this.idioma,
      hotel: this.hotel,
      reserva: this.reserva,
      email: this.email,
      serviciosPasados: this.serviciosPasados,
    };
  }
}

/**
 * Carried by the plans loads beside the other requests; there is no service call for it,
 * so it never reaches the network.
 */
export class GetServiciosContratadosRequest {
  constructor(
    public idioma: string,
    public hotel: number,
    public localizador: string | null,
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma, hotel: this.hotel, localizador: this.localizador };
  }
}
