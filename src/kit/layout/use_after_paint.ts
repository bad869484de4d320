import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/utils/next_task';

/**
 * False in a part's first drawing, true once the browser has painted it: what lies below
 * a header is then drawn in a commit of its own (a transition, drawn in slices), so the
 * page's first layout is the header's alone. A deferred value cannot do this for a part
 * that mounts inside a deferred drawing: it is already the final value there.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}
