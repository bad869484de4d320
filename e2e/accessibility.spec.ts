import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  MEMBER,
  openScreen,
  reopenScreen,
  SCREENS,
  SURVEY_GUEST,
  topRoute,
  type ScreenCase,
} from './screens';
import { atRest, resetStandIn, screenshot } from './stand_in';
import { withHooks } from './hooks';

/**
 * Every screen, and the dialogs and sheets a guest meets on the way, against the WCAG 2.1 A/AA
 * rules axe knows (no serious or critical finding), with every tappable element named and at
 * least 44 × 44 CSS pixels; then the main path done with the keyboard alone.
 */

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request);
  // Transitions finished at once: colours are measured as they end up, not halfway through a fade.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

const TAPPABLE = [
  'button',
  'a[href]',
  '[role=button]',
  '[role=tab]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  '[role=menuitem]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  'summary',
].join(', ');

/** The smallest target a finger is sure to hit. */
const MIN_TARGET = 44;

/** Waits for the top layer (a page, or a dialog over it) to have its content in place. */
async function drawn(page: Page, route?: string) {
  if (route) {
    // the route's layer shows before its lazily loaded screen has drawn anything in it
    const layer = page.locator(`[data-route="${route}"]`).last();
    await expect(layer).toBeVisible({ timeout: 15_000 });
    await expect(layer).not.toHaveText('', { timeout: 15_000 });
  }
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('[data-shimmer], [aria-busy="true"], [data-loading]')].filter((e) =>
              e.checkVisibility({ visibilityProperty: true }),
            ).length,
        ),
      { timeout: 15_000 },
    )
    .toBe(0);
  await atRest(page);
}

/** Serious and critical axe findings, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    );
}

interface Target {
  index: number;
  tag: string;
  role: string | null;
  text: string;
  /** Its own class and test id, to find it in the code. */
  where: string;
  width: number;
  height: number;
  /** A link inside running text: WCAG 2.5.8 exempts it from the size rule. */
  inline: boolean;
  /** Has a name that needs no computing (its own label or visible text). */
  plainlyNamed: boolean;
}

/**
 * The tappable elements of the top layer that a guest can see. A native check box or radio
 * drawn by its label is measured by the label, which is what takes the tap.
 */
async function targets(page: Page): Promise<Target[]> {
  return page.evaluate((selector) => {
    const layers = [...document.querySelectorAll('.nav-root > [data-route-key]')].filter(
      (l) => !l.hasAttribute('inert') && l.getAttribute('aria-hidden') !== 'true',
    );
    const top = layers.at(-1) ?? document.body;
    const NAME_FROM_CONTENT = new Set(['button', 'tab', 'link', 'checkbox', 'radio', 'switch', 'menuitem']);
    document.querySelectorAll('[data-a11y-target]').forEach((e) => e.removeAttribute('data-a11y-target'));
    const out: Target[] = [];
    let index = 0;
    for (const el of top.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      let box = el;
      const type = (el as HTMLInputElement).type;
      if (el.tagName === 'INPUT' && (type === 'checkbox' || type === 'radio')) {
        const label = (el as HTMLInputElement).labels?.[0];
        if (label) box = label;
      }
      if (!box.checkVisibility({ visibilityProperty: true })) continue;
      const r = box.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // An invisible hit area drawn by a pseudo-element takes taps as the element does.
      let width = r.width;
      let height = r.height;
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(box, pseudo);
        if (p.content === 'none' || p.position !== 'absolute' || p.pointerEvents === 'none') continue;
        width = Math.max(width, parseFloat(p.width) || 0);
        height = Math.max(height, parseFloat(p.height) || 0);
      }
      const role = el.getAttribute('role');
      const implicit =
        el.tagName === 'A' ? 'link' : el.tagName === 'BUTTON' || el.tagName === 'SUMMARY' ? 'button' : null;
      const text = el.innerText.trim().replace(/\s+/g, ' ');
      const ownText = text.length;
      const parent = el.parentElement;
      const inline =
        (el.tagName === 'A' || role === 'link') &&
        getComputedStyle(el).display === 'inline' &&
        !!parent &&
        parent.innerText.trim().length > ownText;
      const plainlyNamed =
        !!el.getAttribute('aria-label')?.trim() ||
        (NAME_FROM_CONTENT.has(role ?? implicit ?? '') && !el.hasAttribute('aria-labelledby') && ownText > 0);
      el.setAttribute('data-a11y-target', String(index));
      out.push({
        index: index++,
        tag: el.tagName.toLowerCase(),
        role,
        text: text.slice(0, 40),
        where: [
          el.getAttribute('aria-label') ? `label="${el.getAttribute('aria-label')}"` : '',
          el.dataset.testid ? `testid=${el.dataset.testid}` : '',
          el.className && typeof el.className === 'string' ? `.${el.className.split(' ').join('.')}` : '',
          el.parentElement?.className ? `in .${String(el.parentElement.className).split(' ')[0]}` : '',
        ]
          .filter(Boolean)
          .join(' '),
        width: Math.round(width * 10) / 10,
        height: Math.round(height * 10) / 10,
        inline,
        plainlyNamed,
      });
    }
    return out;
  }, TAPPABLE);
}

