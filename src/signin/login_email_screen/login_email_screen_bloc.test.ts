import { describe, expect, it } from 'vitest';
import type { LoginInterface } from '../../services/login_repository';
import { IsRegisterVuZezRequest } from '../../services/models/is_register_vu_zez/is_register_vu_zez_request';
import { IsRegisterVuZezResponse } from '../../services/models/is_register_vu_zez/is_register_vu_zez_response';
import { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';
import { LoginVuZEZResponse } from '../../services/models/login_vu_zez/login_vu_zez_response';
import { LoginPassScreenBloc } from '../login_pass_screen/login_pass_screen_bloc';
import { FetchLoginVuZEZ } from '../login_pass_screen/login_pass_screen_event';
import { FoundErrorPassScreen, LoginVuZEZFinished } from '../login_pass_screen/login_pass_screen_state';
import { LoginEmailScreenBloc } from './login_email_screen_bloc';
import { FetchIsRegisterVuZez, NewScreen } from './login_email_screen_event';
import {
  FetchingIsRegisterVuZez,
  FoundErrorEmailScreen,
  IsRegisterVuZezFinished,
  NewScreenState,
} from './login_email_screen_state';

async function last<S>(
  bloc: { subscribe(l: (s: S) => void): unknown; settle(): Promise<void> },
  add: () => void,
) {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  add();
  await bloc.settle();
  return seen;
}

describe('LoginEmailScreenBloc', () => {
  const ask = new FetchIsRegisterVuZez(new IsRegisterVuZezRequest('en', 'Ana.Silva@example.pt'));

  it.each<[string, () => Promise<IsRegisterVuZezResponse>, unknown]>([
    [
      'a member',
      async () => IsRegisterVuZezResponse.fromJson({ ok: true, registerVuZEZ: true }),
      new IsRegisterVuZezFinished(new IsRegisterVuZezResponse(true, true, null)),
    ],
    [
      'an answer that does not say whether the address is a member',
      async () => IsRegisterVuZezResponse.fromJson({ ok: true }),
      new FoundErrorEmailScreen(null),
    ],
    [
      'a refusal with its message',
      async () =>
        IsRegisterVuZezResponse.fromJson({
          ok: false,
          registerVuZEZ: false,
          error: { errorMessage: 'Invalid' },
        }),
      new FoundErrorEmailScreen('Invalid'),
    ],
  ])('%s', async (_, isRegisterVuZez, end) => {
    const bloc = new LoginEmailScreenBloc({ isRegisterVuZez } as unknown as LoginInterface);
    const seen = await last(bloc, () => bloc.add(ask));
    expect(seen).toEqual([new FetchingIsRegisterVuZez(), end]);
  });

  it('a hand-over resets it without a call', async () => {
    const bloc = new LoginEmailScreenBloc({} as LoginInterface);
    expect(await last(bloc, () => bloc.add(new NewScreen()))).toEqual([new NewScreenState()]);
  });
});

describe('LoginPassScreenBloc', () => {
  const check = new FetchLoginVuZEZ(new LoginVuZEZRequest('en', 'ana.silva@example.pt', ' Mar@Azul94 '));

  it.each<[string, LoginVuZEZResponse, unknown]>([
    [
      'accepted',
      new LoginVuZEZResponse(true, true),
      new LoginVuZEZFinished(new LoginVuZEZResponse(true, true)),
    ],
    [
      'rejected',
      new LoginVuZEZResponse(false, true),
      new LoginVuZEZFinished(new LoginVuZEZResponse(false, true)),
    ],
    ['an ok answer that says neither', new LoginVuZEZResponse(null, true), new FoundErrorPassScreen(null)],
    ['a service error', new LoginVuZEZResponse(null, false), new FoundErrorPassScreen(null)],
  ])('a password %s', async (_, answer, end) => {
    const sent: LoginVuZEZRequest[] = [];
    const bloc = new LoginPassScreenBloc({
      loginVuZEZ: async (r: LoginVuZEZRequest) => {
        sent.push(r);
        return answer;
      },
    } as unknown as LoginInterface);
    const seen = await last(bloc, () => bloc.add(check));
    expect(seen.at(-1)).toEqual(end);
    expect(sent[0].password).toBe(' Mar@Azul94 ');
  });
});
