import { expect, test, type Page } from '@playwright/test';
import { isWebAddress } from '../src/core/utils/url_encoding';
import { HOSTILE_ADDRESSES, hostileText } from '../stand-in/hostile';
import { openScreen, push, SCREENS, topRoute, type ScreenCase } from './screens';
import { resetStandIn, screenshot, settled } from './stand_in';
import { withHooks } from './hooks';

/**
 * Every screen with the stand-in's hostile-data switch on: markup, script, `javascript:`
 * and `data:` addresses, quotes and closing script tags in addresses, very long,
 * right-to-left and emoji texts in every free text and address the services send. No
 * script of theirs runs (in the app, its built documents or the web view), nothing
 * outside the web is opened, and the layout only wraps: nothing wider than the screen or
 * its box, no text spilling out of a box of fixed height. Screenshots go to
 * test-results/screens/hostile-*.png.
 */

interface Watch {
  errors: string[];
  navigations: string[];
  popups: string[];
}

/** Web pages, empty and built frames, and the browser's own page for a load that failed. */
const SAFE_NAVIGATION = /^(?:https?:|about:blank$|about:srcdoc$|chrome-error:\/\/chromewebdata\/$)/i;
/** The app hands phone numbers and mailboxes it builds itself to the dialler and the mail app. */
const SAFE_OPEN = /^(?:https?:|tel:|mailto:)/i;

async function watch(page: Page): Promise<Watch> {
  const w: Watch = { errors: [], navigations: [], popups: [] };
  page.on('pageerror', (e) => w.errors.push(e.message));
  page.on('framenavigated', (f) => w.navigations.push(f.url()));
  page.on('popup', (p) => w.popups.push(p.url()));
  // Addresses of other sites never load: a hostile "https://img.example/…" fails at once.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) => r.abort());
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window;
    w.__opened = [];
    window.open = ((u?: string | URL) => {
      w.__opened.push(String(u));
      return null;
    }) as typeof window.open;
    // The dialler and mail app are reached by a followed link (see the URL launcher).
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.isConnected) {
        w.__opened.push(this.href);
        return;
      }
      click.call(this);
    };
  });
  return w;
}

/** Each frame's flag: null where no hostile payload ran. */
const flags = (page: Page) =>
  Promise.all(
    page
      .frames()
      .map((f) =>
        f
          .evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null)
          .catch(() => 'unreachable' as const),
      ),
  );

/**
 * What breaks a document's layout: the document wider than the screen, a box that scrolls
 * or clips sideways without being a row of cards, a text wider than its own box, and a
 * text taller than a box of fixed height (it overlaps what follows).
 */
function sidewaysIn(root: Element | null): string[] {
  const out: string[] = [];
  const scroller = document.scrollingElement!;
  if (scroller.scrollWidth > window.innerWidth + 1)
    out.push(`the document is ${scroller.scrollWidth}px wide`);
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').slice(0, 40)} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  const isRow = (el: Element | null) => {
    if (!el) return false;
    const s = getComputedStyle(el);
    return (
      (s.display.includes('flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap') ||
      (s.display.includes('grid') && s.gridAutoFlow.startsWith('column')) ||
      s.scrollSnapType !== 'none'
    );
  };
  for (const el of (root ?? document.body).querySelectorAll('*')) {
    if (out.length > 6) break;
    if (el.closest('svg') || /^(?:IFRAME|INPUT|TEXTAREA|SELECT)$/.test(el.tagName)) continue;
    const s = getComputedStyle(el);
    const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
    // the box it must stay in: a parent drawn only through its children (display: contents) has none
    let parent = el.parentElement;
    while (parent && getComputedStyle(parent).display === 'contents') parent = parent.parentElement;
    if (ownText && parent && s.display !== 'inline' && !isRow(parent)) {
      const r = el.getBoundingClientRect();
      const p = parent.getBoundingClientRect();
      if (r.width > 0 && (r.right > p.right + 1 || r.left < p.left - 1)) {
        out.push(
          `text out of its box: ${name(el)} ${Math.round(r.left)}…${Math.round(r.right)} in ${Math.round(p.left)}…${Math.round(p.right)}`,
        );
        continue;
      }
    }
    // a text taller than a box of fixed height spills over what follows it
    // (measured on the text itself: a larger invisible hit area around it is no spill)
    if (ownText && s.display !== 'inline' && s.overflowY === 'visible') {
      const range = document.createRange();
      range.selectNodeContents(el);
      const textHeight = Math.round(range.getBoundingClientRect().height);
      if (textHeight > el.clientHeight + 10) {
        out.push(`text taller than its box: ${name(el)} ${textHeight}px in ${el.clientHeight}px`);
        continue;
      }
    }
    if (s.display === 'inline' || el.clientWidth === 0 || el.scrollWidth <= el.clientWidth + 1) continue;
    if (ownText) {
      if (s.textOverflow !== 'ellipsis') out.push(`text wider than its box: ${name(el)}`);
    } else if (s.overflowX !== 'visible' && !isRow(el) && !isRow(el.firstElementChild)) {
      out.push(`scrolls sideways: ${name(el)} ${el.scrollWidth}px in ${el.clientWidth}px`);
    }
  }
  return out;
}

