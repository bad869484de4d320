import { useEffect } from 'react';
import { leaveBrowserApp, type RouteHandle } from '../core/navigator';
import { Dialogs } from '../kit/dialogs/dialogs';
import { appExit, isAndroid } from '../platform/app_exit';
import { isNative } from '../platform/native';

/**
 * The system back on `route`, when nothing above takes it, asks before leaving the app:
 * the one way out, from the loader as from the start screen.
 */
export function useLeaveQuestion(route: RouteHandle): void {
  useEffect(
    () =>
      route.navigator.interceptBack(
        () => {
          if (!route.isCurrent()) return false;
          new Dialogs().showConfirmDialog(route, 'exit_app', () => {
            if (!isNative()) {
              route.navigator.pop();
              leaveBrowserApp();
            } else if (isAndroid()) {
              route.navigator.pop();
              appExit.current.exit();
            } else appExit.current.toBackground();
          });
          return true;
        },
        { last: true },
      ),
    [route],
  );
}
