import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslate } from '../../core/localization/app_localizations';
import { MyColors } from '../colors/my_colors';
import s from './layout.module.css';

const AUTO_PLAY_MS = 4000;
const AUTO_PLAY_ANIMATION_MS = 800;
const DOT_ANIMATION_MS = 300;
/** The toolkit's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Track {
  /** Position on the track, which holds a copy of the last page before the first and of the first after the last. */
  pos: number;
  /** Milliseconds of the move to `pos`; 0 jumps. */
  ms: number;
  curve: string;
}

/**
 * A full-width carousel (aspect 2.2) that wraps around endlessly and moves on by itself
 * every 4 seconds, paused while a finger is on it, with one dot per page under it. It keeps
 * the pages it was first given.
 */
export function MyCarousel({ children }: { children: readonly ReactNode[] }) {
  const t = useTranslate();
  const [pages] = useState(() => [...children]);
  const n = pages.length;
  const loop = n > 1;
  const [index, setIndex] = useState(0);
  const [track, setTrack] = useState<Track>({ pos: loop ? 1 : 0, ms: 0, curve: 'linear' });
  const [drag, setDrag] = useState<number | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touching = useRef(false);
  const posRef = useRef(track.pos);
  const start = useRef<{ x: number; t: number; id: number } | null>(null);

  const moveTo = useCallback(
    (pos: number, ms: number, curve: string) => {
      if (settle.current) clearTimeout(settle.current);
      posRef.current = pos;
      setTrack({ pos, ms, curve });
      const page = loop ? (((pos - 1) % n) + n) % n : Math.max(0, Math.min(n - 1, pos));
      setIndex(page);
      // after the move, step off a copy onto the page it stands for, without animation
      settle.current = setTimeout(() => {
        settle.current = null;
        if (loop && (pos === 0 || pos === n + 1)) {
          posRef.current = pos === 0 ? n : 1;
          setTrack({ pos: posRef.current, ms: 0, curve: 'linear' });
        }
      }, ms);
    },
    [loop, n],
  );

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopAutoPlay = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    if (resume.current) clearTimeout(resume.current);
    timer.current = null;
    resume.current = null;
  }, []);
  // (re)starts the 4-second beat, so the next move comes a full period after a hand-made one
  const startAutoPlay = useCallback(() => {
    stopAutoPlay();
    if (!loop) return;
    timer.current = setInterval(() => {
      if (touching.current) return;
      const from = posRef.current;
      // a move still under way ended on a copy: take the page it stands for first
      const base = from === n + 1 ? 1 : from === 0 ? n : from;
      moveTo(base + 1, AUTO_PLAY_ANIMATION_MS, FAST_OUT_SLOW_IN);
    }, AUTO_PLAY_MS);
  }, [loop, n, moveTo, stopAutoPlay]);

  useEffect(() => {
    startAutoPlay();
    return stopAutoPlay;
  }, [startAutoPlay, stopAutoPlay]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const goToPage = (page: number) => {
    if (page === index) return;
    // auto-play waits while the dot's move runs, then starts its beat again
    stopAutoPlay();
    moveTo(loop ? page + 1 : page, DOT_ANIMATION_MS, 'linear');
    resume.current = setTimeout(startAutoPlay, DOT_ANIMATION_MS);
  };

  const width = () => viewport.current?.clientWidth || 1;
  const onPointerDown = (e: PointerEvent) => {
    if (n < 2) return;
    touching.current = true;
    stopAutoPlay();
    start.current = { x: e.clientX, t: performance.now(), id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag(0);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    setDrag(e.clientX - start.current.x);
  };
  const onPointerUp = (e: PointerEvent) => {
    touching.current = false;
    const st = start.current;
    start.current = null;
    if (!st) return;
    startAutoPlay();
    const dx = e.clientX - st.x;
    const velocity = dx / Math.max(1, performance.now() - st.t);
    setDrag(null);
    const w = width();
    let step = 0;
    if (dx < -w * 0.2 || velocity < -0.4) step = 1;
    else if (dx > w * 0.2 || velocity > 0.4) step = -1;
    const here = posRef.current;
    const base = here === n + 1 ? 1 : here === 0 ? n : here;
    if (step === 0) {
      posRef.current = base;
      setTrack({ pos: base, ms: 250, curve: FAST_OUT_SLOW_IN });
    } else moveTo(base + step, 300, FAST_OUT_SLOW_IN);
  };

  const slides = loop ? [pages[n - 1], ...pages, pages[0]] : pages;
  const offset = drag !== null ? `calc(${-track.pos * 100}% + ${drag}px)` : `${-track.pos * 100}%`;
  return (
    <div className={s.carousel} aria-roledescription="carousel">
      <div
        ref={viewport}
        className={s.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          className={s.track}
          data-position={track.pos}
          style={{
            transform: `translate3d(${offset}, 0, 0)`,
            transition: drag !== null || track.ms === 0 ? 'none' : `transform ${track.ms}ms ${track.curve}`,
          }}
        >
          {slides.map((child, i) => {
            const page = loop ? (((i - 1) % n) + n) % n : i;
            const copy = loop && (i === 0 || i === n + 1);
            return (
              <div
                key={i}
                className={s.slide}
                aria-hidden={copy || page !== index || undefined}
                aria-roledescription="slide"
                data-page={copy ? undefined : page}
              >
                {child}
              </div>
            );
          })}
        </div>
      </div>
      <div className={s.dots} role="tablist" aria-label={t('a11y_pages')}>
        {pages.map((_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={`${i + 1} / ${n}`}
            className={`tm-bare ${s.dotHit}`}
            onClick={() => goToPage(i)}
          >
            <span
              className={s.dot}
              style={{ background: (i === index ? MyColors.primaryColor : MyColors.offerGreyColor).css }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
