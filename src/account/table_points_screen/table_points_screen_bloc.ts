/*
 * Loads the loyalty points table through the repository and reports progress as states: fetching
 * first, then either finished or error. A usable answer is also copied into the bloc's own fields,
 * where it outlasts the state that carried it. Failures leave those fields as they were.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { Level } from '../../services/models/loyalty_level_points/loyalty_levels_points_response';
import { FetchLoyaltyLevelPoints, type TablePointsScreenEvent } from './table_points_screen_event';
import {
  FetchingTablePoints,
  FoundErrorTablePoints,
  LoyaltyLevelPointsFinished,
  TablePointsScreenInitial,
  type TablePointsScreenState,
} from './table_points_screen_state';

/** The points-per-night table, loaded once and kept for the rest of the run. */
export class TablePointsScreenBloc extends Bloc<TablePointsScreenEvent, TablePointsScreenState> {
  levels: Level[] = [];
  message: string | null = null;

  constructor(readonly loginRepository: LoginInterface) {
    super(new TablePointsScreenInitial());
  }

  protected async onEvent(event: TablePointsScreenEvent, emit: Emitter<TablePointsScreenState>) {
    if (!(event instanceof FetchLoyaltyLevelPoints)) return;
    emit(FetchingTablePoints.instance);
    try {
      const answer = await this.loginRepository.loyaltyLevelPoints(event.request);
      // Success needs both an ok result and at least one level: ok with an empty list falls
      // through to the error state.
      if (answer.result?.ok === true && answer.levels && answer.levels.length > 0) {
        // The fields are filled before the emit, so a listener reacting to the finished state
        // already reads the new table.
        this.levels = answer.levels;
        this.message = answer.message;
        emit(new LoyaltyLevelPointsFinished(answer));
        return;
      }
      const m = answer.result?.errorMessage;
      emit(new FoundErrorTablePoints(typeof m === 'string' && m !== '' ? m : null));
    } catch (e) {
      console.warn('Points table not loaded', e);
      emit(new FoundErrorTablePoints(null));
    }
  }
}
