import { Equatable } from '../../core/bloc';
import type { SurveyVisualization } from '../../core/enums';
import type { ObtenerEncuestasReservaAppResponse } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_response';
import type { ObtenerPlantillaEncuestaResponse } from '../../services/models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';

export abstract class SurveysState extends Equatable {}

export class SurveysInitial extends SurveysState {}

/** A template is being fetched or a survey is being sent. */
export class FetchingPlantillaEncuesta extends SurveysState {}

export class FetchingSurveyCenter extends SurveysState {}

/** The template arrived with at least one question. */
export class ObtenerPlantillaEncuestaFinished extends SurveysState {
  constructor(readonly response: ObtenerPlantillaEncuestaResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** A survey was sent completely. */
export class InsertSurveyFinished extends SurveysState {}

export class GetSurveyCenterFinished extends SurveysState {
  constructor(
    readonly response: ObtenerEncuestasReservaAppResponse,
    readonly visualization: SurveyVisualization,
  ) {
    super();
  }
  override get props() {
    return [this.response, this.visualization];
  }
}

/** Fetching a template or sending a survey failed; no message is carried. */
export class FoundErrorEncuesta extends SurveysState {}

/** The survey centre could not be loaded. */
export class FoundErrorSurveyCenter extends SurveysState {}
