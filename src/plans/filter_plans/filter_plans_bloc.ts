import { Bloc, type Emitter } from '../../core/bloc';
import type { FilterPlansEvent } from './filter_plans_event';
import { FilterPlansInitial, type FilterPlansState } from './filter_plans_state';

export class FilterPlansBloc extends Bloc<FilterPlansEvent, FilterPlansState> {
  constructor() {
    super(new FilterPlansInitial());
  }

  protected onEvent(_event: FilterPlansEvent, _emit: Emitter<FilterPlansState>): void {}
}
