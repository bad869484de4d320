/*
 * Builds the full content records from the catalogue fixtures: destinations, hotels, rooms,
 * restaurants, bars and web offers. A route checks its parameters, finds the fixture and passes it
 * with language and origin to a builder, which picks one language from the text tables. Figures
 * the fixtures lack, such as room counts and discounts, come from a hash of the codes, so they
 * stay the same between requests, while dates, temperatures and zone offsets follow the clock. The
 * light routes must be registered before these, because the full hotels path also matches the
 * light hotels address.
 */
import type { Context, Hono } from 'hono';
import { contentError, contentOk } from '../envelopes';
import {
  countryOf,
  DESTINATION_AIRPORTS,
  hotelPostalAddress,
  destinationOf,
  DESTINATIONS,
  hotelByCode,
  hotelByNumericCode,
  HOTELS,
  lang,
  roomTypesOf,
  type HotelFixture,
  type Lang,
  type RoomTypeFixture,
} from '../fixtures/catalog';
import type { StandInState } from '../state';
import { destinationLight, hotelLight } from './content';
import { malformedText } from '../request';

/*
 * The full content records: destinations, the hotels of each destination, room types,
 * the web site's room offers, restaurants and bars. Short texts come in the six
 * languages; long descriptions are written in English and Spanish, and the other
 * languages fall back to English (as the chain's content service does for untranslated
 * copy).
 */

type Texts = Record<Lang, string>;
/**
 * Two languages are stored for long copy. Use long to read one, since indexing with another Lang
 * would find no text.
 */
type LongText = { en: string; es: string };

/**
 * The arguments go by position: English, Spanish, French, German, Italian, Portuguese. They are
 * all strings, so the compiler will not notice two languages swapped.
 */
const t = (en: string, es: string, fr: string, de: string, it: string, pt: string): Texts => ({
  en,
  es,
  fr,
  de,
  it,
  pt,
});

