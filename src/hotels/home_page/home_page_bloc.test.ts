import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../platform/key_value_store';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { OffersInterface } from '../../services/offers_repository';
import { Destination } from '../../services/models/destinations_light/destination';
import { DestinationsLightRequest } from '../../services/models/destinations_light/destinations_light_request';
import { DestinationsLightResponse } from '../../services/models/destinations_light/destinations_light_response';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { HomePageBloc } from './home_page_bloc';
import { withAzsCount } from './home_page_handler';
import { FetchDestinationsLight, FetchGetInformacionReserva } from './home_page_event';

const dest = (code: string, numHotels: number | null) =>
  Destination.fromJson({ destinationCode: code, numHotels });

describe('withAzsCount', () => {
  it.each<[string, [string, number | null][], (number | null)[]]>([
    [
      'one hotel drops to none',
      [
        ['PUJ', 3],
        ['AZS', 1],
      ],
      [3, 0],
    ],
    ['several drop by one', [['AZS', 4]], [3]],
    ['none stays none', [['AZS', 0]], [0]],
    ['an absent count stays absent', [['AZS', null]], [null]],
    [
      'only the first AZS changes',
      [
        ['AZS', 2],
        ['AZS', 2],
      ],
      [1, 2],
    ],
    [
      'other codes never change',
      [
        ['azs', 2],
        ['CUN', 1],
      ],
      [2, 1],
    ],
  ])('%s', (_, input, counts) => {
    const answer = input.map(([c, n]) => dest(c, n));
    expect(withAzsCount(answer).map((d) => d.numHotels)).toEqual(counts);
    // The answer is not changed, so reading it again lowers nothing twice.
    expect(answer.map((d) => d.numHotels)).toEqual(input.map(([, n]) => n));
  });
});

function bloc(opts: {
  destinations?: () => Promise<DestinationsLightResponse>;
  booking?: (byVoucher: boolean) => Promise<GetInformacionReservaResponse>;
}) {
  return new HomePageBloc(
    { getDestinationsLight: opts.destinations } as unknown as HotelsInterface,
    {} as OffersInterface,
    { getInformacionReserva: (_: unknown, v: boolean) => opts.booking!(v) } as unknown as LoginInterface,
  );
}

const names = (b: HomePageBloc) => {
  const seen: string[] = [];
  b.subscribe((s) => seen.push(s.constructor.name));
  return seen;
};