const describe = (t: Target) => `<${t.tag}${t.role ? ` role=${t.role}` : ''}> "${t.text}" ${t.where}`;

/** Unnamed and too small tappable elements of the top layer, one line each. */
async function targetFindings(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const t of await targets(page)) {
    if (!t.plainlyNamed) {
      const named = await expect(page.locator(`[data-a11y-target="${t.index}"]`))
        .toHaveAccessibleName(/\S/, { timeout: 200 })
        .then(
          () => true,
          () => false,
        );
      if (!named) found.push(`no name: ${describe(t)}`);
    }
    // A link in running text may be as small as its words (WCAG 2.5.8, inline exception).
    if (!t.inline && (t.width < MIN_TARGET - 0.5 || t.height < MIN_TARGET - 0.5))
      found.push(`target ${t.width}×${t.height}: ${describe(t)}`);
  }
  return found;
}

/**
 * Texts of the top layer that a guest cannot read whole: a word broken over two lines, one
 * on a header's wave, one partly cut off by a parent that
 * hides its overflow, or one with another element drawn over it. A text cut with an ellipsis
 * or a line clamp shows that it is cut and is left to the layout; a text wholly outside its
 * parent (a slide of a carousel) is hidden, not cut; a text under a fixed or sticky bar while
 * its scroller can still move it out is not covered. Covering is tried where the guest sees
 * the text (inside the window, as the screen opens).
 */
