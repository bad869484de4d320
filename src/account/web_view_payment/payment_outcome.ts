import type { PaymentState } from '../../core/enums/enums';
import { PAYMENT_RETURN_URLS } from '../../services/models/obten_datos_form/obten_datos_form_request';

/** What an address the gateway sends the guest to means: an outcome, the "other" return, or nothing. */
export type ReturnAddress = { outcome: PaymentState } | { outcome: null } | null;

/**
 * Only the four return addresses the payment form named count, recognised by their
 * beginning in any letter case; any other address, also a gateway page whose query
 * carries a "status=" value, is an ordinary page.
 */
export function classifyReturnAddress(url: string): ReturnAddress {
  const u = url.trim().toLowerCase();
  const is = (address: string) => u.startsWith(address.toLowerCase());
  if (is(PAYMENT_RETURN_URLS.accept)) return { outcome: 'ok' };
  if (is(PAYMENT_RETURN_URLS.cancel)) return { outcome: 'cancelled' };
  if (is(PAYMENT_RETURN_URLS.declined)) return { outcome: 'fail' };
  if (is(PAYMENT_RETURN_URLS.other)) return { outcome: null };
  return null;
}

/** Addresses the guest prints from (a receipt) open outside the app. */
export function opensOutside(url: string): boolean {
  return url.includes('print');
}

/** The app-built hand-over page, as opposed to the gateway's own pages. */
export function isHandOverPage(url: string): boolean {
  return /^(blob|data|about):/i.test(url);
}
