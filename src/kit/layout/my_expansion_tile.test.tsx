/*
 * Checks that the tile builds its content only while it is open or moving, and that its open state
 * outlives the tile within one page but does not reach another. `Page` mounts and unmounts the
 * tile through `toggleShown`, while `tap` opens and closes it. The fake clock must be in place
 * before the tile is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInRoute } from '../testing/render_in_route';
import { MyExpansionTile } from './my_expansion_tile';

/**
 * Set again on each render of `Page`, so it acts on the page drawn last.
 */
let toggleShown: () => void = () => {};

function Page() {
  const [shown, setShown] = useState(true);
  toggleShown = () => setShown((v) => !v);
  // Returning null unmounts the tile and drops its React state, so only `PageStorage` can bring it
  // back open.
  return shown ? (
    <MyExpansionTile title={<span>Restaurants</span>} storageKey="restaurants">
      <p>La Terraza</p>
    </MyExpansionTile>
  ) : null;
}

describe('MyExpansionTile', () => {
  // The opening and closing run on animation frames; the tests move the clock instead of waiting.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => vi.useRealTimers());
  const tap = async (el: Element) => {
    await act(async () => fireEvent.click(el));
  };

  it('starts closed without its content, opens on a tap and drops the content once closed', async () => {
    renderInRoute(<Page />);
    const header = screen.getByRole('button', { name: 'Restaurants' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('La Terraza')).toBeNull();
    await tap(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('La Terraza')).toBeInTheDocument();
    // the opening's 200 ms, and then some
    act(() => {
      vi.advanceTimersByTime(300);
    });
    await tap(header);
    // the closing's 200 ms, and then some
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('La Terraza')).toBeNull();
  });

  it('comes back open, without animation, when drawn again within the same page', async () => {
    renderInRoute(<Page />);
    await tap(screen.getByRole('button', { name: 'Restaurants' }));
    act(() => toggleShown());
    expect(screen.queryByRole('button', { name: 'Restaurants' })).toBeNull();
    act(() => toggleShown());
    expect(screen.getByRole('button', { name: 'Restaurants' })).toHaveAttribute('aria-expanded', 'true');
    // From the text up: the paragraph, the padded wrapper, then the body that carries the animated
    // height.
    const body = screen.getByText('La Terraza').parentElement!.parentElement!;
    expect(body.style.height).toBe('auto');
    // and it does not play the opening again afterwards
    act(() => {
      // Half of the 200 ms opening: a replay would show a height in pixels here instead of `auto`.
      vi.advanceTimersByTime(100);
    });
    expect(body.style.height).toBe('auto');
  });

  it('another page does not share the remembered state', async () => {
    renderInRoute(<Page />);
    await tap(screen.getByRole('button', { name: 'Restaurants' }));
    // The first page stays in the document, so both tiles are found below. They share a
    // `storageKey`; the route entry is what keeps their states apart.
    renderInRoute(<Page />);
    const headers = screen.getAllByRole('button', { name: 'Restaurants' });
    expect(headers[1]).toHaveAttribute('aria-expanded', 'false');
  });
});
