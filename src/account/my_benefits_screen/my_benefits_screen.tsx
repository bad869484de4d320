/*
 * Draws the loyalty levels as tabs, with the chosen level's points range and benefits below.
 * Levels come from the caller or, when it gave none, from the account controller, whose states
 * redraw the screen as answers arrive. The open tab is worked out on each render from the guest's
 * pick, the member's stored level or the caller's index, then held inside the list. What a benefit
 * shows is decided by the functions of `benefit_rules`; the components here only draw it.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../../core/navigator';
import { useTranslate } from '../../core/localization/app_localizations';
import { PageViews } from '../../core/analytics/page_views';
import { Navigation } from '../../core/navigation';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { ClientVuZezState, VuZezLevel } from '../../core/enums';
import { useBloc, useBlocState } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { MyAccountPageBloc } from '../my_account_page/my_account_page_bloc';
import { MyColors } from '../../kit/colors/my_colors';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CDescriptionBodyHtml } from '../../kit/text/c_description_body_html';
import type { Benefits, Levels } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { levelOfRecord } from '../my_account_page/account_view';
import { benefitRight, clampTab, pointsRange, subRows } from './benefit_rules';
import s from './my_benefits_screen.module.css';

/**
 * A level whose colour is not in the map takes the black level's. The `!` relies on the map having
 * that entry; without it this would throw while rendering.
 */
function levelColor(level: Levels): string {
  const l = levelOfRecord(level);
  return (MyColors.colorsLevels.get(l) ?? MyColors.colorsLevels.get(VuZezLevel.black)!).css;
}

/** "**" marks the bold parts of a translated sentence. */
function withBold(text: string): ReactNode[] {
  // Splitting at the marks leaves the bold pieces at odd positions: "From **3.000**" gives "From
  // ", "3.000" and "", and only the middle one is bold. This holds as long as the marks come in
  // pairs.
  return text.split('**').map((part, i) => (i % 2 === 1 ? <strong key={i}>{part}</strong> : part));
}

