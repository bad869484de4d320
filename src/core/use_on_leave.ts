import { useEffect, useRef } from 'react';

/**
 * Runs `leave` once the component is really gone. A clean-up followed at once by a new
 * mount of the same component (React's development check, a part shown again) is no
 * leaving: what `leave` undoes or sends stays undone and unsent.
 */
export function useOnLeave(leave: () => void): void {
  const latest = useRef(leave);
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    const m = mounts.current;
    m.count++;
    return () => {
      m.count--;
      queueMicrotask(() => {
        if (m.count === 0) latest.current();
      });
    };
  }, []);
}