async function textFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('.nav-root > [data-route-key]')].filter(
      (l) => !l.hasAttribute('inert') && l.getAttribute('aria-hidden') !== 'true',
    );
    const top = layers.at(-1) ?? document.body;
    const out: string[] = [];
    const name = (el: Element, text: string) =>
      `"${text.slice(0, 40)}" in <${el.tagName.toLowerCase()}${
        el.className && typeof el.className === 'string' ? ` .${el.className.split(' ')[0]}` : ''
      }>`;
    const cutOnPurpose = (st: CSSStyleDeclaration) =>
      st.textOverflow === 'ellipsis' || (st.webkitLineClamp !== 'none' && st.webkitLineClamp !== '');
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    /** Whether the element or one of its ancestors sticks to the screen (a bar, a floating button). */
    const pinned = (el: Element | null) => {
      for (let a = el; a; a = a.parentElement) {
        const p = getComputedStyle(a).position;
        if (p === 'fixed' || p === 'sticky') return true;
      }
      return false;
    };
    const scrollsOut = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (/auto|scroll/.test(st.overflowY) && a.scrollHeight > a.clientHeight + 1) return true;
      }
      return document.scrollingElement!.scrollHeight > window.innerHeight + 1;
    };
    // what is drawn over a text covers it whether or not it takes taps (a wave, a shade)
    const everyHit = document.createElement('style');
    everyHit.textContent = '* { pointer-events: auto !important; }';
    document.head.append(everyHit);
    const waves = [...top.querySelectorAll('img[data-wave]')].map((w) => w.getBoundingClientRect());
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim().replace(/\s+/g, ' ') ?? '';
      const el = node.parentElement;
      if (!text || !el || el.closest('svg, script, style, noscript, [inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      // a word broken over two lines (a line may end after a hyphen)
      const raw = node.textContent ?? '';
      const broken = [...raw.matchAll(/[^\s\-\u2010]+/g)].find((m) => {
        const w = document.createRange();
        w.setStart(node, m.index);
        w.setEnd(node, m.index + m[0].length);
        const tops = [...w.getClientRects()].filter((r) => r.width > 0.5).map((r) => r.top);
        return tops.some((t) => Math.abs(t - tops[0]) > 2);
      });
      if (broken) {
        out.push(`word broken over two lines ("${broken[0]}"): ${name(el, text)}`);
        continue;
      }
      // cut by a parent
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || rects[0].height;
      let cut = false;
      // past a scroller the text is moved, not cut, along the scroller's axis
      let scrollsX = false;
      let scrollsY = false;
      for (let a: Element | null = el; a && a !== document.documentElement && !cut; a = a.parentElement) {
        const st = getComputedStyle(a);
        const x = hides(st.overflowX) && !scrollsX;
        const y = hides(st.overflowY) && !scrollsY;
        scrollsX ||= /auto|scroll/.test(st.overflowX);
        scrollsY ||= /auto|scroll/.test(st.overflowY);
        if (!x && !y) continue;
        if (cutOnPurpose(st)) break;
        const b = a.getBoundingClientRect();
        // a box of a pixel or so is the way a text is kept for screen readers only
        if (b.width <= 2 || b.height <= 2) {
          cut = true;
          break;
        }
        const left = b.left + a.clientLeft;
        const topEdge = b.top + a.clientTop;
        const right = left + a.clientWidth;
        const bottom = topEdge + a.clientHeight;
        for (const r of rects) {
          const outside =
            (x && (r.right <= left || r.left >= right)) || (y && (r.bottom <= topEdge || r.top >= bottom));
          if (outside) continue;
          // a tight line height draws the letters' box beyond the line's: what reaches past
          // the line's own box is the font's spare room, not the letters
          const slack = 1 + Math.max(0, (r.height - lineHeight) / 2);
          const partly =
            (x && (r.left < left - 1 || r.right > right + 1)) ||
            (y && (r.top < topEdge - slack || r.bottom > bottom + slack));
          if (partly) {
            out.push(
              `text cut by its parent <${a.tagName.toLowerCase()} .${String(a.className).split(' ')[0]}>: ${name(el, text)}`,
            );
            cut = true;
            break;
          }
        }
      }
      if (cut) continue;
      // covered by another element: tried where the text shows (inside the window and every
      // box that clips or scrolls it), by what is drawn there (not an invisible hit area)
      const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        view.left = Math.max(view.left, b.left + a.clientLeft);
        view.top = Math.max(view.top, b.top + a.clientTop);
        view.right = Math.min(view.right, b.left + a.clientLeft + a.clientWidth);
        view.bottom = Math.min(view.bottom, b.top + a.clientTop + a.clientHeight);
      }
      const inside = (
        x: number,
        y: number,
        b: { left: number; top: number; right: number; bottom: number },
      ) => x >= b.left && x < b.right && y >= b.top && y < b.bottom;
      const paints = (hit: Element, x: number, y: number) => {
        if (!inside(x, y, hit.getBoundingClientRect())) return false;
        if (/^(IMG|SVG|VIDEO|CANVAS|PICTURE|IFRAME)$/i.test(hit.tagName)) return true;
        const st = getComputedStyle(hit);
        if (st.backgroundImage !== 'none') return true;
        if (!/rgba\(.*,\s*0\)|transparent/.test(st.backgroundColor)) return true;
        return [...hit.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      };
      // a header's wave is drawn under the header's content but in the colour of the page
      // below: a text that reaches into it is half lost
      const wave = waves.find((w) =>
        rects.some(
          (r) =>
            Math.min(r.bottom, w.bottom) - Math.max(r.top, w.top) > r.height / 4 &&
            r.right > w.left &&
            r.left < w.right,
        ),
      );
      if (wave) {
        out.push(`text on the header's wave: ${name(el, text)}`);
        continue;
      }
      for (const r of rects) {
        const points = [0.5, 0.8].flatMap((h) =>
          [r.left + Math.min(3, r.width / 2), r.left + r.width / 2, r.right - Math.min(3, r.width / 2)].map(
            (x) => [x, r.top + r.height * h] as const,
          ),
        );
        const over = points
          .filter(([x, y]) => inside(x, y, view))
          .map(([x, y]) => [x, y, document.elementFromPoint(x, y)] as const)
          .find(
            ([x, y, hit]) => hit && hit !== el && !el.contains(hit) && !hit.contains(el) && paints(hit, x, y),
          )?.[2];
        if (!over) continue;
        if (pinned(over) && !pinned(el) && scrollsOut(el)) continue;
        out.push(
          `text covered by <${over.tagName.toLowerCase()} .${String(over.className).split(' ')[0]}>: ${name(el, text)}`,
        );
        break;
      }
    }
    everyHit.remove();
    return out;
  });
}

