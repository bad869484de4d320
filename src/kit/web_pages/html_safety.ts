import { isWebAddress } from '../../core/utils/url_encoding';

/** A text as HTML text or attribute value: it can never become markup. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An http(s) address, normalised, or the empty text for anything else. */
export function webUrl(value: unknown): string {
  if (typeof value !== 'string' || !isWebAddress(value.trim())) return '';
  return new URL(value.trim()).href;
}

/** A web address for a CSS `url('…')` inside an attribute. */
export function cssUrl(value: unknown): string {
  return webUrl(value).replace(
    /['()\\\s]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/** A value as script data: JSON that cannot close its script element or break a line. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value ?? null)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
