import { absolute, settings } from '../../core/settings';

/** What the web view does with an address it is about to follow. */
export type NavigationDecision = 'inside' | 'external' | 'launcher' | 'block';
/** What it does with a page's request for a new window. */
export type NewWindowDecision = 'external' | 'launcher' | 'drop';
export type WebPlatform = 'android' | 'ios';

export interface LinkRules {
  /** The public site's home address, "https://www.…/". */
  home: string;
  whatsappShortHost: string;
  messengerShortHost: string;
}

function linkRules(): LinkRules {
  const s = settings();
  return {
    home: absolute(s.webSiteHome),
    whatsappShortHost: s.whatsappShortHost,
    messengerShortHost: s.messengerShortHost,
  };
}

/** Schemes a page may never navigate to: they run code or reach outside the web. */
const BLOCKED_SCHEME = /^\s*(?:intent|file|javascript|data|vbscript|blob):/i;
const LAUNCHER_SCHEME = /^\s*(?:tel|mailto):/i;
const WEB_SCHEME = /^https?:\/\//i;
const INNER_DOCUMENT = /^about:(?:blank|srcdoc)$/i;

/** The rules that send an address to the external browser, rule 1 given apart. */
function matchesOutsideRules(url: string, r: LinkRules): boolean {
  const lower = url.toLowerCase();
  return (
    url.includes(`${r.home}VaZivezOriruzo`) ||
    url.includes('/vuzez/process/account/VuZezRecoverPassword') ||
    lower.includes('whatsapp') ||
    lower.includes('facebook') ||
    lower.includes('messenger') ||
    url.includes('externo=true') ||
    (r.whatsappShortHost !== '' && url.includes(r.whatsappShortHost)) ||
    (r.messengerShortHost !== '' && url.includes(r.messengerShortHost))
  );
}

function schemeDecision(url: string): NavigationDecision | null {
  if (BLOCKED_SCHEME.test(url)) return 'block';
  if (LAUNCHER_SCHEME.test(url)) return 'launcher';
  if (INNER_DOCUMENT.test(url)) return 'inside';
  if (!WEB_SCHEME.test(url)) return 'block';
  return null;
}

/**
 * Decides a navigation of the page: the site's home address itself, the loyalty portal,
 * password recovery, social and chat links and links marked "externo=true" open in the
 * external browser; phone and mail links go to the system; code-running and local
 * schemes are refused; every other web address stays inside.
 */
export function decideNavigation(url: string, rules: LinkRules = linkRules()): NavigationDecision {
  const byScheme = schemeDecision(url);
  if (byScheme) return byScheme;
  if (url === rules.home || matchesOutsideRules(url, rules)) return 'external';
  return 'inside';
}

/**
 * Decides a page's request for a new window, which never opens inside: on iOS any page of
 * the public site goes outside, on Android the home-address rule does not apply; the
 * other rules as for navigations; anything else is dropped.
 */
export function decideNewWindow(
  url: string,
  platform: WebPlatform,
  rules: LinkRules = linkRules(),
): NewWindowDecision {
  const byScheme = schemeDecision(url);
  if (byScheme === 'launcher') return 'launcher';
  if (byScheme) return 'drop';
  if (platform === 'ios' && url.includes(rules.home)) return 'external';
  return matchesOutsideRules(url, rules) ? 'external' : 'drop';
}

/** The origin of an address, or null when it has none (about:, data:, opaque). */
function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** The chain's own origins, exactly as configured ("/" is the app's own origin). */
export function chainOrigins(): string[] {
  return settings()
    .webViewOrigins.map((o) => originOf(absolute(o)))
    .filter((o): o is string => o !== null);
}

/** Whether the page at `url` is one of the chain's own (exact origin match, never "contains"). */
export function isChainPage(
  url: string | null | undefined,
  origins: readonly string[] = chainOrigins(),
): boolean {
  const o = originOf(url);
  return o !== null && origins.includes(o);
}

/**
 * Whether the web view may start on `url`: a secure address; builds other than releases
 * also open the chain's own origins over plain http (the local stand-in).
 */
export function initialUrlAllowed(
  url: string,
  release: boolean = import.meta.env?.MODE === 'production',
  origins: readonly string[] = chainOrigins(),
): boolean {
  if (/^https:\/\//i.test(url) && originOf(url) !== null) return true;
  return !release && /^http:\/\//i.test(url) && isChainPage(url, origins);
}

/**
 * The session-storage entries to write at a load start: texts as they are, any other
 * value as its JSON text; none for an absent or empty map.
 */
export function sessionStorageEntries(map: Record<string, unknown> | null | undefined): [string, string][] {
  if (!map) return [];
  return Object.entries(map).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v ?? null)]);
}

/** The address a page hands to "open_external_navigation", when it is a web address. */
export function externalLinkArgument(args: readonly unknown[]): string | null {
  const first = args[0];
  if (typeof first !== 'string' || first === '' || !WEB_SCHEME.test(first)) return null;
  try {
    new URL(first);
    return first;
  } catch {
    return null;
  }
}
