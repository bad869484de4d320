import { absolute, settings } from '../../core/settings';

const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** Whether a text is a video identifier of the video-sharing service. */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The service's standard high-quality thumbnail of a video. */
export function videoThumbnailUrl(id: string): string {
  const host = absolute(settings().videoThumbnailHost).replace(/\/+$/, '');
  return `${host}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

/** The privacy-enhanced player of a video: it starts at once, with English captions. */
export function videoEmbedUrl(id: string): string {
  const base = absolute(settings().videoEmbedBase);
  return `${base}${encodeURIComponent(id)}?autoplay=1&cc_load_policy=1&cc_lang_pref=en&playsinline=1&rel=0`;
}
