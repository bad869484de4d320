import { expect, test, type Page } from '@playwright/test';
import { fault, journal, resetStandIn, screenshot, seedPreferences } from './stand_in';
import { MEMBER } from './screens';
import { withHooks } from './hooks';

// The service outlives a browser page: without a reset, the address saved by one test or the
// failure planted by another could reach the next.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Limited to the first tablist because the benefits screen has tabs of its own.
 */
const tabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

/** A member signed in during an earlier run: the loading screen restores the session. */
const LAURA = MEMBER();

/**
 * Loads the app, so preferences and faults must be in place before the call. Waiting for four tabs
 * makes sure the bar is drawn before its last one (index 3) is clicked. The returned locator is
 * looked up again at each use, so it still works after the tab redraws.
 */
async function openAccount(page: Page) {
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(4);
  await tabs(page).nth(3).click();
  const account = page.getByTestId('my-account-page');
  await expect(account).toBeVisible();
  // Passes when the attribute is absent as well as when it has another value.
  await expect(account).not.toHaveAttribute('data-loading', 'true');
  return account;
}

test('a visitor sees the programme and opens the loyalty sign-in', async ({ page }) => {
  const account = await openAccount(page);
  await expect(account.getByText('Join', { exact: false })).toBeVisible();
  await expect(account.getByRole('button', { name: 'Create an account' })).toBeVisible();
  // A count of zero would also pass on a page not drawn yet, so the visitor's own controls are
  // awaited first.
  await expect(account.getByRole('button', { name: 'Personal data' })).toHaveCount(0);
  await expect(account.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await screenshot(page, 'account-public');
  await account.getByRole('button', { name: 'Log in' }).click();
  // The result is polled because the route may be added a moment after the click.
  await expect.poll(() => withHooks(page, () => window.__tm.routes())).toContain('LoginVuZEZScreen');
});

test('a member sees level, progress and points, the benefits at the level and the points table', async ({
  page,
}) => {
  await seedPreferences(page, LAURA);
  const account = await openAccount(page);
  // The service's 18.450 points replace the stored ones and give the gold level.
  await expect(account.getByTestId('account-points')).toHaveText('18.450 points');
  await expect(account.getByRole('heading', { name: 'Hello Laura' })).toBeVisible();
  await expect(account.getByRole('progressbar', { name: 'blue' })).toHaveAttribute('aria-valuenow', '100');
  // 18.450 of 30.000 points is 61.5%, which rounds to 62; measured from gold's own start at 10.000
  // it would be about 42.
  await expect(account.getByRole('progressbar', { name: 'gold' })).toHaveAttribute('aria-valuenow', '62');
  await expect(account.getByRole('progressbar', { name: 'black' })).toHaveAttribute('aria-valuenow', '0');
  // Levels are stored as text and count from zero in the order of the points table: blue 0, silver
  // 1, gold 2, black 3.
  expect(await page.evaluate(() => localStorage.getItem('tm.level'))).toBe('2');
  await screenshot(page, 'account-member');

  await account.getByRole('button', { name: 'my-zel benefits' }).click();
  const benefits = page.getByTestId('benefits-screen');
  // The screen opens on the member's own level, with no tab clicked.
  await expect(benefits.getByRole('tab', { name: 'Gold' })).toHaveAttribute('aria-selected', 'true');
  await expect(benefits.getByText('From 10.000 to 29.999 points')).toBeVisible();
  await expect(benefits.getByText('Talvo Marenco Resort')).toBeVisible();
  await expect(benefits.getByText('9% / 40.00 €')).toBeVisible();
  await screenshot(page, 'benefits-gold');
  await benefits.getByRole('tab', { name: 'Black' }).click();
  await expect(benefits.getByText('From 30.000 points')).toBeVisible();
  await screenshot(page, 'benefits-black');

  await benefits.getByRole('button', { name: 'See the points per night' }).click();
  const table = page.getByTestId('points-screen');
  // Given an array, the check requires exactly these four headers in this order.
  await expect(table.getByRole('columnheader')).toHaveText(['Blue', 'Silver', 'Gold', 'Black']);
  await expect(table.getByRole('cell').first()).toHaveText('10');
  await expect(table.getByText('Points earned per night, by level and type of hotel.')).toBeVisible();
  await screenshot(page, 'points-table');
});

test('a member with a balance below every minimum is at the lowest level', async ({ page }) => {
  // The later keys replace Laura's, while the rest of her stored session stays and keeps the guest
  // signed in.
  await seedPreferences(page, {
    ...LAURA,
    contCodi: '500901',
    email: 'elena.navarro@example.es',
    name: 'Elena',
  });
  const account = await openAccount(page);
  // The negative balance is shown as it is; only the level stops at the lowest, 0.
  await expect(account.getByTestId('account-points')).toHaveText('-150 points');
  expect(await page.evaluate(() => localStorage.getItem('tm.level'))).toBe('0');
  await expect(account.locator('[data-current]')).toHaveText('Blue');
});

test('a member edits personal data and saves; reading the record again shows it', async ({
  page,
  request,
}) => {
  await seedPreferences(page, LAURA);
  const account = await openAccount(page);
  await account.getByRole('button', { name: 'Personal data' }).click();
  const screen = page.getByTestId('personal-data-screen');
  const address = screen.getByLabel('Address');
  await expect(address).toBeVisible();
  // Labels match by substring and without regard to case, so a plain "Name" would also accept any
  // label containing "name".
  await expect(screen.getByLabel('Name', { exact: true })).toHaveValue('Laura');
  // The language reads as its own name, not as the code the service keeps ("es").
  const language = screen.getByRole('button', { name: 'Language' });
  await expect(language).toHaveText(/Español/);
  await language.click();
  await expect(page.getByRole('dialog').getByText('Deutsch')).toBeVisible();
  await screenshot(page, 'personal-data-languages');
  // Closed without a choice, so the form is still unchanged and saving must stay disabled.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const save = screen.getByRole('button', { name: 'Save changes' });
  await expect(save).toBeDisabled();
  await screenshot(page, 'personal-data');
  await address.fill('Carrer del Mar 12, Palma');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByRole('dialog').getByText('Your details have been saved.')).toBeVisible();
  await screenshot(page, 'personal-data-saved');
  // Read after the confirmation has appeared, when the save request has already been answered.
  const sent = (await journal(request)).filter((e) => e.path.endsWith('crm-svc/insertaContactoApp'));
  // The whole body is compared: an extra field, such as the language, would fail the test as
  // surely as a missing one.
  expect(JSON.parse(sent.at(-1)!.body)).toEqual({
    email: 'laura.martinez@example.com',
    nombre: 'Laura',
    apellido1: 'Martínez',
    direccion: 'Carrer del Mar 12, Palma',
  });
  await page.getByRole('dialog').getByRole('button').first().click();
  // Once saved, the new address counts as the unchanged state, so there is nothing left to save.
  await expect(save).toBeDisabled();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('my-account-page').getByRole('button', { name: 'Personal data' }).click();
  await expect(page.getByTestId('personal-data-screen').getByLabel('Address')).toHaveValue(
    'Carrer del Mar 12, Palma',
  );
});

