import { expect, test, type Page } from '@playwright/test';
import { recordOpened, resetStandIn, screenshot, settled } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Passed as sessionStorage by the tests that check who may read it. The pages print these values
 * back as JSON, which is why the checks look for pieces such as "locata":"TM4711".
 */
const storage = {
  detallesContacto: { contCodi: 4711, contNomb: 'Ana', contApe1: 'García', contMail: 'ana@example.org' },
  detallesReserva: { locata: 'TM4711', hotel: 7, fechaEntrada: '2026-12-20', fechaSalida: '2026-12-27' },
};

/** Records what the app hands to the external browser, and opens the web view on `path`. */
async function openWebView(page: Page, url: string, extra: Record<string, unknown> = {}) {
  // Comes before goto, so that nothing the app opens after loading is missed.
  await recordOpened(page);
  await page.goto('/');
  // The tab bar shows that the app has started; the navigator used below has to exist by then.
  await expect(page.getByRole('tablist')).toBeVisible();
  // This function runs in the browser and gets its argument as a serialised copy. That is why
  // onClose is made inside it, and why extra can carry plain data but no functions. extra is
  // spread last and so overrides the defaults. The result of push is not returned, so the
  // evaluation does not wait for the screen to close.
  await page.evaluate(
    ({ url, extra }) => {
      const w = window as unknown as {
        __closed: number;
        __tm: { navigator: { push(n: string, a: object): void } };
      };
      w.__closed = 0;
      w.__tm.navigator.push('WebViewScreen', {
        url,
        title: 'Online check-in',
        onClose: () => (w.__closed += 1),
        ...extra,
      });
    },
    { url, extra },
  );
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
}

/** What was opened outside, without the session-analytics ids the app appends. */
const opened = (page: Page) =>
  page.evaluate(() => window.__opened.map((u) => u.replace(/[?&]QMuserId=.*$/, '')));
/**
 * How many times onClose has run since openWebView set the count to zero. It is read once, so
 * callers first wait for the screen to go.
 */
