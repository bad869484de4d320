/*
 * Drives the account controller, plus one reload case of the reserves controller, with scripted
 * repository answers, and checks the states emitted, the preferences written and the calls made.
 * The first block goes through `setup`, whose controller is never drawn: events are added by hand,
 * and a loyal standing writes points and level without signing in. The last block opens the page
 * with `drawnIn`, so the controller picks its own reads and a recording function takes the
 * sign-in. Handling is asynchronous, so `settle` is awaited before the checks. Preferences are
 * renewed before each test, which the null checks depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { ClientVuZezState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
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

/**
 * The ranges join without gaps and the last has no maximum. The stored level is a position in this
 * list, not a `code`: 18450 points fall in code 3, which is level 2.
 */
const LEVELS: JsonObject[] = [
  { code: 1, minPoints: 0, maxPoints: 2999 },
  { code: 2, minPoints: 3000, maxPoints: 9999 },
  { code: 3, minPoints: 10000, maxPoints: 29999 },
  { code: 4, minPoints: 30000 },
];

/**
 * With null the `levels` key is left out altogether, which is a different answer from an empty
 * list.
 */
const levelsAnswer = (levels: JsonObject[] | null, ok = true) =>
  LoyaltyAllLevelsResponse.fromJson({ result: { ok }, ...(levels ? { levels } : {}) });

const details = (contactDetails: JsonObject | null, ok = true) =>
  LoyaltyDetailsByIdResponse.fromJson({ result: { ok }, ...(contactDetails ? { contactDetails } : {}) });

/**
 * `repo` needs only the methods a test expects to be called; the cast hides the rest. `seen`
 * starts with the first state emitted after subscribing, so the initial state is not in it.
 */
function setup(repo: Partial<Record<'loyaltyAllLevels' | 'loyaltyContactsDetailsById', unknown>>) {
  const bloc = new MyAccountPageBloc(repo as unknown as LoginInterface);
  const seen: MyAccountPageState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

let prefs: Preferences;
beforeEach(async () => {
  // A new store each time: a level left by an earlier test would break the checks that expect
  // null.
  prefs = await Preferences.resetForTests(new MemoryStore());
});

/**
 * The language is given in lower case so that the first test can see the handler turn it into 'ES'
 * for the levels request.
 */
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
    // This levels request is the handler's own: the event carried only the details request and the
    // language, and the levels are asked for once the standing proves loyal.
    expect(loyaltyAllLevels.mock.calls[0]).toEqual([new LoyaltyAllLevelsRequest('OTHERS', 'ES', 'HOTEL')]);
    expect(bloc.levels).toHaveLength(4);
    expect(seen[0]).toBe(FetchingMyAccount.instance);
    expect(seen[1]).toBeInstanceOf(LoyaltyDetailsByIdFinished);
  });

  it('points below every minimum give the lowest level, not the top one', async () => {
    const { bloc } = setup({
      // -150 lies under the first minimum of 100, so no range holds it; the stored level must
      // still be a valid position, here 0.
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
    // The expected points also decide the contact's loyalty. Loyal with an empty list: 7777 is
    // written before the levels are asked for, and the level stays null. Not loyal: the handler
    // skips the whole branch, so neither value is written although the answer holds 7777 points
    // and the repository could give four levels.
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
    // The rejected call reaches the handler's catch, which warns on the console; the spy keeps
    // that out of the test output. The two refused answers emit the error state without throwing.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bloc.add(event);
    await bloc.settle();
    expect(seen.at(-1)).toBeInstanceOf(FoundErrorMyAccount);
    expect(prefs.points).toBeNull();
  });

  it('a levels answer with an empty list finishes and keeps the levels it had', async () => {
    // The repository function reads this variable when it is called, so assigning it later changes
    // the second answer.
    let answer = levelsAnswer(LEVELS);
    const { bloc, seen } = setup({ loyaltyAllLevels: async () => answer });
    const ask = new FetchLoyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'EN'));
    bloc.add(ask);
    // The first read has to end before the same event is added again; while it runs, the overlap
    // rule would share it and the empty answer would never be asked for.
    await bloc.settle();
    answer = levelsAnswer([]);
    bloc.add(ask);
    await bloc.settle();
    expect(bloc.levels.map((l) => l.code)).toEqual([1, 2, 3, 4]);
    expect(seen.filter((s) => s instanceof LoyaltyAllLevelsFInished)).toHaveLength(2);
  });

  it('two reloads in a row give two distinct states', async () => {
    // An empty repository is enough: the page is not drawn, so a reload emits its state and asks
    // for nothing.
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
    // The running number in each state is what keeps two equal reloads apart.
    expect(seen).toEqual([new ReloadMyReserveState(1), new ReloadMyReserveState(2)]);
  });
});

