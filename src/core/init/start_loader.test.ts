/*
 * Runs the loader's generated text as a page would and compares the elements it adds to the
 * document head. Fake timers and a stubbed `PerformanceObserver` let the tests decide when, or
 * whether, a first paint is reported. The exact list is compared, so a missing, repeated or
 * misplaced element fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoaderScript } from './start_loader';

/** Runs the inline script as the page would: its text alone, in the page's globals. */
const runInline = () =>
  new Function(
    startLoaderScript('/assets/index.js', ['/assets/app.js', '/assets/start.js'], ['/assets/start.css']),
  )();

/**
 * Reads the attributes, not the `src` and `href` properties, which would give resolved absolute
 * addresses.
 */
const asked = () =>
  [...document.head.querySelectorAll('script, link')].map((e) =>
    e instanceof HTMLScriptElement
      ? `script ${e.type} ${e.getAttribute('src')}`
      : `${(e as HTMLLinkElement).rel} ${e.getAttribute('href')}`,
  );

const ALL = [
  'script module /assets/index.js',
  'modulepreload /assets/app.js',
  'modulepreload /assets/start.js',
  'preload /assets/start.css',
];

describe('the start loader', () => {
  let paint: (() => void) | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    document.head.innerHTML = '';
    paint = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks for the code once, in order, right after the first paint and not before', () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(private cb: (l: unknown, o: unknown) => void) {}
        observe() {
          // Keeps the report for the test to fire by hand; the loader's callback needs the
          // observer to disconnect it.
          paint = () => this.cb({}, this);
        }
        disconnect() {}
      },
    );
    runInline();
    vi.advanceTimersByTime(100);
    expect(asked()).toEqual([]);
    paint!();
    vi.advanceTimersByTime(0);
    expect(asked()).toEqual(ALL);
    // This passes the 150 ms fallback, which must find the loader already started and add nothing.
    vi.advanceTimersByTime(200);
    expect(asked()).toEqual(ALL);
    expect(document.head.querySelector('script')!.crossOrigin).toBe('');
  });

  it('starts 150 ms after parsing when no paint is reported, and at the next frame without paint timing', () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    runInline();
    vi.advanceTimersByTime(149);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(ALL);

    document.head.innerHTML = '';
    // Constructing `undefined` throws, which sends the loader to its animation frame branch.
    // Advancing by 0 ms afterwards keeps the 150 ms fallback out of the result.
    vi.stubGlobal('PerformanceObserver', undefined);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    runInline();
    frames.forEach((f) => f(0));
    vi.advanceTimersByTime(0);
    expect(asked()).toEqual(ALL);
  });
});
