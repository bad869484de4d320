import { Equatable } from '../../core/bloc';
import type { InsertRowQuestionModel } from '../../services/models/insert_row/insert_row_question_model';
import type { ObtenerEncuestasReservaAppRequest } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_request';
import type { ObtenerPlantillaEncuestaRequest } from '../../services/models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_request';

export abstract class SurveysEvent extends Equatable {}

/** The questions of one survey. */
export class FetchObtenerPlantillaEncuesta extends SurveysEvent {
  constructor(readonly request: ObtenerPlantillaEncuestaRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** The stay survey, sent as a header row and one row per answer. */
export class FetchInsertSurvey extends SurveysEvent {
  constructor(
    readonly titular: string | null,
    readonly room: string | null,
    readonly entryDate: string | null,
    readonly exitDate: string | null,
    readonly locata: string | null,
    readonly idioma: string,
    readonly cueCodigo: string,
    readonly depCodigo: string,
    readonly hotel: number | null,
    readonly answers: readonly InsertRowQuestionModel[],
  ) {
    super();
  }
  override get props() {
    return [this.locata, this.cueCodigo, this.hotel, this.answers];
  }
}

/** What an activity or service survey is about, new or sent again. */
export interface ActivityOrServiceSurvey {
  locata: string | null;
  idioma: string;
  cueCodigo: string;
  service: string | null;
  hotel: number | null;
  asgIdent: number | null;
  actfCodi: number | null;
  activity: number | null;
  answers: readonly InsertRowQuestionModel[];
}

/** A survey about one activity or one contracted service, sent whole. */
export class FetchInsertSurveyActivityOrService extends SurveysEvent {
  constructor(readonly survey: ActivityOrServiceSurvey) {
    super();
  }
  override get props() {
    return [this.survey];
  }
}

/** The same for a survey the server already has a header for. */
export class FetchUpdateSurveyActivityOrService extends SurveysEvent {
  constructor(
    readonly survey: ActivityOrServiceSurvey,
    readonly fechaRealizacion: string | null,
    readonly headerCode: number | null,
  ) {
    super();
  }
  override get props() {
    return [this.survey, this.fechaRealizacion, this.headerCode];
  }
}

/** The stay's surveys for the survey centre. */
export class FetchGetSurveyCenter extends SurveysEvent {
  constructor(readonly request: ObtenerEncuestasReservaAppRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
