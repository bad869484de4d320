/*
 * Exercises the navigator in two ways: as a bare stack, where pushes, pops and their promises are
 * checked directly, and drawn through a small React app, where the DOM shows what became of each
 * screen. In the drawn tests a stack change notifies the view's watcher synchronously, so it is
 * wrapped in `act` before the DOM is read. Time is faked wherever an exit animation, the tap
 * shield or the repeat-push window decides the outcome. These fakes are undone in `finally`, so a
 * failed expectation cannot leak them into the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, REPEAT_PUSH_MS } from './navigator';
import { CLOSING_SHIELD_MS, NavigatorView, useBrowserBack, type RouteTable } from './navigator_view';
import { useRoute } from './route_context';

/**
 * The count lives in the screen itself, so a screen that was unmounted and built again would show
 * 0; the tests read it as proof that the same instance survived.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setN(n + 1)} data-current={String(route.isCurrent())}>
      {label}:{n}
    </button>
  );
}

const table: RouteTable = {
  Home: { build: () => <Counter label="home" /> },
  Detail: { build: (a) => <Counter label={`detail-${String(a.id)}`} />, required: ['id'] },
  Search: { build: () => <p>search</p> },
};

/**
 * The hook is what listens for the browser's back; the view alone draws the stack and does not
 * react to history.
 */
function App({ nav }: { nav: Navigator }) {
  useBrowserBack(nav);
  return <NavigatorView navigator={nav} table={table} />;
}

describe('Navigator', () => {
  it('push, replace, pop-until, push-and-remove-all and is-on-top', async () => {
    const nav = new Navigator('Home');
    const pushed = nav.push('Detail', { id: 1 });
    expect(nav.entries.map((e) => e.name)).toEqual(['Home', 'Detail']);
    expect(nav.isTop(nav.entries[1].key)).toBe(true);
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    // Home is on top again here, so the repeat check, which compares only with the top page, lets
    // a second Detail through at once.
    void nav.push('Detail', { id: 2 });
    void nav.push('Search');
    // Only Search is swapped out: Home, Detail 2, Search becomes Home, Detail 2, Detail 3.
    void nav.replace('Detail', { id: 3 });
    expect(nav.entries.map((e) => e.name)).toEqual(['Home', 'Detail', 'Detail']);
    nav.popUntil((e) => e.name === 'Home');
    expect(nav.entries.map((e) => e.name)).toEqual(['Home']);
    expect(nav.pop()).toBe(false);
    void nav.push('Detail', { id: 4 });
    void nav.pushAndRemoveAll('Search');
    expect(nav.entries.map((e) => e.name)).toEqual(['Search']);
  });

  it('keeps screens below the top mounted with their state', () => {
    const nav = new Navigator('Home');
    render(<App nav={nav} />);
    fireEvent.click(screen.getByText('home:0'));
    fireEvent.click(screen.getByText('home:1'));
    // `void` keeps the push's promise from `act`, which would otherwise turn asynchronous and wait
    // for a route that resolves only when it is removed.
    act(() => void nav.push('Detail', { id: 7 }));
    expect(screen.getByText('home:2').closest('section')).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.getByText('home:2')).toBeInTheDocument();
  });

  it('shows a harmless fallback for a route missing a required argument', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = new Navigator('Home');
    render(<App nav={nav} />);
    act(() => void nav.push('Detail', {}));
    expect(screen.getByRole('alert')).toHaveTextContent(/can’t be shown/);
    expect(warn).toHaveBeenCalled();
  });

  it('marks the transition of a push', () => {
    const nav = new Navigator('Home');
    const { container } = render(<App nav={nav} />);
    act(() => void nav.push('Search', {}, { transition: 'slideUp' }));
    expect(container.querySelector('[data-route="Search"]')).toHaveClass('nav-enter-slideUp');
  });

  it('keeps a slid-up route drawn, as the same screen, while it slides back down', () => {
    // Must come before the pop, since the watcher starts its exit timer with `setTimeout` as the
    // stack changes.
    vi.useFakeTimers();
    try {
      const nav = new Navigator('Home');
      const { container } = render(<App nav={nav} />);
      act(() => void nav.push('Detail', { id: 7 }, { transition: 'slideUp' }));
      fireEvent.click(screen.getByText('detail-7:0'));
      act(() => void nav.pop());
      const leaving = container.querySelector('[data-leaving-route="Detail"]');
      expect(leaving).toHaveClass('nav-exit-slideUp');
      // The screen kept its own state: it was not built again for the way out.
      expect(leaving).toHaveTextContent('detail-7:1');
      expect(screen.getByText('home:0').closest('section')).not.toHaveAttribute('aria-hidden');
      // The slide down lasts 700 ms: at 699 the route is still drawn, one more millisecond removes
      // it.
      act(() => void vi.advanceTimersByTime(699));
      expect(container.querySelector('[data-leaving-route="Detail"]')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(container.querySelector('[data-leaving-route="Detail"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('back closes a dismissible dialog, a mandatory dialog refuses it', async () => {
    const nav = new Navigator('Home');
    const d = nav.showDialog(() => 'x', { dismissible: true });
    expect(nav.back()).toBe(true);
    await expect(d).resolves.toBeUndefined();
    void nav.showDialog(() => 'y', { dismissible: false });
    // True means the press was taken, not that something closed; false would let the browser go on
    // out of the app.
    expect(nav.back()).toBe(true);
    expect(nav.top?.kind).toBe('dialog');
  });

  it('the browser back pops the top route', async () => {
    const nav = new Navigator('Home');
    render(<App nav={nav} />);
    act(() => void nav.push('Detail', { id: 1 }));
    act(() => window.history.back());
    // The history step lands later, through a `popstate` event, so the stack has to be awaited.
    // Landing on guard 2 from guard 3 counts as one step, hence one pop.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['Home']));
  });

  it('swallows taps while a dialog or route opens over another or closes, not after a replacement', () => {
    vi.useFakeTimers();
    try {
      const nav = new Navigator('Home');
      const { container } = render(<App nav={nav} />);
      const shield = () => container.querySelector('[data-testid="nav-closing-shield"]');
      act(() => void nav.showDialog(() => 'sheet'));
      expect(shield()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(CLOSING_SHIELD_MS));
      expect(shield()).toBeNull();
      act(() => void nav.pop());
      expect(shield()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(CLOSING_SHIELD_MS));
      expect(shield()).toBeNull();
      // Home leaves the stack as Search enters, so nothing was opened over a route that stays and
      // no shield starts.
      act(() => void nav.replace('Search'));
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page is not pushed again over itself by a second tap', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(5_000_000);
    try {
      const nav = new Navigator('Home');
      void nav.push('Detail', { id: 1 });
      // Same name, equal arguments and 0 ms since the first: nothing is pushed, and the promise
      // returned never settles.
      void nav.push('Detail', { id: 1 });
      expect(nav.entries.map((e) => e.name)).toEqual(['Home', 'Detail']);
      // The window is exclusive: an age of exactly 600 ms is no longer below the limit.
      now.mockReturnValue(5_000_000 + REPEAT_PUSH_MS);
      void nav.push('Detail', { id: 2 });
      expect(nav.entries.map((e) => e.name)).toEqual(['Home', 'Detail', 'Detail']);
    } finally {
      now.mockRestore();
    }
  });
});
