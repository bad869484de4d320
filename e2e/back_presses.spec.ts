/*
 * Checks in a real browser how back presses are spent: a press closes whatever is on top, and with
 * nothing left above the start screen or the start-up loader it asks before leaving. The outcome
 * is read from the app's route stack, the dialog and the address. The service is reset before each
 * test, so the delay set in the first one does not reach the others.
 */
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

/**
 * The page opened before the app ends in /__outbox, so an address ending in a slash shows the app
 * was not left.
 */
const inTheApp = (page: Page) => expect(page).toHaveURL(/\/$/);

test('one back on the start-up loader asks before leaving', async ({ page, request }) => {
  // Set before the app opens, so the hotels call is held for 8 seconds and the loader is still up
  // when back is pressed.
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
    // One jump over two entries must count as two presses: the first closes SearcherScreen, the
    // second brings up the question.
    await page.evaluate(() => history.go(-2));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(LEAVE);
    await inTheApp(page);
    expect(await withHooks(page, () => window.__tm.routes())).not.toContain('SearcherScreen');
    // Answering No leaves the start screen as it was, so the next round repeats the double press
    // from the same state.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
  }
});

// Two screens over the start screen, then n steps back asked for at once; then one back more.
const DEEP = ['SearcherScreen', 'CustomerSupportScreen'];
// With three routes open, n = 3 closes CustomerSupportScreen, then SearcherScreen, and the third
// step opens the dialog; the extra back only closes that, leaving InitScreen.
for (const how of ['history.back() n times in one task', 'history.go(-n)'] as const)
  for (const [n, landed, next] of [
    [1, ['InitScreen', 'SearcherScreen'], ['InitScreen']],
    [2, ['InitScreen'], ['InitScreen', 'dialog']],
    [3, ['InitScreen', 'dialog'], ['InitScreen']],
  ] as const)
    test(`${how} with n = ${n} lands ${n} steps back`, async ({ page }) => {
      const routes = () => withHooks(page, () => window.__tm.routes());
      await openFromAnotherPage(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      for (const name of DEEP) {
        await withHooks(page, (r) => void window.__tm.navigator.push(r, {}), name);
        await expect.poll(routes).toContain(name);
      }
      await page.evaluate(
        ([steps, oneTask]) => {
          if (!oneTask) history.go(-steps);
          else for (let i = 0; i < steps; i++) history.back();
        },
        [n, how.startsWith('history.back')] as const,
      );
      await expect.poll(routes).toEqual(landed);
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await expect.poll(routes).toEqual(next);
      await inTheApp(page);
    });
