/**
 * Build settings, read in this one place. Base addresses may be given relative to the
 * page's origin ("/content/") for builds that run against the local stand-in; a release
 * build (mode "production") refuses any base address that is not https.
 */
export interface Settings {
  basicUrl: string;
  basicUrlInhouse: string;
  basicUrlWebInhouse: string;
  basicUrlWebToCase: string;
  webToCaseOrgId: string;
  marketingAuthUrl: string;
  marketingRestUrl: string;
  marketingClientId: string;
  marketingClientSecret: string;
  gatewayClientId: string;
  gatewayClientSecret: string;
  bookingPassphrase: string;
  publicIpUrl: string;
  speedTestUrl: string;
  analyticsAccount: string;
  analyticsProfile: string;
  analyticsEnvironment: string;
  sessionAnalyticsSubscription: string;
  sessionAnalyticsUid: string;
  /** The store's version of the app, for browser builds where no store can be asked. */
  storeVersion: string;
  /** The live-chat host of the customer-support service (its REST interface is under "/chat/rest/"). */
  chatBaseUrl: string;
  /** Map tiles: an address with {z}, {x} and {y}, relative to the page's origin or absolute. */
  mapTilesUrl: string;
  /** The header video of the plans screen when the hotel gives none. */
  plansHeaderVideo: string;
  /** Pass phrase of the chat access token's encryption; the booking-data pass phrase when not given. */
  chatPassphrase: string;
  /** Host name of the customer-support service's own instance, sent with the contact forms. */
  webToCaseAuthority: string;
  /** The two browser cookies the contact forms send ("BrowserId_sec", "BrowserId"). */
  webToCaseCookieBrowserIdSec: string;
  webToCaseCookieBrowserId: string;
  /** Field ids of the two custom case fields of the check-in contact form. */
  webToCaseField1: string;
  webToCaseField2: string;
  /** Where the contact form's service sends the browser back: the group's corporate home page. */
  webToCaseReturnUrl: string;
  /** The sustainability programme's web site, opened from the stay's product row. */
  sustainabilitySiteUrl: string;
  /** The residential product's web site, opened from the stay's product row. */
  residentialSiteUrl: string;
  /** The header video of pages whose hotel has none of its own. */
  homeVideoUrl: string;
  /**
   * The home header's own picture, under its video. The built index.html draws it too
   * (vite.config.ts reads the same setting), so it is on screen before any script runs.
   */
  homePosterUrl: string;
  /** The booking tab's header video (the media host's "VIDEOS/ZE3/BOOKING.mp4"). */
  bookingVideoUrl: string;
  /** Whether the service log writes to the debug output. */
  debugLog: boolean;
  /** The public web site's home address (secure, "www" host, ending with "/"). */
  webSiteHome: string;
  /**
   * The chain's own origins, exact: only their pages get the guest's session storage,
   * the app's script bridge and camera or microphone access in the in-app web view.
   */
  webViewOrigins: string[];
  /** Short-link hosts of the two chat services whose links open outside the app. */
  whatsappShortHost: string;
  messengerShortHost: string;
  /** The event the chain's pages listen for to know they run inside the app, and its detail member. */
  inAppEventName: string;
  inAppEventMember: string;
  /** The global object through which pages call the app's named handlers. */
  webViewBridgeName: string;
  /** Hosts that serve the public site's style sheets and scripts used by the app-built pages. */
  siteAssetsBase: string;
  /** Hosts the payment hand-over form may post to. */
  paymentGatewayHosts: string[];
  /** Image host of the video-sharing service's thumbnails, and its privacy-enhanced player. */
  videoThumbnailHost: string;
  videoEmbedBase: string;
  /** How long a service call may take before it fails like a lost connection (0: no limit). */
  serviceTimeoutMs: number;
  /** How long start-up waits for the public address and for the market look-up, each. */
  startupLookupTimeoutMs: number;
}

type Env = Record<string, string | boolean | undefined>;

/** The home header's picture when VITE_HOME_POSTER_URL is not set (also read by vite.config.ts). */
export const HOME_POSTER_URL = '/media/img/home-welcome.jpg';

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};
/** Where the settings are read from: the build's own, or the one `settingsFor` was given. */
let source: Env = env;

function text(key: string, fallback = ''): string {
  const v = source[key];
  return typeof v === 'string' ? v : fallback;
}

function list(key: string, fallback: string): string[] {
  return text(key, fallback)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v.length > 0);
}

