import { JsonReader, toJsonList, type Json, type JsonObject } from '../../json_reader';
import { Result } from '../result';
import { BookingContactInformation } from './booking_contact_information';

/** "errorCode" is kept as it comes; "errorMessage" must be a text. */
const readResult = Result.reader({ textErrorMessage: true });

/** The reservation telephones of one market or of all of them. */
export class ContactInformationResponse {
  constructor(
    public result: Result | null = null,
    /** The market the answer is for, kept as it comes (any JSON value). */
    public market: Json = null,
    public bookingContactInformation: BookingContactInformation[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ContactInformationResponse {
    const r = new JsonReader(json);
    return new ContactInformationResponse(
      r.obj('result', readResult),
      r.any('market'),
      r.objList('bookingContactInformation', BookingContactInformation.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.result !== null) out.result = this.result.toJson();
    out.market = this.market;
    if (this.bookingContactInformation !== null)
      out.bookingContactInformation = toJsonList(this.bookingContactInformation);
    return out;
  }
}
