import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Navigator, RouteArgs, RouteEntry } from './navigator';
import { RouteContext, RouteHiddenContext, type RouteHandle } from './route_context';
import { dropEntriesOfGoneFrames, keepBrowserBack } from './browser_back';
import './navigator.css';

export interface RouteDefinition {
  /** Draws the screen from the route's arguments. */
  build: (args: RouteArgs) => ReactNode;
  /** Arguments the screen cannot do without; a route missing one shows a harmless fallback. */
  required?: readonly string[];
  /**
   * Called at the push that opens the route, before its code has arrived: what the screen
   * can ask for from its arguments alone (its header picture) starts at the tap.
   */
  opening?: (args: RouteArgs) => void;
}

export type RouteTable = Readonly<Record<string, RouteDefinition>>;

function MissingRoute({ name, detail }: { name: string; detail: string }) {
  return (
    <div className="nav-fallback" role="alert">
      <p className="nav-fallback-title">This page can’t be shown</p>
      <p className="nav-fallback-detail">{detail}</p>
      <span hidden data-route={name} />
    </div>
  );
}

function buildRoute(table: RouteTable, entry: RouteEntry): ReactNode {
  const def = table[entry.name];
  if (!def) {
    console.warn(`[navigator] no route named "${entry.name}"`);
    return <MissingRoute name={entry.name} detail="Unknown page." />;
  }
  const missing = (def.required ?? []).filter((k) => entry.args[k] === undefined || entry.args[k] === null);
  if (missing.length > 0) {
    console.warn(`[navigator] route "${entry.name}" is missing ${missing.join(', ')}`);
    return <MissingRoute name={entry.name} detail="Some information is missing. Go back and try again." />;
  }
  return def.build(entry.args);
}

/** The element that last had the focus; a route opened over it gives the focus back to it. */
let lastFocused: Element | null = null;

function focusWithin(el: Element | null): boolean {
  return !!el && el.contains(document.activeElement);
}

/**
 * A route opened over another takes the keyboard focus (unless something in it already took
 * it), so the next Tab starts in it; when it goes, the focus goes back where it was before.
 */
function useFocusHandOver(layer: RefObject<HTMLElement | null>, opened: boolean, leaving: boolean) {
  const handBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    const el = layer.current;
    if (!opened || !el) return;
    const opener = lastFocused && !el.contains(lastFocused) ? (lastFocused as HTMLElement) : null;
    if (!focusWithin(el)) {
      const dialog = el.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
      (dialog && dialog.tabIndex >= 0 ? dialog : el).focus({ preventScroll: true });
    }
    let done = false;
    const back = () => {
      if (done) return;
      done = true;
      // The route below may take a few frames to be shown again and able to take the focus.
      let frames = 0;
      const tryFocus = () => {
        const lost = focusWithin(el) || !document.activeElement || document.activeElement === document.body;
        if (!opener?.isConnected || !lost) return;
        if (!opener.closest('[inert]')) opener.focus({ preventScroll: true });
        if (document.activeElement !== opener && ++frames < 30) requestAnimationFrame(tryFocus);
      };
      requestAnimationFrame(tryFocus);
    };
    handBack.current = back;
    return back;
  }, [layer, opened]);
  // A route sliding out is already gone for the guest: the focus goes back at once.
  useEffect(() => {
    if (leaving) handBack.current?.();
  }, [leaving]);
}

