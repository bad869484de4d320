/*
 * Runs tables of raw phone and e-mail texts through the two link builders and compares the exact
 * address, or null where the text yields no link.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress, telAddress } from './contact_links';

describe('telAddress', () => {
  it.each([
    ['+34 971 12 34 56', 'tel:+34971123456'],
    ['(809) 555-0101', 'tel:8095550101'],
    ['+1 876 555 0199;ext=2', 'tel:+187655501992'],
    ['call us', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });
});

describe('mailtoAddress', () => {
  it.each([
    ['reservas@talvomarenco.example', 'mailto:reservas@talvomarenco.example'],
    ['  info.cancun@talvomarenco.example ', 'mailto:info.cancun@talvomarenco.example'],
    ['a?cc=x@talvomarenco.example', 'mailto:a%3Fcc%3Dx@talvomarenco.example'],
    ['guest@example.com?bcc=spy@evil.example', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (email, expected) => {
    // Encoding stops at the last "@": "a?cc=x" becomes "a%3Fcc%3Dx" while the domain after it is
    // written as it came.
    expect(mailtoAddress(email)).toBe(expected);
  });
});