describe('HomePageBloc', () => {
  beforeEach(async () => {
    const p = await Preferences.resetForTests(new MemoryStore());
    p.hasLogin = true;
  });
  afterEach(() => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  it('keeps the destinations of an ok answer with the AZS count lowered', async () => {
    const b = bloc({
      destinations: async () =>
        DestinationsLightResponse.fromJson({
          result: { ok: true },
          destinations: [{ destinationCode: 'AZS', numHotels: 1 }],
        }),
    });
    const seen = names(b);
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')));
    await b.settle();
    expect(seen).toEqual(['FetchingDestinationsLight', 'DestinationsLightFinished']);
    expect(b.destinations.map((d) => d.numHotels)).toEqual([0]);
  });

  it.each([
    ['a failed answer', async () => DestinationsLightResponse.fromJson({ result: { ok: false } })],
    ['no answer', async () => Promise.reject(new TypeError('offline'))],
  ])('ends the destinations with an error on %s', async (label, destinations) => {
    const b = bloc({ destinations });
    const seen = names(b);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')));
    await b.settle();
    expect(seen).toEqual(['FetchingDestinationsLight', 'FoundErrorHomePage']);
    // A failed call is logged; an answer that says no is not.
    expect(warned).toHaveBeenCalledTimes(label === 'no answer' ? 1 : 0);
  });

  const reserva = (estado: number | null, extra: object = {}) =>
    GetInformacionReservaResponse.fromJson({
      ok: true,
      reserva: { estado, locata: 'L1', hotel: 12, titular: 'GOMEZ', fechaEntrada: '2026-12-20', ...extra },
    });

  it.each<[string, GetInformacionReservaResponse, boolean, string, ClientReserveState]>([
    ['checked in', reserva(2), false, 'GetInformacionReservaFinished', ClientReserveState.checkin],
    [
      'pre-checked in',
      reserva(1, { precheckinIndividualRealizado: true }),
      false,
      'GetInformacionReservaFinished',
      ClientReserveState.precheckin,
    ],
    ['booked only', reserva(1), false, 'GetInformacionReservaFinished', ClientReserveState.reserve],
    ['no state', reserva(null), false, 'GetInformacionReservaFinished', ClientReserveState.reserve],
    [
      'not found in the hotel',
      GetInformacionReservaResponse.fromJson({ ok: false }),
      false,
      'GetInfoReservaTryWithVoucher',
      ClientReserveState.public,
    ],
    [
      'not found by voucher',
      GetInformacionReservaResponse.fromJson({ ok: false }),
      true,
      'FoundErrorGetInfoReserva',
      ClientReserveState.public,
    ],
    [
      'refused with an error',
      GetInformacionReservaResponse.fromJson({ ok: false, error: { errorMessage: 'x' } }),
      false,
      'FoundErrorHomePage',
      ClientReserveState.public,
    ],
    [
      'a failed status',
      GetInformacionReservaResponse.failed(),
      false,
      'FoundErrorHomePage',
      ClientReserveState.public,
    ],
  ])('a booking read %s', async (_, answer, byVoucher, last, state) => {
    const b = bloc({ booking: async () => answer });
    const seen = names(b);
    b.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), byVoucher));
    await b.settle();
    expect(seen).toEqual(['FetchingGetInformacionReserva', last]);
    expect(GlobalUtils.clientReserveState).toBe(state);
  });

  it('stores a read booking unless its room is changing', async () => {
    const b = bloc({ booking: async () => reserva(2, { cambioHabitacion: 1, habitacion: '301' }) });
    b.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), false));
    await b.settle();
    expect(Preferences.instance.room).toBeNull();
    const c = bloc({ booking: async () => reserva(2, { habitacion: '301' }) });
    c.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), false));
    await c.settle();
    expect(Preferences.instance.room).toBe('301');
  });
});

describe('HomePageBloc and a booking signed out meanwhile', () => {
  const cancelled = GetInformacionReservaResponse.fromJson({
    ok: true,
    reserva: { estado: 4, locata: 'TM2460999', hotel: 5, titular: 'RUIZ' },
  });

  it.each([
    ['while the read waits its turn', 'before'],
    ['while the read is under way', 'during'],
  ])('stores nothing when it is signed out %s', async (_, when) => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
    const p = await Preferences.resetForTests(new MemoryStore());
    p.hasLogin = true;
    p.locata = 'TM2460999';
    let answer!: (r: GetInformacionReservaResponse) => void;
    const b = bloc({ booking: () => new Promise((r) => (answer = r)) });
    const event = new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'h'), false);
    // what the start's check does when it finds the booking cancelled
    if (when === 'before') p.logOutReservePrefs();
    b.add(event);
    await vi.waitFor(() => expect(answer).toBeDefined());
    if (when === 'during') p.logOutReservePrefs();
    answer(cancelled);
    await b.settle();
    expect(Preferences.instance.locata).toBeNull();
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
  });
});

describe('HomePageBloc after a language change', () => {
  it('keeps the destinations of the language asked last when the earlier answer comes late', async () => {
    const release: Record<string, (a: DestinationsLightResponse) => void> = {};
    const hotels = {
      getDestinationsLight: (r: DestinationsLightRequest) =>
        new Promise<DestinationsLightResponse>((resolve) => (release[r.language] = resolve)),
    } as unknown as HotelsInterface;
    const b = new HomePageBloc(hotels, {} as OffersInterface, {} as LoginInterface);
    const answer = (code: string) =>
      DestinationsLightResponse.fromJson({ result: { ok: true }, destinations: [{ destinationCode: code }] });
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')));
    b.add(new FetchDestinationsLight(new DestinationsLightRequest('OTHERS', 'ES')));
    await expect.poll(() => Object.keys(release).length).toBe(2);
    release.ES(answer('ES-LIST'));
    await expect.poll(() => b.destinations.map((d) => d.destinationCode)).toEqual(['ES-LIST']);
    release.EN(answer('EN-LIST'));
    await new Promise((r) => setTimeout(r, 0));
    expect(b.destinations.map((d) => d.destinationCode)).toEqual(['ES-LIST']);
  });
});
