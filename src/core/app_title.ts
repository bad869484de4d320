/**
 * Holds the app's title in one constant for other modules.
 */
export const APP_TITLE = 'Talvo Marenco Hotels';
