import { absolute, settings } from '../settings';

/**
 * Percent-encodes one query value as RFC 3986 says: letters, digits, "-", ".", "_" and
 * "~" stay; everything else (also "!", "'", "(", ")" and "*") is encoded as UTF-8.
 */
export function encodeQueryValue(value: string | number | null | undefined): string {
  const text = value == null ? '' : String(value);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Whether `url` is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether `url` may open in the in-app web view: https only. Builds wired to the local
 * stand-in also take plain http on the loopback names, where the stand-in serves.
 */
export function isWebViewAddress(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  if (origin.startsWith('https:')) return true;
  if (import.meta.env?.MODE === 'production') return false;
  const host = new URL(origin).hostname;
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/**
 * Whether `url` is a page of one of the chain's own origins (exact origin match), the
 * only pages the guest's contact and booking details may be handed to.
 */
export function isChainAddress(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  const s = settings();
  const allowed = s.chainOrigins
    .split(',')
    .map((o) => originOf(o.trim()))
    .filter((o): o is string => o !== null);
  const site = originOf(absolute(s.basicUrlWebInhouse));
  if (site) allowed.push(site);
  return allowed.includes(origin);
}
