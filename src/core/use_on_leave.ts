import { useEffect, useRef } from 'react';

/**
 * Runs `leave` once the component is really gone. A clean-up followed at once by a new
 * mount of the same component (React's development check, a part shown again) is no
 * leaving: what `leave` undoes or sends stays undone and unsent.
 */
export function useOnLeave(leave: () => void): void {
  const latest = useRef(leave);
  const mounted = useRef(0);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    mounted.current++;
    return () => {
      mounted.current--;
      queueMicrotask(() => {
        if (mounted.current === 0) latest.current();
      });
    };
  }, []);
}
