/*
 * Answers the resort map request for one hotel and serves the two standard marker images. The POST
 * handler checks the body by hand, finds the hotel, decides whether the caller is a guest staying
 * there, and hands hotel, language and reminders to mapOf. Places, lines and polygons are stored
 * as offsets in degrees and added to the hotel's coordinates, so one layout serves every hotel.
 * Activities and reminders come from the stay services through agendaSlots and remindersOf, and
 * the schedule codes they share decide which slots are marked as favourites.
 */
import type { Hono } from 'hono';
import { inhouseError, inhouseOk } from '../envelopes';
import { hotelByNumericCode, lang, type HotelFixture } from '../fixtures/catalog';
import { bookingByLocata, dayFromToday } from '../fixtures/people';
import { stayText } from '../fixtures/stay_texts';
import { jsonBody } from '../request';
import type { StandInState } from '../state';
import { agendaSlots, remindersOf } from './stay';

type Lang = ReturnType<typeof lang>;
/**
 * One text for each language that lang can return; a new language there has to be added to the
 * rows typed with this.
 */
type Texts = Record<Lang, string>;

/**
 * Each tipo used in PLACES needs a row here. The table is keyed by plain string, so the compiler
 * does not notice a missing one, and place() would throw when it reads the label.
 */
const TYPES: Record<string, Texts> = {
  HOTEL: { en: 'Hotel', es: 'Hotel', fr: 'Hôtel', de: 'Hotel', it: 'Hotel', pt: 'Hotel' },
  VILLA: { en: 'Villas', es: 'Villas', fr: 'Villas', de: 'Villen', it: 'Ville', pt: 'Moradias' },
  POOL: { en: 'Pools', es: 'Piscinas', fr: 'Piscines', de: 'Pools', it: 'Piscine', pt: 'Piscinas' },
  REST: {
    en: 'Restaurants',
    es: 'Restaurantes',
    fr: 'Restaurants',
    de: 'Restaurants',
    it: 'Ristoranti',
    pt: 'Restaurantes',
  },
  SPA: { en: 'Spa', es: 'Spa', fr: 'Spa', de: 'Spa', it: 'Spa', pt: 'Spa' },
  KIDS: {
    en: 'Kids club',
    es: 'Miniclub',
    fr: 'Club enfants',
    de: 'Kinderclub',
    it: 'Miniclub',
    pt: 'Clube infantil',
  },
  SHOW: {
    en: 'Shows',
    es: 'Espectáculos',
    fr: 'Spectacles',
    de: 'Shows',
    it: 'Spettacoli',
    pt: 'Espetáculos',
  },
};

interface PlaceFixture {
  /**
   * Joined to the hotel's code to form ubicCodi, so it has to be unique within PLACES.
   */
  code: string;
  tipo: keyof typeof TYPES;
  name: string;
  /** Offset from the hotel's coordinates, in degrees. */
  dLat: number;
  dLng: number;
  featured: boolean;
  /** Whether the place has its own marker image (the map uses its standard one otherwise). */
  ownMark: boolean;
  /** Its own mark points at a picture the web site does not have. */
  markMissing?: true;
  /** Agenda activities held here, by their agenda slot. */
  activities?: { codigo: string; slot: number }[];
  /**
   * totals is the capacity, and place() derives the occupied seats from it. With 6 the three days
   * show 3, 2 and 1 taken (6/2, 6/3, 6/4 rounded down); with 2 the first day shows 2 of 2, then 0
   * and 0.
   */
  services?: { codigo: string; name: string; totals: number }[];
}

/**
 * The names are English and go through stayText, so a changed name needs its translations changed
 * too. The slot numbers refer to the agenda's activities in stay.ts. The order matters for villas:
 * the guest's position is taken from the first VILLA in the list.
 */
