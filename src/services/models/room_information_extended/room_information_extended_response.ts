/*
 * Pairs the result record with the full room record and converts the two between JSON and objects,
 * each through its own class.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { RoomInformationExtended } from './room_information_extended';

/** The content service's answer about one room type. */
export class RoomInformationExtendedResponse {
  constructor(
    public result: Result | null = null,
    public roomInformation: RoomInformationExtended | null = null,
  ) {}

  static fromJson(json: JsonObject): RoomInformationExtendedResponse {
    const r = new JsonReader(json);
    // errorMessage has to be a text here, while errorCode keeps whatever JSON type it arrives
    // with.
    return new RoomInformationExtendedResponse(
      r.obj('result', Result.reader({ textErrorMessage: true })),
      r.obj('roomInformation', RoomInformationExtended.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Null parts are omitted, not written as null.
    if (this.result) out.result = this.result.toJson();
    if (this.roomInformation) out.roomInformation = this.roomInformation.toJson();
    return out;
  }
}