/** The programme's levels side by side: ranges, benefits, a link to the points table. */
export function MyBenefitsScreen({
  levels: given,
  initialIndex,
  additionalInformation,
}: {
  /**
   * May be empty, in which case the account controller's levels are used.
   */
  levels: readonly Levels[];
  /**
   * Position of the tab to open for a visitor, and for a member with no stored level yet.
   */
  initialIndex: number;
  additionalInformation: string;
}) {
  const route = useRoute();
  const t = useTranslate();
  // Opened before the account's answers came (a quick tap), the screen takes the levels
  // and the member's level when they come, until the guest picks a level.
  const account = useBloc(MyAccountPageBloc);
  // The returned state is not used; the call is here for the redraw. `account.levels` is a plain
  // field, and assigning it renders nothing, but the controller sets it before emitting its
  // finished state, so the render that follows sees the new list.
  useBlocState(account);
  const levels = given.length > 0 ? given : account.levels;
  // Null means the guest has not picked. `??` passes over null only, so a pick of the first tab,
  // 0, is kept.
  const [picked, setTab] = useState<number | null>(null);
  const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
  // The stored level is a position from 0, so 2 opens the third tab. While the list is empty the
  // result is 0; as the clamped value is not kept in state, the same stored 2 opens the third tab
  // once four levels arrive.
  const tab = clampTab(
    picked ?? (member ? (Preferences.instance.level ?? initialIndex) : initialIndex),
    levels.length,
  );

  // Runs when the screen opens and again if the route changes. What `interceptBack` returns is
  // handed to React as the clean-up, so the interception ends with the screen.
  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    PageViews.view('Loyalty_home', 'MZL_home', 'MZL_home', { site_level_1: 'benefits' });
    return route.navigator.interceptBack(() => {
      // Both ways return false; the check only keeps the status bar from changing when another
      // page is the current one.
      if (!route.isCurrent()) return false;
      new SystemUtils().semitransparentLightStatusBar();
      return false;
    });
  }, [route]);

  // Undefined when there are no levels; otherwise `clampTab` has kept the index inside the list.
  const current = levels[tab];
  return (
    <div className={s.screen} data-testid="benefits-screen">
      <header className={s.bar}>
        <button
          type="button"
          className={`tm-bare tm-ink tm-hit ${s.back}`}
          aria-label={t('back')}
          onClick={() => {
            new SystemUtils().semitransparentLightStatusBar();
            // A second tap while the page is already leaving finds the route no longer current and
            // does not pop the page below it.
            if (route.isCurrent()) route.navigator.pop();
          }}
        >
          <MyIconSvg asset="assets/icons/backArrow.svg" width={20} height={20} color={MyColors.textColor} />
        </button>
        <h1 className={s.title}>{t('vuzez_benefits')}</h1>
      </header>
      {levels.length === 0 ? (
        <p className={s.empty} role="status">
          {t('no_levels')}
        </p>
      ) : (
        <>
          <div className={s.tabs} role="tablist">
            {levels.map((l, i) => (
              <button
                key={`${l.code}-${i}`}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={`tm-bare ${s.tab}`}
                style={i === tab ? { borderBottomColor: levelColor(l), color: levelColor(l) } : undefined}
                onClick={() => setTab(i)}
              >
                {l.levelColor ?? ''}
              </button>
            ))}
          </div>
          <div className={s.body} role="tabpanel">
            {current ? (
              <ContainerLevel level={current} additionalInformation={additionalInformation} />
            ) : null}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Draws one level's card, the link to the points table and, when there is any, the additional
 * text. The level's colour is worked out once here and passed down, so title, icons and amounts
 * match.
 */
function ContainerLevel({ level, additionalInformation }: { level: Levels; additionalInformation: string }) {
  const t = useTranslate();
  const color = levelColor(level);
  // A level without benefits still shows its title and range. Dividers stand between benefits, so
  // the last has none; the position in each key keeps benefits with the same code apart.
  const benefits = level.benefits ?? [];
  return (
    <div data-level-code={level.code ?? undefined}>
      <section className={s.card}>
        <div className={s.levelTitle} style={{ background: color }}>
          <h2 className={s.levelName}>{level.levelColor ?? ''}</h2>
          <p className={s.range}>{withBold(pointsRange(level, t))}</p>
        </div>
        {benefits.map((b, i) => (
          <Fragment key={`${b.code}-${i}`}>
            <ItemBenefit benefit={b} color={color} />
            {i < benefits.length - 1 ? <div className={s.divider} /> : null}
          </Fragment>
        ))}
      </section>
      <div className={s.discover}>
        <h3 className={s.discoverTitle}>{t('title_discover_points')}</h3>
        <button
          type="button"
          className={`tm-bare tm-hit ${s.discoverLink}`}
          onClick={() => new Navigation().goToTablePoints()}
        >
          <span>{t('link_discover_points')}</span>
          <MyIconSvg asset="assets/icons/forwardArrow.svg" width={16} color={MyColors.primaryColor} />
        </button>
      </div>
      {additionalInformation ? (
        <div className={s.additional}>
          <CDescriptionBodyHtml html={additionalInformation} size={16} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One benefit: its description and right-hand side, then a row for each hotel typology. The info
 * button appears only with a subtitle, which is both its label and the text it opens. For the kind
 * `none` the right-hand side stays in the layout but is empty.
 */
function ItemBenefit({ benefit, color }: { benefit: Benefits; color: string }) {
  const route = useRoute();
  const right = benefitRight(benefit);
  // Worked out whatever `right` is: a benefit that shows a check mark can have typology rows too.
  // An active hotel entry of 9% with a later fixed 40 in euros for the same typology gives one
  // row, "9% / 40.00 €".
  const rows = subRows(benefit.definedAssociatedValue);
  return (
    <div className={s.benefit} data-testid="benefit">
      <div className={s.row}>
        <div className={s.left}>
          <span className={s.description}>{benefit.description ?? ''}</span>
          {benefit.subtitle ? (
            <button
              type="button"
              className={`tm-bare tm-hit ${s.info}`}
              aria-label={benefit.subtitle}
              onClick={() => new Utils().showInfo(benefit.subtitle ?? '', route)}
            >
              <MyIconSvg
                asset="assets/icons/infoIcon.svg"
                width={20}
                height={20}
                color={MyColors.primaryColor}
              />
            </button>
          ) : null}
        </div>
        <div className={s.right} style={{ color }} data-right={right.kind}>
          {right.kind === 'check' ? (
            <MyIconSvg asset="assets/icons/check.svg" width={14} color={color} label="✓" />
          ) : right.kind === 'value' ? (
            <strong>{right.text}</strong>
          ) : right.kind === 'room' ? (
            <>
              <MyIconSvg asset="assets/icons/roomIcon.svg" width={22} color={color} />
              {right.withPackage ? (
                <>
                  <strong>&nbsp;/&nbsp;</strong>
                  <MyIconSvg asset="assets/icons/plane.svg" width={22} color={color} />
                </>
              ) : null}
            </>
          ) : null}
        </div>
      </div>
      {rows.map((r, i) => (
        <Fragment key={i}>
          <div className={s.divider} />
          <div className={s.row} data-testid="benefit-typology">
            <div className={s.left}>
              <span className={s.description}>{r.typology}</span>
            </div>
            <div className={s.right} style={{ color }}>
              <strong>{r.right}</strong>
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
