import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { Reserva } from './reserva';

/**
 * The answer of a booking read. The service also sends a session token; it is checked
 * to be a text and then dropped, so that it can never be kept or logged from here.
 */
export class GetInformacionReservaResponse {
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
    return new GetInformacionReservaResponse(false, new ErrorModel(), null);
  }

  toJson(): JsonObject {
    return {
      ok: this.ok,
      error: this.error?.toJson() ?? null,
      reserva: this.reserva?.toJson() ?? null,
    };
  }
}