const overflow = (page: Page) =>
  page.evaluate(
    `(${sidewaysIn.toString()})([...document.querySelectorAll('[data-route]')].at(-1) ?? null)`,
  ) as Promise<string[]>;

/** Built documents (room and restaurant pages) and web view pages as wide as their frame. */
const frameOverflow = async (page: Page) => {
  const found: string[] = [];
  for (const f of page.frames()) {
    // the browser's own page for a load that failed is not the app's
    if (f === page.mainFrame() || f.url().startsWith('chrome-error:')) continue;
    const l = (await f.evaluate(`(${sidewaysIn.toString()})(null)`).catch(() => [])) as string[];
    found.push(...l.map((x) => `${f.url().slice(0, 40)}: ${x}`));
  }
  return found;
};

const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);

/** Picture addresses of the app's own document that are neither web nor the app's own files. */
const unsafePictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img[src], image[href], video[poster]')]
      .map((el) => el.getAttribute('src') ?? el.getAttribute('href') ?? el.getAttribute('poster') ?? '')
      .filter((u) => !/^(?:https?:|blob:|\/|assets\/)/i.test(u.trim())),
  );

async function expectNothingRan(page: Page, w: Watch, name: string) {
  await settled(page);
  expect(await flags(page), `script ran on ${name}`).toEqual(page.frames().map(() => null));
  expect(w.errors, `page errors on ${name}`).toEqual([]);
  expect(
    w.navigations.filter((u) => !SAFE_NAVIGATION.test(u)),
    `frame navigations on ${name}`,
  ).toEqual([]);
  expect(w.popups, `popups on ${name}`).toEqual([]);
  // every picture the app draws went through its picture checker
  expect(await unsafePictures(page), `picture addresses on ${name}`).toEqual([]);
  expect(
    (await opened(page)).filter((u) => !SAFE_OPEN.test(u)),
    `opened on ${name}`,
  ).toEqual([]);
}

async function expectNoOverflow(page: Page, name: string) {
  expect(await overflow(page), `layout breaks on ${name}`).toEqual([]);
  expect(await frameOverflow(page), `layout breaks in a frame of ${name}`).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  const res = await request.post('/__hostile', { data: { on: true } });
  expect(res.ok()).toBe(true);
});
test.afterAll(async ({ request }) => resetStandIn(request));

const slug = (s: string) =>
  s
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

async function settle(page: Page, s: ScreenCase) {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(s.route);
  await expect(page.getByRole('progressbar'))
    .toHaveCount(0, { timeout: 10_000 })
    .catch(() => undefined);
  // pictures and built documents draw
  await settled(page);
}

