/*
 * Sends single events through a HotelScreenBloc built on fake repositories and checks the states
 * that come out. The helper subscribes, adds the event, waits for the bloc to settle and reduces
 * each state to class name, chain and message. The table expects a request state followed by an
 * outcome, and covers answers, refusals and thrown calls. The last test also checks how the
 * repository is called and the booking state kept in GlobalUtils, which outlives a single test and
 * is therefore reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { GetLauncherMenuAppResponse } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import { RestaurantsAndBarsResponse } from '../../services/models/restaurants_and_bars/restaurants_and_bars_response';
import { HotelScreenBloc } from './hotel_screen_bloc';
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetLauncherMenuApp,
  FetchHotelsExtended,
  FetchRestaurantAndBars,
  type HotelScreenEvent,
} from './hotel_screen_event';
import type { HotelScreenState } from './hotel_screen_state';

// The booking test leaves checkin in GlobalUtils; without this reset a later test would start from
// it. Restoring the mocks also gives console.warn back.
afterEach(() => {
  GlobalUtils.setClientReserveState(ClientReserveState.public);
  vi.restoreAllMocks();
});

/**
 * Being async, it rejects instead of throwing at the call, as a fetch does when the network fails.
 */
const fail = async () => {
  throw new TypeError('Failed to fetch');
};

/**
 * A repository left out becomes an empty object, so calling it throws inside the handler's guard
 * and surfaces as an error state.
 */
function run(event: HotelScreenEvent, repos: { hotels?: object; login?: object }) {
  const bloc = new HotelScreenBloc(
    (repos.hotels ?? {}) as HotelsInterface,
    {} as BookingInterface,
    (repos.login ?? {}) as LoginInterface,
  );
  const seen: HotelScreenState[] = [];
  // Subscribing must come before the event is added, or the request state could be missed.
  bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  return bloc
    .settle()
    .then(() => seen.map((s) => [s.constructor.name, s.chain, (s as { message?: unknown }).message]));
}

/**
 * Typed never so it fits every request class; the fakes don't read it.
 */
const req = {} as never;

describe('HotelScreenBloc', () => {
  // In the expected triple, null is a FoundError without text, while undefined means the state has
  // no message field.
  it.each<[string, HotelScreenEvent, { hotels?: object; login?: object }, unknown[]]>([
    [
      'hotels answered',
      new FetchHotelsExtended(req, 4),
      {
        hotels: {
          getHotelsExtended: async () =>
            HotelsExtendedResponse.fromJson({ result: { ok: true }, hotels: [] }),
        },
      },
      ['HotelsExtendedFinished', 4, undefined],
    ],
    [
      'hotels refused',
      new FetchHotelsExtended(req, 4),
      {
        hotels: {
          getHotelsExtended: async () =>
            HotelsExtendedResponse.fromJson({ result: { ok: false, errorMessage: 'down' } }),
        },
      },
      ['FoundError', 4, 'down'],
    ],
    [
      'hotels without any answer',
      new FetchHotelsExtended(req, 5),
      { hotels: { getHotelsExtended: fail } },
      ['FoundError', 5, null],
    ],
    [
      'restaurants refused',
      new FetchRestaurantAndBars(req, 2),
      {
        hotels: {
          getRestaurantsAndBars: async () => RestaurantsAndBarsResponse.fromJson({ result: { ok: false } }),
        },
      },
      ['FoundErrorRestaurantsAndBars', 2, undefined],
    ],
    [
      'restaurants without any answer',
      new FetchRestaurantAndBars(req, 2),
      { hotels: { getRestaurantsAndBars: fail } },
      ['FoundErrorRestaurantsAndBars', 2, undefined],
    ],
    [
      'menu refused with a message',
      new FetchGetLauncherMenuApp(req, 3),
      {
        hotels: {
          getLauncherMenuApp: async () =>
            GetLauncherMenuAppResponse.fromJson({ ok: false, error: { errorMessage: 'no menu' } }),
        },
      },
      ['FoundError', 3, 'no menu'],
    ],
    [
      'booking not found by voucher',
      new FetchGetInformacionReservaHotelScreen(req, 1),
      { login: { getInformacionReserva: async () => GetInformacionReservaResponse.fromJson({ ok: false }) } },
      ['FoundError', 1, null],
    ],
  ])('%s: the request chain number comes back with the answer', async (_, event, repos, last) => {
    // Keeps the guard's warning out of the test output when a fake rejects.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen = await run(event, repos);
    expect(seen).toHaveLength(2);
    expect(seen[0][1]).toBe(event.chain);
    expect(seen[1]).toEqual(last);
  });

  it('reads the booking by voucher and keeps its state', async () => {
    const read = vi.fn(async () =>
      GetInformacionReservaResponse.fromJson({ ok: true, reserva: { estado: 2 } }),
    );
    const seen = await run(new FetchGetInformacionReservaHotelScreen(req, 1), {
      login: { getInformacionReserva: read },
    });
    // The second argument is the flag the handler passes for reading by voucher.
    expect(read).toHaveBeenCalledWith(req, true);
    expect(seen[1][0]).toBe('GetInformacionReservaFinishedHotelScreen');
    // The estado of 2 in the fake answer has to come out as checkin.
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
  });
});
