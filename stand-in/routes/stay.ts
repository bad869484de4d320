/*
 * Serves the in-house services a guest's stay needs and the web pages they link to, from fixtures
 * and one in-memory store of reminders. In-house handlers run inside inhouse(), which reads the
 * JSON body and turns a MalformedRequest thrown by the field readers int, text and flag into an
 * error envelope with status 400. A handler then looks up the hotel by its numeric code and, where
 * needed, the booking through activeBooking. Agenda, reminders and resort map meet in the schedule
 * code: scheduleCode packs day, hotel and slot into one number and fromScheduleCode unpacks it.
 * The web pages share page(), which expects a body that is already escaped.
 */
import type { Context, Hono } from 'hono';
import { inhouseError, inhouseOk } from '../envelopes';
import { HOTELS, lang, type HotelFixture } from '../fixtures/catalog';
import { stayText } from '../fixtures/stay_texts';
import {
  BOOKINGS,
  bookingByAutologinToken,
  bookingByLocata,
  dayFromToday,
  guestById,
  nfcTags,
  stayStateOf,
  type BookingFixture,
} from '../fixtures/people';
import type { StandInState } from '../state';
import { jsonBody, jsonObject, MalformedRequest, malformedText, type Body } from '../request';

/*
 * The stay services: launcher menu, hotel app settings and local time, agenda,
 * contracted services, reminders, NFC key cards, auto-login links and the web site's
 * booking check with the pages its pills and check open.
 */

const IH = '/inhouse/inhouse-svc/';
const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };

type Lang = ReturnType<typeof lang>;

/**
 * The cast to 200 only satisfies the type of c.json; the status passed in, such as 400, is the one
 * sent.
 */
function answer(c: Context, payload: unknown, status = 200) {
  return c.json(payload as object, status as 200, JSON_UTF8);
}

/** An in-house POST handler: a malformed body or a wrong-typed field gets the error envelope. */
function inhouse(handler: (body: Body, c: Context) => unknown) {
  // The handler's result is serialised without being awaited, so handlers have to be synchronous.
  // An async one would send an empty object, and its rejection would escape the catch below.
  return async (c: Context) => {
    // Declared outside the try so that the catch can still read idioma and word the error in the
    // caller's language. It stays null when reading the body is itself what failed.
    let body: Body | null = null;
    try {
      body = await jsonBody(c);
      return answer(c, handler(body, c));
    } catch (e) {
      if (e instanceof MalformedRequest)
        return answer(c, inhouseError(malformedText(body?.idioma), e.message), 400);
      // Anything other than a malformed request is a programming error and goes on to the app's
      // own error handling, not into a 400.
      throw e;
    }
  };
}

/**
 * Required unless told otherwise, the opposite default of text(). Null and missing are treated
 * alike, and a result of null is only possible when required is false.
 */
function int(body: Body, key: string, required = true): number | null {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw new MalformedRequest(`"${key}" is required`);
    return null;
  }
  // Nothing is converted: "7", 7.5 and NaN all throw.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new MalformedRequest(`"${key}" must be an integer`);
  return v;
}

/**
 * Optional unless told otherwise. An empty text counts as present and is returned as it is,
 * untrimmed.
 */
function text(body: Body, key: string, required = false): string | null {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw new MalformedRequest(`"${key}" is required`);
    return null;
  }
  if (typeof v !== 'string') throw new MalformedRequest(`"${key}" must be a text`);
  return v;
}

/**
 * A missing or null flag means false; 0, 1 or "true" throw.
 */
function flag(body: Body, key: string): boolean {
  const v = body[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new MalformedRequest(`"${key}" must be a boolean`);
  return v;
}

/**
 * Takes null as well, so a handler can pass the result of int() straight in and test once for an
 * unknown hotel.
 */
function hotelByNumeric(n: number | null): HotelFixture | undefined {
  return n === null ? undefined : HOTELS.find((h) => h.numericCode === n);
}

/**
 * Links in the answers are built on the origin the request came to, so they work under whatever
 * host and port the caller used.
 */
function baseOf(c: Context): string {
  return new URL(c.req.url).origin;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The hotel's wall-clock day and time now, in its time zone. */
function hotelNow(h: HotelFixture, now = new Date()): { day: string; time: string } {
  // The parts are picked by type below, so the locale's order and separators play no role.
  // hourCycle h23 keeps midnight at 00, where a 24-hour format may otherwise give 24.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: h.timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const p = (t: string) => parts.find((x) => x.type === t)?.value ?? '00';
  // Both texts have a fixed width with the largest unit first, so "day time" strings can be
  // compared with < and >= to order moments.
  return { day: `${p('year')}-${p('month')}-${p('day')}`, time: `${p('hour')}:${p('minute')}` };
}

/**
 * Counts whole days since 1 January 1970 in UTC. No daylight saving applies there, so adding 1
 * always reaches the next calendar day.
 */
function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / 86400000);
}

/**
 * The inverse of dayNumber; it must read the UTC fields, since local ones could land on the day
 * before.
 */