const PLACES: PlaceFixture[] = [
  {
    code: 'REC',
    tipo: 'HOTEL',
    name: 'Main building & reception',
    dLat: 0,
    dLng: 0,
    featured: true,
    ownMark: true,
  },
  {
    code: 'PPAL',
    tipo: 'POOL',
    name: 'Lagoon pool',
    dLat: -0.0006,
    dLng: 0.0004,
    featured: true,
    ownMark: true,
    activities: [
      { codigo: 'AQUA', slot: 2 },
      { codigo: 'WPOLO', slot: 6 },
    ],
  },
  {
    code: 'RBUF',
    tipo: 'REST',
    name: 'La Terraza buffet',
    dLat: 0.0003,
    dLng: 0.0007,
    featured: false,
    ownMark: true,
  },
  {
    code: 'RPIN',
    tipo: 'REST',
    name: 'Es Pinar à la carte',
    dLat: 0.0008,
    dLng: -0.0004,
    featured: false,
    ownMark: false,
    services: [{ codigo: 'DINNER', name: 'À la carte dinner', totals: 40 }],
  },
  {
    code: 'SPA',
    tipo: 'SPA',
    name: 'Wellness centre',
    dLat: -0.0002,
    dLng: -0.0009,
    featured: true,
    ownMark: true,
    services: [
      { codigo: 'SPA01', name: 'Hot stone massage', totals: 6 },
      { codigo: 'SPA02', name: 'Couples ritual', totals: 2 },
    ],
    activities: [{ codigo: 'YOGA', slot: 1 }],
  },
  {
    code: 'KIDS',
    tipo: 'KIDS',
    name: 'Pirates kids club',
    dLat: -0.0011,
    dLng: 0.0011,
    featured: false,
    ownMark: false,
    activities: [{ codigo: 'TREAS', slot: 3 }],
  },
  {
    code: 'AMPH',
    tipo: 'SHOW',
    name: 'Amphitheatre',
    dLat: 0.0012,
    dLng: 0.0012,
    featured: false,
    ownMark: true,
    markMissing: true,
    activities: [{ codigo: 'NIGHT', slot: 11 }],
  },
  {
    code: 'V100',
    tipo: 'VILLA',
    name: 'Villas 100–120',
    dLat: -0.0015,
    dLng: -0.0003,
    featured: false,
    ownMark: false,
  },
  {
    code: 'V200',
    tipo: 'VILLA',
    name: 'Villas 200–230',
    dLat: -0.0016,
    dLng: 0.0008,
    featured: false,
    ownMark: false,
  },
];

/**
 * Gives text with exactly six decimals, trailing zeros kept: 39.5 becomes "39.500000".
 */
const coord = (v: number) => v.toFixed(6);
/**
 * NFD splits an accented letter into its base letter and a mark, so removing the marks keeps the
 * letter; without that step "é" would turn into a dash. Each run of other characters becomes a
 * single dash, as in "act-AQUA" to "act-aqua".
 */
const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
/**
 * The label is percent-encoded so that a space or "&" in a translated name stays inside the one
 * query parameter.
 */
const img = (seed: string, label: string) =>
  `/media/img/${slug(seed)}.svg?label=${encodeURIComponent(label)}`;

/**
 * favourites holds schedule codes as text, and each slot's code is turned into text before the
 * lookup; a set of numbers would match nothing. A place without activities answers null for
 * actividades, while one without services answers an empty list for servicios.
 */
function place(h: HotelFixture, p: PlaceFixture, l: Lang, favourites: Set<string>) {
  // Throughout the map X carries the latitude and Y the longitude, the reverse of the usual x/y
  // reading.
  const lat = h.latitude + p.dLat;
  const lng = h.longitude + p.dLng;
  return {
    coordX: coord(lat),
    coordY: coord(lng),
    mapX: coord(lat),
    mapY: coord(lng),
    tipo: p.tipo,
    ubicCodi: `${h.code}-${p.code}`,
    ubicDesc: stayText(l, p.name),
    actividades: p.activities
      ? p.activities.map((a) => {
          // Today, tomorrow and the day after. A day on which the activity does not run is left
          // out, so there may be fewer than three slots.
          const slots = agendaSlots(h, a.slot, [0, 1, 2], l);
          // The translated name is only available on a slot, so an activity with no slot in the
          // three days falls back to its code.
          const name = slots[0]?.name ?? a.codigo;
          return {
            codigo: a.codigo,
            descripcion: name,
            foto: img(`act-${a.codigo}`, name),
            hotel: h.numericCode,
            codServicio: null,
            disponibilidadActividades: slots.map((s) => ({
              fecha: s.day,
              horaFin: s.end,
              horaInicio: s.start,
              codigo: String(s.code),
              favorito: favourites.has(String(s.code)),
            })),
          };
        })
      : null,
    servicios: p.services
      ? p.services.map((s) => ({
          codigo: s.codigo,
          descripcion: stayText(l, s.name),
          foto: img(`srv-${s.codigo}`, stayText(l, s.name)),
          hotel: h.numericCode,
          urlReserva: `/web/services/${h.code}/${s.codigo}`,
          disponibilidadServicios: [0, 1, 2].map((day) => ({
            fecha: dayFromToday(day),
            // The first day of the smallest service is fully booked.
            ocupados: String(day === 0 && s.totals <= 2 ? s.totals : Math.floor(s.totals / (day + 2))),
            totales: String(s.totals),
          })),
        }))
      : [],
    icon: img(`icon-${p.tipo}`, TYPES[p.tipo][l]),
    mark: p.markMissing
      ? `/web/public/zelapp/maps/icons_map/${p.code.toLowerCase()}.svg`
      : p.ownMark
        ? img(`mark-${p.tipo}`, p.tipo)
        : null,
    tipoDesc: TYPES[p.tipo][l],
    ubicDest: p.featured,
  };
}

