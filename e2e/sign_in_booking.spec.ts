import { expect, test, type Page } from '@playwright/test';
import { BOOKINGS, nfcTagIdOf } from '../stand-in/fixtures/people';
import { delayEveryAnswer, fault, journal, resetStandIn, screenshot, seedPreferences } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The tests address the stay tab by position, nth(2), because its text is one of the things they
 * check.
 */
const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const bottomBar = (page: Page) => page.getByTestId('login-bottom-bar');
/**
 * Looked up inside the bottom bar because the range calendar has a Continue button of its own (see
 * pickDates).
 */
const continueButton = (page: Page) => bottomBar(page).getByRole('button', { name: 'Continue' });
/**
 * Gives null for a key that is not stored, and strings otherwise, so a flag is compared with
 * 'true' and not true. The key is handed over as an argument because the callback runs in the
 * page, where the test's variables do not exist.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tm.${k}`), key);
const global = (page: Page) =>
  withHooks(page, () => {
    // Read one by one: the booking's state is an accessor, which a spread would not copy.
    const g = window.__tm.global;
    // The values as they are at this moment: later changes in the app do not show in the object,
    // so tests call this again after the step they check.
    return {
      clientReserveState: g.clientReserveState,
      clientVuZezState: g.clientVuZezState,
      isPasswordLogin: g.isPasswordLogin,
      loginType: g.loginType,
    };
  });

/** dd/MM/yyyy and the calendar's day label of today plus `offset` days. */
function day(offset: number) {
  // "Today" is that of the test process, and the browser has to agree on it for the calendar
  // labels to match.
  const now = new Date();
  // The Date constructor carries days over month ends: on 28 January an offset of 5 asks for 33
  // January and gives 2 February. Counting calendar days instead of adding 24-hour spans also
  // keeps clock changes from shifting the date.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // The day has no leading zero, as in "2 February 2026"; pickDates searches the calendar's
  // buttons for this text.
  const label = `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'long' })} ${d.getFullYear()}`;
  return { date: d, label };
}

/**
 * Waits for the tab list so that the following step finds the app drawn. Tests that seed
 * preferences do so before calling this.
 */
async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** The stay tab without a stored booking starts a sign-in at the e-mail step. */
async function startFromStayTab(page: Page) {
  // Playwright gives each test a fresh browser context, so unless the test seeds one there is no
  // stored booking here.
  await open(page);
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('login-email-screen')).toBeVisible();
}

/**
 * Does not wait for a following screen, since the outcome depends on the address: the password
 * step, the code step, or the same screen with an error. Because fill replaces the old text, it
 * can be called again after a rejected address.
 */
async function typeEmail(page: Page, email: string) {
  const field = page.getByLabel('E-mail');
  await field.fill(email);
  await continueButton(page).click();
}

async function chooseHotel(page: Page, name: string) {
  await page.getByTestId('login-reserve-screen').getByRole('button', { name: 'Hotel', exact: true }).click();
  const list = page.getByRole('dialog', { name: 'Hotel' });
  // Filters by the last word only, "Palms" for "Talvo Marenco Bávaro Palms", then picks the entry
  // by its full name, so other hotels left in the list do no harm.
  await list.getByRole('textbox').fill(name.split(' ').at(-1)!);
  await list.getByText(name, { exact: true }).click();
  await expect(list).toBeHidden();
}

