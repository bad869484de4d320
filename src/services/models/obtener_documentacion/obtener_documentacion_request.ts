import type { JsonObject } from '../../json_reader';

/** What is asked about a booking's documents; its JSON travels encrypted as "hash". */
export class ObtenerDocumentacionRequest {
  constructor(
    public idioma: string | null,
    /** The booking's hotel code. */
    public hotel: number | null,
    /** The booking's locator. */
    public reserva: string | null,
    /** The holder's name; left out when empty. */
    public titular: string | null = null,
    /** yyyy-MM-dd; left out when empty. */
    public fechaEntrada: string | null = null,
  ) {}

  toJson(): JsonObject {
    const out: JsonObject = { idioma: this.idioma, hotel: this.hotel, reserva: this.reserva };
    if (this.titular !== null && this.titular !== undefined) out.titular = this.titular;
    if (this.fechaEntrada !== null && this.fechaEntrada !== undefined) out.fechaEntrada = this.fechaEntrada;
    return out;
  }
}

/**
 * The body of the documentation call, in the four-line layout the check-in service
 * has always received. Each value is written as a JSON string literal, so a quote or
 * a backslash in it cannot end the text early or add keys.
 */
export function documentationBody(idioma: string | null, hash: string): string {
  return `{\n      "idioma": ${JSON.stringify(idioma)},\n      "hash": ${JSON.stringify(hash)}\n    }`;
}
