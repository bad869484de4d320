import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';

/** One choice of the filter sheet: the translated label and the code compared with plans. */
export interface FilterOption {
  label: string;
  code: string;
}

/** Age-group codes and the translation keys of their labels. */
export const AGE_LABEL_KEYS: Readonly<Record<string, string>> = {
  M: 'monkey_filter',
  R: 'parrot_filter',
  A: 'adults_filter',
  T: 'all_filter',
  N: 'children_filter',
};

/** Activity-type codes and the translation keys of their labels. */
export const TYPE_LABEL_KEYS: Readonly<Record<string, string>> = {
  MAG: 'meet_filter',
  AAC: 'arts_filter',
  FIT: 'fitness_filter',
  WEL: 'wellness_filter',
  GAM: 'games_filter',
  SAN: 'sports_filter',
  EVE: 'event_filter',
  TSP: 'team_sports_filter',
  GAV: 'games_videos_filter',
  LEN: 'life_filter',
  LMU: 'music_filter',
  ESP: 'spectacular_filter',
  SHO: 'show_filter',
};

/**
 * One option per known code found among the plans, in order of first appearance; codes
 * outside the table give none.
 */
export function optionsOf(
  plans: readonly PlanMapped[],
  code: (p: PlanMapped) => string | null,
  labels: Readonly<Record<string, string>>,
  translate: (key: string) => string,
): FilterOption[] {
  const out: FilterOption[] = [];
  for (const p of plans) {
    const c = code(p);
    if (c === null || !(c in labels) || out.some((o) => o.code === c)) continue;
    out.push({ code: c, label: translate(labels[c]) });
  }
  return out;
}

/** The selection with the option toggled: added when no selected option has its code, else the first such removed. */
export function toggleOption(selected: readonly FilterOption[], option: FilterOption): FilterOption[] {
  const at = selected.findIndex((o) => o.code === option.code);
  return at < 0 ? [...selected, option] : selected.filter((_, i) => i !== at);
}
