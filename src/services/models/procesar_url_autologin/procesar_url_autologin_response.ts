import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** What an auto-login link stands for. */
export class LoginInfo {
  constructor(
    public contacto: number | null = null,
    public hotel: number | null = null,
    public mail: string | null = null,
    public reserva: string | null = null,
    public titular: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LoginInfo {
    const r = new JsonReader(json);
    return new LoginInfo(
      r.int('contacto'),
      r.int('hotel'),
      r.str('mail'),
      r.str('reserva'),
      r.str('titular'),
    );
  }

  toJson(): JsonObject {
    return {
      contacto: this.contacto,
      hotel: this.hotel,
      mail: this.mail,
      reserva: this.reserva,
      titular: this.titular,
    };
  }
}

export class ProcesarUrlAutologinResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public loginInfo: LoginInfo | null = null,
  ) {}

  static fromJson(json: JsonObject): ProcesarUrlAutologinResponse {
    const r = new JsonReader(json);
    return new ProcesarUrlAutologinResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.obj('loginInfo', LoginInfo.fromJson),
    );
  }

  /** The answer for a status other than 200: not ok, an empty error, no login data. */
  static failed(): ProcesarUrlAutologinResponse {
    return new ProcesarUrlAutologinResponse(false, new ErrorModel(), null);
  }

  toJson(): JsonObject {
    const out: JsonObject = { ok: this.ok, error: this.error ? this.error.toJson() : null };
    if (this.loginInfo !== null) out.loginInfo = this.loginInfo.toJson();
    return out;
  }
}
