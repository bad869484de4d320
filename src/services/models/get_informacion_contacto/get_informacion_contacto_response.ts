import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';
import { Contacto } from '../get_informacion_reserva/contacto';

export class GetInformacionContactoResponse {
  constructor(
    public ok: boolean | null = null,
    /** The contact record; present when "ok" is true. */
    public contacto: Contacto | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): GetInformacionContactoResponse {
    const r = new JsonReader(json);
    // The contact record drops its password field on reading.
    const contacto = r.obj('contacto', Contacto.fromJson);
    return new GetInformacionContactoResponse(r.bool('ok'), contacto, r.obj('error', ErrorModel.fromJson));
  }
}
