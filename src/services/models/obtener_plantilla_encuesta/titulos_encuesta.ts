/*
 * Converts one survey question between JSON and an instance with the same four keys each way.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** One question of a survey template. */
export class TitulosEncuesta {
  constructor(
    public cueCodigo: string | null = null,
    public depCodigo: string | null = null,
    public faqCodigo: number | null = null,
    public faqDescripcion: string | null = null,
  ) {}

  /**
   * ObtenerPlantillaEncuestaResponse passes this as a callback for each list entry, so it must
   * work without `this`.
   */
  static fromJson(json: JsonObject): TitulosEncuesta {
    const r = new JsonReader(json);
    return new TitulosEncuesta(
      r.str('cueCodigo'),
      r.str('depCodigo'),
      r.int('faqCodigo'),
      r.str('faqDescripcion'),
    );
  }

  toJson(): JsonObject {
    return {
      cueCodigo: this.cueCodigo,
      depCodigo: this.depCodigo,
      faqCodigo: this.faqCodigo,
      faqDescripcion: this.faqDescripcion,
    };
  }
}
