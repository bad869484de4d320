/*
 * Runs the QR sign-in bloc with its real chain against a repository of fixed answers. A scan adds
 * an event, `settle` waits for its end, and the tests then read the emitted states, the sign-ins
 * handed to the host and the app-wide booking state. Failure cases replace a single call, so the
 * chain stops at that step. The booking state outlives a bloc, so it is set back to public after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureSettings } from '../../core/settings';
import { ClientReserveState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import type { BookingLogin } from '../../session/session_operations';
import type { LoginInterface } from '../../services/login_repository';
import { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { Hotel } from '../../services/models/hotels_light/hotel';
import { InsertaContactoAppResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_response';
import { ObtenerDocumentacionResponse } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import { ProcesarUrlAutologinRequest } from '../../services/models/procesar_url_autologin/procesar_url_autologin_request';
import { ProcesarUrlAutologinResponse } from '../../services/models/procesar_url_autologin/procesar_url_autologin_response';
import { autologinLink } from './autologin_qr_chain';
import { AutologinQrScreenBloc } from './autologin_qr_screen_bloc';
import { FetchAutologinProcess } from './autologin_qr_screen_event';
import { FetchingProcessAutologin, FoundError, ProcessAutologinFinished } from './autologin_qr_screen_state';

describe('autologinLink', () => {
  // The second row shows that `/`, `+` and `=` come through unchanged, with no URL decoding. In
  // the third the first `args=` wins, and the cut at `&` drops the other one.
  it.each<[string, string | null]>([
    ['https://hotel.example/qr?args=LINK&x=1', 'LINK'],
    ['args=U2FsdGVk/abc+def==', 'U2FsdGVk/abc+def=='],
    ['https://hotel.example/qr?lang=es&args=LINK&args=OTHER', 'LINK'],
    ['https://hotel.example/qr?link=LINK', null],
  ])('%s', (scanned, link) => {
    expect(autologinLink(scanned)).toBe(link);
  });
});

/**
 * The fixed answers belong together: contact 4711, hotel 12 and booking L0045 come back in the
 * contact and booking below. A change here needs the same change there.
 */
const resolved = ProcesarUrlAutologinResponse.fromJson({
  ok: true,
  loginInfo: { contacto: 4711, hotel: 12, mail: 'ana@example.pt', reserva: 'L0045', titular: 'SILVA' },
});
/**
 * Gives no second surname, address or phone, so the successful run also covers a contact that
 * lacks them. The newsletter flag is the text 'S', the form the chain accepts beside true.
 */
const contact = GetInformacionContactoResponse.fromJson({
  ok: true,
  contacto: {
    contCodi: 4711,
    contNomb: 'ANA',
    contApe1: 'SILVA',
    naciCodi: 'PRT',
    langCodi: 'pt',
    contNwlt: 'S',
  },
} as never);
/**
 * The dates carry a time so that the success test can see it cut off. The `estado` of 2 is what
 * that test later finds as the checkin state.
 */
const booking = GetInformacionReservaResponse.fromJson({
  ok: true,
  reserva: {
    estado: 2,
    hotel: 12,
    locata: 'L0045',
    titular: 'SILVA',
    habitacion: '214',
    voucher: 'V77',
    fechaEntrada: '2026-12-20T00:00:00',
    fechaSalida: '2026-12-27T00:00:00',
    adultos: 2,
    ninos: 1,
    bebes: 0,
  },
} as never);
/**
 * A bare ok is enough for the documents and the registration, since the chain reads nothing else
 * from those answers.
 */
const ok = { ok: true } as never;

/**
 * `over` is spread last, so a case replaces just the calls it names and the others go on
 * succeeding. The cast allows a stub with only the five calls that the chain makes.
 */
function repoWith(over: Partial<Record<keyof LoginInterface, () => Promise<unknown>>> = {}) {
  return {
    procesarUrlAutologin: async () => resolved,
    getInformacionContacto: async () => contact,
    getInformacionReserva: async () => booking,
    obtenerDocumentacion: async () => ObtenerDocumentacionResponse.fromJson(ok),
    insertaContactoAppNoPass: async () => InsertaContactoAppResponse.fromJson(ok),
    ...over,
  } as unknown as LoginInterface;
}

/**
 * Only adds the event, so callers must await `bloc.settle()` before they look at results. `logins`
 * collects what the host's `login` receives; if it stays empty, nobody was signed in.
 */
