/*
 * Runs one scenario over a table of forms and a pair of faults, giving a test for each
 * combination. Each table entry knows how to reach its form and type into it, which call its send
 * makes first, and how to press the send. The loop at the end fills the form while the service
 * still works, breaks that one call, sends, waits for the error, dismisses it and compares the
 * fields. A new form needs just another entry in the table.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { breakService, faultSweep, type FaultName } from './faults';
import { BEFORE_ARRIVAL_GUEST, CHECKED_IN_GUEST, push, SURVEY_GUEST } from './screens';
import { resetStandIn, screenshot, seedPreferences } from './stand_in';
import { withHooks, type ReserveState } from './hooks';

/**
 * A send that fails keeps what the guest typed: every form that sends, under a service
 * error and with the connection gone, still holds the typed text and says the send failed.
 */

test.beforeEach(async ({ request }) => resetStandIn(request));

const IH = '/inhouse/inhouse-svc/';
const bottomBar = (page: Page) => page.getByTestId('login-bottom-bar');
/**
 * Looked up inside the bottom bar, because the calendar dialog has a "Continue" of its own.
 */
const continueButton = (page: Page) => bottomBar(page).getByRole('button', { name: 'Continue' });

/**
 * Both extras are optional. Preferences go in before the load so the app starts with them, while
 * the reservation state is set once the tabs show that the app is running.
 */
async function startApp(page: Page, prefs?: Record<string, string>, state?: ReserveState) {
  if (prefs) await seedPreferences(page, prefs);
  await page.goto('/');
  await expect(page.getByRole('tablist').first()).toBeVisible({ timeout: 15_000 });
  if (state) await withHooks(page, (s) => window.__tm.setReserveState(s), state);
}

/** Picks the stay's first and last day in the date field's calendar. */
async function pickDates(page: Page, field: string, ...offsets: number[]) {
  // The field's button and the dialog it opens carry the same name, so one argument finds both.
  await page.getByRole('button', { name: field }).click();
  const cal = page.getByRole('dialog', { name: field });
  await expect(cal.getByRole('grid').first()).toBeVisible();
  for (const o of offsets) {
    // Offsets count days from today, and setDate carries over the month's end: from 28 January, an
    // offset of 5 gives day 33, which becomes 2 February.
    const d = new Date();
    d.setDate(d.getDate() + o);
    // Builds the end of a day button's name, such as ", 2 February 2027". The comma and space
    // before the number keep 2 from matching 12 or 22.
    const label = new RegExp(
      `, ${d.getDate()} ${d.toLocaleString('en-GB', { month: 'long' })} ${d.getFullYear()}`,
    );
    // Moves on by at most three months and stops as soon as the day is in view. For a second date
    // it starts from the month already reached.
    for (let i = 0; i < 3 && !(await cal.getByRole('button', { name: label }).count()); i++)
      await cal.getByRole('button', { name: /next month/i }).click();
    await cal.getByRole('button', { name: label }).click();
  }
  // A range has to be confirmed, whereas a single date is expected to close the calendar by
  // itself.
  if (offsets.length > 1) await cal.getByRole('button', { name: 'Continue' }).click();
  await expect(cal).toBeHidden();
}

/**
 * The name serves as the test's title and, with its punctuation replaced, as part of the
 * screenshot's name, so it has to be unique in the table.
 */
interface Form {
  name: string;
  /** The call the send makes first. */
  call: string;
  /** Opens the form and types into it; gives the fields with what each must still hold. */
  fill: (page: Page) => Promise<[Locator, string][]>;
  /**
   * Presses the button and nothing more; waiting for the request and the error belongs to the
   * shared test.
   */
  send: (page: Page) => Promise<void>;
}

