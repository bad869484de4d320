import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import {
  dropEntriesOfGoneFrames,
  GUARD_ENTRIES,
  isGuardEntry,
  keepBrowserBack,
  leaveBrowserApp,
  type BrowserWindow,
} from './browser_back';

/**
 * A browser's session history as Chromium keeps it: `pushState` adds an entry at once
 * (dropping those ahead), `back` and `go` are queued and run later, each counted from where
 * the steps asked for before it lead (as several asked for in one task are);
 * `laterBack` is a back the browser counts only when it runs, from wherever the history is
 * by then (a press it took after the app's own entries); landing on another entry of the app's document fires popstate,
 * landing before the app's first entry means the app was left. A frame's navigation adds
 * an entry that keeps the app's state: stepping between such entries fires nothing.
 */
class FakeBrowser implements BrowserWindow {
  /** Entry 0 is the page before the app; entry 1 the app's own. */
  private entries: { state: unknown }[] = [{ state: 'outside' }, { state: null }];
  private index = 1;
  /** The entries the queued steps lead to, or the step a later back takes from where it runs. */
  private queued: ({ to: number } | { by: number })[] = [];
  private readonly listeners = new Map<string, Set<(e: Event) => void>>();
  left = false;
  frames = { length: 0 };

  readonly history = {
    state: null as unknown,
    length: 2,
    pushState: (state: unknown) => {
      if (this.left) return;
      this.entries.splice(this.index + 1);
      this.entries.push({ state });
      this.index++;
      this.history.state = state;
      this.history.length = this.entries.length;
    },
    back: () => this.history.go(-1),
    go: (delta?: number) => {
      const last = this.queued.at(-1);
      const from = last && 'to' in last ? last.to : this.index;
      this.queued.push({ to: from + (delta ?? 0) });
    },
  };

  laterBack(): void {
    this.queued.push({ by: -1 });
  }

  addEventListener(type: string, l: (e: Event) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }

  removeEventListener(type: string, l: (e: Event) => void): void {
    this.listeners.get(type)?.delete(l);
  }

  /** A page in a frame moves on: one entry more, the app's own state unchanged. */
  frameNavigates(): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: this.history.state });
    this.index++;
    this.history.length = this.entries.length;
  }

  /** Runs one queued history step, as the browser's next task would. */
  step(): boolean {
    const next = this.queued.shift();
    if (next === undefined || this.left) return false;
    const target = 'to' in next ? next.to : this.index + next.by;
    if (target >= this.entries.length) return true;
    const before = this.history.state;
    this.index = Math.max(0, target);
    if (this.index === 0) {
      this.left = true;
      return true;
    }
    this.history.state = this.entries[this.index].state;
    if (this.history.state !== before)
      for (const l of [...(this.listeners.get('popstate') ?? [])]) l(new Event('popstate'));
    return true;
  }

  settle(): void {
    for (let n = 0; n < 100 && this.step(); n++);
  }

  /** The guest presses the browser's back button. */
  pressBack(): void {
    this.history.back();
    this.settle();
  }

  get onGuard(): boolean {
    return isGuardEntry(this.history.state);
  }

  /** On the top guard, where a back press of the guest lands below. */
  get onTopGuard(): boolean {
    return (this.history.state as { depth?: number } | null)?.depth === GUARD_ENTRIES;
  }
}

type Op =
  'push' | 'replace' | 'pop' | 'dialog' | 'closeDialog' | 'removeUnderDialog' | 'restart' | 'back' | 'tick';

function run(nav: Navigator, browser: FakeBrowser, op: Op): void {
  switch (op) {
    case 'push':
      void nav.push('Page');
      return;
    case 'replace':
      void nav.replace('Page');
      return;
    case 'pop':
      nav.pop();
      return;
    case 'dialog':
      void nav.showDialog(() => null);
      return;
    case 'closeDialog':
      if (nav.top?.kind === 'dialog') nav.pop();
      return;
    case 'removeUnderDialog': {
      // A form closing under the dialog it opened (the contact form's thank-you).
      const below = nav.entries.at(-2);
      if (nav.top?.kind === 'dialog' && below && nav.entries.length > 2) nav.remove(below.key);
      return;
    }
    case 'restart':
      void nav.pushAndRemoveAll('Start');
      return;
    case 'back':
      browser.laterBack();
      return;
    case 'tick':
      browser.step();
      return;
  }
}

const OPS: Op[] = [
  'push',
  'replace',
  'pop',
  'dialog',
  'closeDialog',
  'removeUnderDialog',
  'restart',
  'back',
  'tick',
];

