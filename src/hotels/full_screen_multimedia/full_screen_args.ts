import { MultimediaType } from '../../core/enums';
import { isWebAddress } from '../../core/utils/url_encoding';
import { isVideoId } from './online_video';

export interface FullScreenContent {
  type: MultimediaType;
  /** Picture addresses (web addresses only) or video identifiers (well-formed only). */
  urls: string[];
  /** Always a position inside `urls` (0 for an empty list). */
  index: number;
}

/**
 * The full-screen view's arguments made safe: pictures must be web addresses, videos
 * well-formed identifiers; the start position stays inside what is left.
 */
export function fullScreenContent(type: unknown, urls: unknown, index: unknown): FullScreenContent {
  const kind = (Object.values(MultimediaType) as unknown[]).includes(type)
    ? (type as MultimediaType)
    : MultimediaType.video;
  const list = Array.isArray(urls) ? urls : [];
  let at = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  const keep = (u: unknown) =>
    kind === MultimediaType.youtube ? isVideoId(u) : typeof u === 'string' && isWebAddress(u);
  // the position follows its own item when items before it are dropped
  const kept: string[] = [];
  let target = -1;
  list.forEach((u, i) => {
    if (!keep(u)) return;
    if (i === at) target = kept.length;
    kept.push(u as string);
  });
  if (target < 0) at = Math.min(Math.max(at, 0), Math.max(kept.length - 1, 0));
  else at = target;
  return { type: kind, urls: kept, index: kept.length ? at : 0 };
}
