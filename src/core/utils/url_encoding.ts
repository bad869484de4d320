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
