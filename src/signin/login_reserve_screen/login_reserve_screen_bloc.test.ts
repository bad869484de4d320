/*
 * Drives LoginReserveScreenBloc with events against a login service made of spies and checks the
 * emitted states, the requests sent and the session left behind. `service` supplies the answers,
 * `effects` records navigation, sign-in and bar changes, and `build` joins both into a bloc that
 * already knows its hotels. A test adds an event, waits for `settle`, then reads the state, the
 * spies and the session; tests about timing hold one promise open to look at the bloc halfway.
 * Preferences, BookingAttempt and GlobalUtils are shared by the tests, so `beforeEach` puts them
 * back to a known start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { LoginInterface } from '../../services/login_repository';
import { ActualizarEstadoDialogoMostradoZELRequest } from '../../services/models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_request';
import { ActualizarEstadoDialogoMostradoZELResponse } from '../../services/models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_response';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import { GetHotelesActivosResponse } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { InsertaContactoAppWithCodResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_response';
import { LoyaltyAllLevelsResponse } from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { LoyaltyDetailsByIdResponse } from '../../services/models/loyalty_details_by_id/loyalty_details_by_id_response';
import { ObtenerDocumentacionResponse } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import { ReadTagByIdRequest } from '../../services/models/read_tag_by_id/read_tag_by_id_request';
import { ReadTagByIdResponse } from '../../services/models/read_tag_by_id/read_tag_by_id_response';
import { BookingAttempt } from './booking_attempt';
import { LoginReserveScreenBloc, type ReserveEffects } from './login_reserve_screen_bloc';
import {
  FetchActualizarDialogoMostrado,
  FetchGetContCodiByEmail,
  FetchGetInformacionReserva,
  FetchReadTagById,
  LoginReserveScreenClosed,
} from './login_reserve_screen_event';
import {
  ActualizarDialogoMostradoFinished,
  FetchingLoginReserveScreen,
  FoundErrorLoginReserveScreen,
  GetContCodiByEmailFinished,
  GetHotelesActivosFinished,
  GetInformacionReservaFinished,
  GetInformacionReservaWithVoucherFinished,
  ObtenerDocumentacionFinished,
  ReadTagByIdFinished,
} from './login_reserve_screen_state';

/**
 * Carries no data, so one instance can stand for the loading step before each answer in the
 * expected lists.
 */
const loading = new FetchingLoginReserveScreen();

/**
 * Hotel 3 is in capitals on purpose: the guest choice receives this spelling, while the key card
 * fills the form with 'Talvo Marenco Cala Serena', so the tests can tell where a name came from.
 */
const HOTELS = GetHotelesActivosResponse.fromJson({
  ok: true,
  hoteles: [
    { codigo: 3, nombre: 'TALVO MARENCO CALA SERENA', nfc: 'S' },
    { codigo: 7, nombre: 'Talvo Marenco Lago', nfc: 'N' },
  ],
});

/**
 * The cast lets a test give just the booking fields it is about. Passing null builds an answer
 * that is ok yet holds no booking.
 */
const read = (reserva: object | null, ok = true) =>
  GetInformacionReservaResponse.fromJson({ ok, error: null, reserva: reserva as never });

/**
 * `estado` 2 makes this a checked-in booking. The entry date has a time part that the registration
 * and the sign-in must drop ('2026-12-19'), and no children are given, which the sign-in must turn
 * into 0.
 */
const SOPHIE = {
  estado: 2,
  locata: 'TM2462033',
  titular: 'Sophie Dubois',
  fechaEntrada: '2026-12-19T00:00:00',
  fechaSalida: '2026-12-25',
  fechaReserva: '2026-09-22',
  habitacion: '214',
  voucher: 'AGY-2462033',
  adultos: 2,
};

/**
 * Makes n guests with codes counting up from 800301, so docs(2) holds 800301 and 800302. Names
 * exist for three guests; a larger n would leave `doceNomb` undefined. docs(0) is an ok answer
 * with an empty list, the case that sends the sign-in to the contact record.
 */
