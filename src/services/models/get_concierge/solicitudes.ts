/*
 * Turns one flat entry of the concierge answer into a typed object and back, under the same key
 * names. GetConciergeResponse uses fromJson as the reader for its list.
 */
import { JsonReader, type JsonObject } from '../../json_reader';

/** One request the guest made to the concierge; the screen shows "etia_desc". */
export class Solicitudes {
  constructor(
    public ecla_desc: string | null = null,
    public ecla_nomb: string | null = null,
    public edpt_desc: string | null = null,
    public edpt_nomb: string | null = null,
    public emov_hote: number | null = null,
    public emov_locata: string | null = null,
    public etia_desc: string | null = null,
    public etia_nomb: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Solicitudes {
    const r = new JsonReader(json);
    // The arguments go by position and seven of the eight share one type, so two swapped lines
    // would still compile and silently mix up the fields.
    return new Solicitudes(
      r.str('ecla_desc'),
      r.str('ecla_nomb'),
      r.str('edpt_desc'),
      r.str('edpt_nomb'),
      r.int('emov_hote'),
      r.str('emov_locata'),
      r.str('etia_desc'),
      r.str('etia_nomb'),
    );
  }

  toJson(): JsonObject {
    return {
      ecla_desc: this.ecla_desc,
      ecla_nomb: this.ecla_nomb,
      edpt_desc: this.edpt_desc,
      edpt_nomb: this.edpt_nomb,
      emov_hote: this.emov_hote,
      emov_locata: this.emov_locata,
      etia_desc: this.etia_desc,
      etia_nomb: this.etia_nomb,
    };
  }
}