test('log-out asks first and returns to the public body', async ({ page }) => {
  await seedPreferences(page, LAURA);
  const account = await openAccount(page);
  await account.getByRole('button', { name: 'Log out' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('laura.martinez@example.com')).toBeVisible();
  await screenshot(page, 'account-logout-question');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('my-account-page').getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  // getItem gives null only for a key that is gone; one emptied to "" would fail here.
  expect(await page.evaluate(() => localStorage.getItem('tm.contCodi'))).toBeNull();
});

test('choosing another language redraws the tab in it', async ({ page }) => {
  await seedPreferences(page, LAURA);
  const account = await openAccount(page);
  await account.getByRole('button', { name: 'Language (English)' }).click();
  // This picker names languages in the current one ("Spanish"), unlike the personal data picker,
  // which uses each language's own name ("Deutsch").
  await page.getByRole('dialog').getByText('Spanish').click();
  const again = page.getByTestId('my-account-page');
  await expect(again.getByRole('button', { name: 'Idioma (Español)' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Ventajas my-zel' })).toBeVisible();
  await expect(again.getByTestId('account-points')).toHaveText('18.450 puntos');
  await screenshot(page, 'account-member-es');
});

test('when the loyalty service fails the member body shows what is stored, with a retry', async ({
  page,
  request,
}) => {
  // Fails a single request, so the first load meets the error and the retry gets through.
  await fault(request, { path: '/content/app/loyalty/contactDetailsById/', status: 503, times: 1 });
  // The stored 18000 differs from the service's 18.450 on purpose: the number on screen tells
  // which of the two was used.
  await seedPreferences(page, { ...LAURA, points: '18000', level: '2' });
  const account = await openAccount(page);
  await expect(account.getByTestId('account-error')).toBeVisible();
  await expect(account.getByTestId('account-points')).toHaveText('18.000 points');
  await screenshot(page, 'account-error');
  await account.getByTestId('account-error').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('my-account-page').getByTestId('account-points')).toHaveText('18.450 points');
  await expect(page.getByTestId('account-error')).toHaveCount(0);
});

test('a booking guest whose contact is a member is shown as one', async ({ page }) => {
  // Laura signed in with her booking only: the tab finds her membership and shows it.
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: 'TM2461837',
    hotel: '3',
    titular: 'Martínez',
    contCodi: '500101',
    email: 'laura.martinez@example.com',
    name: 'Laura',
    surname1: 'Martínez',
  });
  const account = await openAccount(page);
  await expect(account.getByTestId('account-points')).toHaveText('18.450 points');
  // This flag was not among the seeded preferences, so the app itself must have set it on finding
  // the membership.
  expect(await page.evaluate(() => localStorage.getItem('tm.hasLoginZEL'))).toBe('true');
});

test('a guest in the hotel without the programme leaves the booking from the tab', async ({ page }) => {
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: 'TM2462033',
    hotel: '3',
    titular: 'Dubois',
    contCodi: '500301',
    email: 'sophie.dubois@example.fr',
    name: 'Sophie',
  });
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(4);
  // Needs the loaded app and must come before the tab is opened, which is why openAccount, doing
  // both in one go, is not used here.
  await withHooks(page, () => window.__tm.setReserveState('checkin'));
  await tabs(page).nth(3).click();
  const account = page.getByTestId('my-account-page');
  const leave = account.getByRole('button', { name: 'Leave this booking' });
  await expect(leave).toBeVisible();
  await expect(account.getByRole('button', { name: 'Log in' })).toBeVisible();
  await screenshot(page, 'account-booking-guest');
  await leave.click();
  // Leaving the booking also moves the guest to the first tab, whereas logging out stays on the
  // account tab.
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('tm.locata'))).toBeNull();
});