/** Picks one date, or a range of two, in the date field's calendar. */
async function pickDates(page: Page, field: string, ...offsets: number[]) {
  await page.getByRole('button', { name: field }).click();
  const cal = page.getByRole('dialog', { name: field });
  // The count in the loop below reads the page at once without waiting. Without this line it could
  // see zero buttons in a calendar not yet drawn and page past the right month.
  await expect(cal.getByRole('grid').first()).toBeVisible();
  // The calendar stays where the previous date left it and the loop only moves forward, so the
  // offsets of a range are given earliest first, as in 5, 12.
  for (const o of offsets) {
    const { label } = day(o);
    // Move the calendar to the day's month first (it opens on today's).
    for (
      let i = 0;
      i < 3 && !(await cal.getByRole('button', { name: new RegExp(`, ${label}`) }).count());
      i++
    ) {
      // Pressed at most three times per date. If the day has still not turned up, the click below
      // waits for it and fails there.
      await cal.getByRole('button', { name: /next month/i }).click();
    }
    // The comma in the pattern anchors the day number: ", 2 March 2026" does not occur in ", 12
    // March 2026", whereas the bare label would.
    await cal.getByRole('button', { name: new RegExp(`, ${label}`) }).click();
  }
  // A single date closes the calendar by itself; a range stays open until it is confirmed. Either
  // way the calendar must be gone before the caller goes on.
  if (offsets.length > 1) {
    await screenshot(page, 'date-range-calendar');
    await cal.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(cal).toBeHidden();
}

async function signedInAs(page: Page, locata: string) {
  // The booking screen closing is the first sign of success, so this wait has the longer limit; a
  // refused sign-in fails here.
  await expect(page.getByTestId('login-reserve-screen')).toHaveCount(0, { timeout: 10_000 });
  // Polled because the preference need not be written by the time the screen has closed. The
  // checks after it read once and rely on this wait.
  await expect.poll(() => pref(page, 'locata')).toBe(locata);
  expect(await pref(page, 'hasLogin')).toBe('true');
  // Every sign-in step has closed (what the start screen then offers is its own affair).
  const routes = await withHooks(page, () => window.__tm.routes());
  // Only the bottom of the stack is fixed. Another screen may lie on top, as the online check-in
  // does for a booking not checked in yet, but no route of the sign-in may be left.
  expect(routes[0]).toBe('InitScreen');
  expect(routes.filter((r) => r.startsWith('login_'))).toEqual([]);
}

test('a member signs in with e-mail, password and the booking in the hotel @dev', async ({ page }) => {
  await startFromStayTab(page);
  await screenshot(page, 'sign-in-1-email');
  await typeEmail(page, 'Ana.Silva@example.pt');
  await expect(page.getByTestId('login-pass-screen')).toBeVisible();
  // The address was typed with capitals and is stored in lower case, already at the password step,
  // before any password has been accepted.
  expect(await pref(page, 'email')).toBe('ana.silva@example.pt');
  await page.getByLabel('Password', { exact: true }).fill('wrong-one');
  await continueButton(page).click();
  await expect(page.getByText('The password is not correct')).toBeVisible();
  await screenshot(page, 'sign-in-2-password-rejected');
  await page.getByLabel('Password', { exact: true }).fill('Mar@Azul94');
  await continueButton(page).click();

  const reserve = page.getByTestId('login-reserve-screen');
  await expect(reserve.getByText('Identification')).toBeVisible();
  // Started from the stay tab for an online check-in: "not arrived yet" is chosen.
  await expect(reserve.getByRole('button', { name: /No.*I haven't arrived yet/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await reserve.getByRole('button', { name: /Yes.*I'm at the hotel/ }).click();
  await screenshot(page, 'sign-in-3-booking-in-hotel-empty');
  // Submits the empty form on purpose: the field errors must appear and the screen must stay,
  // since the same form is filled in next.
  await continueButton(page).click();
  await expect(reserve.getByRole('alert').first()).toHaveText('Please fill in this field');
  await chooseHotel(page, 'Talvo Marenco Bávaro Palms');
  await reserve.getByLabel('Room number').fill('1108');
  await reserve.getByLabel('Surname of the booking holder').fill('silva');
  await expect(reserve.getByLabel('Surname of the booking holder')).toHaveValue('SILVA');
  // Guests in the hotel give one arrival date, here yesterday, and a room number; guests not yet
  // arrived give a booking code and both dates of the stay.
  await pickDates(page, 'Arrival date', -1);
  await screenshot(page, 'sign-in-4-booking-in-hotel-filled');
  await continueButton(page).click();

  await signedInAs(page, 'TM2462250');
  expect(await pref(page, 'hotelName')).toBe('Talvo Marenco Bávaro Palms');
  const g = await global(page);
  expect(g.clientReserveState).toBe('checkin');
  // The counterpart is the test that backs out of the password step, where the same field must be
  // 'no'.
  expect(g.clientVuZezState).toBe('yes');
  await expect(tabs(page).nth(2)).toHaveText('Your stay');
  // The stack has unwound to the start screen; the stay tab is drawn for the booking just found.
  await tabs(page).nth(2).click();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  const stay = page.getByTestId('hotel-page');
  await expect(stay).toHaveAttribute('data-state', 'checkin');
  await expect(stay.getByTestId('header-video')).toContainText('Bávaro Palms');
  await expect(stay.getByTestId('card-room-spent')).toContainText('My room: 1108', { timeout: 15_000 });
  await screenshot(page, 'sign-in-5-signed-in');
});

test('a guest without an account signs in with the e-mailed code and the booking in the hotel @dev', async ({
  page,
}) => {
  await startFromStayTab(page);
  // The wait is set up before the e-mail is sent and awaited only afterwards; set up later, it
  // could miss a quick answer.
  const sent = page.waitForResponse((r) => r.url().includes('login-svc/sendCode'));
  await typeEmail(page, 'sophie.dubois@example.fr');
  const code = (await (await sent).headerValue('x-stand-in-code')) ?? '';
  expect(code).toMatch(/^\d{4}$/);
  await expect(page.locator('[data-route="login_code_screen"]')).toBeVisible();
  // One box per digit, labelled "1 / 4" to "4 / 4", so index 0 of the code goes into the first.
  for (let i = 0; i < 4; i++) await page.getByLabel(`${i + 1} / 4`).fill(code[i]);
  await continueButton(page).click();
  // The account the code proved: the personal data, then a password.
  const personal = page.getByTestId('login-personal-data-screen');
  // Without the exact match "First surname*" would be found as well, because it contains "name*".
  await personal.getByLabel('Name*', { exact: true }).fill('Sophie');
  await personal.getByLabel('First surname*').fill('Dubois');
  await personal.getByRole('button', { name: 'Nationality*' }).click();
  const nationality = page.getByRole('dialog', { name: 'Nationality' });
  await nationality.getByRole('textbox').fill('Fra');
  await nationality.getByText('France', { exact: true }).click();
  await continueButton(page).click();
  const createPass = page.getByTestId('login-create-pass-screen');
  // Exact, since "Repeat password" also contains the word.
  await createPass.getByLabel('Password', { exact: true }).fill('Calanque#26');
  await createPass.getByLabel('Repeat password', { exact: true }).fill('Calanque#26');
  await createPass.getByRole('checkbox').click();
  await continueButton(page).click();

  const reserve = page.getByTestId('login-reserve-screen');
  await reserve.getByRole('button', { name: /Yes.*I'm at the hotel/ }).click();
  await chooseHotel(page, 'Talvo Marenco Cala Serena');
  await reserve.getByLabel('Room number').fill('214');
  await reserve.getByLabel('Surname of the booking holder').fill('Dubois');
  await pickDates(page, 'Arrival date', -2);
  await continueButton(page).click();
  const names = page.getByTestId('login-reserve-names-screen');
  await names.getByText('Sophie').click();
  await continueButton(page).click();

  await signedInAs(page, 'TM2462033');
  expect((await global(page)).clientReserveState).toBe('checkin');
  await tabs(page).nth(2).click();
  const stay = page.getByTestId('hotel-page');
  await expect(stay).toHaveAttribute('data-state', 'checkin');
  await expect(stay.getByTestId('card-room-spent')).toContainText('My room: 214', { timeout: 15_000 });
});

test('an e-mail without an account goes on to the code step', async ({ page }) => {
  await startFromStayTab(page);
  await typeEmail(page, 'not-an-email');
  await expect(page.getByText('Please enter a valid e-mail address')).toBeVisible();
  await screenshot(page, 'sign-in-email-invalid');
  await typeEmail(page, 'javier.ruiz@example.com');
  await expect(page.locator('[data-route="login_code_screen"]')).toBeVisible();
  // The code route must leave this flag off.
  expect((await global(page)).isPasswordLogin).toBe(false);
});

test('before arrival a member signs in with the booking code and the stay dates', async ({ page }) => {
  await startFromStayTab(page);
  await typeEmail(page, 'thomas.mueller@example.de');
  await page.getByLabel('Password', { exact: true }).fill('Berg-See-77');
  await continueButton(page).click();
  const reserve = page.getByTestId('login-reserve-screen');
  await expect(reserve.getByRole('note').first()).toContainText('10 days before your arrival');
  await chooseHotel(page, 'Talvo Marenco Teide Gardens');
  // Typed in lower case to show that the field turns the code into capitals by itself.
  await reserve.getByLabel('Booking code').fill('web-2461952');
  await expect(reserve.getByLabel('Booking code')).toHaveValue('WEB-2461952');
  await reserve.getByLabel('Surname of the booking holder').fill('Müller');
  await pickDates(page, 'Dates of your stay', 1, 8);
  await screenshot(page, 'sign-in-booking-out-of-hotel');
  await continueButton(page).click();
  await signedInAs(page, 'TM2461952');
  // The stay starts tomorrow, so the state is 'precheckin', where the bookings that began one or
  // two days ago give 'checkin'.
  expect((await global(page)).clientReserveState).toBe('precheckin');
});

test('a booking with several guests asks which one signs in @dev', async ({ page }) => {
  await startFromStayTab(page);
  await typeEmail(page, 'laura.martinez@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Sunrise#2026');
  await continueButton(page).click();
  const reserve = page.getByTestId('login-reserve-screen');
  await chooseHotel(page, 'Talvo Marenco Cala Serena');
  await reserve.getByLabel('Booking code').fill('WEB-2461837');
  await reserve.getByLabel('Surname of the booking holder').fill('Martínez');
  await pickDates(page, 'Dates of your stay', 5, 12);
  await continueButton(page).click();

  const names = page.getByTestId('login-reserve-names-screen');
  await expect(names.getByText('Your booking has several guests. Choose who you are.')).toBeVisible();
  // With several guests there is no default choice, so the sign-in cannot go on until one is
  // picked.
  await expect(continueButton(page)).toBeDisabled();
  await names.getByText('Javier').click();
  await screenshot(page, 'sign-in-guest-choice');
  // Back: the booking sign-in again, and the session as it was.
  await bottomBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(names).toHaveCount(0);
  // The booking has been found by now, but no guest is confirmed, so the session must not have
  // taken on its state.
  expect((await global(page)).clientReserveState).toBe('public');
  // Sent again without refilling anything: the form must have kept its values while the guest
  // choice was on top.
  await continueButton(page).click();
  await expect(names).toBeVisible();
  await names.getByText('Laura').click();
  await continueButton(page).click();
  await signedInAs(page, 'TM2461837');
  // The name stored is that of the guest picked the second time; Javier, chosen before going back,
  // must leave no trace.
  expect(await pref(page, 'name')).toBe('Laura');
  expect(await pref(page, 'surname1')).toBe('Martínez');

  // Not checked in yet: the booking's online check-in opens at once, once only.
  const web = page.locator('[data-route="WebViewScreen"]');
  await expect(web).toBeVisible();
  // The last entry of the navigator is the screen on top, here the web view that has just opened.
  const url = await withHooks(page, () => window.__tm.navigator.entries.at(-1)!.args.url);
  expect(url).toContain('/web/checkin-online/?booking=TM2461837');
  await expect(web).toHaveCount(1);
  // The page finds the booking by its code: the guest sees it there.
  const checkIn = page.frameLocator('[data-testid="web-view"]');
  await expect(checkIn.locator('#checkin-booking')).toHaveText('TM2461837');
  await expect(checkIn.locator('#checkin-guest')).toContainText('Laura Martínez');
  await expect(checkIn.locator('#checkin-stay')).toContainText('Talvo Marenco Cala Serena');
  await screenshot(page, 'sign-in-precheckin-web-view');
  await web.getByRole('button', { name: 'Close' }).click();
  await expect(web).toHaveCount(0);
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('hotel-page')).toHaveAttribute('data-state', 'reserve');
});

test('a failed attempt shows what went wrong and leaves the stored booking as it was', async ({
  page,
  request,
}) => {
  // A complete stored stay for another guest. Its values are what the later checks compare with,
  // so a failed attempt that overwrote them would show.
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: 'TM2462033',
    hotel: '3',
    titular: 'Sophie Dubois',
    email: 'sophie.dubois@example.fr',
    name: 'Sophie',
    surname1: 'Dubois',
  });
  await open(page);
  // With a booking stored the stay tab is no way into the sign-in, so the booking screen is pushed
  // directly. The state is set to 'checkin' first to give the test a known value that must survive
  // both failures.
  await withHooks(page, () => {
    const tm = window.__tm;
    tm.setReserveState('checkin');
    tm.navigator.push('login_reserve_screen');
  });
  const reserve = page.getByTestId('login-reserve-screen');
  await expect(continueButton(page)).toBeDisabled();
  await reserve.getByRole('button', { name: /No.*I haven't arrived yet/ }).click();
  await chooseHotel(page, 'Talvo Marenco Cala Serena');
  await reserve.getByLabel('Booking code').fill('WEB-2461837');
  // Only the surname is wrong: hotel, code and dates are those of the booking Laura Martínez signs
  // in with above.
  await reserve.getByLabel('Surname of the booking holder').fill('Smith');
  await pickDates(page, 'Dates of your stay', 5, 12);
  await continueButton(page).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('These details do not match any booking');
  await expect(dialog.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Contact us' })).toBeVisible();
  await screenshot(page, 'sign-in-error-wrong-surname');
  await dialog.getByRole('button', { name: 'Contact us' }).click();
  await expect(dialog).toBeHidden();
  // "Contact us" opens the contact form; closing it leaves the sign-in as it was.
  const form = page.getByRole('dialog', { name: /contact|write to us/i });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Close' }).first().click();
  await expect(form).toBeHidden();

  // Found, then failing on the guests' documents: the booking state found is given back.
  await fault(request, {
    path: '/inhouse/inhouse-svc/checkin-svc/obtenerDocumentacion',
    status: 500,
    times: 1,
  });
  // Correcting the surname is enough, as the other fields are still filled. The different message
  // that follows shows the attempt got further than the first.
  await reserve.getByLabel('Surname of the booking holder').fill('Martinez');
  await continueButton(page).click();
  await expect(page.getByRole('alertdialog')).toContainText('We could not find your booking');
  const g = await global(page);
  expect(g.clientReserveState).toBe('checkin');
  expect(await pref(page, 'locata')).toBe('TM2462033');
  expect(await pref(page, 'name')).toBe('Sophie');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Try again' }).click();
  // Leaving the sign-in shows the app as it was: the stored stay on the stay tab.
  await bottomBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(tabs(page).nth(2)).toHaveText('Your stay');
  expect((await global(page)).clientReserveState).toBe('checkin');
});

test('a key card read by NFC fills the form in the hotel', async ({ page }) => {
  const dubois = BOOKINGS.find((b) => b.locata === 'TM2462033')!;
  await seedPreferences(page, { hasLogin: 'true', email: 'lucas.dubois@example.fr' });
  await open(page);
  await withHooks(page, () => window.__tm.nfcTag(null));
  await withHooks(page, () => {
    window.__tm.navigator.push('login_reserve_screen');
  });
  const reserve = page.getByTestId('login-reserve-screen');
  await reserve.getByRole('button', { name: /Yes.*I'm at the hotel/ }).click();
  await chooseHotel(page, 'Talvo Marenco Cala Serena');
  await reserve.getByRole('button', { name: 'Read key card' }).click();
  await expect(reserve.getByRole('button', { name: 'Reading…' })).toBeVisible();
  await screenshot(page, 'sign-in-nfc-reading');
  // The tag id is worked out in the test process, where the fixtures live, and passed into the
  // page as an argument.
  await withHooks(page, (hex) => window.__tm.nfcTag(hex), nfcTagIdOf(dubois, 500302));
  await expect(reserve.getByLabel('Room number')).toHaveValue('214');
  await expect(reserve.getByLabel('Surname of the booking holder')).toHaveValue('Dubois');
  // The tag supplies the arrival date too: two days ago, the date the code sign-in test picks by
  // hand for this booking.
  await expect(reserve.getByRole('button', { name: 'Arrival date' })).toContainText(
    day(-2).date.toLocaleDateString('en-GB'),
  );
  await screenshot(page, 'sign-in-nfc-filled');
  await continueButton(page).click();
  await expect(page.getByTestId('login-reserve-names-screen')).toBeVisible();
  // The tag's guest is chosen already.
  await expect(continueButton(page)).toBeEnabled();
});

test('a member who backs out of the password step and then signs in by booking is no member', async ({
  page,
}) => {
  await startFromStayTab(page);
  await typeEmail(page, 'thomas.mueller@example.de');
  await expect(page.getByTestId('login-pass-screen')).toBeVisible();
  await bottomBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login-email-screen')).toBeVisible();
  // The password step had been reached, but going back must withdraw the password sign-in, or the
  // booking sign-in that follows would count as a member's.
  expect((await global(page)).isPasswordLogin).toBe(false);
  await withHooks(page, () => {
    window.__tm.navigator.push('login_reserve_screen');
  });
  const reserve = page.getByTestId('login-reserve-screen');
  await chooseHotel(page, 'Talvo Marenco Teide Gardens');
  await reserve.getByLabel('Booking code').fill('WEB-2461952');
  // Typed without the umlaut, while another test uses "Müller" for the same booking; both
  // spellings must find it.
  await reserve.getByLabel('Surname of the booking holder').fill('Muller');
  await pickDates(page, 'Dates of your stay', 1, 8);
  await continueButton(page).click();
  await signedInAs(page, 'TM2461952');
  expect((await global(page)).clientVuZezState).toBe('no');
});

test('a member whose booking is refused finds the contact form filled @dev', async ({ page }) => {
  await startFromStayTab(page);
  await typeEmail(page, 'james.wilson@example.co.uk');
  await page.getByLabel('Password', { exact: true }).fill('Tea&Scones1');
  await continueButton(page).click();
  const reserve = page.getByTestId('login-reserve-screen');
  await reserve.getByRole('button', { name: /No.*I haven't arrived yet/ }).click();
  await chooseHotel(page, 'Talvo Marenco Cala Serena');
  await reserve.getByLabel('Booking code').fill('WEB-2461837');
  // A surname that does not belong to this booking, so the refusal is certain.
  await reserve.getByLabel('Surname of the booking holder').fill('Wilson');
  await pickDates(page, 'Dates of your stay', 5, 12);
  await continueButton(page).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Contact us' }).click();
  const form = page.getByRole('dialog', { name: /contact/i });
  await expect(form.getByLabel('E-mail')).toHaveValue('james.wilson@example.co.uk');
  // Exact because "Surname" contains "name". The first name was never typed in this test, so it
  // can only come from the account.
  await expect(form.getByLabel('Name', { exact: true })).toHaveValue('James');
  await expect(form.getByLabel('Surname', { exact: true })).toHaveValue('Wilson');
});

test('with every answer late a sign-in reads the booking once, and the stay once more @dev', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Asks for the journal afresh at each call. The pattern is tied to the end of the path and
  // counts both forms of the booking request, with and without the VoucherHash ending.
  const bookingReads = async () =>
    (await journal(request)).filter((e) => /\/getInformacionReserva(VoucherHash)?$/.test(e.path)).length;
  await startFromStayTab(page);
  await typeEmail(page, 'ana.silva@example.pt');
  await page.getByLabel('Password', { exact: true }).fill('Mar@Azul94');
  await continueButton(page).click();
  const reserve = page.getByTestId('login-reserve-screen');
  await reserve.getByRole('button', { name: /Yes.*I'm at the hotel/ }).click();
  await chooseHotel(page, 'Talvo Marenco Bávaro Palms');
  await reserve.getByLabel('Room number').fill('1108');
  await reserve.getByLabel('Surname of the booking holder').fill('silva');
  await pickDates(page, 'Arrival date', -1);
  // Set only now, so that the steps before it run at full speed and the delay of two seconds falls
  // on the requests of the sign-in itself.
  await delayEveryAnswer(request, 2_000);
  await continueButton(page).click();
  await expect(reserve).toHaveCount(0, { timeout: 30_000 });
  // The start screen, back on top, refreshes the hotel list and checks the stored booking in
  // one go: once the list's late answer is in, a check would have been sent long before.
  await page.waitForResponse((r) => r.url().includes('/hotels/light/'), { timeout: 15_000 });
  // Exactly one: the read made by the sign-in must serve the start screen as well.
  expect(await bookingReads()).toBe(1);
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('card-room-spent')).toContainText('My room: 1108', { timeout: 30_000 });
  // Counted after the card has its text, when the stay's own read must already be in the journal.
  // Two in all means that opening the tab added a single read.
  expect(await bookingReads()).toBe(2);
});
