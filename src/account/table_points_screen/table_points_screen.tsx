/*
 * Shows a table of loyalty points per night, with a column for each level and a row for each hotel
 * typology. The levels and their message are kept by the points bloc, while the hotels from the
 * searcher's bloc serve only to turn typology codes into names. An effect requests the levels
 * while none are kept, and the body is then chosen from the kept levels first and the bloc's state
 * second. Retrying raises a counter that runs that effect again.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { GlobalUtils } from '../../core/global_utils';
import { useSharedData } from '../../core/use_shared_data';
import { VUZEZ_LEVELS, type VuZezLevel } from '../../core/enums';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../../kit/colors/my_colors';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { Alert } from '../../kit/cards/alert';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { AlertType } from '../../core/enums';
import { CDescriptionBodyHtml } from '../../kit/text/c_description_body_html';
import { LoyaltyLevelPointsRequest } from '../../services/models/loyalty_level_points/loyalty_level_points_request';
import type { Level } from '../../services/models/loyalty_level_points/loyalty_levels_points_response';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import { SearcherScreenBloc } from '../../hotels/searcher_screen/searcher_screen_bloc';
import { TablePointsScreenBloc } from './table_points_screen_bloc';
import { FetchLoyaltyLevelPoints } from './table_points_screen_event';
import { FoundErrorTablePoints } from './table_points_screen_state';
import s from './table_points_screen.module.css';
import { failureKey } from '../../session/offline_message';

/** A level's column colour from its name (any case); another name gets the text colour. */
function columnColor(name: string | null): string {
  // A null name is treated as an empty one.
  const n = (name ?? '').toLowerCase();
  // "public" is passed over on purpose, so its column takes the text colour like an unknown name.
  const level = VUZEZ_LEVELS.find((l) => l === n && l !== 'public') as VuZezLevel | undefined;
  return (level ? MyColors.colorsLevels.get(level)! : MyColors.textColor).css;
}

/** The label of a typology: the first hotel of that typology names it, else the code itself. */
function typologyLabel(code: string | null, hotels: readonly Hotel[]): string {
  const hotel = hotels.find((h) => h.hotelTypologyCode === code);
  // An empty description falls through to the code as well, and a missing code ends as empty text.
  // Until the hotels arrive the rows therefore show bare codes.
  return hotel?.hotelTypologyDescription || code || '';
}

/** Points earned per night, by level and hotel typology. */
export function TablePointsScreen() {
  const route = useRoute();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(TablePointsScreenBloc);
  const state = useBlocState(bloc);
  useSharedData(); // the hotel names fill in if the list comes after the screen opened
  const hotels = useBloc(SearcherScreenBloc).hotels;
  // Its value is never shown; it exists to make the request effect run again after a failure.
  const [attempt, setAttempt] = useState(0);
  useSpeedCheck();

  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    // What interceptBack returns is handed to React as the effect's cleanup. The status bar is
    // switched back only while this route is the current one, so a back press meant for something
    // above it leaves the bar alone.
    return route.navigator.interceptBack(() => {
      if (route.isCurrent()) new SystemUtils().semitransparentLightStatusBar();
      return false;
    });
  }, [route]);

  // Asked while nothing is kept: once per opening, and again on a retry.
  useEffect(() => {
    // Levels already kept are reused and no request is sent.
    if (bloc.levels.length > 0) return;
    bloc.addOnce(
      new FetchLoyaltyLevelPoints(
        new LoyaltyLevelPointsRequest(GlobalUtils.marketOrOthers, language.toUpperCase()),
      ),
    );
  }, [bloc, language, attempt]);

  const levels = bloc.levels;
  let body;
  // Kept levels win over any state, so an error state cannot hide a table that can be drawn. With
  // no levels, anything other than an error shows the loader.
  if (levels.length > 0) body = <ContainerTable levels={levels} message={bloc.message} hotels={hotels} />;
  else if (state instanceof FoundErrorTablePoints)
    body = (
      <div className={s.error} data-testid="points-error">
        <Alert type={AlertType.error} text={state.message || t(failureKey('error_servicio'))} />
        <SecondaryButton small text={t('retry')} onPressed={() => setAttempt((a) => a + 1)} />
      </div>
    );
  else
    body = (
      <div className={s.loading}>
        <MyLoading size={125} />
      </div>
    );

  return (
    <div className={s.screen} data-testid="points-screen">
      {AppBars.appBarBack(t('points_per_night'))}
      <div className={s.body}>{body}</div>
    </div>
  );
}

/**
 * Lays the table out as a grid whose first column takes 3 shares and whose level columns split 7
 * between them: with four levels each gets 7 / 4 = 1.75. Taking at least 1 as the divisor avoids
 * dividing by zero when there are no levels.
 */
function ContainerTable({
  levels,
  message,
  hotels,
}: {
  levels: readonly Level[];
  /**
   * HTML text drawn under the table; null or empty leaves the block out.
   */
  message: string | null;
  hotels: readonly Hotel[];
}) {
  const t = useTranslate();
  const utils = new Utils();
  // The rows follow the first level's points, and the other levels are read by the same position
  // j. This relies on every level listing its typologies in the same order; a level with a shorter
  // list gets blank cells at the end.
  const typologies = (levels[0]?.points ?? []).map((p) => p.hotelTypology);
  return (
    <div>
      <p className={s.description}>{t('description_table_points')}</p>
      {/* Drawn as a grid, read as rows: a hotel type, then its points at each level. */}
      <div
        className={s.table}
        role="table"
        style={{
          gridTemplateColumns: `minmax(0, 3fr) repeat(${levels.length}, minmax(0, ${7 / Math.max(levels.length, 1)}fr))`,
        }}
      >
        <div className={s.row} role="row">
          <div className={`${s.headCell} ${s.corner}`} role="columnheader" aria-hidden="true" />
          {levels.map((l, i) => (
            <div
              key={i}
              className={s.headCell}
              role="columnheader"
              style={{ background: columnColor(l.level) }}
            >
              {utils.textCapitalizedFirst(l.level ?? '')}
            </div>
          ))}
        </div>
        {typologies.map((code, j) => (
          <div key={j} className={s.row} role="row">
            <div className={s.cell} role="rowheader">
              <span className={s.label}>{typologyLabel(code, hotels)}</span>
            </div>
            {levels.map((l, i) => (
              <div
                key={i}
                className={`${s.cell} ${s.points}`}
                role="cell"
                style={{ color: columnColor(l.level) }}
              >
                {l.points?.[j]?.points ?? ''}
              </div>
            ))}
          </div>
        ))}
      </div>
      {message ? (
        <div className={s.message}>
          <CDescriptionBodyHtml html={message} size={14} />
        </div>
      ) : null}
    </div>
  );
}
