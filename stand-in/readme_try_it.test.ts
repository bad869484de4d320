// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOKINGS, GUESTS, type BookingFixture } from './fixtures/people';
import { HOTELS } from './fixtures/catalog';
import { arrivalIsNear } from '../src/signin/login_reserve_screen/login_reserve_form';

const root = join(import.meta.dirname, '..');

/** The README's "Try it" tables (the guests who sign in, then the bookings refused), rows by column name. */
function tryItTables(): Record<string, string>[][] {
  // The section runs from its heading to the next second-level heading. If the heading is renamed,
  // the section is empty and no table is found.
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = readme.split('\n## Try it\n')[1]?.split('\n## ')[0] ?? '';
  // A line must begin and end with "|", since the first and last characters are cut off unseen.
  // Backslash escapes of Markdown are undone, so `a\_b` is read as `a_b`.
  const cells = (l: string) =>
    l
      .slice(1, -1)
      .split('|')
      .map((c) => c.trim().replace(/\\(.)/g, '$1'));
  // The text is split only at line ends that no "|" follows, which keeps the lines of a table
  // together. A block needs more than two table lines: the heading, the dashes and at least one
  // row.
  return section
    .split(/\n(?!\|)/)
    .map((block) => block.split('\n').filter((l) => l.startsWith('|')))
    .filter((lines) => lines.length > 2)
    .map(([head, , ...rows]) => {
      // The second line, with the dashes, was skipped in the destructuring. Cells are paired with
      // the heading by position.
      const names = cells(head);
      return rows.map((r) => Object.fromEntries(cells(r).map((c, i) => [names[i], c])));
    });
}

const english = JSON.parse(readFileSync(join(root, 'public/i18n/en.json'), 'utf8')) as Record<string, string>;

/**
 * Offsets are days from today, written as the README has them: 0 is "today", 3 is "+3" and -2 is
 * "-2".
 */
const day = (offset: number) => (offset === 0 ? 'today' : offset > 0 ? `+${offset}` : `${offset}`);

/** The booking's state as the app shows it on the day the stand-in runs. */
function stateOf(b: BookingFixture): string {
  // The first match wins. A booking that fits no named state comes out as, for example, "estado
  // 1", which the table does not use, so the failing comparison shows the number.
  if (b.estado === 2) return b.departureOffset === 0 ? 'leaving today' : 'in the hotel';
  if (b.estado === 1 && b.precheckinIndividualDone) return 'pre-checked-in';
  if (b.estado === null && b.arrivalOffset > 0) return 'before arrival';
  return `estado ${b.estado}`;
}

