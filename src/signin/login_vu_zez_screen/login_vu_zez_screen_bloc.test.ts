import { describe, expect, it } from 'vitest';
import type { LoginInterface } from '../../services/login_repository';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';
import { LoginVuZEZResponse } from '../../services/models/login_vu_zez/login_vu_zez_response';
import { LoyaltyAllLevelsResponse } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { LoyaltyDetailsByIdResponse } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_response';
import { LoginVuZezScreenBloc } from './login_vu_zez_screen_bloc';
import {
  FetchGetContCodiByEmail,
  FetchGetInformacionContacto,
  FetchLoginVuZEZ,
  type LoginVuZezScreenEvent,
} from './login_vu_zez_screen_event';
import {
  Fetching,
  FoundErrorLoginVuZez,
  GetContCodiByEmailFinished,
  GetInformacionContactoFinished,
  LoginVuZEZFinished,
} from './login_vu_zez_screen_state';

const details = (loyalized: boolean, points: number) =>
  LoyaltyDetailsByIdResponse.fromJson({
    result: { ok: true },
    contactDetails: { loyalized, loyalPoints: points },
  });
const levels = LoyaltyAllLevelsResponse.fromJson({
  result: { ok: true },
  levels: [
    { code: 1, minPoints: 0, maxPoints: 999 },
    { code: 2, minPoints: 1000, maxPoints: 4999 },
    { code: 3, minPoints: 5000, maxPoints: 19999 },
  ] as never,
});
const contact = (fields: Record<string, unknown>) =>
  GetInformacionContactoResponse.fromJson({ ok: true, contacto: fields as never });

async function run(repo: Partial<LoginInterface>, event: LoginVuZezScreenEvent) {
  const bloc = new LoginVuZezScreenBloc({
    loyaltyContactsDetailsById: async () => details(true, 1200),
    loyaltyAllLevels: async () => levels,
    ...repo,
  } as LoginInterface);
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settle();
  expect(seen[0]).toEqual(new Fetching());
  return seen.at(-1);
}

describe('LoginVuZezScreenBloc', () => {
  const login = new FetchLoginVuZEZ(new LoginVuZEZRequest('en', 'ana@example.pt', 'MarAzul94'));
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
  it.each<[string, GetInformacionContactoResponse, boolean]>([
    ['a full record', contact({ contCodi: 4711, contNomb: 'ANA', contApe1: 'SILVA' }), true],
    ['a record without a first surname', contact({ contCodi: 4711, contNomb: 'ANA' }), false],
    ['an ok answer without a record', GetInformacionContactoResponse.fromJson({ ok: true }), false],
  ])('%s', async (_, answer, signs) => {
    const end = await run({ getInformacionContacto: async () => answer }, record);
    if (signs) expect(end).toEqual(new GetInformacionContactoFinished(answer, { points: 1200, level: 1 }));
    else expect(end).toEqual(new FoundErrorLoginVuZez(null));
  });
});
