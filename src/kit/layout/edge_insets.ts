/** Space around or inside an element: one number for every side, or each side apart. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number }
  | { horizontal?: number; vertical?: number };

export function insetsCss(e: EdgeInsets | undefined | null): string | undefined {
  if (e === undefined || e === null) return undefined;
  if (typeof e === 'number') return `${e}px`;
  if ('horizontal' in e || 'vertical' in e) {
    const h = (e as { horizontal?: number }).horizontal ?? 0;
    const v = (e as { vertical?: number }).vertical ?? 0;
    return `${v}px ${h}px`;
  }
  const x = e as { top?: number; right?: number; bottom?: number; left?: number };
  return `${x.top ?? 0}px ${x.right ?? 0}px ${x.bottom ?? 0}px ${x.left ?? 0}px`;
}
