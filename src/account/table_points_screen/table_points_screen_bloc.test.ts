/*
 * Checks how TablePointsScreenBloc turns one repository answer into its final state and stored
 * fields. Each case hands run a function that stands in for the repository call, then reads state,
 * levels and message once the bloc has settled. Answers go through the real fromJson, so the
 * response parsing is exercised along with the bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../services/json_reader';
import type { LoginInterface } from '../../services/login_repository';
import { LoyaltyLevelPointsRequest } from '../../services/models/loyalty_level_points/loyalty_level_points_request';
import { LoyaltyLevelsPointsResponse } from '../../services/models/loyalty_level_points/loyalty_levels_points_response';
import { TablePointsScreenBloc } from './table_points_screen_bloc';
import { FetchLoyaltyLevelPoints } from './table_points_screen_event';
import { FoundErrorTablePoints, LoyaltyLevelPointsFinished } from './table_points_screen_state';

const ask = new FetchLoyaltyLevelPoints(new LoyaltyLevelPointsRequest('ES', 'EN'));

/**
 * Builds a bloc around the given answer and resolves with it only after the added event has been
 * handled; reading the state right after add could still show the fetching state.
 */
function run(answer: () => Promise<LoyaltyLevelsPointsResponse>) {
  // The double cast is needed because the object has only loyaltyLevelPoints, the one repository
  // method the bloc calls.
  const bloc = new TablePointsScreenBloc({ loyaltyLevelPoints: answer } as unknown as LoginInterface);
  bloc.add(ask);
  return bloc.settle().then(() => bloc);
}

const table = (json: JsonObject) => LoyaltyLevelsPointsResponse.fromJson(json);

describe('TablePointsScreenBloc', () => {
  it('keeps the levels and message of a usable answer', async () => {
    const bloc = await run(async () =>
      table({
        result: { ok: true },
        levels: [{ level: 'Blue', points: [{ hotelTypology: 'RESORT', points: 10 }] }],
        message: '<p>Hi</p>',
      }),
    );
    expect(bloc.state).toBeInstanceOf(LoyaltyLevelPointsFinished);
    expect(bloc.levels[0].level).toBe('Blue');
    expect(bloc.message).toBe('<p>Hi</p>');
  });

  it.each([
    ['ok with no levels', async () => table({ result: { ok: true }, levels: [] }), null],
    ['refused with a message', async () => table({ result: { ok: false, errorMessage: 'Down' } }), 'Down'],
    ['refused with an empty message', async () => table({ result: { ok: false, errorMessage: '' } }), null],
    ['not reachable', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s is an error and keeps nothing', async (_n, answer, message) => {
    // The rejected case makes the bloc log a warning; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = await run(answer);
    // An empty errorMessage is expected as null, the same as no message at all.
    expect(bloc.state).toEqual(new FoundErrorTablePoints(message));
    expect(bloc.levels).toEqual([]);
  });
});
