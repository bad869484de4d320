/*
 * Lays out one large button holding a title row with a count badge and then one block per plan,
 * each with its title, day and hour. The day text is formatted for the app's current language,
 * whereas the hour is printed as it comes. The plans have no handlers of their own, so a tap on
 * one bubbles to `onTap` without telling which plan was hit.
 */
import { dayMonthText } from '../../core/utils/date_text';
import { useLocalizations } from '../../core/localization/app_localizations';
import { MyIconSvg } from '../icons/my_icon_svg';
import { MyColors } from '../colors/my_colors';
import { CDescriptionBodyB, CDescriptionCaption } from '../text/my_texts';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import s from './card_next_plans.module.css';

/** The guest's next plans under a title with their number; a tap anywhere opens the plans. */
export function CardNextPlans({
  title,
  count,
  plans,
  onTap,
}: {
  title: string;
  /**
   * Printed as given and never compared with `plans`, so it can be larger than the number of rows
   * drawn.
   */
  count: string;
  /**
   * Drawn in the given order, without sorting or trimming; an empty list leaves just the title
   * row. Plans may share day and hour, so the row keys add the index, as in `2026-06-05-17:00-0`.
   */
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
              <CDescriptionCaption text={dayMonthText(p.day, languageCode)} size={14} />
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
