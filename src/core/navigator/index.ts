export { Navigator, type RouteArgs, type RouteEntry } from './navigator';
export { NavigatorView, useBrowserBack, type RouteDefinition, type RouteTable } from './navigator_view';
export {
  RouteHiddenContext,
  useRoute,
  useRouteHidden,
  useRouteSeen,
  useRouteOrNull,
  type RouteHandle,
} from './route_context';
export { appNavigator } from './app_navigator';
export { leaveBrowserApp } from './browser_back';
