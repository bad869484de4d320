import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { ChatType, chatTypeOf, SurveyVisualization, surveyVisualizationOf } from '../../../core/enums/enums';
import { ErrorModel } from '../error_model';

/** A letter-coded value: anything that is not a text takes the default branch. */
function letters(value: Json): string | null {
  return typeof value === 'string' ? value : null;
}

/** "S" is yes; any other value (a JSON true included) is no. */
export function letterFlag(value: Json): boolean {
  return value === 'S';
}

/** A hotel's app settings: chat channels, daily chat hours and the survey setting. */
export class HotelAplicacion {
  constructor(
    public chat: ChatType = ChatType.none,
    public facebookActivo = false,
    public urlFacebook: string | null = null,
    public urlWhatsapp: string | null = null,
    public whatsappActivo = false,
    /** Start of the daily chat window, "HH:mm". */
    public hIniNoServicioChat: string | null = null,
    /** End of the daily chat window, "HH:mm". */
    public hFinNoServicioChat: string | null = null,
    public mostrarEncuestas: SurveyVisualization = SurveyVisualization.all,
  ) {}

  static fromJson(json: JsonObject): HotelAplicacion {
    const r = new JsonReader(json);
    const chat = chatTypeOf(letters(r.any('chat')));
    const facebookActivo = letterFlag(r.any('facebookActivo'));
    r.str('plantillaChat');
    return new HotelAplicacion(
      chat,
      facebookActivo,
      r.str('urlFacebook'),
      r.str('urlWhatsapp'),
      letterFlag(r.any('whatsappActivo')),
      r.str('hIniNoServicioChat'),
      r.str('hFinNoServicioChat'),
      surveyVisualizationOf(letters(r.any('mostrarEncuestas'))),
    );
  }
}

export class GetHotelAplicationResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public hotelAplicacion: HotelAplicacion | null = null,
  ) {}

  static fromJson(json: JsonObject): GetHotelAplicationResponse {
    const r = new JsonReader(json);
    return new GetHotelAplicationResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.obj('hotelAplicacion', HotelAplicacion.fromJson),
    );
  }
}
