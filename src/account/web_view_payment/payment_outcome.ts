import type { PaymentState } from '../../core/enums/enums';
import { PAYMENT_RETURN_URLS } from '../../services/models/obten_datos_form/obten_datos_form_request';

/** What an address the gateway sends the guest to means: an outcome, the "other" return, or nothing. */
export type ReturnAddress = { outcome: PaymentState } | { outcome: null } | null;

/** The parts of an address that say where it leads, or null when it does not parse. */
function place(url: string): { protocol: string; host: string; path: string } | null {
  try {
    const u = new URL(url.trim());
    if (u.username !== '' || u.password !== '') return null;
    return { protocol: u.protocol, host: u.host, path: u.pathname };
  } catch {
    return null;
  }
}

const RETURNS: readonly [string, PaymentState | null][] = [
  [PAYMENT_RETURN_URLS.accept, 'ok'],
  [PAYMENT_RETURN_URLS.cancel, 'cancelled'],
  [PAYMENT_RETURN_URLS.declined, 'fail'],
  [PAYMENT_RETURN_URLS.other, null],
];

/**
 * Only the four return addresses the payment form named count: the same scheme, host and
 * path once parsed (so letter case of scheme and host does not matter, a query may follow),
 * never an address that merely begins with the same text ("https://status=a.evil.example/")
 * or a gateway page whose query carries a "status=" value.
 */
export function classifyReturnAddress(url: string): ReturnAddress {
  const at = place(url);
  if (!at) return null;
  for (const [address, outcome] of RETURNS) {
    const r = place(address)!;
    if (at.protocol === r.protocol && at.host === r.host && at.path === r.path) return { outcome };
  }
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
