/*
 * Checks the two password rules and the bloc that registers a new member. The rules are plain
 * functions tried with tables of inputs. The bloc runs against stubbed repositories: its states
 * are collected from a subscription made before the event is added, then compared with the
 * expected list. The last group also passes a fake sign-in and fills Preferences first, because
 * the sign-in data are put together from the answer, the event's member and the stored points and
 * level.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import { UserDataArguments } from '../../services/arguments/user_data_arguments';
import type { MemberLogin } from '../../session/session_operations';
import type { LoginInterface } from '../../services/login_repository';
import { InsertaContactoAppRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_request';
import { InsertaContactoAppResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_response';
import {
  breaksPasswordRule,
  LoginCreatePassScreenBloc,
  repeatDiffers,
} from './login_create_pass_screen_bloc';
import { FetchInsertaContactoApp, NewScreen } from './login_create_pass_screen_event';
import {
  Fetching,
  FoundErrorCreatePassScreen,
  InsertaContactoAppFinished,
  NewScreenState,
} from './login_create_pass_screen_state';

describe('the password rule', () => {
  // The rows sit on the edges of the rule: 8 characters pass and 7 do not, however many capitals
  // there are. 'Ámarazul9' has 9 characters but still breaks the rule, because the pattern accepts
  // A to Z and Á lies outside that range.
  it.each<[string, string, boolean]>([
    ['8 characters with a capital', 'marAzul9', false],
    ['7 characters with capitals', 'MarAzu9', true],
    ['long, without a capital', 'mar azul 1994!', true],
    ['an accented capital alone', 'Ámarazul9', true],
    ['a capital among symbols', '#$%&/()Z', false],
  ])('%s', (_, pass, breaks) => {
    expect(breaksPasswordRule(pass)).toBe(breaks);
  });

  // The rows give the password first and the repeat second, while repeatDiffers takes the repeat
  // first. The last row stands for a password edited from MarAzul94 to MarAzul95 after the repeat
  // was typed: the old repeat has to count as different.
  it.each<[string, string, string, boolean]>([
    ['the same text', 'MarAzul94', 'MarAzul94', false],
    ['another letter case', 'MarAzul94', 'marazul94', true],
    ['a password changed after the repeat was typed', 'MarAzul95', 'MarAzul94', true],
  ])('the repeat against %s', (_, pass, repeat, differs) => {
    expect(repeatDiffers(repeat, pass)).toBe(differs);
  });
});

describe('LoginCreatePassScreenBloc', () => {
  const request = new InsertaContactoAppRequest({
    idioma: 'en',
    email: 'ana@example.pt',
    nombre: 'ANA',
    apellido1: 'SILVA',
    pass: 'MarAzul94',
  });

  // Each row pairs a service answer with the state the bloc must end in. An ok answer with a null
  // contact code is turned into a refusal inside the call, so it ends in the error state with no
  // message, just as a rejected call does.
  it.each<[string, () => Promise<InsertaContactoAppResponse>, unknown]>([
    [
      'a new member',
      async () => new InsertaContactoAppResponse(5012, true),
      new InsertaContactoAppFinished(new InsertaContactoAppResponse(5012, true)),
    ],
    [
      'an ok answer without the contact code',
      async () => new InsertaContactoAppResponse(null, true),
      new FoundErrorCreatePassScreen(null),
    ],
    [
      'a refusal with its message',
      async () => InsertaContactoAppResponse.fromJson({ ok: false, error: { errorMessage: 'Taken' } }),
      new FoundErrorCreatePassScreen('Taken'),
    ],
    ['no answer', () => Promise.reject(new Error('offline')), new FoundErrorCreatePassScreen(null)],
  ])('%s', async (_, insertaContactoApp, end) => {
    // The event below carries no member, so the default session sign-in is not reached and need
    // not be replaced here.
    const bloc = new LoginCreatePassScreenBloc({ insertaContactoApp } as unknown as LoginInterface);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchInsertaContactoApp(request));
    await bloc.settle();
    expect(seen).toEqual([new Fetching(), end]);
    // No state carries the password on.
    expect(JSON.stringify(seen)).not.toContain('MarAzul94');
  });

  it('a hand-over resets it without a call', async () => {
    // The repository has no methods, so a service call on this path would throw instead of passing
    // unnoticed.
    const bloc = new LoginCreatePassScreenBloc({} as LoginInterface);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new NewScreen());
    await bloc.settle();
    expect(seen).toEqual([new NewScreenState()]);
  });

  describe('a registration signs the new member in before the state comes', () => {
    // The sign-in takes its name, e-mail, nationality and newsletter from this object and not from
    // the request, which has no nationality or newsletter here.
    const member = new UserDataArguments('ANA', 'SILVA', '', 'en', 'en', 'PRT', 'S', 'ana@example.pt');
    describe.each<[string, InsertaContactoAppResponse, number | null]>([
      ['a new member', new InsertaContactoAppResponse(5012, true), 5012],
      ['an ok answer without the contact code', new InsertaContactoAppResponse(null, true), null],
      ['a refusal', new InsertaContactoAppResponse(null, false), null],
    ])('%s', (_, answer, contCodi) => {
      const repo = { insertaContactoApp: vi.fn(async () => answer) };
      const signIn = vi.fn<(m: MemberLogin) => void>();
      // Gets one entry when the finished state arrives, saying whether the sign-in had already
      // been called by then.
      const signedInFirst: boolean[] = [];
      blocTest(contCodi ? 'signs in once, a second tap sending nothing' : 'signs no one in', {
        build: () => new LoginCreatePassScreenBloc(repo as unknown as LoginInterface, signIn),
        act: async (b) => {
          // The bloc reads points and level from Preferences.instance when the answer comes, so
          // the store must be filled before the event is added. The values 1200 and 2 cannot be
          // confused with the fallback of 0.
          const p = await Preferences.resetForTests(new MemoryStore());
          p.points = 1200;
          p.level = 2;
          b.subscribe((st) => {
            if (st instanceof InsertaContactoAppFinished) signedInFirst.push(signIn.mock.calls.length === 1);
          });
          // Both events are added before the first call can finish, so the overlap rule drops the
          // second.
          b.add(new FetchInsertaContactoApp(request, member));
          b.add(new FetchInsertaContactoApp(request, member));
        },
        verify: () => {
          expect(repo.insertaContactoApp).toHaveBeenCalledTimes(1);
          // The whole list of calls is compared, so a second sign-in would fail as well as a wrong
          // field. For 5012 the code comes from the answer and the points and level from
          // Preferences; a null code must leave the list empty.
          expect(signIn.mock.calls).toEqual(
            contCodi === null
              ? []
              : [
                  [
                    {
                      contCodi,
                      email: 'ana@example.pt',
                      level: 2,
                      name: 'ANA',
                      nationality: 'PRT',
                      newsletter: 'S',
                      points: 1200,
                      surname1: 'SILVA',
                      surname2: '',
                    },
                  ],
                ],
          );
          // A single true means that the finished state came once and found the sign-in done.
          // Without a code the bloc ends in the error state, so nothing was recorded.
          expect(signedInFirst).toEqual(contCodi === null ? [] : [true]);
        },
      });
    });
  });
});
