import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Color, type ColorValue } from '../colors/my_colors';
import { HeaderWave } from '../headers/header_wave';
import { afterFirstContent, holdForHeader } from '../../core/init/first_content';
import { useRouteHidden } from '../../core/navigator';
import { mediaCache, type MediaCache } from '../../platform/media_cache';
import { playQuietly, prepareVideo, releaseVideo } from '../../platform/video_player';
import s from './widgets.module.css';

/** The player's events after which it may hold the whole file. */
const BUFFER_EVENTS = ['loadeddata', 'canplaythrough', 'progress', 'suspend'];

function withOpacity(color: ColorValue, opacity: number): string {
  if (color instanceof Color) return color.withOpacity(opacity).css;
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * A header playing a muted looping video under a coloured veil, with an optional wave
 * and the given content on top. The poster picture shows at once and stays under the
 * video: it is what shows until the video can play, and when it cannot. The video is
 * asked only once the start screen's first content has loaded and this header's poster
 * has loaded or failed (so does what else waits for the first content: pictures further
 * down, the fonts' other weights, the speed check); it is the cached copy
 * when this run fetched it before, otherwise it streams, and the cache copies it once the
 * player holds it all (from the browser's cache: one download). The address is read once:
 * a new address needs a new header.
 */
export function HeaderVideo({
  videoUrl,
  poster,
  posterDrawn = false,
  content,
  opacity,
  overlayColor,
  wave,
  height = 300,
  onPosterSettled,
}: {
  videoUrl: string;
  /** The picture under the video (the hotel's, the destination's, the home's own). */
  poster?: { src: string; srcSet?: string; sizes?: string } | null;
  /**
   * The poster and its veil are drawn behind this header by the page itself (the start
   * screen's, from the first paint): this header keeps its area clear until the video plays.
   */
  posterDrawn?: boolean;
  content?: ReactNode;
  opacity: number;
  overlayColor: ColorValue;
  wave?: string | null;
  height?: number;
  /** Called once the poster has loaded or failed. */
  onPosterSettled?: () => void;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  const [url] = useState(videoUrl);
  const [ready, setReady] = useState(false);

  // The poster first: what waits for the first content waits for it, until it settles.
  const ownPoster = !!poster && !posterDrawn;
  const releasePoster = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    if (!ownPoster) return;
    const release = holdForHeader();
    releasePoster.current = release;
    return release;
    // held for the first poster drawn; a header's poster is read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const posterSettled = () => {
    releasePoster.current();
    onPosterSettled?.();
  };

  // Under another page the video neither downloads nor plays; it starts (or goes on)
  // when the screen is seen again.
  const hidden = useRouteHidden();
  const hiddenNow = useRef(hidden);
  const resume = useRef<(() => void) | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el || !url) return;
    let gone = false;
    const onReady = () => {
      if (!gone) setReady(true);
    };
    el.addEventListener('loadeddata', onReady);
    // A streamed video is copied into the cache once the player holds all of it: the
    // browser's cache answers the copy. The download's end (its last progress, the suspend)
    // can come before the file is read, hence the checks when it is. A duration not known
    // yet (NaN) is never reached. The cache is the one open when the stream started: a
    // video streamed before the cache opened is not copied.
    let copyInto: MediaCache | null = null;
    const onBuffered = () => {
      const b = el.buffered;
      if (copyInto && b.length === 1 && b.start(0) < 0.1 && b.end(0) > el.duration - 0.1) {
        copyInto.cacheInBackground(url);
      }
    };
    BUFFER_EVENTS.forEach((e) => el.addEventListener(e, onBuffered));
    let loaded = false;
    const start = (src: string) => {
      if (gone) return;
      loaded = true;
      if (src === url) copyInto = mediaCache.current;
      prepareVideo(el, src, { loop: true, muted: true });
      if (!hiddenNow.current) playQuietly(el);
    };
    let gateOpen = false;
    const load = () => {
      if (gone || loaded || !gateOpen || hiddenNow.current) return;
      const cached = mediaCache.current.cachedFile(url);
      if (cached) {
        loaded = true;
        cached.then(start, () => start(url));
      } else {
        start(url);
      }
    };
    resume.current = () => {
      if (loaded) {
        if (el.getAttribute('src') && document.visibilityState !== 'hidden') playQuietly(el);
      } else load();
    };
    const cancelWait = afterFirstContent(() => {
      gateOpen = true;
      load();
    });
    // no playback while the app is in the background
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') el.pause();
      else if (el.getAttribute('src') && !hiddenNow.current) playQuietly(el);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      gone = true;
      resume.current = null;
      cancelWait();
      el.removeEventListener('loadeddata', onReady);
      BUFFER_EVENTS.forEach((e) => el.removeEventListener(e, onBuffered));
      document.removeEventListener('visibilitychange', onVisibility);
      releaseVideo(el);
    };
  }, [url]);

  useEffect(() => {
    hiddenNow.current = hidden;
    if (hidden) ref.current?.pause();
    else resume.current?.();
  }, [hidden]);

  return (
    <div className={s.video} style={{ height }} data-testid="header-video">
      {poster && !posterDrawn ? (
        <img
          className={s.videoPoster}
          src={poster.src}
          srcSet={poster.srcSet}
          sizes={poster.sizes}
          alt=""
          height={height}
          fetchPriority="high"
          decoding="async"
          data-testid="header-poster"
          onLoad={posterSettled}
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
            posterSettled();
          }}
        />
      ) : null}
      <div
        className={s.videoLayer}
        style={{ top: 0, height, clipPath: 'inset(-5px 0 5px 0)', visibility: ready ? 'visible' : 'hidden' }}
      >
        <video ref={ref} muted loop playsInline aria-hidden="true" data-ready={ready || undefined} />
      </div>
      <div
        className={s.videoLayer}
        style={{
          top: 0,
          height,
          // a poster drawn behind has its own veil until the video covers it
          visibility: posterDrawn && !ready ? 'hidden' : undefined,
          background: `linear-gradient(to top, #ffffff 0%, ${withOpacity(overlayColor, opacity)} 5%, ${withOpacity(
            overlayColor,
            opacity,
          )} 100%)`,
        }}
      />
      {wave ? <HeaderWave wave={wave} /> : null}
      <div className={s.videoContent} style={{ height }}>
        {content ?? null}
      </div>
    </div>
  );
}