const closed = (page: Page) => page.evaluate(() => (window as unknown as { __closed: number }).__closed);
/**
 * A frame locator looks the iframe up again at each use, so one kept in a variable still works
 * after the iframe has moved to another page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-view"]');

test('a chain page gets the guest session storage and the in-app event', async ({ page, baseURL }) => {
  await openWebView(page, `${baseURL}/web/app-pages/session`, { sessionStorage: storage });
  const f = frame(page);
  await expect(f.locator('#in-app')).toHaveText('yes');
  await expect(f.locator('#booking')).toContainText('"locata":"TM4711"');
  await expect(f.locator('#contact')).toContainText('"contNomb":"Ana"');
  // The progress bar must go away once the page has loaded.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'web-view-session');
});

test('a foreign page gets no storage and its bridge calls are ignored', async ({ page, baseURL }) => {
  const foreign = baseURL!.replace('127.0.0.1', 'localhost');
  // Starts on a chain page that does receive the booking, so the checks below show that the data
  // does not follow the view to the next site.
  await openWebView(page, `${baseURL}/web/app-pages/booking`, { sessionStorage: storage });
  await expect(frame(page).locator('#booking')).toContainText('TM4711');
  // the chain's page leads to another site
  await page.evaluate((u) => {
    const f = document.querySelector('iframe') as HTMLIFrameElement;
    f.contentWindow!.location.href = u;
  }, `${foreign}/web/app-pages/bridge`);
  const f = frame(page);
  await expect(f.locator('#bridge')).toHaveText('absent');
  await f.locator('#call-web').click();
  // An empty list would match at once, so a late call is first given time to arrive.
  await settled(page);
  expect(await opened(page)).toEqual([]);
  // The same path shows the guest's data in the test above when it comes from the chain's origin;
  // from this one both fields must say "none".
  await page.evaluate((u) => {
    const f = document.querySelector('iframe') as HTMLIFrameElement;
    f.contentWindow!.location.href = u;
  }, `${foreign}/web/app-pages/session`);
  await expect(f.locator('#booking')).toHaveText('none');
  await expect(f.locator('#contact')).toHaveText('none');
  await screenshot(page, 'web-view-foreign');
});

test('the bridge of a chain page opens only web addresses outside', async ({ page, baseURL }) => {
  await openWebView(page, `${baseURL}/web/app-pages/bridge`);
  const f = frame(page);
  await expect(f.locator('#bridge')).toHaveText('present');
  // The two calls that must be ignored come first. Once the web address has been recorded they
  // have had their turn, so a list with that one entry shows they opened nothing.
  await f.locator('#call-script').click();
  await f.locator('#call-number').click();
  await f.locator('#call-web').click();
  await expect.poll(() => opened(page)).toEqual(['https://www.talvomarenco.example/offers?from=bridge']);
});

test('links of the outside rules open outside, the rest stay inside', async ({ page, baseURL }) => {
  await openWebView(page, `${baseURL}/web/app-pages/links`);
  const f = frame(page);
  await expect(f.getByRole('link', { name: 'WhatsApp', exact: true })).toBeVisible();
  await screenshot(page, 'web-view-links');
  // The clicks follow the order of the expected list below. None of them may move the iframe, or
  // the next link would not be found. exact is needed because "WhatsApp" is also part of "New
  // window to WhatsApp".
  for (const name of [
    'Our home page',
    'Loyalty programme',
    'Recover password',
    'WhatsApp',
    'FaceBook',
    'Messenger',
    'Opens outside',
    'Chat short link',
    'New window on the site',
    'New window to WhatsApp',
    'Call reception',
    'Write to us',
    'Script link',
    'Data link',
    'Intent link',
    'File link',
  ])
    await f.getByRole('link', { name, exact: true }).click();
  await f.getByRole('button', { name: 'Open the offers in a window' }).click();
  // Sixteen links and one button are pressed. The new window on the site and the script, data,
  // intent and file links leave no entry, so 17 - 5 = 12.
  await expect.poll(async () => (await opened(page)).length).toBe(12);
  // Compares order as well as content; the WhatsApp address appears twice, once from the plain
  // link and once from the new window.
  expect(await opened(page)).toEqual([
    `${baseURL}/web/`,
    `${baseURL}/web/VaZivezOriruzo?origen=ZE3`,
    `${baseURL}/web/vuzez/process/account/VuZezRecoverPassword`,
    'https://api.whatsapp.com/send?phone=34900000000',
    'https://www.facebook.com/talvomarenco',
    'https://www.messenger.com/t/talvomarenco',
    `${baseURL}/web/app-pages/session?externo=true`,
    'https://wa.me/34900000000',
    // a new window on a page of the site is dropped in this (Android-like) browser
    'https://api.whatsapp.com/send?phone=34900000000',
    'tel:+34971000000',
    'mailto:reception@talvomarenco.example',
    `${baseURL}/web/VaZivezOriruzo`,
  ]);
  // still on the links page, nothing ran
  await expect(f.getByRole('heading', { name: 'Useful links' })).toBeVisible();
  // Evaluating on an element of the frame runs in the frame's window, so __linkRan is read there
  // and not in the app.
  expect(
    await f.locator('body').evaluate(() => (window as unknown as { __linkRan?: number }).__linkRan),
  ).toBeUndefined();
  // a capitalised parameter stays inside
  await f.getByRole('link', { name: 'Stays inside (capitals)' }).click();
  await expect(f.getByRole('heading', { name: 'Your stay details' })).toBeVisible();
});

test('the button goes back through the page history, then closes once', async ({ page, baseURL }) => {
  await openWebView(page, `${baseURL}/web/app-pages/booking`);
  const f = frame(page);
  // Nothing precedes the first page, so the button offers Close and not Back.
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await f.getByRole('link', { name: 'Your stay details' }).click();
  await expect(f.getByRole('heading', { name: 'Your stay details' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await screenshot(page, 'web-view-back-arrow');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(f.getByRole('heading', { name: 'Book your stay' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // Going back inside the page must not count as closing the screen.
  expect(await closed(page)).toBe(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
  expect(await closed(page)).toBe(1);
});

test('with only a close button, history does not keep the screen open', async ({ page, baseURL }) => {
  await openWebView(page, `${baseURL}/web/app-pages/booking`, { isOnlyClose: true });
  const f = frame(page);
  await f.getByRole('link', { name: 'Your stay details' }).click();
  await expect(f.getByRole('heading', { name: 'Your stay details' })).toBeVisible();
  // The iframe now has a page to go back to, and the button must still say Close.
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The app's own back must also leave the screen at once instead of stepping through the iframe's
  // history.
  await withHooks(page, () => window.__tm.navigator.back());
  await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
  expect(await closed(page)).toBe(1);
});

test('an address that is neither secure nor the chain’s is refused with a way out', async ({ page }) => {
  // Plain http on a host that is not the chain's, so it fails both conditions.
  await openWebView(page, 'http://elsewhere.example/');
  await expect(page.getByRole('alert')).toContainText("can't be opened");
  await screenshot(page, 'web-view-refused');
  // More than one button can be called Close here; last() takes the later one in the document.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
  expect(await closed(page)).toBe(1);
});

/** Serves a page of the test's own at `url` (any origin the stand-in answers on). */
async function servePage(page: Page, url: string, body: string) {
  // The answer comes from the test and never reaches the server. It has to be registered before
  // the page is requested. body starts inside the head, so the caller closes the head and writes
  // the rest; the charset keeps a character such as "…" intact.
  await page.route(url, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><head>${body}` }),
  );
}

test('a page of another site can neither navigate the app nor open windows but web ones', async ({
  page,
  baseURL,
}) => {
  const foreign = baseURL!.replace('127.0.0.1', 'localhost');
  // Each button makes one attempt to get out of the frame. JSON.stringify turns the addresses into
  // quoted script strings, and tries swallows the error a browser may throw when it blocks the
  // move of the top window.
  await servePage(
    page,
    `${foreign}/web/app-pages/takeover`,
    `<title>Elsewhere</title></head><body><h1>Another site</h1>
<button id="top">Take over</button><button id="web">Web window</button>
<button id="script">Script window</button><button id="data">Data window</button>
<script>
var tries = function (f) { try { f(); } catch (e) {} };
document.getElementById('top').onclick = function () { tries(function () { top.location = ${JSON.stringify(`${foreign}/web/app-pages/session`)}; }); };
document.getElementById('web').onclick = function () { window.open(${JSON.stringify(`${baseURL}/web/app-pages/booking?from=window`)}); };
document.getElementById('script').onclick = function () { window.open('javascript:try{top.document.title="ran"}catch(e){}'); };
document.getElementById('data').onclick = function () { window.open('data:text/html,<h1>data window</h1>'); };
</script></body></html>`,
  );
  // Opens on a chain page and only then moves the iframe to the other site, as a link would.
  await openWebView(page, `${baseURL}/web/app-pages/booking`);
  await expect(frame(page).locator('#booking')).toBeVisible();
  await page.evaluate((u) => {
    (document.querySelector('iframe') as HTMLIFrameElement).contentWindow!.location.href = u;
  }, `${foreign}/web/app-pages/takeover`);
  const f = frame(page);
  await expect(f.getByRole('heading', { name: 'Another site' })).toBeVisible();

  await f.getByRole('button', { name: 'Take over' }).click();
  await settled(page);
  // The top window must still be at the app's address after the attempt had time to take effect.
  expect(page.url()).toBe(`${baseURL}/`);
  await expect(page.getByTestId('web-view-screen')).toBeVisible();

  // a web address opens in a window of its own, outside the app; other schemes open nothing
  const windows: string[] = [];
  // A new window may still have a blank address when this event fires, so only the number of
  // entries is used below.
  page.context().on('page', (p) => windows.push(p.url()));
  // The wait is set up before the click and awaited after it; otherwise the event could pass
  // unnoticed.
  const popup = page.context().waitForEvent('page');
  await f.getByRole('button', { name: 'Web window' }).click();
  // The address is compared below, so the new window has to finish loading first.
  await (await popup).waitForLoadState();
  // If this script reached the app's document it would set the title to "ran", which the title
  // check below would catch.
  await f.getByRole('button', { name: 'Script window' }).click();
  await f.getByRole('button', { name: 'Data window' }).click();
  await settled(page);
  const pages = page.context().pages();
  expect(pages.map((p) => p.url())).toEqual([`${baseURL}/`, `${baseURL}/web/app-pages/booking?from=window`]);
  // Also catches a window that opened and closed again, which the list of open pages would no
  // longer show.
  expect(windows).toHaveLength(1);
  // a script address opens no window and runs, if at all, only as the foreign page's own code
  expect(await page.title()).toBe('Talvo Marenco Hotels');
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  await screenshot(page, 'web-view-foreign-contained');
});

test('a page that moves to a data: address before it has loaded is refused', async ({ page, baseURL }) => {
  const early = `${baseURL}/web/app-pages/early-move`;
  // The script stands in the head, so the move starts before the body has been read.
  await servePage(
    page,
    early,
    `<title>Moving</title><script>location.href = 'data:text/html,<h1 id=pwned>Shown anyway</h1>';</script></head><body>…</body></html>`,
  );
  // As the first page: either the view saw the page in time and cancelled the move (the
  // page stays), or the move happened and, with nothing to go back to, the screen says so.
  await openWebView(page, early);
  // Both outcomes are accepted, so there is no single element to wait for.
  await settled(page);
  // A function, because the frames have to be read afresh at each check.
  const shown = () => page.frames().map((fr) => fr.url());
  expect(shown().some((u) => u.startsWith('data:'))).toBe(false);
  // count() answers at once without retrying, so it relies on the wait above.
  const refused = await page.getByRole('alert').count();
  if (refused) {
    await expect(page.getByRole('alert')).toContainText("can't be opened");
    // With the refusal shown, the iframe itself must be gone and not just covered.
    await expect(page.getByTestId('web-view')).toHaveCount(0);
    await screenshot(page, 'web-view-early-move-refused');
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
    expect(await closed(page)).toBe(1);
  } else {
    expect(shown()).toContain(early);
  }
});

test('a page reached by a link that moves to a data: address goes back to the page before', async ({
  page,
  baseURL,
}) => {
  const early = `${baseURL}/web/app-pages/early-move`;
  // The same early mover as in the test above, but this time there is a page before it in the
  // history.
  await servePage(
    page,
    early,
    `<title>Moving</title><script>location.href = 'data:text/html,<h1 id=pwned>Shown anyway</h1>';</script></head><body>…</body></html>`,
  );
  await openWebView(page, `${baseURL}/web/app-pages/booking`);
  const f = frame(page);
  await expect(f.locator('#booking')).toBeVisible();
  // Adds the link to the frame's own document, so that clicking it is an ordinary navigation from
  // a chain page.
  await f.locator('body').evaluate((b, u) => {
    const a = b.ownerDocument.createElement('a');
    a.href = u;
    a.textContent = 'Early mover';
    b.appendChild(a);
  }, early);
  await f.getByRole('link', { name: 'Early mover' }).click();
  await settled(page);
  expect(page.frames().some((fr) => fr.url().startsWith('data:'))).toBe(false);
  // Two endings are accepted: the view went back to the booking page, or the move was stopped and
  // the mover's page, whose body is "…", stayed.
  await expect(
    f.getByRole('heading', { name: 'Book your stay' }).or(f.locator('body', { hasText: '…' })),
  ).toBeVisible();
  // There is a page to return to, so the refusal must not appear.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
