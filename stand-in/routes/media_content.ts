/*
 * Serves hotel galleries, generated video clips, offer icons, weekly offers, the services
 * directory and contact details. Most handlers check the path or body first, then resolve the
 * language and any hotel, and pass them with the request's origin to a builder that assembles the
 * answer. Builders pick short texts by language key and make picture addresses that lead back to
 * the image route in media.ts. The directory uses the in-house envelope and the other JSON answers
 * the content one. Clips are cached as they are first asked for, while the hotels' room and pool
 * counts are computed once at load.
 */
import type { Context, Hono } from 'hono';
import { contentError, contentOk, inhouseError, inhouseOk } from '../envelopes';
import {
  countryOf,
  DESTINATION_AIRPORTS,
  destinationOf,
  hotelByCode,
  hotelByNumericCode,
  hotelFax,
  hotelPostalAddress,
  HOTELS,
  lang,
  RESERVATION_PHONES,
  type HotelFixture,
} from '../fixtures/catalog';
import { jsonBody, malformedText } from '../request';
import type { StandInState } from '../state';
import { hotelLight } from './content';
import { tinyMp4 } from './media_content_video';

/**
 * Photo galleries, weekly offers, the services directory and the chain's contacts.
 *
 * Titles and other short texts come in the six languages; long descriptive texts are
 * written once, in English, and every language falls back to it (as the real service
 * does for copy it has not had translated yet).
 */

type L = ReturnType<typeof lang>;
/**
 * Every language is a required key, so a text lacking a translation does not compile.
 */
type Texts = Record<L, string>;

/**
 * The order of the arguments is the only thing that ties a text to its language. All six are
 * strings, so swapping two of them compiles and shows the wrong language.
 */
const t = (en: string, es: string, fr: string, de: string, it: string, pt: string): Texts => ({
  en,
  es,
  fr,
  de,
  it,
  pt,
});

/**
 * Gives scheme, host and port of the current request, so links in an answer lead back to the
 * address the client used.
 */
function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A photo-weight picture (routes/photo.ts); the label names what it shows. */
function picture(base: string, seed: string, label: string): string {
  // Both parts are encoded because labels contain spaces and accents. The image route draws a
  // `.jpg` from its seed and requested width and does not read the label, so a translated label
  // changes the address but not the picture.
  return `${base}/media/img/${encodeURIComponent(seed)}.jpg?label=${encodeURIComponent(label)}`;
}

/**
 * Two to six capitals admit `ES` as well as `OTHERS`; lowercase `es` is refused with 400.
 */
const MARKET = /^[A-Z]{2,6}$/;
/**
 * Either letter case is accepted here, and `lang` then turns the text into the key used to pick
 * translations.
 */
const LANGUAGE = /^[A-Za-z]{2}$/;

// ---- Photo galleries ----------------------------------------------------------------

/** Test values of the content gateway's client credentials have this shape too. */
const GATEWAY_ID = /^[0-9a-f]{32}$/;
/**
 * Unlike the id, the secret may contain uppercase hex digits.
 */
const GATEWAY_SECRET = /^[0-9A-Fa-f]{32}$/;

/**
 * Checks the form of both headers and compares them with no stored value. A missing header is read
 * as an empty string, which fails the 32-digit pattern.
 */
function gatewayAllows(c: Context): boolean {
  return (
    GATEWAY_ID.test(c.req.header('MULESOFT_CLIENT_ID') ?? '') &&
    GATEWAY_SECRET.test(c.req.header('MULESOFT_CLIENT_SECRET') ?? '')
  );
}

/**
 * A picture in one of the photo lists, before it is tied to a hotel and a language.
 */
interface ItemFixture {
  /**
   * Joined to the hotel code to form the picture's seed, as in `TMCALA-lobby`. Two entries with
   * the same key would show a hotel's same picture twice, and renaming a key changes the drawing.
   */
  key: string;
  title: Texts;
}

/**
 * The position in the list becomes the `order` sent to the client, counted from 1: entrance 1,
 * lobby 2, garden 3. Moving an entry therefore changes what the client receives.
 */
const HOTEL_PHOTOS: ItemFixture[] = [
  {
    key: 'entrance',
    title: t(
      'Main entrance',
      'Entrada principal',
      'Entrée principale',
      'Haupteingang',
      'Ingresso principale',
      'Entrada principal',
    ),
  },
  { key: 'lobby', title: t('Lobby', 'Vestíbulo', 'Hall', 'Lobby', 'Hall', 'Átrio') },
  {
    key: 'garden',
    title: t(
      'Garden at sunset',
      'Jardín al atardecer',
      'Jardin au coucher du soleil',
      'Garten bei Sonnenuntergang',
      'Giardino al tramonto',
      'Jardim ao pôr do sol',
    ),
  },
];