const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/** Saves how the layer looks, then checks it. */
async function expectAccessible(page: Page, what: string) {
  await screenshot(page, `a11y-${slug(what)}`);
  const findings = [
    ...(await axeFindings(page)),
    ...(await targetFindings(page)),
    ...(await textFindings(page)),
  ];
  expect(findings, `${what}:\n${findings.join('\n')}`).toEqual([]);
}

/**
 * The booking step always follows the e-mail step: opened without an e-mail it would look the
 * guest up by none and raise the error dialog over the screen.
 */
const asReached = (s: ScreenCase): ScreenCase =>
  s.route === 'login_reserve_screen' && !s.prefs
    ? { ...s, prefs: () => ({ email: 'ana.silva@example.pt' }) }
    : s;

test.describe('every screen', () => {
  for (const s of SCREENS.map(asReached)) {
    test(s.name, async ({ page }) => {
      await openScreen(page, s);
      const route = s.drawnRoute ?? s.route;
      await drawn(page, route);
      expect(await topRoute(page)).toBe(route);
      await expectAccessible(page, s.name);
    });
  }
});

/**
 * The same screens in the other languages, where longer words and other texts meet the same
 * layout: every control big enough and named, no text cut or covered. One page per language
 * walks the whole table (axe's rules, which words do not change, run in English above).
 */
test.describe('every screen in every language', () => {
  for (const language of ['es', 'fr', 'de', 'it', 'pt']) {
    test(language, async ({ page, request }) => {
      test.setTimeout(SCREENS.length * 15_000);
      for (const s of SCREENS.map(asReached)) {
        await test.step(s.name, async () => {
          await resetStandIn(request);
          await reopenScreen(page, s, language);
          const route = s.drawnRoute ?? s.route;
          await drawn(page, route);
          expect(await topRoute(page)).toBe(route);
          await screenshot(page, `a11y-${language}-${slug(s.name)}`);
          const findings = [...(await targetFindings(page)), ...(await textFindings(page))];
          expect.soft(findings, `${s.name} (${language}):\n${findings.join('\n')}`).toEqual([]);
        });
      }
    });
  }
});

const screen = (name: string) => SCREENS.find((s) => s.name === name)!;

/** Dialogs and sheets over a screen: from the screen (drawn) to the open layer. */
const LAYERS: { name: string; over: ScreenCase; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'language picker',
    over: screen('home tab'),
    open: async (page) => {
      await withHooks(page, () => window.__tm.showLanguages());
      await expect(page.getByRole('dialog').getByText('Spanish')).toBeVisible();
    },
  },
  {
    name: 'survey dialog',
    over: { ...screen('stay tab'), prefs: SURVEY_GUEST },
    open: async (page) => {
      await page
        .getByRole('group', { name: 'Rate your stay' })
        .getByRole('button')
        .click({ timeout: 15_000 });
      await page.getByTestId('survey-centre').getByText('Hot stone massage').first().click();
      await expect(
        page
          .getByRole('dialog', { name: /hot stone massage/i })
          .getByRole('radio')
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'map place sheet',
    over: screen('resort map'),
    open: async (page) => {
      await page.getByRole('button', { name: /search the map/i }).click();
      await page.getByRole('combobox').selectOption('ALL');
      await page
        .getByRole('searchbox')
        .or(page.getByPlaceholder(/search the map/i))
        .fill('pool');
      await page.getByRole('search').getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByTestId('map-sheet')).toBeVisible();
    },
  },
  {
    name: 'booking sign-in calendar',
    over: asReached(screen('sign-in: booking')),
    open: async (page) => {
      await page.getByRole('button', { name: /I'm at the hotel/ }).click();
      await page.getByRole('button', { name: 'Arrival date' }).click();
      await expect(page.getByRole('dialog').getByRole('grid').first()).toBeVisible();
    },
  },
];

test.describe('dialogs and sheets', () => {
  for (const l of LAYERS) {
    test(l.name, async ({ page }) => {
      await openScreen(page, l.over);
      await drawn(page, l.over.drawnRoute ?? l.over.route);
      await l.open(page);
      await drawn(page);
      await expectAccessible(page, l.name);
    });
  }
});

/** What has the focus, and whether it shows it (an outline or a ring drawn by a shadow). */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const st = getComputedStyle(el);
    const ring =
      (st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) > 0) ||
      (st.boxShadow !== 'none' && st.boxShadow !== '');
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? el.innerText.trim(),
      testid: el.dataset.testid ?? null,
      selected: el.getAttribute('aria-selected'),
      route: el.closest('[data-route]')?.getAttribute('data-route') ?? null,
      inDialog: !!el.closest('[role="dialog"], [role="alertdialog"], .nav-dialog-barrier'),
      ring,
    };
  });

