import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  journal,
  resetStandIn,
  screenshot,
  seedPreferences,
  settled,
  fault,
  type JournalEntry,
} from './stand_in';
import { BEFORE_ARRIVAL_GUEST, day } from './screens';
import { withHooks, type ReserveState } from './hooks';

/**
 * Preferences are stored as strings, flags and numbers included. The contCodi here comes back as a
 * number in the chat test, which expects 500301 in the chat's opening call.
 */
const IN_HOUSE = {
  hasLogin: 'true',
  locata: 'TM2462033',
  hotel: '3',
  titular: 'Dubois',
  email: 'sophie.dubois@example.fr',
  name: 'Sophie',
  contCodi: '500301',
  room: '214',
  voucher: 'AGY-2462033',
  hotelName: 'Talvo Marenco Cala Serena',
};

const BEFORE_ARRIVAL = BEFORE_ARRIVAL_GUEST();

/** Starts the app signed in with `prefs`, then shows the stay page's chat control. */
async function openChatControl(page: Page, prefs: Record<string, string>, state: ReserveState) {
  // Seeded before the first load, so that the app already finds the guest when it starts.
  await seedPreferences(page, prefs);
  await page.goto('/');
  await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
  // The reservation state is set before the page is pushed, because the control's offer follows
  // from it. The callback works on the page's own window, so the state travels in as an argument
  // instead of being read from the test's scope.
  await withHooks(
    page,
    ([s]) => {
      const tm = window.__tm;
      tm.setReserveState(s);
      tm.navigator.push('ChatWidgetPreview', { hotel: 3 });
    },
    [state],
  );
  // The located control is returned so that callers can check its data-offer, which tells which of
  // the chat offers is in force.
  const widget = page.getByTestId('chat-widget');
  await expect(widget).toBeVisible();
  return widget;
}

/**
 * Unlike openChatControl, this seeds no guest and sets no reservation state. It works for routes
 * that open without parameters and are marked with their own name in data-route.
 */
