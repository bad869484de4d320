/*
 * Answers each survey event with a loading state, followed by a finished or an error state. Stay
 * surveys go out row by row, while activity and service surveys go out as one request, both ending
 * in the same finished state. The survey centre needs two answers, the hotel's settings and then
 * the surveys themselves. Calls that throw are caught in each helper and become the matching error
 * state, so the screen isn't left loading. An event matching none of the checks emits nothing.
 */
import type { Emitter } from '../../core/bloc';
import { SurveyVisualization } from '../../core/enums';
import { GetHotelAplicationRequest } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_request';
import { InsertRowRequest } from '../../services/models/insert_row/insert_row_request';
import { InsertSurveyRequest } from '../../services/models/insert_survey/insert_survey_request';
import { Survey } from '../../services/models/insert_survey/survey';
import { ObtenerEncuestasReservaAppRequest } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_request';
import { Respuestas } from '../../services/models/obtener_encuestas_reserva_app/respuestas';
import {
  FetchGetSurveyCenter,
  FetchInsertSurvey,
  FetchInsertSurveyActivityOrService,
  FetchObtenerPlantillaEncuesta,
  FetchUpdateSurveyActivityOrService,
  type ActivityOrServiceSurvey,
  type SurveysEvent,
} from './surveys_event';
import {
  FetchingPlantillaEncuesta,
  FetchingSurveyCenter,
  FoundErrorEncuesta,
  FoundErrorSurveyCenter,
  GetSurveyCenterFinished,
  InsertSurveyFinished,
  ObtenerPlantillaEncuestaFinished,
  type SurveysState,
} from './surveys_state';

import type { SurveysBloc } from './surveys_bloc';

/** The surveys controller's handling of one event. */
export async function handleSurveysEvent(b: SurveysBloc, event: SurveysEvent, emit: Emitter<SurveysState>) {
  if (event instanceof FetchObtenerPlantillaEncuesta) return template(b, event, emit);
  if (event instanceof FetchInsertSurvey) return sendStay(b, event, emit);
  // A first sending has no header code or completion date yet, so both go as null; an update
  // passes the ones it carries through the same path.
  if (event instanceof FetchInsertSurveyActivityOrService)
    return sendWhole(b, event.survey, null, null, emit);
  if (event instanceof FetchUpdateSurveyActivityOrService)
    return sendWhole(b, event.survey, event.headerCode, event.fechaRealizacion, emit);
  if (event instanceof FetchGetSurveyCenter) return center(b, event, emit);
}

async function template(b: SurveysBloc, event: FetchObtenerPlantillaEncuesta, emit: Emitter<SurveysState>) {
  emit(new FetchingPlantillaEncuesta());
  try {
    const answer = await b.surveysRepository.obtenerPlantillaEncuesta(event.request);
    // An answer without questions counts as a failure, because the finished state promises at
    // least one question to show.
    emit(
      answer.ok === true && answer.hasQuestions
        ? new ObtenerPlantillaEncuestaFinished(answer)
        : new FoundErrorEncuesta(),
    );
  } catch {
    emit(new FoundErrorEncuesta());
  }
}

/**
 * Inserts the header row first, since every answer row must carry the cenCodigo the server returns
 * for it. Rows are awaited one at a time, so a refusal stops the loop: three answers make four
 * calls, and if the second answer is refused the third is not sent.
 */
async function sendStay(b: SurveysBloc, e: FetchInsertSurvey, emit: Emitter<SurveysState>) {
  emit(new FetchingPlantillaEncuesta());
  try {
    const header = await b.surveysRepository.cencInsertRow(
      InsertRowRequest.header({
        titular: e.titular,
        habitacion: e.room,
        fechaEntrada: e.entryDate,
        fechaSalida: e.exitDate,
        hotel: e.hotel,
        locata: e.locata,
        idioma: e.idioma,
        cueCodigo: e.cueCodigo,
        today: b.today(),
      }),
    );
    // Without an inserted row there is no cenCodigo to tie answers to, so sending ends before the
    // first answer.
    if (header.ok !== true || !header.insertedRow) return emit(new FoundErrorEncuesta());
    const cenCodigo = header.insertedRow.cenCodigo;
    for (const a of e.answers) {
      const row = await b.surveysRepository.lencInsertRow(
        InsertRowRequest.answer({
          hotel: e.hotel,
          depCodigo: e.depCodigo,
          cueCodigo: e.cueCodigo,
          faqCodigo: a.questionCode,
          rating: a.rating,
          comment: a.comment,
          cenCodigo,
        }),
      );
      // Rows already inserted stay on the server; the rest are not sent.
      if (row.ok !== true) return emit(new FoundErrorEncuesta());
    }
    // Reached only when every answer row was accepted; with an empty answer list the header alone
    // is enough.
    emit(new InsertSurveyFinished());
  } catch {
    emit(new FoundErrorEncuesta());
  }
}

/**
 * Sends header and answers in a single request, so one ok flag decides the outcome for the whole
 * survey.
 */
async function sendWhole(
  b: SurveysBloc,
  s: ActivityOrServiceSurvey,
  headerCode: number | null,
  fechaRealizacion: string | null,
  emit: Emitter<SurveysState>,
) {
  emit(new FetchingPlantillaEncuesta());
  try {
    // The arguments are positional, and several neighbours may be null, so their order must follow
    // the constructor's. Ratings are cut to whole numbers here, 4.6 becoming 4, whereas the stay
    // survey passes them unchanged.
    const survey = new Survey(
      s.hotel,
      s.locata,
      headerCode,
      b.prefs().contCodi,
      s.idioma,
      s.cueCodigo,
      s.service,
      s.activity,
      fechaRealizacion,
      s.answers.map((a) => new Respuestas(a.questionCode, a.comment, Math.trunc(a.rating))),
      s.asgIdent,
      s.actfCodi,
    );
    const answer = await b.surveysRepository.insertSurvey(new InsertSurveyRequest(survey));
    emit(answer.ok === true ? new InsertSurveyFinished() : new FoundErrorEncuesta());
  } catch {
    emit(new FoundErrorEncuesta());
  }
}

async function center(b: SurveysBloc, e: FetchGetSurveyCenter, emit: Emitter<SurveysState>) {
  emit(new FetchingSurveyCenter());
  try {
    const settings = await b.hotelsRepository.getHotelAplication(
      new GetHotelAplicationRequest(e.request.codHotel),
    );
    // A hotel without settings, or without this setting, shows all surveys.
    const visualization = settings.hotelAplicacion?.mostrarEncuestas ?? SurveyVisualization.all;
    const answer = await b.surveysRepository.obtenerEncuestasReservaApp(
      new ObtenerEncuestasReservaAppRequest(e.request.codHotel, e.request.locata),
    );
    emit(
      answer.ok === true ? new GetSurveyCenterFinished(answer, visualization) : new FoundErrorSurveyCenter(),
    );
  } catch {
    // Unreachable or unreadable: the centre closes like on any other failure.
    emit(new FoundErrorSurveyCenter());
  }
}