const FORMS: Form[] = [
  {
    name: 'sign-in: e-mail step',
    call: `${IH}login-svc/isRegisterVuZEZ`,
    fill: async (page) => {
      await startApp(page);
      await push(page, 'login_email_screen');
      const field = page.getByLabel('E-mail');
      await field.fill('javier.ruiz@example.com');
      return [[field, 'javier.ruiz@example.com']];
    },
    send: (page) => continueButton(page).click(),
  },
  {
    name: 'sign-in: booking',
    call: `${IH}reserva-servicios-svc/getInformacionReserva`,
    fill: async (page) => {
      // Signed in with an e-mail but without a booking, which is the point where the booking form
      // is needed.
      await startApp(page, { hasLogin: 'true', email: 'laura.martinez@example.com' });
      await push(page, 'login_reserve_screen');
      const form = page.getByTestId('login-reserve-screen');
      await form.getByRole('button', { name: /No.*I haven't arrived yet/ }).click();
      await form.getByRole('button', { name: 'Hotel', exact: true }).click();
      const list = page.getByRole('dialog', { name: 'Hotel' });
      // Typing part of the name narrows the list before the exact hotel is picked.
      await list.getByRole('textbox').fill('Serena');
      await list.getByText('Talvo Marenco Cala Serena', { exact: true }).click();
      await form.getByLabel('Booking code').fill('WEB-2461837');
      await form.getByLabel('Surname of the booking holder').fill('Martínez');
      await pickDates(page, 'Dates of your stay', 5, 12);
      // The surname is typed as 'Martínez' and expected in capitals, because the field changes it
      // while typing. What must survive is the value as the field showed it before the send.
      return [
        [form.getByLabel('Booking code'), 'WEB-2461837'],
        [form.getByLabel('Surname of the booking holder'), 'MARTÍNEZ'],
      ];
    },
    send: (page) => continueButton(page).click(),
  },
  {
    name: 'new account: personal data',
    call: `${IH}crm-svc/insertaContactoApp`,
    fill: async (page) => {
      await startApp(page, { email: 'marta.nieves@example.es' });
      await push(page, 'login_personal_data_screen');
      const form = page.getByTestId('login-personal-data-screen');
      // Without exact, 'Name*' would also match 'First surname*', since labels are compared by
      // substring and without regard to case.
      await form.getByLabel('Name*', { exact: true }).fill('marta');
      await form.getByLabel('First surname*').fill('Nieves');
      await form.getByRole('button', { name: 'Nationality*' }).click();
      const list = page.getByRole('dialog', { name: 'Nationality' });
      await list.getByRole('textbox').fill('Spa');
      await list.getByText('Spain', { exact: true }).click();
      await form.getByLabel('Phone').fill('612345678');
      // Both names are expected in capitals though typed otherwise, while the phone number stays
      // as typed.
      return [
        [form.getByLabel('Name*', { exact: true }), 'MARTA'],
        [form.getByLabel('First surname*'), 'NIEVES'],
        [form.getByLabel('Phone'), '612345678'],
      ];
    },
    send: (page) => continueButton(page).click(),
  },
  {
    name: 'survey comment',
    call: `${IH}survey-svc/insertSurvey`,
    fill: async (page) => {
      await startApp(page, SURVEY_GUEST(), 'checkin');
      await page.getByRole('tablist').getByRole('tab').nth(2).click();
      const card = page.getByRole('group', { name: 'Rate your stay' });
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card.getByRole('button').click();
      await page.getByTestId('survey-centre').getByText('Hot stone massage').first().click();
      const dialog = page.getByRole('dialog', { name: /hot stone massage/i });
      // Two stars to each question, and a comment on the last one.
      for (;;) {
        await dialog.getByRole('radio', { name: '2 / 5' }).click();
        // "Send" takes the place of "Next" on the last question, so its presence ends the loop. It
        // is not pressed here, because the service is broken only after the form is filled.
        if (await dialog.getByRole('button', { name: 'Send' }).count()) break;
        await dialog.getByRole('button', { name: 'Next' }).click();
      }
      const comment = dialog.getByPlaceholder('Message');
      await comment.fill('The massage room was cold');
      return [[comment, 'The massage room was cold']];
    },
    send: (page) =>
      page
        .getByRole('dialog', { name: /hot stone massage/i })
        .getByRole('button', { name: 'Send' })
        .click(),
  },
  {
    name: 'contact form',
    call: '/webtocase/',
    fill: async (page) => {
      // The clock is fixed before the app loads, so the chat control sees noon from the start.
      await page.clock.setFixedTime(new Date(2026, 11, 21, 12, 0, 0));
      await startApp(page, BEFORE_ARRIVAL_GUEST(), 'reserve');
      await push(page, 'ChatWidgetPreview', { hotel: 3 });
      await page.getByRole('button', { name: 'Chat' }).click();
      const field = page
        .getByRole('dialog', { name: 'Write to us' })
        .getByPlaceholder('Tell us how we can help you');
      await field.fill('We arrive late, around midnight.');
      return [[field, 'We arrive late, around midnight.']];
    },
    send: (page) =>
      page.getByRole('dialog', { name: 'Write to us' }).getByRole('button', { name: 'Send' }).click(),
  },
  {
    name: 'chat input',
    call: '/chat/chat/rest/Chasitor/ChatMessage',
    fill: async (page) => {
      await page.clock.setFixedTime(new Date(2026, 11, 21, 12, 0, 0));
      await startApp(page, CHECKED_IN_GUEST(), 'checkin');
      await push(page, 'ChatLoadingDataScreen', {});
      const chat = page.locator('[data-route="ChatScreen"]');
      // The agent's greeting shows that the conversation is open. Until an agent is there the Send
      // button stays disabled, and the later send could not happen.
      await expect(chat.getByText('Hello Sophie!', { exact: false })).toBeVisible({ timeout: 15_000 });
      const field = chat.getByPlaceholder('Write your question');
      await field.fill('Is the spa open tonight?');
      return [[field, 'Is the spa open tonight?']];
    },
    send: (page) => page.locator('[data-route="ChatScreen"]').getByRole('button', { name: 'Send' }).click(),
  },
];

/**
 * The sweep yields pairs of a fault's name and the fault itself; the test looks up by name the two
 * listed below.
 */
const SWEEP = faultSweep('{}');
const FAULTS: FaultName[] = ['500 with the envelope', 'offline'];

// Six forms under two faults make twelve tests.
for (const form of FORMS) {
  for (const name of FAULTS) {
    test(`${form.name}: the send fails with ${name}, and what was typed stays`, async ({ page, request }) => {
      const typed = await form.fill(page);
      // Broken only after filling, since reaching some forms needs the service to answer. The name
      // must exist in the sweep, or the lookup throws.
      await breakService(page, request, form.call, SWEEP.find(([n]) => n === name)![1]);
      // The wait is set up before the send and awaited after it; set up later, it could miss a
      // request that leaves at once. It matches the start of the path, so '/webtocase/' covers the
      // longer address of the contact form.
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(form.call));
      await form.send(page);
      await sent;
      // An error may appear as a dialog or as a plain alert, and possibly as both, so the first
      // match is taken.
      await expect(page.getByRole('alertdialog').or(page.getByRole('alert')).first()).toBeVisible({
        timeout: 15_000,
      });
      // One picture per form is enough. "sign-in: e-mail step" becomes
      // "typed-kept-sign-in-e-mail-step".
      if (name === '500 with the envelope')
        await screenshot(page, `typed-kept-${form.name.replace(/\W+/g, '-')}`);
      // Dismissing the error leaves the form as the guest left it.
      const dialog = page.getByRole('alertdialog');
      // The error is already visible here, so the count can be read without waiting. A plain alert
      // has no dialog to close and goes straight to the comparison.
      if (await dialog.count()) {
        await dialog.getByRole('button').first().click();
        await expect(dialog).toBeHidden();
      }
      // Locators look the field up again at this moment, so a form that was rebuilt empty after
      // the error would be caught.
      for (const [field, value] of typed) await expect(field).toHaveValue(value);
    });
  }
}
