import { expect, test, type Page } from '@playwright/test';
import { autologinLinkOf, BOOKINGS } from '../stand-in/fixtures/people';
import { fault, journal, resetStandIn, screenshot } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

const bottomBar = (page: Page) => page.getByTestId('login-bottom-bar');
const continueButton = (page: Page) => bottomBar(page).getByRole('button', { name: 'Continue' });
/**
 * Gives null for a key that was never stored, which is how the tests check that nothing was kept.
 * Values come back as text, so numbers are compared as '6200', not 6200.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tm.${k}`), key);
/**
 * Name and arguments travel as one array because the callback runs in the page, where this
 * function's variables do not exist.
 */
const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  withHooks(
    page,
    ([n, a]) => {
      // The result of the push is dropped, so this returns without waiting for the new screen;
      // callers wait through their locators.
      void window.__tm.navigator.push(n as string, a as never);
    },
    [name, args],
  );

/**
 * The tab list shows that the app has drawn itself; the tests use its hooks only after that.
 */
async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

test('a new guest proves the e-mail, gives the personal data, creates a password and goes on to the booking', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('login-email-screen')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const sent = page.waitForResponse((r) => r.url().includes('login-svc/sendCode'));
  await page.getByLabel('E-mail').fill('Marta.Nieves@example.es');
  await continueButton(page).click();
  // A missing header becomes an empty text, so the pattern check below fails clearly instead of
  // the typing loop further on.
  const code = (await (await sent).headerValue('x-stand-in-code')) ?? '';
  expect(code).toMatch(/^\d{4}$/);

  const codeScreen = page.getByTestId('login-code-screen');
  await expect(codeScreen.getByText('Problems accessing?')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await screenshot(page, 'sign-up-1-code');
  // The wrong code differs from the right one in any case: for 0000 it is 1111, for 4711 it is
  // 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  // The boxes are labelled from 1 while the text is indexed from 0: i = 0 fills "1 / 4" with the
  // first digit.
  for (let i = 0; i < 4; i++) await page.getByLabel(`${i + 1} / 4`).fill(wrong[i]);
  await continueButton(page).click();
  await expect(page.getByText('The code is not correct. Please check it and try again.')).toBeVisible();
  await screenshot(page, 'sign-up-2-code-wrong');
  await page
    .getByRole('button', { name: /ok|understood|accept/i })
    .first()
    .click();
  // The wrong code stays in the boxes, as typed; "continue" sends what they show.
  for (let i = 0; i < 4; i++) await expect(page.getByLabel(`${i + 1} / 4`)).toHaveValue(wrong[i]);
  // Four filled boxes are enough to enable the button, whether or not the code is right; with
  // empty boxes it was disabled above.
  await expect(continueButton(page)).toBeEnabled();
  // Filling replaces a box's content, so the wrong digits need no clearing.
  for (let i = 0; i < 4; i++) await page.getByLabel(`${i + 1} / 4`).fill(code[i]);
  await continueButton(page).click();

  const personal = page.getByTestId('login-personal-data-screen');
  await expect(personal.getByLabel('Name*', { exact: true })).toBeVisible();
  // Sent while still empty, to bring out the field errors before anything is typed.
  await continueButton(page).click();
  await expect(personal.getByText('Enter at least 3 characters').first()).toBeVisible();
  await screenshot(page, 'sign-up-3-personal-data-errors');
  // The exact match is needed: labels otherwise match by part and without regard to case, and
  // "First surname*" contains "name*".
  await personal.getByLabel('Name*', { exact: true }).fill('marta');
  await expect(personal.getByLabel('Name*', { exact: true })).toHaveValue('MARTA');
  await personal.getByLabel('First surname*').fill('Nieves');
  await personal.getByRole('button', { name: 'Nationality*' }).click();
  const list = page.getByRole('dialog', { name: 'Nationality' });
  await list.getByRole('textbox').fill('Spa');
  await list.getByText('Spain', { exact: true }).click();
  await personal.getByLabel('Phone').fill('612345678');
  await screenshot(page, 'sign-up-4-personal-data');
  await continueButton(page).click();

  const createPass = page.getByTestId('login-create-pass-screen');
  await expect(createPass.getByText('Create your password')).toBeVisible();
  // Five letters without a capital break both password rules. The label is matched exactly because
  // "Repeat password" contains it too.
  await createPass.getByLabel('Password', { exact: true }).fill('short');
  await createPass.getByLabel('Repeat password', { exact: true }).fill('short');
  await continueButton(page).click();
  // Counting starts at 0, so this waits for the second copy of the message: one copy alone does
  // not pass.
  await expect(
    createPass.getByText('The password must have at least 8 characters and one capital letter.').nth(1),
  ).toBeVisible();
  await createPass.getByLabel('Password', { exact: true }).fill('Nieve#2027');
  await createPass.getByLabel('Repeat password', { exact: true }).fill('Nieve#2027');
  await continueButton(page).click();
  // The password is now valid, so what stops the form here is the unticked box.
  await expect(
    page.getByText('To join the programme you must accept its terms and conditions.'),
  ).toBeVisible();
  await page.getByRole('button', { name: /understood/i }).click();
  await createPass.getByRole('checkbox').click();
  await screenshot(page, 'sign-up-5-password');
  await continueButton(page).click();

  await expect(page.getByTestId('login-reserve-screen')).toBeVisible();
  // The address was typed with capitals and is stored in lower case.
  expect(await pref(page, 'email')).toBe('marta.nieves@example.es');
  expect(await pref(page, 'name')).toBe('MARTA');
  await screenshot(page, 'sign-up-6-booking');
});