function RouteLayer({
  navigator,
  entry,
  table,
  covered,
  hidden,
  opened,
  leaving = false,
}: {
  navigator: Navigator;
  entry: RouteEntry;
  table: RouteTable;
  covered: boolean;
  hidden: boolean;
  /** Pushed over another route (not the first one). */
  opened: boolean;
  /** A popped route still drawn while it slides out. */
  leaving?: boolean;
}) {
  const handle = useMemo<RouteHandle>(
    () => ({ entry, navigator, isCurrent: () => navigator.isTop(entry.key) }),
    [entry, navigator],
  );
  // Built once per entry: the screen keeps its own state while routes come and go above it.
  const [content] = useState(() => (entry.kind === 'page' ? buildRoute(table, entry) : null));
  const layer = useRef<HTMLElement | null>(null);
  useFocusHandOver(layer, opened, leaving);
  if (entry.kind === 'dialog') {
    return (
      <RouteContext.Provider value={handle}>
        <div
          ref={(el) => {
            layer.current = el;
          }}
          className="nav-dialog-barrier"
          tabIndex={-1}
          data-route-key={entry.key}
          inert={covered}
          onClick={(e) => {
            if (e.target === e.currentTarget && entry.dismissible && navigator.isTop(entry.key))
              navigator.pop();
          }}
        >
          {entry.render?.() as ReactNode}
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={handle}>
      <RouteHiddenContext.Provider value={hidden}>
        <section
          ref={layer}
          tabIndex={-1}
          className={`nav-page ${leaving ? `nav-exit-${entry.transition}` : `nav-enter-${entry.transition}`}`}
          data-route={leaving ? undefined : entry.name}
          data-leaving-route={leaving ? entry.name : undefined}
          data-route-key={entry.key}
          aria-hidden={hidden || leaving || undefined}
          inert={covered || leaving}
          style={hidden ? { visibility: 'hidden' } : undefined}
        >
          {content}
        </section>
      </RouteHiddenContext.Provider>
    </RouteContext.Provider>
  );
}

/** How long a route that slides in also takes to slide out, by transition. */
const EXIT_DURATIONS_MS: Partial<Record<RouteEntry['transition'], number>> = { slideUp: 700 };

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * How long taps are swallowed after a route or dialog opens over another, or one without
 * an exit animation closes: the second tap of a double tap lands nowhere.
 */
export const CLOSING_SHIELD_MS = 350;

interface StackView {
  entries: readonly RouteEntry[];
  /** Popped routes still drawn while their exit animation runs. */
  leaving: readonly RouteEntry[];
  /** Whether a route or dialog is still opening or closing: taps are swallowed meanwhile. */
  closing: boolean;
}

/**
 * Follows the navigator and keeps each route popped with an exit animation in view (the
 * same mounted screen, never built again) until the animation has run.
 */
class StackWatcher {
  private view: StackView;
  /** A copy of the routes last seen: the navigator changes its arrays in place. */
  private last: RouteEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | null = null;

  /** Closing routes and dialogs not drawn while they go (each one's shield timer runs). */
  private shields = 0;

  constructor(private readonly navigator: Navigator) {
    this.view = { entries: navigator.entries, leaving: [], closing: false };
    this.last = [...navigator.entries];
  }

  readonly snapshot = (): StackView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.unsubscribe ??= this.navigator.subscribe((entries) => this.changed(entries));
    if (this.view.entries !== this.navigator.entries || this.last.length !== this.navigator.entries.length)
      this.changed(this.navigator.entries);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.unsubscribe?.();
      this.unsubscribe = null;
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.shields = 0;
      this.view = { entries: this.view.entries, leaving: [], closing: false };
    };
  };

  private changed(entries: readonly RouteEntry[]): void {
    const removed = this.last.filter((e) => !entries.includes(e));
    const animated = (e: RouteEntry) =>
      !reducedMotion() && e.kind === 'page' && !!EXIT_DURATIONS_MS[e.transition];
    const gone = removed.filter(animated);
    const top = entries.at(-1);
    const previousTop = this.last.at(-1);
    // A route or dialog opened over one that stays, or gone from over one that was there,
    // swallows taps while it moves: the second tap of a double tap must land neither in
    // what just opened nor on what was under what just closed. A route replaced by a new
    // one is covered by it at once.
    const opened = !!top && !this.last.includes(top) && !!previousTop && entries.includes(previousTop);
    const uncovered = !!top && this.last.includes(top);
    const shields: number[] = [];
    if (opened) shields.push(CLOSING_SHIELD_MS);
    if (uncovered) for (const e of removed) if (!animated(e)) shields.push(CLOSING_SHIELD_MS);
    this.last = [...entries];
    this.shields += shields.length;
    this.view = { entries, leaving: [...this.view.leaving, ...gone], closing: false };
    this.view.closing = this.view.leaving.length > 0 || this.shields > 0;
    for (const e of gone) {
      this.later(EXIT_DURATIONS_MS[e.transition]!, () => {
        this.view = { ...this.view, leaving: this.view.leaving.filter((x) => x !== e) };
      });
    }
    for (const ms of shields) this.later(ms, () => this.shields--);
    this.notify();
  }

  private later(ms: number, done: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      done();
      this.view = { ...this.view, closing: this.view.leaving.length > 0 || this.shields > 0 };
      this.notify();
    }, ms);
    this.timers.add(timer);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Draws the stack: every route stays mounted; only the top page (and dialogs over it) show. */
export function NavigatorView({ navigator, table }: { navigator: Navigator; table: RouteTable }) {
  const watcher = useMemo(() => new StackWatcher(navigator), [navigator]);
  useEffect(() => {
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof Element) lastFocused = e.target;
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
  useEffect(() => {
    // what a push opens, at the push
    let known = new Set(navigator.entries.map((e) => e.key));
    return navigator.subscribe((stack) => {
      const before = known;
      known = new Set(stack.map((e) => e.key));
      for (const e of stack) {
        if (before.has(e.key) || e.kind !== 'page') continue;
        try {
          table[e.name]?.opening?.(e.args);
        } catch (err) {
          console.warn(`[navigator] opening "${e.name}" failed`, err);
        }
      }
    });
  }, [navigator, table]);
  const { entries, leaving, closing } = useSyncExternalStore(
    watcher.subscribe,
    watcher.snapshot,
    watcher.snapshot,
  );
  // Once a screen that went has left the page, so have its frames (and their history).
  useEffect(() => dropEntriesOfGoneFrames(), [entries, leaving]);
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  return (
    <div className="nav-root">
      {/* One list, so a route that starts leaving keeps its mounted screen. */}
      {[
        ...entries.map((e, i) => (
          <RouteLayer
            key={e.key}
            navigator={navigator}
            entry={e}
            table={table}
            covered={i < entries.length - 1}
            hidden={e.kind === 'page' && i < topPageIndex}
            opened={i > 0}
          />
        )),
        ...leaving.map((e) => (
          <RouteLayer
            key={e.key}
            navigator={navigator}
            entry={e}
            table={table}
            covered
            hidden={false}
            opened
            leaving
          />
        )),
      ]}
      {/* Over everything while a route or dialog opens or closes: a tap then lands nowhere. */}
      {closing ? (
        <div key="closing-shield" className="nav-closing-shield" data-testid="nav-closing-shield" />
      ) : null}
    </div>
  );
}

/** Ties the browser's back button to the stack (see `keepBrowserBack`). */
export function useBrowserBack(navigator: Navigator): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    return keepBrowserBack(navigator, window);
  }, [navigator]);
}