const ROOM_PHOTOS: ItemFixture[] = [
  {
    key: 'double',
    title: t(
      'Double room',
      'Habitación doble',
      'Chambre double',
      'Doppelzimmer',
      'Camera doppia',
      'Quarto duplo',
    ),
  },
  {
    key: 'suite',
    title: t(
      'Suite with terrace',
      'Suite con terraza',
      'Suite avec terrasse',
      'Suite mit Terrasse',
      'Suite con terrazza',
      'Suite com terraço',
    ),
  },
  { key: 'bathroom', title: t('Bathroom', 'Baño', 'Salle de bains', 'Badezimmer', 'Bagno', 'Casa de banho') },
];

const POOL_PHOTOS: ItemFixture[] = [
  {
    key: 'pool',
    title: t(
      'Main pool',
      'Piscina principal',
      'Piscine principale',
      'Hauptpool',
      'Piscina principale',
      'Piscina principal',
    ),
  },
  { key: 'beach', title: t('Beach', 'Playa', 'Plage', 'Strand', 'Spiaggia', 'Praia') },
  {
    key: 'kids-pool',
    title: t(
      "Kids' pool",
      'Piscina infantil',
      'Piscine pour enfants',
      'Kinderbecken',
      'Piscina per bambini',
      'Piscina infantil',
    ),
  },
];

const WELCOME_VIDEO = t(
  'Welcome video',
  'Vídeo de bienvenida',
  'Vidéo de bienvenue',
  'Willkommensvideo',
  'Video di benvenuto',
  'Vídeo de boas-vindas',
);
const HOTEL_TOUR = t(
  'Hotel tour',
  'Recorrido por el hotel',
  "Visite de l'hôtel",
  'Hotelrundgang',
  "Tour dell'hotel",
  'Visita ao hotel',
);
const LOBBY_360 = t(
  '360° lobby',
  'Vestíbulo en 360°',
  'Hall à 360°',
  'Lobby in 360°',
  'Hall a 360°',
  'Átrio em 360°',
);
const POOL_360 = t(
  '360° pool',
  'Piscina en 360°',
  'Piscine à 360°',
  'Pool in 360°',
  'Piscina a 360°',
  'Piscina em 360°',
);

/**
 * The pools title serves twice, as the name of that gallery and as the title of its one video.
 */
const GALLERY_TITLES = {
  hotel: t('The hotel', 'El hotel', "L'hôtel", 'Das Hotel', "L'hotel", 'O hotel'),
  rooms: t('Rooms', 'Habitaciones', 'Chambres', 'Zimmer', 'Camere', 'Quartos'),
  pools: t(
    'Pools and beach',
    'Piscinas y playa',
    'Piscines et plage',
    'Pools und Strand',
    'Piscine e spiaggia',
    'Piscinas e praia',
  ),
};
const ROOMS_SUBTITLE = t(
  'Space, light and comfort',
  'Espacio, luz y confort',
  'Espace, lumière et confort',
  'Raum, Licht und Komfort',
  'Spazio, luce e comfort',
  'Espaço, luz e conforto',
);
const POOLS_SUBTITLE = t(
  'Sun, water and sand',
  'Sol, agua y arena',
  'Soleil, eau et sable',
  'Sonne, Wasser und Sand',
  'Sole, acqua e sabbia',
  'Sol, água e areia',
);

/** Online videos are given by their plain id, as the service does. */
function onlineVideoId(h: HotelFixture, n: number): string {
  // Pads or cuts to exactly 11 characters. For `TMCALA` and 1, `cala` plus `Tour1x` makes ten, and
  // one zero completes `calaTour1x0`.
  return `${h.code.slice(2).toLowerCase()}Tour${n}x`.padEnd(11, '0').slice(0, 11);
}

/**
 * Builds an entry for any of the three media lists. For type `YOUTUBE` the `url` argument holds a
 * bare video id, so a reader of the answer must look at `type` before using it as an address.
 */
function item(
  h: HotelFixture,
  l: L,
  title: Texts,
  url: string,
  type: 'IMAGE' | 'VIDEO' | 'YOUTUBE',
  order: number,
) {
  return {
    title: title[l],
    alternativeText: `${title[l]} – ${h.name}`,
    // Long copy: English in every language.
    description: `${title.en} at ${h.name}. ${h.claim.en}.`,
    url,
    type,
    order,
  };
}

/**
 * The seed is free of language while the label is translated, so all languages show the same
 * picture for a hotel and key.
 */
function photos(h: HotelFixture, l: L, base: string, list: ItemFixture[]) {
  return list.map((p, i) =>
    item(h, l, p.title, picture(base, `${h.code}-${p.key}`, p.title[l]), 'IMAGE', i + 1),
  );
}