test('a member signs in to the loyalty programme and lands with points and level stored', async ({
  page,
}) => {
  await open(page);
  await push(page, 'LoginVuZEZScreen');
  const screen = page.getByTestId('login-vuzez-screen');
  // The spaces around the address stay for the second attempt, which refills only the password, so
  // the successful sign-in also covers them.
  await screen.getByLabel('E-mail').fill(' thomas.mueller@example.de ');
  await screen.getByLabel('Password', { exact: true }).fill('wrong-password');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('The e-mail or the password is not correct')).toBeVisible();
  expect(await pref(page, 'contCodi')).toBeNull();
  await screenshot(page, 'loyalty-sign-in-refused');
  await page
    .getByRole('button', { name: /ok|understood|accept/i })
    .first()
    .click();
  await screen.getByLabel('Password', { exact: true }).fill('Berg-See-77');
  await screenshot(page, 'loyalty-sign-in-form');
  await screen.getByRole('button', { name: 'Send' }).click();
  // The screen closing marks the end of the sign-in; the stored values are read only after it.
  await expect(screen).toBeHidden();
  expect(await pref(page, 'points')).toBe('6200');
  expect(await pref(page, 'level')).toBe('1');
  expect(await pref(page, 'contCodi')).not.toBeNull();
});

test('a loyalty sign-in whose contact step fails stores nothing', async ({ page, request }) => {
  await open(page);
  // Set once the start screen is up. The credentials below are the ones that succeed in the
  // previous test, so the refusal comes from this step.
  await fault(request, { path: '/inhouse/inhouse-svc/crm-svc/getInformacionContacto', status: 500 });
  await push(page, 'LoginVuZEZScreen');
  const screen = page.getByTestId('login-vuzez-screen');
  await screen.getByLabel('E-mail').fill('thomas.mueller@example.de');
  await screen.getByLabel('Password', { exact: true }).fill('Berg-See-77');
  await screen.getByRole('button', { name: 'Send' }).click();
  // Without this wait the null checks would pass even before the sign-in had run.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await pref(page, 'contCodi')).toBeNull();
  expect(await pref(page, 'points')).toBeNull();
});

test('a password recovery shows its success, and its failure with a way back to the request', async ({
  page,
}) => {
  await open(page);
  await push(page, 'LoginRecoveryPassScreen', { email: 'laura.martinez@example.com' });
  // This is a locator, not the request fixture of other tests. It is looked up anew at each use,
  // so it also serves the second recovery screen below.
  const request = page.getByTestId('login-recovery-pass-screen');
  await expect(request.getByLabel('E-mail')).toHaveValue('laura.martinez@example.com');
  await screenshot(page, 'recovery-1-request');
  await request.getByRole('button', { name: 'Send' }).click();
  const result = page.getByTestId('login-recovery-pass-result');
  await expect(result.getByText('E-mail sent')).toBeVisible();
  await screenshot(page, 'recovery-2-success');
  await result.getByRole('button', { name: 'Log in' }).click();
  await expect(result).toBeHidden();

  await push(page, 'LoginRecoveryPassScreen');
  // Opened without arguments, the screen starts empty: the first address is not carried over.
  await expect(request.getByLabel('E-mail')).toHaveValue('');
  await request.getByLabel('E-mail').fill('  nobody@example.com ');
  await request.getByRole('button', { name: 'Send' }).click();
  await expect(result.getByText('We could not send the e-mail')).toBeVisible();
  await screenshot(page, 'recovery-3-failure');
  await result.getByRole('button', { name: 'Try again' }).click();
  // The way back keeps the address, now without the spaces typed around it.
  await expect(request.getByLabel('E-mail')).toHaveValue('nobody@example.com');
});

const qr = (page: Page, text: string) => withHooks(page, (t) => window.__tm.qrScan(t), text);

