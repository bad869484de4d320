/**
 * Small date patterns as the services and screens use them: "yyyy", "MM", "dd", "HH",
 * "mm", "ss" and any other characters taken literally ("yyyy-MM-dd HH:mm", "dd/MM").
 */

/** A text that does not fit its pattern. */
export class DateFormatError extends Error {
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {
    super(`"${text}" does not match the date pattern "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

const TOKENS = /yyyy|MM|dd|HH|mm|ss/g;
type Token = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function tokensOf(pattern: string): { regex: RegExp; order: Token[] } {
  const order: Token[] = [];
  let src = '';
  let last = 0;
  for (const m of pattern.matchAll(TOKENS)) {
    src += escapeRegExp(pattern.slice(last, m.index));
    src += m[0] === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})';
    order.push(m[0] as Token);
    last = m.index + m[0].length;
  }
  src += escapeRegExp(pattern.slice(last));
  return { regex: new RegExp(`^${src}$`), order };
}

/** Parses `text` written in `pattern` as a local date-time; missing fields take 2000-01-01 00:00:00. */
export function parseDate(text: string, pattern: string): Date {
  const { regex, order } = tokensOf(pattern);
  const m = regex.exec(text);
  if (!m) throw new DateFormatError(text, pattern);
  const f: Record<Token, number> = { yyyy: 2000, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
  order.forEach((t, i) => (f[t] = Number(m[i + 1])));
  const d = new Date(f.yyyy, f.MM - 1, f.dd, f.HH, f.mm, f.ss);
  if (
    f.MM < 1 ||
    f.MM > 12 ||
    d.getDate() !== f.dd ||
    f.HH > 23 ||
    f.mm > 59 ||
    f.ss > 59 ||
    d.getFullYear() !== f.yyyy
  ) {
    throw new DateFormatError(text, pattern);
  }
  return d;
}

/**
 * The day a stored date names, as a local date at its start: the stored form is
 * "yyyy-MM-dd", and a longer text ("2026-12-28T00:00:00", "2026-12-28 12:00") is read by
 * its day. Null when the text does not begin with a real calendar day.
 */
export function readDay(text: string | null | undefined): Date | null {
  const day = /^\d{4}-\d{2}-\d{2}(?!\d)/.exec((text ?? '').trim());
  if (!day) return null;
  try {
    return parseDate(day[0], 'yyyy-MM-dd');
  } catch {
    return null;
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Writes a local date-time in `pattern`. */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (t) => {
    switch (t as Token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'HH':
        return pad(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      default:
        return pad(date.getSeconds());
    }
  });
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO 8601 date or date-time whose date and time are separated by a blank or
 * "T": local time unless it names "Z" or an offset.
 */
export function parseDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new DateFormatError(text, 'ISO 8601');
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7).map((v) => v ?? '0');
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const zone = m[8];
  let date: Date;
  if (!zone) {
    date = new Date(...fields);
  } else {
    let utc = Date.UTC(...fields);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utc -= sign * offset * 60000;
    }
    date = new Date(utc);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) > 31) {
    throw new DateFormatError(text, 'ISO 8601');
  }
  return date;
}
