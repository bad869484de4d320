import { Bloc, type Emitter } from '../../core/bloc';
import { SurveyType } from '../../core/enums';
import { Preferences } from '../../core/preferences/preferences';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { SurveysInterface } from '../../services/surveys_repository';
import { FetchGetSurveyCenter, type SurveysEvent } from './surveys_event';
import {
  FoundErrorEncuesta,
  FoundErrorSurveyCenter,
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
 * sending (the stay survey row by row, the others whole) and the centre's load. The
 * handling loads with the first event, keeping it out of start-up.
 */
export class SurveysBloc extends Bloc<SurveysEvent, SurveysState> {
  constructor(
    readonly surveysRepository: SurveysInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly prefs: () => Pick<Preferences, 'contCodi'> = () => Preferences.instance,
    readonly today: () => Date = () => new Date(),
  ) {
    super(new SurveysInitial());
  }

  /** Handling whose code did not arrive ends like a call without an answer. */
  protected override codeMissingState(event: SurveysEvent): SurveysState {
    return event instanceof FetchGetSurveyCenter ? new FoundErrorSurveyCenter() : new FoundErrorEncuesta();
  }

  protected async onEvent(event: SurveysEvent, emit: Emitter<SurveysState>): Promise<void> {
    const { handleSurveysEvent } = await import('./surveys_handler');
    await handleSurveysEvent(this, event, emit);
  }
}
