import { describe, expect, it } from 'vitest';
import { Linea } from '../../services/models/obten_ticket_cobro/linea';
import { ObtenTicketCobroResponse } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_response';
import type { Json } from '../../services/json_reader';
import { halfStayDay, isExitDay, isHalfStayReached, stayCharges } from './hotel_page_rules';

const ymd = (d: Date | null) =>
  d &&
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('halfStayDay', () => {
  it.each([
    ['1 night', '2026-03-10', '2026-03-11', '2026-03-10'],
    ['2 nights', '2026-03-10', '2026-03-12', '2026-03-11'],
    ['7 nights', '2026-03-10', '2026-03-17', '2026-03-13'],
    ['across the month end', '2026-03-28', '2026-04-06', '2026-04-01'],
    ['across a clock change', '2026-03-25', '2026-04-02', '2026-03-29'],
    ['an unreadable exit date', '2026-03-10', '17/03/2026', null],
    ['no dates', null, null, null],
  ])('%s', (_, entry, exit, expected) => {
    expect(ymd(halfStayDay(entry, exit))).toBe(expected);
  });

  it.each([
    [new Date(2026, 2, 12, 23, 59), false],
    [new Date(2026, 2, 13, 0, 1), true],
    [new Date(2026, 2, 16, 9, 0), true],
  ])('on %s the half of a 7-night stay is reached: %s', (today, reached) => {
    expect(isHalfStayReached('2026-03-10', '2026-03-17', today)).toBe(reached);
  });
});

describe('isExitDay', () => {
  it.each([
    ['2026-03-17', new Date(2026, 2, 17, 7, 30), true],
    ['2026-03-17', new Date(2026, 2, 16, 23, 0), false],
    ['2026-03-17', new Date(2027, 2, 17, 8, 0), false],
    [null, new Date(2026, 2, 17), false],
  ])('exit %s, today %s: %s', (exit, today, expected) => {
    expect(isExitDay(exit, today)).toBe(expected);
  });
});

describe('stayCharges', () => {
  const line = (amount: Json, divisa: string | null = 'USD') =>
    new Linea('Minibar', divisa, '2026-03-11', amount);
  it.each<[string, Json, Linea[], string, string | null]>([
    ['"total" as a decimal text', '125.5', [line(10)], '125.50', 'USD'],
    ['"total" as a number', 98.456, [line(10)], '98.46', 'USD'],
    ['"total" with a decimal comma: the lines add up', '12,50', [line(10.1), line('2.2')], '12.30', 'USD'],
    ['no "total": the lines add up exactly', null, [line(0.1), line(0.2)], '0.30', 'USD'],
    ['an unreadable line counts nothing', null, [line('n/a'), line(5, 'MXN')], '5.00', 'USD'],
    ['no lines: zero, no currency', null, [], '0.00', null],
  ])('%s', (_, total, lines, expected, currency) => {
    expect(stayCharges(new ObtenTicketCobroResponse(true, total, null, lines))).toEqual({
      total: expected,
      currency,
    });
  });
});
