import type { Hono } from 'hono';
import { inhouseError, inhouseOk } from '../envelopes';
import { hotelByNumericCode, lang, type HotelFixture } from '../fixtures/catalog';
import { bookingByLocata, dayFromToday } from '../fixtures/people';
import { jsonBody } from '../request';
import type { StandInState } from '../state';

type Lang = ReturnType<typeof lang>;
type Texts = Record<Lang, string>;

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
  code: string;
  tipo: keyof typeof TYPES;
  name: string;
  /** Offset from the hotel's coordinates, in degrees. */
  dLat: number;
  dLng: number;
  featured: boolean;
  /** Whether the place has its own marker image (the map uses its standard one otherwise). */
  ownMark: boolean;
  activities?: { codigo: string; name: string; start: string; end: string; slot: number }[];
  services?: { codigo: string; name: string; totals: number }[];
}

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
      { codigo: 'AQUA', name: 'Aqua gym', start: '11:30', end: '12:15', slot: 1 },
      { codigo: 'WPOLO', name: 'Water polo', start: '16:00', end: '17:00', slot: 2 },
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
    activities: [{ codigo: 'YOGA', name: 'Sunrise yoga', start: '08:00', end: '09:00', slot: 3 }],
  },
  {
    code: 'KIDS',
    tipo: 'KIDS',
    name: 'Pirates kids club',
    dLat: -0.0011,
    dLng: 0.0011,
    featured: false,
    ownMark: false,
    activities: [{ codigo: 'TREAS', name: 'Treasure hunt', start: '10:30', end: '12:00', slot: 4 }],
  },
  {
    code: 'AMPH',
    tipo: 'SHOW',
    name: 'Amphitheatre',
    dLat: 0.0012,
    dLng: 0.0012,
    featured: false,
    ownMark: true,
    activities: [{ codigo: 'NIGHT', name: 'Night show', start: '21:30', end: '22:45', slot: 5 }],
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

const coord = (v: number) => v.toFixed(6);
const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
const img = (seed: string, label: string) =>
  `/media/img/${slug(seed)}.svg?label=${encodeURIComponent(label)}`;

/** The schedule code of an activity slot on a day (digits, unique per hotel). */
function scheduleCode(h: HotelFixture, slot: number, day: number): string {
  return String(h.numericCode * 10000 + slot * 10 + day);
}

function place(h: HotelFixture, p: PlaceFixture, l: Lang, favourites: Set<string>) {
  const lat = h.latitude + p.dLat;
  const lng = h.longitude + p.dLng;
  return {
    coordX: coord(lat),
    coordY: coord(lng),
    mapX: coord(lat),
    mapY: coord(lng),
    tipo: p.tipo,
    ubicCodi: `${h.code}-${p.code}`,
    ubicDesc: p.name,
    actividades: p.activities
      ? p.activities.map((a) => ({
          codigo: a.codigo,
          descripcion: a.name,
          foto: img(`act-${a.codigo}`, a.name),
          hotel: h.numericCode,
          codServicio: null,
          disponibilidadActividades: [0, 1, 2].map((day) => {
            const codigo = scheduleCode(h, a.slot, day);
            return {
              fecha: dayFromToday(day),
              horaFin: a.end,
              horaInicio: a.start,
              codigo,
              favorito: favourites.has(codigo),
            };
          }),
        }))
      : null,
    servicios: p.services
      ? p.services.map((s) => ({
          codigo: s.codigo,
          descripcion: s.name,
          foto: img(`srv-${s.codigo}`, s.name),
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
    mark: p.ownMark ? img(`mark-${p.tipo}`, p.tipo) : null,
    tipoDesc: TYPES[p.tipo][l],
    ubicDest: p.featured,
  };
}

function ring(h: HotelFixture, dLat: number, dLng: number, r: number, points: number) {
  return Array.from({ length: points }, (_, i) => {
    const a = (2 * Math.PI * i) / points;
    return {
      coorX: coord(h.latitude + dLat + r * Math.sin(a)),
      coorY: coord(h.longitude + dLng + r * Math.cos(a)),
    };
  });
}

function mapOf(h: HotelFixture, l: Lang, favourites: Set<string>) {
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
        paradas: [],
        coordenadas: ring(h, -0.0005, 0.0002, 0.0014, 12),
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

const intOrNull = (v: unknown) =>
  v === null || v === undefined || (typeof v === 'number' && Number.isInteger(v));
const textOrNull = (v: unknown) => v === null || v === undefined || typeof v === 'string';

export default function resortMap(app: Hono, state: StandInState) {
  app.post('/inhouse/inhouse-svc/ubicaciones-svc/obtenerInfoMapa', async (c) => {
    const b = await jsonBody(c);
    const wellFormed =
      typeof b.hotel === 'number' &&
      Number.isInteger(b.hotel) &&
      textOrNull(b.reserva) &&
      textOrNull(b.titular) &&
      textOrNull(b.habitacion) &&
      textOrNull(b.idioma) &&
      intOrNull(b.contacto);
    if (!wellFormed) return c.json(inhouseError('The request could not be read.'));
    const h = hotelByNumericCode(b.hotel as number);
    if (!h) return c.json(inhouseError('Unknown hotel.'));
    const l = lang(b.idioma as string | null);

    // A guest staying at this hotel sees the reminders set and their villa.
    const booking = typeof b.reserva === 'string' ? bookingByLocata(b.reserva) : undefined;
    const staying =
      booking && booking.hotelCode === h.code && booking.estado === 2 && booking.room === b.habitacion;
    const favourites = state.store('resortMap.favourites', () => new Map<string, Set<string>>());
    if (staying && !favourites.has(booking.locata))
      favourites.set(booking.locata, new Set([scheduleCode(h, 3, 1)]));
    const mine = staying ? (favourites.get(booking.locata) ?? new Set<string>()) : new Set<string>();
    const villa = PLACES.find((p) => p.tipo === 'VILLA')!;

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
