/*
 * Drives one browser page through a chain of sign-in, payment and chat flows and checks that
 * nothing secret is left behind by them. The setup hook opens the page and attaches listeners that
 * keep its console text and pick one-time codes and tokens out of the traffic. Each test restarts
 * the app, walks its flow, waits for a sign that the flow is complete and then runs the search.
 * The page and the collected lists are module state that is not emptied between tests, so a value
 * seen in an early test is still searched for in the later ones.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { autologinLinkOf, autologinTokenOf, BOOKINGS } from '../stand-in/fixtures/people';
import { journal, resetStandIn } from './stand_in';
import { LEAVING_TODAY_GUEST } from './screens';
import { withHooks, type RouteArgs } from './hooks';

/**
 * One walk through every sign-in, the payment and the chat, on one page. After each
 * step the console, the in-app log, the stand-in's journal and every browser store are
 * searched for the secrets the step handled: none may hold one.
 */

/** The development values of the build's secrets (.env.standin) and of the release sample. */
const BUILD_SECRETS = [
  'StandInSecret00000000000',
  '0123456789ABCDEF0123456789abcdef',
  'standinpassphrasefordevelopments',
  'standinchatpassphrasedevelopment',
  'sample-secret',
  'sample-gateway-secret',
  'sample-passphrase',
  'sample-access-token',
];

/** The passwords the walk types (the stand-in's guests' and the new account's). */
const PASSWORDS = ['wrong-one', 'Mar@Azul94', 'Nieve#2027', 'wrong-password', 'Berg-See-77'];

/**
 * Assigned in the setup hook, so the helpers below may use it only from inside a hook or a test,
 * not while the module loads.
 */
let page: Page;
const consoleLines: string[] = [];
/** Secrets only known at run time: one-time codes, tokens and session keys seen on the wire. */
const seen: { codes: string[]; tokens: string[] } = { codes: [], tokens: [] };

/**
 * A function rather than a constant, because the page does not exist yet when this line runs.
 */
const bottomBar = () => page.getByTestId('login-bottom-bar');
const continueButton = () => bottomBar().getByRole('button', { name: 'Continue' });
const push = (name: string, args?: RouteArgs) =>
  withHooks(
    page,
    ([n, a]) => {
      // A pushed route's promise settles only when it closes.
      void window.__tm.navigator.push(n as string, a);
    },
    [name, args] as const,
  );

/** Everything the browser keeps for the app, as text. */
async function browserStores(): Promise<Record<string, string>> {
  // The callback runs in the browser and can return only serialisable data, so the stores are
  // turned into text there.
  return page.evaluate(async () => {
    const dump = (s: Storage) => JSON.stringify(Object.fromEntries(Object.entries(s)));
    const idb: Record<string, unknown> = {};
    // Asking the browser for its databases means a new one is searched without being listed here.
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version takes the database as it stands and so triggers no upgrade of an
      // existing one.
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        idb[`${info.name}/${store}`] = await new Promise((ok) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          // A failed read resolves with its error text instead of rejecting, so one unreadable
          // store does not end the whole dump.
          r.onerror = () => ok(String(r.error));
        });
      }
      // A connection left open could block the app from upgrading or deleting this database later.
      db.close();
    }
    return {
      localStorage: dump(localStorage),
      sessionStorage: dump(sessionStorage),
      indexedDB: JSON.stringify(idb),
      cookies: document.cookie,
    };
  });
}

/** Fails naming the place and the secret when any of them holds one. */
async function expectNoSecrets(step: string) {
  const places: Record<string, string> = {
    console: consoleLines.join('\n'),
    'in-app log': (await withHooks(page, () => window.__tm.logLines())).join('\n'),
    journal: JSON.stringify(await journal(page.request)),
    ...(await browserStores()),
  };
  // Built on each call, so it includes the tokens captured up to this step. The codes are left out
  // because four digits alone would match unrelated numbers.
  const texts = [...BUILD_SECRETS, ...PASSWORDS, ...seen.tokens];
  // For a code, the pattern allows up to six non-digits after the key. With 4821, both
  // "code":"4821" and its escaped form inside a JSON string match (three and five characters
  // between), while "room":"4821" does not, nor does 48215 because of the lookahead.
  for (const [place, text] of Object.entries(places)) {
    // Comparing a boolean keeps a failure down to the short message; matching on the text itself
    // would print the whole store.
    for (const secret of texts) expect(text.includes(secret), `${step}: "${secret}" in ${place}`).toBe(false);
    // A code of four digits is a secret next to a key that names it (a room number is not).
    for (const code of seen.codes)
      expect(text, `${step}: the code ${code} in ${place}`).not.toMatch(
        new RegExp(`(code|codigo|verification)[^0-9]{0,6}${code}(?!\\d)`, 'i'),
      );
  }
}