const docs = (n: number) =>
  ObtenerDocumentacionResponse.fromJson({
    ok: true,
    documentos: Array.from({ length: n }, (_, i) => ({
      doceCodi: 800301 + i,
      doceNomb: ['Sophie', 'Lucas', 'Emma'][i],
      doceApe1: 'Dubois',
      doceApe2: i === 0 ? 'Laurent' : null,
      docePais: 'FRA',
      doceNdoc: `18AB1234${i}`,
    })),
  });

/** A login service that finds Sophie's booking with `documents` documents; `over` replaces calls. */
function service(documents = 1, over: Partial<LoginInterface> = {}) {
  // The codes differ so a test can see which one was used: 500101 belongs to the contact found by
  // email, 500777 is what the registration returns. The default contact is no member, and
  // `loyaltyAllLevels` is absent here, so a test with a loyal guest has to supply it through
  // `over`.
  const repo = {
    actualizarDialogoMostrado: vi.fn<LoginInterface['actualizarDialogoMostrado']>(
      async () => new ActualizarEstadoDialogoMostradoZELResponse(true),
    ),
    getContCodiByEmail: vi.fn<LoginInterface['getContCodiByEmail']>(
      async () => new GetContCodiByEmailResponse(500101, true, null),
    ),
    loyaltyContactsDetailsById: vi.fn<LoginInterface['loyaltyContactsDetailsById']>(async () =>
      LoyaltyDetailsByIdResponse.fromJson({ result: { ok: true }, contactDetails: { loyalized: false } }),
    ),
    gethotelesActivos: vi.fn<LoginInterface['gethotelesActivos']>(async () => HOTELS),
    getInformacionReserva: vi.fn<LoginInterface['getInformacionReserva']>(async () => read(SOPHIE)),
    obtenerDocumentacion: vi.fn<LoginInterface['obtenerDocumentacion']>(async () => docs(documents)),
    getInformacionContacto: vi.fn<LoginInterface['getInformacionContacto']>(async () =>
      GetInformacionContactoResponse.fromJson({ ok: true, contacto: { contCodi: 500101, contNdoc: 800555 } }),
    ),
    insertaContectoAppWithCod: vi.fn<LoginInterface['insertaContectoAppWithCod']>(
      async () => new InsertaContactoAppWithCodResponse(500777, true),
    ),
  };
  // every call is a spy, the replaced ones too
  for (const [k, call] of Object.entries(over)) Object.assign(repo, { [k]: vi.fn(call as () => unknown) });
  // The returned type is that of the defaults. A call that exists only in `over`, such as
  // `loyaltyAllLevels`, is there at run time but not in the type, so a test that inspects it needs
  // its own reference to the spy.
  return repo;
}

/**
 * By default the promise never settles, which means the guest choice stays open for the whole
 * test. Pass one that can be resolved to test what follows its closing.
 */
function effects(namesClosed: Promise<unknown> = new Promise(() => {})) {
  return {
    openNames: vi.fn<ReserveEffects['openNames']>(() => namesClosed),
    login: vi.fn<ReserveEffects['login']>(),
    setBarType: vi.fn<ReserveEffects['setBarType']>(),
  };
}

/**
 * The cast accepts a partial service, so a test can list just the calls it expects. Reaching for
 * another one would fail, as there is no function behind it.
 */
const build = (repo: Partial<LoginInterface>, fx: ReserveEffects = effects()) => {
  const bloc = new LoginReserveScreenBloc(repo as LoginInterface, fx);
  // Normally the opening fills this list. Seeding it lets a submit or a key card find hotel 3
  // without running the opening first.
  bloc.hoteles = HOTELS.hoteles!;
  return bloc;
};

/** The submit of the form in the hotel for Sophie (what the screen adds). */
const submit = (outOfHotel = false) =>
  new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'hash'), outOfHotel, {
    codHotel: 3,
    surname: 'DUBOIS',
    hotelName: 'Talvo Marenco Cala Serena',
  });

/**
 * The address here differs from the one `beforeEach` stores in Preferences. The contact code
 * request is expected to carry the stored one, which shows that it is not copied from this
 * request.
 */
