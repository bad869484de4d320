/*
 * Checks the chat set-up bloc against stubbed repository calls. The first groups send one event,
 * wait for the bloc to settle and look at the state it ends in, for usable, unusable and failing
 * answers. The last group lets the token's answer lead on to the settings call by itself, with and
 * without a stored hotel, and compares the full run of emitted states and the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { ChatInterface } from '../../services/chat_repository';
import { GetChatAuthResponse } from '../../services/models/get_chat_oauth_token/get_chat_oauth_token';
import {
  GetChatParamsRequest,
  GetChatParamsResponse,
  Records,
} from '../../services/models/get_chat_params/get_chat_params';
import { ChatLoadingDataBloc } from './chat_loading_data_bloc';
import { FetchGetChatAuthToken, FetchGetChatParams } from './chat_loading_data_event';
import {
  ChatLoadingDataInitial,
  ErrorGetChatAuthToken,
  ErrorGetChatParams,
  GetChatAuthTokenFinished,
  GetChatParamsFinished,
} from './chat_loading_data_state';

/**
 * Only the two methods the bloc calls are given, hence the cast through unknown.
 */
function blocWith(auth: () => Promise<GetChatAuthResponse>, params: () => Promise<GetChatParamsResponse>) {
  return new ChatLoadingDataBloc({ getAuth: auth, getChatParams: params } as unknown as ChatInterface);
}

const rec = new Records({ orgId: 'o', buttonId: 'b', chatDeploymentId: 'd' });

describe('chat set-up', () => {
  it.each([
    ['a token', new GetChatAuthResponse('tok', null, null, 'Bearer'), GetChatAuthTokenFinished],
    ['an empty token', new GetChatAuthResponse(''), ErrorGetChatAuthToken],
    ['no token', new GetChatAuthResponse(), ErrorGetChatAuthToken],
  ])('%s gives %o', async (_label, auth, state) => {
    // The settings stub rejects, so a token case can end in GetChatAuthTokenFinished only while no
    // hotel is stored; with one, the bloc would go on to the settings call.
    const bloc = blocWith(
      () => Promise.resolve(auth),
      () => Promise.reject(new Error('unused')),
    );
    bloc.add(new FetchGetChatAuthToken());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(state);
  });

  // Usable settings need a done flag of exactly true, as false and null both fail, and a list that
  // is really there: a count of 1 with a null list is an error. More than one record is accepted.
  it.each([
    ['one record', new GetChatParamsResponse(1, true, [rec]), GetChatParamsFinished],
    ['two records', new GetChatParamsResponse(2, true, [rec, rec]), GetChatParamsFinished],
    ['none', new GetChatParamsResponse(0, true, []), ErrorGetChatParams],
    ['a count but no list', new GetChatParamsResponse(1, true, null), ErrorGetChatParams],
    ['an incomplete answer', new GetChatParamsResponse(1, false, [rec]), ErrorGetChatParams],
    ['no done flag', new GetChatParamsResponse(1, null, [rec]), ErrorGetChatParams],
  ])('settings with %s give %o', async (_label, params, state) => {
    const bloc = blocWith(
      () => Promise.reject(new Error('unused')),
      () => Promise.resolve(params),
    );
    bloc.add(new FetchGetChatParams(GetChatParamsRequest.forHotel(123, 't', 'Bearer')));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(state);
  });

  it('turns calls that get no answer into the error states, so the screen offers a retry', async () => {
    // The two rejections differ in kind, one like a lost connection and one like an unreadable
    // body, to show that the bloc treats them alike.
    const bloc = blocWith(
      () => Promise.reject(new TypeError('offline')),
      () => Promise.reject(new SyntaxError('not JSON')),
    );
    bloc.add(new FetchGetChatAuthToken());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ErrorGetChatAuthToken);
    // Sent by hand, because a failed token does not lead on to the settings.
    bloc.add(new FetchGetChatParams(GetChatParamsRequest.forHotel(123, 't', 'Bearer')));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ErrorGetChatParams);
  });

  it('tells a retry that fails again once more, so the screen does not wait on it', async () => {
    const bloc = blocWith(
      () => Promise.reject(new TypeError('offline')),
      () => Promise.reject(new Error('unused')),
    );
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(new FetchGetChatAuthToken());
    // Settling between the two events matters: a second one sent while the first is running would
    // be ignored, and only one error would be seen.
    await bloc.settle();
    bloc.add(new FetchGetChatAuthToken());
    await bloc.settle();
    // The bloc goes back to its initial state before the retry, so the run is error, initial,
    // error. Without that step the second error would equal the current state and not be told.
    expect(seen.filter((n) => n === 'ErrorGetChatAuthToken')).toHaveLength(2);
  });

  it('labels the settings of hotel 123 "PROD123"', () => {
    expect(GetChatParamsRequest.forHotel(123, 't', 'Bearer').toJson()).toEqual({
      hotel: 123,
      token: 't',
      environment: 'PROD123',
      tokenType: 'Bearer',
    });
  });

  describe("the token leads to the stored hotel's settings", () => {
    const token = new GetChatAuthResponse('tok', null, null, 'Bearer');
    const settings = new GetChatParamsResponse(1, true, [rec]);
    describe.each<[string, number | null]>([
      ['a stored hotel', 24],
      ['no stored hotel', null],
    ])('%s', (_label, hotel) => {
      // Built once per hotel case, so the call counts of one case do not leak into the other.
      const repo = { getAuth: vi.fn(async () => token), getChatParams: vi.fn(async () => settings) };
      // (the opening's first state is the initial one, so it is not emitted again)
      const first = [new GetChatAuthTokenFinished(token)];
      blocTest(hotel === null ? 'asks no settings' : 'asks its settings once with the token', {
        build: () => new ChatLoadingDataBloc(repo as unknown as ChatInterface),
        act: async (bloc) => {
          // The preferences have to be in place before the events are added, since the bloc reads
          // the stored hotel when the token arrives.
          const p = await Preferences.resetForTests(new MemoryStore());
          if (hotel !== null) p.hotel = hotel;
          bloc.add(new FetchGetChatAuthToken());
          bloc.add(new FetchGetChatAuthToken());
        },
        expect:
          hotel === null
            ? first
            : [...first, new ChatLoadingDataInitial(), new GetChatParamsFinished(settings)],
        // Two token events were added back to back, yet one getAuth call is expected, as the
        // second falls under ignoreWhileRunning. For hotel 24 the single settings request carries
        // 'tok' and 'Bearer' from the token's answer.
        verify: () => {
          expect(repo.getAuth).toHaveBeenCalledTimes(1);
          expect(repo.getChatParams.mock.calls).toEqual(
            hotel === null ? [] : [[GetChatParamsRequest.forHotel(hotel, 'tok', 'Bearer')]],
          );
        },
      });
    });
  });
});
