import { resolveOkUrl } from '../../services/models/check_booking/check_booking_response';

/** The pre-check-in page of a checked booking, with the locator and voucher its address carries. */
export interface PrecheckinPage {
  url: string;
  locata: string;
  voucher: string;
}

/**
 * The page the web view opens: the site's address of "okUrl", resolved again here and
 * kept only on the site's own origin, without the "pmsCode" parameter it carries.
 */
export function precheckinPage(okUrl: string | null, siteRoot: string): PrecheckinPage | null {
  const resolved = resolveOkUrl(okUrl, siteRoot);
  if (resolved === null) return null;
  let url: URL;
  try {
    url = new URL(resolved);
    if (url.origin !== new URL(siteRoot).origin) return null;
  } catch {
    return null;
  }
  const locata = url.searchParams.get('pmsCode') ?? '';
  const voucher = url.searchParams.get('voucher') ?? '';
  url.searchParams.delete('pmsCode');
  return { url: url.toString(), locata, voucher };
}

/** "dd/MM/yyyy" → "yyyy-MM-dd"; anything else stays as it is. */
export function storedDate(typed: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typed.trim());
  return m ? `${m[3]}-${m[2]}-${m[1]}` : typed.trim();
}