const opening = () =>
  new FetchActualizarDialogoMostrado(
    new ActualizarEstadoDialogoMostradoZELRequest('en', 'sophie@example.fr'),
  );

// The order matters: the reset is awaited first because the email must be written to the new
// Preferences instance, and the public state is set last so that it holds whatever the earlier
// steps did. Tests below rely on public as the state from before the submit.
beforeEach(async () => {
  const p = await Preferences.resetForTests(new MemoryStore());
  p.email = 'sophie.dubois@example.fr';
  BookingAttempt.commit();
  GlobalUtils.setClientReserveState(ClientReserveState.public);
});

describe('LoginReserveScreenBloc: the opening', () => {
  // Declared outside `blocTest` so that `verify` inspects the same spies the bloc called.
  const repo = service();
  blocTest('updates the dialog, reads the contact code, then the active hotels', {
    // Uses the constructor instead of `build`, so `hoteles` starts empty and the check in `verify`
    // proves that the opening filled it.
    build: () => new LoginReserveScreenBloc(repo as unknown as LoginInterface, effects()),
    act: (b) => b.add(opening()),
    expect: [
      loading,
      new ActualizarDialogoMostradoFinished(new ActualizarEstadoDialogoMostradoZELResponse(true)),
      loading,
      new GetContCodiByEmailFinished(new GetContCodiByEmailResponse(500101, true, null), null),
      loading,
      new GetHotelesActivosFinished(HOTELS),
    ],
    verify: (b) => {
      expect(repo.getContCodiByEmail).toHaveBeenCalledWith(
        new GetContCodiByEmailRequest('en', 'sophie.dubois@example.fr'),
      );
      expect(b.hoteles).toEqual(HOTELS.hoteles);
      expect(b.record.codigoContacto).toBe(500101);
    },
  });

  // The second event arrives while the first is still running and is dropped by the
  // 'ignoreWhileRunning' rule, so the whole chain down to the hotels runs once. After `settle`
  // nothing is running, so the third event starts a new opening and the count becomes 2.
  it('a screen mounted again while its opening runs does not open twice', async () => {
    const r = service();
    const bloc = build(r);
    bloc.add(opening());
    bloc.add(opening());
    await bloc.settle();
    expect(r.actualizarDialogoMostrado).toHaveBeenCalledTimes(1);
    expect(r.gethotelesActivos).toHaveBeenCalledTimes(1);
    bloc.add(opening());
    await bloc.settle();
    expect(r.actualizarDialogoMostrado).toHaveBeenCalledTimes(2);
  });

  // The answer is not ok and brings no error text, hence the null message. The expected list ends
  // there: no further loading state means the hotels are not asked for.
  blocTest('a failed step ends the opening in the error state', {
    build: () =>
      build(service(1, { getContCodiByEmail: async () => new GetContCodiByEmailResponse(null, false) })),
    act: (b) => b.add(opening()),
    expect: [
      loading,
      new ActualizarDialogoMostradoFinished(new ActualizarEstadoDialogoMostradoZELResponse(true)),
      loading,
      new FoundErrorLoginReserveScreen(null),
    ],
  });
});