test('a scanned QR link signs the guest in and restarts on home; a bad link says so', async ({ page }) => {
  await open(page);
  await withHooks(page, () => window.__tm.useFakeQr());
  await push(page, 'AutologinQrScreen');
  const screen = page.getByTestId('autologin-qr-screen');
  await expect(screen.getByText('Scan a code')).toBeVisible();
  // Repeated until the scan hook answers true, so the single scans below are not sent too early.
  // This address holds no sign-in link, and repeating it leaves the screen open.
  await expect.poll(() => qr(page, 'https://example.com/no-link-here')).toBe(true);
  await screenshot(page, 'qr-1-camera');
  await qr(page, 'https://hotel.example/web/autologin?args=not-a-token&lang=es');
  await expect(page.getByRole('alertdialog')).toContainText('This QR code is not valid');
  await screenshot(page, 'qr-2-invalid');
  await page.getByRole('alertdialog').getByRole('button').first().click();

  // Falls back to the first booking when none has this state, so the link can still be built.
  const booking = BOOKINGS.find((b) => b.estado === 2) ?? BOOKINGS[0];
  await qr(page, autologinLinkOf(booking, 'https://hotel.example'));
  await expect(screen).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The scanner is gone from the stack as well as from view: only the start screen is left.
  expect(await withHooks(page, () => window.__tm.routes())).toEqual(['InitScreen']);
  expect(await pref(page, 'locata')).toBe(booking.locata);
  await screenshot(page, 'qr-3-signed-in');
});

function dayLabel(offset: number) {
  const now = new Date();
  // Days past the month's end roll over: 31 January plus 1 is day 32 of January, which becomes 1
  // February. Counting calendar days also avoids the 23- and 25-hour days of clock changes.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'long' })} ${d.getFullYear()}`;
}

test('the pre-check-in form checks the booking and opens the web view for its one document', async ({
  page,
}) => {
  await open(page);
  await push(page, 'LoginPrecheckin');
  const form = page.getByTestId('login-precheckin-screen');
  await form.getByLabel('Booking code').fill('web-2461952');
  await form.getByRole('button', { name: 'Hotel', exact: true }).click();
  const list = page.getByRole('dialog', { name: 'Hotel' });
  await list.getByRole('option', { name: 'Talvo Marenco Teide Gardens' }).first().click();
  await form.getByLabel('Surname of the booking holder').fill('Müller');
  await page.getByRole('button', { name: 'Dates of your stay' }).click();
  const cal = page.getByRole('dialog', { name: 'Dates of your stay' });
  await expect(cal.getByRole('grid').first()).toBeVisible();
  // Picks tomorrow and the day a week after it, so the stay lies ahead whenever the test runs.
  for (const o of [1, 8]) {
    // The leading comma keeps "5 March" from matching inside "15 March" or "25 March".
    const name = new RegExp(`, ${dayLabel(o)}`);
    // The count answers at once instead of waiting, so a day not yet drawn turns the page, three
    // times at most.
    for (let i = 0; i < 3 && !(await cal.getByRole('button', { name }).count()); i++)
      await cal.getByRole('button', { name: /next month/i }).click();
    await cal.getByRole('button', { name }).click();
  }
  await cal.getByRole('button', { name: 'Continue' }).click();
  await screenshot(page, 'precheckin-1-form');
  // Filling the form stores nothing; the booking is kept only after the form's own button is
  // pressed.
  expect(await pref(page, 'locata')).toBeNull();
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('[data-route="WebViewScreen"]')).toBeVisible();
  // The web view was given the site's pre-check-in page of this voucher, without the PMS code.
  const url = await withHooks(page, () => String(window.__tm.navigator.entries.at(-1)?.args.url ?? ''));
  // An entry without an address was turned into an empty text, which fails here.
  expect(url).toContain('zel18/checkin/precheckin?voucher=');
  expect(url).not.toContain('pmsCode');
  // Typed as "web-2461952", the code is stored with the prefix TM in place of "web-".
  expect(await pref(page, 'locata')).toBe('TM2461952');
  await screenshot(page, 'precheckin-2-web-view');

  // Leaving the page: the booking is read again by its voucher, and home is the tab shown.
  await page.locator('[data-route="WebViewScreen"]').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-route="WebViewScreen"]')).toHaveCount(0);
  // Nothing on the page shows this request, so the journal is asked until it lists it.
  await expect
    .poll(async () =>
      (await journal(page.request)).some((e) => e.path.endsWith('/getInformacionReservaVoucherHash')),
    )
    .toBe(true);
  // The form stays on top of the start screen, whose home tab is now the selected one.
  await expect(form).toBeVisible();
  // The attribute can be checked although the form covers the start screen, as this does not
  // require the tab to be visible.
  await expect(page.locator('[data-route="InitScreen"] [role="tab"]').first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
