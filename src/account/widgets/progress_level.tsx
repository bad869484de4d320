/*
 * Draws a row of labelled progress bars from a points balance and a list of thresholds. The
 * fractions come from progressFills in list order, so bar and level are matched by index. The
 * highlighted level is passed in separately and is not worked out from the points.
 */
import { useMemo } from 'react';
import type { VuZezLevel } from '../../core/enums';
import { Utils } from '../../core/utils/utils';
import { progressFills } from './progress_fill';
import s from './account_widgets.module.css';

export interface LevelThreshold {
  level: VuZezLevel;
  threshold: number;
}

/** One labelled bar per loyalty level, filled by the member's points. */
export function ProgressLevel({
  points,
  levels,
  level,
}: {
  points: number;
  levels: readonly LevelThreshold[];
  level: VuZezLevel;
}) {
  // Recomputed when the points or the levels array itself changes; a caller that builds a new
  // array on each render gets no benefit from the memo.
  const fills = useMemo(
    () =>
      progressFills(
        points,
        levels.map((l) => l.threshold),
      ),
    [points, levels],
  );
  return (
    <div className={s.progress} data-testid="progress-level">
      {levels.map((l, i) => {
        const current = l.level === level;
        // The index in the key keeps a repeated level name unique, and undefined drops
        // data-current from the other items. The announced value is rounded while the width is
        // not: 10 points of 3000 give 0 to assistive technology but a bar about 0.33% wide.
        return (
          <div key={`${l.level}-${i}`} className={s.progressItem} data-current={current || undefined}>
            <span className={`${s.progressLabel} ${current ? s.progressCurrent : ''}`}>
              {new Utils().textCapitalized(l.level)}
            </span>
            <div
              className={s.progressTrack}
              role="progressbar"
              aria-label={l.level}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fills[i] * 100)}
            >
              <div className={s.progressBar} style={{ width: `${fills[i] * 100}%` }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
