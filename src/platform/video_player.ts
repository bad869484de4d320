/**
 * HTML5 video players as the app uses them: looping muted header videos and inline
 * gallery videos. A player is released (stopped, its source dropped) when its element
 * goes, so a decoder is never kept for a video that is no longer shown.
 */
export interface HeaderVideoOptions {
  loop: boolean;
  muted: boolean;
}

export function prepareVideo(el: HTMLVideoElement, src: string, opts: HeaderVideoOptions): void {
  el.loop = opts.loop;
  el.muted = opts.muted;
  el.defaultMuted = opts.muted;
  el.volume = opts.muted ? 0 : 1;
  el.playsInline = true;
  el.setAttribute('playsinline', '');
  el.preload = 'auto';
  el.src = src;
}

/** Stops the video and lets the browser free its decoder and buffers. */
export function releaseVideo(el: HTMLVideoElement | null): void {
  if (!el) return;
  try {
    el.pause();
    el.removeAttribute('src');
    el.load();
  } catch {
    // a player torn down twice has nothing left to free
  }
}

/** Starts playback; a refused autoplay leaves the first frame shown. */
export function playQuietly(el: HTMLVideoElement): void {
  // Older engines return nothing from play().
  const p = el.play() as Promise<void> | undefined;
  p?.catch(() => undefined);
}