/** dd/MM/yyyy of today plus `offset` days, as the sign-in form has the arrival. */
function formDay(offset: number, now: Date): string {
  // The day may run past the end of the month, as Date carries it over: 28 January 2025 plus 5
  // gives 02/02/2025. Counting calendar days rather than milliseconds also keeps clock changes
  // from shifting the date.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * Why the sign-in refuses a booking, and the English text the guest then reads; null when
 * it signs in. Mid-day, so that the ten days are counted as they are for most of the day.
 */
function refusalOf(b: BookingFixture): [string, string] | null {
  const now = new Date();
  now.setHours(12, 0, 0, 0);
  // The order decides which reason is given: a booking with estado 3 whose departure has passed
  // counts as "cancelled or over", not as "stay over".
  if (b.estado !== null && b.estado > 2) return ['cancelled or over', english.error_get_info_reserva_2];
  if (b.departureOffset < 0) return ['stay over', english.error_get_info_reserva_2];
  if (b.roomChange) return ['moved to another room', english.error_recuperar_reserva];
  // The ten days apply only while estado is null. The rule itself is the sign-in form's own
  // function, so this test follows it when it changes.
  if (b.estado === null && !arrivalIsNear(formDay(b.arrivalOffset, now), now))
    return ['more than 10 days ahead', english.check_in_error];
  return null;
}

/**
 * Checks what both tables share, then returns the fixtures behind the row. `booking` is undefined
 * only for a row without a booking code, because an unknown code fails here.
 */
function guestAndBooking(row: Record<string, string>) {
  const guest = GUESTS.find((g) => g.email === row['e-mail']);
  expect(guest, row['e-mail']).toBeDefined();
  expect(`${guest!.name} ${guest!.surname1}`).toBe(row.guest);
  // A guest without a loyalty account must have an empty password cell.
  expect(row.password).toBe(guest!.loyalty?.password ?? '');
  const booking = row['booking code'] ? BOOKINGS.find((b) => b.locata === row['booking code']) : undefined;
  if (row['booking code']) {
    expect(booking, row['booking code']).toBeDefined();
    expect(booking!.holder).toBe(guest!.contCodi);
    expect(HOTELS.find((h) => h.code === booking!.hotelCode)?.name).toBe(row.hotel);
    // Offsets 0 and 3 must read "today to +3" in the table.
    expect(row.stay).toBe(`${day(booking!.arrivalOffset)} to ${day(booking!.departureOffset)}`);
  }
  return { guest: guest!, booking };
}

describe("the README's Try it table", () => {
  // The tables are read while the tests are being collected, because it.each needs its rows by
  // then. Their order in the README matters: guests who sign in first, refused bookings second.
  const [rows, refused] = tryItTables();

  it('has the guests who sign in and the bookings refused', () => {
    expect(rows.length).toBeGreaterThan(0);
    expect(refused?.length).toBeGreaterThan(0);
  });

  it('shows each of the four stay states', () => {
    // Comparing sets lets a state appear in several rows, but a missing state or an unknown one
    // fails. The member without a stay is a fifth label beside the four states.
    expect(new Set(rows.map((r) => r.state))).toEqual(
      new Set(['before arrival', 'pre-checked-in', 'in the hotel', 'leaving today', 'member, no stay']),
    );
  });

  it.each(rows.map((r) => [r.guest, r] as const))('%s matches the stand-in and signs in', (_name, row) => {
    const { guest, booking } = guestAndBooking(row);
    // A row without a booking is right only for a loyalty member who holds no booking among the
    // fixtures, or the table would be hiding a stay.
    if (!booking) {
      expect(row.state).toBe('member, no stay');
      expect(guest.loyalty).not.toBeNull();
      expect(BOOKINGS.some((b) => b.holder === guest.contCodi)).toBe(false);
      return;
    }
    expect(row.state).toBe(stateOf(booking));
    // The room is given only once the guest is in the hotel (estado 2); before that the cell must
    // be empty.
    expect(row.room).toBe(booking.estado === 2 ? (booking.room ?? '') : '');
    expect(refusalOf(booking)).toBeNull();
  });

  it.each((refused ?? []).map((r) => [r.guest, r] as const))(
    "%s's booking is refused as the table says",
    (_name, row) => {
      const { booking } = guestAndBooking(row);
      expect(booking).toBeDefined();
      expect(row.room).toBe(booking!.estado === 2 ? (booking!.room ?? '') : '');
      const refusal = refusalOf(booking!);
      expect(refusal, row['booking code']).not.toBeNull();
      const [why, text] = refusal!;
      const said = row['the sign-in says'];
      // The cell has the form `reason: "text"`. For "stay over", 9 characters long, the quoted
      // text starts at 9 + 3 = 12, after the colon, the space and the quote, and the closing quote
      // is cut off by the -1.
      expect(said.startsWith(`${why}: "`)).toBe(true);
      // The quoted words are the start of what the guest reads ("…" ends a shortened text).
      const quoted = said.slice(why.length + 3, -1).replace(/…$/, '');
      expect(text.startsWith(quoted), `${quoted} / ${text}`).toBe(true);
    },
  );

  it('keeps a booking moved to another room and one more than 10 days ahead among the fixtures', () => {
    // Bookings that sign in give undefined here. The two reasons must come from the fixtures
    // themselves, whether or not the README lists such a booking.
    const reasons = BOOKINGS.map((b) => refusalOf(b)?.[0]);
    expect(reasons).toContain('moved to another room');
    expect(reasons).toContain('more than 10 days ahead');
  });
});