describe('MyAccountPageBloc: the drawn page reads what it needs and a loyal standing signs in', () => {
  // 3200 points fall in the 3000 to 9999 range, the second of `LEVELS`, hence the level 1 expected
  // at the sign-in.
  const STANDING = details({ loyalized: true, loyalPoints: 3200 });
  // One recorded call, as its list of arguments. A levels read chosen by the controller and the
  // one that follows a loyal standing have this same form.
  const levelsIn = (language: string) => [new LoyaltyAllLevelsRequest('OTHERS', language, 'HOTEL')];
  // `contact` and `member` are the stored situation before `act`. `levelReads` holds the expected
  // calls in order, including the levels read made inside the handling of a standing.
  type Case = {
    contact: number | null;
    member: boolean;
    act: (b: MyAccountPageBloc) => void;
    levelReads: LoyaltyAllLevelsRequest[][];
    standingReads: number;
    signsIn: boolean;
  };
  // The two openings lead to equal reads, the second asked while the first is under way, so the
  // overlap rule leaves one call. The events are handled after this function has returned, when
  // `drawn` is true again.
  const drawnTwice = (b: MyAccountPageBloc) => {
    // a mount, its clean-up and a mount again (the development checks)
    b.drawnIn('es')();
    b.drawnIn('es');
  };
  describe.each<[string, Case]>([
    [
      'an opening without a contact reads the levels',
      {
        contact: null,
        member: false,
        act: drawnTwice,
        levelReads: [levelsIn('ES')],
        standingReads: 0,
        signsIn: false,
      },
    ],
    [
      'an opening with a contact reads its standing and signs the member in',
      {
        contact: 500101,
        member: false,
        act: drawnTwice,
        levelReads: [levelsIn('ES')],
        standingReads: 1,
        signsIn: true,
      },
    ],
    [
      'a reload while the page is not drawn reads nothing',
      {
        contact: 500101,
        member: true,
        // `drawnIn` was not called, so `drawn` is false and the language null; either is enough to
        // stop the read.
        act: (b) => b.add(new ReloadMyAccount()),
        levelReads: [],
        standingReads: 0,
        signsIn: false,
      },
    ],
    [
      "a reload of a member's drawn page reads the standing once its levels are gone",
      {
        contact: 500101,
        member: true,
        // The opening and both reloads ask for the same standing, because a member without known
        // levels needs it; sharing turns the three into one call, followed by its one levels read.
        act: (b) => {
          b.drawnIn('es');
          b.levels = [];
          b.add(new ReloadMyAccount());
          b.add(new ReloadMyAccount());
        },
        levelReads: [levelsIn('ES')],
        standingReads: 1,
        signsIn: true,
      },
    ],
    [
      "a reload of a visitor's drawn page reads the levels",
      {
        contact: 500101,
        member: false,
        // The opening reads the standing, since a contact is stored, but the reload of someone who
        // is not a member reads the levels. The second levels call comes from within the
        // standing's handling, which asks the repository directly and so is not shared with the
        // first.
        act: (b) => {
          b.drawnIn('es');
          b.levels = [];
          b.add(new ReloadMyAccount());
        },
        levelReads: [levelsIn('ES'), levelsIn('ES')],
        standingReads: 1,
        signsIn: true,
      },
    ],
    [
      'a language change under the page reads the levels again in it',
      {
        contact: null,
        member: false,
        // The first opening records 'es' and reads. The second finds another language, empties the
        // levels and adds a reload, which reads in 'fr'. The requests differ, so neither is
        // shared.
        act: (b) => {
          b.drawnIn('es')();
          b.drawnIn('fr');
        },
        levelReads: [levelsIn('ES'), levelsIn('FR')],
        standingReads: 0,
        signsIn: false,
      },
    ],
  ])('%s', (_n, c) => {
    // Built once for each case, so the call counts start at zero.
    const repo = {
      loyaltyAllLevels: vi.fn(async () => levelsAnswer(LEVELS)),
      loyaltyContactsDetailsById: vi.fn(async () => STANDING),
    };
    const signIn = vi.fn();
    blocTest('reads once per reason', {
      // Preferences are passed as a function because `prefs` is assigned only when `beforeEach`
      // runs, after this object has been set up.
      build: () => new MyAccountPageBloc(repo as unknown as LoginInterface, () => prefs, signIn),
      act: async (b) => {
        prefs.contCodi = c.contact;
        prefs.email = 'm@x.es';
        // This state is global and outlives a test, so each case sets it both ways instead of
        // relying on a default.
        GlobalUtils.setClientVuZezState(c.member ? ClientVuZezState.yes : ClientVuZezState.no);
        b.levels = [];
        c.act(b);
        // each answer settles before the next send, as on the page
        await b.settle();
      },
      verify: () => {
        expect(repo.loyaltyAllLevels.mock.calls).toEqual(c.levelReads);
        expect(repo.loyaltyContactsDetailsById).toHaveBeenCalledTimes(c.standingReads);
        // Only the fields that matter are compared; names, nationality and newsletter take the
        // handler's defaults.
        expect(signIn.mock.calls).toEqual(
          c.signsIn
            ? [[expect.objectContaining({ contCodi: 500101, email: 'm@x.es', points: 3200, level: 1 })]]
            : [],
        );
      },
    });
  });
});
