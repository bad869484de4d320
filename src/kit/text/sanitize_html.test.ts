/*
 * Pins down which addresses survive sanitizeHtml: web and phone ones stay in place, while data:,
 * javascript: and relative ones lose their attribute.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  it.each([
    [
      'a web picture',
      '<img src="https://cdn.example.com/a.jpg" alt="Pool">',
      'src="https://cdn.example.com/a.jpg"',
    ],
    [
      'a link to the web',
      '<a href="https://www.example.com/spa">Spa</a>',
      'href="https://www.example.com/spa"',
    ],
    ['a phone link', '<a href="tel:+34922000000">Call</a>', 'href="tel:+34922000000"'],
  ])('keeps %s', (_l, html, kept) => {
    expect(sanitizeHtml(html)).toContain(kept);
  });

  // The second address starts with a space and is in capitals, so the rule has to trim the value
  // and ignore case to catch it.
  it.each([
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="x">'],
    ['a data: picture in capitals', '<img src=" DATA:image/svg+xml,<svg/>">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a relative picture', '<img src="/local/a.png">'],
  ])('drops the address of %s', (_l, html) => {
    const out = sanitizeHtml(html);
    // Looks for the attribute rather than the element, because the tag itself may remain without
    // its address.
    expect(out).not.toMatch(/src=|href=/i);
  });
});
