import { useEffect, useState } from 'react';
import type { RouteHandle } from '../navigator';

/** A number that grows each time the route comes back to the top of the stack. */
export function useRouteReturns(route: RouteHandle): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    let wasTop = route.isCurrent();
    return route.navigator.subscribe(() => {
      const top = route.isCurrent();
      if (top && !wasTop) setReturns((n) => n + 1);
      wasTop = top;
    });
  }, [route]);
  return returns;
}