/**
 * Returns points evenly spaced on a circle, starting due east of the centre and turning towards
 * north. The radius is in degrees on both axes, not in metres. The first point is not repeated at
 * the end.
 */
function ring(h: HotelFixture, dLat: number, dLng: number, r: number, points: number) {
  return Array.from({ length: points }, (_, i) => {
    // With 12 points, i = 4 gives a third of a full turn, 120°.
    const a = (2 * Math.PI * i) / points;
    return {
      coorX: coord(h.latitude + dLat + r * Math.sin(a)),
      coorY: coord(h.longitude + dLng + r * Math.cos(a)),
    };
  });
}

function mapOf(h: HotelFixture, l: Lang, favourites: Set<string>) {
  // Latitude and longitude offsets of the parade's path. Its stops are picked from this list by
  // index (0, 2 and 5), so they lie on the line; removing or reordering points moves the stops,
  // and fewer than six points would make index 5 fail.
  const route = [
    [0.0001, -0.0001],
    [-0.0004, 0.0002],
    [-0.0009, 0.0006],
    [-0.0012, 0.001],
    [0.0004, 0.0011],
    [0.0011, 0.0011],
  ];
  return {
    hotel: h.numericCode,
    centroMapX: coord(h.latitude),
    centroMapY: h.longitude,
    rotacion: 0,
    tilt: 30,
    zoom: 17,
    lineas: [
      {
        codigo: 1,
        descripcion: {
          en: 'Evening parade',
          es: 'Desfile de la tarde',
          fr: 'Parade du soir',
          de: 'Abendparade',
          it: 'Parata serale',
          pt: 'Desfile da tarde',
        }[l],
        color: '#FF7043',
        hotel: h.numericCode,
        paradas: [0, 2, 5].map((i, n) => ({
          codigo: 100 + n,
          coordX: coord(h.latitude + route[i][0]),
          coordY: coord(h.longitude + route[i][1]),
          descripcion: ['Reception square', 'Lagoon pool', 'Amphitheatre'][n],
          mapX: coord(h.latitude + route[i][0]),
          mapY: coord(h.longitude + route[i][1]),
          orden: n + 1,
          tipo: n === 0 ? 'START' : n === 2 ? 'END' : 'STOP',
        })),
        coordenadas: route.map(([a, b]) => ({ coorX: coord(h.latitude + a), coorY: coord(h.longitude + b) })),
      },
      {
        codigo: 2,
        descripcion: {
          en: 'Resort train',
          es: 'Trenecito',
          fr: 'Petit train',
          de: 'Bimmelbahn',
          it: 'Trenino',
          pt: 'Comboio turístico',
        }[l],
        color: '992E7D32',
        hotel: h.numericCode,
        coordenadas: ring(h, -0.0005, 0.0002, 0.0014, 12),
        paradas: [0, 4, 8].map((i, n) => {
          // The same arguments as the ring drawn for the train's line, so points 0, 4 and 8 of the
          // 12 fall exactly on it. Both calls have to change together or the stops leave the
          // track.
          const at = ring(h, -0.0005, 0.0002, 0.0014, 12)[i];
          return {
            codigo: 200 + n,
            coordX: at.coorX,
            coordY: at.coorY,
            descripcion: ['Golf clubhouse', 'Beach club', 'Kids club'][n],
            mapX: at.coorX,
            mapY: at.coorY,
            orden: n + 1,
            tipo: n === 0 ? 'START' : 'STOP',
          };
        }),
      },
    ],
    ubicaciones: PLACES.map((p) => place(h, p, l, favourites)),
    poligonos: [
      {
        color: '1E88E5',
        hotel: h.numericCode,
        nombre: {
          en: 'Pool area',
          es: 'Zona de piscinas',
          fr: 'Espace piscines',
          de: 'Poolbereich',
          it: 'Area piscine',
          pt: 'Zona das piscinas',
        }[l],
        opacidad: 0.35,
        coordenadas: ring(h, -0.0006, 0.0004, 0.00025, 8),
      },
      {
        color: '#F9A825',
        hotel: h.numericCode,
        nombre: { en: 'Beach', es: 'Playa', fr: 'Plage', de: 'Strand', it: 'Spiaggia', pt: 'Praia' }[l],
        opacidad: 1,
        coordenadas: [
          { coorX: coord(h.latitude - 0.002), coorY: coord(h.longitude - 0.0012) },
          { coorX: coord(h.latitude - 0.0019), coorY: coord(h.longitude + 0.0014) },
          { coorX: coord(h.latitude - 0.0024), coorY: coord(h.longitude + 0.0015) },
          { coorX: coord(h.latitude - 0.0025), coorY: coord(h.longitude - 0.0011) },
        ],
      },
      {
        color: null,
        hotel: h.numericCode,
        nombre: {
          en: 'Quiet zone',
          es: 'Zona tranquila',
          fr: 'Zone calme',
          de: 'Ruhezone',
          it: 'Zona relax',
          pt: 'Zona tranquila',
        }[l],
        opacidad: null,
        coordenadas: ring(h, -0.0002, -0.0009, 0.0002, 6),
      },
    ],
  };
}

