/*
 * Checks the personal data step in two parts: the pure rules that shape what the form sends, and
 * the bloc's sequence of states for its two calls. The rules run as tables of input and expected
 * output. The bloc runs against a stub repository holding a single method, with a good answer, a
 * refused one and a rejected promise for each call.
 */
import { describe, expect, it } from 'vitest';
import type { LoginInterface } from '../../services/login_repository';
import { InsertaContactoAppNoPassRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_no_pass_request';
import { InsertaContactoAppResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_response';
import { ObtenerListaPaisesRequest } from '../../services/models/obtener_lista_paises/obtener_lista_paises_request';
import {
  ObtenerListaPaisesResponse,
  Pais,
} from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';
import {
  contactFormSurnames,
  fullPhone,
  isShortName,
  LoginPersonalDataScreenBloc,
  nationalityCode,
} from './login_personal_data_screen_bloc';
import { FetchInsertaContactoAppNoPass, FetchObtenerListaPaises } from './login_personal_data_screen_event';
import {
  FetchingPersonalData,
  FoundErrorPersonalDataScreen,
  InsertaContactoAppNoPassFinished,
  ObtenerListaPaisesFinished,
} from './login_personal_data_screen_state';

describe('the personal data rules', () => {
  // The limit lies between two and three characters. ` A ` passes because its blanks count towards
  // the length of three: the rule does not trim.
  it.each<[string, boolean]>([
    ['ANA', false],
    ['AN', true],
    [' A ', false],
    ['', true],
  ])('a name %j is short: %s', (name, short) => {
    expect(isShortName(name)).toBe(short);
  });

  // The second and third entries share a name once trimmed, so `Portugal` must give 620, the
  // earlier one, and not 999. The blanks around the second name show that the list side is trimmed
  // as well as the chosen text.
  const paises = [
    new Pais('724', null, 'en', 'ES', 'Spain'),
    new Pais('620', null, 'en', 'PT', ' Portugal '),
    new Pais('999', null, 'en', 'XX', 'Portugal'),
  ];
  it.each<[string, string, string]>([
    ['a listed name', 'Spain', '724'],
    ['two countries of one trimmed name: the first', 'Portugal', '620'],
    ['a name with blanks around it', ' Spain ', '724'],
    ['a name not listed', 'Atlantis', ''],
  ])('nationality of %s', (_, chosen, code) => {
    expect(nationalityCode(paises, chosen)).toBe(code);
  });

  // An empty number must give an empty text and not a lone `+34`. Blanks inside a number are
  // removed after the prefix is joined on, so `351` and `912 345 678` become one unbroken run.
  it.each<[string, string, string]>([
    ['34', '', ''],
    ['34', '612345678', '+34612345678'],
    ['351', '912 345 678', '+351912345678'],
  ])('phone +%s %j is sent as %j', (dial, number, sent) => {
    expect(fullPhone(dial, number)).toBe(sent);
  });

  // The trim works on the joined text: an empty second surname leaves `SILVA ` with a trailing
  // blank, which it removes.
  it.each<[string, string, string]>([
    ['SILVA', 'COSTA', 'SILVA COSTA'],
    ['SILVA', '', 'SILVA'],
    [' SILVA', 'COSTA ', 'SILVA COSTA'],
  ])('contact-form surnames of %j and %j', (a, b, out) => {
    expect(contactFormSurnames(a, b)).toBe(out);
  });
});

describe('LoginPersonalDataScreenBloc', () => {
  // Sends one event through a fresh bloc and returns the states emitted. Subscribing comes before
  // adding, or the loading state could be missed, and `settle` is awaited so the list is complete
  // when it is read. The initial state is not among those seen.
  async function run(
    repo: Partial<LoginInterface>,
    event: FetchObtenerListaPaises | FetchInsertaContactoAppNoPass,
  ) {
    // The cast lets a case supply just the method its event calls.
    const bloc = new LoginPersonalDataScreenBloc(repo as LoginInterface);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(event);
    await bloc.settle();
    return seen;
  }
  const countries = new FetchObtenerListaPaises(new ObtenerListaPaisesRequest('en'));
  const register = new FetchInsertaContactoAppNoPass(
    new InsertaContactoAppNoPassRequest(
      'en',
      'ana@example.pt',
      'ANA',
      'en',
      'SILVA',
      '',
      '620',
      false,
      '',
      '',
    ),
  );

  // A refusal keeps the service's text, `Down`, while a rejected promise gives a null message: the
  // error's own text, `offline`, does not reach the state. Both carry true as the second argument,
  // which marks the country list.
  it.each<[string, () => Promise<ObtenerListaPaisesResponse>, unknown]>([
    [
      'a country list',
      async () => new ObtenerListaPaisesResponse(true, null, []),
      new ObtenerListaPaisesFinished(new ObtenerListaPaisesResponse(true, null, [])),
    ],
    [
      'a refused country list is marked so the screen offers a retry',
      async () => ObtenerListaPaisesResponse.fromJson({ ok: false, error: { errorMessage: 'Down' } }),
      new FoundErrorPersonalDataScreen('Down', true),
    ],
    [
      'a country list with no answer',
      () => Promise.reject(new Error('offline')),
      new FoundErrorPersonalDataScreen(null, true),
    ],
  ])('%s', async (_, obtenerListaPaises, end) => {
    // The whole array is compared by content, so an extra, missing or swapped state fails the
    // case.
    expect(await run({ obtenerListaPaises }, countries)).toEqual([new FetchingPersonalData(), end]);
  });

  // An empty error text from the service must arrive as null, the same as no answer, and the flag
  // stays false so that no country retry is offered.
  it.each<[string, () => Promise<InsertaContactoAppResponse>, unknown]>([
    [
      'a registration',
      async () => new InsertaContactoAppResponse(5012, true),
      new InsertaContactoAppNoPassFinished(new InsertaContactoAppResponse(5012, true)),
    ],
    [
      'a refused registration',
      async () => InsertaContactoAppResponse.fromJson({ ok: false, error: { errorMessage: '' } }),
      new FoundErrorPersonalDataScreen(null, false),
    ],
    [
      'a registration with no answer',
      () => Promise.reject(new Error('offline')),
      new FoundErrorPersonalDataScreen(null, false),
    ],
  ])('%s', async (_, insertaContactoAppNoPass, end) => {
    expect(await run({ insertaContactoAppNoPass }, register)).toEqual([new FetchingPersonalData(), end]);
  });
});
