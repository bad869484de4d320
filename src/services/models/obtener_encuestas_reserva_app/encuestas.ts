import { SurveyType } from '../../../core/enums';
import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { Respuestas } from './respuestas';

const TYPE_BY_CODE: Readonly<Record<string, SurveyType>> = {
  '010': SurveyType.checkIn,
  '020': SurveyType.reserveService,
  '050': SurveyType.stay,
  '060': SurveyType.services,
  '070': SurveyType.activities,
};

/**
 * The kind of a survey from its code. The code is compared as a JSON value: only the
 * texts above count, so the number 10 is not "010". Without a code, the presence of a
 * service assignment or an activity schedule tells the kind.
 */
export function surveyTypeOf(code: Json, asgIdent: number | null, actfCodi: number | null): SurveyType {
  if (code !== null) return (typeof code === 'string' ? TYPE_BY_CODE[code] : undefined) ?? SurveyType.stay;
  if (asgIdent !== null) return SurveyType.services;
  if (actfCodi !== null) return SurveyType.activities;
  return SurveyType.stay;
}

/** One survey of the stay, pending or answered. */
export class Encuestas {
  constructor(
    public surveyType: SurveyType = SurveyType.stay,
    public actfCodi: number | null = null,
    public actividad: number | null = null,
    public asgIdent: number | null = null,
    public codigoCabecera: number | null = null,
    public descActividad: string | null = null,
    public descServicio: string | null = null,
    public fechaRealizacion: string | null = null,
    public fotoActividad: string | null = null,
    public fotoServicio: string | null = null,
    public servicio: string | null = null,
    public respuestas: Respuestas[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Encuestas {
    const r = new JsonReader(json);
    const code = r.any('codigoEncuesta');
    const actfCodi = r.int('actfCodi');
    const actividad = r.int('actividad');
    const asgIdent = r.int('asgIdent');
    const codigoCabecera = r.int('codigoCabecera');
    const descActividad = r.str('descActividad');
    const descServicio = r.str('descServicio');
    const fechaRealizacion = r.str('fechaRealizacion');
    const fotoActividad = r.str('fotoActividad');
    const fotoServicio = r.str('fotoServicio');
    r.str('idioma'); // type-checked, not kept
    return new Encuestas(
      surveyTypeOf(code, asgIdent, actfCodi),
      actfCodi,
      actividad,
      asgIdent,
      codigoCabecera,
      descActividad,
      descServicio,
      fechaRealizacion,
      fotoActividad,
      fotoServicio,
      r.str('servicio'),
      r.objList('respuestas', Respuestas.fromJson),
    );
  }
}
