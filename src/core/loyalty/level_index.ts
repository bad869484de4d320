/** The range of one loyalty level, as the levels service describes it. */
export interface LevelRange {
  code: number | null;
  minPoints: number | null;
  maxPoints: number | null;
}

/** The programme has five level codes (1..5); the index is code - 1. */
const MAX_INDEX = 4;

function indexOfCode(code: number | null): number {
  if (code === null || !Number.isFinite(code)) return 0;
  return Math.min(MAX_INDEX, Math.max(0, Math.trunc(code) - 1));
}

/**
 * The member's level index for a points balance. Levels are walked in list order and
 * the first whose bounds (both inclusive) hold the points wins; a level without a
 * maximum never holds them. Points below every minimum give the lowest level; points
 * above every bounded range give the last level of the list. The index comes from the
 * level's code, clamped to the programme's codes.
 */
export function levelIndexForPoints(points: number, levels: readonly LevelRange[]): number {
  if (levels.length === 0) return 0;
  for (const level of levels) {
    if (level.maxPoints === null || level.minPoints === null) continue;
    if (level.minPoints <= points && points <= level.maxPoints) return indexOfCode(level.code);
  }
  const mins = levels.filter((l) => l.minPoints !== null) as (LevelRange & { minPoints: number })[];
  if (mins.length > 0 && mins.every((l) => points < l.minPoints)) {
    const lowest = mins.reduce((a, b) => (b.minPoints < a.minPoints ? b : a));
    return indexOfCode(lowest.code);
  }
  return Math.min(MAX_INDEX, levels.length - 1);
}
