/*
 * Covers the code-box helpers and LoginCodeScreenBloc without rendering a screen. The helper cases
 * replay a list of edits from the empty code and check the final string and whether it is
 * complete. The bloc cases feed in one stubbed service result, record the emitted states, and
 * compare them with loading plus one end state; they also check the request that reached the
 * service.
 */
import { describe, expect, it } from 'vitest';
import type { LoginInterface } from '../../services/login_repository';
import { IsCodeValidRequest } from '../../services/models/is_code_valid/is_code_valid_request';
import { IsCodeValidResponse } from '../../services/models/is_code_valid/is_code_valid_response';
import { codeWithBox, EMPTY_CODE, isCodeComplete, LoginCodeScreenBloc } from './login_code_screen_bloc';
import { FetchIsCodeValid } from './login_code_screen_event';
import { FetchingIsCodeValid, FoundErrorCodeScreen, IsCodeValidFinished } from './login_code_screen_state';

describe('the code boxes', () => {
  // A row lists its edits as box position, counted from 0, and the new text of that box, then the
  // expected code and whether it is complete.
  it.each<[string, [number, string][], string, boolean]>([
    ['nothing typed', [], '____', false],
    [
      'filled out of order, one box left',
      [
        [2, '7'],
        [0, '1'],
        [3, '9'],
      ],
      '1_79',
      false,
    ],
    [
      'all four filled out of order',
      [
        [3, '9'],
        [1, '4'],
        [0, '1'],
        [2, '7'],
      ],
      '1479',
      true,
    ],
    [
      'a deleted character empties its box again',
      [
        [0, '1'],
        [1, '4'],
        [2, '7'],
        [3, '9'],
        [1, ''],
      ],
      '1_79',
      false,
    ],
    [
      'a box typed over keeps one character',
      [
        [0, '1'],
        [0, '5'],
        [1, '2'],
        [2, '3'],
        [3, '4'],
      ],
      '5234',
      true,
    ],
  ])('%s', (_, typing, code, complete) => {
    // The edits are applied one after another: the second row goes "____", "__7_", "1_7_", "1_79",
    // and the "_" left at position 1 makes it incomplete.
    const end = typing.reduce((c, [p, text]) => codeWithBox(c, p, text), EMPTY_CODE);
    expect(end).toBe(code);
    expect(isCodeComplete(end)).toBe(complete);
  });
});

describe('LoginCodeScreenBloc', () => {
  // In the row that says neither, ok is true and `correcto` is null. The bloc sets ok to false
  // before runSignInCall judges the answer, so it ends as an error without a message.
  it.each<[string, () => Promise<IsCodeValidResponse>, unknown]>([
    [
      'a right code',
      async () => new IsCodeValidResponse(true, true),
      new IsCodeValidFinished(new IsCodeValidResponse(true, true)),
    ],
    [
      'a wrong code',
      async () => new IsCodeValidResponse(true, false),
      new IsCodeValidFinished(new IsCodeValidResponse(true, false)),
    ],
    [
      'an ok answer that says neither',
      async () => new IsCodeValidResponse(true, null),
      new FoundErrorCodeScreen(null),
    ],
    [
      'a refusal with its message',
      async () => IsCodeValidResponse.fromJson({ ok: false, error: { errorMessage: 'No code was sent' } }),
      new FoundErrorCodeScreen('No code was sent'),
    ],
    [
      'a refusal with an empty message',
      async () => IsCodeValidResponse.fromJson({ ok: false, error: { errorMessage: '' } }),
      new FoundErrorCodeScreen(null),
    ],
    ['no answer at all', () => Promise.reject(new Error('offline')), new FoundErrorCodeScreen(null)],
  ])('%s', async (_, isCodeValid, end) => {
    const sent: IsCodeValidRequest[] = [];
    // The stub has just the one method this bloc calls, hence the cast to the full interface.
    const bloc = new LoginCodeScreenBloc({
      isCodeValid: (r: IsCodeValidRequest) => {
        sent.push(r);
        return isCodeValid();
      },
    } as unknown as LoginInterface);
    const seen: unknown[] = [];
    // Subscribed before the event is added, so the loading state is recorded too.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchIsCodeValid(new IsCodeValidRequest('en', 'ana@example.pt', '1479')));
    // The end state follows an awaited call, so the comparison has to wait for it.
    await bloc.settle();
    expect(seen).toEqual([new FetchingIsCodeValid(), end]);
    expect(sent[0].toJson()).toEqual({ idioma: 'en', email: 'ana@example.pt', code: '1479' });
  });
});
