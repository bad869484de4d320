import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { Reserva } from './reserva';

/**
 * The answer of a booking read. The service also sends a session token; it is checked
 * to be a text and then dropped, so that it can never be kept or logged from here.
 */
export class GetInformacionReservaResponse {
  /**
   * True only for the answer the repository makes up for a status other than 200: it
   * carries nothing the service said, so no check may read it as "no booking".
   */
  madeUp = false;

  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public reserva: Reserva | null = null,
  ) {}

  static fromJson(json: JsonObject): GetInformacionReservaResponse {
    const r = new JsonReader(json);
    const ok = r.bool('ok');
    r.str('token');
    return new GetInformacionReservaResponse(
      ok,
      r.obj('error', ErrorModel.fromJson),
      r.obj('reserva', Reserva.fromJson),
    );
  }

  /** What a read answered with any status but 200 becomes. */
  static failed(): GetInformacionReservaResponse {
    const answer = new GetInformacionReservaResponse(false, new ErrorModel(), null);
    answer.madeUp = true;
    return answer;
  }

  toJson(): JsonObject {
    return {
      ok: this.ok,
      error: this.error?.toJson() ?? null,
      reserva: this.reserva?.toJson() ?? null,
    };
  }
}
