/*
 * Runs the MapScreenBloc against a scripted map service and compares the states it emits, in
 * order, with an expected list. The first group covers loading the map, its failures, repeated
 * requests and leaving; the second covers adding and removing reminders. Expected map states are
 * built with the same readMapAnswer function the program uses, so these tests check the bloc's
 * sequence and not the reading of the answer. Preferences are reset before each test, which keeps
 * a booking from leaking into the next request.
 */
import { beforeEach, describe, expect, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { ClientReserveState } from '../../core/enums';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { MapInterface } from '../../services/map_repository';
import { BorrarRecordatorioRequest } from '../../services/models/borrar_recordatorio/borrar_recordatorio_request';
import { InsertarRecordatorioRequest } from '../../services/models/insertar_recordatorio/insertar_recordatorio_request';
import type { ObtenerInfoMapaRequest } from '../../services/models/obtener_info_mapa/obtener_info_mapa_request';
import { ObtenerInfoMapaResponse } from '../../services/models/obtener_info_mapa/obtener_info_mapa_response';
import { readMapAnswer } from './map_data';
import { MapScreenBloc } from './map_screen_bloc';
import {
  FetchBorrarRecordatorio,
  FetchInsertarRecordatorio,
  InitMapService,
  MapScreenLeft,
} from './map_screen_event';
import {
  BorrarRecordatorioFinished,
  FetchingMapInfo,
  FetchingRecordatorio,
  FoundErrorMapInfo,
  FoundErrorMapScreen,
  InsertarRecordatorioFinished,
  MapInfoReceived,
} from './map_screen_state';

/**
 * Hotel 3 with one place and one slot, "881", marked as favourite. That mark is the source of the
 * favouriteCodes expected after a load.
 */
const MAP = ObtenerInfoMapaResponse.fromJson({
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
          actividades: [{ disponibilidadActividades: [{ codigo: '881', favorito: true }] }],
        },
      ],
    },
  ],
});
/**
 * A successful answer that holds just hotel 9, while the tests ask for 3. It separates a missing
 * hotel from a failed request.
 */
const NO_ENTRY = ObtenerInfoMapaResponse.fromJson({ ok: true, hoteles: [{ hotel: 9 }] });

/** A map service that answers each call with the next of `answers` and records the requests. */
function service(answers: (ObtenerInfoMapaResponse | { ok: boolean } | Error)[]) {
  const asked: ObtenerInfoMapaRequest[] = [];
  const next = async () => {
    // The last answer is never taken out, so it repeats: [error, MAP] gives the error once and MAP
    // from then on, and a single answer serves any number of calls. shift changes the caller's
    // array.
    const a = answers.length > 1 ? answers.shift()! : answers[0];
    // Thrown inside an async function, this becomes a rejected promise, as a failed network call
    // would.
    if (a instanceof Error) throw a;
    return a;
  };
  // The three methods draw from one queue, so answers are used in call order whichever method is
  // called. Just the map request is a spy that records its arguments.
  const repository = {
    obtenerInfoMapa: vi.fn(async (r: ObtenerInfoMapaRequest) => {
      asked.push(r);
      return next();
    }),
    insertarRecordatorio: next,
    borrarRecordatorio: next,
  } as unknown as MapInterface;
  return { repository, asked };
}

/**
 * The code is a number in the request, while the bloc's states and favourites hold it as text:
 * add(881) leads to '881'.
 */
const add = (code: number) =>
  new FetchInsertarRecordatorio(new InsertarRecordatorioRequest(3, 'TM4471', 4711, code));
const remove = (code: number) =>
  new FetchBorrarRecordatorio(new BorrarRecordatorioRequest(3, 'TM4471', 4711, code));
/**
 * The assertion on camera holds for answers like MAP, which gives hotel 3 a centre.
 */
const received = (answer: ObtenerInfoMapaResponse, state = ClientReserveState.public) => {
  const data = readMapAnswer(answer, 3);
  return new MapInfoReceived(data, data.camera!, state);
};

beforeEach(async () => {
  await Preferences.resetForTests(new MemoryStore());
});

