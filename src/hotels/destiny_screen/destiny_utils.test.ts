/*
 * Table tests for the local time and price line helpers, using a fixed instant and a stub
 * translator so the results depend on neither the clock nor the language files.
 */
import { describe, expect, it } from 'vitest';
import { destinationLocalTime, priceSubtitle } from './destiny_utils';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const AT_1430_UTC = Date.UTC(2026, 11, 21, 14, 30);

describe('destinationLocalTime', () => {
  // For "-03:30" the shift is -(3 * 60 + 30) = -210 minutes, so 14:30 becomes 11:00. "+10:00" and
  // "-15:00" cross midnight, and malformed offsets keep UTC.
  it.each([
    ['-05:00', '09:30'],
    ['+01:00', '15:30'],
    ['01:00', '15:30'],
    ['+05:30', '20:00'],
    ['-03:30', '11:00'],
    ['+10:00', '00:30'],
    ['-15:00', '23:30'],
    [null, '14:30'],
    ['', '14:30'],
    ['0500', '14:30'],
    ['ab:cd', '14:30'],
    ['+5:45', '20:15'],
  ])('offset %j gives %s', (offset, time) => {
    expect(destinationLocalTime(AT_1430_UTC, offset)).toBe(time);
  });
});

describe('priceSubtitle', () => {
  const t = (k: string) => ({ from: 'From', person_night: 'person/night' })[k] ?? k;
  // A price of 0 still gives a line; only a missing price or currency gives null.
  it.each([
    [120, 'EUR', 'From 120.00 € person/night'],
    [99, 'USD', 'From 99.00 $ person/night'],
    [1500, 'MXN', 'From 1,500.00 $ person/night'],
    [80, 'XYZ', 'From 80.00 XYZ person/night'],
    [80, 'EURO', 'From 80.00 EURO person/night'],
    [0, 'EUR', 'From 0.00 € person/night'],
    [null, 'EUR', null],
    [120, null, null],
    [120, '', null],
  ])('%j %j reads %j', (price, currency, line) => {
    expect(priceSubtitle(price, currency, t)).toBe(line);
  });
});
