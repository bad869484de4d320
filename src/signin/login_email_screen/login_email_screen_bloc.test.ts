/*
 * Covers the controllers of the e-mail step and the password step with stubbed repositories. The
 * table tests compare the states a bloc emits for a given answer; the blocTest groups add the same
 * event twice and count the calls. The password group also looks at Preferences and GlobalUtils,
 * which are shared between cases and so are reset before the event is added. What matters there is
 * the order: the flags must be set by the time a listener sees the finished state.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import { SendCodeRequest } from '../../services/models/send_code/send_code_request';
import { SendCodeResponse } from '../../services/models/send_code/send_code_response';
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
  FetchingSendCode,
  FoundErrorEmailScreen,
  IsRegisterVuZezFinished,
  NewScreenState,
  SendCodeFinished,
} from './login_email_screen_state';

/**
 * Returns the states emitted from the subscription on, in order, and not just the final one.
 * Subscribing comes before adding, so the loading state is caught too; settle then waits for the
 * bloc's work to end. The parameter asks for two methods only, which lets both blocs use it.
 */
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
  // The capitals in the address matter: the code request further down must carry it with the same
  // letter case.
  const ask = new FetchIsRegisterVuZez(new IsRegisterVuZezRequest('en', 'Ana.Silva@example.pt'));

  // The stubs go through fromJson, so the reading of the answer is tested as well. With
  // registerVuZEZ left out the bloc must end in an error with no message and must not treat the
  // guest as no member.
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
    // No sendCode is stubbed, since none of these answers leads to a code.
    const bloc = new LoginEmailScreenBloc({ isRegisterVuZez } as unknown as LoginInterface);
    const seen = await last(bloc, () => bloc.add(ask));
    expect(seen).toEqual([new FetchingIsRegisterVuZez(), end]);
  });

  describe("an address that is no member's goes on to the code", () => {
    const CODE_SENT = SendCodeResponse.fromJson({ ok: true });
    // The refusal has registerVuZEZ false just like the row before it, yet no code may be sent:
    // the answer has to be ok before its membership value counts.
    describe.each<[string, IsRegisterVuZezResponse, boolean]>([
      ['a member', new IsRegisterVuZezResponse(true, true, null), false],
      ['no member', new IsRegisterVuZezResponse(true, false, null), true],
      ['a refusal', new IsRegisterVuZezResponse(false, false, null), false],
    ])('%s', (_, answer, sendsCode) => {
      const repo = {
        isRegisterVuZez: vi.fn(async () => answer),
        sendCode: vi.fn(async () => CODE_SENT),
      };
      // With no member one submit gives four states, two for the check and two for the code. A
      // member's answer stops after the first two.
      blocTest(sendsCode ? 'sends the code once, a second tap sending nothing' : 'sends no code', {
        build: () => new LoginEmailScreenBloc(repo as unknown as LoginInterface),
        act: (b) => {
          b.add(ask);
          b.add(ask);
        },
        expect: [
          new FetchingIsRegisterVuZez(),
          answer.ok === true ? new IsRegisterVuZezFinished(answer) : new FoundErrorEmailScreen(null),
          ...(sendsCode ? [new FetchingSendCode(), new SendCodeFinished(CODE_SENT)] : []),
        ],
        verify: () => {
          expect(repo.isRegisterVuZez).toHaveBeenCalledTimes(1);
          expect(repo.sendCode.mock.calls).toEqual(
            sendsCode ? [[new SendCodeRequest('en', 'Ana.Silva@example.pt')]] : [],
          );
        },
      });
    });
  });

  it('a hand-over resets it without a call', async () => {
    // An empty repository makes a service call impossible, so the reset has to come from the event
    // alone.
    const bloc = new LoginEmailScreenBloc({} as LoginInterface);
    expect(await last(bloc, () => bloc.add(new NewScreen()))).toEqual([new NewScreenState()]);
  });
});

describe('LoginPassScreenBloc', () => {
  // The password begins and ends with a space, so that trimming it anywhere on the way to the
  // service would show.
  const check = new FetchLoginVuZEZ(new LoginVuZEZRequest('en', 'ana.silva@example.pt', ' Mar@Azul94 '));

  // A rejected password is a finished check whose value is false, not an error. The error state is
  // for answers that leave the value null, even when ok is true.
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
    // Spaces are part of the password and must reach the service as typed.
    expect(sent[0].password).toBe(' Mar@Azul94 ');
  });

  describe.each<[string, LoginVuZEZResponse, boolean]>([
    ['accepted', new LoginVuZEZResponse(true, true), true],
    ['rejected', new LoginVuZEZResponse(false, true), false],
    ['a service error', new LoginVuZEZResponse(null, false), false],
  ])('a password %s', (_, answer, proven) => {
    const repo = { loginVuZEZ: vi.fn(async () => answer) };
    // Holds what a listener reads at the moment the finished state arrives, which is when the
    // screen opens the next step.
    const seenByScreen: unknown[] = [];
    blocTest(proven ? 'is stored as proven before the step hands over' : 'stores nothing', {
      build: () => new LoginPassScreenBloc(repo as unknown as LoginInterface),
      // Both flags outlive a single case. Without this reset the accepted password of the first
      // row would leave them true and the later rows would fail.
      act: async (b) => {
        await Preferences.resetForTests(new MemoryStore());
        GlobalUtils.setPasswordLogin(false);
        // what the screen finds when the answer comes
        b.subscribe((s) => {
          if (s instanceof LoginVuZEZFinished)
            seenByScreen.push([Preferences.instance.hasLoginZEL, GlobalUtils.isPasswordLogin]);
        });
        // The second event comes while the first check is under way and must not reach the
        // service.
        b.add(check);
        b.add(check);
      },
      verify: () => {
        expect(repo.loginVuZEZ).toHaveBeenCalledTimes(1);
        // A service error gives no finished state, so there is no entry to compare. For the other
        // rows one pair is expected: both flags true if accepted, both false if rejected.
        if (answer.ok === true) expect(seenByScreen).toEqual([[proven, proven]]);
        // Read again at the end, which also covers the service error and shows that it stored
        // nothing.
        expect(Preferences.instance.hasLoginZEL).toBe(proven);
        expect(GlobalUtils.isPasswordLogin).toBe(proven);
      },
    });
  });
});