function scan(bloc: AutologinQrScreenBloc, hotels: Hotel[] = [], logins: BookingLogin[] = []) {
  bloc.add(
    new FetchAutologinProcess(new ProcesarUrlAutologinRequest('LINK'), 'en', {
      hotels: () => hotels,
      login: (v) => logins.push(v),
    }),
  );
}

describe('AutologinQrScreenBloc', () => {
  beforeAll(() => configureSettings({ bookingPassphrase: 'a test pass phrase' }));
  afterEach(() => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  it('signs the guest in as an auto-login with the booking and the hotel name', async () => {
    const bloc = new AutologinQrScreenBloc(repoWith());
    const logins: BookingLogin[] = [];
    const hotel = Hotel.fromJson({ hotelNumericCode: 12, hotelName: 'TM Cala Blanca' } as never);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    scan(bloc, [hotel], logins);
    await bloc.settle();
    // The initial state is not in the list: the subscriber hears only what is emitted after it
    // joined.
    expect(seen).toEqual([new FetchingProcessAutologin(), new ProcessAutologinFinished()]);
    expect(logins[0]).toMatchObject({
      contCodi: 4711,
      hotelName: 'TM Cala Blanca',
      entryDate: '2026-12-20',
      exitDate: '2026-12-27',
      room: '214',
      newsletter: 'S',
      isAutologin: true,
    });
    // A chain that succeeds keeps the booking state it set; only a failure puts the earlier one
    // back.
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
    expect(bloc.busy).toBe(false);
  });

  it('a hotel missing from the list gives an empty hotel name', async () => {
    const bloc = new AutologinQrScreenBloc(repoWith());
    const logins: BookingLogin[] = [];
    scan(bloc, [], logins);
    await bloc.settle();
    // Looking up hotel 12 in an empty list finds nothing, yet the sign-in still reaches the host.
    expect(logins[0].hotelName).toBe('');
  });

  // Each row gives the replaced call, the expected message key and the booking state afterwards.
  // The first three fail before the chain sets that state; the last three fail after it, so for
  // them `public` proves that it was put back. The booking row answers ok without a booking, which
  // the chain also takes as not found.
  it.each<
    [string, Partial<Record<keyof LoginInterface, () => Promise<unknown>>>, string | null, ClientReserveState]
  >([
    [
      'link not resolved',
      { procesarUrlAutologin: async () => ProcesarUrlAutologinResponse.fromJson({ ok: false }) },
      'error_qr',
      ClientReserveState.public,
    ],
    [
      'contact not found',
      { getInformacionContacto: async () => GetInformacionContactoResponse.fromJson({ ok: false }) },
      'error_user_not_found',
      ClientReserveState.public,
    ],
    [
      'booking not answered',
      { getInformacionReserva: async () => GetInformacionReservaResponse.fromJson({ ok: true }) },
      'error_reserve_not_found',
      ClientReserveState.public,
    ],
    [
      'documents failed: the booking state is put back',
      { obtenerDocumentacion: async () => ObtenerDocumentacionResponse.fromJson({ ok: false }) },
      null,
      ClientReserveState.public,
    ],
    [
      'registration failed',
      { insertaContactoAppNoPass: async () => InsertaContactoAppResponse.fromJson({ ok: false }) },
      null,
      ClientReserveState.public,
    ],
    [
      'a transport failure',
      { obtenerDocumentacion: () => Promise.reject(new Error('offline')) },
      null,
      ClientReserveState.public,
    ],
  ])('%s', async (_, over, key, stateAfter) => {
    // The language and link are the same for each row, so the replaced call alone decides the
    // outcome.
    const bloc = new AutologinQrScreenBloc(repoWith(over));
    const logins: BookingLogin[] = [];
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    scan(bloc, [], logins);
    await bloc.settle();
    expect(seen.at(-1)).toEqual(new FoundError(key));
    expect(logins).toEqual([]);
    expect(bloc.busy).toBe(false);
    expect(GlobalUtils.clientReserveState).toBe(stateAfter);
  });

  it('a scan while one is being processed is dropped', async () => {
    let calls = 0;
    const bloc = new AutologinQrScreenBloc(
      repoWith({
        procesarUrlAutologin: async () => {
          calls++;
          return resolved;
        },
      }),
    );
    // The second scan comes while the first is still running, so it returns at the busy check and
    // `calls` stays at 1. Once the first has settled the flag is clear, and the third scan brings
    // `calls` to 2.
    scan(bloc);
    scan(bloc);
    await bloc.settle();
    expect(calls).toBe(1);
    scan(bloc);
    await bloc.settle();
    expect(calls).toBe(2);
  });
});
