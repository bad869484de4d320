/**
 * The lookup records carry dates as "dd/MM/yyyy". Accepts a local date or a stored
 * "yyyy-MM-dd" text (the form the preferences and the bookings use).
 */
export function hashDate(value: Date | string): string {
  const p = (n: number) => String(n).padStart(2, '0');
  if (typeof value !== 'string') {
    return `${p(value.getDate())}/${p(value.getMonth() + 1)}/${value.getFullYear()}`;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) throw new Error(`Not a yyyy-MM-dd date: "${value}"`);
  return `${m[3]}/${m[2]}/${m[1]}`;
}
