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

/**
 * The address a picture may be drawn from, or undefined: a web address (http or https,
 * relative ones resolved against the page) or one of the app's own files (the page's own
 * origin, whatever its scheme on a device). Every picture from a service goes through
 * here, so a script, data or local address never reaches an image element.
 */
export function pictureSource(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const here = typeof location !== 'undefined' ? location : null;
  try {
    const url = new URL(address.trim(), here?.href);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
    const own = here !== null && url.protocol === here.protocol && url.host === here.host && url.host !== '';
    return own ? url.href : undefined;
  } catch {
    return undefined;
  }
}
