import { Utils } from '../../core/utils/utils';

/**
 * The dialler address of a hotel's telephone: only "+" and digits are kept, so nothing
 * but a number reaches the dialler; none when no digit is left.
 */
export function telAddress(phone: string | null | undefined): string | null {
  const kept = (phone ?? '').replace(/[^+\d]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/**
 * The mail-app address of a hotel's e-mail: only a valid address, with its local part
 * percent-encoded so no header or second recipient can ride along; none otherwise.
 */
export function mailtoAddress(email: string | null | undefined): string | null {
  const text = (email ?? '').trim();
  if (!Utils.isValidEmail(text)) return null;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${text.slice(at + 1)}`;
}
