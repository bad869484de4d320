import { useEffect, useRef, useState } from 'react';

/**
 * A value that runs linearly towards `target` (0 or 1) over `durationMs`, like an animation
 * controller played forward or backward from where it stands. It starts at `initial` (0
 * unless told), so a value created at its end does not play at all.
 */
export function useAnimationValue(target: 0 | 1, durationMs: number, initial: 0 | 1 = 0): number {
  const [t, setT] = useState<number>(initial);
  const current = useRef(t);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const span = Math.abs(target - from) * durationMs;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const k = span === 0 ? 1 : Math.min(1, (performance.now() - start) / span);
      const v = from + (target - from) * k;
      current.current = v;
      setT(v);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return t;
}
