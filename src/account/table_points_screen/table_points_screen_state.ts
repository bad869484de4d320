/*
 * Describes the stages of loading the points table: not started, fetching, finished with the whole
 * response, or failed with an optional message. The data a state carries is also listed in its
 * props.
 */
import { Equatable } from '../../core/bloc';
import type { LoyaltyLevelsPointsResponse } from '../../services/models/loyalty_level_points/loyalty_levels_points_response';

export abstract class TablePointsScreenState extends Equatable {}

export class TablePointsScreenInitial extends TablePointsScreenState {}

export class FetchingTablePoints extends TablePointsScreenState {
  /**
   * Fetching carries no data, so one shared object serves every load.
   */
  static readonly instance = new FetchingTablePoints();
}

export class LoyaltyLevelPointsFinished extends TablePointsScreenState {
  constructor(readonly response: LoyaltyLevelsPointsResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FoundErrorTablePoints extends TablePointsScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
