import { Bloc, type Emitter } from '../../core/bloc';
import type { SurveysInterface } from '../../services/surveys_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { SurveysEvent } from './surveys_event';
import { SurveysInitial, type SurveysState } from './surveys_state';

export class SurveysBloc extends Bloc<SurveysEvent, SurveysState> {
  constructor(
    readonly surveysRepository: SurveysInterface,
    readonly hotelsRepository: HotelsInterface,
  ) {
    super(new SurveysInitial());
  }

  protected onEvent(_event: SurveysEvent, _emit: Emitter<SurveysState>): void {}
}
