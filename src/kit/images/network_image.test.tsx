/*
 * Checks when NetworkImage gives its img an address, which one, and when it asks the cache for a
 * copy. Each test puts a fake in the shared mediaCache.current before rendering, since the
 * component reads it in an effect, and fires load by hand. The last two hold the picture back, by
 * the route context and by a header hold, and then let it go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaCache, passThroughCache } from '../../platform/media_cache';
import { NetworkImage } from './network_image';
import { RouteHiddenContext } from '../../core/navigator';
import { holdForHeader } from '../../core/init/first_content';

// The holder is shared by the whole module, so each test must leave it as it found it.
afterEach(() => {
  mediaCache.current = passThroughCache;
});

describe('NetworkImage', () => {
  it('shows the address and has it cached once it has loaded, when the cache has no copy yet', () => {
    const cacheInBackground = vi.fn();
    const onLoad = vi.fn();
    mediaCache.current = { cachedFile: () => null, cacheInBackground };
    render(<NetworkImage src="https://img.example/a.jpg" alt="A" onLoad={onLoad} />);
    const img = screen.getByAltText('A');
    expect(img).toHaveAttribute('src', 'https://img.example/a.jpg');
    // a copy asked beside the element would download the picture a second time
    expect(cacheInBackground).not.toHaveBeenCalled();
    // The copy is asked from the load handler, so the order of the two checks around this event is
    // what the test is about.
    fireEvent.load(img);
    expect(cacheInBackground).toHaveBeenCalledExactlyOnceWith('https://img.example/a.jpg');
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it('copies nothing when it shows the local copy', async () => {
    const cacheInBackground = vi.fn();
    mediaCache.current = { cachedFile: () => Promise.resolve('blob:local'), cacheInBackground };
    render(<NetworkImage src="https://img.example/a.jpg" alt="A" />);
    const img = screen.getByAltText('A');
    await vi.waitFor(() => expect(img).toHaveAttribute('src', 'blob:local'));
    // The loaded source is the blob and not the network address, and only a load of the address
    // itself asks for a copy.
    fireEvent.load(img);
    expect(cacheInBackground).not.toHaveBeenCalled();
  });

  // Both rows go through the promise branch: a resolved one gives the blob, a rejected one falls
  // back to the network address.
  it.each([
    ['the local copy', () => Promise.resolve('blob:local'), 'blob:local'],
    [
      'the address when the copy cannot be read',
      () => Promise.reject(new Error('gone')),
      'https://img.example/a.jpg',
    ],
  ])('shows %s', async (_n, cachedFile, shown) => {
    mediaCache.current = { cachedFile, cacheInBackground: vi.fn() };
    render(<NetworkImage src="https://img.example/a.jpg" alt="A" />);
    await vi.waitFor(() => expect(screen.getByAltText('A')).toHaveAttribute('src', shown));
  });

  // These are refused before the cache is consulted, so neither cache method may be called and the
  // img stays without a src attribute.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'file:///etc/passwd', ''])(
    'draws and fetches nothing for %j',
    (src) => {
      const cachedFile = vi.fn(() => null);
      const cacheInBackground = vi.fn();
      mediaCache.current = { cachedFile, cacheInBackground };
      render(<NetworkImage src={src} alt="A" />);
      expect(screen.getByAltText('A')).not.toHaveAttribute('src');
      expect(cachedFile).not.toHaveBeenCalled();
      expect(cacheInBackground).not.toHaveBeenCalled();
    },
  );

  it('waits under another page until its screen is seen, then keeps the picture when covered again', () => {
    const cacheInBackground = vi.fn();
    mediaCache.current = { cachedFile: () => null, cacheInBackground };
    const picture = (hidden: boolean) => (
      <RouteHiddenContext.Provider value={hidden}>
        <NetworkImage src="https://img.example/a.jpg" alt="A" />
      </RouteHiddenContext.Provider>
    );
    const { rerender } = render(picture(true));
    // A held picture has its src left out altogether, so the browser has nothing to download.
    expect(screen.getByAltText('A')).not.toHaveAttribute('src');
    expect(cacheInBackground).not.toHaveBeenCalled();
    rerender(picture(false));
    expect(screen.getByAltText('A')).toHaveAttribute('src', 'https://img.example/a.jpg');
    fireEvent.load(screen.getByAltText('A'));
    rerender(picture(true));
    // Having been seen once is enough: if covering the page held the picture again, src would
    // vanish here.
    expect(screen.getByAltText('A')).toHaveAttribute('src', 'https://img.example/a.jpg');
    // One load event was fired, and covering the page adds no second copy.
    expect(cacheInBackground).toHaveBeenCalledTimes(1);
  });

  it("waits while a screen's header is on its way, unless it is that screen's first content", async () => {
    mediaCache.current = { cachedFile: () => null, cacheInBackground: vi.fn() };
    // Taken before render, so the pictures' effects find the gate closed when they register.
    const release = holdForHeader();
    render(
      <>
        <NetworkImage src="https://img.example/first.jpg" alt="first" first />
        <NetworkImage src="https://img.example/below.jpg" alt="below" />
      </>,
    );
    // The first picture skips the gate but not the route check; the one below needs both.
    expect(screen.getByAltText('first')).toHaveAttribute('src', 'https://img.example/first.jpg');
    expect(screen.getByAltText('below')).not.toHaveAttribute('src');
    // what waited runs in a task of its own once released
    await act(async () => {
      // Released inside act, with a timer awaited after it, so that the state change made in that
      // later task is applied before the final check.
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByAltText('below')).toHaveAttribute('src', 'https://img.example/below.jpg');
  });
});