describe('LoginReserveScreenBloc: the booking read', () => {
  // State 2 gives checkin; state 1 gives precheckin only together with the individual mark; the
  // other cases, a missing state included, fall back to reserve. A `cambioHabitacion` of 0 counts
  // as no change, whereas 1 makes the read fail, as tested further down.
  it.each<[string, object, ClientReserveState]>([
    ['checked in', { estado: 2 }, ClientReserveState.checkin],
    ['pre-checked-in', { estado: 1, precheckinIndividualRealizado: true }, ClientReserveState.precheckin],
    ['state 1 without the mark', { estado: 1 }, ClientReserveState.reserve],
    ['state 3', { estado: 3 }, ClientReserveState.reserve],
    ['no state', {}, ClientReserveState.reserve],
    ['a room change of 0', { estado: 2, cambioHabitacion: 0 }, ClientReserveState.checkin],
  ])('a booking %s sets the session state', async (_, reserva, state) => {
    const bloc = build(service(1, { getInformacionReserva: async () => read(reserva) }));
    // Without the form values as third argument the handling stops at the booking state; with
    // them, as in `submit`, it goes on to the documents.
    bloc.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'hash'), false));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(GetInformacionReservaFinished);
    expect(GlobalUtils.clientReserveState).toBe(state);
  });

  // The out-of-hotel flag must reach the service as its second argument, and a null `estado` must
  // not count as a failure. The service offers this single call, so the voucher path has to end
  // with the booking answer.
  it('asks by voucher before arrival and answers with its own finished state', async () => {
    const get = vi.fn(async () => read({ estado: null }));
    const bloc = build({ getInformacionReserva: get });
    bloc.add(new FetchGetInformacionReserva(new GetInformacionReservaRequest('en', 'hash'), true));
    await bloc.settle();
    expect(get).toHaveBeenCalledWith(expect.anything(), true);
    expect(bloc.state).toBeInstanceOf(GetInformacionReservaWithVoucherFinished);
  });

  // Both answers say ok and must still be refused. The booking state is never announced, so the
  // screen goes straight from loading to the error, and the session keeps the public state it
  // started with.
  it.each<[string, GetInformacionReservaResponse]>([
    ['a changed room', read({ estado: 2, cambioHabitacion: 1 })],
    ['an ok answer without booking', read(null)],
  ])('%s fails without message and leaves the session state alone', async (_, answer) => {
    const fx = effects();
    const bloc = build(service(1, { getInformacionReserva: async () => answer }), fx);
    const seen: unknown[] = [];
    // Subscribing before the event is added is needed to catch the first loading state.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(submit());
    await bloc.settle();
    expect(seen).toEqual([loading, new FoundErrorLoginReserveScreen(null)]);
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
    expect(fx.login).not.toHaveBeenCalled();
  });

  blocTest('carries the service code "1" to the error state', {
    build: () =>
      build({
        // The code travels as a string and reaches the error state unchanged, leaving its wording
        // to whoever shows it.
        getInformacionReserva: async () =>
          GetInformacionReservaResponse.fromJson({ ok: false, error: { errorMessage: '1' } }),
      }),
    act: (b) => b.add(submit()),
    expect: [loading, new FoundErrorLoginReserveScreen('1')],
  });
});