/** Presses Tab until the focused element is the one sought; fails if it never comes. */
async function tabTo(
  page: Page,
  what: string,
  found: (f: NonNullable<Awaited<ReturnType<typeof focus>>>) => boolean,
) {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const f = await focus(page);
    if (f && found(f)) {
      expect(f.ring, `the focus ring on ${what}`).toBe(true);
      return f;
    }
  }
  throw new Error(`Tab never reached ${what}`);
}

test.describe('the keyboard alone', () => {
  test('switches the bottom tabs, opens the search and a hotel, and Escape goes back the same way', async ({
    page,
  }) => {
    await openScreen(page, screen('home tab'));
    await drawn(page, 'InitScreen');
    const tab = await tabTo(page, 'the bottom tabs', (f) => f.role === 'tab');
    expect(tab.selected).toBe('true');
    // The bar is one stop; the arrows move within it, Enter opens the tab in focus.
    await page.keyboard.press('ArrowRight');
    expect(await focus(page)).toMatchObject({ role: 'tab', name: 'Book', selected: 'false', ring: true });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Book' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await drawn(page);

    await tabTo(page, 'the hotel search box', (f) => f.testid === 'home-search');
    await screenshot(page, 'a11y-keyboard-focus');
    await page.keyboard.press('Enter');
    await drawn(page, 'SearcherScreen');
    const hotel = await tabTo(
      page,
      'a hotel of the search',
      (f) => f.route === 'SearcherScreen' && /Talvo Marenco/.test(f.name),
    );
    await page.keyboard.press('Enter');
    await drawn(page, 'HotelScreen');
    expect(await topRoute(page)).toBe('HotelScreen');
    // Focus moved into the hotel: the next Tab is inside it, not behind it.
    await page.keyboard.press('Tab');
    expect((await focus(page))?.route).toBe('HotelScreen');

    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('SearcherScreen');
    await expect.poll(() => focus(page)).toMatchObject({ route: 'SearcherScreen', name: hotel.name });
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('InitScreen');
    await expect.poll(async () => (await focus(page))?.testid).toBe('home-search');
    // Nothing left to close: Escape leaves the start screen as it is.
    await page.keyboard.press('Escape');
    expect(await withHooks(page, () => window.__tm.routes())).toEqual(['InitScreen']);
  });

  test('a dialog holds the focus while open and lets it go with Escape, back to what opened it', async ({
    page,
  }) => {
    await openScreen(page, { ...screen('account tab (member)'), prefs: MEMBER });
    await drawn(page, 'InitScreen');
    await tabTo(page, 'the language button', (f) => /^Language/.test(f.name));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Spanish')).toBeVisible();
    expect((await focus(page))?.inDialog).toBe(true);
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      const f = await focus(page);
      // Between the last control and the first the browser may hold the focus for a step.
      if (f === null) continue;
      expect(f.inDialog, `Tab ${i + 1} left the dialog for ${f.role} "${f.name}"`).toBe(true);
      expect(f.ring).toBe(true);
      seen.add(f.name);
    }
    expect(seen).toContain('Close');
    expect(seen).toContain('Spanish');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await focus(page))?.name).toMatch(/^Language/);
  });
});
