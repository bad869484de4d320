import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { LoginInterface } from '../../services/login_repository';
import type { JsonObject } from '../../services/json_reader';
import { LoyaltyAllLevelsRequest } from '../../services/models/loyalty_all_levels/loyalty_all_levels_request';
import { LoyaltyAllLevelsResponse } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { LoyaltyDetailsByIdRequest } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_request';
import { LoyaltyDetailsByIdResponse } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_response';
import { MyAccountPageBloc } from './my_account_page_bloc';
import { MyReservesPageBloc } from '../my_reserves_page/my_reserves_page_bloc';
import { ReloadMyReserves } from '../my_reserves_page/my_reserves_page_event';
import { ReloadMyReserveState } from '../my_reserves_page/my_reserves_page_state';
import { FetchLoyaltyAllLevels, FetchLoyaltyDetailsById, ReloadMyAccount } from './my_account_page_event';
import {
  FetchingMyAccount,
  FoundErrorMyAccount,
  LoyaltyAllLevelsFInished,
  LoyaltyDetailsByIdFinished,
  ReloadMyAccountState,
  type MyAccountPageState,
} from './my_account_page_state';

const LEVELS: JsonObject[] = [
  { code: 1, minPoints: 0, maxPoints: 2999 },
  { code: 2, minPoints: 3000, maxPoints: 9999 },
  { code: 3, minPoints: 10000, maxPoints: 29999 },
  { code: 4, minPoints: 30000 },
];

const levelsAnswer = (levels: JsonObject[] | null, ok = true) =>
  LoyaltyAllLevelsResponse.fromJson({ result: { ok }, ...(levels ? { levels } : {}) });

const details = (contactDetails: JsonObject | null, ok = true) =>
  LoyaltyDetailsByIdResponse.fromJson({ result: { ok }, ...(contactDetails ? { contactDetails } : {}) });

function setup(repo: Partial<Record<'loyaltyAllLevels' | 'loyaltyContactsDetailsById', unknown>>) {
  const bloc = new MyAccountPageBloc(repo as unknown as LoginInterface);
  const seen: MyAccountPageState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

let prefs: Preferences;
beforeEach(async () => {
  prefs = await Preferences.resetForTests(new MemoryStore());
});

const byId = new FetchLoyaltyDetailsById(new LoyaltyDetailsByIdRequest(500101, false), 'es');

describe('MyAccountPageBloc', () => {
  it('a loyal contact stores points and the level worked out from the levels, asked in upper case', async () => {
    const loyaltyAllLevels = vi.fn(async () => levelsAnswer(LEVELS));
    const { bloc, seen } = setup({
      loyaltyContactsDetailsById: async () => details({ loyalized: true, loyalPoints: 18450 }),
      loyaltyAllLevels,
    });
    bloc.add(byId);
    await bloc.settle();
    expect(prefs.points).toBe(18450);
    expect(prefs.level).toBe(2);
    expect(loyaltyAllLevels.mock.calls[0]).toEqual([new LoyaltyAllLevelsRequest('OTHERS', 'ES', 'HOTEL')]);
    expect(bloc.levels).toHaveLength(4);
    expect(seen[0]).toBe(FetchingMyAccount.instance);
    expect(seen[1]).toBeInstanceOf(LoyaltyDetailsByIdFinished);
  });

  it('points below every minimum give the lowest level, not the top one', async () => {
    const { bloc } = setup({
      loyaltyContactsDetailsById: async () => details({ loyalized: true, loyalPoints: -150 }),
      loyaltyAllLevels: async () =>
        levelsAnswer([{ code: 1, minPoints: 100, maxPoints: 2999 }, ...LEVELS.slice(1)]),
    });
    bloc.add(byId);
    await bloc.settle();
    expect(prefs.level).toBe(0);
  });

  it.each([
    ['an empty levels list', levelsAnswer([]), 7777, null],
    ['a contact that is not loyal', levelsAnswer(LEVELS), null, null],
  ])('with %s the details still finish; the level is not written', async (_n, levels, points, level) => {
    const loyal = points !== null;
    const { bloc, seen } = setup({
      loyaltyContactsDetailsById: async () => details({ loyalized: loyal, loyalPoints: 7777 }),
      loyaltyAllLevels: async () => levels,
    });
    bloc.add(byId);
    await bloc.settle();
    expect(prefs.points).toBe(points);
    expect(prefs.level).toBe(level);
    expect(seen.at(-1)).toBeInstanceOf(LoyaltyDetailsByIdFinished);
  });

  it.each([
    ['a refused details answer', { loyaltyContactsDetailsById: async () => details(null, false) }, byId],
    [
      'a details call that cannot reach the service',
      { loyaltyContactsDetailsById: async () => Promise.reject(new TypeError('Failed to fetch')) },
      byId,
    ],
    [
      'a refused levels answer',
      { loyaltyAllLevels: async () => levelsAnswer(LEVELS, false) },
      new FetchLoyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'EN')),
    ],
  ])('%s ends in FoundErrorMyAccount, nothing written', async (_n, repo, event) => {
    const { bloc, seen } = setup(repo);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bloc.add(event);
    await bloc.settle();
    expect(seen.at(-1)).toBeInstanceOf(FoundErrorMyAccount);
    expect(prefs.points).toBeNull();
  });

  it('a levels answer with an empty list finishes and keeps the levels it had', async () => {
    let answer = levelsAnswer(LEVELS);
    const { bloc, seen } = setup({ loyaltyAllLevels: async () => answer });
    const ask = new FetchLoyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'EN'));
    bloc.add(ask);
    await bloc.settle();
    answer = levelsAnswer([]);
    bloc.add(ask);
    await bloc.settle();
    expect(bloc.levels.map((l) => l.code)).toEqual([1, 2, 3, 4]);
    expect(seen.filter((s) => s instanceof LoyaltyAllLevelsFInished)).toHaveLength(2);
  });

  it('two reloads in a row give two distinct states', async () => {
    const { bloc, seen } = setup({});
    bloc.add(new ReloadMyAccount());
    bloc.add(new ReloadMyAccount());
    await bloc.settle();
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof ReloadMyAccountState)).toBe(true);
  });
});

describe('MyReservesPageBloc', () => {
  it('two reloads in a row give two distinct states', async () => {
    const bloc = new MyReservesPageBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new ReloadMyReserves());
    bloc.add(new ReloadMyReserves());
    await bloc.settle();
    expect(seen).toEqual([new ReloadMyReserveState(1), new ReloadMyReserveState(2)]);
  });
});
