/*
 * Pins what `pictureSource` lets through to an image: web addresses come back normalised, relative
 * ones resolve against the page, and other schemes, blank text and non-strings give undefined.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './url_encoding';

describe('pictureSource', () => {
  const here = location.origin;
  // The check reads the parsed protocol, so capitals or a leading blank before "JavaScript:"
  // change nothing.
  it.each([
    ['https://media.example/hotel/3.jpg', 'https://media.example/hotel/3.jpg'],
    ['  http://media.example/a b.png ', 'http://media.example/a%20b.png'],
    ['HTTPS://MEDIA.EXAMPLE/x.svg', 'https://media.example/x.svg'],
    ['/media/hotel/3.svg', `${here}/media/hotel/3.svg`],
    ['assets/images/loader_ZEL.gif', `${here}/assets/images/loader_ZEL.gif`],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['vbscript:msgbox', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://elsewhere.example/1', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j → %j', (address, expected) => {
    expect(pictureSource(address)).toBe(expected);
  });
});
