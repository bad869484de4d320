import { describe, expect, it, vi } from 'vitest';
import type { LoginInterface } from '../../services/login_repository';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import { InsertaContactoAppRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_request';
import { InsertaContactoAppResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_response';
import { ObtenerListaPaisesRequest } from '../../services/models/obtener_lista_paises/obtener_lista_paises_request';
import { ObtenerListaPaisesResponse } from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';
import { PersonalDataScreenBloc } from './personal_data_screen_bloc';
import {
  FetchGetInformacionContacto,
  FetchObtenerListaPaises,
  FetchUpdateContactsDetails,
  type PersonalDataScreenEvent,
} from './personal_data_screen_event';
import {
  FoundErrorPersonalDataScreen,
  GetInformacionContactoFinished,
  ObtenerListaPaisesFinished,
} from './personal_data_screen_state';

async function run(repo: object, event: PersonalDataScreenEvent) {
  const bloc = new PersonalDataScreenBloc(repo as LoginInterface);
  bloc.add(event);
  await bloc.settle();
  return bloc;
}

const read = new FetchGetInformacionContacto(new GetInformacionContactoRequest('es', 500701, 'e@x.es'));
const save = new FetchUpdateContactsDetails(
  new InsertaContactoAppRequest({ email: 'e@x.es', nombre: 'E', apellido1: 'N', pass: 'Secret123A' }),
);

describe('PersonalDataScreenBloc', () => {
  it('reads the record', async () => {
    const answer = GetInformacionContactoResponse.fromJson({ ok: true, contacto: { contNomb: 'Elena' } });
    const bloc = await run({ getInformacionContacto: async () => answer }, read);
    expect(bloc.state).toBeInstanceOf(GetInformacionContactoFinished);
  });

  it.each<[string, object, PersonalDataScreenEvent, FoundErrorPersonalDataScreen]>([
    [
      'an ok answer without a record',
      { getInformacionContacto: async () => GetInformacionContactoResponse.fromJson({ ok: true }) },
      read,
      new FoundErrorPersonalDataScreen(null, 'load'),
    ],
    [
      'a refused update with a message',
      {
        insertaContactoApp: async () =>
          InsertaContactoAppResponse.fromJson({ ok: false, error: { errorMessage: 'Nope' } }),
      },
      save,
      new FoundErrorPersonalDataScreen('Nope', 'save'),
    ],
    [
      'a refused update with an empty message',
      {
        insertaContactoApp: async () =>
          InsertaContactoAppResponse.fromJson({ ok: false, error: { errorMessage: '' } }),
      },
      save,
      new FoundErrorPersonalDataScreen(null, 'save'),
    ],
    [
      'an update that cannot reach the service',
      { insertaContactoApp: () => Promise.reject(new TypeError('Failed to fetch')) },
      save,
      new FoundErrorPersonalDataScreen(null, 'save'),
    ],
  ])('%s is an error', async (_n, repo, event, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = await run(repo, event);
    expect(bloc.state).toEqual(error);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Secret123A');
  });

  it('an ok country answer without countries empties the list', async () => {
    const bloc = new PersonalDataScreenBloc({
      obtenerListaPaises: async () => ObtenerListaPaisesResponse.fromJson({ ok: true, paises: [] }),
    } as unknown as LoginInterface);
    bloc.countries = [Object.assign(Object.create(null), { codigo: 'ESP' })];
    bloc.add(new FetchObtenerListaPaises(new ObtenerListaPaisesRequest('es')));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ObtenerListaPaisesFinished);
    expect(bloc.countries).toEqual([]);
  });
});