describe('LoginReserveScreenBloc: from the submit to the sign-in', () => {
  it('one document: registers that guest and signs in with the booking and the record', async () => {
    const repo = service(1);
    const fx = effects();
    const bloc = build(repo, fx);
    const seen: unknown[] = [];
    // Records class names only, because this check is about the order of the steps; the contents
    // are checked on the spies below.
    bloc.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(submit());
    await bloc.settle();
    expect(seen).toEqual([
      'FetchingLoginReserveScreen',
      'GetInformacionReservaFinished',
      'FetchingLoginReserveScreen',
      'ObtenerDocumentacionFinished',
      'FetchingLoginReserveScreen',
      'InsertaContactoAppWithCodFinished',
    ]);
    expect(fx.setBarType).toHaveBeenCalledWith(ClientReserveState.checkin);
    // Locator and holder come from the booking that was read, the hotel code from the submitted
    // form.
    expect(vi.mocked(repo.obtenerDocumentacion).mock.calls[0][0]).toMatchObject({
      hotel: 3,
      reserva: 'TM2462033',
      titular: 'Sophie Dubois',
    });
    // `doceCodi` is the single document's code, and the entry date has lost its time part.
    // `contCodi` is 0 because the opening, which reads the contact code into the record, has not
    // run in this test.
    expect(vi.mocked(repo.insertaContectoAppWithCod).mock.calls[0][0].toJson()).toMatchObject({
      doceCodi: 800301,
      hotel: 3,
      reserva: 'TM2462033',
      fechaEntrada: '2026-12-19',
      numHabitacion: '214',
      contCodi: 0,
      email: 'sophie.dubois@example.fr',
      canal: 'APP',
    });
    // Values from several sources meet here: `contCodi` is the 500777 returned by the
    // registration, name and nationality come from the document, `surname1` and the hotel name are
    // as submitted in the form, and dates, room and voucher come from the booking.
    expect(fx.login).toHaveBeenCalledWith({
      adults: 2,
      children: 0,
      baby: 0,
      contCodi: 500777,
      email: 'sophie.dubois@example.fr',
      entryDate: '2026-12-19',
      exitDate: '2026-12-25',
      hotel: 3,
      hotelName: 'Talvo Marenco Cala Serena',
      locata: 'TM2462033',
      name: 'Sophie',
      nationality: 'FRA',
      newsletter: 'N',
      room: '214',
      surname1: 'DUBOIS',
      surname2: '',
      titular: 'Sophie Dubois',
      voucher: 'AGY-2462033',
    });
    // A completed sign-in ends the attempt without giving the session back, so checkin stays.
    expect(BookingAttempt.running).toBe(false);
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
  });

  // With no documents the guest is taken from the contact record. Its `contNdoc` becomes the
  // `doceCodi` of the registration, and a missing one is sent as -1; the name for the sign-in
  // comes from `contNomb`.
  it.each<[string, object, number]>([
    ['with a document number', { contNdoc: 800555 }, 800555],
    ['without a document number', {}, -1],
  ])('no document: the contact record %s registers with that code', async (_, contacto, doceCodi) => {
    const repo = service(0, {
      getInformacionContacto: async () =>
        GetInformacionContactoResponse.fromJson({
          ok: true,
          contacto: { contCodi: 500101, contNomb: 'Sophie', contApe1: 'Dubois', ...contacto },
        }),
    });
    const fx = effects();
    const bloc = build(repo, fx);
    // Stands in for the opening, which would have put the contact code into the record.
    bloc.record.codigoContacto = 500101;
    bloc.add(submit());
    await bloc.settle();
    expect(vi.mocked(repo.insertaContectoAppWithCod).mock.calls[0][0].fields.doceCodi).toBe(doceCodi);
    expect(fx.login).toHaveBeenCalledWith(expect.objectContaining({ name: 'Sophie', contCodi: 500777 }));
  });

  it('stores a member standing found on the contact only when the sign-in ends', async () => {
    // Replaced by the real resolver only when the registration is called. Calling it earlier would
    // do nothing and leave the attempt hanging, so the test first waits for that call.
    let registered: () => void = () => {};
    const repo = service(0, {
      loyaltyContactsDetailsById: async () =>
        LoyaltyDetailsByIdResponse.fromJson({
          result: { ok: true },
          contactDetails: { loyalized: true, loyalPoints: 950 },
        }),
      loyaltyAllLevels: async () =>
        LoyaltyAllLevelsResponse.fromJson({
          result: { ok: true },
          levels: [{ code: 1, minPoints: 0, maxPoints: 999 }],
        }),
      insertaContectoAppWithCod: () =>
        new Promise(
          (resolve) => (registered = () => resolve(new InsertaContactoAppWithCodResponse(500101, true))),
        ),
    });
    const bloc = build(repo);
    bloc.add(submit());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FetchingLoginReserveScreen));
    await vi.waitFor(() => expect(repo.insertaContectoAppWithCod).toHaveBeenCalled());
    // 950 points fall within 0 to 999, the range of code 1, and the level is the code less one, so
    // 0. While the registration is pending the standing lives on the bloc alone, and Preferences
    // change after it succeeds.
    expect(bloc.standing).toEqual({ points: 950, level: 0 });
    expect(Preferences.instance.points).not.toBe(950);
    registered();
    await bloc.settle();
    expect(Preferences.instance.points).toBe(950);
    expect(Preferences.instance.level).toBe(0);
  });

  it('several documents: opens the choice, and its closing without a sign-in gives the session back', async () => {
    let closeNames: () => void = () => {};
    const fx = effects(new Promise<void>((r) => (closeNames = r)));
    const bloc = build(service(2), fx);
    bloc.record.codigoContacto = 500101;
    bloc.add(submit());
    // This returns although the choice is still open, so the event's handling does not wait for
    // the names screen to close.
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ObtenerDocumentacionFinished);
    const args = vi.mocked(fx.openNames).mock.calls[0][0];
    expect(args.documents).toHaveLength(2);
    // The hotel name is the one from the hotel list, in capitals, and the contact code is the one
    // held by the record.
    expect(args).toMatchObject({
      hotel: 3,
      hotelName: 'TALVO MARENCO CALA SERENA',
      locata: 'TM2462033',
      numDoc: '',
      contCodi: 500101,
    });
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
    closeNames();
    // One turn of the microtask queue is enough for the reaction to the closing to run. Adding
    // further awaits between the closing and the restoring would make the next check come too
    // early.
    await Promise.resolve();
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
    expect(fx.login).not.toHaveBeenCalled();
  });

  // Two starting states show that the earlier value is remembered and put back, not that a fixed
  // public state is set.
  it.each([ClientReserveState.public, ClientReserveState.reserve])(
    'a failure after the booking was found puts back the state from before (%s)',
    async (beforeState) => {
      GlobalUtils.setClientReserveState(beforeState);
      const fx = effects();
      const bloc = build(
        service(1, {
          // The booking and its document succeed first, so the session is already at checkin when
          // the registration fails and there is something to undo.
          insertaContectoAppWithCod: async () =>
            InsertaContactoAppWithCodResponse.fromJson({ ok: false, error: { errorMessage: '2' } }),
        }),
        fx,
      );
      bloc.add(submit());
      await bloc.settle();
      expect(bloc.state).toEqual(new FoundErrorLoginReserveScreen('2'));
      expect(GlobalUtils.clientReserveState).toBe(beforeState);
      expect(BookingAttempt.running).toBe(false);
      expect(fx.login).not.toHaveBeenCalled();
    },
  );

  // The documents answer is held back so the closing lands between two calls. By then the found
  // booking has already set checkin, which the closing must undo.
  it('the screen closed in the middle of an attempt: nothing more is asked, shown or signed in', async () => {
    let documentsAnswer: () => void = () => {};
    const repo = service(1, {
      obtenerDocumentacion: () => new Promise((resolve) => (documentsAnswer = () => resolve(docs(1)))),
    });
    const fx = effects();
    const bloc = build(repo, fx);
    bloc.add(submit());
    await vi.waitFor(() => expect(repo.obtenerDocumentacion).toHaveBeenCalled());
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
    bloc.add(new LoginReserveScreenClosed());
    // The closing is handled asynchronously, so the restored state has to be waited for.
    await vi.waitFor(() => expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public));
    // Taken after the cancelling and compared by identity below: a late answer that emitted even
    // an equal state would be noticed.
    const shown = bloc.state;
    documentsAnswer();
    await bloc.settle();
    expect(bloc.state).toBe(shown);
    expect(repo.insertaContectoAppWithCod).not.toHaveBeenCalled();
    expect(fx.login).not.toHaveBeenCalled();
  });
});

