import type { ReactNode } from 'react';
import { appNavigator, useRouteOrNull, type Navigator, type RouteHandle } from '../../core/navigator';

/** Opens `content` as a dialog entry over the stack; resolves when it closes. */
export function openDialog<T = unknown>(
  navigator: Navigator,
  content: () => ReactNode,
  opts: { dismissible?: boolean } = {},
): Promise<T | undefined> {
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
