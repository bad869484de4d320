import { Bloc, type Emitter } from '../../core/bloc';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { ActivitiesFilter, type FilterPlansEvent } from './filter_plans_event';
import {
  FilterPlansInitial,
  FilterQuerySent,
  QuerySendedState,
  type FilterPlansState,
} from './filter_plans_state';

/** Minutes of an "HH:mm" time of day (24:00 is the end of the day), or null. */
function minutesOf(text: string | null | undefined): number | null {
  const m = /^(\d{1,2}):(\d{2})/.exec((text ?? '').trim());
  if (!m) return null;
  const v = +m[1] * 60 + +m[2];
  return +m[2] < 60 && v <= 24 * 60 ? v : null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The hour range a filtering tests, in minutes of the day: none until both bounds are chosen. */
function hourRangeOf(o: ActivitiesFilter['o']): { from: number; to: number } | null {
  return o.from !== null && o.from !== undefined && o.to !== null && o.to !== undefined
    ? { from: Math.round(o.from) * 60, to: Math.round(o.to) * 60 }
    : null;
}

/** Whether the filter sheet's choices narrow the activities: an hour range, an age or a type chosen. */
export function sheetFilterOn(o: ActivitiesFilter['o']): boolean {
  return hourRangeOf(o) !== null || (o.ages?.length ?? 0) > 0 || (o.types?.length ?? 0) > 0;
}

/**
 * The plans that pass every test set, in their order: same day, title containing the
 * text (any case), start within the hour range (both bounds included), age and type
 * among the chosen ones. A plan whose day or start cannot be read fails a test that
 * needs it.
 */
export function filterPlans(plans: readonly PlanMapped[], o: ActivitiesFilter['o']): PlanMapped[] {
  const day = o.date ? DAY.exec(o.date)?.slice(1).join('-') : null;
  const text = o.text ? o.text.toLocaleLowerCase() : '';
  const hours = hourRangeOf(o);
  const ages = o.ages ?? [];
  const types = o.types ?? [];
  return plans.filter((p) => {
    if (o.date && (day === null || DAY.exec(p.day)?.slice(1).join('-') !== day)) return false;
    if (text && !p.title.toLocaleLowerCase().includes(text)) return false;
    if (hours) {
      const start = minutesOf(p.startTime);
      if (start === null || start < hours.from || start > hours.to) return false;
    }
    if (ages.length > 0 && !ages.some((a) => a.code === p.ageCode)) return false;
    if (types.length > 0 && !types.some((t) => t.code === p.typeCode)) return false;
    return true;
  });
}

/** Narrows the plans screen's activities; answers each filtering with its result. */
export class FilterPlansBloc extends Bloc<FilterPlansEvent, FilterPlansState> {
  filtered: readonly PlanMapped[] = [];

  constructor() {
    super(new FilterPlansInitial());
  }

  protected onEvent(event: FilterPlansEvent, emit: Emitter<FilterPlansState>): void {
    if (event instanceof ActivitiesFilter) {
      this.filtered = filterPlans(event.plans, event.o);
      emit(new FilterQuerySent(this.filtered));
    } else emit(new QuerySendedState());
  }
}
