/*
 * Runs the bloc against small fake repositories and checks the states it emits and the calls it
 * makes. Single events are covered first: a record read, and answers or failures that must end in
 * an error marked with its phase. The last group follows the chain, where countries or an accepted
 * update lead on to reading the record, and a failure stops it. The events are shared constants,
 * so the later cases can tell by identity which one they were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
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
  FetchingPersonalDataScreen,
  FoundErrorPersonalDataScreen,
  GetInformacionContactoFinished,
  ObtenerListaPaisesFinished,
  UpdateContactsDetailsFinished,
  type PersonalDataScreenState,
} from './personal_data_screen_state';

/**
 * Gives the bloc one event and waits until it has settled, so the caller sees the final state and
 * not the fetching one. A fake needs just the methods that event reaches.
 */
async function run(repo: object, event: PersonalDataScreenEvent) {
  const bloc = new PersonalDataScreenBloc(repo as LoginInterface);
  bloc.add(event);
  await bloc.settle();
  return bloc;
}

/**
 * The same request object sits in all three events, which lets the last test check that it is what
 * reaches the repository.
 */
const contactRead = new GetInformacionContactoRequest('es', 500701, 'e@x.es');
const read = new FetchGetInformacionContacto(contactRead);
const save = new FetchUpdateContactsDetails(
  new InsertaContactoAppRequest({ email: 'e@x.es', nombre: 'E', apellido1: 'N', pass: 'Secret123A' }),
  contactRead,
);
const countries = new FetchObtenerListaPaises(new ObtenerListaPaisesRequest('es'), contactRead);

describe('PersonalDataScreenBloc', () => {
  it('reads the record', async () => {
    const answer = GetInformacionContactoResponse.fromJson({ ok: true, contacto: { contNomb: 'Elena' } });
    const bloc = await run({ getInformacionContacto: async () => answer }, read);
    expect(bloc.state).toBeInstanceOf(GetInformacionContactoFinished);
  });

  // The second argument of the expected error is the phase, which the screen uses to choose
  // between keeping the form and showing a retry. An empty service message must become null, just
  // like a missing one.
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
    // Silences the console and records what is written to it, so the check below can look through
    // the logged arguments.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = await run(repo, event);
    expect(bloc.state).toEqual(error);
    // The update carries the new password, which must not turn up in a logged warning even when
    // the request fails.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Secret123A');
  });

  it('an ok country answer without countries empties the list', async () => {
    const bloc = new PersonalDataScreenBloc({
      obtenerListaPaises: async () => ObtenerListaPaisesResponse.fromJson({ ok: true, paises: [] }),
      // This answer has no record, so the run goes on to a load error. That is why the test
      // collects the states and looks for the finished one among them instead of checking the
      // last.
      getInformacionContacto: async () => GetInformacionContactoResponse.fromJson({ ok: true }),
    } as unknown as LoginInterface);
    // Starts with one country, otherwise an empty list at the end would prove nothing.
    bloc.countries = [Object.assign(Object.create(null), { codigo: 'ESP' })];
    const seen: PersonalDataScreenState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(countries);
    await bloc.settle();
    expect(seen).toContainEqual(new ObtenerListaPaisesFinished());
    expect(bloc.countries).toEqual([]);
  });

  describe('the countries and a save lead to the record', () => {
    const RECORD = GetInformacionContactoResponse.fromJson({ ok: true, contacto: { contNomb: 'Elena' } });
    const COUNTRIES = ObtenerListaPaisesResponse.fromJson({ ok: true, paises: [] });
    const SAVED = InsertaContactoAppResponse.fromJson({ ok: true });
    const REFUSED = InsertaContactoAppResponse.fromJson({ ok: false, error: { errorMessage: 'Nope' } });
    const NO_COUNTRIES = ObtenerListaPaisesResponse.fromJson({ ok: false });
    const fetching = FetchingPersonalDataScreen.instance;
    // Each row gives the event, the answers that replace the default ones, the states expected
    // before any record is read, and whether that read follows.
    describe.each<[string, PersonalDataScreenEvent, object, PersonalDataScreenState[], boolean]>([
      ['the countries arrive', countries, {}, [fetching, new ObtenerListaPaisesFinished()], true],
      [
        'the countries fail',
        countries,
        { obtenerListaPaises: vi.fn(async () => NO_COUNTRIES) },
        [fetching, new FoundErrorPersonalDataScreen(null, 'load')],
        false,
      ],
      ['a save is taken', save, {}, [fetching, new UpdateContactsDetailsFinished()], true],
      [
        'a save is refused',
        save,
        { insertaContactoApp: vi.fn(async () => REFUSED) },
        [fetching, new FoundErrorPersonalDataScreen('Nope', 'save')],
        false,
      ],
    ])('%s', (_n, event, answers, first, readsRecord) => {
      // A new repository for each row keeps the call counts apart. The row's answers are spread
      // last so they override the successful defaults.
      const repo = {
        obtenerListaPaises: vi.fn(async () => COUNTRIES),
        insertaContactoApp: vi.fn(async () => SAVED),
        getInformacionContacto: vi.fn(async () => RECORD),
        ...answers,
      };
      blocTest(
        readsRecord ? 'reads the record once, a second send meanwhile sending nothing' : 'reads no record',
        {
          build: () => new PersonalDataScreenBloc(repo as unknown as LoginInterface),
          act: (b) => {
            // The event is sent twice in a row while the first is still under way; the second must
            // add neither a state nor a call.
            b.add(event);
            b.add(event);
          },
          expect: readsRecord ? [...first, fetching, new GetInformacionContactoFinished(RECORD)] : first,
          verify: () => {
            // Once and not twice, despite the two sends; a save must not ask for the countries at
            // all.
            expect(repo.obtenerListaPaises).toHaveBeenCalledTimes(event === countries ? 1 : 0);
            expect(repo.insertaContactoApp).toHaveBeenCalledTimes(event === save ? 1 : 0);
            // Compares the whole list of calls, so it checks both that there was one read and that
            // it used the request carried by the event.
            expect(repo.getInformacionContacto.mock.calls).toEqual(readsRecord ? [[contactRead]] : []);
          },
        },
      );
    });
  });
});
