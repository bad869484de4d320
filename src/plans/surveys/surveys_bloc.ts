import { Bloc, type Emitter } from '../../core/bloc';
import { SurveyType, SurveyVisualization } from '../../core/enums';
import { Preferences } from '../../core/preferences/preferences';
import type { HotelsInterface } from '../../services/hotels_repository';
import { GetHotelAplicationRequest } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_request';
import { InsertRowRequest } from '../../services/models/insert_row/insert_row_request';
import { InsertSurveyRequest } from '../../services/models/insert_survey/insert_survey_request';
import { Survey } from '../../services/models/insert_survey/survey';
import { ObtenerEncuestasReservaAppRequest } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_request';
import { Respuestas } from '../../services/models/obtener_encuestas_reserva_app/respuestas';
import type { SurveysInterface } from '../../services/surveys_repository';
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
  SurveysInitial,
  type SurveysState,
} from './surveys_state';

/** The survey codes the services store with a template and a filled survey. */
export const SURVEY_CODE: Readonly<Record<SurveyType, string>> = {
  [SurveyType.stay]: '050',
  [SurveyType.services]: '060',
  [SurveyType.activities]: '070',
  [SurveyType.reserveService]: '020',
  [SurveyType.checkIn]: '010',
};

/** Every survey the app handles belongs to the hotel department. */
export const SURVEY_DEPARTMENT = 'HOT';

/**
 * The guest's surveys, shared by the survey dialog and the survey centre: templates,
 * sending (the stay survey row by row, the others whole) and the centre's load.
 */
export class SurveysBloc extends Bloc<SurveysEvent, SurveysState> {
  constructor(
    readonly surveysRepository: SurveysInterface,
    readonly hotelsRepository: HotelsInterface,
    private readonly prefs: () => Pick<Preferences, 'contCodi'> = () => Preferences.instance,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new SurveysInitial());
  }

  protected async onEvent(event: SurveysEvent, emit: Emitter<SurveysState>): Promise<void> {
    if (event instanceof FetchObtenerPlantillaEncuesta) return this.template(event, emit);
    if (event instanceof FetchInsertSurvey) return this.sendStay(event, emit);
    if (event instanceof FetchInsertSurveyActivityOrService)
      return this.sendWhole(event.survey, null, null, emit);
    if (event instanceof FetchUpdateSurveyActivityOrService)
      return this.sendWhole(event.survey, event.headerCode, event.fechaRealizacion, emit);
    if (event instanceof FetchGetSurveyCenter) return this.center(event, emit);
  }

  private async template(event: FetchObtenerPlantillaEncuesta, emit: Emitter<SurveysState>) {
    emit(new FetchingPlantillaEncuesta());
    try {
      const answer = await this.surveysRepository.obtenerPlantillaEncuesta(event.request);
      emit(
        answer.ok === true && answer.hasQuestions
          ? new ObtenerPlantillaEncuestaFinished(answer)
          : new FoundErrorEncuesta(),
      );
    } catch {
      emit(new FoundErrorEncuesta());
    }
  }

  private async sendStay(e: FetchInsertSurvey, emit: Emitter<SurveysState>) {
    emit(new FetchingPlantillaEncuesta());
    try {
      const header = await this.surveysRepository.cencInsertRow(
        InsertRowRequest.header({
          titular: e.titular,
          habitacion: e.room,
          fechaEntrada: e.entryDate,
          fechaSalida: e.exitDate,
          hotel: e.hotel,
          locata: e.locata,
          idioma: e.idioma,
          cueCodigo: e.cueCodigo,
          today: this.today(),
        }),
      );
      if (header.ok !== true || !header.insertedRow) return emit(new FoundErrorEncuesta());
      const cenCodigo = header.insertedRow.cenCodigo;
      for (const a of e.answers) {
        const row = await this.surveysRepository.lencInsertRow(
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
      emit(new InsertSurveyFinished());
    } catch {
      emit(new FoundErrorEncuesta());
    }
  }

  private async sendWhole(
    s: ActivityOrServiceSurvey,
    headerCode: number | null,
    fechaRealizacion: string | null,
    emit: Emitter<SurveysState>,
  ) {
    emit(new FetchingPlantillaEncuesta());
    try {
      const survey = new Survey(
        s.hotel,
        s.locata,
        headerCode,
        this.prefs().contCodi,
        s.idioma,
        s.cueCodigo,
        s.service,
        s.activity,
        fechaRealizacion,
        s.answers.map((a) => new Respuestas(a.questionCode, a.comment, Math.trunc(a.rating))),
        s.asgIdent,
        s.actfCodi,
      );
      const answer = await this.surveysRepository.insertSurvey(new InsertSurveyRequest(survey));
      emit(answer.ok === true ? new InsertSurveyFinished() : new FoundErrorEncuesta());
    } catch {
      emit(new FoundErrorEncuesta());
    }
  }

  private async center(e: FetchGetSurveyCenter, emit: Emitter<SurveysState>) {
    emit(new FetchingSurveyCenter());
    try {
      const settings = await this.hotelsRepository.getHotelAplication(
        new GetHotelAplicationRequest(e.request.codHotel),
      );
      const visualization = settings.hotelAplicacion?.mostrarEncuestas ?? SurveyVisualization.all;
      const answer = await this.surveysRepository.obtenerEncuestasReservaApp(
        new ObtenerEncuestasReservaAppRequest(e.request.codHotel, e.request.locata),
      );
      emit(
        answer.ok === true
          ? new GetSurveyCenterFinished(answer, visualization)
          : new FoundErrorSurveyCenter(),
      );
    } catch {
      // Unreachable or unreadable: the centre closes like on any other failure.
      emit(new FoundErrorSurveyCenter());
    }
  }
}
