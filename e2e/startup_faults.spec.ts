import { expect, test, type Page } from '@playwright/test';
import { breakService, faultSweep, ENVELOPE_500, type Breakage, type FaultName } from './faults';
import { clearFaults, fault, journal, resetStandIn, screenshot, settled } from './stand_in';

// Each fault must end, within 15 s, on a translated screen or a translated error whose
// retry works.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(async ({ request }) => resetStandIn(request));

const START = '[data-route="InitScreen"]';
const HOTELS = '/content/app/ruduri/hotels/light/';
const MARKET = '/content/app/zel/statics/marketByIp/';
type Label = FaultName | 'a 30 s stall';

/** The sweep of one service: the shared faults, and a stall far past any patience. */
function sweep(okFalse: string, wrongTypes: string): [Label, Breakage][] {
  // The caller passes the two bodies because a refusal and a wrongly typed answer look different
  // for each service. The stall is twice the 15 s a start-up gets, so its case passes only if the
  // app stops waiting by itself.
  return [
    ...faultSweep(okFalse, wrongTypes),
    ['a 30 s stall', { kind: 'fault', fault: { delayMs: 30_000 } }],
  ];
}

async function startScreenInEnglish(page: Page) {
  // The 15 s belong to this wait, which covers the whole loading screen; the tab then has only the
  // default time-out to appear.
  await expect(page.locator(START)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test.describe('a broken address or market look-up: start-up goes on with the default market', () => {
  // The second body is valid JSON with a string for ok and a number for market, so parsing it
  // succeeds and only its types are wrong.
  for (const [label, b] of sweep(
    JSON.stringify({
      result: { ok: false, errorCode: 'E1', errorMessage: 'No', transferreds: [], warnings: [] },
    }),
    JSON.stringify({ result: { ok: 'yes' }, market: 7 }),
  )) {
    test(`market look-up: ${label}`, async ({ page, request }) => {
      await breakService(page, request, MARKET, b);
      await page.goto('/');
      await startScreenInEnglish(page);
      const hotels = (await journal(request)).filter((e) => e.path.startsWith(HOTELS));
      // The 30 s stall expects OTHERS as well, so the hotels must be asked for before the market
      // has answered.
      expect(hotels[0]?.path).toBe(`${HOTELS}OTHERS/EN/false`);
    });
  }

  // These cases check only that the start screen comes up, not which market the hotels were asked
  // for.
  for (const [label, b] of sweep('{"ok":false}', '{"ip":7}')) {
    test(`address look-up: ${label}`, async ({ page, request }) => {
      await breakService(page, request, '/ip', b);
      await page.goto('/');
      await startScreenInEnglish(page);
    });
  }

  test('a market that is not a plain code counts as none; content calls keep working', async ({
    page,
    request,
  }) => {
    // In a URL path '..' means one level up: put into the hotel path, light/../EN/false would
    // become hotels/EN/false, another address altogether. The fault has no times limit, so a
    // second look-up gets the same answer.
    await fault(request, {
      path: MARKET,
      body: JSON.stringify({
        result: { ok: true, errorCode: null, errorMessage: null, transferreds: [], warnings: [] },
        market: '..',
      }),
    });
    await page.goto('/');
    await startScreenInEnglish(page);
    const paths = (await journal(request)).map((e) => e.path);
    // One look-up at the start and one more from the loading screen; a third would mean that it
    // keeps asking.
    expect(paths.filter((p) => p.startsWith(MARKET))).toHaveLength(2);
    expect(paths).toContain(`${HOTELS}OTHERS/EN/false`);
    expect(paths.some((p) => p.includes('/destinations/light/OTHERS/'))).toBe(true);
  });

  test('after a failed look-up the loading screen asks once more and uses the market it gets', async ({
    page,
    request,
  }) => {
    // times: 1 spends the fault on the first look-up, so the second gets the real market and the
    // hotel path carries ES instead of OTHERS.
    await fault(request, { path: MARKET, status: 500, body: ENVELOPE_500, times: 1 });
    await page.goto('/');
    await startScreenInEnglish(page);
    const paths = (await journal(request)).map((e) => e.path);
    expect(paths.filter((p) => p.startsWith(MARKET))).toHaveLength(2);
    expect(paths.find((p) => p.startsWith(HOTELS))).toBe(`${HOTELS}ES/EN/false`);
  });
});

test.describe('a broken hotel list: a translated error whose retry goes on', () => {
  const SERVICE_TEXT = 'Our service is not available right now';
  const OFFLINE_TEXT = 'Check your internet connection';
  // Record<Label, ...> makes the type check fail when a label has no entry here. null marks the
  // case that must end without an error, and the stall reads as a lost connection because no
  // answer came at all.
  const expected: Record<Label, string | null> = {
    '500 with the envelope': SERVICE_TEXT,
    '404 with HTML': SERVICE_TEXT,
    'malformed JSON': SERVICE_TEXT,
    'wrong types': SERVICE_TEXT,
    'ok false': SERVICE_TEXT,
    'a 5 s delay': null,
    'a connection failure': OFFLINE_TEXT,
    offline: OFFLINE_TEXT,
    'a 30 s stall': OFFLINE_TEXT,
  };
  for (const [label, b] of sweep(
    JSON.stringify({
      result: { ok: false, errorCode: 'E1', errorMessage: 'Mantenimiento', transferreds: [], warnings: [] },
    }),
    JSON.stringify({ result: { ok: 'yes' }, hotels: 'none' }),
  )) {
    test(`hotel list: ${label}`, async ({ page, request, context }) => {
      if (label === 'offline') {
        // The connection is cut only when the hotel list is asked for. Going offline before goto
        // would keep the page itself from loading.
        await page.route(`**${HOTELS}**`, async (route) => {
          await context.setOffline(true);
          await route.abort('internetdisconnected');
        });
      } else await breakService(page, request, HOTELS, b);
      // Taken before goto, so the 15 s limit below covers loading the page as well as giving up on
      // the hotels.
      const started = Date.now();
      await page.goto('/');
      const text = expected[label];
      // A delay that the app sits out leaves no alert and nothing to retry, so the test ends here.
      if (text === null) {
        await startScreenInEnglish(page);
        return;
      }
      const alert = page.getByRole('alert');
      await expect(alert).toContainText("We couldn't load the hotels", { timeout: 15_000 });
      await expect(alert).toContainText(text);
      expect(Date.now() - started).toBeLessThan(15_000);
      if (label === '404 with HTML') await screenshot(page, 'startup-hotels-unreadable');
      await page.unroute(`**${HOTELS}**`);
      await context.setOffline(false);
      await clearFaults(request);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await startScreenInEnglish(page);
    });
  }
});

test.describe('offline during start-up: nothing blanks or throws, and the app loads when the connection is back', () => {
  // The moments a start-up can lose the connection: while it asks the app store, and
  // while the home page draws its first answers.
  for (const [moment, glob] of [
    ['the app-store check', '**/app-store/listing**'],
    ['the destinations', '**/content/app/ruduri/destinations/light/**'],
  ] as const) {
    test(`offline from ${moment}`, async ({ page, context }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      const isDiskCache = (url: string) => /\/assets\/install-[^/]+\.js$/.test(url);
      const diskCacheAsked: string[] = [];
      const diskCacheLoaded: string[] = [];
      // A request event also fires for a load that then fails, while requestfinished needs a
      // completed one. Two lists therefore tell "asked for while offline" from "loaded after the
      // connection came back".
      page.on('request', (r) => {
        if (isDiskCache(r.url())) diskCacheAsked.push(r.url());
      });
      page.on('requestfinished', (r) => {
        if (isDiskCache(r.url())) diskCacheLoaded.push(r.url());
      });
      // The first matching request takes the whole browser context offline, so everything asked
      // after it fails too, not just this path.
      await page.route(glob, async (route) => {
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
      await page.goto('/');
      await expect(page.locator(START)).toBeVisible({ timeout: 15_000 });
      // The disk cache is asked for a while after the home page's parts: once it has been, and
      // the page has gone quiet, the home page shows what it will show until the connection is back.
      await expect.poll(() => diskCacheAsked.length, { timeout: 20_000 }).toBeGreaterThan(0);
      await settled(page);
      const home = page.locator('section.nav-page[data-route="InitScreen"]');
      // Runs of white space shrink to one blank, so line breaks in the layout can't carry a nearly
      // empty page past 80 characters.
      const text = (await home.innerText()).replace(/\s+/g, ' ');
      const retry = home.getByRole('alert').getByRole('button', { name: 'Try again' });
      // Either what had arrived before the connection went, or an error with its retry.
      expect(text.length > 80 || (await retry.count()) > 0, `the start screen shows: ${text}`).toBe(true);
      expect(pageErrors).toEqual([]);
      if (moment === 'the app-store check') await screenshot(page, 'startup-offline-home');

      // The route goes first: a matching request made while it still stood would switch the
      // context offline again.
      await page.unroute(glob);
      await context.setOffline(false);
      // Nothing is clicked after the connection returns, so the page has to notice it and load the
      // rest by itself.
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Summer by the cove')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => diskCacheLoaded.length, { timeout: 40_000 }).toBeGreaterThan(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('translations', () => {
  test('a translation file that fails once is read again: no raw keys', async ({ page }) => {
    // This counts the requests for the file, not just the failed ones: the first sees 0 < 1 and is
    // aborted, the second sees 1 < 1 and goes through. A value of 2 at the end therefore proves
    // the second read.
    let failures = 0;
    await page.route('**/i18n/en.json', (route) =>
      failures++ < 1 ? route.abort('connectionrefused') : route.continue(),
    );
    await page.goto('/');
    await startScreenInEnglish(page);
    // Role names match without regard to case unless exact is set, so the check for Home would
    // also accept the raw key home. The exact match tells them apart.
    await expect(page.getByRole('tab', { name: 'home', exact: true })).toHaveCount(0);
    expect(failures).toBeGreaterThanOrEqual(2);
  });

  // The refusal is a 200 with readable JSON but no texts in it, the error page a 503 that is not
  // JSON, so neither the status nor the parsing alone covers both.
  for (const [label, answer] of [
    ['a refusal {"ok": false}', { status: 200, contentType: 'application/json', body: '{"ok": false}' }],
    ['an error page', { status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }],
  ] as const) {
    test(`translations answered with ${label}: the built-in English texts, no raw keys`, async ({ page }) => {
      // The glob takes in the files of all languages, so falling back to another language's file
      // can't help.
      await page.route('**/i18n/*.json', (route) => route.fulfill(answer));
      const started = Date.now();
      await page.goto('/');
      await startScreenInEnglish(page);
      expect(Date.now() - started).toBeLessThan(15_000);
      await expect(page.getByRole('tab', { name: 'my_account', exact: true })).toHaveCount(0);
      await expect(page.getByText('Offers of the week')).toBeVisible();
      if (label.startsWith('a refusal')) await screenshot(page, 'startup-texts-refused');
    });
  }

  test('translations that keep failing, and the built-in texts out of reach too: an English error whose retry reads them', async ({
    page,
  }) => {
    await page.route('**/i18n/*.json', (route) =>
      route.fulfill({ status: 503, body: 'Service Unavailable' }),
    );
    // The built-in texts are an asset of their own, and blocking it too leaves the app no texts to
    // load. The words of the alert must therefore come from neither place.
    await page.route('**/assets/built_in_english-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText("We couldn't start the app", { timeout: 15_000 });
    await expect(alert).toContainText('Check your internet connection and try again.');
    // Without texts the start screen must stay away, or it would show raw keys.
    await expect(page.locator(START)).toHaveCount(0);
    await screenshot(page, 'startup-texts-missing');
    await page.unroute('**/i18n/*.json');
    await page.unroute('**/assets/built_in_english-*.js');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await startScreenInEnglish(page);
  });
});

test.describe('translations that keep the app waiting', () => {
  // The browser's language makes the app ask for es.json, the file held back below.
  test.use({ locale: 'es-ES' });

  test('a 30 s stall of the Spanish texts: English by 15 s, then Spanish when they arrive', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolver before any
    // request can arrive.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/i18n/es.json', async (route) => {
      // The answer waits for release() or for 30 s, whichever comes first. The catch below covers
      // a request that is gone by the time it is let through.
      await Promise.race([held, new Promise((r) => setTimeout(r, 30_000))]);
      await route.continue().catch(() => undefined);
    });
    const started = Date.now();
    await page.goto('/');
    await startScreenInEnglish(page);
    expect(Date.now() - started).toBeLessThan(15_000);
    // Let go only after the English screen was seen, so the Spanish tabs prove that the texts
    // change without a reload.
    release();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('tab', { name: 'Mi cuenta' })).toBeVisible();
  });
});

test.describe('the speed check', () => {
  test('runs after the start screen has drawn, and ten visits of the home tab download once', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await startScreenInEnglish(page);
    // Polled, because the check starts only after the start screen has drawn and may not be in the
    // journal yet.
    await expect
      .poll(async () => (await journal(request)).filter((e) => e.path.startsWith('/speed/')).length)
      .toBe(1);
    for (let i = 0; i < 10; i++) {
      await page.getByRole('tab', { name: 'Book' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    }
    // A second download may start late; without this wait the count of one could be taken too
    // early.
    await settled(page);
    const paths = (await journal(request)).map((e) => e.path);
    expect(paths.filter((p) => p.startsWith('/speed/'))).toHaveLength(1);
    const hotels = paths.findIndex((p) => p.startsWith(HOTELS));
    expect(paths.findIndex((p) => p.startsWith('/speed/'))).toBeGreaterThan(hotels);
  });
});
