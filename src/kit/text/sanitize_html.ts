import DOMPurify from 'dompurify';

/** Markup the services may use in texts shown by the app; everything else is dropped. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];
/** Links and pictures only to the web, a mailbox or a phone number. */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:)/i;

let hooked = false;

/**
 * DOMPurify lets `data:` addresses through in a picture's source whatever the allow-list
 * says; every address attribute is held to the web, mail and phone rule here instead.
 */
function holdAddressesToTheRule(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'src' && data.attrName !== 'href') return;
    if (!ALLOWED_URI_REGEXP.test(data.attrValue.trim())) data.keepAttr = false;
  });
}

/** Service HTML reduced to an allow-list: no scripts, no event handlers, no javascript: links. */
export function sanitizeHtml(html: string): string {
  holdAddressesToTheRule();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