function long(text: LongText, l: Lang): string {
  return l === 'es' ? text.es : text.en;
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Turns a code into a repeatable number. "AB" runs 7 * 31 + 65 = 282, then 282 * 31 + 66 = 8808.
 * The >>> 0 keeps the value an unsigned 32-bit integer, so the % in the callers never gives a
 * negative result. Changing the seed 7 or the factor 31 would shift the derived room counts, dates
 * and discounts.
 */
function hash(seed: string): number {
  let h = 7;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A photo-weight picture (routes/photo.ts); the label names what it shows. */
function img(base: string, seed: string, label: string): string {
  // Both parts are encoded because labels hold spaces and accents, and a character such as & would
  // otherwise end the label early.
  return `${base}/media/img/${encodeURIComponent(seed)}.jpg?label=${encodeURIComponent(label)}`;
}

/**
 * setUTCDate carries days past the end of a month: 28 April plus 5 asks for day 33 and gives 3
 * May. Reading and writing in UTC keeps the server's own zone from moving the date.
 */
function isoDate(offsetDays: number): string {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() + offsetDays);
  return d.toISOString().slice(0, 10);
}

/** The zone's offset from UTC today, as "+01:00". */
function zoneOffsetOf(timeZone: string): string {
  // Asking for today's offset lets summer time show: Europe/Madrid gives "+01:00" in winter and
  // "+02:00" in summer. An unknown zone name makes Intl throw a RangeError.
  const part = new Intl.DateTimeFormat('en', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(new Date())
    .find((p) => p.type === 'timeZoneName');
  // At zero offset the name is a bare "GMT", which leaves an empty string once the prefix is
  // removed; that case is written out as "+00:00".
  const v = (part?.value ?? 'GMT').replace('GMT', '');
  return v === '' ? '+00:00' : v;
}

// ---- destinations

interface DestinationContent {
  title: Texts;
  claim: Texts;
  /** Average temperature by month, January first. */
  temperatures: number[];
  /**
   * An IANA zone name, given to Intl to work out the offset of the day.
   */
  timeZone: string;
}

/**
 * Keyed by destination code. Each temperatures list needs its twelve entries, as the month number
 * picks one directly and a gap would print "undefined°C".
 */
const DESTINATION_CONTENT: Record<string, DestinationContent> = {
  MALLORCA: {
    title: t(
      'Mallorca, island of hidden coves',
      'Mallorca, isla de calas escondidas',
      'Majorque, île aux criques cachées',
      'Mallorca, Insel der versteckten Buchten',
      'Maiorca, isola di calette nascoste',
      'Maiorca, ilha de enseadas escondidas',
    ),
    claim: t(
      'Turquoise water, pine woods and mountain villages',
      'Agua turquesa, pinares y pueblos de montaña',
      'Eaux turquoise, pinèdes et villages de montagne',
      'Türkises Wasser, Pinienwälder und Bergdörfer',
      'Acque turchesi, pinete e borghi di montagna',
      'Água turquesa, pinhais e aldeias de montanha',
    ),
    temperatures: [14, 15, 17, 19, 23, 27, 30, 30, 27, 23, 18, 15],
    timeZone: 'Europe/Madrid',
  },
  TENERIFE: {
    title: t(
      'Tenerife, the island of eternal spring',
      'Tenerife, la isla de la eterna primavera',
      "Tenerife, l'île du printemps éternel",
      'Teneriffa, die Insel des ewigen Frühlings',
      "Tenerife, l'isola dell'eterna primavera",
      'Tenerife, a ilha da eterna primavera',
    ),
    claim: t(
      'Volcanic peaks and black-sand beaches',
      'Cumbres volcánicas y playas de arena negra',
      'Sommets volcaniques et plages de sable noir',
      'Vulkangipfel und schwarze Sandstrände',
      'Vette vulcaniche e spiagge di sabbia nera',
      'Picos vulcânicos e praias de areia negra',
    ),
    temperatures: [20, 20, 21, 21, 22, 24, 26, 27, 26, 25, 23, 21],
    timeZone: 'Atlantic/Canary',
  },
  ALGARVE: {
    title: t(
      'Algarve, golden cliffs of the south',
      'Algarve, acantilados dorados del sur',
      'Algarve, falaises dorées du sud',
      'Algarve, goldene Klippen des Südens',
      'Algarve, scogliere dorate del sud',
      'Algarve, falésias douradas do sul',
    ),
    claim: t(
      'Sea caves, fishing towns and fairways',
      'Cuevas marinas, pueblos pesqueros y campos de golf',
      'Grottes marines, villages de pêcheurs et golfs',
      'Meereshöhlen, Fischerorte und Golfplätze',
      'Grotte marine, borghi di pescatori e campi da golf',
      'Grutas marinhas, vilas piscatórias e campos de golfe',
    ),
    temperatures: [15, 16, 18, 19, 22, 25, 28, 28, 26, 22, 18, 16],
    timeZone: 'Europe/Lisbon',
  },
  CRETE: {
    title: t(
      'Crete, where myths meet the sea',
      'Creta, donde los mitos se encuentran con el mar',
      'Crète, là où les mythes rencontrent la mer',
      'Kreta, wo Mythen das Meer treffen',
      'Creta, dove i miti incontrano il mare',
      'Creta, onde os mitos encontram o mar',
    ),
    claim: t(
      'Minoan palaces, gorges and crystal bays',
      'Palacios minoicos, gargantas y bahías cristalinas',
      'Palais minoens, gorges et baies cristallines',
      'Minoische Paläste, Schluchten und klare Buchten',
      'Palazzi minoici, gole e baie cristalline',
      'Palácios minoicos, desfiladeiros e baías cristalinas',
    ),
    temperatures: [12, 13, 15, 18, 22, 26, 28, 28, 25, 21, 17, 14],
    timeZone: 'Europe/Athens',
  },
  RIVIERA_MAYA: {
    title: t(
      'Riviera Maya, jungle and Caribbean',
      'Riviera Maya, selva y Caribe',
      'Riviera Maya, jungle et Caraïbes',
      'Riviera Maya, Dschungel und Karibik',
      'Riviera Maya, giungla e Caraibi',
      'Riviera Maya, selva e Caribe',
    ),
    claim: t(
      'Cenotes, Mayan ruins and white sand',
      'Cenotes, ruinas mayas y arena blanca',
      'Cénotes, ruines mayas et sable blanc',
      'Cenoten, Maya-Ruinen und weißer Sand',
      'Cenote, rovine maya e sabbia bianca',
      'Cenotes, ruínas maias e areia branca',
    ),
    temperatures: [24, 25, 26, 27, 28, 29, 29, 29, 28, 27, 26, 25],
    timeZone: 'America/Cancun',
  },
  PUNTA_CANA: {
    title: t(
      'Punta Cana, the coconut coast',
      'Punta Cana, la costa de los cocoteros',
      'Punta Cana, la côte des cocotiers',
      'Punta Cana, die Kokosnussküste',
      'Punta Cana, la costa delle palme da cocco',
      'Punta Cana, a costa dos coqueiros',
    ),
    claim: t(
      'Endless beaches and warm lagoons',
      'Playas infinitas y lagunas cálidas',
      'Plages infinies et lagons chauds',
      'Endlose Strände und warme Lagunen',
      'Spiagge infinite e lagune calde',
      'Praias sem fim e lagoas quentes',
    ),
    temperatures: [26, 26, 27, 27, 28, 29, 29, 29, 29, 28, 27, 26],
    timeZone: 'America/Santo_Domingo',
  },
  BENTOTA: {
    title: t(
      'Bentota, where the river meets the ocean',
      'Bentota, donde el río se encuentra con el océano',
      "Bentota, là où la rivière rejoint l'océan",
      'Bentota, wo der Fluss das Meer trifft',
      "Bentota, dove il fiume incontra l'oceano",
      'Bentota, onde o rio encontra o oceano',
    ),
    claim: t(
      'Golden beaches, tea hills and temples',
      'Playas doradas, colinas de té y templos',
      'Plages dorées, collines de thé et temples',
      'Goldene Strände, Teehügel und Tempel',
      'Spiagge dorate, colline del tè e templi',
      'Praias douradas, colinas de chá e templos',
    ),
    temperatures: [27, 28, 28, 29, 29, 28, 28, 28, 28, 28, 27, 27],
    timeZone: 'Asia/Colombo',
  },
};

function contentOf(destinationCode: string): DestinationContent {
  // A destination without an entry borrows Mallorca's texts, temperatures and zone, so a new
  // destination answers at once but with Mallorca's words until it gets its own.
  return DESTINATION_CONTENT[destinationCode] ?? DESTINATION_CONTENT.MALLORCA;
}

function temperatureOf(destinationCode: string): string {
  // Months count from 0, which is why the lists start with January. In July the index is 6, and
  // Mallorca shows "30°C".
  return `${contentOf(destinationCode).temperatures[new Date().getUTCMonth()]}°C`;
}

/**
 * The order matters: destinationFull takes positions 1 to 3, beach, gardens and restaurant, while
 * hotels use the whole list. A title inserted near the front would change the destination
 * pictures.
 */
const GALLERY_TITLES: Texts[] = [
  t(
    'Main pool',
    'Piscina principal',
    'Piscine principale',
    'Hauptpool',
    'Piscina principale',
    'Piscina principal',
  ),
  t('Beach', 'Playa', 'Plage', 'Strand', 'Spiaggia', 'Praia'),
  t('Gardens', 'Jardines', 'Jardins', 'Gärten', 'Giardini', 'Jardins'),
  t('Restaurant', 'Restaurante', 'Restaurant', 'Restaurant', 'Ristorante', 'Restaurante'),
  t('Spa', 'Spa', 'Spa', 'Spa', 'Spa', 'Spa'),
  t('Lobby', 'Recepción', 'Hall', 'Lobby', 'Hall', 'Receção'),
];

/**
 * Numbering starts at 1 in both the picture seed and order, so a seed "X" gives X-1, X-2 and so
 * on. The position is part of the address, so reordering the titles also changes which address
 * shows which title.
 */
function gallery(base: string, seed: string, titles: Texts[], l: Lang, alt: string) {
  return titles.map((title, i) => ({
    title: title[l],
    alternativeText: `${alt} · ${title[l]}`,
    description: `${alt} · ${title[l]}`,
    url: img(base, `${seed}-${i + 1}`, title[l]),
    type: 'IMAGE',
    order: i + 1,
  }));
}

/**
 * Extends the light record, so the short and full lists agree on names, flag, main image and hotel
 * count. A field added below the spread with the same name would replace the light one.
 */
function destinationFull(code: string, language: string, base: string) {
  const d = destinationOf(code);
  const l = lang(language);
  const dc = contentOf(d.code);
  return {
    ...destinationLight(d.code, language, base),
    title: dc.title[l],
    zoneOffset: zoneOffsetOf(dc.timeZone),
    temperature: temperatureOf(d.code),
    mainVideoUrl: `${base}/media/video/destination-${d.image}.mp4`,
    photoGallery: gallery(base, `dest-${d.image}`, GALLERY_TITLES.slice(1, 4), l, d.names[l]),
    videoGallery: [],
  };
}

// ---- restaurants and bars

interface RestaurantConcept {
  /**
   * Joined to the hotel code when served, since the same concept appears in several hotels and the
   * bare code would repeat.
   */
  code: string;
  name: string;
  subtitle: Texts;
  foodType: Texts;
  dressCode: Texts;
  booking: Texts;
  schedule: Texts;
  /**
   * Null when there is nothing to say; it is passed on as null in the answer, not as an empty
   * text. The same goes for additionalCost.
   */
  restrictions: Texts | null;
  additionalCost: Texts | null;
  description: LongText;
}

/**
 * This and the five texts after it are shared between concepts, so a change of wording here
 * reaches each restaurant that refers to it.
 */
const SMART_CASUAL = t(
  'Smart casual',
  'Elegante informal',
  'Tenue décontractée chic',
  'Elegant-leger',
  'Elegante informale',
  'Elegante informal',
);
const CASUAL = t('Casual', 'Informal', 'Décontractée', 'Leger', 'Informale', 'Informal');
const NO_BOOKING = t(
  'No booking needed',
  'Sin reserva previa',
  'Sans réservation',
  'Keine Reservierung nötig',
  'Senza prenotazione',
  'Sem reserva',
);
const BOOKING_NEEDED = t(
  'Booking required',
  'Reserva obligatoria',
  'Réservation obligatoire',
  'Reservierung erforderlich',
  'Prenotazione obbligatoria',
  'Reserva obrigatória',
);
const ADULTS_ONLY = t(
  'Over 16 only',
  'Solo mayores de 16 años',
  'Réservé aux plus de 16 ans',
  'Nur ab 16 Jahren',
  'Solo maggiori di 16 anni',
  'Só maiores de 16 anos',
);
const SUPPLEMENT = t(
  'Supplement for some dishes',
  'Suplemento en algunos platos',
  'Supplément pour certains plats',
  'Aufpreis für einige Gerichte',
  'Supplemento per alcuni piatti',
  'Suplemento em alguns pratos',
);

/**
 * Comes first in every destination list and is also the fallback, so a hotel with a single
 * restaurant has this one.
 */
const BUFFET: RestaurantConcept = {
  code: 'BUF',
  name: 'La Plaza',
  subtitle: t(
    'Buffet restaurant',
    'Restaurante buffet',
    'Restaurant buffet',
    'Buffetrestaurant',
    'Ristorante a buffet',
    'Restaurante buffet',
  ),
  foodType: t(
    'International buffet',
    'Buffet internacional',
    'Buffet international',
    'Internationales Buffet',
    'Buffet internazionale',
    'Buffet internacional',
  ),
  dressCode: CASUAL,
  booking: NO_BOOKING,
  schedule: t(
    'Breakfast 7:30–10:30, dinner 19:00–22:30',
    'Desayuno 7:30–10:30, cena 19:00–22:30',
    'Petit-déjeuner 7h30–10h30, dîner 19h00–22h30',
    'Frühstück 7:30–10:30, Abendessen 19:00–22:30',
    'Colazione 7:30–10:30, cena 19:00–22:30',
    'Pequeno-almoço 7:30–10:30, jantar 19:00–22:30',
  ),
  restrictions: null,
  additionalCost: null,
  description: {
    en: 'Live cooking stations, fresh bread from our own bakery and themed nights every week. A relaxed place for the whole day, with a terrace open to the gardens.',
    es: 'Cocina en directo, pan recién hecho en nuestro obrador y noches temáticas cada semana. Un lugar tranquilo para todo el día, con una terraza abierta a los jardines.',
  },
};

const MEDITERRANEAN: RestaurantConcept = {
  code: 'MED',
  name: 'Olivo',
  subtitle: t(
    'Mediterranean à la carte',
    'Mediterráneo a la carta',
    'Méditerranéen à la carte',
    'Mediterran à la carte',
    'Mediterraneo alla carta',
    'Mediterrâneo à la carte',
  ),
  foodType: t(
    'Mediterranean',
    'Mediterránea',
    'Méditerranéenne',
    'Mediterran',
    'Mediterranea',
    'Mediterrânica',
  ),
  dressCode: SMART_CASUAL,
  booking: BOOKING_NEEDED,
  schedule: t('19:00–23:00', '19:00–23:00', '19h00–23h00', '19:00–23:00', '19:00–23:00', '19:00–23:00'),
  restrictions: null,
  additionalCost: SUPPLEMENT,
  description: {
    en: 'Seasonal produce from local farms, grilled fish of the day and olive oils from the island, served on a candle-lit terrace above the sea.',
    es: 'Producto de temporada de granjas locales, pescado del día a la brasa y aceites de oliva de la isla, servidos en una terraza a la luz de las velas sobre el mar.',
  },
};

const JAPANESE: RestaurantConcept = {
  code: 'JAP',
  name: 'Sakura',
  subtitle: t(
    'Japanese restaurant',
    'Restaurante japonés',
    'Restaurant japonais',
    'Japanisches Restaurant',
    'Ristorante giapponese',
    'Restaurante japonês',
  ),
  foodType: t('Japanese', 'Japonesa', 'Japonaise', 'Japanisch', 'Giapponese', 'Japonesa'),
  dressCode: SMART_CASUAL,
  booking: BOOKING_NEEDED,
  schedule: t('19:30–22:30', '19:30–22:30', '19h30–22h30', '19:30–22:30', '19:30–22:30', '19:30–22:30'),
  restrictions: ADULTS_ONLY,
  additionalCost: null,
  description: {
    en: 'Sushi and sashimi cut at the counter and a teppanyaki show cooked in front of you.',
    es: 'Sushi y sashimi cortados en la barra y un espectáculo de teppanyaki cocinado delante de ti.',
  },
};

const STEAKHOUSE: RestaurantConcept = {
  code: 'GRL',
  name: 'El Fogón',
  subtitle: t('Grill', 'Asador', 'Grill', 'Grillrestaurant', 'Griglieria', 'Churrasqueira'),
  foodType: t(
    'Grill and steaks',
    'Brasa y carnes',
    'Grillades',
    'Grill und Steaks',
    'Carni alla griglia',
    'Grelhados',
  ),
  dressCode: SMART_CASUAL,
  booking: BOOKING_NEEDED,
  schedule: t('19:00–22:30', '19:00–22:30', '19h00–22h30', '19:00–22:30', '19:00–22:30', '19:00–22:30'),
  restrictions: null,
  additionalCost: SUPPLEMENT,
  description: {
    en: 'Dry-aged beef, charcoal-grilled vegetables and a wine cellar with more than one hundred labels.',
    es: 'Carne madurada, verduras a la brasa de carbón y una bodega con más de cien referencias.',
  },
};

const MEXICAN: RestaurantConcept = {
  code: 'MEX',
  name: 'Cocina de Ixchel',
  subtitle: t(
    'Mexican restaurant',
    'Restaurante mexicano',
    'Restaurant mexicain',
    'Mexikanisches Restaurant',
    'Ristorante messicano',
    'Restaurante mexicano',
  ),
  foodType: t('Mexican', 'Mexicana', 'Mexicaine', 'Mexikanisch', 'Messicana', 'Mexicana'),
  dressCode: CASUAL,
  booking: BOOKING_NEEDED,
  schedule: t('18:30–22:30', '18:30–22:30', '18h30–22h30', '18:30–22:30', '18:30–22:30', '18:30–22:30'),
  restrictions: null,
  additionalCost: null,
  description: {
    en: 'Hand-made tortillas, moles from Oaxaca and fresh ceviche, with live mariachi on Fridays.',
    es: 'Tortillas hechas a mano, moles de Oaxaca y ceviche fresco, con mariachi en directo los viernes.',
  },
};

const TAVERNA: RestaurantConcept = {
  code: 'TAV',
  name: 'Taverna Thalassa',
  subtitle: t(
    'Greek taverna',
    'Taberna griega',
    'Taverne grecque',
    'Griechische Taverne',
    'Taverna greca',
    'Taberna grega',
  ),
  foodType: t('Greek', 'Griega', 'Grecque', 'Griechisch', 'Greca', 'Grega'),
  dressCode: CASUAL,
  booking: NO_BOOKING,
  schedule: t(
    '12:30–16:00, 19:00–23:00',
    '12:30–16:00, 19:00–23:00',
    '12h30–16h00, 19h00–23h00',
    '12:30–16:00, 19:00–23:00',
    '12:30–16:00, 19:00–23:00',
    '12:30–16:00, 19:00–23:00',
  ),
  restrictions: null,
  additionalCost: null,
  description: {
    en: 'Meze to share, lamb slow-cooked in a wood oven and raki with the sunset.',
    es: 'Mezes para compartir, cordero a fuego lento en horno de leña y raki con la puesta de sol.',
  },
};

const ITALIAN: RestaurantConcept = {
  code: 'ITA',
  name: 'Trattoria Bella',
  subtitle: t(
    'Italian trattoria',
    'Trattoria italiana',
    'Trattoria italienne',
    'Italienische Trattoria',
    'Trattoria italiana',
    'Trattoria italiana',
  ),
  foodType: t('Italian', 'Italiana', 'Italienne', 'Italienisch', 'Italiana', 'Italiana'),
  dressCode: CASUAL,
  booking: BOOKING_NEEDED,
  schedule: t('19:00–22:30', '19:00–22:30', '19h00–22h30', '19:00–22:30', '19:00–22:30', '19:00–22:30'),
  restrictions: null,
  additionalCost: null,
  description: {
    en: 'Fresh pasta made every morning and pizzas from a stone oven.',
    es: 'Pasta fresca elaborada cada mañana y pizzas de horno de piedra.',
  },
};

/**
 * Order is priority: a hotel takes its restaurants from the front. A four-star hotel in MALLORCA
 * gets the buffet and the Mediterranean one and never reaches the other two. A code that is not
 * listed, as with BENTOTA, falls back to the buffet alone.
 */
const RESTAURANTS_BY_DESTINATION: Record<string, RestaurantConcept[]> = {
  MALLORCA: [BUFFET, MEDITERRANEAN, ITALIAN, JAPANESE],
  TENERIFE: [BUFFET, STEAKHOUSE, MEDITERRANEAN],
  ALGARVE: [BUFFET, MEDITERRANEAN, STEAKHOUSE],
  CRETE: [BUFFET, TAVERNA, JAPANESE],
  RIVIERA_MAYA: [BUFFET, MEXICAN, JAPANESE, STEAKHOUSE],
  PUNTA_CANA: [BUFFET, STEAKHOUSE, ITALIAN, JAPANESE],
};

interface BarConcept {
  code: string;
  name: Texts;
  description: LongText;
}

/**
 * Also taken from the front, so the lobby bar is in each hotel and the sunset lounge is left for
 * those with three bars.
 */
const BARS: BarConcept[] = [
  {
    code: 'LOB',
    name: t('Lobby Bar', 'Bar del Lobby', 'Bar du hall', 'Lobbybar', 'Bar della hall', 'Bar do lobby'),
    description: {
      en: 'Cocktails, coffee and live piano music in the evening.',
      es: 'Cócteles, café y música de piano en directo por la noche.',
    },
  },
  {
    code: 'POL',
    name: t(
      'Pool Bar',
      'Bar de la Piscina',
      'Bar de la piscine',
      'Poolbar',
      'Bar della piscina',
      'Bar da piscina',
    ),
    description: {
      en: 'Fresh juices, smoothies and light snacks by the pool.',
      es: 'Zumos naturales, batidos y picoteo ligero junto a la piscina.',
    },
  },
  {
    code: 'SUN',
    name: t(
      'Sunset Lounge',
      'Sunset Lounge',
      'Sunset Lounge',
      'Sunset Lounge',
      'Sunset Lounge',
      'Sunset Lounge',
    ),
    description: {
      en: 'A terrace facing west: signature cocktails and a DJ at sunset.',
      es: 'Una terraza hacia el oeste: cócteles de autor y DJ al atardecer.',
    },
  },
];

/**
 * Capped by the star rating and by what the destination offers. Five stars in CRETE gives min(3,
 * 4) = 3, five stars in MALLORCA gives 4, and fewer stars give at most 2. A residential hotel has
 * one whatever its stars.
 */
function restaurantCount(h: HotelFixture): number {
  const all = RESTAURANTS_BY_DESTINATION[h.destinationCode] ?? [BUFFET];
  return h.typologyCode === 'RESIDENTIAL' ? 1 : Math.min(all.length, h.stars >= 5 ? 4 : 2);
}

/**
 * Residential is tested before the stars, so a five-star residence still has one bar. The highest
 * result, 3, is the length of BARS; a larger number would promise more bars than the list can
 * give.
 */
function barCount(h: HotelFixture): number {
  return h.typologyCode === 'RESIDENTIAL' ? 1 : h.stars >= 5 ? 3 : 2;
}

function restaurantsAndBarsOf(h: HotelFixture, language: string, base: string) {
  const l = lang(language);
  // Using restaurantCount for the slice keeps this list as long as the numRestaurants that
  // hotelFull reports. The bars do the same with barCount.
  const concepts = (RESTAURANTS_BY_DESTINATION[h.destinationCode] ?? [BUFFET]).slice(0, restaurantCount(h));
  // The first title is a name already in the right language, or one that is not translated, so it
  // fills all six places to fit the Texts shape that gallery expects.
  const pictureTitles = (what: string) => [
    t(what, what, what, what, what, what),
    t('Terrace', 'Terraza', 'Terrasse', 'Terrasse', 'Terrazza', 'Esplanada'),
    t(
      'Signature dish',
      'Plato estrella',
      'Plat signature',
      'Signature-Gericht',
      'Piatto firma',
      'Prato de assinatura',
    ),
  ];
  const restaurants = concepts.map((r) => {
    // The hotel code is in the picture seed, so two hotels with the same restaurant concept have
    // different picture addresses.
    const seed = `${h.code}-rest-${r.code}`;
    return {
      code: `${h.code}-${r.code}`,
      name: r.name,
      subtitle: r.subtitle[l],
      description: long(r.description, l),
      foodType: r.foodType[l],
      schedule: r.schedule[l],
      dressCode: r.dressCode[l],
      booking: r.booking[l],
      restrictions: r.restrictions?.[l] ?? null,
      additionalCost: r.additionalCost?.[l] ?? null,
      menu: `${base}/web/${l}/hotels/${h.code.toLowerCase()}/restaurants/${r.code.toLowerCase()}/menu.pdf`,
      photoGalleryUrl: `${base}/web/${l}/hotels/${h.code.toLowerCase()}/restaurants/${r.code.toLowerCase()}/gallery`,
      videoGalleryUrl: null,
      video360GalleryUrl: null,
      photoGallery: gallery(base, seed, pictureTitles(r.name), l, r.name),
    };
  });
  // Bars use the first two picture titles, name and terrace, and leave out the signature dish.
  const bars = BARS.slice(0, barCount(h)).map((b) => ({
    name: b.name[l],
    description: long(b.description, l),
    photoGalleryUrl: `${base}/web/${l}/hotels/${h.code.toLowerCase()}/bars/${b.code.toLowerCase()}/gallery`,
    videoGalleryUrl: null,
    video360GalleryUrl: null,
    photoGallery: gallery(
      base,
      `${h.code}-bar-${b.code}`,
      pictureTitles(b.name[l]).slice(0, 2),
      l,
      b.name[l],
    ),
  }));
  return { restaurants, bars };
}

// ---- room types

const BEDS: Record<string, Texts> = {
  double: t(
    '1 king-size bed or 2 single beds',
    '1 cama de matrimonio o 2 camas individuales',
    '1 lit king-size ou 2 lits simples',
    '1 Kingsize-Bett oder 2 Einzelbetten',
    '1 letto king-size o 2 letti singoli',
    '1 cama king-size ou 2 camas individuais',
  ),
  family: t(
    '1 king-size bed and 2 bunk beds',
    '1 cama de matrimonio y 2 literas',
    '1 lit king-size et 2 lits superposés',
    '1 Kingsize-Bett und 2 Etagenbetten',
    '1 letto king-size e 2 letti a castello',
    '1 cama king-size e 2 beliches',
  ),
  suite: t(
    '1 king-size bed and a sofa bed',
    '1 cama de matrimonio y un sofá cama',
    '1 lit king-size et un canapé-lit',
    '1 Kingsize-Bett und ein Schlafsofa',
    '1 letto king-size e un divano letto',
    '1 cama king-size e um sofá-cama',
  ),
};

/**
 * Writes the occupancy in words. All six sentences are built and one is returned, which is cheap
 * enough for a single room. With 2 adults and 1 child the English text is "Up to 2 adults and 1
 * child"; with no children the second half is dropped instead of saying "0 children".
 */
function occupancy(r: RoomTypeFixture, l: Lang): string {
  const a = r.maxAdults;
  const c = r.maxChildren;
  // Each count with the word its number takes: "1 child", "1 adulto".
  const n = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
  const texts: Texts = t(
    c
      ? `Up to ${n(a, 'adult', 'adults')} and ${n(c, 'child', 'children')}`
      : `Up to ${n(a, 'adult', 'adults')}`,
    c
      ? `Hasta ${n(a, 'adulto', 'adultos')} y ${n(c, 'niño', 'niños')}`
      : `Hasta ${n(a, 'adulto', 'adultos')}`,
    c
      ? `Jusqu'à ${n(a, 'adulte', 'adultes')} et ${n(c, 'enfant', 'enfants')}`
      : `Jusqu'à ${n(a, 'adulte', 'adultes')}`,
    c
      ? `Bis zu ${n(a, 'Erwachsener', 'Erwachsene')} und ${n(c, 'Kind', 'Kinder')}`
      : `Bis zu ${n(a, 'Erwachsener', 'Erwachsene')}`,
    c
      ? `Fino a ${n(a, 'adulto', 'adulti')} e ${n(c, 'bambino', 'bambini')}`
      : `Fino a ${n(a, 'adulto', 'adulti')}`,
    c
      ? `Até ${n(a, 'adulto', 'adultos')} e ${n(c, 'criança', 'crianças')}`
      : `Até ${n(a, 'adulto', 'adultos')}`,
  );
  return texts[l];
}

/**
 * The keys are the view values that roomKind returns. A new kind of view needs an entry here
 * first, because roomInformationOf reads the text without a fallback.
 */
const VIEWS: Record<string, Texts> = {
  sea: t('Sea view', 'Vista al mar', 'Vue sur la mer', 'Meerblick', 'Vista mare', 'Vista mar'),
  garden: t(
    'Garden or pool view',
    'Vista al jardín o a la piscina',
    'Vue jardin ou piscine',
    'Garten- oder Poolblick',
    'Vista giardino o piscina',
    'Vista jardim ou piscina',
  ),
  city: t('City view', 'Vista a la ciudad', 'Vue sur la ville', 'Stadtblick', 'Vista città', 'Vista cidade'),
};

/**
 * The outer keys answer to the feature in roomKind; icon goes into the picture seed, as in
 * "icon-pool".
 */
const MAIN_FEATURES: Record<string, { icon: string; text: Texts }> = {
  terrace: {
    icon: 'terrace',
    text: t(
      'Private terrace',
      'Terraza privada',
      'Terrasse privée',
      'Private Terrasse',
      'Terrazza privata',
      'Terraço privado',
    ),
  },
  pool: {
    icon: 'pool',
    text: t(
      'Direct pool access',
      'Acceso directo a la piscina',
      'Accès direct à la piscine',
      'Direkter Poolzugang',
      'Accesso diretto alla piscina',
      'Acesso direto à piscina',
    ),
  },
  kids: {
    icon: 'kids',
    text: t(
      'Separate children’s area',
      'Zona independiente para niños',
      'Espace enfants séparé',
      'Separater Kinderbereich',
      'Zona bambini separata',
      'Zona separada para crianças',
    ),
  },
  lounge: {
    icon: 'lounge',
    text: t('Living room', 'Salón', 'Salon', 'Wohnzimmer', 'Soggiorno', 'Sala de estar'),
  },
  kitchen: {
    icon: 'kitchen',
    text: t(
      'Full kitchen',
      'Cocina equipada',
      'Cuisine équipée',
      'Voll ausgestattete Küche',
      'Cucina attrezzata',
      'Cozinha equipada',
    ),
  },
};

/**
 * Makes one heading and one list: title "Room" with "Safe" gives
 * <h4>Room</h4><ul><li>Safe</li></ul>. The texts go into the markup as they stand, so one that
 * holds < or & has to be written as an entity in the tables.
 */
function htmlList(title: string, items: string[]): string {
  return `<h4>${title}</h4><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

const FEATURE_TITLES = {
  bedAndBath: t(
    'Bed and bath',
    'Cama y baño',
    'Lit et salle de bain',
    'Bett und Bad',
    'Letto e bagno',
    'Cama e casa de banho',
  ),
  room: t('Room', 'Habitación', 'Chambre', 'Zimmer', 'Camera', 'Quarto'),
  services: t(
    'Services and amenities',
    'Servicios y comodidades',
    'Services et équipements',
    'Service und Ausstattung',
    'Servizi e comfort',
    'Serviços e comodidades',
  ),
};

/**
 * Has the same three groups as FEATURE_TITLES, which roomInformationOf pairs by name. The lists
 * are the same for each room type.
 */
const FEATURE_ITEMS = {
  bedAndBath: [
    t(
      'Pillow menu',
      'Carta de almohadas',
      'Carte des oreillers',
      'Kissenauswahl',
      'Menu dei cuscini',
      'Menu de almofadas',
    ),
    t(
      'Rain shower',
      'Ducha efecto lluvia',
      'Douche à effet pluie',
      'Regendusche',
      'Doccia a pioggia',
      'Duche de chuva',
    ),
    t(
      'Bathrobe and slippers',
      'Albornoz y zapatillas',
      'Peignoir et chaussons',
      'Bademantel und Hausschuhe',
      'Accappatoio e ciabatte',
      'Roupão e chinelos',
    ),
  ],
  room: [
    t(
      'Air conditioning',
      'Aire acondicionado',
      'Climatisation',
      'Klimaanlage',
      'Aria condizionata',
      'Ar condicionado',
    ),
    t('Smart TV', 'Smart TV', 'Smart TV', 'Smart-TV', 'Smart TV', 'Smart TV'),
    t('Safe', 'Caja fuerte', 'Coffre-fort', 'Safe', 'Cassaforte', 'Cofre'),
  ],
  services: [
    t(
      'Free Wi-Fi',
      'Wi-Fi gratuito',
      'Wi-Fi gratuit',
      'Kostenloses WLAN',
      'Wi-Fi gratuito',
      'Wi-Fi gratuito',
    ),
    t(
      'Coffee machine',
      'Cafetera',
      'Machine à café',
      'Kaffeemaschine',
      'Macchina del caffè',
      'Máquina de café',
    ),
    t(
      'Room service',
      'Servicio de habitaciones',
      'Service en chambre',
      'Zimmerservice',
      'Servizio in camera',
      'Serviço de quartos',
    ),
  ],
};

/**
 * Gives the keys for BEDS, VIEWS and MAIN_FEATURES. Each value must exist in its table, or reading
 * the language from it would throw. Room codes without a case get a double bed, garden view and
 * terrace, so a new room type works before it is listed here.
 */
function roomKind(r: RoomTypeFixture) {
  switch (r.code) {
    case 'FAM':
      return { beds: 'family', view: 'garden', feature: 'kids' };
    case 'DSV':
      return { beds: 'double', view: 'sea', feature: 'terrace' };
    case 'CTY':
      return { beds: 'double', view: 'city', feature: 'terrace' };
    case 'SWU':
      return { beds: 'suite', view: 'garden', feature: 'pool' };
    case 'JST':
    case 'PST':
      return { beds: 'suite', view: 'sea', feature: 'lounge' };
    case 'AP1':
    case 'AP2':
    case 'PHS':
      return { beds: 'suite', view: 'sea', feature: 'kitchen' };
    default:
      return { beds: 'double', view: 'garden', feature: 'terrace' };
  }
}

const ROOM_DESCRIPTIONS: LongText = {
  en: 'Bright and quiet, decorated in natural wood and linen, with everything you need to rest after a day at the beach.',
  es: 'Luminosa y tranquila, decorada con madera natural y lino, con todo lo necesario para descansar después de un día de playa.',
};

/**
 * Room photos are seeded with hotel and room code, so the summary and the detail page show the
 * same pictures for the same room.
 */
function roomPhotos(h: HotelFixture, r: RoomTypeFixture, l: Lang, base: string) {
  const titles = [
    t('Bedroom', 'Dormitorio', 'Chambre', 'Schlafzimmer', 'Camera da letto', 'Quarto'),
    t('Bathroom', 'Baño', 'Salle de bain', 'Badezimmer', 'Bagno', 'Casa de banho'),
    t('Terrace', 'Terraza', 'Terrasse', 'Terrasse', 'Terrazza', 'Terraço'),
    t('Views', 'Vistas', 'Vue', 'Aussicht', 'Vista', 'Vista'),
  ];
  return gallery(base, `${h.code}-room-${r.code}`, titles, l, r.names[l]);
}

/**
 * The short form used in the hotel record: the first photo, and a video for rooms with a price
 * factor of 1.6 or more. A factor of 1.5 gives null.
 */
function roomSummary(h: HotelFixture, r: RoomTypeFixture, l: Lang, base: string) {
  const [first] = roomPhotos(h, r, l, base);
  return {
    code: r.code,
    description: r.names[l],
    mainPhoto: first,
    mainVideo: r.priceFactor >= 1.6 ? `${base}/media/video/${h.code}-${r.code}.mp4` : null,
  };
}

/**
 * The detail record of one room. The page address is the base of the gallery, videos and 360
 * links, so a change to it moves them together.
 */
function roomInformationOf(h: HotelFixture, r: RoomTypeFixture, language: string, base: string) {
  const l = lang(language);
  const kind = roomKind(r);
  const feature = MAIN_FEATURES[kind.feature];
  const page = `${base}/web/${l}/hotels/${h.code.toLowerCase()}/rooms/${r.code.toLowerCase()}`;
  const photos = roomPhotos(h, r, l, base);
  // mainVideo is taken from roomSummary so that both records follow one rule. gallery360Url
  // repeats the 1.6 limit on its own and has to be changed separately.
  return {
    code: r.code,
    description: `${r.names[l]}. ${long(ROOM_DESCRIPTIONS, l)}`,
    hotelCode: h.code,
    mainPhoto: photos[0],
    mainVideo: roomSummary(h, r, l, base).mainVideo,
    roomUrl: page,
    bedDetails: BEDS[kind.beds][l],
    maxOccupation: occupancy(r, l),
    squareMeters: `${r.squareMeters} m²`,
    views: VIEWS[kind.view][l],
    mainFeatureIcon: img(base, `icon-${feature.icon}`, ''),
    mainFeatureText: feature.text[l],
    galleryUrl: `${page}/gallery`,
    videoGalleryUrl: `${page}/videos`,
    gallery360Url: r.priceFactor >= 1.6 ? `${page}/360` : null,
    featuresBedAndBath: htmlList(
      FEATURE_TITLES.bedAndBath[l],
      FEATURE_ITEMS.bedAndBath.map((x) => x[l]),
    ),
    featuresRoom: htmlList(
      FEATURE_TITLES.room[l],
      FEATURE_ITEMS.room.map((x) => x[l]),
    ),
    featuresServicesAndAmenities: htmlList(
      FEATURE_TITLES.services[l],
      FEATURE_ITEMS.services.map((x) => x[l]),
    ),
    photoGallery: photos,
    videoGallery: [],
  };
}

// ---- room offers of the web site

const BOARDS: Record<string, Texts> = {
  AI: t('All inclusive', 'Todo incluido', 'Tout compris', 'All inclusive', 'All inclusive', 'Tudo incluído'),
  HB: t('Half board', 'Media pensión', 'Demi-pension', 'Halbpension', 'Mezza pensione', 'Meia pensão'),
  BB: t(
    'Bed and breakfast',
    'Alojamiento y desayuno',
    'Chambre et petit-déjeuner',
    'Übernachtung mit Frühstück',
    'Pernottamento e colazione',
    'Alojamento e pequeno-almoço',
  ),
  RO: t(
    'Room only',
    'Solo alojamiento',
    'Logement seul',
    'Nur Übernachtung',
    'Solo pernottamento',
    'Só alojamento',
  ),
};

/**
 * The destination is tested first, so a city hotel in PUNTA_CANA is all inclusive and not bed and
 * breakfast. Elsewhere URBAN gives BB, RESIDENTIAL gives RO and the rest HB. The result must be a
 * key of BOARDS.
 */
function boardOf(h: HotelFixture): string {
  if (h.destinationCode === 'RIVIERA_MAYA' || h.destinationCode === 'PUNTA_CANA') return 'AI';
  if (h.typologyCode === 'URBAN' || h.typologyCode === 'RESIDENTIAL')
    return h.typologyCode === 'URBAN' ? 'BB' : 'RO';
  return 'HB';
}

/**
 * Works through whole cents: 123.456 becomes 12345.6, then 12346, then 123.46. It keeps products
 * of prices and factors from showing long decimal tails.
 */
function roundCents(n: number): number {
  return Math.round(n * 100) / 100;
}

function roomOfferOf(h: HotelFixture, r: RoomTypeFixture, language: string) {
  const l = lang(language);
  // The remainder is 0 to 3, so the discount is 10, 15, 20 or 25 percent. It depends on hotel and
  // room together, and a given pair keeps its discount.
  const discount = 10 + (hash(h.code + r.code) % 4) * 5;
  // A priceFrom of 100, a factor of 1.5 and a discount of 20 give 100 * 1.5 * 0.8 = 120, marked
  // EARLY_BOOKING because 20 reaches the limit. The date lies 30 to 49 days ahead and depends on
  // the room code alone, so a room type has the same date in different hotels.
  return {
    descuento: String(discount),
    destino: h.destinationCode,
    divisa: h.currency,
    fecha: isoDate(30 + (hash(r.code) % 20)),
    habitacionZEL: r.code,
    hotelZEL: h.code,
    precio: roundCents(h.priceFrom * r.priceFactor * (1 - discount / 100)),
    regimen: BOARDS[boardOf(h)][l],
    tipoOferta: discount >= 20 ? 'EARLY_BOOKING' : 'BEST_PRICE',
  };
}

/**
 * The "p" parameter of the offers query: an object literal in single quotes, such as
 * {'mercado':'ES','tipoBusqueda':'','hotelZEL':'ABC','habitacionZEL':'DBL'}, whose values
 * may escape a quote or a backslash with a backslash. Anything else is refused.
 */
export function parseOfferLiteral(text: string): Record<string, string> | null {
  // The cursor is shared with quoted, which moves it past the string it reads. After each call i
  // therefore stands on the character behind the closing quote.
  let i = 0;
  const out: Record<string, string> = {};
  // Reads one quoted string, or gives null when none starts here or it is never closed. An empty
  // string is a valid result, so callers must compare with null and not test for truth.
  const quoted = (): string | null => {
    if (text[i] !== "'") return null;
    i += 1;
    let s = '';
    while (i < text.length && text[i] !== "'") {
      // Skips the backslash and takes the next character as it is, so \' adds a quote without
      // ending the string and \\ adds one backslash.
      if (text[i] === '\\') i += 1;
      // A backslash as the last character leaves nothing to take; without this check the text
      // "undefined" would be added.
      if (i >= text.length) return null;
      s += text[i];
      i += 1;
    }
    if (text[i] !== "'") return null;
    i += 1;
    return s;
  };
  // The index moves on as part of the test. For {'a':'b'} the cursor goes from 0 to 1 here, to 4
  // after the key, 5 after the colon and 8 after the value, where the closing brace stands.
  if (text[i++] !== '{') return null;
  for (;;) {
    const key = quoted();
    if (key === null || text[i++] !== ':') return null;
    const value = quoted();
    if (value === null) return null;
    // A key given twice keeps its last value.
    out[key] = value;
    // After a comma the loop demands another pair, so a trailing comma is refused. So is {},
    // because the first key is required.
    if (text[i] === ',') {
      i += 1;
      continue;
    }
    // The brace must be the last character; even a space behind it makes the whole literal
    // invalid. Spaces between the parts are refused too, as nothing skips them.
    if (text[i] === '}' && i === text.length - 1) return out;
    return null;
  }
}

// ---- hotels of a destination

const OFFER_CLAIMS: Texts[] = [
  t(
    'Book early and save',
    'Reserva pronto y ahorra',
    'Réservez tôt et économisez',
    'Früh buchen und sparen',
    'Prenota prima e risparmia',
    'Reserve cedo e poupe',
  ),
  t(
    'Kids stay free',
    'Niños gratis',
    'Enfants gratuits',
    'Kinder wohnen gratis',
    'Bambini gratis',
    'Crianças grátis',
  ),
];

function offersOf(h: HotelFixture, l: Lang, base: string) {
  const board = BOARDS[boardOf(h)][l];
  // Puts the first check-in 21 to 50 days ahead, by hotel. The second offer starts 14 days later,
  // so with 21 the check-ins fall on days 21 and 35.
  const first = 21 + (hash(h.code) % 30);
  // Adults-only hotels stop after the first claim, as the second one is about children.
  return OFFER_CLAIMS.slice(0, h.adultsOnly ? 1 : 2).map((claim, i) => {
    const nights = i === 0 ? 7 : 5;
    const children = i === 0 ? 0 : 2;
    // The price is per night, times nights, times two adults. With a priceFrom of 100 the first
    // offer is 100 * 7 * 0.85 * 2 = 1190 and the second 100 * 5 * 2 = 1000; the two children add
    // nothing to it.
    return {
      currency: h.currency,
      checkinDate: isoDate(first + i * 14),
      checkoutDate: isoDate(first + i * 14 + nights),
      numRooms: 1,
      adults: 2,
      children,
      infants: 0,
      price: roundCents(h.priceFrom * nights * (i === 0 ? 0.85 : 1) * 2),
      mealPlan: board,
      productType: 'HOTEL',
      claim: claim[l],
      // The offer's icon: an SVG drawing of the web site (the app shows it in one colour).
      logoUrl: `${base}/web/icons/offers/${i === 0 ? 'cancel' : 'kids'}.svg`,
    };
  });
}

/** The street line, post code and city as the hotel contacts give them; the number is part of the street line. */
function addressOf(h: HotelFixture, l: Lang) {
  const a = hotelPostalAddress(h);
  const d = destinationOf(h.destinationCode);
  // number stands before the spread, so a number supplied by the postal address would win over the
  // null.
  return { number: null, ...a, country: countryOf(d.countryCode).names[l] };
}

/**
 * Derived from stars and typology, apart from golf, which is a fixed list of hotel codes. A new
 * golf hotel has to be added to that list by hand. The keys are spread into the hotel record, so
 * renaming one changes the answer.
 */
function facilitiesOf(h: HotelFixture) {
  const resort = h.typologyCode === 'RESORT' || h.typologyCode === 'FAMILY' || h.typologyCode === 'ADULTS';
  return {
    wifi: true,
    spa: h.stars >= 5 || h.typologyCode === 'ADULTS',
    golf: ['TMLAGO', 'TMCAPC', 'TMBAVA'].includes(h.code),
    waterPark: h.typologyCode === 'FAMILY',
    meetingsEventsRoom: h.typologyCode === 'URBAN' || (h.stars >= 5 && h.typologyCode === 'RESORT'),
    disco: resort && !h.adultsOnly,
  };
}

const SERVICES: Texts[] = [
  t(
    '24-hour reception',
    'Recepción 24 horas',
    'Réception 24h/24',
    '24-Stunden-Rezeption',
    'Reception 24 ore',
    'Receção 24 horas',
  ),
  t('Free Wi-Fi', 'Wi-Fi gratuito', 'Wi-Fi gratuit', 'Kostenloses WLAN', 'Wi-Fi gratuito', 'Wi-Fi gratuito'),
  t('Parking', 'Aparcamiento', 'Parking', 'Parkplatz', 'Parcheggio', 'Estacionamento'),
  t(
    'Laundry service',
    'Servicio de lavandería',
    'Blanchisserie',
    'Wäscheservice',
    'Lavanderia',
    'Lavandaria',
  ),
];

/** The hotels with a header video of their own (about a third of them). */
function hasOwnVideo(h: HotelFixture): boolean {
  // Numbers such as 3 and 6 qualify, while 5 does not. The choice follows numericCode, so
  // renumbering a hotel can change its video address.
  return h.numericCode % 3 === 0;
}

/**
 * Builds the largest record by spreading the light one and adding the other builders' results. The
 * zone offset uses the hotel's own time zone, while temperature and claim come from its
 * destination.
 */
function hotelFull(h: HotelFixture, language: string, base: string) {
  const l = lang(language);
  const dc = contentOf(h.destinationCode);
  const rooms = roomTypesOf(h);
  // Room numbers run from 90 to 409 and pools from 2 to 5, with one pool for city hotels; both
  // come from the hotel code, so they do not change between requests. The restaurant and bar
  // counts use the same functions as the list of restaurants and bars, which keeps the two answers
  // in step.
  return {
    ...hotelLight(h, language, base),
    minPrice: Math.round(h.priceFrom),
    currency: h.currency,
    destinationClaim: dc.claim[l],
    zoneOffset: zoneOffsetOf(h.timeZone),
    temperature: temperatureOf(h.destinationCode),
    // a few hotels have a header video of their own; the others' address finds none
    mainVideoUrl: `${base}/media/video/${h.code}${hasOwnVideo(h) ? '-welcome' : ''}.mp4`,
    numRooms: 90 + (hash(h.code) % 320),
    numPools: h.typologyCode === 'URBAN' ? 1 : 2 + (hash(h.code) % 4),
    numRestaurants: restaurantCount(h),
    numBars: barCount(h),
    ...facilitiesOf(h),
    photoGallery: gallery(base, h.code, GALLERY_TITLES, l, h.name),
    roomsInformation: rooms.map((r) => roomSummary(h, r, l, base)),
    videoGallery: [
      {
        title: h.name,
        alternativeText: h.name,
        description: h.claim[l],
        url: `${base}/media/video/${h.code}.mp4`,
        type: 'VIDEO',
        order: 1,
      },
    ],
    services: SERVICES.map((s, i) => ({ order: i + 1, description: s[l] })),
    address: addressOf(h, l),
    phoneNumber: h.phone,
    email: h.email,
    nearbyAirports: DESTINATION_AIRPORTS[h.destinationCode] ?? [],
    offers: offersOf(h, l, base),
  };
}

// ---- routes

const LANGUAGE = /^[A-Za-z]{2}$/;

/**
 * Only builds the 400 answer; the handler has to return it, or it would carry on with the bad
 * language.
 */
function badLanguage(c: Context) {
  return c.json(contentError('Unknown language', 'BAD_LANGUAGE'), 400);
}

export default function contentFull(app: Hono, _state: StandInState) {
  // A light hotels address has as many segments as this one and would match with "light" as the
  // market. Hono lets the first registered handler that answers win, so the light route has to be
  // added earlier.
  app.get('/content/app/ruduri/hotels/:market/:language/:destinyCode/:flag', (c) => {
    const { language, destinyCode } = c.req.param();
    if (!LANGUAGE.test(language)) return badLanguage(c);
    // Checked before filtering, so an unknown code is a 404 and a known destination without hotels
    // is an empty list. The comparison is case-sensitive.
    if (!DESTINATIONS.some((d) => d.code === destinyCode))
      return c.json(contentError(`Unknown destination ${destinyCode}`, 'NOT_FOUND'), 404);
    const base = origin(c);
    const hotels = HOTELS.filter((h) => h.destinationCode === destinyCode).map((h) =>
      hotelFull(h, language, base),
    );
    return c.json(contentOk({ hotels }));
  });

  // Has no destination parameter: the answer holds the full record of each destination. The light
  // address is one segment longer, so the two do not clash.
  app.get('/content/app/ruduri/destinations/:market/:language/:flag', (c) => {
    const { language } = c.req.param();
    if (!LANGUAGE.test(language)) return badLanguage(c);
    const base = origin(c);
    return c.json(
      contentOk({ destinations: DESTINATIONS.map((d) => destinationFull(d.code, language, base)) }),
    );
  });

  app.get('/content/app/ruduri/roomInformation/:language/:hotelCode/:roomCode/:flag', (c) => {
    const { language, hotelCode, roomCode } = c.req.param();
    if (!LANGUAGE.test(language)) return badLanguage(c);
    // Here the hotel is named by its number. The digit test keeps Number from making NaN of a
    // letter code, and leading zeros are harmless: "003" is read as 3.
    const h = /^\d+$/.test(hotelCode) ? hotelByNumericCode(Number(hotelCode)) : undefined;
    // The room is looked up among this hotel's own types, so a code that exists in another hotel
    // gives the same 404 as an unknown one.
    const r = h && roomTypesOf(h).find((x) => x.code === roomCode);
    if (!h || !r) return c.json(contentError('Room not found', 'NOT_FOUND'), 404);
    return c.json(contentOk({ roomInformation: roomInformationOf(h, r, language, origin(c)) }));
  });

  app.get('/content/app/ruduri/restaurantsAndBars/:market/:language/:hotelCode/:flag', (c) => {
    const { language, hotelCode } = c.req.param();
    if (!LANGUAGE.test(language)) return badLanguage(c);
    // Same numeric look-up as for rooms; a letter code ends in the 404 below.
    const h = /^\d+$/.test(hotelCode) ? hotelByNumericCode(Number(hotelCode)) : undefined;
    if (!h) return c.json(contentError(`Unknown hotel ${hotelCode}`, 'NOT_FOUND'), 404);
    return c.json(contentOk({ restaurantsAndBars: restaurantsAndBarsOf(h, language, origin(c)) }));
  });

  // The web site's room offers: no result record; an answer without the list means no such room.
  app.get('/web/ws2/resgen/rest/OfertasZEL', (c) => {
    // Without p the parser gets an empty string, which it refuses, so an absent and a malformed
    // parameter share the 400 below.
    const p = parseOfferLiteral(c.req.query('p') ?? '');
    const language = c.req.query('ZELLANG') ?? '';
    // The query name is spelled "oringen", and callers must send it that way with the value app.
    if (!p || c.req.query('oringen') !== 'app' || !LANGUAGE.test(language))
      return c.json(contentError(malformedText(), 'BAD_REQUEST'), 400);
    // Unlike the content routes above, this one takes the hotel's letter code. An absent hotelZEL
    // becomes an empty string for the look-up; other keys in p, such as mercado, are accepted and
    // have no effect.
    const h = hotelByCode(p.hotelZEL ?? '');
    const r = h && roomTypesOf(h).find((x) => x.code === p.habitacionZEL);
    if (!h || !r) return c.json(contentError('Habitación no encontrada', 'NOT_FOUND'), 404);
    // The list holds one offer, for the room asked, and is sent without the contentOk wrapper.
    return c.json({ listaOfertasZEL: [roomOfferOf(h, r, language)] });
  });
}
