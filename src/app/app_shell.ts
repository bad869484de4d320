// What the entry draws and starts once start-up has run: the app's controllers around the
// application object, the start screen's lists asked ahead of its drawing, and the
// fetching ahead of the screens one tap away. The entry asks for it beside start-up, so
// its code runs in a task of its own, not in the entry's.
export { AppBlocs } from './app_blocs';
export { fetchScreensOneTapAway } from './route_table';
export { askStartListsAhead } from '../session/app_loads';