describe('LoginReserveScreenBloc: a key card', () => {
  blocTest('fills the form and the record from the tag', {
    build: () =>
      build({
        readTagById: async () =>
          ReadTagByIdResponse.fromJson({
            ok: true,
            info: {
              codHotel: 3,
              fecEntrada: '2026-12-19',
              numHab: '214',
              titular: 'Dubois,Laurent',
              apellidos: 'Dubois',
              nombre: 'Lucas',
              numDoc: '17CD54321',
            },
          }),
      }),
    // The tag's '2026-12-19' becomes '19/12/2026' for the form, and hotel code 3 is looked up in
    // the seeded list and written with capital initials. The surname is taken from `apellidos`,
    // while the holder keeps the tag's 'Dubois,Laurent' as it is.
    act: (b) => b.add(new FetchReadTagById(new ReadTagByIdRequest('04a1b2'))),
    expect: [
      loading,
      expect.objectContaining({
        fill: {
          date: '19/12/2026',
          room: '214',
          hotel: 'Talvo Marenco Cala Serena',
          surname: 'Dubois',
          holder: 'Dubois,Laurent',
        },
      }),
    ],
    verify: (b) => {
      expect(b.state).toBeInstanceOf(ReadTagByIdFinished);
      // The guest's own name and document number go to the record, not to the form. The tag gives
      // no nationality, yet the record is expected to hold 'ESP'.
      expect(b.record).toMatchObject({
        name: 'Lucas',
        surname1: 'Dubois',
        numDoc: '17CD54321',
        nationality: 'ESP',
      });
    },
  });
});

