/*
 * Drives the booking sign-in chain by hand: a test feeds it the states a controller would emit and
 * reads the requests it sends back, with no screen or service involved. The helpers build a
 * recording host, a chain that already knows the contact and the hotels, and sample answers. The
 * groups follow the sign-in from the submit, through the branch on the number of documents, to
 * login or failure. The session state and the running attempt are module-wide, so they are reset
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptAES, standInPassphrase } from '../../../stand-in/crypto';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { configureSettings } from '../../core/settings';
import { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import { GetHotelesActivosResponse } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import { GetInformacionContactoResponse } from '../../services/models/get_informacion_contacto/get_informacion_contacto_response';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { InsertaContactoAppWithCodResponse } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_response';
import { ObtenerDocumentacionResponse } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import { ReadTagByIdResponse } from '../../services/models/read_tag_by_id/read_tag_by_id_response';
import { BookingAttempt } from './booking_attempt';
import {
  arrivalIsNear,
  LoginReserveChain,
  reserveErrorKey,
  type ReserveChainHost,
  type ReserveForm,
} from './login_reserve_chain';
import {
  FetchGetInformacionContacto,
  FetchGetInformacionReserva,
  FetchInsertaContactoAppWithCod,
  type LoginReserveScreenEvent,
} from './login_reserve_screen_event';
import {
  FoundErrorLoginReserveScreen,
  GetContCodiByEmailFinished,
  GetHotelesActivosFinished,
  GetInformacionContactoFinished,
  GetInformacionReservaFinished,
  InsertaContactoAppWithCodFinished,
  ObtenerDocumentacionFinished,
  ReadTagByIdFinished,
} from './login_reserve_screen_state';

/**
 * The first name is in capitals on purpose: the lookup has to ignore letter case, and the login
 * tests can tell the list's name from the field's text.
 */
const HOTELS = GetHotelesActivosResponse.fromJson({
  ok: true,
  hoteles: [
    { codigo: 3, nombre: 'TALVO MARENCO CALA SERENA', nfc: 'S' },
    { codigo: 7, nombre: 'Talvo Marenco Lago', nfc: 'N' },
  ],
});

/**
 * Requests land in `sent` in order and the other effects are spies. Overrides are spread last, so
 * they replace the defaults.
 */
function host(overrides: Partial<ReserveChainHost> = {}) {
  const sent: LoginReserveScreenEvent[] = [];
  const h = {
    language: () => 'en',
    email: () => 'laura.martinez@example.com',
    newsletter: () => null,
    hotelLogin: () => null,
    // The trailing space must be gone from the hotel name given to login.
    hotelFieldText: () => 'Talvo Marenco Cala Serena ',
    send: (e: LoginReserveScreenEvent) => sent.push(e),
    setBarType: vi.fn(),
    storeStanding: vi.fn(),
    openNames: vi.fn(),
    login: vi.fn(),
    showError: vi.fn(),
    hotelsChanged: vi.fn(),
    fillForm: vi.fn(),
    ...overrides,
  };
  return { h, sent };
}

/**
 * Without the hotel list a submit ends as unknownHotel, so both opening answers are played first.
 */
function chainWithHotels(overrides: Partial<ReserveChainHost> = {}) {
  const { h, sent } = host(overrides);
  const chain = new LoginReserveChain(h);
  chain.onState(new GetContCodiByEmailFinished(new GetContCodiByEmailResponse(500101, true)));
  chain.onState(new GetHotelesActivosFinished(HOTELS));
  // The contact answer made the chain ask for the hotels. Emptying the array in place drops that
  // request and keeps the array the host pushes to.
  sent.length = 0;
  return { chain, h, sent };
}

const inHotel: ReserveForm = {
  inHotel: true,
  room: '214',
  reserveCode: '',
  surname: 'DUBOIS',
  date: '19/12/2026',
  dateMultiple: '',
  hotel: 'Talvo Marenco Cala Serena',
};

