import { inhousePost } from './client';
// Stay surveys
import { InsertRowRequest } from './models/insert_row/insert_row_request';
import { CencInsertRowResponse } from './models/insert_row/cenc_insert_row_response';
import { LencInsertRowResponse } from './models/insert_row/lenc_insert_row_response';
import { InsertSurveyRequest } from './models/insert_survey/insert_survey_request';
import { InsertSurveyResponse } from './models/insert_survey/insert_survey_response';
import { ObtenerEncuestasReservaAppRequest } from './models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_request';
import { ObtenerEncuestasReservaAppResponse } from './models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_response';
import { ObtenerPlantillaEncuestaRequest } from './models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_request';
import { ObtenerPlantillaEncuestaResponse } from './models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';
import { ServiceCache } from './service_cache';

const SURVEY_SVC = 'survey-svc/';
/** The table service's path is spelt with an underscore, unlike the other services. */
const TABLE_SVC = 'table_svc/';

/** What a template was asked for: the survey and the language (the department is always "HOT"). */
function templateCacheKey(request: ObtenerPlantillaEncuestaRequest): string {
  return `${request.cueCodigo ?? ''}|${(request.idioma ?? '').toLowerCase()}`;
}
// end Stay surveys

/**
 * SurveysRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class SurveysRepository {
  // Operations are grouped by area; keep each group together.

  // Stay surveys
  /** The stay's surveys for the survey centre. Not logged. */
  obtenerEncuestasReservaApp(
    request: ObtenerEncuestasReservaAppRequest,
  ): Promise<ObtenerEncuestasReservaAppResponse> {
    return inhousePost(
      SURVEY_SVC,
      'obtenerEncuestasReservaApp',
      request,
      ObtenerEncuestasReservaAppResponse.fromJson,
      {
        log: 'none',
      },
    );
  }

  /**
   * A survey's questions, from the template cache when this survey was already asked in this
   * language. The cache is keyed by what was asked, so an answer whose questions carry another
   * code is still found, and a key is stored once. Only answers with questions are kept.
   */
  async obtenerPlantillaEncuesta(
    request: ObtenerPlantillaEncuestaRequest,
  ): Promise<ObtenerPlantillaEncuestaResponse> {
    const key = templateCacheKey(request);
    const cached = ServiceCache.obtenerEncuestasResponse.find((t) => t.cacheKey === key);
    if (cached) return cached;
    const answer = await inhousePost(
      SURVEY_SVC,
      'obtenerPlantillaEncuesta',
      request,
      ObtenerPlantillaEncuestaResponse.fromJson,
    );
    if (answer.hasQuestions) {
      answer.cacheKey = key;
      // A concurrent request for the same template may have stored it meanwhile: replace it.
      const cache = ServiceCache.obtenerEncuestasResponse.filter((t) => t.cacheKey !== key);
      cache.push(answer);
      ServiceCache.obtenerEncuestasResponse = cache;
    }
    return answer;
  }

  /** A whole survey about one activity or one contracted service. Not logged. */
  insertSurvey(request: InsertSurveyRequest): Promise<InsertSurveyResponse> {
    return inhousePost(SURVEY_SVC, 'insertSurvey', request, InsertSurveyResponse.fromJson, { log: 'none' });
  }

  /** The header row of a stay survey (table "CdCuecenc"). Not logged. */
  cencInsertRow(request: InsertRowRequest): Promise<CencInsertRowResponse> {
    return inhousePost(TABLE_SVC, 'CdCuecenc/insertRow', request, CencInsertRowResponse.fromJson, {
      log: 'none',
    });
  }

  /** One answer row of a stay survey (table "CdCuelenc"). Not logged. */
  lencInsertRow(request: InsertRowRequest): Promise<LencInsertRowResponse> {
    return inhousePost(TABLE_SVC, 'CdCuelenc/insertRow', request, LencInsertRowResponse.fromJson, {
      log: 'none',
    });
  }
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type SurveysInterface = Pick<SurveysRepository, keyof SurveysRepository>;
