/*
 * Checks a lazily loaded part in three situations: arriving normally, fetched ahead, and failing
 * before it is loaded again. `flaky` supplies a loader that fails a set number of times and counts
 * its calls, so the cases can tell a shared fetch from a new one.
 */
import { Suspense } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy_part';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A part whose code fails to arrive `failures` times, then arrives. */
function flaky(failures: number) {
  let loads = 0;
  const Part = lazyPart(async () => {
    loads++;
    // With `failures` at 1, call 1 rejects and call 2 delivers the component.
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
    return { default: Greeting };
  });
  return { Part, loads: () => loads };
}

describe('lazyPart', () => {
  it('draws the component once its code has arrived', async () => {
    const { Part } = flaky(0);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Part name="Sophie" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Sophie')).toBeInTheDocument();
  });

  it('fetched ahead, draws at once without its wait; a failed fetch ahead is asked again when drawn', async () => {
    const { Part, loads } = flaky(1);
    // This fetch fails, yet `preload` resolves all the same; the failure clears the pending
    // promise, so the next call loads again.
    await act(() => Part.preload());
    await act(() => Part.preload());
    expect(loads()).toBe(2);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Part name="Ana" />
      </Suspense>,
    );
    // Read without waiting: with the code already there, the part skips `lazy` and never shows the
    // fallback.
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    expect(loads()).toBe(2);
  });

  it.each([
    ['the retry', () => fireEvent.click(screen.getByRole('button'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])(
    'code that did not arrive shows an error in place of the part; %s loads it again',
    async (_what, again) => {
      // The failed load is logged with `console.warn`, which is silenced here.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { Part, loads } = flaky(1);
      render(
        <main>
          <h1>Page</h1>
          <Suspense fallback={<p>waiting</p>}>
            <Part name="Laura" />
          </Suspense>
        </main>,
      );
      expect(await screen.findByRole('alert')).toBeInTheDocument();
      // The heading outside the `Suspense` is still there, so the failure stayed within the part.
      expect(screen.getByRole('heading', { name: 'Page' })).toBeInTheDocument();
      // the error part's effects (its retry's listeners) run after it is drawn
      await act(() => new Promise((r) => setTimeout(r, 0)));
      await act(async () => again());
      expect(await screen.findByText('Hello Laura')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      // One failed load and one successful one: a retry causes a single new fetch.
      expect(loads()).toBe(2);
    },
  );
});
