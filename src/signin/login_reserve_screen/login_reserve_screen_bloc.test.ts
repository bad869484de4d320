import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import type { LoginInterface } from '../../services/login_repository';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { LoyaltyAllLevelsResponse } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { LoyaltyDetailsByIdResponse } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_response';
import { LoginReserveScreenBloc } from './login_reserve_screen_bloc';
import { FetchGetContCodiByEmail, FetchGetInformacionReserva } from './login_reserve_screen_event';
import {
  FetchingLoginReserveScreen,
  FoundErrorLoginReserveScreen,
  GetContCodiByEmailFinished,
  GetInformacionReservaFinished,
  GetInformacionReservaWithVoucherFinished,
  type LoginReserveScreenState,
} from './login_reserve_screen_state';

async function run(
  repo: Partial<LoginInterface>,
  event: FetchGetInformacionReserva | FetchGetContCodiByEmail,
) {
  const bloc = new LoginReserveScreenBloc(repo as LoginInterface);
  const seen: LoginReserveScreenState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settle();
  return seen;
}

const read = (reserva: object | null, ok = true) =>
  GetInformacionReservaResponse.fromJson({ ok, error: null, reserva: reserva as never });

const bookingRead = (outOfHotel = false) =>
  new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'hash'), outOfHotel);

describe('LoginReserveScreenBloc: the booking read', () => {
  beforeEach(() => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  it.each<[string, object, ClientReserveState]>([
    ['checked in', { estado: 2 }, ClientReserveState.checkin],
    ['pre-checked-in', { estado: 1, precheckinIndividualRealizado: true }, ClientReserveState.precheckin],
    ['state 1 without the mark', { estado: 1 }, ClientReserveState.reserve],
    ['state 3', { estado: 3 }, ClientReserveState.reserve],
    ['no state', {}, ClientReserveState.reserve],
    ['a room change of 0', { estado: 2, cambioHabitacion: 0 }, ClientReserveState.checkin],
  ])('a booking %s sets the session state', async (_, reserva, state) => {
    const seen = await run({ getInformacionReserva: async () => read(reserva) }, bookingRead());
    expect(seen.at(-1)).toBeInstanceOf(GetInformacionReservaFinished);
    expect(GlobalUtils.clientReserveState).toBe(state);
  });

  it('answers a read before arrival with its own finished state', async () => {
    const get = vi.fn(async () => read({ estado: null }));
    const seen = await run({ getInformacionReserva: get }, bookingRead(true));
    expect(get).toHaveBeenCalledWith(expect.anything(), true);
    expect(seen.at(-1)).toBeInstanceOf(GetInformacionReservaWithVoucherFinished);
  });

  it.each<[string, GetInformacionReservaResponse]>([
    ['a changed room', read({ estado: 2, cambioHabitacion: 1 })],
    ['an ok answer without booking', read(null)],
  ])('%s fails without message and leaves the session state alone', async (_, answer) => {
    const seen = await run({ getInformacionReserva: async () => answer }, bookingRead());
    expect(seen).toEqual([new FetchingLoginReserveScreen(), new FoundErrorLoginReserveScreen(null)]);
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
  });

  it('carries the service code "1" to the error state', async () => {
    const answer = GetInformacionReservaResponse.fromJson({ ok: false, error: { errorMessage: '1' } });
    const seen = await run({ getInformacionReserva: async () => answer }, bookingRead());
    expect(seen.at(-1)).toEqual(new FoundErrorLoginReserveScreen('1'));
  });
});

describe('LoginReserveScreenBloc: the member standing on the way', () => {
  const byEmail = new FetchGetContCodiByEmail(new GetContCodiByEmailRequest('es', 'laura@example.com'));
  const contact = async () => new GetContCodiByEmailResponse(500101, true, null);
  const details = (loyalized: boolean, points: number) => async () =>
    LoyaltyDetailsByIdResponse.fromJson({
      result: { ok: true },
      contactDetails: { loyalized, loyalPoints: points },
    });
  const levels = (list: object[]) => async () =>
    LoyaltyAllLevelsResponse.fromJson({ result: { ok: true }, levels: list as never });
  const programme = [
    { code: 1, minPoints: 0, maxPoints: 999 },
    { code: 2, minPoints: 1000, maxPoints: 4999 },
    { code: 3, minPoints: 5000, maxPoints: null },
  ];

  it.each<[string, Partial<LoginInterface>, object | null]>([
    [
      'a member inside a bounded level',
      { loyaltyContactsDetailsById: details(true, 1000), loyaltyAllLevels: levels(programme) },
      { points: 1000, level: 1 },
    ],
    [
      'a member above every bounded level',
      { loyaltyContactsDetailsById: details(true, 9000), loyaltyAllLevels: levels(programme) },
      { points: 9000, level: 2 },
    ],
    [
      'a level code beyond the programme',
      {
        loyaltyContactsDetailsById: details(true, 10),
        loyaltyAllLevels: levels([{ code: 8, minPoints: 0, maxPoints: 50 }]),
      },
      { points: 10, level: 4 },
    ],
    [
      'levels that cannot be read',
      { loyaltyContactsDetailsById: details(true, 10), loyaltyAllLevels: levels([]) },
      { points: 10, level: null },
    ],
    ['a guest who is no member', { loyaltyContactsDetailsById: details(false, 0) }, null],
    [
      'member details that fail',
      { loyaltyContactsDetailsById: async () => Promise.reject(new TypeError('Failed to fetch')) },
      null,
    ],
  ])('%s', async (_, repo, standing) => {
    const all = vi.fn(repo.loyaltyAllLevels ?? (async () => new LoyaltyAllLevelsResponse()));
    const seen = await run({ getContCodiByEmail: contact, ...repo, loyaltyAllLevels: all }, byEmail);
    const last = seen.at(-1) as GetContCodiByEmailFinished;
    expect(last).toBeInstanceOf(GetContCodiByEmailFinished);
    expect(last.response.contCodi).toBe(500101);
    expect(last.loyalty).toEqual(standing);
    if (all.mock.calls.length > 0)
      expect(all.mock.calls[0][0]).toMatchObject({ language: 'ES', type: 'HOTEL' });
  });
});