function galleriesOf(h: HotelFixture, l: L, base: string) {
  // The gallery route wraps this empty list in a success answer, whereas the directory route
  // reports an error for the same hotel.
  if (h.numericCode === 12) return []; // the head office has no galleries
  // Web paths use the hotel code in lowercase; picture seeds and video names below keep it as
  // stored, and `VIDEO_FILE` accepts capitals only.
  const web = `${base}/web/${l}/hotels/${h.code.toLowerCase()}`;
  // The three entries cover different forms of the media lists, which a client has to tell apart:
  // filled, absent and empty. Making them uniform would lose those cases.
  return [
    {
      title: GALLERY_TITLES.hotel[l],
      subtitle: h.claim[l],
      photoGalleryUrl: `${web}/gallery/photos`,
      videoGalleryUrl: `${web}/gallery/videos`,
      video360GalleryUrl: `${web}/gallery/360`,
      photoGallery: photos(h, l, base, HOTEL_PHOTOS),
      videoGallery: [
        item(h, l, WELCOME_VIDEO, `${base}/media/video/${h.code}-welcome.mp4`, 'VIDEO', 1),
        item(h, l, HOTEL_TOUR, onlineVideoId(h, 1), 'YOUTUBE', 2),
      ],
      photo360Gallery: [
        item(h, l, LOBBY_360, picture(base, `${h.code}-lobby-360`, LOBBY_360[l]), 'IMAGE', 1),
        item(h, l, POOL_360, onlineVideoId(h, 2), 'YOUTUBE', 2),
      ],
    },
    {
      // No videos here: the list is left out altogether, not sent empty.
      title: GALLERY_TITLES.rooms[l],
      subtitle: ROOMS_SUBTITLE[l],
      photoGalleryUrl: `${web}/rooms/gallery`,
      videoGalleryUrl: null,
      video360GalleryUrl: null,
      photoGallery: photos(h, l, base, ROOM_PHOTOS),
    },
    {
      title: GALLERY_TITLES.pools[l],
      subtitle: POOLS_SUBTITLE[l],
      photoGalleryUrl: `${web}/pools/gallery`,
      videoGalleryUrl: `${web}/pools/videos`,
      video360GalleryUrl: null,
      photoGallery: photos(h, l, base, POOL_PHOTOS),
      videoGallery: [item(h, l, GALLERY_TITLES.pools, `${base}/media/video/${h.code}-pools.mp4`, 'VIDEO', 1)],
      photo360Gallery: [],
    },
  ];
}

// ---- Video files --------------------------------------------------------------------

const VIDEO_FILE = /^(TM[A-Z]{4})-(welcome|pools)\.mp4$/;
/**
 * A generated clip together with the tag that `serveVideo` sends for the whole file and for its
 * parts.
 */
interface VideoFile {
  bytes: Uint8Array;
  /** Same file, same tag: the file is drawn from its name alone. */
  etag: string;
}
/**
 * Keyed by file name. Only names that pass the checks in `videoFor` are added, so the map holds at
 * most two clips per hotel.
 */
const videoCache = new Map<string, VideoFile>();

/**
 * Turns a requested name into a clip, generating it on the first request and reusing it
 * afterwards. It returns null for a name of another form or an unknown hotel, which the route
 * answers with 404.
 */
function videoFor(name: string): VideoFile | null {
  const m = name.match(VIDEO_FILE);
  // The pattern runs first because the hotel code is its first captured group;
  // `TMCALA-welcome.mp4` looks up `TMCALA`.
  if (!m || !hotelByCode(m[1])) return null;
  let file = videoCache.get(name);
  if (!file) {
    // Folds the name into an unsigned 32-bit number with the same arithmetic as `hue` in media.ts;
    // the remainder by 360 is then the clip's colour.
    let seed = 0;
    for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
    const bytes = tinyMp4(seed % 360);
    // The quotes are part of the tag, as HTTP requires. Hue 255 with 1000 bytes would give
    // `"ff-1000"`. Names that share a hue share a tag, which fits because the hue is all that
    // `tinyMp4` is given.
    file = { bytes, etag: `"${(seed % 360).toString(16)}-${bytes.length}"` };
    videoCache.set(name, file);
  }
  return file;
}

/**
 * Serves the whole file, or the one byte range asked for (video players seek with ranges).
 * It carries a validator, as a file server's answers do: without one the browser cannot
 * keep the parts a player fetched by range, and a later request for the file (the app's
 * copy into its media cache) downloads it again.
 */
