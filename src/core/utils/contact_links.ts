import { Utils } from './utils';

/**
 * The dialler address of a telephone: its digits, after a "+" when the number starts with
 * one, so nothing but a number reaches the dialler; none with fewer than three digits.
 */
export function telAddress(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const plus = text.startsWith('+') ? '+' : '';
  const digits = text.replace(/\D/g, '');
  return digits.length >= 3 ? `tel:${plus}${digits}` : null;
}

/**
 * The mail-app address of an e-mail: only a valid address, with its local part
 * percent-encoded so no header or second recipient can ride along; none otherwise.
 */
export function mailtoAddress(email: string | null | undefined): string | null {
  const text = (email ?? '').trim();
  if (!Utils.isValidEmail(text)) return null;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${text.slice(at + 1)}`;
}
