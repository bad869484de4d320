/*
 * Checks the night count, the party text and the charge date by calling the functions directly
 * with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { chargeDateText, nightsOf, partyText } from './trip_texts';

/**
 * Gives back the key itself, so the expected party texts are built from the keys.
 */
const t = (k: string) => k;

describe('trip texts', () => {
  it('a stay from 1 to 5 July 2025 with 2 adults and 1 child: 4 nights, party "2 adults, 1 child"', () => {
    expect(nightsOf('2025-07-01', '2025-07-05')).toBe(4);
    expect(partyText(2, 1, 0, t, 'en')).toBe('2 adults, 1 child');
    expect(partyText(1, 0, 2, t, 'en')).toBe('1 adult, 2 babies');
  });

  it.each([
    ['2025-07-03 21:15:00', '2025-07-03'],
    ['03/07/2025', '03/07/2025'],
    [null, ''],
  ])('a charge dated %s is listed as %s', (fecha, text) => expect(chargeDateText(fecha)).toBe(text));
});
