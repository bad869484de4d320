/*
 * Carries hotel and localizador into a JSON object; a null value keeps its key.
 */
import type { JsonObject } from '../../json_reader';

export class GetConciergeRequest {
  constructor(
    public hotel: number | null,
    public localizador: string | null,
  ) {}

  toJson(): JsonObject {
    return { hotel: this.hotel, localizador: this.localizador };
  }
}