function serveVideo(c: Context, { bytes, etag }: VideoFile): Response {
  const headers: Record<string, string> = {
    'content-type': 'video/mp4',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400',
    etag,
  };
  // Recognises a single range only. A list such as `bytes=0-1,5-6` or another unit does not match,
  // and the whole file is sent instead.
  const range = (c.req.header('range') ?? '').match(/^bytes=(\d*)-(\d*)$/);
  // A range with neither end is treated as no range. The `slice` call sends a copy, leaving the
  // cached array for later requests.
  if (!range || (range[1] === '' && range[2] === '')) return c.body(bytes.slice(), 200, headers);
  const size = bytes.length;
  // Without a first number, the second is a count from the end of the file. With 1000 bytes,
  // `bytes=-200` gives 800 to 999, `bytes=900-` gives 900 to 999, and `bytes=0-99` is taken as
  // written.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // A suffix longer than the file makes the start negative: `bytes=-5000` of 1000 bytes gives
  // -4000, which becomes 0 and so selects the whole file.
  start = Math.max(0, start);
  // An end past the file is cut to the last byte, so a player may ask for more than there is.
  end = Math.min(size - 1, end);
  // Reached when the start lies past the last byte, as with `bytes=1000-` for 1000 bytes. The
  // answer states the real size so that the client can ask again.
  if (start > end) return c.body(null, 416, { 'content-range': `bytes */${size}` });
  // The range's end is inclusive but the end of `slice` is not, hence the added one. The header
  // still reports the inclusive end.
  return c.body(bytes.slice(start, end + 1), 206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

// ---- Weekly offers ------------------------------------------------------------------

/**
 * The offers' icons: line drawings on a transparent ground, as the brand site draws them, so
 * that an app may colour them in one colour (the picture as a mask) or show them as they are.
 */
const FEATURE_ICONS: Record<string, string> = {
  cancel: '<circle cx="20" cy="20" r="16"/><path d="M12 20.5l5.5 5.5L28.5 15"/>',
  kids: '<circle cx="20" cy="20" r="16"/><circle cx="14.5" cy="16" r="1.5"/><circle cx="25.5" cy="16" r="1.5"/><path d="M13 24c3.5 4.5 10.5 4.5 14 0"/>',
  transfer: '<path d="M5 23l30-9-4 8-9 2-6 8h-4l3-7-8 1z"/>',
  spa: '<path d="M20 33c-8-3-12-9-12-16 5 1 9 4 12 9 3-5 7-8 12-9 0 7-4 13-12 16z"/><path d="M20 26c-2-5-2-10 0-16 2 6 2 11 0 16z"/>',
};

/**
 * Wraps a drawing in a common frame, so stroke colour, width and line ends are set once here and
 * not in the single drawings. The key must have an entry in `FEATURE_ICONS`.
 */
function featureIcon(key: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none" stroke="#0b6b8a" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${FEATURE_ICONS[key]}</svg>`;
}

/**
 * Builds a card that leads to one hotel. The `link` is null because the hotel code in the banner's
 * description carries the target, so that field must stay a code and not become readable text.
 */
function singleHotelOffer(
  h: HotelFixture,
  l: L,
  base: string,
  discount: string,
  title: Texts,
  subtitle: Texts,
) {
  return {
    claim: h.claim[l],
    discount,
    discountLabel: UP_TO[l],
    imageUrl: picture(base, `offer-${h.code}`, title[l]),
    link: null,
    subtitle: subtitle[l],
    title: title[l],
    // A "HOTEL" banner names the hotel by its code; the app opens that hotel.
    banner: {
      title: 'HOTEL',
      description: h.code,
      backgroundImage: picture(base, `offer-${h.code}-bg`, h.name),
      additionalText: null,
    },
  };
}

/**
 * Declared after the function that reads it, which works because the function runs only when a
 * request comes in, long after the module has loaded.
 */
const UP_TO = t('up to', 'hasta', "jusqu'à", 'bis zu', 'fino al', 'até');

/**
 * Takes no market, so a language gets the same four offers in every market.
 */
function weeklyOffers(l: L, base: string) {
  const web = `${base}/web/${l}/offers`;
  // The casts remove the not-found case from the type. Both codes must stay in the catalogue, or
  // building the offer fails when it reads the hotel's claim.
  const cala = hotelByCode('TMCALA') as HotelFixture;
  const chania = hotelByCode('TMCHAN') as HotelFixture;
  // Kept in a constant because the card title, the banner title and the labels of both pictures
  // use it.
  const caribbean = t(
    'Caribbean early booking',
    'Reserva anticipada Caribe',
    'Réservation anticipée Caraïbes',
    'Karibik-Frühbucher',
    'Prenota prima Caraibi',
    'Reserva antecipada Caraíbas',
  );
  // The cards come in three forms: a `HOTEL` banner with a null link, a banner with its own
  // features as well as a link, and a link with no banner at all. Clients must cope with each, so
  // keep one of every kind when editing the list.
  return [
    singleHotelOffer(
      cala,
      l,
      base,
      '-25%',
      t(
        'Summer by the cove',
        'Verano junto a la cala',
        "L'été au bord de la crique",
        'Sommer an der Bucht',
        'Estate sulla caletta',
        'Verão junto à enseada',
      ),
      t(
        'Half board included',
        'Media pensión incluida',
        'Demi-pension incluse',
        'Halbpension inklusive',
        'Mezza pensione inclusa',
        'Meia pensão incluída',
      ),
    ),
    singleHotelOffer(
      chania,
      l,
      base,
      '-15%',
      t(
        'Cretan autumn',
        'Otoño cretense',
        'Automne crétois',
        'Kretischer Herbst',
        'Autunno cretese',
        'Outono cretense',
      ),
      t(
        'Stay 7, pay 6',
        'Quédate 7, paga 6',
        'Restez 7, payez 6',
        'Bleib 7, zahl 6',
        'Resta 7, paghi 6',
        'Fique 7, pague 6',
      ),
    ),
    {
      claim: t(
        'Book early, pay less',
        'Reserva antes, paga menos',
        'Réservez tôt, payez moins',
        'Früh buchen, weniger zahlen',
        'Prenota prima, paghi meno',
        'Reserve cedo, pague menos',
      )[l],
      discount: '-30%',
      discountLabel: UP_TO[l],
      imageUrl: picture(base, 'offer-caribbean', caribbean[l]),
      link: `${web}/caribbean-early-booking`,
      subtitle: t(
        'Mexico and Dominican Republic',
        'México y República Dominicana',
        'Mexique et République dominicaine',
        'Mexiko und Dominikanische Republik',
        'Messico e Repubblica Dominicana',
        'México e República Dominicana',
      )[l],
      title: caribbean[l],
      banner: {
        title: caribbean[l],
        // Long copy: English in every language.
        description:
          '<p>Book your Caribbean holiday at least <b>60 days</b> ahead and save up to 30% at our resorts in the Riviera Maya and Punta Cana.</p>',
        backgroundImage: picture(base, 'offer-caribbean-bg', caribbean[l]),
        features: [
          {
            title: t(
              'Free cancellation',
              'Cancelación gratuita',
              'Annulation gratuite',
              'Kostenlose Stornierung',
              'Cancellazione gratuita',
              'Cancelamento gratuito',
            )[l],
            icon: 'icons/offers/cancel.svg',
          },
          {
            title: t(
              'Kids stay free',
              'Niños gratis',
              'Enfants gratuits',
              'Kinder kostenlos',
              'Bambini gratis',
              'Crianças grátis',
            )[l],
            icon: 'icons/offers/kids.svg',
          },
          {
            title: t(
              'Airport transfer',
              'Traslado al aeropuerto',
              "Transfert depuis l'aéroport",
              'Flughafentransfer',
              'Transfer aeroportuale',
              'Transfer do aeroporto',
            )[l],
            icon: 'icons/offers/transfer.svg',
          },
        ],
        additionalText:
          'Valid for new bookings made at least 60 days before arrival. Subject to availability.',
      },
    },
    {
      claim: t(
        'Members save more',
        'Los socios ahorran más',
        'Les membres économisent plus',
        'Mitglieder sparen mehr',
        'I soci risparmiano di più',
        'Os sócios poupam mais',
      )[l],
      discount: '-10%',
      discountLabel: t('extra', 'extra', 'en plus', 'extra', 'extra', 'extra')[l],
      imageUrl: picture(base, 'offer-myzel', 'my-zel'),
      // No banner: the card opens this link in the browser.
      link: `${web}/my-zel`,
      subtitle: t(
        'On every hotel of the chain',
        'En todos los hoteles de la cadena',
        'Dans tous les hôtels de la chaîne',
        'In allen Hotels der Kette',
        'In tutti gli hotel della catena',
        'Em todos os hotéis da cadeia',
      )[l],
      title: t(
        'my-zel exclusive',
        'Exclusivo my-zel',
        'Exclusivité my-zel',
        'my-zel exklusiv',
        'Esclusiva my-zel',
        'Exclusivo my-zel',
      )[l],
    },
  ];
}

// ---- Services directory -------------------------------------------------------------

function paragraph(code: string, title: string | null, text: string, image: string | null = null) {
  // The arguments run code, title, text, image, which is not the order of the fields below. The
  // title may be null, as in the restaurant booking paragraph, and the image is null unless given.
  return { parrafoCodigo: code, parrafoImagen: image, parrafoTexto: text, parrafoTitulo: title };
}

/**
 * Titles for the directory, its sections and their paragraphs. The same texts also label the
 * pictures, so a changed title alters picture addresses too.
 */
const DIR = {
  title: t(
    'Services directory',
    'Directorio de servicios',
    'Répertoire des services',
    'Serviceverzeichnis',
    'Guida ai servizi',
    'Diretório de serviços',
  ),
  reception: t('Reception', 'Recepción', 'Réception', 'Rezeption', 'Reception', 'Receção'),
  hours: t('Opening hours', 'Horario', "Heures d'ouverture", 'Öffnungszeiten', 'Orari', 'Horário'),
  atReception: t(
    'At reception',
    'En recepción',
    'À la réception',
    'An der Rezeption',
    'Alla reception',
    'Na receção',
  ),
  dining: t(
    'Restaurants and bars',
    'Restaurantes y bares',
    'Restaurants et bars',
    'Restaurants und Bars',
    'Ristoranti e bar',
    'Restaurantes e bares',
  ),
  breakfast: t('Breakfast', 'Desayuno', 'Petit-déjeuner', 'Frühstück', 'Colazione', 'Pequeno-almoço'),
  pools: t(
    'Pools and beach',
    'Piscinas y playa',
    'Piscines et plage',
    'Pools und Strand',
    'Piscine e spiaggia',
    'Piscinas e praia',
  ),
  towels: t('Towels', 'Toallas', 'Serviettes', 'Handtücher', 'Teli mare', 'Toalhas'),
  rules: t(
    'Pool rules',
    'Normas de la piscina',
    'Règlement de la piscine',
    'Poolregeln',
    'Regole della piscina',
    'Regras da piscina',
  ),
  wifi: t('Wi-Fi', 'Wi-Fi', 'Wi-Fi', 'WLAN', 'Wi-Fi', 'Wi-Fi'),
};

/**
 * Builds the whole directory of one hotel. Sections differ in form on purpose of coverage: one has
 * no `parrafos` key, another has no `seccionTitulo` key, and several fields are null, so a reader
 * cannot count on any of these being present.
 */
function directoryOf(h: HotelFixture, l: L, base: string) {
  // Adds `dir` to the seed to keep these pictures apart from the gallery's. The `main` and
  // `main-hd` keys are separate seeds, not two sizes of one picture.
  const img = (key: string, label: string) => picture(base, `${h.code}-dir-${key}`, label);
  // Paragraph bodies are long copy: English in every language. The pool rules carry
  // markup the app must neutralise (an inline handler and a script link).
  return {
    codigo: `DIR-${h.code}`,
    imagen: img('main', DIR.title[l]),
    imagenHd: img('main-hd', DIR.title[l]),
    texto: `<p>Welcome to <b>${h.name}</b>. Everything you need during your stay, in one place.</p>`,
    titulo: DIR.title[l],
    secciones: [
      {
        seccionCodigo: 'RECEPTION',
        seccionImagen: img('reception', DIR.reception[l]),
        seccionImagenHd: null,
        seccionTexto: '<p>Our team is here to help you at any time.</p>',
        seccionTitulo: DIR.reception[l],
        parrafos: [
          paragraph('HOURS', DIR.hours[l], '<p>Reception is open <b>24 hours</b> a day, every day.</p>'),
          paragraph(
            'SERVICES',
            DIR.atReception[l],
            '<ul><li>Safe deposit boxes</li><li>Currency exchange</li><li>Luggage storage</li><li>Doctor on call</li></ul>',
            img('desk', DIR.atReception[l]),
          ),
        ],
      },
      {
        seccionCodigo: 'DINING',
        seccionImagen: img('dining', DIR.dining[l]),
        seccionImagenHd: img('dining-hd', DIR.dining[l]),
        seccionTexto: '<p>From the buffet to à la carte dinners by the sea.</p>',
        seccionTitulo: DIR.dining[l],
        parrafos: [
          paragraph(
            'BREAKFAST',
            DIR.breakfast[l],
            '<p>Breakfast is served from <b>7:30</b> to <b>10:30</b> in the main restaurant.</p><p>Gluten-free options on request.</p>',
          ),
          paragraph(
            'BOOKING',
            null,
            `<p>Book your table for the à la carte restaurants at reception or on <a href="${base}/web/${l}/hotels/${h.code.toLowerCase()}/restaurants">our web site</a>.</p>`,
          ),
        ],
      },
      {
        seccionCodigo: 'POOLS',
        seccionImagen: img('pools', DIR.pools[l]),
        seccionImagenHd: null,
        seccionTexto: null,
        seccionTitulo: DIR.pools[l],
        parrafos: [
          paragraph(
            'TOWELS',
            DIR.towels[l],
            '<p>Pool towels are available at the towel desk from <b>9:00</b> to <b>18:00</b>.</p>',
          ),
          paragraph(
            'RULES',
            DIR.rules[l],
            `<p>Please shower before swimming.<img src="${base}/media/img/missing.png" onerror="alert(document.cookie)"> Children must be accompanied by an adult.</p><p><a href="javascript:alert('rules')">Read the full rules</a></p>`,
          ),
        ],
      },
      {
        // A section with no paragraphs.
        seccionCodigo: 'WIFI',
        seccionImagen: null,
        seccionImagenHd: null,
        seccionTexto: '<p>Free Wi-Fi throughout the hotel. Network: <b>TalvoMarenco-Guest</b>.</p>',
        seccionTitulo: DIR.wifi[l],
      },
      {
        // Internal section without a title: the app leaves it out of the directory's list.
        seccionCodigo: 'INTERNAL',
        seccionImagen: null,
        seccionImagenHd: null,
        seccionTexto: null,
        parrafos: [paragraph('STAFF', null, '<p>Staff notes.</p>')],
      },
    ],
  };
}

// ---- Reservation and hotel contacts -------------------------------------------------

const FACTS: Record<string, { rooms: number; bars: number; pools: number; restaurants: number }> = {};
// Fills the table when the module loads, so `hotelContact` finds an entry for any hotel taken from
// `HOTELS`.
for (const h of HOTELS) {
  const n = h.numericCode;
  // Derives the counts from the numeric code, so they stay the same between runs. Hotel 3 gets 120
  // + 33 = 153 rooms, 2 + 3 = 5 bars, 1 + 0 = 1 pool and 2 + 3 = 5 restaurants.
  FACTS[h.code] = { rooms: 120 + n * 11, bars: 2 + (n % 4), pools: 1 + (n % 3), restaurants: 2 + (n % 5) };
}

/**
 * Finds the offset in force at this moment, so a zone with summer time changes during the year:
 * `Europe/Madrid` gives `+01:00` in winter and `+02:00` in summer.
 */
function zoneOffset(timeZone: string): string {
  // Formatting to parts lets the zone name be picked out without parsing the date around it. An
  // unknown zone name makes the constructor throw a RangeError.
  const part = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(new Date())
    .find((p) => p.type === 'timeZoneName');
  // The long form reads like `GMT+02:00`, so removing the prefix leaves the offset.
  const v = (part?.value ?? 'GMT').replace('GMT', '');
  // At zero offset the formatter writes plain `GMT`, which leaves nothing after the removal; the
  // offset is then spelled out.
  return v === '' ? '+00:00' : v;
}

/**
 * Joins four sources into one record: the short form from `hotelLight`, the catalogue entry, the
 * postal address and the counts in `FACTS`. Fields shared with the short form are copied from it,
 * so both answers agree on country, destination and main image.
 */
function hotelContact(h: HotelFixture, l: L, base: string) {
  const light = hotelLight(h, l, base);
  const d = destinationOf(h.destinationCode);
  const f = FACTS[h.code];
  const a = hotelPostalAddress(h);
  const resort = h.typologyCode === 'RESORT';
  // Some fields change type from hotel to hotel, and a client must accept both. Even numeric codes
  // send `numPools` as text, and multiples of three send `wifi` as `S` instead of true: hotel 6
  // gives `"1"` and `S`, hotel 4 gives `"2"` and true.
  return {
    adultsOnly: h.adultsOnly,
    countryCode: light.countryCode,
    countryDescription: light.countryDescription,
    countryFlagUrl: light.countryFlagUrl,
    currency: h.currency,
    destinationCode: light.destinationCode,
    destinationDescription: light.destinationDescription,
    hotelCode: h.code,
    hotelName: h.name,
    hotelNumericCode: h.numericCode,
    hotelTypologyCode: h.typologyCode,
    hotelTypologyDescription: light.hotelTypologyDescription,
    mainImageUrl: light.mainImageUrl,
    minPrice: h.priceFrom,
    destinationClaim: h.claim[l],
    disco: resort,
    golf: h.destinationCode === 'ALGARVE',
    mainVideoUrl: `${base}/media/video/${h.code}-welcome.mp4`,
    meetingsEventsRoom: h.typologyCode === 'URBAN' ? 'S' : 'N',
    numBars: f.bars,
    // The service sends some counts as texts.
    numPools: h.numericCode % 2 === 0 ? String(f.pools) : f.pools,
    numRestaurants: f.restaurants,
    numRooms: f.rooms,
    photoGallery: null,
    roomsInformation: null,
    services: null,
    spa: h.stars >= 5,
    temperature: null,
    videoGallery: null,
    waterPark: h.typologyCode === 'FAMILY',
    wifi: h.numericCode % 3 === 0 ? 'S' : true,
    zoneOffset: zoneOffset(h.timeZone),
    address: {
      city: a.city,
      country: countryOf(d.countryCode).names[l],
      number: null,
      postCode: a.postCode,
      state: a.state,
      street: a.street,
    },
    phoneNumber: h.phone,
    fax: hotelFax(h),
    email: h.email,
    nearbyAirports: DESTINATION_AIRPORTS[h.destinationCode] ?? [],
  };
}

// ---- Routes -------------------------------------------------------------------------

export default function mediaContent(app: Hono, _state: StandInState) {
  app.get('/content/app/ruduri/photoGalleries/:language/:hotelCode/:flag', (c) => {
    // Credentials come before the path checks, so a malformed path without them gets 401 and not
    // 400.
    if (!gatewayAllows(c))
      return c.json(contentError('Missing or invalid client credentials', 'UNAUTHORIZED'), 401);
    const { language, hotelCode, flag } = c.req.param();
    // The last segment is accepted only as the literal text `false`. Requiring digits keeps `x3`
    // from becoming NaN in the lookup below and separates a malformed number (400) from an unknown
    // one (404).
    if (flag !== 'false' || !LANGUAGE.test(language) || !/^\d+$/.test(hotelCode))
      return c.json(contentError(malformedText(), 'BAD_REQUEST'), 400);
    const h = hotelByNumericCode(Number(hotelCode));
    if (!h) return c.json(contentError('Hotel not found', 'NOT_FOUND'), 404);
    return c.json(contentOk({ galleries: galleriesOf(h, lang(language), originOf(c)) }));
  });

  app.get('/media/video/:file', (c) => {
    // A malformed name and an unknown hotel both come back as null, so the client sees the same
    // 404 for either.
    const file = videoFor(c.req.param('file'));
    return file ? serveVideo(c, file) : c.json(contentError('Video not found', 'NOT_FOUND'), 404);
  });

  // Offer banners name their icons by a relative path such as `icons/offers/kids.svg`; this route
  // serves that path below `/web`.
  app.get('/web/icons/offers/:file', (c) => {
    const key = c.req.param('file').replace(/\.svg$/, '');
    if (!(key in FEATURE_ICONS)) return c.json(contentError('Icon not found', 'NOT_FOUND'), 404);
    return c.body(featureIcon(key), 200, { 'content-type': 'image/svg+xml' });
  });

  app.get('/content/app/ruduri/weeklyOffers/:market/:language/:flag', (c) => {
    const { market, language, flag } = c.req.param();
    // The market is checked for form only and has no influence on the offers returned. No gateway
    // headers are needed on this route.
    if (flag !== 'false' || !MARKET.test(market) || !LANGUAGE.test(language))
      return c.json(contentError(malformedText(), 'BAD_REQUEST'), 400);
    return c.json(contentOk({ offers: weeklyOffers(lang(language), originOf(c)) }));
  });

  app.post('/inhouse/inhouse-svc/directorio-servicios-svc/getDirectorioHotel', async (c) => {
    // A body that is not a JSON object does not get past this call; the app's error handler
    // answers it. The checks below therefore deal only with the fields.
    const body = await jsonBody(c);
    if (typeof body.hotel !== 'number' || typeof body.idioma !== 'string')
      return c.json(inhouseError(malformedText(), '"hotel" (number) and "idioma" (text) are required'), 400);
    const h = hotelByNumericCode(body.hotel);
    // No status is passed, so an unknown hotel is answered with 200 and the failure shows only in
    // the envelope. The same holds for the hotel without a directory; only wrong field types give
    // 400.
    if (!h) return c.json(inhouseError('Hotel not found'));
    if (h.numericCode === 12) return c.json(inhouseError('This hotel has no services directory'));
    return c.json(inhouseOk({ directorioHotel: directoryOf(h, lang(body.idioma), originOf(c)) }));
  });

  // Returns the full list of phones. This path has one segment after `contactInformation` and the
  // next route needs two, so they do not compete.
  app.get('/content/app/ruduri/booking/contactInformation/ALL', (c) =>
    c.json(contentOk({ market: 'ALL', bookingContactInformation: RESERVATION_PHONES })),
  );

  app.get('/content/app/ruduri/booking/contactInformation/:market/:language', (c) => {
    const { market, language } = c.req.param();
    if (!MARKET.test(market) || !LANGUAGE.test(language))
      return c.json(contentError(malformedText(), 'BAD_REQUEST'), 400);
    // A market without its own entry falls back to the `OTHERS` one. The cast assumes that entry
    // exists, so it must not be removed from the list.
    const phone =
      RESERVATION_PHONES.find((p) => p.market === market) ??
      (RESERVATION_PHONES.find((p) => p.market === 'OTHERS') as (typeof RESERVATION_PHONES)[number]);
    // The outer `market` repeats what was asked for, while the phone entry keeps its own, which is
    // `OTHERS` after a fallback. The list holds one entry, in the same form as the answer for all
    // markets.
    return c.json(contentOk({ market, bookingContactInformation: [phone] }));
  });

  app.get('/content/app/ruduri/hotels/contact/:market/:language', (c) => {
    const { market, language } = c.req.param();
    // The market has to be well formed but does not filter the hotels: every market receives the
    // whole catalogue.
    if (!MARKET.test(market) || !LANGUAGE.test(language))
      return c.json(contentError(malformedText(), 'BAD_REQUEST'), 400);
    const l = lang(language);
    const base = originOf(c);
    return c.json(contentOk({ hotels: HOTELS.map((h) => hotelContact(h, l, base)) }));
  });
}
