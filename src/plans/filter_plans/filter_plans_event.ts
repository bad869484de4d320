import { Equatable } from '../../core/bloc';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import type { FilterOption } from './filter_options';

export abstract class FilterPlansEvent extends Equatable {}

export class ActivitiesFilter extends FilterPlansEvent {
  constructor(
    readonly plans: readonly PlanMapped[],
    readonly o: {
      text?: string | null;
      /** A text whose first ten characters are the day "yyyy-MM-dd". */
      date?: string | null;
      from?: number | null;
      to?: number | null;
      types?: readonly FilterOption[];
      ages?: readonly FilterOption[];
    } = {},
  ) {
    super();
  }
  override get props() {
    return [this.plans, this.o];
  }
}

/** The screen took the last result. */
export class QuerySended extends FilterPlansEvent {}
