// The screens `npm run bench` measures. Each feature adds its main screen here:
//   name    how the table names it
//   path    the address to open (relative to the served build)
//   ready   a CSS selector that is on screen once the screen can be used
//   prefs   optional preferences stored before the page opens (as the e2e helper seeds
//           them: key without the "tm." prefix, value as text), for screens that need a
//           signed-in guest
//   open    optional async (page) => void run after `ready` to reach the screen from the
//           start screen (a tap on a tab, say); Lighthouse then measures the start only,
//           so prefer screens that open from an address when there is one
export const BENCH_PAGES = [
  {
    name: 'start screen',
    path: '/',
    ready: '[data-route="InitScreen"] nav',
  },
];

/** The four tabs of the bottom bar, in order, for the rounds of the heap check. */
export const TAB_BUTTONS = '[data-route="InitScreen"] nav button';
