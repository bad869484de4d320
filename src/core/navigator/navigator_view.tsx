import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, RouteArgs, RouteEntry } from './navigator';
import { RouteContext, type RouteHandle } from './route_context';
import './navigator.css';

export interface RouteDefinition {
  /** Draws the screen from the route's arguments. */
  build: (args: RouteArgs) => ReactNode;
  /** Arguments the screen cannot do without; a route missing one shows a harmless fallback. */
  required?: readonly string[];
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

function RouteLayer({
  navigator,
  entry,
  table,
  covered,
  hidden,
}: {
  navigator: Navigator;
  entry: RouteEntry;
  table: RouteTable;
  covered: boolean;
  hidden: boolean;
}) {
  const handle = useMemo<RouteHandle>(
    () => ({ entry, navigator, isCurrent: () => navigator.isTop(entry.key) }),
    [entry, navigator],
  );
  // Built once per entry: the screen keeps its own state while routes come and go above it.
  const [content] = useState(() => (entry.kind === 'page' ? buildRoute(table, entry) : null));
  if (entry.kind === 'dialog') {
    return (
      <RouteContext.Provider value={handle}>
        <div
          className="nav-dialog-barrier"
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
      <section
        className={`nav-page nav-enter-${entry.transition}`}
        data-route={entry.name}
        data-route-key={entry.key}
        aria-hidden={hidden || undefined}
        inert={covered}
        style={hidden ? { visibility: 'hidden' } : undefined}
      >
        {content}
      </section>
    </RouteContext.Provider>
  );
}

/** Draws the stack: every route stays mounted; only the top page (and dialogs over it) show. */
export function NavigatorView({ navigator, table }: { navigator: Navigator; table: RouteTable }) {
  const entries = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.entries,
    () => navigator.entries,
  );
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  return (
    <div className="nav-root">
      {entries.map((e, i) => (
        <RouteLayer
          key={e.key}
          navigator={navigator}
          entry={e}
          table={table}
          covered={i < entries.length - 1}
          hidden={e.kind === 'page' && i < topPageIndex}
        />
      ))}
    </div>
  );
}

/**
 * Ties the browser's back button to the stack: while routes can be popped one extra
 * history entry is kept, and going back through it pops the top route.
 */
export function useBrowserBack(navigator: Navigator): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    let guarded = false;
    let ignore = 0;
    const sync = () => {
      const want = navigator.canPop() || navigator.top?.kind === 'dialog';
      if (want && !guarded) {
        window.history.pushState({ tmGuard: true }, '');
        guarded = true;
      } else if (!want && guarded) {
        guarded = false;
        ignore++;
        window.history.back();
      }
    };
    const onPop = () => {
      if (ignore > 0) {
        ignore--;
        return;
      }
      guarded = false;
      navigator.back();
      sync();
    };
    window.addEventListener('popstate', onPop);
    const unsub = navigator.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      unsub();
    };
  }, [navigator]);
}
