import type { ReactNode } from 'react';
import { appNavigator, useRouteOrNull, type Navigator, type RouteHandle } from '../../core/navigator';

function isRoute(on: Navigator | RouteHandle): on is RouteHandle {
  return typeof (on as Partial<RouteHandle>).isCurrent === 'function';
}

/**
 * Opens `content` as a dialog entry over the stack; resolves when it closes. Opened for a
 * route, it shows only while that route is on top: a dialog asked for by a screen the
 * guest has left, or a second time by a double tap (whose first dialog is already over
 * the screen), never shows, and its promise never settles. Without a route it opens over
 * whatever is on top of the app's navigator.
 */
export function openDialog<T = unknown>(
  on: Navigator | RouteHandle | null,
  content: () => ReactNode,
  opts: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  let navigator: Navigator;
  if (on === null) navigator = appNavigator;
  else if (isRoute(on)) {
    if (!on.isCurrent()) return new Promise<never>(() => {});
    navigator = on.navigator;
  } else navigator = on;
  return navigator.showDialog<T>(content, { dismissible: opts.dismissible ?? true });
}

/** The navigator of the calling screen's route, or the app's when drawn outside one. */
export function navigatorOf(route: RouteHandle | null): Navigator {
  return route?.navigator ?? appNavigator;
}

/**
 * Inside a dialog: closes that very dialog (not whatever is on top), so a button of a
 * dialog that another one covers still closes its own.
 */
export function useDialogClose(): (result?: unknown) => void {
  const route = useRouteOrNull();
  return (result?: unknown) => {
    if (!route) return;
    if (route.entry.kind === 'dialog') route.navigator.remove(route.entry.key, result);
  };
}
