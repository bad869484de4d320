import type { JsonObject } from '../../json_reader';

/** Asks for the questions of one survey in one language. */
export class ObtenerPlantillaEncuestaRequest {
  constructor(
    public idioma: string | null,
    public cueCodigo: string | null,
    /** Kept for callers; the service is always asked for the hotel department "HOT". */
    public depCodigo: string | null = 'HOT',
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma, cueCodigo: this.cueCodigo, depCodigo: 'HOT' };
  }
}
