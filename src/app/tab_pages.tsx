import { lazy, Suspense } from 'react';
import type { TabPage } from '../core/init/init_screen';

const HomePage = lazy(() => import('../hotels/home_page/home_page').then((m) => ({ default: m.HomePage })));

/** The start screen's tab pages, by tab index (home, booking, stay, account). */
export const TAB_PAGES: (TabPage | undefined)[] = [
  () => (
    <Suspense fallback={null}>
      <HomePage />
    </Suspense>
  ),
];