function millis(key: string, fallback: number): number {
  const n = Number(text(key));
  return text(key) !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

/** Resolves an address that may be relative to the page's origin; keeps a trailing "/". */
export function absolute(address: string): string {
  if (!address) return address;
  return new URL(address, origin() + '/').toString();
}

function fromEnv(): Settings {
  const basicUrlWebInhouse = text('VITE_BASIC_URL_WEB_INHOUSE', '/web/');
  const orgId = text('VITE_WEB_TO_CASE_ORG_ID');
  return {
    basicUrl: text('VITE_BASIC_URL', '/content/'),
    basicUrlInhouse: text('VITE_BASIC_URL_INHOUSE', '/inhouse/'),
    basicUrlWebInhouse,
    basicUrlWebToCase:
      text('VITE_BASIC_URL_WEB_TO_CASE') ||
      `${text('VITE_WEB_TO_CASE_BASE', '/webtocase/')}servlet/servlet.WebToCase?encoding=UTF-8&orgId=${orgId}`,
    webToCaseOrgId: orgId,
    marketingAuthUrl: text('VITE_MARKETING_AUTH_URL', '/marketing/auth/'),
    marketingRestUrl: text('VITE_MARKETING_REST_URL', '/marketing/rest/'),
    marketingClientId: text('VITE_MARKETING_CLIENT_ID'),
    marketingClientSecret: text('VITE_MARKETING_CLIENT_SECRET'),
    gatewayClientId: text('VITE_GATEWAY_CLIENT_ID'),
    gatewayClientSecret: text('VITE_GATEWAY_CLIENT_SECRET'),
    bookingPassphrase: text('VITE_BOOKING_PASSPHRASE'),
    publicIpUrl: text('VITE_PUBLIC_IP_URL', '/ip'),
    speedTestUrl: text('VITE_SPEED_TEST_URL', '/speed/test.bin'),
    analyticsAccount: text('VITE_ANALYTICS_ACCOUNT'),
    analyticsProfile: text('VITE_ANALYTICS_PROFILE'),
    analyticsEnvironment: text('VITE_ANALYTICS_ENV', 'dev'),
    sessionAnalyticsSubscription: text('VITE_SESSION_ANALYTICS_SUBSCRIPTION'),
    sessionAnalyticsUid: text('VITE_SESSION_ANALYTICS_UID'),
    storeVersion: text('VITE_STORE_VERSION'),
    chatBaseUrl: text('VITE_CHAT_BASE_URL', '/chat/'),
    mapTilesUrl: text('VITE_MAP_TILES_URL', '/media/tiles/{z}/{x}/{y}.png'),
    plansHeaderVideo: text('VITE_PLANS_HEADER_VIDEO', '/media/video/TMCALA-pools.mp4'),
    chatPassphrase: text('VITE_CHAT_PASSPHRASE') || text('VITE_BOOKING_PASSPHRASE'),
    webToCaseAuthority: text('VITE_WEB_TO_CASE_AUTHORITY'),
    webToCaseCookieBrowserIdSec: text('VITE_WEB_TO_CASE_COOKIE_BROWSER_ID_SEC'),
    webToCaseCookieBrowserId: text('VITE_WEB_TO_CASE_COOKIE_BROWSER_ID'),
    webToCaseField1: text('VITE_WEB_TO_CASE_FIELD_1'),
    webToCaseField2: text('VITE_WEB_TO_CASE_FIELD_2'),
    webToCaseReturnUrl: text('VITE_WEB_TO_CASE_RETURN_URL'),
    sustainabilitySiteUrl: text('VITE_SUSTAINABILITY_SITE_URL', '/web/verdalia/'),
    residentialSiteUrl: text('VITE_RESIDENTIAL_SITE_URL', '/web/ketari/'),
    homeVideoUrl: text('VITE_HOME_VIDEO_URL', '/media/video/TMCALA-welcome.mp4'),
    homePosterUrl: text('VITE_HOME_POSTER_URL', HOME_POSTER_URL),
    bookingVideoUrl: text('VITE_BOOKING_VIDEO_URL', '/media/video/TMCALA-welcome.mp4'),
    debugLog: source.DEV === true || text('VITE_DEBUG_LOG') === 'true',
    webSiteHome: text('VITE_WEB_SITE_HOME', basicUrlWebInhouse),
    webViewOrigins: list('VITE_WEB_VIEW_ORIGINS', '/'),
    whatsappShortHost: text('VITE_WHATSAPP_SHORT_HOST', 'wa.me'),
    messengerShortHost: text('VITE_MESSENGER_SHORT_HOST', 'm.me'),
    inAppEventName: text('VITE_IN_APP_EVENT_NAME', 'tmInApp'),
    inAppEventMember: text('VITE_IN_APP_EVENT_MEMBER', 'isApp'),
    webViewBridgeName: text('VITE_WEB_VIEW_BRIDGE', 'tmApp'),
    siteAssetsBase: text('VITE_SITE_ASSETS_BASE', `${basicUrlWebInhouse}site/`),
    paymentGatewayHosts: list('VITE_PAYMENT_GATEWAY_HOSTS', ''),
    videoThumbnailHost: text('VITE_VIDEO_THUMBNAIL_HOST', 'https://i.ytimg.com'),
    videoEmbedBase: text('VITE_VIDEO_EMBED_BASE', 'https://www.youtube-nocookie.com/embed/'),
    serviceTimeoutMs: millis('VITE_SERVICE_TIMEOUT_MS', 30000),
    startupLookupTimeoutMs: millis('VITE_STARTUP_LOOKUP_TIMEOUT_MS', 3000),
  };
}

const BASE_KEYS = [
  'basicUrl',
  'basicUrlInhouse',
  'basicUrlWebInhouse',
  'basicUrlWebToCase',
  'marketingAuthUrl',
  'marketingRestUrl',
  'chatBaseUrl',
  'publicIpUrl',
  'speedTestUrl',
] as const;

/** Throws when a release build would talk to a base address over anything but https. */
export function checkReleaseSettings(s: Settings): void {
  for (const k of BASE_KEYS) {
    if (!/^https:\/\//i.test(s[k])) throw new Error(`Release builds need an https address for ${k}`);
  }
}

let current: Settings = fromEnv();
if (env.MODE === 'production') checkReleaseSettings(current);

export function settings(): Settings {
  return current;
}

/** The settings a build with the given environment gets (the build tools ask, before any build). */
export function settingsFor(buildEnv: Env): Settings {
  const saved = source;
  source = buildEnv;
  try {
    return fromEnv();
  } finally {
    source = saved;
  }
}

/** Replaces some settings (tests, and stand-in runs on another port). */
export function configureSettings(patch: Partial<Settings>): void {
  current = { ...current, ...patch };
}

export function resetSettings(): void {
  current = fromEnv();
}
