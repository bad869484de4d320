import { Suspense, type ComponentType } from 'react';
import { lazyPart } from '../kit/placeholders/lazy_part';
import type { TabPage } from './init/init_screen';
import { repositoryCode } from '../services/repositories';

/**
 * The start screen's code in one step, not a chain of lazy loads: the home tab, its
 * controller's handling and the repositories it calls. Started with the entry, so the
 * first tab is there when the start screen opens and renders without a fallback.
 */
let startScreen: Promise<ComponentType> | null = null;
let HomePageLoaded: ComponentType | null = null;
export function preloadStartScreen(): Promise<ComponentType> {
  startScreen ??= Promise.all([
    import('../hotels/home_page/home_page'),
    import('../hotels/home_page/home_page_handler'),
    repositoryCode.hotels(),
    repositoryCode.offers(),
    repositoryCode.login(),
  ]).then(
    ([m]) => (HomePageLoaded = m.HomePage),
    (e: unknown) => {
      // asked again by the tab (a chunk that did not arrive)
      startScreen = null;
      throw e;
    },
  );
  return startScreen;
}

const HomePage = lazyPart(() => preloadStartScreen().then((HomePage) => ({ default: HomePage })));
// The stay page comes with what it hosts from other features (chat control, survey centre)
// and with its requests' handling (and the booking repository), rather than after it has asked the first.
const HotelPage = lazyPart(() =>
  Promise.all([
    import('../hotels/hotel_page/hotel_page'),
    import('./stay_slots_wiring'),
    import('../hotels/hotel_page/hotel_page_handler'),
    repositoryCode.booking(),
  ]).then(([m]) => ({ default: m.HotelPage })),
);

const ReservePage = lazyPart(() =>
  import('../account/reserve_page/reserve_page').then((m) => ({ default: m.ReservePage })),
);
const MyAccountPage = lazyPart(() =>
  import('../account/my_account_page/my_account_page').then((m) => ({ default: m.MyAccountPage })),
);

/** The tab pages one tap from the start screen (booking, stay, account), for fetching their code ahead. */
export const OTHER_TAB_PAGES = [ReservePage, HotelPage, MyAccountPage];

/** The start screen's tab pages, by tab index (home, booking, stay, account). */
export const TAB_PAGES: (TabPage | undefined)[] = [
  () =>
    HomePageLoaded ? (
      <HomePageLoaded />
    ) : (
      <Suspense fallback={null}>
        <HomePage />
      </Suspense>
    ),
  () => (
    <Suspense fallback={null}>
      <ReservePage />
    </Suspense>
  ),
  () => (
    <Suspense fallback={null}>
      <HotelPage />
    </Suspense>
  ),
  () => (
    <Suspense fallback={null}>
      <MyAccountPage />
    </Suspense>
  ),
];
