/*
 * Checks the two states DirectoryMainScreenBloc emits for one fetch: loading first, then the
 * outcome. The repository is reduced to a single function per row, covering success, refusal with
 * and without a message, and a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import type { HotelsInterface } from '../../services/hotels_repository';
import { GetDirectorioHotelRequest } from '../../services/models/get_directorio_hotel/get_directorio_hotel_request';
import { GetDirectorioHotelResponse } from '../../services/models/get_directorio_hotel/get_directorio_hotel_response';
import { DirectoryMainScreenBloc } from './directory_main_screen_bloc';
import { FetchGetDirectorioHotel } from './directory_main_screen_event';
import { FoundErrorDirectoryMain, GetDirectorioHotelFinished } from './directory_main_screen_state';

describe('DirectoryMainScreenBloc', () => {
  // The last column is either a class, when only the kind of state matters, or an instance, when
  // its message must match too.
  it.each<[string, () => Promise<GetDirectorioHotelResponse>, unknown]>([
    [
      'an ok answer',
      async () => GetDirectorioHotelResponse.fromJson({ ok: true, directorioHotel: { secciones: [] } }),
      GetDirectorioHotelFinished,
    ],
    [
      'a refusal with a message',
      async () => GetDirectorioHotelResponse.fromJson({ ok: false, error: { errorMessage: 'Closed' } }),
      new FoundErrorDirectoryMain('Closed'),
    ],
    [
      'a refusal without a message',
      async () => GetDirectorioHotelResponse.fromJson({ ok: false, error: { errorMessage: '' } }),
      new FoundErrorDirectoryMain(null),
    ],
    [
      'no answer at all',
      async () => Promise.reject(new TypeError('offline')),
      new FoundErrorDirectoryMain(null),
    ],
  ])('%s', async (_, answer, last) => {
    const bloc = new DirectoryMainScreenBloc({ getDirectorioHotel: answer } as unknown as HotelsInterface);
    const seen: unknown[] = [];
    // Subscribing before the event is added ensures that the loading state is recorded.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchGetDirectorioHotel(new GetDirectorioHotelRequest(3, 'en')));
    // Handling is asynchronous, with a dynamic import and the repository call, so the states are
    // read only after it settles.
    await bloc.settle();
    expect(seen[0]?.constructor.name).toBe('FetchingGetDirectorioHotel');
    // A class is itself a function, which tells the two kinds of expectation apart.
    if (typeof last === 'function') expect(seen[1]).toBeInstanceOf(last);
    else expect(seen[1]).toEqual(last);
  });
});
