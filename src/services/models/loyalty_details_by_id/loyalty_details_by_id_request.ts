import type { JsonObject } from '../../json_reader';

/** Fills the address of the member-details GET; never sent as a body. */
export class LoyaltyDetailsByIdRequest {
  constructor(
    /** The contact's numeric code. */
    public id: number,
    public removeCache = false,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, removeCache: false };
  }
}
