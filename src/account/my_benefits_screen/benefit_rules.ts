import { BenefitsType, benefitsTypeOf } from '../../core/enums';
import type {
  Benefits,
  DefinedAssociatedValue,
  Levels,
} from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { moneyText } from '../../core/utils/money_format';
import { pointsText } from '../../core/utils/points_format';

/** What a benefit row shows on its right-hand side. */
export type BenefitRight =
  | { kind: 'check' }
  | { kind: 'value'; text: string }
  | { kind: 'room'; withPackage: boolean }
  | { kind: 'none' };

export function benefitRight(b: Benefits): BenefitRight {
  if (benefitsTypeOf(b.type) !== BenefitsType.discount) return { kind: 'check' };
  if (b.code !== 0) {
    const first = b.defaultAssociatedValue?.[0];
    // A discount without a default value has nothing to show.
    if (!first || first.value === null) return { kind: 'none' };
    return { kind: 'value', text: `${first.value}%` };
  }
  const withPackage = (b.definedAssociatedValue ?? []).some(
    (v) => (v.value ?? 0) > 0 && v.productType?.toLowerCase() === 'package',
  );
  return { kind: 'room', withPackage };
}

export interface SubRow {
  typology: string;
  right: string;
}

function capitalizedFirst(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : '';
}

/**
 * The hotel-typology rows of a benefit: one per percentage entry that is active, for
 * hotels and of a known typology. An entry's pair is the last later entry of the same
 * typology; a pair with a value adds its fixed amount after the percentage.
 */
export function subRows(values: readonly DefinedAssociatedValue[] | null): SubRow[] {
  const list = values ?? [];
  const rows: SubRow[] = [];
  list.forEach((e, i) => {
    if (e.percentage !== true) return;
    if (e.active !== true || e.productType?.toLowerCase() !== 'hotel' || !e.hotelTypology) return;
    let pair: DefinedAssociatedValue | null = null;
    for (let j = i + 1; j < list.length; j++) if (list[j].hotelTypology === e.hotelTypology) pair = list[j];
    const right =
      pair && pair.value !== null && pair.value !== 0
        ? `${e.value}% / ${moneyText(pair.value, typeof pair.currency === 'string' ? pair.currency : null)}`
        : `${e.value}%`;
    rows.push({ typology: `Talvo Marenco ${capitalizedFirst(e.hotelTypology)}`, right });
  });
  return rows;
}

/** The level's points range sentence with its numbers grouped; "**" marks the bold numbers. */
export function pointsRange(level: Levels, translate: (key: string) => string): string {
  const min = pointsText(level.minPoints ?? 0);
  if (level.code === 4) return translate('from_points').replace('$minPoints', min);
  const max = pointsText(level.maxPoints ?? level.minPoints ?? 0);
  return translate('min_max_points').replace('$minPoints', min).replace('$maxPoints', max);
}

/** The tab to open first: inside the tabs whatever was asked. */
export function clampTab(index: number, count: number): number {
  if (count <= 0) return 0;
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
