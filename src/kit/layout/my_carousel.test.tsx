/*
 * Drives the carousel on a fake clock and checks the selected dot and the track's position. Three
 * pages give a track of five slides: the real pages at positions 1 to 3, with copies at 0 and 4.
 * Dots follow the page index and `data-position` follows the track, so the wrap is checked on
 * both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCarousel } from './my_carousel';

const dots = () => screen.getAllByRole('tab').map((d) => d.getAttribute('aria-selected') === 'true');
const position = () => Number(document.querySelector('[data-position]')!.getAttribute('data-position'));

describe('MyCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const pages = [<p key="a">A</p>, <p key="b">B</p>, <p key="c">C</p>];

  it('moves on every 4 seconds and wraps around from the last page to the first', () => {
    render(<MyCarousel>{pages}</MyCarousel>);
    expect(dots()).toEqual([true, false, false]);
    // Inside `act`, so the state set by the timers has reached the DOM before the next check.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(dots()).toEqual([true, false, false]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(dots()).toEqual([false, true, false]);
    // Two more beats: position 3 at 8 s, then position 4 at 12 s, the copy of the first page,
    // which already selects the first dot.
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect(dots()).toEqual([true, false, false]);
    // after the wrap the track stands on the real first page again, not on its copy
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(position()).toBe(1);
  });

  it('does not move while a finger is on it', () => {
    render(<MyCarousel>{pages}</MyCarousel>);
    const viewport = document.querySelector('[data-position]')!.parentElement!;
    fireEvent.pointerDown(viewport, { clientX: 100, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(12000);
    });
    expect(dots()).toEqual([true, false, false]);
    // Released where it was pressed, the distance is 0, so no page is stepped and a new beat
    // starts here.
    fireEvent.pointerUp(viewport, { clientX: 100, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(dots()).toEqual([false, true, false]);
  });

  it('after a touch or a dot tap the next move comes a full 4 seconds later', () => {
    render(<MyCarousel>{pages}</MyCarousel>);
    const viewport = document.querySelector('[data-position]')!.parentElement!;
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    fireEvent.pointerDown(viewport, { clientX: 100, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The beat running before the touch would have fired 500 ms from here; the release starts a
    // full one instead.
    fireEvent.pointerUp(viewport, { clientX: 100, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(dots()).toEqual([true, false, false]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(dots()).toEqual([false, true, false]);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    fireEvent.click(screen.getAllByRole('tab')[0]);
    act(() => {
      // The dot's move takes 300 ms and the beat restarts after it, so the next move is due 4300
      // ms after the tap.
      vi.advanceTimersByTime(300 + 3999);
    });
    expect(dots()).toEqual([true, false, false]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(dots()).toEqual([false, true, false]);
  });

  it('a dot moves to its page; the current page’s dot leaves it where it is', () => {
    render(<MyCarousel>{pages}</MyCarousel>);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(dots()).toEqual([false, false, true]);
    expect(position()).toBe(3);
    // A tap on the selected dot returns before any move, so the track stays at position 3.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(position()).toBe(3);
  });

  it('keeps the pages it was first given', () => {
    const { rerender } = render(<MyCarousel>{pages}</MyCarousel>);
    // The pages were copied into state on the first render, so the new children are ignored.
    rerender(<MyCarousel>{[<p key="z">Z</p>]}</MyCarousel>);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByText('Z')).toBeNull();
  });
});
