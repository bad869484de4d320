import { describe, expect, it } from 'vitest';
import type { MapInterface } from '../../services/map_repository';
import { BorrarRecordatorioRequest } from '../../services/models/borrar_recordatorio/borrar_recordatorio_request';
import { InsertarRecordatorioRequest } from '../../services/models/insertar_recordatorio/insertar_recordatorio_request';
import { MapScreenBloc } from './map_screen_bloc';
import { FetchBorrarRecordatorio, FetchInsertarRecordatorio } from './map_screen_event';

function bloc(answer: { ok: boolean } | Error) {
  const call = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const b = new MapScreenBloc({
    insertarRecordatorio: call,
    borrarRecordatorio: call,
  } as unknown as MapInterface);
  const seen: string[] = [];
  b.subscribe((s) =>
    seen.push(`${s.constructor.name}${'scheduleCode' in s ? `(${String(s.scheduleCode)})` : ''}`),
  );
  return { b, seen };
}

const add = (code: number) =>
  new FetchInsertarRecordatorio(new InsertarRecordatorioRequest(3, 'TM4471', 4711, code));
const remove = (code: number) =>
  new FetchBorrarRecordatorio(new BorrarRecordatorioRequest(3, 'TM4471', 4711, code));

describe('MapScreenBloc', () => {
  it('adds and removes a slot among the favourites, naming the slot while it works', async () => {
    const { b, seen } = bloc({ ok: true });
    b.add(add(881));
    await b.settle();
    expect(b.favouriteCodes).toEqual(['881']);
    b.add(remove(881));
    await b.settle();
    expect(b.favouriteCodes).toEqual([]);
    expect(seen).toEqual([
      'FetchingRecordatorio(881)',
      'InsertarRecordatorioFinished',
      'FetchingRecordatorio(881)',
      'BorrarRecordatorioFinished',
    ]);
  });

  it.each([
    ['a refusal', { ok: false }],
    ['an unreachable service', new Error('offline')],
  ])('keeps the favourites and reports the error on %s', async (_, answer) => {
    const { b, seen } = bloc(answer);
    b.favouriteCodes = ['12'];
    b.add(remove(12));
    await b.settle();
    expect(b.favouriteCodes).toEqual(['12']);
    expect(seen.at(-1)).toBe('FoundErrorMapScreen');
  });
});
