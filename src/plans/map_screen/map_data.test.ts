/*
 * Checks the pure functions that turn a map answer into what the map screen draws and lists. Small
 * JSON objects go through the models' fromJson, so the tests also depend on how those models read
 * missing fields. The cases follow the data: reading the answer, building filters, deciding what
 * shows under each, shaping lines and areas, searching, and last the request values and the
 * availability cells.
 */
import { describe, expect, it } from 'vitest';
import { ClientReserveState } from '../../core/enums';
import { Linea } from '../../services/models/obtener_info_mapa/linea';
import { ObtenerInfoMapaResponse } from '../../services/models/obtener_info_mapa/obtener_info_mapa_response';
import { Poligono } from '../../services/models/obtener_info_mapa/poligono';
import { Ubicacion } from '../../services/models/obtener_info_mapa/ubicacion';
import {
  areaShapes,
  bookingColour,
  buildFilters,
  freePlaces,
  lineShapes,
  linesAsLocations,
  mapRequestValues,
  markerVisibility,
  readMapAnswer,
  searchResults,
} from './map_data';

/**
 * Fields in o replace the default coordinates, as they are spread last; the cast lets a test give
 * only the fields it needs.
 */
const place = (o: Record<string, unknown>) =>
  Ubicacion.fromJson({ coordX: '28.1', coordY: '-16.7', ...o } as never);
const line = (o: Record<string, unknown>) => Linea.fromJson(o as never);

describe('readMapAnswer', () => {
  // The SPA place lacks coordY and hotel 4 lacks a centre, so the cases below can check that a
  // place is dropped and that a camera is missing.
  const answer = ObtenerInfoMapaResponse.fromJson({
    ok: true,
    hoteles: [
      {
        hotel: 3,
        centroMapX: 28.05,
        centroMapY: -16.72,
        ubicaciones: [
          {
            coordX: '28.1',
            coordY: '-16.7',
            tipo: 'POOL',
            actividades: [
              {
                disponibilidadActividades: [
                  { codigo: '881', favorito: true },
                  { codigo: '882', favorito: false },
                ],
              },
            ],
          },
          { coordX: '28.1', tipo: 'SPA' },
        ],
        lineas: [{ codigo: 1 }],
      },
      { hotel: 4, ubicaciones: [{ coordX: '28.2', coordY: '-16.6', tipo: 'REST' }] },
    ],
  } as never);

  it('keeps the places with both coordinates of every entry and the guest reminders', () => {
    // The hotel code picks the camera only: REST belongs to hotel 4 and is still kept. Slot 882 is
    // left out because its favorito is false.
    const data = readMapAnswer(answer, 3);
    expect(data.locations.map((l) => l.tipo)).toEqual(['POOL', 'REST']);
    expect(data.lines).toHaveLength(1);
    expect(data.favouriteCodes).toEqual(['881']);
  });

  it('opens at zoom 17, tilt 0 and bearing 0 when the entry gives none', () => {
    expect(readMapAnswer(answer, 3).camera).toEqual({
      target: { latitude: 28.05, longitude: -16.72 },
      zoom: 17,
      tilt: 0,
      bearing: 0,
    });
  });

  it('has no camera for a hotel the answer does not hold, or one without its centre', () => {
    expect(readMapAnswer(answer, 99).camera).toBeNull();
    expect(readMapAnswer(answer, 4).camera).toBeNull();
  });
});

describe('filters and markers', () => {
  // The second POOL place adds nothing, so its label and icon are ignored. SPA has neither, and
  // falls back to its code and the default icon.
  it('gives one filter per type, labelled and drawn by its first place', () => {
    const filters = buildFilters(
      [
        place({ tipo: 'POOL', tipoDesc: 'Pools', icon: 'https://x/pool.svg' }),
        place({ tipo: 'POOL', tipoDesc: 'Other', icon: 'https://x/o.svg' }),
        place({ tipo: 'SPA' }),
      ],
      (k) => k,
      'https://x/places.svg',
    );
    expect(filters.map((f) => [f.code, f.label, f.icon])).toEqual([
      ['DEST', 'FILTER_OUTSTANDING', 'https://x/places.svg'],
      ['ALL', 'FILTER_ALL', 'https://x/places.svg'],
      ['PARADES', 'FILTER_PARADES', 'https://x/places.svg'],
      ['POOL', 'POOLS', 'https://x/pool.svg'],
      ['SPA', 'SPA', 'https://x/places.svg'],
    ]);
  });

  // VILLA and HOTEL show under their own code only and ignore the highlight, so a highlighted
  // hotel stays hidden under DEST with z 0. A highlighted POOL keeps z 1 even where it is hidden.
  it.each([
    // type, highlighted, filter, visible, z
    ['POOL', true, 'DEST', true, 1],
    ['POOL', false, 'DEST', false, 0],
    ['POOL', false, 'ALL', true, 0],
    ['POOL', true, 'PARADES', false, 1],
    ['POOL', false, 'POOL', true, 0],
    ['VILLA', false, 'ALL', false, 0],
    ['VILLA', false, 'VILLA', true, 0],
    ['HOTEL', true, 'DEST', false, 0],
    ['HOTEL', false, 'HOTEL', true, 0],
  ])('a %s place (highlighted %s) under %s: visible %s, z %i', (tipo, ubicDest, filter, visible, zIndex) => {
    expect(markerVisibility(place({ tipo, ubicDest }), filter)).toEqual({ visible, zIndex });
  });
});

