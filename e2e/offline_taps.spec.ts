/*
 * Cuts the connection just before a tap and checks that the guest is told about it and that no
 * uncaught error is thrown. Each test starts listening for page errors before its first
 * navigation, brings the app online to the point of the tap, goes offline, taps, and ends by
 * comparing the errors with an empty list. Where the failure under test is missing data and not
 * missing code, the screen's code is fetched first, through `codeArrived` or an earlier visit.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, screenshot, seedPreferences } from './stand_in';
import { CHECKED_IN_GUEST, MEMBER } from './screens';

test.beforeEach(async ({ request }) => resetStandIn(request));

const OFFLINE_TEXT = 'Check your internet connection';
/**
 * Other tab lists may be on the page, so the first one is taken. Positions count from zero:
 * `nth(2)` is the third tab.
 */
const tabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

/** Records every uncaught page error; the test ends by checking there were none. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it has to be compared
  // at the very end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openAccount(page: Page) {
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(4);
  await tabs(page).nth(3).click();
  const account = page.getByTestId('my-account-page');
  // Also passes when the attribute is missing altogether, so it waits for the end of loading
  // without naming a final value.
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
    // Offline only now, with the screen open and the field filled, so that the tap on Save is the
    // first thing to meet the dead connection.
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

  test('a hotel of a destination: the connection is named, the placeholders stand still', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('card-offer').first()).toBeVisible();
    await page
      .getByRole('button', { name: /Punta Cana/ })
      .first()
      .click();
    const destination = page.getByTestId('destiny-screen');
    await expect(destination.getByText(/Bávaro Palms/)).toBeVisible();
    // With the screen's code already in, the tap can open the hotel screen, and what fails is the
    // loading of its data.
    await codeArrived(page, 'hotel_screen');
    await context.setOffline(true);
    await destination.getByText(/Bávaro Palms/).click();
    const hotel = page.getByTestId('hotel-screen');
    await expect(hotel.getByRole('alert')).toContainText(OFFLINE_TEXT);
    // The alert must blame the connection and not the hotel.
    await expect(hotel.getByRole('alert')).not.toContainText("can't be shown");
    await expectStill(hotel);
    await screenshot(page, 'hotel-offline');
    expect(errors).toEqual([]);
  });

  test('a destination', async ({ page, context }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('card-offer').first()).toBeVisible();
    // the screen's code is there from a first visit; the next destination is not
    await page
      .getByRole('button', { name: /Mallorca/ })
      .first()
      .click();
    const destination = page.getByTestId('destiny-screen');
    await expect(destination.getByText(/Cala Serena/)).toBeVisible();
    await destination.getByRole('button', { name: 'Back' }).click();
    // The next destination has the same test id, so the first screen must be gone or the checks
    // below could read the wrong one.
    await expect(destination).toHaveCount(0);
    await context.setOffline(true);
    await page
      .getByRole('button', { name: /Punta Cana/ })
      .first()
      .click();
    await expect(destination.getByRole('alert')).toContainText(OFFLINE_TEXT);
    await expect(destination.getByRole('alert')).not.toContainText('not available');
    await expectStill(destination);
    expect(errors).toEqual([]);
  });

  test('the stay tab of a guest in the hotel', async ({ page, context }) => {
    const errors = pageErrors(page);
    await seedPreferences(page, CHECKED_IN_GUEST());
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(4);
    // The stay tab's code has to be in before the line is cut, or the tab could not draw its own
    // error.
    await codeArrived(page, 'hotel_page');
    await context.setOffline(true);
    await tabs(page).nth(2).click();
    const error = page.getByTestId('stay-error');
    await expect(error).toContainText(OFFLINE_TEXT);
    await expect(error).not.toContainText('could not load your stay');
    await screenshot(page, 'stay-offline');
    expect(errors).toEqual([]);
  });
});

/** Waits until the start screen has fetched the code of the screen `file` ahead of its tap. */
async function codeArrived(page: Page, file: string) {
  // Runs in the page again and again until it is true, so `file` is handed over as an argument.
  // For `hotel_screen` it needs both a `/hotel_screen-….js` and a `/hotel_screen-….css` entry; the
  // slash and the hyphen keep out longer names that merely contain it.
  await page.waitForFunction(
    (f) =>
      ['js', 'css'].every((ext) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new RegExp(`/${f}-[^/]*\\.${ext}$`).test(e.name)),
      ),
    file,
  );
}

/** No placeholder of `part` moves: under an error nothing is on its way. */
async function expectStill(part: ReturnType<Page['getByTestId']>) {
  const placeholders = part.locator('[data-shimmer]');
  // At least one placeholder must exist, or a count of zero moving ones would prove nothing.
  await expect(placeholders.first()).toBeAttached();
  // The shimmer is an animation on the `::after` pseudo-element, whose computed name is `none`
  // when it has none. It is read once, without polling, so the placeholders must be still by the
  // time the error shows.
  const moving = await placeholders.evaluateAll(
    (els) => els.filter((e) => getComputedStyle(e, '::after').animationName !== 'none').length,
  );
  expect(moving).toBe(0);
}
