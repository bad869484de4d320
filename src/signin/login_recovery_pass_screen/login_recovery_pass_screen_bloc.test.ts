/*
 * Runs the recovery bloc against a stubbed repository call and compares the emitted states. The
 * cases cover an accepted request and the three ways to fail: a refusal, an answer lacking its
 * result and a rejected call.
 */
import { describe, expect, it } from 'vitest';
import type { LoginInterface } from '../../services/login_repository';
import { RecoveryPasswordRequest } from '../../services/models/recovery_password/recovery_password_request';
import { RecoveryPasswordResponse } from '../../services/models/recovery_password/recovery_password_response';
import { LoginRecoveryPassScreenBloc } from './login_recovery_pass_screen_bloc';
import { FetchRecoveryPassword } from './login_recovery_pass_screen_event';
import {
  FetchingRecoveryPass,
  RecoveryPasswordFinishedKo,
  RecoveryPasswordFinishedOk,
} from './login_recovery_pass_screen_state';

describe('LoginRecoveryPassScreenBloc', () => {
  // The third column is the end state. Only a refusal with text carries a message; the last two
  // rows both give null, so a listener can't tell a missing result from a failed call.
  it.each<[string, () => Promise<RecoveryPasswordResponse>, unknown]>([
    [
      'a sent e-mail',
      async () => RecoveryPasswordResponse.fromJson({ result: { ok: true } }),
      new RecoveryPasswordFinishedOk(),
    ],
    [
      'a refusal keeps its message',
      async () => RecoveryPasswordResponse.fromJson({ result: { ok: false, errorMessage: 'No account' } }),
      new RecoveryPasswordFinishedKo('No account'),
    ],
    [
      'an answer without a result',
      async () => RecoveryPasswordResponse.fromJson({}),
      new RecoveryPasswordFinishedKo(null),
    ],
    [
      'no answer at all gives the failure, not a busy screen',
      () => Promise.reject(new Error('offline')),
      new RecoveryPasswordFinishedKo(null),
    ],
  ])('%s', async (_, recoveryPassword, end) => {
    // The bloc calls nothing but recoveryPassword, so the stub holds that one function.
    const bloc = new LoginRecoveryPassScreenBloc({ recoveryPassword } as unknown as LoginInterface);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchRecoveryPassword(new RecoveryPasswordRequest('OTHERS', 'en', 'ana@example.pt')));
    await bloc.settle();
    // The loading state must come first and exactly one end state must follow, also when the call
    // rejects.
    expect(seen).toEqual([new FetchingRecoveryPass(), end]);
  });
});
