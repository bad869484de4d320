/*
 * Checks how runSignInCall turns a service call into emitted states and how signInErrorText picks
 * the text to show. The run helper collects the states in order, so the cases compare the whole
 * sequence: loading first, then exactly one end state. Answers and thrown errors have separate
 * tables, as they take different paths through the function.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { ChunkLoadError } from '../../core/utils/lazy_chunk';
import { TransportError } from '../../services/client';
import { JsonDecodeError } from '../../services/json_reader';
import { runSignInCall, signInErrorText, type SignInAnswer } from './sign_in_call';

/**
 * Looked up by key, so the cases do not depend on the wording of the translation.
 */
const OFFLINE = AppLocalizations.current.translate('init_data_error_offline');

type S =
  | { kind: 'loading' }
  | { kind: 'finished'; answer: SignInAnswer }
  | { kind: 'error'; message: string | null };

/**
 * Resolves even when `call` throws, since runSignInCall turns the error into a state instead of
 * passing it on.
 */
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

  // The first two errors carry the offline text; a decoding error carries null, which
  // signInErrorText would replace with its general text.
  it.each<[string, Error, string | null]>([
    ['the service could not be reached', new TransportError('Failed to fetch'), OFFLINE],
    ['its code did not arrive', new ChunkLoadError('Unable to preload CSS for /assets/x.css'), OFFLINE],
    ['the answer could not be read', new JsonDecodeError(['ok'], 'a boolean', 'yes'), null],
  ])('ends a call that got no answer in the error state: %s', async (_, thrown, message) => {
    expect(
      await run(async () => {
        throw thrown;
      }),
    ).toEqual([{ kind: 'loading' }, { kind: 'error', message }]);
  });

  // The fake translate wraps the key it is given, so "T(error_servicio)" shows that null and an
  // empty message both fall back to that key.
  it.each([
    ['Wrong password', 'Wrong password'],
    [null, 'T(error_servicio)'],
    ['', 'T(error_servicio)'],
  ])('an error %s is shown as %s', (message, shown) => {
    expect(signInErrorText(message, (k) => `T(${k})`)).toBe(shown);
  });
});
