import { lazy, Suspense } from 'react';
import type { TabPage } from '../core/init/init_screen';

const HomePage = lazy(() => import('../hotels/home_page/home_page').then((m) => ({ default: m.HomePage })));
const HotelPage = lazy(() =>
  import('../hotels/hotel_page/hotel_page').then((m) => ({ default: m.HotelPage })),
);

/** The start screen's tab pages, by tab index (home, booking, stay, account). */
export const TAB_PAGES: (TabPage | undefined)[] = [
  () => (
    <Suspense fallback={null}>
      <HomePage />
    </Suspense>
  ),
  undefined,
  () => (
    <Suspense fallback={null}>
      <HotelPage />
    </Suspense>
  ),
];
