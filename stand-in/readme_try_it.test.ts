// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOKINGS, GUESTS, type BookingFixture } from './fixtures/people';
import { HOTELS } from './fixtures/catalog';

/** The rows of the README's "Try it" table, by column name. */
function tryItRows(): Record<string, string>[] {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
  const section = readme.split('\n## Try it\n')[1]?.split('\n## ')[0] ?? '';
  const lines = section.split('\n').filter((l) => l.startsWith('|'));
  const cells = (l: string) =>
    l
      .slice(1, -1)
      .split('|')
      .map((c) => c.trim().replace(/\\(.)/g, '$1'));
  const [head, , ...rows] = lines;
  const names = cells(head);
  return rows.map((r) => Object.fromEntries(cells(r).map((c, i) => [names[i], c])));
}

const day = (offset: number) => (offset === 0 ? 'today' : offset > 0 ? `+${offset}` : `${offset}`);

/** The booking's state as the app shows it on the day the stand-in runs. */
function stateOf(b: BookingFixture): string {
  if (b.estado === 2) return b.departureOffset === 0 ? 'leaving today' : 'in the hotel';
  if (b.estado === 1 && b.precheckinIndividualDone) return 'pre-checked-in';
  if (b.estado === null && b.arrivalOffset > 0) return 'before arrival';
  return `estado ${b.estado}`;
}

describe("the README's Try it table", () => {
  const rows = tryItRows();

  it('shows each of the four stay states', () => {
    expect(new Set(rows.map((r) => r.state))).toEqual(
      new Set(['before arrival', 'pre-checked-in', 'in the hotel', 'leaving today', 'member, no stay']),
    );
  });

  it.each(rows.map((r) => [r.guest, r] as const))('%s matches the stand-in', (_name, row) => {
    const guest = GUESTS.find((g) => g.email === row['e-mail']);
    expect(guest, row['e-mail']).toBeDefined();
    expect(`${guest!.name} ${guest!.surname1}`).toBe(row.guest);
    expect(row.password).toBe(guest!.loyalty?.password ?? '');
    if (!row['booking code']) {
      expect(row.state).toBe('member, no stay');
      expect(guest!.loyalty).not.toBeNull();
      expect(BOOKINGS.some((b) => b.holder === guest!.contCodi)).toBe(false);
      return;
    }
    const booking = BOOKINGS.find((b) => b.locata === row['booking code']);
    expect(booking, row['booking code']).toBeDefined();
    expect(booking!.holder).toBe(guest!.contCodi);
    expect(HOTELS.find((h) => h.code === booking!.hotelCode)?.name).toBe(row.hotel);
    expect(row.state).toBe(stateOf(booking!));
    expect(row.room).toBe(booking!.estado === 2 ? (booking!.room ?? '') : '');
    expect(row.stay).toBe(`${day(booking!.arrivalOffset)} to ${day(booking!.departureOffset)}`);
  });
});
