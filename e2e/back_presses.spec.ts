import { expect, test, type Page } from '@playwright/test';
import { fault, resetStandIn } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

const HOTELS = '/content/app/ruduri/hotels/light/';
const LEAVE = 'Do you want to leave the app?';

/** The app opened from a page before it, so that leaving it would be seen. */
async function openFromAnotherPage(page: Page) {
  await page.goto('/__outbox');
  await page.goto('/');
}

const inTheApp = (page: Page) => expect(page).toHaveURL(/\/$/);

test('one back on the start-up loader asks before leaving', async ({ page, request }) => {
  await fault(request, { path: HOTELS, delayMs: 8000 });
  await openFromAnotherPage(page);
  await expect(page.locator('[data-route="InitDataScreen"]')).toBeVisible();
  // the app has put its guard entries in the history: a back lands on one of them
  await expect
    .poll(() => page.evaluate(() => (history.state as { tmGuard?: boolean } | null)?.tmGuard))
    .toBe(true);
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await expect(page.getByRole('dialog')).toContainText(LEAVE);
  await inTheApp(page);
});

test('two backs in one go are two backs, in order: the route closes, then the app asks', async ({ page }) => {
  await openFromAnotherPage(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  for (let round = 0; round < 5; round++) {
    await withHooks(page, () => void window.__tm.navigator.push('SearcherScreen', {}));
    await expect.poll(() => withHooks(page, () => window.__tm.routes())).toContain('SearcherScreen');
    await page.evaluate(() => history.go(-2));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(LEAVE);
    await inTheApp(page);
    expect(await withHooks(page, () => window.__tm.routes())).not.toContain('SearcherScreen');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
  }
});
