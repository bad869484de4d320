/**
 * How full each level's bar is for a points balance, in the order given. The running
 * value keeps a later level from showing a fraction no larger than one already shown,
 * so passed levels are full, the level under way shows its fraction and later ones are
 * empty. A threshold of 0 cannot be divided by: any positive balance passes it.
 */
export function progressFills(points: number, thresholds: readonly number[]): number[] {
  let shown = 0;
  return thresholds.map((t) => {
    if (t === 0) return points > 0 ? 1 : 0;
    const f = points / t;
    if (f > 1) return 1;
    if (f > shown) {
      shown = f;
      return f;
    }
    return 0;
  });
}