async function openRoute(page: Page, name: string) {
  await page.goto('/');
  await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
  await withHooks(
    page,
    (n) => {
      window.__tm.navigator.push(n);
    },
    name,
  );
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

const chatCalls = (entries: JournalEntry[]) => entries.filter((e) => e.path.startsWith('/chat/'));

/**
 * Gives the position of the first chat end in the journal, or -1 while there is none. Callers poll
 * it until it reaches 0 or more, since the call may be recorded a little after the screen has
 * changed.
 */
async function chatEndIndex(request: APIRequestContext): Promise<number> {
  const j = await journal(request);
  return j.findIndex((e) => e.path.endsWith('/Chasitor/ChatEnd'));
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test.describe('live chat', () => {
  test.beforeEach(async ({ page }) => {
    // Months count from zero, so 11 is December. Noon lies within the 09:00 to 23:00 chat hours. A
    // fixed time freezes only what Date reports; timers keep running, so the chat's polling still
    // goes on at its real pace.
    await page.clock.setFixedTime(new Date(2026, 11, 21, 12, 0, 0));
  });

  test('a checked-in guest chats with the agent and leaves; nothing follows the chat end', async ({
    page,
    request,
  }) => {
    const widget = await openChatControl(page, IN_HOUSE, 'checkin');
    // An expandable offer has two steps: "Contact" opens the choice between WhatsApp and the chat.
    await expect(widget).toHaveAttribute('data-offer', 'expandable');
    await page.getByRole('button', { name: 'Contact' }).click();
    await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
    await screenshot(page, 'chat-control-open');
    // Names match by substring unless exact is set, so a longer button name containing "Chat"
    // would otherwise match as well.
    await page.getByRole('button', { name: 'Chat', exact: true }).click();

    const chat = page.locator('[data-route="ChatScreen"]');
    await expect(chat).toBeVisible({ timeout: 10000 });
    await expect(chat.getByText('Your request has been received', { exact: false })).toBeVisible();
    await expect(chat.getByText('You are chatting with an agent')).toBeVisible();
    await expect(chat.getByRole('img', { name: 'The agent is typing' })).toBeVisible();
    await expect(chat.getByText('Hello Sophie!', { exact: false })).toBeVisible({ timeout: 10000 });
    await expect(chat.getByText('1. Book a table at a restaurant', { exact: false })).toBeVisible();
    // The agent's name can stand beside several messages, and a locator with more than one match
    // fails a visibility check, hence the first one.
    await expect(chat.getByText('Marta (Agent)').first()).toBeVisible();
    await screenshot(page, 'chat-greeting-and-menu');

    const send = chat.getByRole('button', { name: 'Send' });
    await chat.getByPlaceholder('Write your question').fill('2');
    await send.click();
    await expect(chat.getByPlaceholder('Write your question')).toHaveValue('');
    // Without exact, "You" would also match "Your request has been received" and "You are chatting
    // with an agent", which are already on the screen before the guest writes.
    await expect(chat.getByText('You', { exact: true })).toBeVisible();
    await expect(chat.getByText('Room service is available', { exact: false })).toBeVisible({
      timeout: 10000,
    });
    await screenshot(page, 'chat-answer');

    // The opening call is read from the journal after the conversation has worked, so it must be
    // there by now; if it were not, reading its body would throw and fail the test.
    const init = (await journal(request)).find((e) => e.path.endsWith('/Chasitor/ChasitorInit'))!;
    const body = JSON.parse(init.body) as {
      prechatDetails: { label: string; value: unknown }[];
      language: string;
    };
    // The comparison covers the order as well as the names: a label added, dropped or moved fails
    // here. The index used below relies on that order.
    expect(body.prechatDetails.map((d) => d.label)).toEqual([
      'Email',
      'Hotel',
      'Reserva',
      'Voucher',
      'Canal',
      'ID_externo',
      'Subcanal',
      'Habitacion',
      'eswLiveAgentDevName',
      'hasOnlyExtraPrechatInfo',
    ]);
    // Index 5 is ID_externo. The preference holds the text '500301', and toBe does not convert, so
    // the app has to send a real number.
    expect(body.prechatDetails[5].value).toBe(500301);

    await chat.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[data-route="ChatWidgetPreview"]')).toBeVisible();
    await expect.poll(() => chatEndIndex(request)).toBeGreaterThanOrEqual(0);
    // Quiet after the end is what is checked, so time is the measure: a poller left running
    // would poll again within its longest back-off (4 s).
    await page.waitForTimeout(4000);
    // The journal is read again after the wait. For example, with the end at index 20, the entries
    // from 21 onwards are searched for chat calls, and one late poll is enough to fail.
    const j = await journal(request);
    const end = j.findIndex((e) => e.path.endsWith('/Chasitor/ChatEnd'));
    expect(chatCalls(j.slice(end + 1))).toEqual([]);
  });

  test('with the agent answering 503 the chat stays calm and waits', async ({ page, request }) => {
    // Set before the chat is opened, so that the first poll for messages already meets the 503.
    await fault(request, { path: '/chat/chat/rest/System/Messages', status: 503 });
    await openChatControl(page, IN_HOUSE, 'checkin');
    await page.getByRole('button', { name: 'Contact' }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    const chat = page.locator('[data-route="ChatScreen"]');
    await expect(chat.getByText('Waiting for an agent…')).toBeVisible({ timeout: 10000 });
    const first = (await journal(request)).findIndex((e) => e.path.endsWith('/System/Messages'));
    // The pace of the polls is what is checked, so time is the measure: six seconds of the
    // back-off (each poll waits for the stand-in's answer before the next is timed).
    await page.waitForTimeout(6000);
    // The slice starts at the first poll itself, so that one is counted together with those made
    // during the wait.
    const polls = (await journal(request)).slice(first).filter((e) => e.path.endsWith('/System/Messages'));
    // Backing off 1 s, 2 s, 4 s: a handful of polls in six seconds, not a burst.
    expect(polls.length).toBeGreaterThanOrEqual(2);
    // With delays of 1 s, 2 s and 4 s the polls fall at about 0, 1, 3 and 7 seconds, which makes
    // three or four in the window. The bounds of 2 and 5 leave room for slow answers, while a loop
    // without back-off would go well past 5.
    expect(polls.length).toBeLessThanOrEqual(5);
    await expect(chat.getByRole('button', { name: 'Send' })).toBeDisabled();
    await screenshot(page, 'chat-service-unavailable');
    // Leaving with the browser's back, without the Close button, must also end the chat, even
    // though no message poll has succeeded.
    await page.goBack();
    await expect(page.locator('[data-route="ChatWidgetPreview"]')).toBeVisible();
    await expect.poll(() => chatEndIndex(request)).toBeGreaterThanOrEqual(0);
  });

  test('a refused chat request shows the failure', async ({ page, request }) => {
    await request.post('/__chat', { data: { outcome: 'fail' } });
    await openChatControl(page, IN_HOUSE, 'checkin');
    await page.getByRole('button', { name: 'Contact' }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    const chat = page.locator('[data-route="ChatScreen"]');
    await expect(chat.getByText('The chat could not be started', { exact: false })).toBeVisible({
      timeout: 10000,
    });
    await request.post('/__chat', { data: { outcome: 'ok' } });
  });
});

test('out of hours the chat control shows the notice', async ({ page }) => {
  // This test stands outside the live chat group, so the noon clock does not apply. The guest and
  // the state are the same as there; only the hour, thirty minutes past closing, changes the
  // offer.
  await page.clock.setFixedTime(new Date(2026, 11, 21, 23, 30, 0));
  const widget = await openChatControl(page, IN_HOUSE, 'checkin');
  await expect(widget).toHaveAttribute('data-offer', 'outOfHours');
  await page.getByRole('button', { name: 'Chat' }).click();
  await expect(
    page.getByText('The hotel chat is available from 09:00 to 23:00.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('reception team will be happy to help', { exact: false })).toBeVisible();
  await screenshot(page, 'chat-out-of-hours');
});

test('a guest before check-in writes to the chain: sent, then refused', async ({ page, request }) => {
  const widget = await openChatControl(page, BEFORE_ARRIVAL, 'reserve');
  await expect(widget).toHaveAttribute('data-offer', 'form');
  await page.getByRole('button', { name: 'Chat' }).click();
  const form = page.getByRole('dialog', { name: 'Write to us' });
  await expect(form).toBeVisible();
  // Sending the untouched form must stop at the field's message. The count of one post further
  // down also proves that this attempt sent nothing.
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(form.getByText('Please fill in this field')).toBeVisible();
  // The spaces at both ends are deliberate: the description compared below holds the message
  // without them.
  await form.getByPlaceholder('Tell us how we can help you').fill('  We arrive late, around midnight.  ');
  await screenshot(page, 'contact-form');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thank you. We have received your message', { exact: false })).toBeVisible();
  await expect(form).toBeHidden();
  await screenshot(page, 'contact-form-sent');
  const posted = (await journal(request)).filter((e) => e.path === '/webtocase/servlet/servlet.WebToCase');
  // Two taps on Send have happened so far, one with nothing written and one with text, and just
  // the second may reach the service.
  expect(posted).toHaveLength(1);
  const fields = new URLSearchParams(posted[0].body);
  expect(fields.get('subject')).toBe('Chat Request No Checkin');
  expect(fields.get('phone')).toBe('');
  // The whole text is compared, so the line breaks, the six spaces of indent and the # closing
  // each field but the last are part of the format. The arrival and departure are worked out as 5
  // and 12 days from today, matching the seeded booking.
  expect(fields.get('description')).toBe(
    `Hotel:3#\n      PMS:TM2461837#\n      Voucher:WEB-2461837#\n      Entrada:${day(5)}#\n      Salida:${day(12)}#\n      CONT_CODI:500101#\n      Mensaje:We arrive late, around midnight.`,
  );
  await page.getByRole('button', { name: 'Understood' }).click();

  // The service now answers 500, and the second message is sent from the same page without a
  // reload, so the form has to be usable again after a success.
  await request.post('/__webtocase', { data: { status: 500 } });
  await page.getByRole('button', { name: 'Chat' }).click();
  await form.getByPlaceholder('Tell us how we can help you').fill('Second try');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Your message could not be sent. Please try again later.')).toBeVisible();
  await screenshot(page, 'contact-form-failed');
  await request.post('/__webtocase', { data: { status: 200 } });
});

test('the support screen shows the booking phone and the hotels; more phones lists every market', async ({
  page,
  request,
}) => {
  // The fault lasts for one answer: the first load of the support screen fails and "Try again"
  // gets the real content.
  await fault(request, { path: '/content/app/ruduri/booking/contactInformation/', status: 500, times: 1 });
  await openRoute(page, 'CustomerSupportScreen');
  const screen = page.locator('[data-route="CustomerSupportScreen"]');
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('Bookings')).toBeVisible();
  await expect(screen.getByText('Spain:')).toBeVisible();
  await expect(screen.getByRole('button', { name: '+34 900 810 210' })).toBeVisible();
  await expect(screen.getByText('Talvo Marenco Cala Serena')).toBeVisible();
  await expect(screen.getByText('calaserena@talvomarenco.example')).toBeVisible();
  // Checked after a hotel is already showing, since an empty list that is still loading would pass
  // this at once.
  await expect(screen.getByText('Talvo Marenco Central Office')).toHaveCount(0);
  await screenshot(page, 'customer-support');
  await screen.getByRole('button', { name: 'See the phone numbers of other countries' }).click();
  const phones = page.locator('[data-route="ReservesPhonesScreen"]');
  // Countries are named in the app's language; two lines of one country keep a row each.
  await expect(phones.getByText('United Kingdom')).toBeVisible();
  for (const name of [
    'Germany',
    'France',
    'Italy',
    'Portugal',
    'United States',
    'Mexico',
    'Netherlands',
    'Switzerland',
  ])
    await expect(phones.getByText(name)).toBeVisible();
  // Spain has two rows, so it is left out of the loop above: a visibility check on two matches
  // would fail.
  await expect(phones.getByText('Spain')).toHaveCount(2);
  await screenshot(page, 'reservation-phones');
  await page.goBack();
  await expect(screen).toBeVisible();
});

test('the thank-you for a message written from the stay tab closes into the app, and back asks before leaving @dev', async ({
  page,
}) => {
  await seedPreferences(page, BEFORE_ARRIVAL);
  await page.goto('/');
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  // Once the stored booking is known (a tap before it is the quick roads' business).
  await expect(tabs.nth(2)).toHaveText('Your stay');
  // The third tab, counted from zero.
  await tabs.nth(2).click();
  const stay = page.getByTestId('hotel-page');
  await expect(stay.getByTestId('chat-widget')).toHaveAttribute('data-offer', 'form', { timeout: 15_000 });
  await stay.getByRole('button', { name: 'Chat' }).click();
  const form = page.getByRole('dialog', { name: 'Write to us' });
  await form.getByPlaceholder('Tell us how we can help you').fill('We arrive late, around midnight.');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thank you. We have received your message', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByText('Thank you. We have received your message', { exact: false })).toBeHidden();
  // Still the app, on the stay tab: closing the dialog took no step out of it.
  await settled(page);
  // about:blank is where the browser stood before the app was loaded, so this address would mean
  // that closing the dialog had stepped out of the app.
  expect(page.url()).not.toBe('about:blank');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(stay.getByTestId('chat-widget')).toBeVisible();

  // The system back goes to the home tab, then asks before leaving; "No" stays.
  await page.goBack();
  // The first back only changes the tab. The question comes with the second, when home is already
  // showing.
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  const leave = page.getByRole('dialog').filter({ hasText: 'Leave the app?' });
  await expect(leave).toBeVisible();
  await screenshot(page, 'leave-the-app-question');
  await leave.getByRole('button', { name: 'No' }).click();
  await expect(leave).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
  // That question is the way out: "Yes" goes back to the page before the app.
  await page.goBack();
  // "No" was answered earlier in this test, so this also shows that the question can be asked
  // again and still lets the guest out.
  await leave.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL('about:blank');
});