/** A fresh start: the stand-in and every store emptied, the app opened with `prefs`. */
async function restart(prefs: Record<string, string> = {}) {
  await resetStandIn(page.request);
  // Storage is wiped on a page of the app's origin where the app does not run: a running app
  // could store the last guest's booking again between the wipe and the reload.
  await page.goto('/__outbox');
  // Local storage belongs to an origin, so this has to follow the navigation above. The
  // preferences go in under the "tm." prefix, the same keys the tests read back, and before the
  // app is loaded so that it starts with them.
  await page.evaluate((p) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`tm.${k}`, v);
  }, prefs);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

// Serial mode keeps the tests in order in one worker, which the shared page and lists need. After
// a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  // The listeners are attached before the first navigation, so they also catch what the app prints
  // and requests while starting.
  page = await browser.newPage();
  page.on('console', (m) => consoleLines.push(m.text()));
  // Uncaught exceptions do not arrive as console events, so they are added to the same lines here.
  page.on('pageerror', (e) => consoleLines.push(String(e)));
  page.on('request', (r) => {
    const h = r.headers();
    // Playwright gives header names in lower case. The scheme is cut off, "Bearer abc" becoming
    // "abc", so the token is found wherever it stands without its prefix.
    for (const k of ['authorization', 'x-liveagent-session-key'])
      if (h[k]) seen.tokens.push(h[k].replace(/^Bearer\s+/i, ''));
  });
  page.on('response', async (r) => {
    const code = r.headers()['x-stand-in-code'];
    if (code) seen.codes.push(code);
    if (r.url().includes('/marketing/auth/') && r.ok()) {
      // A body that is not JSON counts as an empty object, which yields no token and no unhandled
      // rejection in this listener.
      const token = ((await r.json().catch(() => ({}))) as { access_token?: string }).access_token;
      if (token) seen.tokens.push(token);
    }
  });
});

// A page made from the browser fixture is not closed by the test runner's page fixture, so it is
// closed by hand.
test.afterAll(() => page.close());

