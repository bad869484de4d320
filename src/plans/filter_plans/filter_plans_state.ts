/*
 * Defines the states the filter controller emits: a starting one, one carrying the filtered plans,
 * and one marking that result as taken.
 */
import { Equatable } from '../../core/bloc';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';

export abstract class FilterPlansState extends Equatable {}

export class FilterPlansInitial extends FilterPlansState {}

export class FilterQuerySent extends FilterPlansState {
  constructor(readonly plans: readonly PlanMapped[]) {
    super();
  }
  override get props() {
    return [this.plans];
  }
}

export class QuerySendedState extends FilterPlansState {}
