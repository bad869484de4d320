import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Color, type ColorValue } from '../../kit/colors/my_colors';
import { HeaderWave } from '../../kit/headers/header_wave';
import { mediaCache } from '../../platform/media_cache';
import { playQuietly, prepareVideo, releaseVideo } from '../../platform/video_player';
import s from './widgets.module.css';

function withOpacity(color: ColorValue, opacity: number): string {
  if (color instanceof Color) return color.withOpacity(opacity).css;
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * A header playing a muted looping video under a coloured veil, with an optional wave
 * and the given content on top. The video is the cached copy when this run fetched it
 * before; otherwise it streams while the cache fetches it. The address is read once: a
 * new address needs a new header. Until the video can play (or when it cannot), the
 * veil, wave and content show over an empty area.
 */
export function HeaderVideo({
  videoUrl,
  content,
  opacity,
  overlayColor,
  wave,
  height = 300,
}: {
  videoUrl: string;
  content?: ReactNode;
  opacity: number;
  overlayColor: ColorValue;
  wave?: string | null;
  height?: number;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  const [url] = useState(videoUrl);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const el = ref.current;
    if (!el || !url) return;
    let gone = false;
    const onReady = () => {
      if (!gone) setReady(true);
    };
    el.addEventListener('loadeddata', onReady);
    const start = (src: string) => {
      if (gone) return;
      prepareVideo(el, src, { loop: true, muted: true });
      playQuietly(el);
    };
    const cached = mediaCache.current.cachedFile(url);
    if (cached) {
      cached.then(start, () => start(url));
    } else {
      mediaCache.current.cacheInBackground(url);
      start(url);
    }
    return () => {
      gone = true;
      el.removeEventListener('loadeddata', onReady);
      releaseVideo(el);
    };
  }, [url]);

  return (
    <div className={s.video} style={{ height }} data-testid="header-video">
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
