/*
 * Defines the event that asks for the points table, identified by the market and language of its
 * request rather than by the request object.
 */
import { Equatable } from '../../core/bloc';
import type { LoyaltyLevelPointsRequest } from '../../services/models/loyalty_level_points/loyalty_level_points_request';

export abstract class TablePointsScreenEvent extends Equatable {}

export class FetchLoyaltyLevelPoints extends TablePointsScreenEvent {
  constructor(readonly request: LoyaltyLevelPointsRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}
