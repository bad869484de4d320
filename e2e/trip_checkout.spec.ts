import { expect, test, type Page } from '@playwright/test';
import { delayEveryAnswer, journal, resetStandIn, screenshot, seedPreferences } from './stand_in';
import { LEAVING_TODAY_GUEST, day } from './screens';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Built once for the file and shared by its tests. Those that need another guest spread it into a
 * new object, so the shared one is left unchanged.
 */
const leavingToday = LEAVING_TODAY_GUEST();

/**
 * With member left out or true, the client state is set to 'yes' before the trip opens. Passing
 * false leaves that state as the app has it.
 */
async function openTrip(page: Page, prefs: Record<string, string>, member = true) {
  await seedPreferences(page, prefs);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await withHooks(
    page,
    (m) => {
      const tm = window.__tm;
      // The state comes before the push, so the trip screen opens for a guest who is already
      // checked in.
      tm.setReserveState('checkin');
      if (m) tm.global.setClientVuZezState('yes');
      tm.navigator.push('MyInfoTripScreen', {});
    },
    member,
  );
  await expect(page.getByTestId('my-info-trip-screen')).toBeVisible();
}

/**
 * Stops as soon as "Continue" is pressed. What follows depends on the guest: an amount to pay, or
 * an immediate check-out when nothing is due.
 */
