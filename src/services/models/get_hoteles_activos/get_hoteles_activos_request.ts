import type { JsonObject } from '../../json_reader';

export class GetHotelesActivosRequest {
  constructor(
    /** Two-letter language code, lower case. */
    public idioma: string | null,
  ) {}

  toJson(): JsonObject {
    return { idioma: this.idioma };
  }
}
