import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** Which chat channels a hotel offers. */
export type ChatType = 'none' | 'onlyWhatsapp' | 'allChats';

/** Which stay surveys a hotel lets the guest answer in the survey centre. */
export type SurveyVisualization = 'all' | 'services' | 'activities' | 'nothing';

/** Letter codes are compared as whole texts, case-sensitive; anything else takes the default. */
export function chatTypeOf(value: Json): ChatType {
  if (value === 'S') return 'allChats';
  if (value === 'W') return 'onlyWhatsapp';
  return 'none';
}

export function surveyVisualizationOf(value: Json): SurveyVisualization {
  if (value === 'N') return 'nothing';
  if (value === 'S') return 'services';
  if (value === 'A') return 'activities';
  return 'all';
}

/** "S" is yes; any other value (a JSON true included) is no. */
export function letterFlag(value: Json): boolean {
  return value === 'S';
}

/** A hotel's app settings: chat channels, daily chat hours and the survey setting. */
export class HotelAplicacion {
  constructor(
    public chat: ChatType = 'none',
    public facebookActivo = false,
    public urlFacebook: string | null = null,
    public urlWhatsapp: string | null = null,
    public whatsappActivo = false,
    /** Start of the daily chat window, "HH:mm". */
    public hIniNoServicioChat: string | null = null,
    /** End of the daily chat window, "HH:mm". */
    public hFinNoServicioChat: string | null = null,
    public mostrarEncuestas: SurveyVisualization = 'all',
  ) {}

  static fromJson(json: JsonObject): HotelAplicacion {
    const r = new JsonReader(json);
    const chat = chatTypeOf(r.any('chat'));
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
      surveyVisualizationOf(r.any('mostrarEncuestas')),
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