async function startCheckout(page: Page) {
  await page.getByRole('button', { name: 'Express check-out' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function payWith(page: Page, button: 'Approve' | 'Cancel' | 'Fail') {
  await startCheckout(page);
  await expect(page.getByText(/amount pending of 97\.40 €\./)).toBeVisible();
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('web-view-payment')).toBeVisible();
  // The gateway is a page inside a frame, so its amount and buttons have to be looked up through
  // the frame and not on the app's page.
  const gateway = page.frameLocator('[data-testid="web-view"]');
  await expect(gateway.getByTestId('amount')).toHaveText('97.40 EUR');
  // The loader has to be gone before the gateway is photographed or pressed, as it belongs to the
  // app's page around the frame.
  await expect(page.getByTestId('payment-loader')).toBeHidden();
  if (button === 'Approve') await screenshot(page, 'trip-payment-gateway');
  await gateway.getByRole('button', { name: button }).click();
}

/**
 * The app's keys carry the prefix "tm." in local storage, so 'locata' is read as "tm.locata". A
 * missing key gives null, which the tests take as signed out.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tm.${k}`), key);

test('the trip information shows the member, the stay, the charges and the requests', async ({ page }) => {
  await openTrip(page, leavingToday);
  await expect(page.getByText('Emma Louise')).toBeVisible();
  await expect(page.getByTestId('trip-points')).toHaveText('12.345 points');
  await page.getByRole('button', { name: 'Extra services' }).click();
  await expect(page.getByTestId('trip-charges')).toContainText('Spa — aromatherapy massage');
  // The line before has already waited for a charge to appear, so this absence is checked on a
  // filled list.
  await expect(page.getByTestId('trip-charges')).not.toContainText('Minibar refund');
  await page.getByRole('button', { name: 'My trip' }).click();
  await expect(page.getByText('3 people, 4 nights')).toBeVisible();
  await expect(page.getByText('2 adults, 1 child')).toBeVisible();
  await screenshot(page, 'trip-information');
});

test('on the exit day a guest with charges pays online, the payment is confirmed and the guest lands signed out on home @dev', async ({
  page,
  request,
}) => {
  await openTrip(page, leavingToday);
  await payWith(page, 'Approve');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // what was paid and that the stay is closed, told over the home tab
  const done = page.getByRole('dialog');
  // (the amount in whichever way the app writes money)
  await expect(done).toContainText(
    /Payment received: 97\.40? ?(EUR|€)\. Your check-out is complete and your stay is closed\./,
  );
  await screenshot(page, 'trip-checkout-paid');
  // Read while the closing message is still open: the sign-out does not wait for the guest to
  // dismiss it.
  expect(await stored(page, 'locata')).toBeNull();
  await done.getByRole('button', { name: 'Understood' }).click();
  await expect(done).toHaveCount(0);
  // Keeps just the last part of each path, so '/a/b/checkoutExpress' becomes 'checkoutExpress' and
  // the checks do not depend on the service's prefix.
  const calls = (await journal(request)).map((e) => e.path.split('/').pop());
  expect(calls.filter((c) => c === 'checkoutExpress')).toHaveLength(2);
  expect(calls).toContain('obtenDatosForm');
  const confirmations = (await journal(request)).filter((e) => e.path.endsWith('/confirmPaymentTicket'));
  // Both the number and the order matter: one call with the message 'test' first, then the one
  // that confirms the payment.
  expect(confirmations.map((e) => JSON.parse(e.body).message)).toEqual(['test', 'confirmPayment']);
});

test('one tap on "Pay now" posts the payment form to the gateway once', async ({ page, request }) => {
  await openTrip(page, leavingToday);
  await payWith(page, 'Approve');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // Method and full path are both compared, so loading the gateway's pages with GET is not counted
  // as a payment. Home has been reached by then, which leaves a second post time to be recorded.
  const posts = (await journal(request)).filter(
    (e) => e.method === 'POST' && e.path === '/web/payment-gateway/pay',
  );
  // Mapping to the payment ids changes nothing in the count, but a failure then prints which
  // payments were posted.
  expect(posts.map((e) => new URLSearchParams(e.body).get('Ds_PaymentId'))).toHaveLength(1);
});

// The const assertion keeps 'Cancel' and 'Fail' as literal types; as plain strings they would not
// be accepted by payWith.
for (const [button, message] of [
  ['Cancel', 'The payment was cancelled. You can try again whenever you like.'],
  ['Fail', 'The payment could not be completed. Please try again or pay at reception.'],
] as const) {
  test(`a payment ${button === 'Cancel' ? 'cancelled' : 'declined'} in the gateway is told and the guest stays signed in`, async ({
    page,
  }) => {
    await openTrip(page, leavingToday);
    await payWith(page, button);
    await expect(page.getByText(message)).toBeVisible();
    if (button === 'Fail') await screenshot(page, 'trip-payment-declined');
    await page.getByRole('button', { name: 'Understood' }).click();
    await expect(page.getByTestId('my-info-trip-screen')).toBeVisible();
    // The booking code of the shared guest is still stored, so an unfinished payment has not
    // signed anyone out.
    expect(await stored(page, 'locata')).toBe('TM2462301');
  });
}

test('leaving the gateway with back returns to the trip, signed in', async ({ page }) => {
  await openTrip(page, leavingToday);
  await startCheckout(page);
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('web-view-payment')).toBeVisible();
  // the page has the bar of the other web views, whose back leaves the gateway
  await expect(page.getByTestId('web-view-payment').getByRole('heading')).toHaveText('Express check-out');
  await page.getByTestId('web-view-payment').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('my-info-trip-screen')).toBeVisible();
  expect(await stored(page, 'locata')).toBe('TM2462301');
  // The check-out is started again from the same trip screen, without reopening it, so the first
  // visit to the gateway must leave nothing behind that blocks a second.
  await startCheckout(page);
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('web-view-payment')).toBeVisible();
  // The phone's back button (in a browser tab, back would first step through the gateway
  // frame's own pages).
  await withHooks(page, () => window.__tm.navigator.back());
  await expect(page.getByTestId('my-info-trip-screen')).toBeVisible();
});

test('a guest with nothing to pay checks out at once; a day before leaving the check-out is refused', async ({
  page,
}) => {
  // The hotel and dates stay those of the guest leaving today, so the check-out is allowed; the
  // booking is another one, with no amount due. The false at the end skips the member state.
  await openTrip(
    page,
    {
      ...leavingToday,
      locata: 'TM2462344',
      titular: 'Alves',
      email: 'pedro.alves@example.pt',
      name: 'Pedro',
      room: '118',
      hasLoginZEL: 'false',
    },
    false,
  );
  await startCheckout(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('Your check-out is complete and your stay is closed.');
  // The dialog's closing text has been found just before, so this compares a complete message:
  // without a charge, nothing may be said about a payment.
  await expect(page.getByRole('dialog')).not.toContainText('Payment');
  expect(await stored(page, 'locata')).toBeNull();
});

test('before the exit day the check-out is not offered', async ({ page, request }) => {
  // The Dubois couple at the same hotel leave in four days (the app keeps the booking's own dates).
  await openTrip(page, {
    ...leavingToday,
    locata: 'TM2462033',
    voucher: 'AGY-2462033',
    titular: 'Dubois',
    email: 'sophie.dubois@example.fr',
    name: 'sophie',
    surname1: 'Dubois',
    contCodi: '500301',
    room: '214',
    entryDate: day(-2),
    exitDate: day(4),
  });
  // startCheckout is not used here, because the refusal comes on the first tap and there is no
  // "Continue" to press.
  await page.getByRole('button', { name: 'Express check-out' }).click();
  await expect(page.getByText('Express check-out is only available on your departure day.')).toBeVisible();
  // The refusal is decided in the app: the service must not have been asked at all.
  expect((await journal(request)).some((e) => e.path.endsWith('/checkoutExpress'))).toBe(false);
});

const LEAVE = 'Do you want to leave the app?';

/** Emma pays on the gateway, opened from a page before the app, and closes what she is told. */
async function payAndLand(page: Page) {
  // Gives the browser history a known page before the app, which is where "Yes" has to lead later.
  await page.goto('/__outbox');
  await openTrip(page, leavingToday);
  await payWith(page, 'Approve');
  const done = page.getByRole('dialog');
  await expect(done).toContainText('Your check-out is complete', { timeout: 15_000 });
  await done.getByRole('button', { name: 'Understood' }).click();
  await expect(done).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('after paying, back and "Yes" leave the app @dev', async ({ page }) => {
  await payAndLand(page);
  // The app answers this back with a question, so there may be no page load to wait for. Waiting
  // only for the commit, and swallowing a failed navigation, leaves the verdict to the dialog
  // check that follows.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText(LEAVE);
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/__outbox$/);
});

test('after paying, two backs answered "No" keep the app where it was', async ({ page }) => {
  await payAndLand(page);
  // One round would not be enough: after the first "No" the app must be ready to catch another
  // back, otherwise the second would leave without asking.
  for (let round = 0; round < 2; round++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText(LEAVE);
    await ask.getByRole('button', { name: 'No' }).click();
    // The dialog must be gone before the next round, or the old question could pass for the new
    // one.
    await expect(ask).toHaveCount(0);
  }
  // The app's address ends in a slash and '/__outbox' does not, so this tells the two pages apart.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

for (const ms of [2000, 5000])
  test(`with every answer ${ms / 1000} s late the check-out road reads the bill once`, async ({
    page,
    request,
  }) => {
    // A chain of late answers adds up beyond the usual limit, and the single waits below may take
    // up to 60 seconds each.
    test.setTimeout(150_000);
    const late = { timeout: 60_000 };
    // With the surveys marked as done, no invitation dialog should open over the check-out road.
    await seedPreferences(page, {
      ...leavingToday,
      checkInSurveyDone: 'true',
      halfStaySurveyDone: 'true',
      isReviewed: 'true',
    });
    // Set before the first load, so the start-up calls are late too, and the screens are crossed
    // while earlier answers are still on their way.
    await delayEveryAnswer(request, ms);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible(late);
    // the stay tab, its check-out button, the trip, the check-out asked for: the amount due offered
    await page.getByRole('tablist').getByRole('tab').nth(2).click();
    await page.getByTestId('hotel-page').getByRole('button', { name: 'Express check-out' }).click(late);
    await expect(page.getByTestId('my-info-trip-screen')).toBeVisible(late);
    await startCheckout(page);
    await expect(page.getByText(/amount pending of 97\.40 €\./)).toBeVisible(late);
    // The stay tab remains in the page beneath the trip and has its own card of charges. Counting
    // does not require the card to be visible.
    await expect(page.getByTestId('hotel-page').getByTestId('card-room-spent')).toHaveCount(1);
    const bills = (await journal(request)).filter((e) => e.path.endsWith('/obtenTicketCobro'));
    // The stay tab and the trip both deal with the bill, and a slow answer must not make the
    // second ask again. The bodies are mapped so that a failure prints the requests.
    expect(bills.map((e) => e.body)).toHaveLength(1);
  });
