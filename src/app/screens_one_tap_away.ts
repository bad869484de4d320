/** Whether the code of the screens one tap from the start screen is all ready (read by browser tests). */
export const screensOneTapAway = { ready: false };