test('a member signs in by e-mail, password and booking', async () => {
  await restart();
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await page.getByLabel('E-mail').fill('Ana.Silva@example.pt');
  await continueButton().click();
  // The wrong password comes first so that a rejected one is searched for too. Any new password
  // typed in a test must also be added to PASSWORDS.
  await page.getByLabel('Password', { exact: true }).fill('wrong-one');
  await continueButton().click();
  await expect(page.getByText('The password is not correct')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('Mar@Azul94');
  await continueButton().click();
  const reserve = page.getByTestId('login-reserve-screen');
  await reserve.getByRole('button', { name: /Yes.*I'm at the hotel/ }).click();
  await reserve.getByRole('button', { name: 'Hotel', exact: true }).click();
  const list = page.getByRole('dialog', { name: 'Hotel' });
  await list.getByRole('textbox').fill('Palms');
  await list.getByText('Talvo Marenco Bávaro Palms', { exact: true }).click();
  await reserve.getByLabel('Room number').fill('1108');
  await reserve.getByLabel('Surname of the booking holder').fill('silva');
  await page.getByRole('button', { name: 'Arrival date' }).click();
  const cal = page.getByRole('dialog', { name: 'Arrival date' });
  const y = new Date();
  y.setDate(y.getDate() - 1);
  // The calendar names a day like "1 March 2026". The comma and space put before it in the pattern
  // below keep that from matching "21 March 2026". Stepping back a day from the first of a month
  // rolls into the previous month.
  const label = `${y.getDate()} ${y.toLocaleString('en-GB', { month: 'long' })} ${y.getFullYear()}`;
  await expect(cal.getByRole('grid').first()).toBeVisible();
  await cal.getByRole('button', { name: new RegExp(`, ${label}`) }).click();
  await continueButton().click();
  await expect(page.getByTestId('login-reserve-screen')).toHaveCount(0, { timeout: 10_000 });
  // The stored booking is polled for, so the search starts only once the sign-in has written its
  // data.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tm.locata'))).toBe('TM2462250');
  await expectNoSecrets('booking sign-in');
});

test('a new guest proves the e-mail with a one-time code and creates a password', async () => {
  await restart();
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  // The wait is set up before the click and awaited afterwards; set up later, it could miss a fast
  // answer.
  const sent = page.waitForResponse((r) => r.url().includes('login-svc/sendCode'));
  await page.getByLabel('E-mail').fill('Marta.Nieves@example.es');
  await continueButton().click();
  // A missing header becomes an empty string, which fails the four-digit check below instead of
  // breaking the typing loop.
  const code = (await (await sent).headerValue('x-stand-in-code')) ?? '';
  expect(code).toMatch(/^\d{4}$/);
  for (let i = 0; i < 4; i++) await page.getByLabel(`${i + 1} / 4`).fill(code[i]);
  await continueButton().click();
  const personal = page.getByTestId('login-personal-data-screen');
  await personal.getByLabel('Name*', { exact: true }).fill('marta');
  await personal.getByLabel('First surname*').fill('Nieves');
  await personal.getByRole('button', { name: 'Nationality*' }).click();
  const list = page.getByRole('dialog', { name: 'Nationality' });
  await list.getByRole('textbox').fill('Spa');
  await list.getByText('Spain', { exact: true }).click();
  await continueButton().click();
  const createPass = page.getByTestId('login-create-pass-screen');
  await createPass.getByLabel('Password', { exact: true }).fill('Nieve#2027');
  await createPass.getByLabel('Repeat password', { exact: true }).fill('Nieve#2027');
  await createPass.getByRole('checkbox').click();
  await continueButton().click();
  await expect(page.getByTestId('login-reserve-screen')).toBeVisible();
  await expectNoSecrets('new account');
});

test('a member signs in to the loyalty programme', async () => {
  await restart();
  await push('LoginVuZEZScreen');
  const screen = page.getByTestId('login-vuzez-screen');
  await screen.getByLabel('E-mail').fill('thomas.mueller@example.de');
  await screen.getByLabel('Password', { exact: true }).fill('wrong-password');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('The e-mail or the password is not correct')).toBeVisible();
  await page
    .getByRole('button', { name: /ok|understood|accept/i })
    .first()
    .click();
  await screen.getByLabel('Password', { exact: true }).fill('Berg-See-77');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(screen).toBeHidden();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tm.points'))).toBe('6200');
  await expectNoSecrets('loyalty sign-in');
});

test('a scanned QR link signs the guest in', async () => {
  await restart();
  const booking = BOOKINGS.find((b) => b.estado === 2) ?? BOOKINGS[0];
  // This token reaches the app inside the scanned link, so it is added by hand rather than left to
  // the request listener.
  seen.tokens.push(autologinTokenOf(booking));
  // The fake scanner is switched on before the screen that uses it is opened.
  await withHooks(page, () => window.__tm.useFakeQr());
  await push('AutologinQrScreen');
  const screen = page.getByTestId('autologin-qr-screen');
  await expect(screen.getByText('Scan a code')).toBeVisible();
  const scan = (t: string) => withHooks(page, (x) => window.__tm.qrScan(x), t);
  // An address without a sign-in link is scanned again and again until the hook returns true; only
  // then is the real link sent, once.
  await expect.poll(() => scan('https://example.com/no-link-here')).toBe(true);
  await scan(autologinLinkOf(booking, 'https://hotel.example'));
  await expect(screen).toBeHidden();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tm.locata'))).toBe(booking.locata);
  await expectNoSecrets('QR sign-in');
});

test('a guest leaving today pays online and checks out', async () => {
  await restart(LEAVING_TODAY_GUEST());

  // Both states are set in the same call and ahead of the push, so the trip screen already opens
  // with them.
  await withHooks(page, () => {
    const tm = window.__tm;
    tm.setReserveState('checkin');
    tm.global.setClientVuZezState('yes');
    void tm.navigator.push('MyInfoTripScreen', {});
  });
  await page.getByRole('button', { name: 'Express check-out' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Pay now' }).click();
  // The payment page lives in a frame, which page locators do not enter. Waiting for the amount
  // also proves that the frame has loaded.
  const gateway = page.frameLocator('[data-testid="web-view"]');
  await expect(gateway.getByTestId('amount')).toHaveText('97.40 EUR');
  await expect(page.getByTestId('payment-loader')).toBeHidden();
  await gateway.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expectNoSecrets('payment and check-out');
});

// Months count from zero, so the date below is Monday 21 December 2026 at noon. It is fixed before
// the restart so the app loads with it, and it stays on the shared page: a test added after this
// one would run on that day too.
test('a checked-in guest chats with the agent', async () => {
  // The agents work office hours: the chat runs on a fixed working day.
  await page.clock.setFixedTime(new Date(2026, 11, 21, 12, 0, 0));
  await restart({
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
  });
  await withHooks(page, () => {
    const tm = window.__tm;
    tm.setReserveState('checkin');
    void tm.navigator.push('ChatWidgetPreview', { hotel: 3 });
  });
  await page.getByRole('button', { name: 'Contact' }).click();
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  const chat = page.locator('[data-route="ChatScreen"]');
  await expect(chat.getByText('Hello Sophie!', { exact: false })).toBeVisible({ timeout: 10_000 });
  await chat.getByPlaceholder('Write your question').fill('2');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText('Room service is available', { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  await chat.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-route="ChatWidgetPreview"]')).toBeVisible();
  // The chat's tokens were seen on the wire, so the search below looks for them.
  expect(seen.tokens.length).toBeGreaterThan(1);
  await expectNoSecrets('chat');
});