/** Taps that could sign the guest out, close or leave the screen are not part of the walk. */
const SKIP_TAP = /back|close|sign out|log out|delete|remove|cancel|exit|language/i;
/** What the hostile data put on screen: a tap on it reaches the record it came from. */
const HOSTILE_MARK = /__pwned|Pneumono|مرحبا|🏖|A very long text/;

/**
 * Taps up to `count` controls of the screen on top that show service data (cards, rows,
 * links), then links of built documents, checking after each tap.
 */
async function tapAround(page: Page, w: Watch, name: string, count: number) {
  const tapped = new Set<string>();
  for (let i = 0; i < count; i++) {
    const route = page.locator('[data-route]').last();
    const controls = route.locator('a, button, [role="button"], [role="link"]');
    const n = Math.min(await controls.count(), 60);
    let target: { index: number; label: string } | null = null;
    for (let j = 0; j < n && !target; j++) {
      const c = controls.nth(j);
      const label = (
        (await c.getAttribute('aria-label').catch(() => null)) ??
        (await c.textContent().catch(() => '')) ??
        ''
      ).trim();
      if (!label || tapped.has(label) || SKIP_TAP.test(label) || !HOSTILE_MARK.test(label)) continue;
      if (!(await c.isVisible().catch(() => false))) continue;
      target = { index: j, label };
    }
    if (!target) break;
    tapped.add(target.label);
    const before = await topRoute(page);
    await controls
      .nth(target.index)
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await settled(page);
    const after = await topRoute(page);
    await expectNothingRan(page, w, `${name} after a tap on "${target.label.slice(0, 40)}"`);
    if (after !== before) {
      await screenshot(page, `hostile-${slug(name)}-tap-${i + 1}`);
      await expectNoOverflow(page, `${after} (from ${name})`);
    }
  }
  for (const f of page.frames()) {
    if (f === page.mainFrame()) continue;
    const links = f.locator('a');
    const n = Math.min(await links.count().catch(() => 0), 3);
    for (let j = 0; j < n; j++) {
      await links
        .nth(j)
        .click({ timeout: 2_000 })
        .catch(() => undefined);
    }
    if (n > 0) {
      await expectNothingRan(page, w, `${name} after taps on its built page's links`);
    }
  }
}

for (const s of SCREENS) {
  test(`hostile data on ${s.name}`, async ({ page, request }) => {
    const w = await watch(page);
    await openScreen(page, s);
    await settle(page, s);
    await screenshot(page, `hostile-${slug(s.name)}`);
    await expectNothingRan(page, w, s.name);
    await expectNoOverflow(page, s.name);
    await tapAround(page, w, s.name, 3);
    const seen = (await (await request.get('/__hostile')).json()) as { rewritten: Record<string, number> };
    expect(Object.keys(seen.rewritten).length, 'the services sent hostile data').toBeGreaterThan(0);
  });
}

test('the web view refuses hostile addresses and shows hostile titles as text', async ({ page, baseURL }) => {
  const w = await watch(page);
  await page.goto('/');
  await expect(page.getByRole('tablist').first()).toBeVisible({ timeout: 15_000 });
  const pages = [...HOSTILE_ADDRESSES, `${baseURL}/web/app-pages/session`];
  for (const [i, url] of pages.entries()) {
    const title = hostileText(`Online check-in ${i}`);
    await push(page, 'WebViewScreen', {
      url,
      title,
      sessionStorage: { detallesContacto: { contNomb: title, contMail: 'ana@example.org' } },
    });
    const screen = page.getByTestId('web-view-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('heading')).toContainText(`Online check-in ${i}`);
    if (!isWebAddress(url.trim())) await expect(screen.getByRole('alert')).toBeVisible();
    await expectNothingRan(page, w, `the web view of ${url}`);
    await expectNoOverflow(page, `the web view of ${url}`);
    if (i === 0 || i === pages.length - 1) await screenshot(page, `hostile-web-view-${i}`);
    await withHooks(page, () => window.__tm.navigator.back());
    await expect(screen).toHaveCount(0);
  }
});
