import { lazy, Suspense } from 'react';
import type { TabPage } from './init/init_screen';

const HomePage = lazy(() => import('../hotels/home_page/home_page').then((m) => ({ default: m.HomePage })));
// The stay page comes with what it hosts from other features (chat control, survey centre).
const HotelPage = lazy(() =>
  Promise.all([import('../hotels/hotel_page/hotel_page'), import('./stay_slots_wiring')]).then(([m]) => ({
    default: m.HotelPage,
  })),
);

const ReservePage = lazy(() =>
  import('../account/reserve_page/reserve_page').then((m) => ({ default: m.ReservePage })),
);
const MyAccountPage = lazy(() =>
  import('../account/my_account_page/my_account_page').then((m) => ({ default: m.MyAccountPage })),
);

/** The start screen's tab pages, by tab index (home, booking, stay, account). */
export const TAB_PAGES: (TabPage | undefined)[] = [
  () => (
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
