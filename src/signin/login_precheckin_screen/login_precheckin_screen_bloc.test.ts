import { describe, expect, it } from 'vitest';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';
import { LoginPrecheckinScreenBloc, precheckinPage, storedDate } from './login_precheckin_screen_bloc';
import { FetchHotelsLightPrecheckin } from './login_precheckin_screen_event';
import {
  FetchingPrecheckin,
  FoundErrorPrechecking,
  HotelsLightFinished,
} from './login_precheckin_screen_state';

const ROOT = 'https://www.talvomarenco.example/web/';

describe('precheckinPage', () => {
  it.each<[string, string | null, ReturnType<typeof precheckinPage>]>([
    [
      'a page of the site keeps every parameter but pmsCode',
      'zel18/checkin/precheckin?pmsCode=0045713&voucher=V77&lang=it',
      { url: `${ROOT}zel18/checkin/precheckin?voucher=V77&lang=it`, locata: '0045713', voucher: 'V77' },
    ],
    [
      'a "//host" path stays on the site',
      '//evil.example/precheckin?pmsCode=1',
      { url: `${ROOT}evil.example/precheckin`, locata: '1', voucher: '' },
    ],
    ['an "@host" address is refused', 'https://www.talvomarenco.example@evil.example/x', null],
    ['another origin is refused', 'https://evil.example/precheckin?pmsCode=1', null],
    ['no address', null, null],
  ])('%s', (_, okUrl, page) => {
    expect(precheckinPage(okUrl, ROOT)).toEqual(page);
  });

  it.each<[string, string]>([
    ['05/03/2024', '2024-03-05'],
    [' 31/12/2026 ', '2026-12-31'],
    ['2024-03-05', '2024-03-05'],
  ])('the typed date %j is stored as %j', (typed, stored) => {
    expect(storedDate(typed)).toBe(stored);
  });
});

describe('LoginPrecheckinScreenBloc', () => {
  const hotelsAnswer = (json: object) => async () => HotelsLightResponse.fromJson(json as never);
  it.each<[string, () => Promise<HotelsLightResponse>, unknown, number | null]>([
    [
      'a hotel list is kept',
      hotelsAnswer({
        result: { ok: true },
        hotels: [{ hotelNumericCode: 301, hotelName: 'Talvo Marenco Teide Gardens' }],
      }),
      new HotelsLightFinished(),
      1,
    ],
    [
      'a refused list keeps none',
      hotelsAnswer({ result: { ok: false, errorMessage: 'Down' } }),
      new FoundErrorPrechecking('Down'),
      null,
    ],
    [
      'no answer ends the loading',
      () => Promise.reject(new Error('offline')),
      new FoundErrorPrechecking(null),
      null,
    ],
  ])('%s', async (_, getHotelsLight, end, kept) => {
    const bloc = new LoginPrecheckinScreenBloc(
      {} as BookingInterface,
      { getHotelsLight } as unknown as HotelsInterface,
      {} as LoginInterface,
    );
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchHotelsLightPrecheckin(new HotelsLightRequest('OTHERS', 'EN')));
    await bloc.settle();
    expect(seen).toEqual([new FetchingPrecheckin(), end]);
    expect(bloc.hotels?.length ?? null).toBe(kept);
  });
});