describe('browser back bookkeeping', () => {
  it('after any sequence of stack changes and back presses, each back press takes one route off and none leaves the app', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...OPS), { maxLength: 40 }), (ops) => {
        const nav = new Navigator('Start');
        const browser = new FakeBrowser();
        let asked = 0;
        nav.interceptBack(
          () => {
            asked++;
            return true;
          },
          { last: true },
        );
        keepBrowserBack(nav, browser);
        for (const op of ops) run(nav, browser, op);
        browser.settle();
        expect(browser.left).toBe(false);
        expect(browser.onGuard).toBe(true);
        // Back presses unwind the stack one layer at a time, then ask before leaving.
        for (let depth = nav.entries.length; depth > 1; depth--) {
          browser.pressBack();
          expect(nav.entries.length).toBe(depth - 1);
          expect(browser.left).toBe(false);
        }
        browser.pressBack();
        expect(asked).toBeGreaterThan(0);
        expect(browser.left).toBe(false);
        expect(browser.onGuard).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it.each<[number, string[]]>([
    [2, ['back on the dialog', 'back on Page']],
    [3, ['back on the dialog', 'back on Page', 'back on Start', 'asked to leave']],
  ])(
    'a history moved %i steps at once is as many backs, each handled in order, none leaving',
    (steps, expected) => {
      const nav = new Navigator('Start');
      const browser = new FakeBrowser();
      const seen: string[] = [];
      nav.interceptBack(
        () => {
          seen.push('asked to leave');
          return true;
        },
        { last: true },
      );
      keepBrowserBack(nav, browser);
      void nav.push('Page');
      void nav.showDialog(() => null);
      browser.settle();
      nav.interceptBack(() => {
        seen.push(`back on ${nav.top?.kind === 'dialog' ? 'the dialog' : String(nav.top?.name)}`);
        return false;
      });
      browser.history.go(-steps);
      browser.settle();
      expect(seen).toEqual(expected);
      expect(nav.entries.length).toBe(Math.max(1, 3 - steps));
      expect(browser.left).toBe(false);
      expect(browser.onGuard).toBe(true);
      // And once more, from the guards put back once the guest opens something.
      void nav.push('Page');
      expect(browser.onTopGuard).toBe(true);
      browser.history.go(-2);
      browser.settle();
      expect(browser.left).toBe(false);
      expect(seen.filter((s) => s === 'asked to leave').length).toBeGreaterThan(0);
    },
  );

  it('a dialog closed after the route under it went stays in the app (the contact form road)', () => {
    const nav = new Navigator('Start');
    const browser = new FakeBrowser();
    keepBrowserBack(nav, browser);
    void nav.push('ContactForm');
    void nav.showDialog(() => null);
    nav.remove(nav.entries[1].key);
    browser.settle();
    nav.pop();
    browser.settle();
    expect(browser.left).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['Start']);
  });

  it('leaves the app when nothing takes the back press, and only then', () => {
    const nav = new Navigator('Loading');
    const browser = new FakeBrowser();
    keepBrowserBack(nav, browser);
    void nav.push('Page');
    browser.pressBack();
    expect(browser.left).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['Loading']);
    browser.pressBack();
    expect(browser.left).toBe(true);
  });

  it('the confirmed leave goes back to the page before the app', () => {
    const nav = new Navigator('Start');
    const browser = new FakeBrowser();
    keepBrowserBack(nav, browser);
    void nav.push('Page');
    browser.settle();
    expect(leaveBrowserApp()).toBe(true);
    browser.settle();
    expect(browser.left).toBe(true);
  });

  it('a reload on the guard entry keeps one guard', () => {
    const browser = new FakeBrowser();
    keepBrowserBack(new Navigator('Start'), browser)();
    // The page is loaded again on the guard entry.
    keepBrowserBack(new Navigator('Start'), browser);
    browser.pressBack();
    expect(browser.left).toBe(true);
  });

  // From two pages over the start, n steps back and then one press more: what is left, how often the start asked.
  it.each<[number, string[], number]>([
    [1, ['Start'], 0],
    [2, ['Start'], 1],
    [3, ['Start'], 2],
  ])(
    '%i backs asked for in one task land where history.go of as many steps lands',
    (n, routes, questions) => {
      const landing = (oneTask: boolean) => {
        const nav = new Navigator('Start');
        const browser = new FakeBrowser();
        let asked = 0;
        nav.interceptBack(() => ++asked > 0, { last: true });
        keepBrowserBack(nav, browser);
        void nav.push('A');
        void nav.push('B');
        if (oneTask) for (let i = 0; i < n; i++) browser.history.back();
        else browser.history.go(-n);
        browser.settle();
        browser.pressBack();
        return { routes: nav.entries.map((e) => e.name), asked, left: browser.left };
      };
      expect(landing(false)).toEqual({ routes, asked: questions, left: false });
      expect(landing(true)).toEqual(landing(false));
    },
  );

  it('steps back over the entries a frame left once no frame is on the page, and only then', () => {
    const nav = new Navigator('Start');
    const browser = new FakeBrowser();
    let questions = 0;
    nav.interceptBack(() => ++questions > 0, { last: true });
    keepBrowserBack(nav, browser);
    void nav.push('WebView');
    browser.frames.length = 1;
    browser.frameNavigates();
    browser.frameNavigates();
    nav.pop();
    // the frame is still drawn (its screen leaving): its pages stay reachable
    dropEntriesOfGoneFrames();
    browser.settle();
    expect(browser.history.length).toBe(7);
    browser.frames.length = 0;
    dropEntriesOfGoneFrames();
    browser.settle();
    expect(browser.history.length).toBe(5);
    expect(browser.onTopGuard).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['Start']);
    expect(questions).toBe(0);
    // the next back asks, and the confirmed leave leaves
    browser.pressBack();
    expect(questions).toBe(1);
    expect(leaveBrowserApp()).toBe(true);
    browser.settle();
    expect(browser.left).toBe(true);
  });
});
