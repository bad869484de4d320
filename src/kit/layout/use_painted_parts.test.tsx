/*
 * Checks that the hook's count goes from 0 to 3 one paint at a time and then stays. `Page` records
 * the count of each render in `seen`, and `paint` plays one frame, so a skipped step would show in
 * the record.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePaintedParts } from './use_painted_parts';

function Page({ seen }: { seen: number[] }) {
  const parts = usePaintedParts(3);
  seen.push(parts);
  return <p>{`parts ${parts}`}</p>;
}

/** One frame painted: the frame's callbacks, then the task after it. */
async function paint() {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
  // the transition's drawing, on the scheduler's own (real) queue
  await act(async () => new Promise<void>((done) => queueMicrotask(done)));
}

describe('usePaintedParts', () => {
  afterEach(() => vi.useRealTimers());

  it('draws no part first, then one more after each paint, and stops at the last (mounted twice by the checks too)', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const seen: number[] = [];
    render(
      <StrictMode>
        <Page seen={seen} />
      </StrictMode>,
    );
    // Strict mode runs the effect twice; the first run's cleanup clears its `live` flag, so one
    // paint still adds a single part.
    expect(screen.getByText('parts 0')).toBeInTheDocument();
    for (const n of [1, 2, 3]) {
      await paint();
      expect(screen.getByText(`parts ${n}`)).toBeInTheDocument();
    }
    // With 3 of 3 drawn the effect returns early, so further paints add nothing.
    await paint();
    await paint();
    expect(screen.getByText('parts 3')).toBeInTheDocument();
    // never a part skipped, never two at once
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);
  });
});
