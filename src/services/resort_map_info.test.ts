// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySessionAnalytics, setSessionAnalytics } from '../platform/session_analytics';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { MapRepository } from './map_repository';
import { ObtenerInfoMapaRequest } from './models/obtener_info_mapa/obtener_info_mapa_request';
import { ObtenerInfoMapaResponse } from './models/obtener_info_mapa/obtener_info_mapa_response';
import { ObtenTicketCobroRequest } from './models/obten_ticket_cobro/obten_ticket_cobro_request';
import { BookingRepository } from './booking_repository';

describe('resort map information', () => {
  const h = useStandIn();
  const repo = new MapRepository();
  const PATH = '/inhouse/inhouse-svc/ubicaciones-svc/obtenerInfoMapa';
  const json = (body: unknown) => JSON.stringify(body);

  /** Hotel 3 (Cala Serena, 39.3617 N 3.2285 E) and the couple staying in room 214. */
  const guest = () => new ObtenerInfoMapaRequest(3, 'fr', 'TM2462033', 'Dubois', '214', 500301);
  // With just a hotel and a language given, the four booking fields go out as null, which makes
  // the caller a visitor.
  const visitor = () => new ObtenerInfoMapaRequest(3, 'es');

  // The recorder sits in module-wide state, so each test gets a new one and its `exchanges` list
  // starts empty.
  let analytics: MemorySessionAnalytics;
  beforeEach(() => {
    analytics = new MemorySessionAnalytics();
    setSessionAnalytics(analytics);
  });
  // Puts an unused recorder in place, so the module no longer points at the one the finished test
  // filled.
  afterEach(() => setSessionAnalytics(new MemorySessionAnalytics()));

  /** An answer with one hotel entry made of `hotel` (for the decoding cases). */
  async function answerWith(hotel: Record<string, unknown>, extra: Record<string, unknown> = {}) {
    // The fault has to be planted before the call. `hotel: 3` stands ahead of the spread so that a
    // case can override it, as the one with the text code '3' does; `extra` adds keys beside
    // `hoteles`, such as `ubicacionPax`.
    h.fault({
      path: PATH,
      body: json({ ok: true, error: null, hoteles: [{ hotel: 3, ...hotel }], ...extra }),
    });
    return repo.obtenerInfoMapa(visitor());
  }

  describe('the map information call', () => {
    // The body is compared as text, so the key order counts as well as the values. It differs from
    // the constructor's order, where the language comes second.
    it('posts all six keys with the standard headers and writes no log', async () => {
      await repo.obtenerInfoMapa(guest());
      const req = h.request(PATH);
      expect(req.method).toBe('POST');
      expect(req.headers['accept']).toBe('application/json, text/plain, */*');
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.headers['user-agent']).toMatch(/Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
      expect(req.body).toBe(
        json({
          hotel: 3,
          reserva: 'TM2462033',
          titular: 'Dubois',
          habitacion: '214',
          idioma: 'fr',
          contacto: 500301,
        }),
      );
      expect(h.logs).toEqual([]);
    });

    // `toEqual` tells null from an absent key, so this fails if the request leaves the booking
    // keys out instead of sending them as null.
    it("a visitor's request carries the booking keys as null", async () => {
      await repo.obtenerInfoMapa(visitor());
      expect(JSON.parse(h.request(PATH).body)).toEqual({
        hotel: 3,
        reserva: null,
        titular: null,
        habitacion: null,
        idioma: 'es',
        contacto: null,
      });
    });

    // The second half is the control: an empty list alone would also pass if the recorder were not
    // connected to anything.
    it('goes through the plain transport, not the session-analytics wrapper', async () => {
      await repo.obtenerInfoMapa(visitor());
      expect(analytics.exchanges).toEqual([]);
      // A call of another repository is seen by the wrapper.
      await new BookingRepository().obtenTicketCobro(
        new ObtenTicketCobroRequest('214', 3, 'TM2462033', 'AGY-2462033'),
      );
      expect(analytics.exchanges.map((e) => e.url)).toEqual([
        `${h.server.url}/inhouse/inhouse-svc/tickets-svc/obtenTicketCobro`,
      ]);
    });

    it('reads the stand-in map of a staying guest: places near the hotel, areas, routes, slots and the villa', async () => {
      const answer = await repo.obtenerInfoMapa(guest());
      expect(answer.ok).toBe(true);
      const map = answer.hoteles![0];
      expect(map.hotel).toBe(3);
      expect(map.centroMapX).toBeCloseTo(39.3617, 4);
      expect(map.centroMapY).toBeCloseTo(3.2285, 4);
      expect(map.zoom).toBe(17);
      for (const u of map.ubicaciones!) {
        // Coordinates are texts in the record, hence `Number`. A hundredth of a degree is about
        // 1.1 km north to south, and less east to west at this latitude.
        expect(Math.abs(Number(u.coordX) - 39.3617)).toBeLessThan(0.01);
        expect(Math.abs(Number(u.coordY) - 3.2285)).toBeLessThan(0.01);
      }
      // A set ignores order and repeats, but a type too many or too few still fails.
      const types = new Set(map.ubicaciones!.map((u) => u.tipo));
      expect(types).toEqual(new Set(['HOTEL', 'VILLA', 'POOL', 'REST', 'SPA', 'KIDS', 'SHOW']));
      // The description is French because `guest()` asks in 'fr'; the type code beside it is what
      // the lookup relies on.
      expect(map.ubicaciones!.find((u) => u.tipo === 'POOL')?.tipoDesc).toBe('Piscines');
      const favourites = map.ubicaciones!.flatMap((u) =>
        (u.actividades ?? []).flatMap((a) => (a.disponibilidadActividades ?? []).filter((d) => d.favorito)),
      );
      expect(favourites.length).toBeGreaterThan(0);
      expect(favourites[0].codigo).toMatch(/^\d+$/);
      // Gathers the time slots of the services at all places, where either list may be null. A
      // slot with 8 places and 8 taken leaves 0, which is below 1 and so counts as full; one such
      // slot is enough.
      const full = map.ubicaciones!.flatMap((u) =>
        (u.servicios ?? []).flatMap((s) => s.disponibilidadServicios ?? []),
      );
      expect(full.some((d) => Number(d.totales) - Number(d.ocupados) < 1)).toBe(true);
      expect(map.lineas![0].paradas!.map((p) => p.orden)).toEqual([1, 2, 3]);
      // Colours are numbers with alpha in the top byte: 0xff is opaque, and 0x99 is 153 of 255, or
      // 60 %.
      expect(map.lineas!.map((l) => l.color)).toEqual([0xffff7043, 0x992e7d32]);
      // Opacity is a value of its own and is not folded into the colour: the first area keeps
      // alpha 0xff beside 0.35. The last area has neither, and both read as null, not as a
      // default.
      expect(map.poligonos!.map((p) => [p.color, p.opacidad])).toEqual([
        [0xff1e88e5, 0.35],
        [0xfff9a825, 1],
        [null, null],
      ]);
      expect(answer.ubicacionPax?.codVilla).toBe('V214');
    });

    it('a visitor has no villa and sees no favourites', async () => {
      const answer = await repo.obtenerInfoMapa(visitor());
      expect(answer.ubicacionPax).toBeNull();
      const marked = answer.hoteles![0].ubicaciones!.flatMap((u) =>
        (u.actividades ?? []).flatMap((a) => a.disponibilidadActividades ?? []).filter((d) => d.favorito),
      );
      expect(marked).toEqual([]);
    });

    // The repository does not turn the status into a failure here: the flag, the message and the
    // empty list all come from the body, so a caller has to look at `ok`.
    it('an answer whose "ok" is false is still handed whole; an error status with a JSON body is read', async () => {
      h.fault({
        path: PATH,
        status: 500,
        body: json({ ok: false, error: { errorMessage: 'down' }, hoteles: [] }),
      });
      const answer = await repo.obtenerInfoMapa(visitor());
      expect([answer.ok, answer.error?.errorMessage, answer.hoteles]).toEqual([false, 'down', []]);
    });

    it('an unknown hotel gets the error envelope', async () => {
      const answer = await repo.obtenerInfoMapa(new ObtenerInfoMapaRequest(999, 'en'));
      expect(answer.ok).toBe(false);
      expect(answer.error?.errorMessage).toBe('Unknown hotel.');
    });
  });

  describe('reading the map answer', () => {
    it.each([
      ['the number 17', 17, 17],
      ['the text "17"', '17', 17],
      ['the text "16.5"', '16.5', 16.5],
      ['a text that is no number', 'far', null],
      ['nothing', null, null],
    ])('a zoom given as %s reads as %s', async (_what, zoom, expected) => {
      // The other camera values are readable in each row, as a mix of texts and numbers, so
      // `hasCamera` turns on the zoom alone. The zeros for rotation and tilt count as given
      // values: a truthiness test in `hasCamera` would break the first three rows.
      const answer = await answerWith({ zoom, centroMapX: '39.1', centroMapY: 3, rotacion: 0, tilt: '0' });
      expect(answer.hoteles![0].zoom).toBe(expected);
      expect(answer.hoteles![0].hasCamera).toBe(expected !== null);
    });

    // Six digits get the alpha ff in front, eight are taken as they stand, and other lengths give
    // null. The number 112233 is read by its decimal digits, giving 0xff112233; taken by value it
    // would be 0x1b669.
    it.each([
      ['six digits', 'FF7043', 0xffff7043],
      ['six digits and "#"', '#ff7043', 0xffff7043],
      ['eight digits (alpha first)', '80FF7043', 0x80ff7043],
      ['three digits', '#abc', null],
      ['no colour', undefined, null],
      ['eight characters that are not hexadecimal', 'ZZZZZZZZ', null],
      ['a number of six digits', 112233, 0xff112233],
    ])('a colour of %s', async (_what, color, expected) => {
      // The same raw value goes to a route and to an area, as both must read it alike.
      // `JSON.stringify` drops an undefined value, so the row without a colour sends no key at
      // all.
      const answer = await answerWith({
        lineas: [{ codigo: 1, color }],
        poligonos: [{ color, opacidad: 1 }],
      });
      expect(answer.hoteles![0].lineas![0].color).toBe(expected);
      expect(answer.hoteles![0].poligonos![0].color).toBe(expected);
    });

    it('an unreadable colour loses that value only, not the map', async () => {
      // Both colours have a valid length, eight characters and six after the '#', so the length
      // check alone does not catch them. A lenient `parseInt` would read '12345G' as 0x12345; null
      // is expected instead.
      const answer = await answerWith({
        poligonos: [{ color: 'NOTACOLR', nombre: 'Beach', opacidad: 0.5 }],
        lineas: [{ codigo: 7, color: '#12345G', coordenadas: [{ coorX: '1', coorY: '2' }] }],
      });
      const area = answer.hoteles![0].poligonos![0];
      expect([area.color, area.nombre, area.opacidad]).toEqual([null, 'Beach', 0.5]);
      const route = answer.hoteles![0].lineas![0];
      expect([route.codigo, route.color, route.coordenadas!.length]).toEqual([7, null, 1]);
    });

    // Every text coordinate of the answer: where it sits (in the hotel, or beside it) and
    // the path the decoding names when it is not a text.
    type Body = Record<string, unknown>;
    // `place` returns the two arguments of `answerWith`, the hotel part and the part beside it, so
    // a case can spread them straight into the call.
    type Coordinate = [what: string, place: (v: unknown) => [hotel: Body, extra: Body], key: string];
    const inHotel = (f: (v: unknown) => Body) => (v: unknown) => [f(v), {}] as [Body, Body];
    // Sixteen coordinates: four keys in locations and in stops, two in the points of routes and of
    // areas, and four of the villa. The wrong point follows a good one, so the expected index 1
    // shows that the path names the failing entry and not simply the first.
    const coordinates: Coordinate[] = [
      ...['coordX', 'coordY', 'mapX', 'mapY'].flatMap((k): Coordinate[] => [
        [
          `a location's "${k}"`,
          inHotel((v) => ({ ubicaciones: [{ ubicCodi: 'A', [k]: v }] })),
          `hoteles[0].ubicaciones[0].${k}`,
        ],
        [
          `a stop's "${k}"`,
          inHotel((v) => ({ lineas: [{ codigo: 1, paradas: [{ codigo: 1, [k]: v }] }] })),
          `hoteles[0].lineas[0].paradas[0].${k}`,
        ],
      ]),
      ...['coorX', 'coorY'].flatMap((k) =>
        (['lineas', 'poligonos'] as const).map((list): Coordinate => [
          `a point's "${k}" in ${list}`,
          inHotel((v) => ({
            [list]: [
              {
                coordenadas: [
                  { coorX: '1', coorY: '2' },
                  { coorY: '2', [k]: v },
                ],
              },
            ],
          })),
          `hoteles[0].${list}[0].coordenadas[1].${k}`,
        ]),
      ),
      ...['mapaCoorX', 'mapaCoorY', 'ubviCoorX', 'ubviCoorY'].map((k): Coordinate => [
        `the villa's "${k}"`,
        (v) => [{}, { ubicacionPax: { codVilla: 'V1', [k]: v } }],
        `ubicacionPax.${k}`,
      ]),
    ];
    // Unlike the zoom, a coordinate may not be a number. The array is here because
    // `String(['39.5'])` is '39.5', so a decoder that converts instead of checking the type would
    // let it through.
    const wrongValues: [string, unknown][] = [
      ['a number', 39.5],
      ['a boolean', true],
      ['an array', ['39.5']],
      ['an object', { value: '39.5' }],
    ];
    // Crosses the sixteen coordinates with the four wrong values, which makes 64 cases; the first
    // two fields only feed the title.
    it.each(
      coordinates.flatMap(([what, place, key]) =>
        wrongValues.map(([kind, v]) => [what, kind, place, key, v] as const),
      ),
    )('%s given as %s fails the decoding, naming the key', async (_what, _kind, place, key, v) => {
      // Catching into a value lets both the class and the key be checked. If the decoding
      // succeeded, `failure` would be the answer and the class check would fail.
      const failure = await answerWith(...place(v)).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(JsonDecodeError);
      expect((failure as JsonDecodeError).key).toBe(key);
    });

    // A list may itself be null, as `paradas` is in the round trip below, but a null entry inside
    // a list is refused.
    it.each([
      ['a point that is not an object', 'poligonos', ['x'], 'hoteles[0].poligonos[0].coordenadas[0]'],
      ['a null point', 'lineas', [null], 'hoteles[0].lineas[0].coordenadas[0]'],
    ])('%s fails the decoding', async (_what, list, coordenadas, key) => {
      const failure = await answerWith({ [list]: [{ coordenadas }] }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(JsonDecodeError);
      expect((failure as JsonDecodeError).key).toBe(key);
    });

    // Null and [] stay apart, so a caller can tell a list that was not given from an empty one.
    // The body has no `ubicacionPax` key, and that must read as null, not undefined.
    it('"opacidad" 1 reads as 1.0; a location without services has no list, [] an empty one', async () => {
      const answer = await answerWith({
        poligonos: [{ opacidad: 1 }],
        ubicaciones: [{ ubicCodi: 'A' }, { ubicCodi: 'B', servicios: [] }],
      });
      expect(answer.hoteles![0].poligonos![0].opacidad).toBe(1.0);
      expect(answer.hoteles![0].ubicaciones!.map((u) => u.servicios)).toEqual([null, []]);
      expect(answer.ubicacionPax).toBeNull();
    });

    // These fields are strict where zoom and colour are lenient: one value of the wrong type fails
    // the whole answer, however deep it sits.
    it.each([
      ['a location that is not an object', { ubicaciones: ['A'] }, 'hoteles[0].ubicaciones[0]'],
      ['a numeric location code', { ubicaciones: [{ ubicCodi: 12 }] }, 'hoteles[0].ubicaciones[0].ubicCodi'],
      [
        'a text "favorito"',
        { ubicaciones: [{ actividades: [{ disponibilidadActividades: [{ favorito: 'S' }] }] }] },
        'hoteles[0].ubicaciones[0].actividades[0].disponibilidadActividades[0].favorito',
      ],
      ['a text hotel code', { hotel: '3' }, 'hoteles[0].hotel'],
    ])('%s fails the decoding, naming the key', async (_what, hotel, key) => {
      const failure = await answerWith(hotel).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(JsonDecodeError);
      expect((failure as JsonDecodeError).key).toBe(key);
    });

    it('the records write themselves back under the keys they are read from', () => {
      // The values are already in the form the records write. Colours carry '#' and eight capital
      // digits because 'FF7043' and '#FFFF7043' read as the same number, so the shorter form could
      // not be told apart on the way back. Null lists and empty ones are both present, as each
      // must return as it was.
      const source = {
        ok: true,
        error: null,
        hoteles: [
          {
            hotel: 3,
            centroMapX: 39.5,
            centroMapY: 3.25,
            rotacion: 0,
            tilt: 30,
            zoom: 17,
            lineas: [
              {
                codigo: 1,
                descripcion: 'Parade',
                color: '#FFFF7043',
                hotel: 3,
                paradas: null,
                coordenadas: [],
              },
            ],
            ubicaciones: null,
            poligonos: [
              {
                color: '#661E88E5',
                hotel: 3,
                nombre: 'Pool',
                opacidad: 0.3,
                coordenadas: [{ coorX: '1', coorY: '2' }],
              },
            ],
          },
        ],
        ubicacionPax: { codVilla: 'V1', mapaCoorX: '1', mapaCoorY: '2', ubviCoorX: '3', ubviCoorY: '4' },
      };
      expect(ObtenerInfoMapaResponse.fromJson(source).toJson()).toEqual(source);
    });
  });
});
