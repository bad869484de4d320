/*
 * Checks the member sign-in bloc against a fake repository, first step by step and then as a whole
 * chain. The single-step tables send one fetch event and compare the last state; the chain tests
 * send the sign-in event and compare every state, the calls made, the stored preferences and the
 * effects. Both share the same loyalty answers, in which 1200 points give level index 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { ClientVuZezState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { LoginInterface } from '../../services/login_repository';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';
import { LoginVuZEZResponse } from '../../services/models/login_vu_zez/login_vu_zez_response';
import { LoyaltyAllLevelsResponse } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { LoyaltyDetailsByIdResponse } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_response';
import { LoginVuZezScreenBloc, type MemberSignInEffects } from './login_vu_zez_screen_bloc';
import {
  FetchGetContCodiByEmail,
  FetchGetInformacionContacto,
  FetchLoginVuZEZ,
  SignInMember,
  type LoginVuZezScreenEvent,
} from './login_vu_zez_screen_event';
import {
  Fetching,
  FoundErrorLoginVuZez,
  GetContCodiByEmailFinished,
  GetInformacionContactoFinished,
  LoginVuZEZFinished,
} from './login_vu_zez_screen_state';

/**
 * `loyalized` decides whether the contact counts as a member; with false the expected standing is
 * null, not zero points.
 */
const details = (loyalized: boolean, points: number) =>
  LoyaltyDetailsByIdResponse.fromJson({
    result: { ok: true },
    contactDetails: { loyalized, loyalPoints: points },
  });
/**
 * The expected level is an index, not a code: 1200 points fall between 1000 and 4999, the second
 * entry, which has index 1 and code 2.
 */
const levels = LoyaltyAllLevelsResponse.fromJson({
  result: { ok: true },
  levels: [
    { code: 1, minPoints: 0, maxPoints: 999 },
    { code: 2, minPoints: 1000, maxPoints: 4999 },
    { code: 3, minPoints: 5000, maxPoints: 19999 },
  ] as never,
});
/**
 * An ok answer whose record holds just the given fields, so a case can leave one out to see how
 * the bloc takes its absence.
 */
const contact = (fields: Record<string, unknown>) =>
  GetInformacionContactoResponse.fromJson({ ok: true, contacto: fields as never });

/**
 * Runs one event to its end and returns the last state, checking on the way that the first was the
 * loading state.
 */
async function run(repo: Partial<LoginInterface>, event: LoginVuZezScreenEvent) {
  // The loyalty calls have working defaults, and the case's own repository is spread after them,
  // so a case can replace either one. A method given by neither is missing and would fail if
  // called.
  const bloc = new LoginVuZezScreenBloc({
    loyaltyContactsDetailsById: async () => details(true, 1200),
    loyaltyAllLevels: async () => levels,
    ...repo,
  } as LoginInterface);
  const seen: unknown[] = [];
  // Subscribed before the event is added, so that the loading state is not missed.
  bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settle();
  expect(seen[0]).toEqual(new Fetching());
  return seen.at(-1);
}