describe('MapScreenBloc: the map', () => {
  // Created outside build so that verify can still read the recorded requests.
  const s = service([MAP]);
  blocTest('asks a visitor for the hotel and language only, and keeps the favourite slots of the answer', {
    build: () => new MapScreenBloc(s.repository),
    act: (b) => b.add(new InitMapService(3, 'en')),
    expect: [new FetchingMapInfo(), received(MAP)],
    verify: (b) => {
      expect(b.favouriteCodes).toEqual(['881']);
      expect(b.mapInfo).toEqual(received(MAP));
      expect(s.asked.map((r) => r.toJson())).toEqual([
        { hotel: 3, idioma: 'en', reserva: null, titular: null, habitacion: null, contacto: null },
      ]);
    },
  });

  // Two different causes, a rejected call and an answer without hotel 3, must lead to the same
  // pair of states.
  for (const [label, answers] of [
    ['an unreachable service', [new TypeError('offline')]],
    ['an answer without the hotel', [NO_ENTRY]],
  ] as const) {
    blocTest(`ends in the error on ${label}`, {
      // The copy gives service a mutable array of its own; the const list is read-only.
      build: () => new MapScreenBloc(service([...answers]).repository),
      act: (b) => b.add(new InitMapService(3, 'en')),
      expect: [new FetchingMapInfo(), new FoundErrorMapInfo()],
    });
  }

  blocTest('a route without a hotel is an error at once, with no request', {
    build: () => new MapScreenBloc(service([MAP]).repository),
    act: (b) => b.add(new InitMapService(null, 'en')),
    expect: [new FoundErrorMapInfo()],
    // The expected list has no FetchingMapInfo either, so a null hotel is turned down before
    // loading starts.
    verify: (b) => expect(b.mapRepository.obtenerInfoMapa).not.toHaveBeenCalled(),
  });

  blocTest('the same map asked again while it is under way (a screen drawn again) sends one request', {
    build: () => new MapScreenBloc(service([MAP]).repository),
    // There is no settle between the two events, so the second arrives while the first request is
    // still open.
    act: (b) => {
      b.add(new InitMapService(3, 'en'));
      b.add(new InitMapService(3, 'en'));
    },
    expect: [new FetchingMapInfo(), received(MAP)],
    verify: (b) => expect(b.mapRepository.obtenerInfoMapa).toHaveBeenCalledOnce(),
  });

  blocTest('a retry after a failure asks again and draws the new answer', {
    build: () => new MapScreenBloc(service([new TypeError('offline'), MAP]).repository),
    act: async (b) => {
      b.add(new InitMapService(3, 'en'));
      // Lets the first request fail before asking again. Without the wait, the second event would
      // fall under the duplicate rule tested above and send nothing.
      await b.settle();
      b.add(new InitMapService(3, 'en'));
    },
    expect: [new FetchingMapInfo(), new FoundErrorMapInfo(), new FetchingMapInfo(), received(MAP)],
  });

  const onLeft = vi.fn();
  blocTest('leaving the map tells the hotel page, once per leave', {
    build: () => new MapScreenBloc(service([MAP]).repository, onLeft),
    // Leaving emits no state, hence the empty list; the callback is the one effect to check.
    act: (b) => b.add(new MapScreenLeft()),
    expect: [],
    verify: () => expect(onLeft).toHaveBeenCalledOnce(),
  });
});

describe('MapScreenBloc: reminders', () => {
  blocTest('adds and removes a slot among the favourites, naming the slot while it works', {
    build: () => new MapScreenBloc(service([{ ok: true }]).repository),
    act: async (b) => {
      b.add(add(881));
      await b.settle();
      // Checked halfway, because by the time verify runs the slot has been removed again and the
      // list is empty.
      expect(b.favouriteCodes).toEqual(['881']);
      b.add(remove(881));
    },
    expect: [
      new FetchingRecordatorio('881'),
      new InsertarRecordatorioFinished(),
      new FetchingRecordatorio('881'),
      new BorrarRecordatorioFinished(),
    ],
    verify: (b) => expect(b.favouriteCodes).toEqual([]),
  });

  // A refusal resolves with ok false and an unreachable service rejects; both must end in the same
  // error state.
  for (const [label, answer] of [
    ['a refusal', { ok: false }],
    ['an unreachable service', new Error('offline')],
  ] as const) {
    blocTest(`keeps the favourites and reports the error on ${label}`, {
      build: () => {
        const b = new MapScreenBloc(service([answer]).repository);
        // Set directly rather than through an add event, which would use the scripted answer and
        // put extra states in the list.
        b.favouriteCodes = ['12'];
        return b;
      },
      act: (b) => b.add(remove(12)),
      expect: [new FetchingRecordatorio('12'), new FoundErrorMapScreen()],
      // The slot is still a favourite after the failure: it may leave the list just when the
      // service has confirmed the removal.
      verify: (b) => expect(b.favouriteCodes).toEqual(['12']),
    });
  }
});
