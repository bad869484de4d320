import { useLocalizations } from '../../core/localization/app_localizations';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { MyColors } from '../../kit/colors/my_colors';
import { CDescriptionBodyB, CDescriptionCaption } from '../../kit/text/my_texts';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import s from './card_next_plans.module.css';

/**
 * A plan's day as the card writes it: two-digit day of the month and the month's short
 * name in `language` (English names where the language has none); empty for no day.
 */
export function planDayText(day: string, language: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  const date = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  let month: string;
  try {
    month = new Intl.DateTimeFormat(language, { month: 'short', timeZone: 'UTC' }).format(date);
  } catch {
    month = new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' }).format(date);
  }
  return `${m[3]} ${month}`;
}

/** The guest's next plans under a title with their number; a tap anywhere opens the plans. */
export function CardNextPlans({
  title,
  count,
  plans,
  onTap,
}: {
  title: string;
  count: string;
  plans: readonly PlanMapped[];
  onTap: () => void;
}) {
  const { languageCode } = useLocalizations();
  return (
    <button type="button" className={`tm-bare ${s.card}`} onClick={onTap} data-testid="card-next-plans">
      <span className={s.titleRow}>
        <CDescriptionBodyB text={title} size={20} textAlign="left" />
        <span className={s.badge}>{count}</span>
      </span>
      <span className={s.plans}>
        {plans.map((p, i) => (
          <span key={`${p.day}-${p.hour}-${i}`} className={s.plan}>
            <CDescriptionBodyB text={p.title} size={16} color={MyColors.primaryColor} textAlign="left" />
            <span className={s.planData}>
              <MyIconSvg asset="assets/icons/date.svg" width={16} color={MyColors.iconGrey} />
              <CDescriptionCaption text={planDayText(p.day, languageCode)} size={14} />
              <span className={s.gap} />
              <MyIconSvg asset="assets/icons/clock.svg" width={16} color={MyColors.iconGrey} />
              <CDescriptionCaption text={p.hour} size={14} />
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}
