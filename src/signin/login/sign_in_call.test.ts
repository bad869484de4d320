import { describe, expect, it } from 'vitest';
import { runSignInCall, signInErrorText, type SignInAnswer } from './sign_in_call';

type S =
  | { kind: 'loading' }
  | { kind: 'finished'; answer: SignInAnswer }
  | { kind: 'error'; message: string | null };

async function run(call: () => Promise<SignInAnswer>) {
  const seen: S[] = [];
  await runSignInCall<S, SignInAnswer>((s) => seen.push(s), {
    loading: { kind: 'loading' },
    call,
    finished: (answer) => ({ kind: 'finished', answer }),
    failed: (message) => ({ kind: 'error', message }),
  });
  return seen;
}

describe('runSignInCall', () => {
  it.each<[string, SignInAnswer, S]>([
    ['ok', { ok: true }, { kind: 'finished', answer: { ok: true } }],
    [
      'with the service message',
      { ok: false, error: { errorMessage: 'Locator not found' } },
      { kind: 'error', message: 'Locator not found' },
    ],
    ['with an empty message', { ok: false, error: { errorMessage: '' } }, { kind: 'error', message: null }],
    ['without an error', { ok: false }, { kind: 'error', message: null }],
    ['with no ok flag', { ok: null }, { kind: 'error', message: null }],
  ])('an answer %s', async (_, answer, last) => {
    expect(await run(async () => answer)).toEqual([{ kind: 'loading' }, last]);
  });

  it('ends a call that got no answer in the error state', async () => {
    expect(
      await run(async () => {
        throw new TypeError('Failed to fetch');
      }),
    ).toEqual([{ kind: 'loading' }, { kind: 'error', message: null }]);
  });

  it.each([
    ['Wrong password', 'Wrong password'],
    [null, 'T(error_servicio)'],
    ['', 'T(error_servicio)'],
  ])('an error %s is shown as %s', (message, shown) => {
    expect(signInErrorText(message, (k) => `T(${k})`)).toBe(shown);
  });
});
