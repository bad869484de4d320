import { Navigator } from './navigator';

/** The app's one navigator; the shell draws it, `Navigation` drives it. */
export const appNavigator = new Navigator('InitDataScreen');