function dayOfNumber(n: number): string {
  const d = new Date(n * 86400000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * The pattern alone would let 30 February through. Date.UTC rolls that over into March, so
 * converting to a number and back yields a different text and the day is refused.
 */
function isDay(t: string | null): t is string {
  if (!t || !/^\d{4}-\d{2}-\d{2}$/.test(t)) return false;
  return dayOfNumber(dayNumber(t)) === t;
}

/** A booking that belongs to the hotel and is not cancelled or a no-show. */
function activeBooking(locata: string | null, h: HotelFixture | undefined): BookingFixture | undefined {
  // A missing code, an unknown code, a booking at another hotel and one in the 'public' state all
  // give undefined, so callers cannot tell them apart and answer them alike.
  const b = locata ? bookingByLocata(locata) : undefined;
  return b && h && b.hotelCode === h.code && stayStateOf(b) !== 'public' ? b : undefined;
}

/** A text in the guest's language: the Spanish given beside the English, the others from the table. */
function t(l: Lang, en: string, es?: string): string {
  // The English text doubles as the lookup key for stayText. Rewording it here means rewording it
  // in that table too. Spanish falls through to the table when no Spanish is given beside it.
  if (l === 'en') return en;
  if (l === 'es' && es !== undefined) return es;
  return stayText(l, en);
}

// ---------------------------------------------------------------------------------------
// Web pages the pills open

interface WebPage {
  /**
   * Matched against the last part of the page's address; the pills in FOLDERS refer to pages by
   * this value.
   */
  slug: string;
  en: string;
  es: string;
  /**
   * English only, so unlike the title it goes through stayText for Spanish as well.
   */
  text: string;
}

const PAGES: WebPage[] = [
  {
    slug: 'checkin',
    en: 'Online check-in',
    es: 'Check-in online',
    text: 'Complete your details before arrival and skip the queue at reception.',
  },
  {
    slug: 'room-service',
    en: 'Room service',
    es: 'Servicio de habitaciones',
    text: 'Order from our 24-hour menu and we will bring it to your room.',
  },
  {
    slug: 'restaurants',
    en: 'Our restaurants',
    es: 'Nuestros restaurantes',
    text: 'Mediterranean, Japanese and Italian cuisine, with themed buffets every night.',
  },
  {
    slug: 'table-booking',
    en: 'Book a table',
    es: 'Reserva tu mesa',
    text: 'Choose a restaurant, a day and a time for your table.',
  },
  { slug: 'bars', en: 'Bars', es: 'Bares', text: 'The lobby bar, the pool bar and the rooftop lounge.' },
  {
    slug: 'spa',
    en: 'Spa treatments',
    es: 'Tratamientos de spa',
    text: 'Massages, facials and rituals in our wellness centre.',
  },
  {
    slug: 'gym',
    en: 'Gym and classes',
    es: 'Gimnasio y clases',
    text: 'Open every day from 07:00 to 22:00, with guided classes.',
  },
  {
    slug: 'salon',
    en: 'Hair salon',
    es: 'Peluquería',
    text: 'Hair styling and beauty treatments by appointment.',
  },
  {
    slug: 'excursions',
    en: 'Excursions',
    es: 'Excursiones',
    text: 'Discover the island with our partners: boat trips, hiking and culture.',
  },
  {
    slug: 'kids-club',
    en: 'Kids club',
    es: 'Club infantil',
    text: 'Games and workshops for children from 4 to 12 years.',
  },
  {
    slug: 'water-sports',
    en: 'Water sports',
    es: 'Deportes acuáticos',
    text: 'Kayaks, paddle surf and snorkelling from the beach.',
  },
  {
    slug: 'catamaran',
    en: 'Sunset catamaran',
    es: 'Catamarán al atardecer',
    text: 'Two hours at sea with drinks and music as the sun goes down.',
  },
  {
    slug: 'wine-tasting',
    en: 'Wine tasting',
    es: 'Cata de vinos',
    text: 'Local wines paired with cheeses, guided by our sommelier.',
  },
  {
    slug: 'eco',
    en: 'Our sustainability',
    es: 'Nuestra sostenibilidad',
    text: 'How we save water and energy, and how you can help.',
  },
  {
    slug: 'second-booking',
    en: 'Come back soon',
    es: 'Vuelve pronto',
    text: 'An exclusive price for your next stay with us.',
  },
];

/**
 * Replaces the five characters with a meaning in HTML by numeric references, so "<" becomes
 * "&#60;". Both kinds of quote are covered, which makes the result fit for attribute values too.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Title and subtitle are escaped here, but body is inserted as markup. Callers have to escape each
 * value they put into it.
 */
function page(title: string, subtitle: string, body: string, l: Lang = 'en'): string {
  return `<!doctype html>
<html lang="${l}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#1d2b36;background:#f6f3ee}
header{background:#0e6e74;color:#fff;padding:24px 20px}
h1{margin:0;font-size:1.5rem}header p{margin:6px 0 0;opacity:.85}
main{padding:20px;line-height:1.5}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
</style></head>
<body><header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main><div class="card">${body}</div></main></body></html>`;
}

// ---------------------------------------------------------------------------------------
// Launcher menu

interface PillSpec {
  /**
   * Sent as codigoPildora and, in lower case, used in the picture's address and in tealiumId.
   */
  code: string;
  en: string;
  es: string;
  /**
   * Names an entry in PAGES, except on a foreign pill, whose address leads to the partner route.
   * Without it the pill's url is null.
   */
  slug?: string;
  native?: string;
  map?: boolean;
  /**
   * Sets aperturaExterna and also appends externo=true to the address. A foreign pill gets only
   * the first of the two, as its address is built separately.
   */
  external?: boolean;
  /**
   * 'm' when absent.
   */
  size?: 's' | 'm';
  /**
   * Passed on as a flag and not used to filter. The SPA pill, for instance, has it and no states,
   * so it is sent before check-in as well.
   */
  needsCheckin?: boolean;
  needsPrecheckin?: boolean;
  /**
   * Absent becomes false in the answer, while an explicit null is sent as null.
   */
  experience?: boolean | null;
  icon: string;
  color: string;
  /** The booking states the pill is offered in (every state when absent). */
  states?: ReturnType<typeof stayStateOf>[];
  /** The page is a partner's, on another origin than the chain's. */
  foreign?: boolean;
}

interface FolderSpec {
  code: string;
  en: string;
  es: string;
  enLong: string;
  esLong: string;
  pills: PillSpec[];
}

/**
 * The order here is the order on screen: folders go out as listed, and orden is counted from the
 * position of the pills that remain after filtering by state.
 */
const FOLDERS: FolderSpec[] = [
  {
    code: 'STAY',
    en: 'Your stay',
    es: 'Tu estancia',
    enLong: 'Everything you need during your holiday',
    esLong: 'Todo lo que necesitas durante tus vacaciones',
    pills: [
      {
        code: 'OCI',
        en: 'Online check-in',
        es: 'Check-in online',
        slug: 'checkin',
        icon: 'icon-key',
        color: '#0E6E74',
        states: ['public', 'reserve'],
      },
      {
        code: 'PLN',
        en: 'My plans',
        es: 'Mis planes',
        native: 'actividades',
        size: 's',
        icon: 'icon-calendar',
        color: '#C9812F',
      },
      {
        code: 'MAP',
        en: 'Resort map',
        es: 'Mapa del resort',
        map: true,
        size: 's',
        icon: 'icon-map',
        color: '#3D7F4F',
      },
      {
        code: 'SRV',
        en: 'Rate your stay',
        es: 'Valora tu estancia',
        native: 'Survey',
        needsCheckin: true,
        size: 's',
        icon: 'icon-star',
        color: '#8A5A9E',
        states: ['checkin'],
      },
      {
        code: 'RSV',
        en: 'Room service',
        es: 'Servicio de habitaciones',
        slug: 'room-service',
        needsCheckin: true,
        size: 's',
        icon: 'icon-tray',
        color: '#1D2B36',
        states: ['precheckin', 'checkin'],
      },
      {
        code: 'ECO',
        en: 'Our sustainability',
        es: 'Nuestra sostenibilidad',
        slug: 'eco',
        icon: 'icon-leaf',
        color: '#3D7F4F',
      },
      {
        code: '2RE',
        en: 'Come back soon',
        es: 'Vuelve pronto',
        slug: 'second-booking',
        icon: 'icon-gift',
        color: '#C9812F',
        states: ['checkin'],
      },
    ],
  },
  {
    code: 'REST',
    en: 'Restaurants',
    es: 'Restaurantes',
    enLong: 'Flavours from the Mediterranean and the world',
    esLong: 'Sabores del Mediterráneo y del mundo',
    pills: [
      {
        code: 'RES',
        en: 'Our restaurants',
        es: 'Nuestros restaurantes',
        slug: 'restaurants',
        icon: 'icon-fork',
        color: '#B5452B',
      },
      {
        code: 'TAB',
        en: 'Book a table',
        es: 'Reserva tu mesa',
        slug: 'table-booking',
        needsPrecheckin: true,
        size: 's',
        icon: 'icon-clock',
        color: '#B5452B',
      },
      { code: 'BAR', en: 'Bars', es: 'Bares', slug: 'bars', size: 's', icon: 'icon-glass', color: '#B5452B' },
    ],
  },
  {
    code: 'WELL',
    en: 'Wellness',
    es: 'Bienestar',
    enLong: 'Take time for yourself',
    esLong: 'Tómate un tiempo para ti',
    pills: [
      {
        code: 'SPA',
        en: 'Spa treatments',
        es: 'Tratamientos de spa',
        slug: 'spa',
        needsCheckin: true,
        icon: 'icon-lotus',
        color: '#5C8D89',
      },
      {
        code: 'GYM',
        en: 'Gym and classes',
        es: 'Gimnasio y clases',
        slug: 'gym',
        size: 's',
        icon: 'icon-dumbbell',
        color: '#5C8D89',
      },
      {
        code: 'HAI',
        en: 'Hair salon',
        es: 'Peluquería',
        slug: 'salon',
        size: 's',
        icon: 'icon-scissors',
        color: '#5C8D89',
      },
    ],
  },
  {
    code: 'ACTI',
    en: 'Activities',
    es: 'Actividades',
    enLong: 'Fun for every age, day and night',
    esLong: 'Diversión para todas las edades, de día y de noche',
    pills: [
      {
        code: 'EXC',
        en: 'Excursions',
        es: 'Excursiones',
        slug: 'excursions',
        external: true,
        icon: 'icon-compass',
        color: '#2F5D8A',
      },
      {
        code: 'KID',
        en: 'Kids club',
        es: 'Club infantil',
        slug: 'kids-club',
        size: 's',
        icon: 'icon-balloon',
        color: '#2F5D8A',
      },
      {
        code: 'WAT',
        en: 'Water sports',
        es: 'Deportes acuáticos',
        slug: 'water-sports',
        size: 's',
        icon: 'icon-wave',
        color: '#2F5D8A',
      },
      {
        code: 'PRT',
        en: 'Partner excursions',
        es: 'Excursiones de socios',
        slug: 'excursions',
        foreign: true,
        size: 's',
        icon: 'icon-compass',
        color: '#2F5D8A',
      },
      {
        code: 'CAT',
        en: 'Sunset catamaran',
        es: 'Catamarán al atardecer',
        slug: 'catamaran',
        experience: true,
        needsPrecheckin: true,
        icon: 'icon-boat',
        color: '#C9812F',
      },
      {
        code: 'WIN',
        en: 'Wine tasting',
        es: 'Cata de vinos',
        slug: 'wine-tasting',
        experience: true,
        icon: 'icon-grape',
        color: '#8A5A9E',
      },
    ],
  },
];

/**
 * A partner's site, on another origin than the chain's: the other loopback name
 * ("localhost" for "127.0.0.1" and the reverse), over https as partner sites are. The
 * stand-in serves the page over plain http only, so it stands for a page the app must
 * not hand the guest's details to rather than one that loads.
 */
function foreignBase(base: string): string {
  const u = new URL(base);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  u.protocol = 'https:';
  return u.origin;
}

function launcherMenu(h: HotelFixture, state: ReturnType<typeof stayStateOf>, l: Lang, base: string) {
  // Pills are filtered before they are numbered, so orden has no gaps. In the 'public' state the
  // STAY folder keeps OCI, PLN, MAP and ECO as 1 to 4; in 'checkin' it drops OCI and numbers the
  // remaining six.
  return FOLDERS.map((f) => ({
    codigo: f.code,
    descripcion: t(l, f.en, f.es),
    descripcionAmpliada: t(l, f.enLong, f.esLong),
    pildoras: f.pills
      .filter((p) => !p.states || p.states.includes(state))
      .map((p, i) => {
        const caption = t(l, p.en, p.es);
        // Three cases: no slug gives null, a foreign pill points to the partner route on the other
        // origin, and the others point to the hotel's page on the caller's own origin. The
        // language travels along so that the page opens in the menu's language.
        const url = !p.slug
          ? null
          : p.foreign
            ? `${foreignBase(base)}/web/partner/${h.code}/${p.slug}?lang=${l}`
            : `${base}/web/hotel/${h.code}/${p.slug}?lang=${l}${p.external ? '&externo=true' : ''}`;
        return {
          aperturaExterna: p.external ?? false,
          carpeta: f.code,
          codigoPildora: p.code,
          color: p.color,
          descripcionAmpliada: caption,
          descripcionPildora: caption,
          disponibleCheckin: p.needsCheckin ?? false,
          disponiblePreCheckin: p.needsPrecheckin ?? false,
          icono: p.icon,
          liveChat: false,
          orden: i + 1,
          popup: false,
          size: p.size ?? 'm',
          tealiumId: `${f.code.toLowerCase()}_${p.code.toLowerCase()}`,
          url,
          urlImagen: `${base}/media/img/pill-${p.code.toLowerCase()}.svg?label=${encodeURIComponent(caption)}`,
          urlNativo: p.native ?? null,
          visibleCliente: true,
          viveExperiencias: p.experience === undefined ? false : p.experience,
          mapa: p.map ?? false,
        };
      }),
  }));
}

// ---------------------------------------------------------------------------------------
// Hotel app settings

interface HotelSettings {
  chat: string;
  /**
   * Only 'S' makes hotelAplicacion send a Facebook address; whatsapp works the same way. The
   * letter itself is sent as well.
   */
  facebook: string;
  whatsapp: string;
  from: string;
  to: string;
  surveys: string;
}

/** By hotel code; hotels not named here take the first row. */
const SETTINGS: Record<string, HotelSettings> = {
  DEFAULT: { chat: 'S', facebook: 'S', whatsapp: 'S', from: '09:00', to: '23:00', surveys: 'T' },
  TMPALM: { chat: 'S', facebook: 'N', whatsapp: 'S', from: '08:00', to: '22:00', surveys: 'S' },
  TMTEID: { chat: 'W', facebook: 'N', whatsapp: 'S', from: '10:00', to: '20:00', surveys: 'A' },
  TMLAGO: { chat: 'N', facebook: 'N', whatsapp: 'N', from: '09:00', to: '18:00', surveys: 'N' },
  TMTULU: { chat: 'W', facebook: 'S', whatsapp: 'S', from: '07:00', to: '23:30', surveys: 'T' },
  TMBAVA: { chat: 'S', facebook: 'S', whatsapp: 'S', from: '00:00', to: '23:59', surveys: 'S' },
};

function hotelAplicacion(h: HotelFixture) {
  const s = SETTINGS[h.code] ?? SETTINGS.DEFAULT;
  // The wa.me address takes the international number as digits only, so plus sign, spaces and
  // dashes are removed.
  const phone = h.phone.replace(/\D/g, '');
  // A channel whose letter is not 'S' has a null address, so letter and address cannot contradict
  // each other.
  return {
    chat: s.chat,
    facebookActivo: s.facebook,
    plantillaChat: `chat-${h.code.toLowerCase()}`,
    urlFacebook: s.facebook === 'S' ? `https://m.me/talvomarenco.${h.code.toLowerCase()}` : null,
    urlWhatsapp: s.whatsapp === 'S' ? `https://wa.me/${phone}` : null,
    whatsappActivo: s.whatsapp,
    hIniNoServicioChat: s.from,
    hFinNoServicioChat: s.to,
    mostrarEncuestas: s.surveys,
  };
}

// ---------------------------------------------------------------------------------------
// Agenda

interface ActivitySpec {
  /**
   * Becomes the last two decimal digits of the schedule code, so it must be unique and between 1
   * and 99. The resort map's places refer to activities by this number too.
   */
  slot: number;
  en: string;
  es: string;
  start: string;
  end: string;
  /**
   * Needs a row in TYPE_NAMES, just as age needs one in AGE_NAMES, because the names are looked up
   * without a fallback.
   */
  type: string;
  age: string;
  /**
   * English text, translated through t() without Spanish beside it, so stayText supplies every
   * other language.
   */
  place: string;
  /** A bookable service behind the activity. */
  service?: string;
  /** Days of the week (0 = Sunday) it runs; every day when absent. */
  weekdays?: number[];
  /** Its place is not on the resort map. */
  noCoordinates?: boolean;
}

/**
 * Every hour band (morning, afternoon, evening, night) and age group runs every day; the
 * types and age groups use the agenda's own codes, each of them at least once.
 */
const ACTIVITIES: ActivitySpec[] = [
  {
    slot: 1,
    en: 'Sunrise yoga',
    es: 'Yoga al amanecer',
    start: '07:30',
    end: '08:30',
    type: 'WEL',
    age: 'A',
    place: 'Garden terrace',
  },
  {
    slot: 2,
    en: 'Aquagym',
    es: 'Aquagym',
    start: '09:30',
    end: '10:15',
    type: 'FIT',
    age: 'T',
    place: 'Main pool',
  },
  {
    slot: 3,
    en: 'Treasure hunt',
    es: 'Búsqueda del tesoro',
    start: '10:00',
    end: '11:30',
    type: 'GAM',
    age: 'M',
    place: 'Kids club',
  },
  {
    slot: 4,
    en: 'Beach volleyball',
    es: 'Vóley playa',
    start: '11:00',
    end: '12:00',
    type: 'TSP',
    age: 'R',
    place: 'Beach',
  },
  {
    slot: 5,
    en: 'Cocktail workshop',
    es: 'Taller de cócteles',
    start: '12:30',
    end: '13:30',
    type: 'LEN',
    age: 'A',
    place: 'Pool bar',
    service: 'SRV-COCK',
    weekdays: [1, 3, 5, 0],
  },
  {
    slot: 6,
    en: 'Water polo',
    es: 'Waterpolo',
    start: '15:00',
    end: '16:00',
    type: 'SAN',
    age: 'R',
    place: 'Main pool',
  },
  {
    slot: 7,
    en: 'Painting workshop',
    es: 'Taller de pintura',
    start: '16:00',
    end: '17:00',
    type: 'AAC',
    age: 'N',
    place: 'Kids club',
  },
  {
    slot: 8,
    en: 'Spanish lesson',
    es: 'Clase de español',
    start: '17:30',
    end: '18:15',
    type: 'MAG',
    age: 'T',
    place: 'Library',
    weekdays: [2, 4, 6],
  },
  {
    slot: 9,
    en: 'Wine tasting',
    es: 'Cata de vinos',
    start: '19:00',
    end: '20:00',
    type: 'EVE',
    age: 'A',
    place: 'Wine cellar',
    service: 'SRV-WINE',
  },
  {
    slot: 10,
    en: 'Mini disco',
    es: 'Minidisco',
    start: '20:30',
    end: '21:15',
    type: 'LMU',
    age: 'M',
    place: 'Amphitheatre',
  },
  {
    slot: 11,
    en: 'Live music show',
    es: 'Espectáculo de música en directo',
    start: '22:00',
    end: '23:15',
    type: 'SHO',
    age: 'T',
    place: 'Amphitheatre',
  },
  {
    slot: 12,
    en: 'Silent disco',
    es: 'Silent disco',
    start: '23:30',
    end: '01:00',
    type: 'ESP',
    age: 'A',
    place: 'Beach club',
  },
  {
    slot: 13,
    en: 'Video game tournament',
    es: 'Torneo de videojuegos',
    start: '18:00',
    end: '19:00',
    type: 'GAV',
    age: 'R',
    place: 'Teens lounge',
    noCoordinates: true,
  },
];

/**
 * The English names serve as keys for the translations. There is no Spanish column, so Spanish
 * comes from the stayText table too.
 */
const TYPE_NAMES: Record<string, string> = {
  MAG: 'Meet & greet',
  AAC: 'Arts & crafts',
  FIT: 'Fitness',
  WEL: 'Wellness',
  GAM: 'Games',
  SAN: 'Sports',
  EVE: 'Events',
  TSP: 'Team sports',
  GAV: 'Video games',
  LEN: 'Lifestyle',
  LMU: 'Music',
  ESP: 'Spectacular',
  SHO: 'Shows',
};
const AGE_NAMES: Record<string, string> = {
  M: 'Little monkeys (4–7)',
  R: 'Parrots (8–12)',
  A: 'Adults',
  T: 'Everyone',
  N: 'Children',
};

/**
 * A schedule code names one activity at one time of one day of one hotel; the copies a
 * workload adds (`POST /__workload`) are told apart by a multiple of this above it.
 */
const COPY_STRIDE = 1e12;

/**
 * Hotel codes must stay below 32 and slots below 100, or neighbouring fields overlap. Day number
 * 20000, hotel 5 and slot 11 give (20000 × 32 + 5) × 100 + 11 = 64000511, and copy 1 of the same
 * activity gives 1000064000511.
 */
function scheduleCode(day: string, h: HotelFixture, slot: number, copy = 0): number {
  return (dayNumber(day) * 32 + h.numericCode) * 100 + slot + copy * COPY_STRIDE;
}

/**
 * Undoes scheduleCode. For 64000511 the last two digits give slot 11, leaving 640005; divided by
 * 32 that is day 20000 with remainder 5, the hotel. The hotel is only returned, not checked, so a
 * caller has to compare it with its own.
 */
function fromScheduleCode(code: number): { day: string; hotel: number; spec: ActivitySpec } | null {
  // Codes arrive from the client. Beyond the safe integer range neighbouring numbers merge, so the
  // arithmetic below would no longer be exact.
  if (!Number.isSafeInteger(code) || code <= 0) return null;
  // Drops the copy number, so each copy made by a workload decodes to the activity it was copied
  // from.
  const own = code % COPY_STRIDE;
  const spec = ACTIVITIES.find((a) => a.slot === own % 100);
  const rest = Math.floor(own / 100);
  if (!spec) return null;
  const day = dayOfNumber(Math.floor(rest / 32));
  // The digits may decode to a real activity on a weekday when it does not take place; such a code
  // names nothing in the agenda.
  if (!runsOn(spec, day)) return null;
  return { day, hotel: rest % 32, spec };
}

function runsOn(spec: ActivitySpec, day: string): boolean {
  // The weekday is read in UTC because the day number is turned into midnight UTC. The local
  // weekday could be one day off.
  return !spec.weekdays || spec.weekdays.includes(new Date(dayNumber(day) * 86400000).getUTCDay());
}

/**
 * The position is derived from the slot, in steps of 0.0007 degrees north or south and 0.0009 east
 * or west. Slot 3 lies at +0.0007 and -0.0009, slot 7 on the hotel itself. As 5 and 3 share no
 * factor, slots 1 to 13 all get different points. Here too coorx is the latitude.
 */
function placeOf(h: HotelFixture, spec: ActivitySpec, l: Lang) {
  const dx = ((spec.slot % 5) - 2) * 0.0007;
  const dy = ((spec.slot % 3) - 1) * 0.0009;
  return {
    altitude: null,
    codigo: `UB${spec.slot}`,
    coorx: spec.noCoordinates ? null : (h.latitude + dx).toFixed(6),
    coory: spec.noCoordinates ? null : (h.longitude + dy).toFixed(6),
    descripcion: t(l, spec.place),
    map_coorx: null,
    map_coory: null,
    tubi_codi: spec.type,
    tubi_desc: t(l, TYPE_NAMES[spec.type]),
    hotel: h.numericCode,
    traduccion: [],
  };
}

/** One activity of a day; a workload's copy (`copy` from 1) is named with its number. */
function activity(h: HotelFixture, day: string, spec: ActivitySpec, l: Lang, base: string, copy = 0) {
  // The number shown is one above the copy's index: copy 1 of "Aquagym" is "Aquagym 2", and the
  // original carries no number.
  const name = copy === 0 ? t(l, spec.en, spec.es) : `${t(l, spec.en, spec.es)} ${copy + 1}`;
  const type = t(l, TYPE_NAMES[spec.type]);
  const age = t(l, AGE_NAMES[spec.age]);
  const place = t(l, spec.place);
  // All copies share codigo, 100 plus the slot; only codigohorario tells them apart.
  // reminderRecord builds its codigo_actividad by the same sum, so the two have to change
  // together.
  return {
    codigo: 100 + spec.slot,
    codigohorario: scheduleCode(day, h, spec.slot, copy),
    codigoServicio: spec.service ?? null,
    descripcion: name,
    descripcionAdicional: `${type} · ${age}`,
    fotoActi: `${base}/media/img/activity-${spec.slot}.svg?label=${encodeURIComponent(name)}`,
    horafin: spec.end,
    horainicio: spec.start,
    hotelServicio: h.numericCode,
    hotelUbicacionAdicional: null,
    nombre: name,
    tipo: spec.type,
    tipodesc: type,
    tipoimagen: `${base}/media/img/type-${spec.type.toLowerCase()}.svg?label=${encodeURIComponent(type)}`,
    tpaxCodi: spec.age,
    tpaxDesc: age,
    urlImgUbicacion: `${base}/media/img/place-${spec.slot}.svg?label=${encodeURIComponent(place)}`,
    horarios: [`${spec.start}-${spec.end}`],
    ubicacion: placeOf(h, spec, l),
  };
}

// ---------------------------------------------------------------------------------------
// Reminders (in memory)

type ReminderStore = Map<string, number[]>;

/**
 * Each reader and writer of the reminders goes through this key; the hotel is part of it, so lists
 * are kept per hotel and booking.
 */
function reminderKey(h: HotelFixture, b: BookingFixture): string {
  return `${h.numericCode}|${b.locata}`;
}

/** Guests in the hotel start with a few reminders: tonight's show and tomorrow's yoga. */
function reminders(state: StandInState): ReminderStore {
  // The callback builds the starting content. Handlers must always reach the map through this
  // function, so that the seeded lists are there whichever request comes first.
  return state.store<ReminderStore>('stay.reminders', () => {
    const m: ReminderStore = new Map();
    for (const b of BOOKINGS) {
      const h = HOTELS.find((x) => x.code === b.hotelCode);
      // Bookings in other states get no entry at all, which is why each reader falls back to an
      // empty list.
      if (!h || stayStateOf(b) !== 'checkin') continue;
      // reminders the guest set on activities of the stay: none after the departure day
      const seeded: [number, number][] = [
        [0, 11],
        [1, 1],
        [1, 9],
      ];
      // The comparison is strict, so the departure day itself gets no reminder either. A guest
      // leaving tomorrow (departureOffset 1) keeps only tonight's slot 11; with an offset of 2 or
      // more all three remain.
      m.set(
        reminderKey(h, b),
        seeded
          .filter(([offset]) => offset < b.departureOffset)
          .map(([offset, slot]) => scheduleCode(dayFromToday(offset), h, slot)),
      );
    }
    return m;
  });
}

/**
 * One agenda activity's slots on the given days from today, as the resort map lists them:
 * the same schedule codes as the agenda, so a reminder set on the map is one of the guest's
 * reminders like any other.
 */
export function agendaSlots(
  h: HotelFixture,
  slot: number,
  days: readonly number[],
  l: Lang = 'en',
): { name: string; start: string; end: string; day: string; code: number }[] {
  // An unknown slot gives an empty list rather than an error.
  const spec = ACTIVITIES.find((a) => a.slot === slot);
  if (!spec) return [];
  // Days on which the activity does not run are dropped, so the result may be shorter than days
  // and its positions need not match.
  return days
    .map((d) => dayFromToday(d))
    .filter((day) => runsOn(spec, day))
    .map((day) => ({
      name: t(l, spec.en, spec.es),
      start: spec.start,
      end: spec.end,
      day,
      code: scheduleCode(day, h, slot),
    }));
}

/** The guest's reminders at a hotel (schedule codes), shared by the plans and the map. */
export function remindersOf(state: StandInState, h: HotelFixture, locata: string): number[] {
  const b = BOOKINGS.find((x) => x.locata === locata);
  // Returns a copy, so a caller that changes the array leaves the stored reminders as they were.
  // An unknown booking and one without reminders both give an empty list.
  return b ? [...(reminders(state).get(reminderKey(h, b)) ?? [])] : [];
}

/**
 * Null for a code that does not decode; callers have to filter it out. The code is returned
 * unchanged, so a reminder on a workload copy still points to that copy.
 */
function reminderRecord(code: number) {
  const s = fromScheduleCode(code);
  if (!s) return null;
  return {
    codigo_actividad: String(100 + s.spec.slot),
    codigo_horario: code,
    fecha: s.day,
    hora_fin: s.spec.end,
    hora_inicio: s.spec.start,
  };
}

// ---------------------------------------------------------------------------------------
// Contracted services

interface ServiceSpec {
  /**
   * Days from today, compared directly with the booking's arrival and departure offsets.
   */
  offset: number;
  code: string;
  en: string;
  es: string;
  start: string;
  end: string;
  /**
   * Decides the cancellation notice (24 hours for SPA, 4 otherwise), the message after booking and
   * the page that the booking link opens.
   */
  kind: 'SPA' | 'RES';
  place: string;
  shift: string;
}

const SERVICES: ServiceSpec[] = [
  {
    offset: -1,
    code: 'SPA-HOT',
    en: 'Hot stone massage',
    es: 'Masaje con piedras calientes',
    start: '11:00',
    end: '12:00',
    kind: 'SPA',
    place: 'Spa',
    shift: 'T2',
  },
  {
    offset: 0,
    code: 'RES-GIA',
    en: 'Dinner at Il Giardino',
    es: 'Cena en Il Giardino',
    start: '20:30',
    end: '22:30',
    kind: 'RES',
    place: 'Il Giardino',
    shift: 'T3',
  },
  {
    offset: 0,
    code: 'SPA-RIT',
    en: 'Couples ritual',
    es: 'Ritual en pareja',
    start: '17:00',
    end: '18:30',
    kind: 'SPA',
    place: 'Spa',
    shift: 'T1',
  },
  {
    offset: 1,
    code: 'RES-SAK',
    en: 'Dinner at Sakura teppanyaki',
    es: 'Cena en Sakura teppanyaki',
    start: '21:00',
    end: '23:00',
    kind: 'RES',
    place: 'Sakura',
    shift: 'T4',
  },
  {
    offset: 2,
    code: 'SPA-FAC',
    en: 'Facial treatment',
    es: 'Tratamiento facial',
    start: '10:00',
    end: '11:00',
    kind: 'SPA',
    place: 'Spa',
    shift: 'T1',
  },
];

/**
 * Every booking draws on the same SERVICES, cut down to the days of its stay. With past set the
 * services that have already begun are included; without it they are left out.
 */
function contractedServices(h: HotelFixture, b: BookingFixture, l: Lang, base: string, past: boolean) {
  const now = hotelNow(h);
  const holder = guestById(b.holder);
  const byDay = new Map<string, object[]>();
  // The index i goes into ident, so a service keeps the same ident whatever is filtered out;
  // inserting a row in the middle of SERVICES shifts the later ones.
  SERVICES.forEach((s, i) => {
    // The arrival day counts and the departure day does not. A stay from offset -1 to 2 keeps the
    // rows at -1, 0 and 1 and drops the one at 2.
    if (s.offset < b.arrivalOffset || s.offset >= b.departureOffset) return;
    const day = dayFromToday(s.offset);
    // Compares the start, not the end, with the hotel's local time, so a service in progress
    // already counts as past. One starting this very minute is still listed.
    if (!past && `${day} ${s.start}` < `${now.day} ${now.time}`) return;
    const name = t(l, s.en, s.es);
    const list = byDay.get(day) ?? [];
    // Adding at the front reverses the table's order within a day: today's ritual at 17:00 comes
    // after the dinner at 20:30 in SERVICES but is listed before it.
    list.unshift({
      aceptacion: 'S',
      cod_locata: b.locata,
      cod_servicio: s.code,
      desc_servicio: name,
      fecha_reserva: dayFromToday(b.arrivalOffset - 3),
      fecha_servicio: day,
      fin_turno: s.end,
      horaLocalHotel: `${now.day} ${now.time}`,
      horasAntelacionAnulacion: s.kind === 'SPA' ? 24 : 4,
      hotel: h.numericCode,
      ident: String(880000 + i),
      imagen_servicio: `${base}/media/img/service-${s.code.toLowerCase()}.svg?label=${encodeURIComponent(name)}`,
      inicio_turno: s.start,
      mensaje_post_reserva: s.kind === 'SPA' ? t(l, 'Please arrive 10 minutes early.') : null,
      nro_adultos: String(b.adults),
      nro_ninos: String(b.children),
      observaciones: null,
      spalopia: s.kind === 'SPA',
      tipo: s.kind,
      tipo_res: s.kind === 'SPA' ? 'TRATAMIENTO' : 'MESA',
      tipo_servicio: t(l, s.kind === 'SPA' ? 'Spa' : 'Restaurant'),
      titular: holder ? holder.surname1 : null,
      turno: s.shift,
      ubic_desc: t(l, s.place),
      ubicacion: t(l, s.place).toUpperCase(),
      urlBookingSpa: `${base}/web/hotel/${h.code}/${s.kind === 'SPA' ? 'spa' : 'table-booking'}?lang=${l}&service=${s.code}`,
      cross_sellings: [],
      habs_adicionales: [],
    });
    byDay.set(day, list);
  });
  // A Map keeps insertion order, so the days follow SERVICES, which is sorted by offset. Days
  // without a service do not appear.
  return [...byDay.entries()].map(([fecha, servicios]) => ({ fecha, servicios }));
}

// ---------------------------------------------------------------------------------------
// NFC key cards and auto-login links

function titularOf(surname1: string, surname2: string): string {
  // Joined by a comma without a space; a guest with one surname gets no trailing comma.
  return surname2 ? `${surname1},${surname2}` : surname1;
}

/**
 * Null means no such card. A known card of a booking in the 'public' state still returns its data
 * with active false, which lets the caller word the two refusals differently.
 */
function tagInfo(tagId: string) {
  const hit = nfcTags().find((x) => x.tagId === tagId);
  if (!hit) return null;
  const { booking: b, guest: g } = hit;
  const h = HOTELS.find((x) => x.code === b.hotelCode);
  // The card's own guest stands in when the booking's holder cannot be found, so titular always
  // has a value.
  const holder = guestById(b.holder) ?? g;
  return {
    active: stayStateOf(b) !== 'public',
    info: {
      apellidos: [g.surname1, g.surname2].filter(Boolean).join(' '),
      codHotel: h?.numericCode ?? null,
      codHuesped: g.contCodi + 7000000,
      codReserva: b.locata,
      contCodi: g.contCodi,
      fecEntrada: dayFromToday(b.arrivalOffset),
      fecNacimiento: g.birthDate,
      fecSalida: dayFromToday(b.departureOffset),
      firma: null,
      foto: null,
      hasKey: b.room !== null,
      hotelName: h?.name ?? null,
      nacionalidad: g.nationality,
      nfcTagId: tagId,
      nfcUserId: `U${g.contCodi}`,
      nombre: g.name,
      numDoc: g.document,
      numHab: b.room,
      regimen: b.board,
      tipa: 'AD',
      blackisted: false,
      titular: titularOf(holder.surname1, holder.surname2),
    },
  };
}

// ---------------------------------------------------------------------------------------
// Booking check on the web site

function fold(s: string): string {
  // Makes surnames comparable regardless of accents, case and outer spaces: NFD splits off the
  // accents as separate marks, which are then removed, so "PEÑA " and "pena" become equal.
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();
}

/** "yyyy-MM-dd" or "dd/MM/yyyy" as "yyyy-MM-dd". */
function isoDay(s: unknown): string | null {
  if (typeof s !== 'string') return null;
  const v = s.trim();
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
  // In the slash form the day comes first, so 05/03 is 5 March. Text in any other form is passed
  // on unchanged and left for isDay to refuse.
  const iso = m ? `${m[3]}-${m[2]}-${m[1]}` : v;
  return isDay(iso) ? iso : null;
}

/**
 * Only the booking, the language and ok vary. ok sets both event_label and page_incident, so the
 * two always agree.
 */
function checkData(b: BookingFixture | null, l: Lang, ok: boolean) {
  return {
    agent_email: null,
    agent_name: null,
    agent_program: null,
    agent_program_id: null,
    agent_program_id_type: null,
    booking_id: b ? b.locata : '',
    customer_country_ip: 'ES',
    customer_country_ip_name: 'Spain',
    customer_email: null,
    customer_market_ip: 'ES',
    customer_program: null,
    customer_program_id: null,
    customer_program_id_type: null,
    customer_program_tier: null,
    environment: 'stand-in',
    event_label: ok ? 'booking_found' : 'booking_not_found',
    event_name: null,
    login_status: 'not_logged',
    loyalty_preferences_activities: null,
    loyalty_preferences_company: null,
    loyalty_preferences_destinations: null,
    loyalty_preferences_meals: null,
    loyalty_preferences_months: null,
    page_currency: 'EUR',
    page_error: null,
    page_incident: !ok,
    page_incident_category: null,
    page_incident_description: null,
    page_language_code: l,
    page_mode: 'mobile',
    page_name: 'checkin:check_booking',
    page_type: 'checkin',
    site_level_1: null,
    site_level_2: null,
    site_level_3: null,
    site_level_4: null,
  };
}

/**
 * The message appears twice, in errorMessages and in result. Only the body reports the failure:
 * checkBooking's refusals are sent with HTTP 200, and the route sets 400 just for an rq it cannot
 * read.
 */
function checkFailed(message: string, code = 'BOOKING_NOT_FOUND') {
  return {
    okUrl: null,
    data: null,
    errorMessages: [message],
    event: { action: 'check_booking', category: 'precheckin', data: checkData(null, 'en', false) },
    result: { errorCode: code, errorMessage: message, ok: false, transferreds: [], warnings: [] },
  };
}

function checkBooking(rq: Body) {
  const voucher = rq.voucher;
  // A voucher may come as a number as well, since a client may send a code made of digits
  // unquoted; it is turned into text before the comparison.
  if (typeof voucher !== 'string' && typeof voucher !== 'number')
    return checkFailed('The booking code is required', 'BAD_REQUEST');
  const code = String(voucher).trim();
  // Either of the booking's two codes is accepted.
  const b = BOOKINGS.find((x) => x.locata === code || x.voucher === code);
  const h = b ? HOTELS.find((x) => x.code === b.hotelCode) : undefined;
  const holder = b ? guestById(b.holder) : undefined;
  // The holder may give the first surname alone or both together, compared after fold(). The
  // second surname alone does not match.
  const surnameOk =
    typeof rq.lastName === 'string' &&
    !!holder &&
    [holder.surname1, `${holder.surname1} ${holder.surname2}`.trim()].some(
      (s) => fold(s) === fold(rq.lastName as string),
    );
  // One message covers all of these, so the answer does not reveal which detail was wrong. The
  // hotel code is compared strictly, so a numeric code sent as text does not match.
  if (!b || !h || !holder || !surnameOk || rq.hotelCode !== h.numericCode)
    return checkFailed('We could not find a booking with these details');
  const arrival = isoDay(rq.checkinDate);
  // A date that is missing or cannot be read skips this check instead of failing it; only a
  // readable date that differs from the arrival is refused.
  if (arrival !== null && arrival !== dayFromToday(b.arrivalOffset))
    return checkFailed('The dates do not match the booking', 'DATES_MISMATCH');
  // Comes after the details have been checked, so only someone who knows them learns that the
  // booking is no longer active.
  if (stayStateOf(b) === 'public')
    return checkFailed('This booking is no longer active', 'BOOKING_CANCELLED');
  // The holder's stored language is used, not one from the request, which is not read for it.
  const l = lang(holder.language);
  // URLSearchParams encodes the values. The pre-check-in page finds the booking by pmsCode alone.
  const query = new URLSearchParams({ pmsCode: b.locata, voucher: b.voucher, lang: l });
  return {
    okUrl: `/zel18/checkin/precheckin?${query.toString()}`,
    data: null,
    errorMessages: null,
    event: { action: 'check_booking', category: 'precheckin', data: checkData(b, l, true) },
    result: { errorCode: null, errorMessage: null, ok: true, transferreds: [], warnings: [] },
  };
}

// ---------------------------------------------------------------------------------------

export default function stay(app: Hono, state: StandInState) {
  app.post(
    `${IH}launcher-svc/getLauncherMenuApp`,
    inhouse((body, c) => {
      const h = hotelByNumeric(int(body, 'hotel'));
      if (!h) return inhouseError('Hotel not found');
      const l = lang(text(body, 'idioma'));
      // The results of this and the next three calls are discarded; they are made because they
      // throw on a wrong type, so the request is refused with 400.
      int(body, 'contacto', false);
      text(body, 'email');
      text(body, 'titular');
      text(body, 'habitacion');
      // Without a matching booking the menu is still answered, with the pills for the state
      // stayStateOf gives to undefined.
      const b = activeBooking(text(body, 'reserva'), h);
      return inhouseOk({ carpetas: launcherMenu(h, stayStateOf(b), l, baseOf(c)) });
    }),
  );

  app.post(
    `${IH}hotel-svc/getHotelAplicacion`,
    inhouse((body) => {
      const h = hotelByNumeric(int(body, 'hotel'));
      // The error envelope is extended with a null hotelAplicacion, so the key is present in both
      // answers.
      if (!h) return { ...inhouseError('Hotel not found'), hotelAplicacion: null };
      return inhouseOk({ hotelAplicacion: hotelAplicacion(h) });
    }),
  );

  app.post(
    `${IH}hotel-svc/getHoraHotel`,
    inhouse((body) => {
      const h = hotelByNumeric(int(body, 'hotel'));
      // This service answers with its own two fields and without the common envelope, in success
      // and in failure.
      if (!h) return { horaHotel: null, ok: false };
      const now = hotelNow(h);
      return { horaHotel: `${now.day} ${now.time}`, ok: true };
    }),
  );

  app.post(
    `${IH}agenda-svc/getAgenda`,
    inhouse((body, c) => {
      const h = hotelByNumeric(int(body, 'hotel'));
      const l = lang(text(body, 'idioma'));
      const fecha = text(body, 'fecha', true);
      const count = int(body, 'cantidad') ?? 7;
      if (!h) return inhouseError('Hotel not found');
      // isDay also narrows fecha to a text that is not null, which dayNumber below needs.
      if (!isDay(fecha)) return inhouseError('The date must be written yyyy-MM-dd');
      if (count < 1 || count > 14) return inhouseError('Between 1 and 14 days can be asked');
      const b = activeBooking(text(body, 'localizador'), h);
      // A set, because each activity of each day is looked up in it. Without a booking it is empty
      // and the agenda shows no reminders.
      const mine = new Set(b ? (reminders(state).get(reminderKey(h, b)) ?? []) : []);
      const base = baseOf(c);
      // Past services are asked for, so a day in the agenda keeps its bookings after they have
      // begun.
      const services = b && stayStateOf(b) === 'checkin' ? contractedServices(h, b, l, base, true) : [];
      const days = [];
      const marks = [];
      // Counting in day numbers carries the loop across the ends of months and years.
      const first = dayNumber(fecha);
      for (let i = 0; i < count; i++) {
        const day = dayOfNumber(first + i);
        // With a workload of 3 each activity appears as copies 0, 1 and 2; with 1 only the
        // original appears.
        const specs = ACTIVITIES.filter((a) => runsOn(a, day));
        // The service lists a day's activities by activity, not by time.
        const copies = Array.from({ length: state.workload }, (_, k) => k);
        // reverse() changes its array in place, so it runs on a copy. The result goes from the
        // highest slot to the lowest, with the copies of one activity next to each other.
        const actividades = [...specs]
          .reverse()
          .flatMap((a) => copies.map((k) => activity(h, day, a, l, base, k)));
        // Reminders are found through the day's activities, so one set on a copy disappears from
        // the agenda while the workload is too small to produce that copy.
        const dayReminders = actividades
          .filter((a) => mine.has(a.codigohorario))
          .map((a) => reminderRecord(a.codigohorario));
        const reservas = (services.find((s) => s.fecha === day)?.servicios ?? []).map((s) => {
          // contractedServices types its records as plain objects, so the fields read here are
          // named by hand and have to follow any renaming there.
          const x = s as {
            fin_turno: string;
            inicio_turno: string;
            desc_servicio: string;
            ubic_desc: string;
          };
          return {
            horafin: x.fin_turno,
            horainicio: x.inicio_turno,
            nombre: x.desc_servicio,
            ubicacion: x.ubic_desc,
          };
        });
        days.push({ dia: day, actividades, recordatorios: dayReminders, reservas });
        // Midnight UTC of the day, formatted below in UTC as well. In a local zone west of it the
        // weekday shown would be the one before.
        const date = new Date((first + i) * 86400000);
        marks.push({
          dia: day,
          dialetras: date.toLocaleDateString(l, { weekday: 'short', timeZone: 'UTC' }),
          hayrecordatorios: dayReminders.length > 0,
          hayreservas: reservas.length > 0,
          mesletras: date.toLocaleDateString(l, { month: 'short', timeZone: 'UTC' }),
        });
      }
      return inhouseOk({ agenda: { agenda: days, marcas: marks } });
    }),
  );

  app.post(
    `${IH}reserva-servicios-svc/getServiciosContratadosZelSpa`,
    inhouse((body, c) => {
      const l = lang(text(body, 'idioma'));
      const h = hotelByNumeric(int(body, 'hotel'));
      text(body, 'email');
      const past = flag(body, 'serviciosPasados');
      const b = activeBooking(text(body, 'reserva'), h);
      // h is tested again although activeBooking already needs it, because the compiler cannot
      // infer that from b.
      if (!h || !b) return inhouseError('Booking not found');
      // A valid booking that is not in the 'checkin' state gets an empty list, not an error.
      const bonoDia = stayStateOf(b) === 'checkin' ? contractedServices(h, b, l, baseOf(c), past) : [];
      return inhouseOk({ bonoDia });
    }),
  );

  app.post(
    `${IH}favoritos-svc/obtenFavoritos`,
    inhouse((body) => {
      const h = hotelByNumeric(int(body, 'hotel'));
      int(body, 'contCodi', false);
      const pending = flag(body, 'soloPendientes');
      const b = activeBooking(text(body, 'localizador'), h);
      if (!h || !b) return { ...inhouseError('Booking not found'), recordatorios: null };
      const now = hotelNow(h);
      // Codes that do not decode give null and are dropped, with the type guard telling the
      // compiler so.
      const list = (reminders(state).get(reminderKey(h, b)) ?? [])
        .map(reminderRecord)
        .filter((r): r is NonNullable<typeof r> => r !== null)
        .filter((r) => !pending || `${r.fecha} ${r.hora_fin}` >= `${now.day} ${now.time}`);
      return inhouseOk({ recordatorios: list });
    }),
  );

  app.post(
    `${IH}favoritos-svc/insertarRecordatorio`,
    inhouse((body) => {
      // The hotel is optional here: leaving it out ends in "Booking not found" with status 200
      // rather than a 400.
      const h = hotelByNumeric(int(body, 'w_hotel_codi', false));
      int(body, 'w_cont_codi', false);
      // The cast holds because int() throws instead of returning null when the field is required.
      const code = int(body, 'w_horario_codi') as number;
      const b = activeBooking(text(body, 'w_rese_codi'), h);
      if (!h || !b) return inhouseError('Booking not found');
      const s = fromScheduleCode(code);
      // The code carries its own hotel, so one taken from another hotel's agenda is refused even
      // though it decodes.
      if (!s || s.hotel !== h.numericCode) return inhouseError('This activity is not in the agenda');
      const store = reminders(state);
      const list = store.get(reminderKey(h, b)) ?? [];
      // Setting the same reminder twice stores it once and still answers with success.
      if (!list.includes(code)) list.push(code);
      // Needed for a booking that had no list yet, as the fresh array is not in the store until it
      // is set.
      store.set(reminderKey(h, b), list);
      return inhouseOk({});
    }),
  );

  app.post(
    `${IH}favoritos-svc/borrarRecordatorio`,
    inhouse((body) => {
      const h = hotelByNumeric(int(body, 'hotel', false));
      int(body, 'contCodi', false);
      const code = int(body, 'horario') as number;
      const b = activeBooking(text(body, 'localizador'), h);
      if (!h || !b) return inhouseError('Booking not found');
      const store = reminders(state);
      const list = store.get(reminderKey(h, b)) ?? [];
      // Removing is stricter than adding: a second removal of the same reminder is an error.
      if (!list.includes(code)) return inhouseError('There is no reminder on this activity');
      store.set(
        reminderKey(h, b),
        list.filter((x) => x !== code),
      );
      return inhouseOk({});
    }),
  );

  app.post(
    `${IH}nfc-svc/readTagById`,
    inhouse((body) => {
      // tagInfo compares exactly, so the ids in nfcTags have to be in lower case for a card to be
      // found.
      const id = (text(body, 'idTag', true) as string).trim().toLowerCase();
      const hit = tagInfo(id);
      if (!hit) return inhouseError('This key card is not registered');
      if (!hit.active) return inhouseError('This key card is no longer active');
      return inhouseOk({ info: hit.info });
    }),
  );

  app.post(
    `${IH}deeplink-svc/procesarUrlAutologinApp`,
    inhouse((body) => {
      const b = bookingByAutologinToken(text(body, 'urlEncriptada', true) as string);
      const holder = b ? guestById(b.holder) : undefined;
      const h = b ? HOTELS.find((x) => x.code === b.hotelCode) : undefined;
      // An unknown token, a missing holder or hotel and a booking in the 'public' state share one
      // message.
      if (!b || !holder || !h || stayStateOf(b) === 'public')
        return inhouseError('The link is not valid or has expired');
      // titular is the first surname alone here, whereas tagInfo joins both with a comma.
      return inhouseOk({
        loginInfo: {
          contacto: holder.contCodi,
          hotel: h.numericCode,
          mail: holder.email,
          reserva: b.locata,
          titular: holder.surname1,
        },
      });
    }),
  );

  // The body is a form whose field rq holds JSON, so inhouse(), which expects a JSON body, cannot
  // be used.
  app.post('/web/zel18/process/checkin/CheckBooking', async (c) => {
    let rq: Body;
    try {
      // The bare catch turns any failure while reading the form or its JSON into the same
      // BAD_REQUEST answer with status 400.
      rq = jsonObject(new URLSearchParams(await c.req.text()).get('rq') ?? '');
    } catch {
      return answer(c, checkFailed(malformedText(), 'BAD_REQUEST'), 400);
    }
    return answer(c, checkBooking(rq));
  });

  app.get('/web/zel18/checkin/precheckin', (c) => {
    const b = bookingByLocata(c.req.query('pmsCode') ?? '');
    const h = b ? HOTELS.find((x) => x.code === b.hotelCode) : undefined;
    if (!b || !h)
      return c.html(page('Online check-in', 'Talvo Marenco Hotels', '<p>Booking not found.</p>'), 404);
    const holder = guestById(b.holder);
    // Each value is escaped as it is inserted, because page() takes this body as markup.
    const body = `<p>Booking <strong>${escapeHtml(b.locata)}</strong> · ${escapeHtml(holder ? `${holder.name} ${holder.surname1}` : '')}</p>
<p>Arrival ${escapeHtml(dayFromToday(b.arrivalOffset))}, departure ${escapeHtml(dayFromToday(b.departureOffset))}.</p>
<p>Complete the details of every guest to speed up your arrival.</p>`;
    return c.html(page('Online check-in', h.name, body));
  });

  // The booking engine's search page, opened in the external browser by the booking tab.
  app.get('/web/booking/booking/Busqueda', (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    const h = HOTELS.find((x) => x.code === q('hotel'));
    // Limits the loop whatever the query says: "12" gives 7 rooms, and a missing, negative or
    // non-numeric value gives 0, since NaN falls back to 0.
    const rooms = Math.max(0, Math.min(7, Number.parseInt(q('num_habs'), 10) || 0));
    const lines: string[] = [];
    // Counts from 1 because the query numbers its rooms that way, from num_adultos_1.
    for (let n = 1; n <= rooms; n++)
      lines.push(
        `<li>Room ${n}: ${escapeHtml(q(`num_adultos_${n}`))} adults, ${escapeHtml(q(`num_ninos_${n}`))} children, ${escapeHtml(q(`num_bebes_${n}`))} babies</li>`,
      );
    const body = `<p>Arrival <strong>${escapeHtml(q('fechaSalida'))}</strong> · ${escapeHtml(q('noches'))} nights</p>
<ul>${lines.join('')}</ul>
<p>Choose your room and board to complete the booking.</p>`;
    // An unknown hotel still shows the search as it was received, under the chain's name, but with
    // status 404.
    return c.html(page('Your booking search', h ? h.name : 'Talvo Marenco Hotels', body), h ? 200 : 404);
  });

  // A partner's page: it shows whatever the app wrote into its session storage.
  app.get('/web/partner/:code/:page', (c) => {
    const h = HOTELS.find((x) => x.code === c.req.param('code'));
    if (!h)
      return c.html(
        page('Page not found', 'Talvo Marenco partners', '<p>This page does not exist.</p>'),
        404,
      );
    // The script lists only the names of the stored keys, not their values, and writes them as
    // textContent so that they are shown as text and not parsed as markup.
    const body = `<p>Excursions run by our partners near ${escapeHtml(h.name)}.</p>
<p id="storage"></p>
<script>document.getElementById('storage').textContent = 'Stored details: ' + (Object.keys(sessionStorage).join(', ') || 'none');</script>`;
    return c.html(page('Partner excursions', 'Talvo Marenco partners', body));
  });

  app.get('/web/hotel/:code/:page', (c) => {
    const h = HOTELS.find((x) => x.code === c.req.param('code'));
    const p = PAGES.find((x) => x.slug === c.req.param('page'));
    // Both parts of the address must be known; an unknown hotel and an unknown page give the same
    // 404.
    if (!h || !p)
      return c.html(page('Page not found', 'Talvo Marenco Hotels', '<p>This page does not exist.</p>'), 404);
    const l = lang(c.req.query('lang'));
    return c.html(page(t(l, p.en, p.es), h.name, `<p>${escapeHtml(t(l, p.text))}</p>`, l));
  });
}