describe('LoginReserveScreenBloc: the member standing on the way', () => {
  const byEmail = new FetchGetContCodiByEmail(new GetContCodiByEmailRequest('es', 'laura@example.com'));
  // Returns a function, not an answer, so a table row can use it directly as a service call;
  // `levels` works the same way.
  const details = (loyalized: boolean, points: number) => async () =>
    LoyaltyDetailsByIdResponse.fromJson({
      result: { ok: true },
      contactDetails: { loyalized, loyalPoints: points },
    });
  const levels = (list: object[]) => async () =>
    LoyaltyAllLevelsResponse.fromJson({ result: { ok: true }, levels: list as never });
  // The last level has no upper bound, so 9000 points, beyond the 4999 of code 2, belong to code
  // 3.
  const programme = [
    { code: 1, minPoints: 0, maxPoints: 999 },
    { code: 2, minPoints: 1000, maxPoints: 4999 },
    { code: 3, minPoints: 5000, maxPoints: null },
  ];

  // The level is the code less one, at most 4: 1000 points give code 2 and level 1, 9000 give code
  // 3 and level 2, and code 8 is held at 4. Without levels the points are kept with a null level.
  // No membership, or details that fail, gives no standing at all.
  it.each<[string, Partial<LoginInterface>, object | null]>([
    [
      'a member inside a bounded level',
      { loyaltyContactsDetailsById: details(true, 1000), loyaltyAllLevels: levels(programme) },
      { points: 1000, level: 1 },
    ],
    [
      'a member above every bounded level',
      { loyaltyContactsDetailsById: details(true, 9000), loyaltyAllLevels: levels(programme) },
      { points: 9000, level: 2 },
    ],
    [
      'a level code beyond the programme',
      {
        loyaltyContactsDetailsById: details(true, 10),
        loyaltyAllLevels: levels([{ code: 8, minPoints: 0, maxPoints: 50 }]),
      },
      { points: 10, level: 4 },
    ],
    [
      'levels that cannot be read',
      { loyaltyContactsDetailsById: details(true, 10), loyaltyAllLevels: levels([]) },
      { points: 10, level: null },
    ],
    ['a guest who is no member', { loyaltyContactsDetailsById: details(false, 0) }, null],
    [
      'member details that fail',
      { loyaltyContactsDetailsById: async () => Promise.reject(new TypeError('Failed to fetch')) },
      null,
    ],
  ])('%s', async (_, repo, standing) => {
    // Kept in its own variable because the result of `service` does not expose this call in its
    // type.
    const all = vi.fn(repo.loyaltyAllLevels ?? (async () => new LoyaltyAllLevelsResponse()));
    const bloc = build(service(1, { ...repo, loyaltyAllLevels: all }));
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(byEmail);
    await bloc.settle();
    // Searched for among all states seen, since the contact code answer need not be the last one:
    // the opening's chain continues with the hotels.
    const found = seen.find((s) => s instanceof GetContCodiByEmailFinished) as GetContCodiByEmailFinished;
    // Holds for the row with rejected member details too: a loyalty failure must not lose the
    // contact code.
    expect(found.response.contCodi).toBe(500101);
    expect(found.loyalty).toEqual(standing);
    // the standing found with the contact code is stored at once
    expect(Preferences.instance.points).toBe((standing as { points: number } | null)?.points ?? null);
    // Rows that give no standing need not ask for levels, hence the guard. When they are asked
    // for, the request's 'es' must arrive in capitals.
    if (all.mock.calls.length > 0)
      expect(all.mock.calls[0][0]).toMatchObject({ language: 'ES', type: 'HOTEL' });
  });
});
