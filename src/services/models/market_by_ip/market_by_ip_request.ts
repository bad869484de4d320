/*
 * Holds the public IP address whose market is looked up.
 */
import type { JsonObject } from '../../json_reader';

export class MarketByIpRequest {
  constructor(public ip: string) {}

  toJson(): JsonObject {
    return { ip: this.ip };
  }
}
