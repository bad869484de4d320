import { expect, test } from '@playwright/test';
import { clearFaults, fault, journal, resetStandIn, screenshot, seedPreferences, settled } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a fresh start goes from the loader to the start screen with the hotels loaded', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
  // The search controller holds the kept list: no residential hotel, no duplicates.
  const names = await withHooks(page, () => window.__tm.searcherHotels());
  expect(names.length).toBeGreaterThanOrEqual(12);
  // A set drops repeats, so 12 names with one of them doubled would give a size of 11 and fail.
  expect(new Set(names).size).toBe(names.length);
  expect(names).not.toContain('Talvo Marenco Vilamoura Residences');
  expect(names).not.toContain('Talvo Marenco Central Office');
  await screenshot(page, 'start-screen');
});

test('with the hotel list failing, a retry message appears and a retry after recovery goes on', async ({
  page,
  request,
}) => {
  await fault(request, { path: '/content/app/ruduri/hotels/light/', status: 500 });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText("We couldn't load the hotels");
  await screenshot(page, 'loading-error');
  // The fault has to be gone before the click, since the retry asks for the list again.
  await clearFaults(request);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
});

test('a stored booking that the service reports cancelled is signed out at start', async ({
  page,
  request,
}) => {
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: 'TM2460999',
    hotel: '5',
    titular: 'Ruiz',
    email: 'javier.ruiz@example.com',
    name: 'Javier',
  });
  await page.goto('/');
  await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
  // The booking is dropped some time after the start screen shows, so the key is polled.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tm.locata')), { timeout: 7000 })
    .toBeNull();
  // Losing the booking must not clear the login flag.
  expect(await page.evaluate(() => localStorage.getItem('tm.hasLogin'))).toBe('true');
  const check = (await journal(request)).filter((e) => e.path.endsWith('/getInformacionReserva'));
  expect(check.length).toBeGreaterThanOrEqual(1);
});

test('a stored booking whose check fails with a server error is kept', async ({ page, request }) => {
  await fault(request, {
    path: '/inhouse/inhouse-svc/reserva-servicios-svc/getInformacionReserva',
    status: 500,
  });
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: 'TM2462033',
    hotel: '3',
    titular: 'Dubois',
    email: 'sophie.dubois@example.fr',
    name: 'Sophie',
  });
  await page.goto('/');
  await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
  await expect
    .poll(
      async () => (await journal(request)).filter((e) => e.path.endsWith('/getInformacionReserva')).length,
    )
    .toBeGreaterThanOrEqual(1);
  // The journal shows that the call was made, not that its failure has been dealt with; reading
  // the key after the page settles would catch a late removal.
  await settled(page);
  expect(await page.evaluate(() => localStorage.getItem('tm.locata'))).toBe('TM2462033');
});
