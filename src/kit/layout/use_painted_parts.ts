import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/utils/next_task';

/**
 * How many of a page's `parts` (below its header) to draw: none in the first drawing, then
 * one more each time the browser has painted the last, each a transition (drawn in slices).
 * Each part's layout is then a task of its own, not one layout of the whole page, on a slow
 * phone. A deferred value cannot do this for a page that mounts inside a deferred drawing:
 * it is already the final value there.
 */
export function usePaintedParts(parts: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= parts) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) startTransition(() => setDrawn((n) => Math.min(parts, n + 1)));
    });
    return () => {
      live = false;
    };
  }, [drawn, parts]);
  return drawn;
}
