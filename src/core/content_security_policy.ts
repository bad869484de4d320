import type { Settings } from './settings';

/**
 * The app page's content security policy, built from a build's settings. The page runs
 * only its own scripts (its inline start script by hash, WebAssembly without eval), talks
 * only to the configured services, draws pictures, videos and map tiles only from their
 * configured hosts, and frames only the chain's own web origins, the payment gateways and
 * the video player. Capacitor serves the page from the device, so the policy travels in a
 * meta element of the page itself.
 */
export interface PolicyInputs {
  settings: Settings;
  /** "sha256-…" sources of the page's inline scripts. */
  scriptHashes: readonly string[];
  /** Hosts of the pictures and videos the services' answers name (no other setting gives them). */
  mediaOrigins: readonly string[];
  /** Other sites the web view may show (pages the chain's pages lead to). */
  frameOrigins?: readonly string[];
  /**
   * Any inline script, in place of the page's own by hash: for builds whose app-built
   * pages (rooms, restaurants, the payment hand-over) are frames of the app's page, which
   * inherit its policy. On a phone those pages open in the in-app browser instead.
   */
  anyInlineScript?: boolean;
}

/**
 * The source expression for a configured address: "'self'" for one relative to the app's
 * page, the origin of an absolute web address, an https origin for a bare host name; null
 * for anything else.
 */
export function sourceOf(address: string): string | null {
  const a = address.trim();
  if (a === '') return null;
  // a host with any port, as the policy writes it
  if (/^https?:\/\/[a-z0-9.-]+:\*$/i.test(a)) return a.toLowerCase();
  if (a.startsWith('/') && !a.startsWith('//')) return "'self'";
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(a)
    ? a
    : /^[a-z0-9.-]+(?::\d+)?\/?$/i.test(a)
      ? `https://${a}`
      : '';
  if (!/^https?:\/\//i.test(absolute)) return null;
  try {
    // placeholders of address templates ({z}/{x}/{y}) are not part of the origin
    return new URL(absolute.replace(/\{[^}]*\}/g, '0')).origin;
  } catch {
    return null;
  }
}

function sources(fixed: readonly string[], addresses: readonly string[]): string {
  const out = new Set(fixed);
  for (const a of addresses) {
    const s = sourceOf(a);
    if (s) out.add(s);
  }
  return [...out].join(' ');
}

export function contentSecurityPolicy({
  settings: s,
  scriptHashes,
  mediaOrigins,
  frameOrigins = [],
  anyInlineScript = false,
}: PolicyInputs): string {
  const services = [
    s.basicUrl,
    s.basicUrlInhouse,
    s.basicUrlWebInhouse,
    s.basicUrlWebToCase,
    s.marketingAuthUrl,
    s.marketingRestUrl,
    s.chatBaseUrl,
    s.publicIpUrl,
    s.speedTestUrl,
  ];
  const pictures = [
    ...mediaOrigins,
    s.basicUrl,
    s.basicUrlInhouse,
    s.basicUrlWebInhouse,
    s.siteAssetsBase,
    s.videoThumbnailHost,
    s.mapTilesUrl,
  ];
  const videos = [
    ...mediaOrigins,
    s.basicUrl,
    s.basicUrlWebInhouse,
    s.homeVideoUrl,
    s.bookingVideoUrl,
    s.plansHeaderVideo,
  ];
  const frames = [...s.webViewOrigins, ...s.paymentGatewayHosts, s.videoEmbedBase, ...frameOrigins];
  const inline = anyInlineScript ? ["'unsafe-inline'"] : scriptHashes.map((h) => `'${h}'`);
  return [
    "default-src 'self'",
    // WebAssembly (the QR decoder, the cache index) compiles without allowing eval
    `script-src 'self' 'wasm-unsafe-eval' ${inline.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], pictures)}`,
    "font-src 'self' data:",
    `media-src ${sources(["'self'", 'blob:'], videos)}`,
    // the file cache fetches the pictures and videos it keeps; blob: the map library reads
    // back object addresses of pictures it made itself while the resort map redraws
    `connect-src ${sources(["'self'"], [...services, ...pictures, ...videos])} blob:`,
    // blob: the payment hand-over page, where the browser's web view shows it
    `frame-src ${sources(['blob:'], frames)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The "sha256-…" source of an inline script's text. */
export async function scriptHash(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  let bin = '';
  for (const b of new Uint8Array(digest)) bin += String.fromCharCode(b);
  return `sha256-${btoa(bin)}`;
}

/** The inline scripts of a page: the text of every script element without a src. */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  const re = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    if (/\bsrc\s*=/i.test(m[1]) || /\btype\s*=\s*["']?application\/(?:ld\+)?json/i.test(m[1])) continue;
    if (m[2] !== '') out.push(m[2]);
  }
  return out;
}

/** The page with the policy as its first head element, ahead of anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
  }
  return html.replace(/<head[^>]*>/i, (h) => `${h}\n    ${meta}`);
}