/**
 * An absent field counts as null. Numbers in text such as "7" and fractions such as 1.5 are
 * refused.
 */
const intOrNull = (v: unknown) =>
  v === null || v === undefined || (typeof v === 'number' && Number.isInteger(v));
const textOrNull = (v: unknown) => v === null || v === undefined || typeof v === 'string';

/** The map's standard place marker (a 48 px pin) and icon, as the web site serves them. */
const PLACES_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAnklEQVR42u3ZQQ6AIAxEUW7pVb2dxoUbEg3WAv1lJnE/LzEB2lIURembbT9YZVs/bPFwkD/lpyM8yk9DeJYfjuhRfhiiZ/khCDTAUOZKHMSH0k8JD2iJAGsCnMqnQOgXEiDzORD7JNZlboUrtV5ky7yJU0wlUgDwg60UACsCPx/VdFoAIwK/5EBvavCrJvS+DBU8oEYggwfcCHQEeM8Jt4t8seoF0vcAAAAASUVORK5CYII=',
  'base64',
);
const PLACES_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="#0057B8"/></svg>';

export default function resortMap(app: Hono, state: StandInState) {
  // The browser may reuse the image for 86400 seconds, one day, before asking again.
  app.get('/web/public/zelapp/maps/icons_map/places.png', (c) =>
    c.body(PLACES_PNG, 200, { 'content-type': 'image/png', 'cache-control': 'max-age=86400' }),
  );
  app.get('/web/public/zelapp/maps/icons_map/places.svg', (c) =>
    c.body(PLACES_SVG, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' }),
  );
  app.post('/inhouse/inhouse-svc/ubicaciones-svc/obtenerInfoMapa', async (c) => {
    // This handler reads the body directly instead of going through the wrapper in stay.ts, so it
    // does its own field checks below.
    const b = await jsonBody(c);
    // Only hotel is required; the other fields may be missing or null but must have the right type
    // when present. The casts further down rely on this check.
    const wellFormed =
      typeof b.hotel === 'number' &&
      Number.isInteger(b.hotel) &&
      textOrNull(b.reserva) &&
      textOrNull(b.titular) &&
      textOrNull(b.habitacion) &&
      textOrNull(b.idioma) &&
      intOrNull(b.contacto);
    // No status is passed, so the error envelope goes out with HTTP 200, as does the one for an
    // unknown hotel.
    if (!wellFormed) return c.json(inhouseError('The request could not be read.'));
    const h = hotelByNumericCode(b.hotel as number);
    if (!h) return c.json(inhouseError('Unknown hotel.'));
    const l = lang(b.idioma as string | null);

    // A guest staying at this hotel sees the reminders set and their villa.
    const booking = typeof b.reserva === 'string' ? bookingByLocata(b.reserva) : undefined;
    // All conditions must hold: a booking was found, it is at this hotel, its estado is 2, and the
    // room sent equals the booking's room. A caller who fails one still gets the map, but without
    // reminders or a position.
    const staying =
      booking && booking.hotelCode === h.code && booking.estado === 2 && booking.room === b.habitacion;
    // One store of reminders: those set from the plans screen show on the map and back.
    const mine = staying ? new Set(remindersOf(state, h, booking.locata).map(String)) : new Set<string>();
    // The first villa block (V100) stands for the guest's villa whatever the room number. The
    // non-null assertion holds as long as PLACES contains a VILLA.
    const villa = PLACES.find((p) => p.tipo === 'VILLA')!;

    // ubicacionPax is left out altogether, not sent as null, when the caller is not staying. The
    // ubvi coordinates lie 0.0001 degrees north and east of the villa's marker.
    return c.json(
      inhouseOk({
        hoteles: [mapOf(h, l, mine)],
        ...(staying
          ? {
              ubicacionPax: {
                codVilla: `V${booking.room}`,
                mapaCoorX: coord(h.latitude + villa.dLat),
                mapaCoorY: coord(h.longitude + villa.dLng),
                ubviCoorX: coord(h.latitude + villa.dLat + 0.0001),
                ubviCoorY: coord(h.longitude + villa.dLng + 0.0001),
              },
            }
          : {}),
      }),
    );
  });
}
