import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, seedPreferences } from './stand_in';
import { MEMBER } from './screens';

test.beforeEach(async ({ request }) => resetStandIn(request));

const OFFLINE_TEXT = 'Check your internet connection';
const tabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

/** Records every uncaught page error; the test ends by checking there were none. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openAccount(page: Page) {
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(4);
  await tabs(page).nth(3).click();
  const account = page.getByTestId('my-account-page');
  await expect(account).not.toHaveAttribute('data-loading', 'true');
  return account;
}

test.describe('offline, a tap that needs code or the network says so and throws nothing', () => {
  test('Save on personal data', async ({ page, context }) => {
    const errors = pageErrors(page);
    await seedPreferences(page, MEMBER());
    const account = await openAccount(page);
    await account.getByRole('button', { name: 'Personal data' }).click();
    const screen = page.getByTestId('personal-data-screen');
    await screen.getByLabel('Address').fill('Carrer del Mar 12, Palma');
    await context.setOffline(true);
    await screen.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText(OFFLINE_TEXT).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('Continue on the sign-in e-mail step', async ({ page, context }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await tabs(page).nth(2).click();
    await expect(page.getByTestId('login-email-screen')).toBeVisible();
    await page.getByLabel('E-mail').fill('marta.nieves@example.es');
    await context.setOffline(true);
    await page.getByTestId('login-bottom-bar').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText(OFFLINE_TEXT).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the account tab's Language row", async ({ page, context }) => {
    const errors = pageErrors(page);
    await seedPreferences(page, MEMBER());
    const account = await openAccount(page);
    await context.setOffline(true);
    await account.getByRole('button', { name: 'Language (English)' }).click();
    await expect(page.getByText(OFFLINE_TEXT).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