/**
 * The Date constructor carries surplus days over: 11 days after 21 December 2026 is day 32 of
 * December, giving 01/01/2027.
 */
const day = (offset: number, now: Date) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/**
 * The arrival carries a time and the departure does not; the chain keeps the first ten characters
 * of both, such as 2026-12-19.
 */
const booking = (estado: number) =>
  GetInformacionReservaResponse.fromJson({
    ok: true,
    reserva: {
      estado,
      locata: 'TM2462033',
      titular: 'Sophie Dubois',
      fechaEntrada: '2026-12-19T00:00:00',
      fechaSalida: '2026-12-25',
      fechaReserva: '2026-09-22',
      habitacion: '214',
      voucher: 'AGY-2462033',
      adultos: 2,
    },
  });

/**
 * Codes count up from 800301. There are names for three guests, and just the first has a second
 * surname.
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

// The booking hash is built during submit and decrypted again by the tests, so the passphrase has
// to be in place before the first of them.
beforeAll(() => configureSettings({ bookingPassphrase: standInPassphrase() }));
beforeEach(() => {
  // An attempt left running by an earlier test would keep its own starting state, since begin does
  // not overwrite it. Commit forgets it without touching the session.
  BookingAttempt.commit();
  GlobalUtils.setClientReserveState(ClientReserveState.public);
});

describe('the submit', () => {
  it('reads the booking in the hotel by room, date, hotel code and surname', () => {
    const { chain, sent } = chainWithHotels();
    expect(chain.submit(inHotel)).toBe('sent');
    const e = sent[0] as FetchGetInformacionReserva;
    expect(e.outOfHotel).toBe(false);
    // The hotel code 3 comes from looking up the field's text. The last three values are not
    // passed by the chain; the hash class adds them.
    expect(JSON.parse(decryptAES(e.request.hash!))).toEqual({
      idioma: 'en',
      habitacion: '214',
      fecha: '19/12/2026',
      codigoHotel: 3,
      titular: 'DUBOIS',
      interno: false,
      retrieveToken: true,
      origen: 'ZE3',
    });
  });

  it.each([
    [10, 'sent'],
    [11, 'tooEarly'],
  ])('before arrival, a stay beginning in %i days is %s', (offset, outcome) => {
    // The limit is ten times 24 hours from this moment, 31/12/2026 at 09:30. A stay from the start
    // of that day is inside it, one from 01/01/2027 is not.
    const now = new Date(2026, 11, 21, 9, 30);
    const { chain, sent } = chainWithHotels();
    const form = {
      ...inHotel,
      inHotel: false,
      reserveCode: 'WEB-2461837',
      dateMultiple: `${day(offset, now)} - ${day(offset + 7, now)}`,
    };
    expect(chain.submit(form, now)).toBe(outcome);
    expect(sent).toHaveLength(outcome === 'sent' ? 1 : 0);
    if (outcome === 'sent') {
      const e = sent[0] as FetchGetInformacionReserva;
      expect(e.outOfHotel).toBe(true);
      expect(JSON.parse(decryptAES(e.request.hash!))).toMatchObject({
        voucher: 'WEB-2461837',
        hotel: 3,
        fechaEntrada: day(offset, now),
        fechaSalida: day(offset + 7, now),
        apellido: 'DUBOIS',
      });
    }
  });

  // The whole name has to match, so part of one is not enough. Empty text is turned away before
  // the search, where it would equal a hotel without a name.
  it.each(['', 'Talvo Marenco', 'Cala Serena'])(
    'a hotel text naming no hotel (%j) sends nothing',
    (hotel) => {
      const { chain, sent } = chainWithHotels();
      expect(chain.submit({ ...inHotel, hotel })).toBe('unknownHotel');
      expect(sent).toEqual([]);
    },
  );

  // Rolling 31/02/2026 over to 3 March would yield a date that could pass as near, so it has to
  // count as unreadable.
  it.each(['31/02/2026', 'soon', ''])('an unreadable arrival %j is never near', (text) => {
    expect(arrivalIsNear(text, new Date())).toBe(false);
  });

  // The tag holds two texts: the surnames shown in the field, and the holder "Dubois,Laurent" that
  // is sent.
  it("sends an NFC tag's holder instead of the surname field, until the guest types a surname", () => {
    const { chain, sent, h } = chainWithHotels();
    chain.onState(
      new ReadTagByIdFinished(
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
      ),
    );
    expect(h.fillForm).toHaveBeenCalledWith({
      date: '19/12/2026',
      room: '214',
      hotel: 'Talvo Marenco Cala Serena',
      surname: 'Dubois',
    });
    // The form says DUBOIS, yet the holder from the tag takes precedence until surnameTyped clears
    // it.
    chain.submit(inHotel);
    const titular = (e: LoginReserveScreenEvent) =>
      JSON.parse(decryptAES((e as FetchGetInformacionReserva).request.hash!)).titular;
    expect(titular(sent[0])).toBe('Dubois,Laurent');
    chain.surnameTyped();
    chain.submit(inHotel);
    expect(titular(sent[1])).toBe('DUBOIS');
  });
});

describe('the chain after the booking is found', () => {
  // Runs a sign-in up to the documents answer. The chain never sets the session's booking state
  // itself, so the helper does, and only after the submit has remembered the earlier one.
  function found(n: number, overrides: Partial<ReserveChainHost> = {}) {
    const env = chainWithHotels(overrides);
    env.chain.submit(inHotel);
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
    env.chain.onState(new GetInformacionReservaFinished(booking(2)));
    // Drops the booking and documents requests, so that sent[0] is what the documents answer
    // caused.
    env.sent.length = 0;
    env.chain.onState(new ObtenerDocumentacionFinished(docs(n)));
    return env;
  }

  it.each<[number, string]>([
    [0, 'asks for the contact record'],
    [1, "registers the one guest with the document's code"],
    [2, 'opens the choice among the guests'],
    [3, 'opens the choice among the guests'],
  ])('%i documents: %s', (n) => {
    const { sent, h } = found(n);
    if (n === 0) {
      expect(sent).toEqual([expect.any(FetchGetInformacionContacto)]);
      expect((sent[0] as FetchGetInformacionContacto).request).toMatchObject({ contCodi: 500101 });
    } else if (n === 1) {
      // The channel is not among the values the chain passes; the request adds it.
      const r = (sent[0] as FetchInsertaContactoAppWithCod).request.toJson();
      expect(r).toMatchObject({
        doceCodi: 800301,
        hotel: 3,
        reserva: 'TM2462033',
        fechaEntrada: '2026-12-19',
        numHabitacion: '214',
        contCodi: 500101,
        canal: 'APP',
      });
    } else {
      // With several guests the chain sends nothing more and hands over what it gathered. No tag
      // was read, so numDoc is empty and no row will be preselected.
      expect(sent).toEqual([]);
      const args = vi.mocked(h.openNames).mock.calls[0][0];
      expect(args.documents).toHaveLength(n);
      expect(args).toMatchObject({ hotel: 3, locata: 'TM2462033', numDoc: '', contCodi: 500101 });
    }
  });

  it.each<[string, object, number]>([
    ['with a document number', { contNdoc: 800555 }, 800555],
    ['without a document number', {}, -1],
  ])('a contact record %s registers with that code', (_, contacto, doceCodi) => {
    const { chain, sent } = found(0);
    // The request for the contact record is still in the list and would otherwise be taken for the
    // registration.
    sent.length = 0;
    chain.onState(
      new GetInformacionContactoFinished(
        GetInformacionContactoResponse.fromJson({ ok: true, contacto: { contCodi: 500101, ...contacto } }),
      ),
    );
    expect((sent[0] as FetchInsertaContactoAppWithCod).request.fields.doceCodi).toBe(doceCodi);
  });

  // With no starting hotel, the name is the field's trimmed text; with one, it is looked up in the
  // list by the booking's hotel code.
  it.each<[string, number | null, string]>([
    ['started from the stay tab keeps the hotel as the field shows it', null, 'Talvo Marenco Cala Serena'],
    ['started from a hotel keeps the name the list has', 3, 'TALVO MARENCO CALA SERENA'],
  ])('a sign-in %s', (_, hotelLogin, hotelName) => {
    const { chain, h } = found(1, { hotelLogin: () => hotelLogin });
    chain.onState(new InsertaContactoAppWithCodFinished(new InsertaContactoAppWithCodResponse(500777, true)));
    // The contact code is the one the registration returned, not the earlier 500101. The first
    // surname is the one submitted, in capitals, and the second stays empty although the document
    // has Laurent.
    expect(h.login).toHaveBeenCalledWith(
      expect.objectContaining({
        contCodi: 500777,
        hotel: 3,
        hotelName,
        locata: 'TM2462033',
        name: 'Sophie',
        surname1: 'DUBOIS',
        surname2: '',
        nationality: 'FRA',
        newsletter: 'N',
        entryDate: '2026-12-19',
        exitDate: '2026-12-25',
        adults: 2,
      }),
    );
    expect(BookingAttempt.running).toBe(false);
    // Ending the sign-in keeps the state set during the attempt instead of going back to public.
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
  });

  it.each([ClientReserveState.public, ClientReserveState.reserve])(
    'a failure after the booking was found puts back the state from before (%s)',
    (beforeState) => {
      // Has to precede the submit, which is when the state to return to is remembered.
      GlobalUtils.setClientReserveState(beforeState);
      const { chain, h } = chainWithHotels();
      chain.submit(inHotel);
      GlobalUtils.setClientReserveState(ClientReserveState.checkin);
      chain.onState(new GetInformacionReservaFinished(booking(2)));
      chain.onState(new ObtenerDocumentacionFinished(docs(1)));
      chain.onState(new FoundErrorLoginReserveScreen('2'));
      expect(GlobalUtils.clientReserveState).toBe(beforeState);
      expect(h.login).not.toHaveBeenCalled();
      // The host gets the raw code; reserveErrorKey turns such a code into a translation key.
      expect(h.showError).toHaveBeenCalledWith('2');
    },
  );

  // A standing that comes with the contact record is held back, because a failure or a new submit
  // discards it. One that comes with the opening e-mail lookup is stored at once.
  it('stores a member standing found on the contact only when the sign-in ends', () => {
    const { chain, h } = found(0);
    chain.onState(
      new GetInformacionContactoFinished(
        GetInformacionContactoResponse.fromJson({ ok: true, contacto: { contCodi: 500101 } }),
        { points: 950, level: 0 },
      ),
    );
    expect(h.storeStanding).not.toHaveBeenCalled();
    chain.onState(new InsertaContactoAppWithCodFinished(new InsertaContactoAppWithCodResponse(500101, true)));
    expect(h.storeStanding).toHaveBeenCalledWith({ points: 950, level: 0 });
  });
});

describe('reserveErrorKey', () => {
  it.each<[string | null, string]>([
    ['1', 'error_get_info_reserva_1'],
    ['2', 'error_get_info_reserva_2'],
    ['3', 'error_recuperar_reserva'],
    ['No booking matches', 'error_recuperar_reserva'],
    ['', 'error_recuperar_reserva'],
    [null, 'error_recuperar_reserva'],
  ])('%j → %s', (message, key) => {
    // Just the exact texts "1" and "2" have keys of their own; "3", free wording, empty text and
    // null share the general one.
    expect(reserveErrorKey(message)).toBe(key);
  });
});
