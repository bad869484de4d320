import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../core/connectivity/internet_connectivity';

/**
 * The part of a long list to draw now: the first `first` items (those in view when it
 * opens) at once, then `step` more at each idle moment until all are drawn, each step a
 * transition (drawn in slices, giving way to a tap), so that a day of hundreds of plans
 * is drawn in short tasks instead of one long one. A new list (another day, another
 * filter) starts again from its first items.
 */
export function useInSteps<T>(items: readonly T[], first: number, step: number): readonly T[] {
  const [drawn, setDrawn] = useState({ items, count: first });
  // a new list starts from its first items, in the same render
  const count = drawn.items === items ? drawn.count : first;
  if (drawn.items !== items) setDrawn({ items, count: first });
  useEffect(() => {
    if (count >= items.length) return;
    const grow = () =>
      startTransition(() => setDrawn((d) => (d.items === items ? { items, count: d.count + step } : d)));
    return whenIdle(grow, { within: 500 });
  }, [items, count, step]);
  return count >= items.length ? items : items.slice(0, count);
}
