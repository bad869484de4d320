/**
 * Hostile data: with the switch on, the stand-in answers with markup, script and bad
 * addresses in every free text and every address it serves, so browser tests can prove
 * that nothing a service sends runs script, opens an address outside the web, or breaks a
 * screen's layout. Every payload that runs sets `window.__pwned`.
 *
 * Only free texts and addresses change: codes, ids, dates, times, numbers held as texts,
 * states, colours, e-mail addresses, phone numbers and the services' own endpoints stay as
 * they are, so the app still finds its hotels, bookings and routes.
 */

/**
 * Markup appended to every free text: each one runs script if it ever becomes markup
 * (an inserted fragment runs no <script>, a written document does; both are covered).
 */
export const HOSTILE_MARKUP = [
  '"><img src=x onerror="window.__pwned=1">',
  "'><svg onload=window.__pwned=2>",
  '<script>window.__pwned=3</script><img src=x onerror=window.__pwned=3>',
  '</script><script>window.__pwned=4</script><img src=x onerror=window.__pwned=4>',
  '<a href="javascript:window.__pwned=5">details</a><iframe src="javascript:window.__pwned=6"></iframe>',
  '<img src="data:image/svg+xml,<svg xmlns=%22http://www.w3.org/2000/svg%22 onload=%22window.__pwned=7%22/>" onerror=window.__pwned=7>',
] as const;

/** What tests the layout, after the markup: nothing, right-to-left, emoji, a long word, a long text. */
const HOSTILE_LAYOUT = [
  '',
  ' مرحبا بكم في فندقنا على البحر، استمتعوا بإقامتكم ‏שלום וברוכים הבאים',
  ' 🏖️🍹👨‍👩‍👧‍👦🇪🇸✨ 🌊🌊🌊 ᕕ( ᐛ )ᕗ',
  ` ${'Pneumonoultramicroscopicsilicovolcanoconiosis'.repeat(6)}`,
  ` ${'A very long text from the service that goes on and on, '.repeat(14)}the end.`,
] as const;

/** Put in place of an address. */
export const HOSTILE_ADDRESSES = [
  'javascript:window.__pwned=11',
  ' JaVaScRiPt:window.__pwned=12',
  'data:text/html,<script>window.__pwned=13</script>',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=14"/>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  // Web addresses that stay web addresses but carry a quote and a closing script tag.
  'https://img.example/a.jpg\'"></script><script>window.__pwned=15</script>',
  'https://img.example/x" onerror="window.__pwned=16',
] as const;

/** Keys of free texts (anywhere in the key, any case). */
const TEXT_KEY = /name|nomb|title|titulo|text|desc|claim|message|mensaje|label|observaciones/i;

/** Further keys of free texts the pattern above does not reach. */
const TEXT_KEYS = new Set([
  'additionalCost',
  'additionalInformation',
  'articulos',
  'bedDetails',
  'booking',
  'city',
  'contApe1',
  'contApe2',
  'country',
  'dressCode',
  'foodType',
  'lastName1',
  'lastName2',
  'maxOccupation',
  'mealPlan',
  'nearbyAirports',
  'organization',
  'regimen',
  'restrictions',
  'schedule',
  'state',
  'street',
  'views',
]);

/** Keys of addresses, when the value looks like one. */
const ADDRESS_KEY = /url|image|imagen|img|link|href|video|web|photo|foto|picture|icon|logo|mark|menu|src/i;

/**
 * Keys that are never rewritten although a pattern above matches them: codes and ids, the
 * chat and marketing services' own endpoints and settings, tokens.
 */
const KEEP_KEY =
  /(?:id|code|codi|codigo|key|token|type|tipo|color|colour|nativo|__c|instance_url)$|^(?:label|titular|level|levelColor)$/i;

/** Values that are data, not words: codes, numbers, dates and times, ids, colours, mail, phones. */
const DATA_VALUE = [
  /^[A-Z0-9][A-Z0-9_.-]*$/, // codes and states: BOOKING, TMCALA, T-30001
  /^[\d\s:.,+/TZ%€$ºª°m²-]*$/, // numbers, dates, times, prices
  /^[0-9a-f]{8}-[0-9a-f]{4}-/i, // uuids
  /^#[0-9a-f]{3,8}$/i, // colours
  /^[^\s@]+@[^\s@]+$/, // e-mail addresses
  /^.{0,2}$/s, // flags and one-letter codes: S, N, F
];

const looksLikeAddress = (v: string) => /^(?:https?:)?\/\/|^\/[\w-]/i.test(v);

export type FieldKind = 'text' | 'address' | null;

/** How the switch treats a string field: rewritten as a free text, as an address, or kept. */
export function fieldKind(key: string, value: string, parentKey = ''): FieldKind {
  if (KEEP_KEY.test(key) || parentKey === 'attributes') return null;
  const v = value.trim();
  if (looksLikeAddress(v)) return ADDRESS_KEY.test(key) || /^https?:/i.test(v) ? 'address' : null;
  if (DATA_VALUE.some((re) => re.test(v))) return null;
  if (TEXT_KEY.test(key) || TEXT_KEYS.has(key)) return 'text';
  return null;
}

/** A small stable hash, so one original value always gets the same hostile value. */
function hash(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return h >>> 0;
}
const pick = <T>(list: readonly T[], seed: string): T => list[hash(seed) % list.length];

/**
 * The hostile version of a free text. The original stays in front, so screens still tell
 * their items apart and equal texts stay equal.
 */
export function hostileText(original: string): string {
  return `${original}${pick(HOSTILE_MARKUP, original)}${pick(HOSTILE_LAYOUT, `${original}~`)}`;
}

function hostileAddress(original: string): string {
  return pick(HOSTILE_ADDRESSES, original);
}

/** A JSON value with its free texts and addresses rewritten; `counts` gathers the keys touched. */
export function hostileJson(value: unknown, counts?: Map<string, number>, key = '', parentKey = ''): unknown {
  if (typeof value === 'string') {
    const kind = fieldKind(key, value, parentKey);
    if (!kind) return value;
    counts?.set(key, (counts.get(key) ?? 0) + 1);
    return kind === 'text' ? hostileText(value) : hostileAddress(value);
  }
  if (Array.isArray(value)) return value.map((v) => hostileJson(v, counts, key, parentKey));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = hostileJson(v, counts, k, key);
    return out;
  }
  return value;
}
