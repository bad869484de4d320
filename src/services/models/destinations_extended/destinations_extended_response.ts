/*
 * Decodes the answer that carries a result record and the full destinations, and writes it back by
 * calling each part's own toJson.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { Destination } from './destination';

/** Every destination in full; none is left out. */
export class DestinationsExtendedResponse {
  constructor(
    public result: Result | null = null,
    public destinations: Destination[] | null = null,
  ) {}

  static fromJson(json: JsonObject): DestinationsExtendedResponse {
    const r = new JsonReader(json);
    // The reader option makes "errorMessage" in the result a text.
    return new DestinationsExtendedResponse(
      r.obj('result', Result.reader({ textErrorMessage: true })),
      r.objList('destinations', Destination.fromJson),
    );
  }

  toJson(): JsonObject {
    // Both keys are optional: with neither part present the output is {}, while an empty
    // destination list is kept as [].
    const out: JsonObject = {};
    if (this.result) out.result = this.result.toJson();
    if (this.destinations) out.destinations = this.destinations.map((d) => d.toJson());
    return out;
  }
}