describe('LoginVuZezScreenBloc', () => {
  // Sent on its own, this event runs the password step alone: the accepted case ends with the
  // password's state and does not go on to the contact code.
  const login = new FetchLoginVuZEZ(new LoginVuZEZRequest('en', 'ana@example.pt', 'MarAzul94'));
  // A clear refusal is a finished answer, while an ok answer with null, a service error and a
  // rejected call are errors. An empty error message is expected as null.
  it.each<[string, () => Promise<LoginVuZEZResponse>, unknown]>([
    [
      'accepted',
      async () => new LoginVuZEZResponse(true, true),
      new LoginVuZEZFinished(new LoginVuZEZResponse(true, true)),
    ],
    [
      'refused',
      async () => new LoginVuZEZResponse(false, true),
      new LoginVuZEZFinished(new LoginVuZEZResponse(false, true)),
    ],
    [
      'an ok answer that says neither',
      async () => new LoginVuZEZResponse(null, true),
      new FoundErrorLoginVuZez(null),
    ],
    [
      'an error with an empty message',
      async () => LoginVuZEZResponse.fromJson({ ok: false, error: { errorMessage: '' } }),
      new FoundErrorLoginVuZez(null),
    ],
    ['no answer', () => Promise.reject(new Error('offline')), new FoundErrorLoginVuZez(null)],
  ])('the password %s', async (_, loginVuZEZ, end) => {
    expect(await run({ loginVuZEZ }, login)).toEqual(end);
  });

  const byEmail = new FetchGetContCodiByEmail(new GetContCodiByEmailRequest('en', 'ana@example.pt'));
  // The loyalty lookup is optional: a contact who is no member, or a details call that fails,
  // still finishes the step with a null standing. A missing contact code, however, is an error
  // even in an ok answer.
  it.each<[string, Partial<LoginInterface>, unknown]>([
    [
      'a member: the code with points and level, nothing stored',
      { getContCodiByEmail: async () => new GetContCodiByEmailResponse(4711, true) },
      new GetContCodiByEmailFinished(new GetContCodiByEmailResponse(4711, true), { points: 1200, level: 1 }),
    ],
    [
      'a contact who is no member keeps the standing unknown',
      {
        getContCodiByEmail: async () => new GetContCodiByEmailResponse(4711, true),
        loyaltyContactsDetailsById: async () => details(false, 0),
      },
      new GetContCodiByEmailFinished(new GetContCodiByEmailResponse(4711, true), null),
    ],
    [
      'a failed details call does not fail the step',
      {
        getContCodiByEmail: async () => new GetContCodiByEmailResponse(4711, true),
        loyaltyContactsDetailsById: () => Promise.reject(new Error('offline')),
      },
      new GetContCodiByEmailFinished(new GetContCodiByEmailResponse(4711, true), null),
    ],
    [
      'an ok answer without a code',
      { getContCodiByEmail: async () => new GetContCodiByEmailResponse(null, true) },
      new FoundErrorLoginVuZez(null),
    ],
  ])('%s', async (_, repo, end) => {
    expect(await run(repo, byEmail)).toEqual(end);
  });

  const record = new FetchGetInformacionContacto(
    new GetInformacionContactoRequest('en', 4711, 'ana@example.pt'),
  );
  // The last column tells whether the record is enough to sign in. One without a first surname is
  // refused just like an absent one, though the service answered ok.
  it.each<[string, GetInformacionContactoResponse, boolean]>([
    ['a full record', contact({ contCodi: 4711, contNomb: 'ANA', contApe1: 'SILVA' }), true],
    ['a record without a first surname', contact({ contCodi: 4711, contNomb: 'ANA' }), false],
    ['an ok answer without a record', GetInformacionContactoResponse.fromJson({ ok: true }), false],
  ])('%s', async (_, answer, signs) => {
    // The loyalty defaults of `run` apply here, which is where the 1200 points and level 1 come
    // from.
    const end = await run({ getInformacionContacto: async () => answer }, record);
    if (signs) expect(end).toEqual(new GetInformacionContactoFinished(answer, { points: 1200, level: 1 }));
    else expect(end).toEqual(new FoundErrorLoginVuZez(null));
  });

  describe('the whole sign-in: each answer leads to the next step, the last to the member signed in', () => {
    const ANA = contact({
      contCodi: 4711,
      contNomb: 'ANA',
      contApe1: 'SILVA',
      naciCodi: 'PRT',
      contNwlt: true,
    });
    const accepted = new LoginVuZEZFinished(new LoginVuZEZResponse(true, true));
    const code = new GetContCodiByEmailFinished(new GetContCodiByEmailResponse(4711, true), {
      points: 1200,
      level: 1,
    });
    // Also serves as a marker: the cases are told apart by comparing the last expected state with
    // this very object.
    const record = new GetInformacionContactoFinished(ANA, { points: 1200, level: 1 });
    const f = new Fetching();
    // Name, repository changes, expected states in order, and the expected client state
    // afterwards; null stands for unchanged.
    type Case = [string, Partial<LoginInterface>, unknown[], ClientVuZezState | null];
    // The answers of a sign-in that succeeds. Each failing case spreads them and replaces a single
    // call, so the chain breaks at a known step.
    const ok: Partial<LoginInterface> = {
      loginVuZEZ: async () => new LoginVuZEZResponse(true, true),
      getContCodiByEmail: async () => new GetContCodiByEmailResponse(4711, true),
      getInformacionContacto: async () => ANA,
    };
    // A chain that breaks emits nothing after its failing step, so the lists get shorter the
    // earlier it stops. Of these cases, the refused password alone moves the client state to `no`;
    // a missing code or a failed record leaves it.
    describe.each<Case>([
      ['a member', ok, [f, accepted, f, code, f, record], null],
      [
        'a refused password',
        { ...ok, loginVuZEZ: async () => new LoginVuZEZResponse(false, true) },
        [f, new LoginVuZEZFinished(new LoginVuZEZResponse(false, true))],
        ClientVuZezState.no,
      ],
      [
        'no contact code',
        { ...ok, getContCodiByEmail: async () => new GetContCodiByEmailResponse(null, true) },
        [f, accepted, f, new FoundErrorLoginVuZez(null)],
        null,
      ],
      [
        'a record that fails',
        { ...ok, getInformacionContacto: () => Promise.reject(new Error('offline')) },
        [f, accepted, f, code, f, new FoundErrorLoginVuZez(null)],
        null,
      ],
    ])('%s', (_, over, states, vuZez) => {
      // Every call is wrapped in a mock so its arguments and count can be checked. The case's
      // entries come after the loyalty defaults and would win over them.
      const repo = {
        loyaltyContactsDetailsById: vi.fn(async () => details(true, 1200)),
        loyaltyAllLevels: vi.fn(async () => levels),
        ...Object.fromEntries(Object.entries(over).map(([k, call]) => [k, vi.fn(call as () => unknown)])),
      } as unknown as Record<string, ReturnType<typeof vi.fn>>;
      const fx = { signIn: vi.fn<MemberSignInEffects['signIn']>(), reloadScreens: vi.fn() };
      // Compares by identity: a successful case must end with the shared `record` object, as an
      // equal copy would be treated as a failure here.
      const signsIn = states.at(-1) === record;
      const storedFirst: unknown[] = [];
      blocTest(
        signsIn ? 'signs in once and reloads the screens, a second tap sending nothing' : 'signs no one in',
        {
          build: () => new LoginVuZezScreenBloc(repo as unknown as LoginInterface, fx),
          act: async (b) => {
            // Starts from empty preferences and from `yes`, so leftovers of an earlier case cannot
            // pass for stored values and a change to `no` is visible.
            await Preferences.resetForTests(new MemoryStore());
            GlobalUtils.setClientVuZezState(ClientVuZezState.yes);
            // Takes a snapshot at the moment the final state arrives, since checks made after the
            // run could not tell what happened before it.
            b.subscribe((st) => {
              if (st instanceof GetInformacionContactoFinished)
                storedFirst.push([
                  Preferences.instance.contCodi,
                  fx.signIn.mock.calls.length,
                  fx.reloadScreens.mock.calls.length,
                ]);
            });
            // The same event is added twice in a row, before the first has had time to finish,
            // like a double tap. The expected states hold one chain only.
            const go = new SignInMember(new LoginVuZEZRequest('en', 'ana@example.pt', 'MarAzul94'));
            b.add(go);
            b.add(go);
          },
          expect: states,
          verify: () => {
            // The second event must not reach the service, in the failing cases either.
            expect(repo.loginVuZEZ).toHaveBeenCalledTimes(1);
            if (signsIn) {
              // The e-mail typed at sign-in is passed on to both later calls, and the code 4711
              // from the first answer goes into the second request.
              expect(repo.getContCodiByEmail.mock.calls).toEqual([
                [new GetContCodiByEmailRequest('en', 'ana@example.pt')],
              ]);
              expect(repo.getInformacionContacto.mock.calls).toEqual([
                [new GetInformacionContactoRequest('en', 4711, 'ana@example.pt')],
              ]);
              // When the final state is emitted, the contact code is stored and both effects have
              // run once, so a screen that closes on that state finds the member already signed
              // in.
              expect(storedFirst).toEqual([[4711, 1, 1]]);
              expect(fx.signIn.mock.calls).toEqual([
                [
                  {
                    contCodi: 4711,
                    email: 'ana@example.pt',
                    level: 1,
                    name: 'ANA',
                    nationality: 'PRT',
                    newsletter: 'N',
                    points: 1200,
                    surname1: 'SILVA',
                    surname2: '',
                  },
                ],
              ]);
              // The sign-in effect is a mock that writes nothing, so these values were stored by
              // the bloc itself.
              expect([Preferences.instance.points, Preferences.instance.level]).toEqual([1200, 1]);
            } else {
              // Covers the chains that had already found a contact code or a standing before they
              // failed.
              expect(fx.signIn).not.toHaveBeenCalled();
              expect(fx.reloadScreens).not.toHaveBeenCalled();
              // nothing found on the way is stored
              expect(Preferences.instance.contCodi).toBeNull();
            }
            // A null expectation means the `yes` set at the start must still be there.
            expect(GlobalUtils.clientVuZezState).toBe(vuZez ?? ClientVuZezState.yes);
          },
        },
      );
    });
  });
});
