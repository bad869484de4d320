import { createContext, useContext, useState } from 'react';
import type { Navigator, RouteEntry } from './navigator';

export interface RouteHandle {
  readonly entry: RouteEntry;
  readonly navigator: Navigator;
  /** Whether this route is the top of the stack right now (no route or dialog above it). */
  isCurrent(): boolean;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The route the calling screen is drawn in. */
export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

export function useRouteOrNull(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Whether the route is out of sight under a page opened over it (false outside a route). */
export const RouteHiddenContext = createContext(false);

/**
 * Whether the calling screen's route is out of sight, under another page. A screen
 * starts no download that only draws for the guest (pictures, videos) meanwhile.
 */
export function useRouteHidden(): boolean {
  return useContext(RouteHiddenContext);
}

/**
 * Whether the calling screen has been in sight at least once: what it has drawn stays when
 * it is covered later, what it has not drawn yet waits until it is seen.
 */
export function useRouteSeen(): boolean {
  const hidden = useRouteHidden();
  const [seen, setSeen] = useState(!hidden);
  if (!hidden && !seen) setSeen(true);
  return seen;
}