describe('lines, stops and areas', () => {
  const lines = [
    line({
      codigo: 1,
      color: '#D32F2F',
      descripcion: 'Beach shuttle',
      coordenadas: [
        { coorX: '28.1', coorY: '-16.7' },
        { coorX: 'x', coorY: '-16.6' },
      ],
      paradas: [{ codigo: 1, coordX: '28.1', coordY: '-16.7', orden: 1, descripcion: 'Lobby' }],
    }),
    line({
      codigo: 2,
      descripcion: 'Golf shuttle',
      paradas: [{ codigo: 5, coordX: '28.2', coordY: '-16.6', orden: 1 }],
    }),
  ];

  it.each([
    ['DEST', [0.1, 0.1], false],
    ['PARADES', [1, 1], true],
    ['L1', [1, 0.1], true],
  ])('under %s the stops have alphas %j and visible %s', (filter, alphas, visible) => {
    const { stops, polylines } = lineShapes(lines, filter as string, () => {});
    expect(stops.map((s) => s.alpha)).toEqual(alphas);
    expect(stops.every((s) => s.visible === visible)).toBe(true);
    // The bad point of line 1 is skipped, not the line.
    expect(polylines[0].points).toHaveLength(1);
  });

  it('fills an area without opacity at alpha 77 and skips an area without corners', () => {
    const corners = [
      { coorX: '1', coorY: '1' },
      { coorX: '1', coorY: '2' },
      { coorX: '2', coorY: '2' },
    ];
    const shapes = areaShapes([
      Poligono.fromJson({ coordenadas: [] } as never),
      Poligono.fromJson({ color: '#00FF00', coordenadas: corners } as never),
    ]);
    // The id comes from the position in the input, not in the output: the skipped first area
    // leaves P1, not P0.
    expect(shapes.map((s) => s.id)).toEqual(['P1']);
    // The absent opacity counts as 0.3: 255 * 0.3 is 76.5, rounded to 77, and 77 / 255 to three
    // decimals gives 0.302.
    expect(shapes[0].fill).toBe(`rgba(0, 255, 0, ${Math.round((77 / 255) * 1000) / 1000})`);
  });

  it('lists every place and line with ALL, and matches text in any case', () => {
    const entries = [
      place({ tipo: 'POOL', ubicDesc: 'Lagoon Pool', ubicDest: true }),
      place({ tipo: 'SPA', ubicDesc: 'Spa' }),
      ...linesAsLocations(lines, 'i.svg'),
    ];
    // Two places and two lines make four rows. Line entries carry ubicDest false, so DEST leaves
    // them out, and type PARADES, so that filter finds them by description.
    expect(searchResults(entries, 'ALL', '')).toHaveLength(4);
    expect(searchResults(entries, 'DEST', '').map((e) => e.ubicDesc)).toEqual(['Lagoon Pool']);
    expect(searchResults(entries, 'PARADES', 'golf').map((e) => e.ubicCodi)).toEqual(['L2']);
    expect(searchResults(entries, 'ALL', 'nothing here')).toEqual([]);
  });
});

describe('request and availability', () => {
  const prefs = { locata: 'TM4471', titular: 'Ana Ruiz', room: '1204', contCodi: 4711 };
  // Only the two checked-in states send the booking; for the others mapRequestValues returns null
  // even though prefs holds one.
  it.each([
    [ClientReserveState.checkin, 'TM4471'],
    [ClientReserveState.precheckin, 'TM4471'],
    [ClientReserveState.reserve, null],
    [ClientReserveState.public, null],
  ])('a guest in state %s sends the booking %s', (state, reserva) => {
    expect(mapRequestValues(state, prefs).reserva).toBe(reserva);
  });

  // The colour follows the free fraction: 4 of 10 taken leaves 0.6, green from 0.5; 7 taken leaves
  // 0.3, orange from 0.25; 9 taken leaves 0.1, red above 0. With 0 places the fraction is NaN,
  // which fails every comparison and ends at grey, while the text is FULL because 0 free is below
  // one.
  it.each([
    ['10', '10', 'greyBooking', 'FULL'],
    ['10', '4', 'greenBooking', '6'],
    ['10', '7', 'orangeBooking', '3'],
    ['10', '9', 'redBooking', '1'],
    ['0', '0', 'greyBooking', 'FULL'],
  ])('%s places, %s taken: %s, %s', (t, o, colour, text) => {
    expect(bookingColour(t, o)).toBe(colour);
    expect(freePlaces(t, o)).toBe(text);
  });
});
