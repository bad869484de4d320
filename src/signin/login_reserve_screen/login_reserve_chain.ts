import { parseDate } from '../../core/utils/date_format';
import type { BookingLogin } from '../../session/session_operations';
import { Utils } from '../../core/utils/utils';
import { LoginReserveNamesArguments } from '../../services/arguments/login_reserve_names_arguments';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetHotelesActivosRequest } from '../../services/models/get_hoteles_activos/get_hoteles_activos_request';
import type { Hotel } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import type { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { HashReserveInHotel } from '../../services/models/get_informacion_reserva/hash_reserve_in_hotel';
import { HashReserveOutHotel } from '../../services/models/get_informacion_reserva/hash_reserve_out_hotel';
import { InsertaContactoAppWithCodRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_request';
import { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';
import type { Documento } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import type { Info } from '../../services/models/read_tag_by_id/read_tag_by_id_response';
import { BookingAttempt } from './booking_attempt';
import {
  FetchGetContCodiByEmail,
  FetchGetHotelesActivos,
  FetchGetInformacionContacto,
  FetchGetInformacionReserva,
  FetchInsertaContactoAppWithCod,
  FetchObtenerDocumentacion,
  type LoginReserveScreenEvent,
} from './login_reserve_screen_event';
import {
  ActualizarDialogoMostradoFinished,
  FoundErrorLoginReserveScreen,
  GetContCodiByEmailFinished,
  GetHotelesActivosFinished,
  GetInformacionContactoFinished,
  GetInformacionReservaFinished,
  GetInformacionReservaWithVoucherFinished,
  InsertaContactoAppWithCodFinished,
  ObtenerDocumentacionFinished,
  ReadTagByIdFinished,
  type LoginReserveScreenState,
  type LoyaltyStanding,
} from './login_reserve_screen_state';

/** An arrival later than this from now is too early to sign in with the booking. */
export const MAX_DAYS_BEFORE_ARRIVAL = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

const utils = new Utils();

/** What the chain needs of the screen and the session. */
export interface ReserveChainHost {
  language(): string;
  /** The stored e-mail. */
  email(): string | null;
  /** The stored newsletter consent. */
  newsletter(): string | null;
  /** The hotel the flow was started from. */
  hotelLogin(): number | null;
  /** The hotel field's text as shown. */
  hotelFieldText(): string;
  send(event: LoginReserveScreenEvent): void;
  /** The bar's look follows the session's booking state. */
  setBarType(): void;
  storeStanding(standing: LoyaltyStanding): void;
  openNames(args: LoginReserveNamesArguments<Documento>): void;
  login(values: BookingLogin): void;
  showError(message: string | null): void;
  /** The active hotels arrived or changed. */
  hotelsChanged(hotels: readonly Hotel[]): void;
  /** An NFC tag filled the form. */
  fillForm(fill: { date: string; room: string; hotel: string | null; surname: string }): void;
}

/** The form's values at submit. */
export interface ReserveForm {
  inHotel: boolean;
  room: string;
  reserveCode: string;
  surname: string;
  /** In the hotel: the arrival, dd/MM/yyyy. */
  date: string;
  /** Out of the hotel: "dd/MM/yyyy - dd/MM/yyyy". */
  dateMultiple: string;
  hotel: string;
}

export type SubmitOutcome = 'sent' | 'tooEarly' | 'unknownHotel';

/** The title a hotel has in the drop-down: its name, every word capitalised. */
export function hotelTitle(h: Hotel): string {
  return utils.textCapitalized(h.nombre ?? '');
}

/** Country and town of a hotel, as the drop-down's second line. */
export function hotelSubtitle(h: Hotel): string {
  return [h.descripcionPais, h.nombreLocalidad].filter((p): p is string => !!p).join(', ');
}

/** The first hotel whose name is the field's text, letter case aside. */
export function hotelNamed(hotels: readonly Hotel[], text: string): Hotel | undefined {
  const want = text.trim().toUpperCase();
  if (!want) return undefined;
  return hotels.find((h) => (h.nombre ?? '').trim().toUpperCase() === want);
}

/** Whether the hotel in the field offers NFC key cards. */
export function hasNfcHotel(hotels: readonly Hotel[], text: string): boolean {
  return hotelNamed(hotels, text)?.nfc === 'S';
}

/**
 * Whether a stay arriving on `arrival` (dd/MM/yyyy) can sign in now: the arrival is no
 * later than ten days from this moment. A date that cannot be read cannot.
 */
export function arrivalIsNear(arrival: string, now: Date): boolean {
  let day: Date;
  try {
    day = parseDate(arrival.trim(), 'dd/MM/yyyy');
  } catch {
    return false;
  }
  return day.getTime() <= now.getTime() + MAX_DAYS_BEFORE_ARRIVAL * DAY_MS;
}

/** The two dates of a range text "a - b", trimmed; the second is "" when there is none. */
export function splitRange(text: string): [string, string] {
  const i = text.indexOf('-');
  if (i < 0) return [text.trim(), ''];
  return [text.slice(0, i).trim(), text.slice(i + 1).trim()];
}

/** "yyyy-MM-dd" of a service date that starts with it. */
function dayOf(text: string | null): string {
  return (text ?? '').slice(0, 10);
}

/** "yyyy-MM-dd" → "dd/MM/yyyy"; anything else stays as it is. */
function toFieldDate(text: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : (text ?? '');
}

/**
 * The booking sign-in's chain of calls and the guest record it gathers on the way: each
 * finished state of the controller makes it send the next request, until the guest is
 * registered for the booking and the sign-in ends. One chain per open screen.
 */
export class LoginReserveChain {
  hoteles: Hotel[] = [];
  codHotel: number | null = null;
  /** The holder's surnames as the guest record holds them. */
  surnames = '';
  /** The holder text read from an NFC tag: sent instead of the surname field until the guest types there. */
  tagHolder = '';
  surname = '';
  name = '';
  surname1 = '';
  nationality = '';
  newsletter = '';
  numDoc: string | null = null;
  codigoContacto: number | null = null;
  locata = '';
  fechaEntrada = '';
  fechaSalida = '';
  fechaReserva = '';
  habitacion = '';
  voucher = '';
  titular = '';
  adults = 0;
  children = 0;
  baby = 0;
  /** The member's standing found during the attempt, stored when the sign-in ends. */
  private standing: LoyaltyStanding | null = null;

  constructor(private readonly host: ReserveChainHost) {}

  private hotelName(): string {
    return this.hoteles.find((h) => h.codigo === this.codHotel)?.nombre ?? '';
  }

  /** The guest changed the surname field: the typed text is what is sent now. */
  surnameTyped(): void {
    this.tagHolder = '';
  }

  /** Reacts to one new state of the controller. */
  onState(state: LoginReserveScreenState): void {
    const h = this.host;
    const idioma = h.language();
    if (state instanceof ActualizarDialogoMostradoFinished) {
      h.send(new FetchGetContCodiByEmail(new GetContCodiByEmailRequest(idioma, h.email())));
    } else if (state instanceof GetContCodiByEmailFinished) {
      this.codigoContacto = state.response.contCodi;
      if (state.loyalty) h.storeStanding(state.loyalty);
      h.send(new FetchGetHotelesActivos(new GetHotelesActivosRequest(idioma)));
    } else if (state instanceof GetHotelesActivosFinished) {
      const list = state.response.hoteles;
      if (list && list.length > 0) {
        this.hoteles = list;
        h.hotelsChanged(list);
      }
    } else if (state instanceof ReadTagByIdFinished) {
      if (state.response.info) this.fillFromTag(state.response.info);
    } else if (
      state instanceof GetInformacionReservaFinished ||
      state instanceof GetInformacionReservaWithVoucherFinished
    ) {
      if (state instanceof GetInformacionReservaFinished) h.setBarType();
      this.takeBooking(state.response);
      h.send(
        new FetchObtenerDocumentacion(
          new ObtenerDocumentacionRequest(idioma, this.codHotel, this.locata, this.titular),
        ),
      );
    } else if (state instanceof ObtenerDocumentacionFinished) {
      this.takeDocuments(state.response.documentos ?? []);
    } else if (state instanceof GetInformacionContactoFinished) {
      const c = state.response.contacto;
      this.standing = state.loyalty;
      this.name = c?.contNomb ?? '';
      this.surname1 = c?.contApe1 ?? '';
      this.surnames = c?.contApe2 ? `${this.surname},${c.contApe2}` : (c?.contApe1 ?? '');
      this.nationality = c?.naciCodi ?? '';
      this.newsletter = c?.contNwlt ? 'S' : 'N';
      this.register(InsertaContactoAppWithCodRequest.documentCode(null, c?.contNdoc));
    } else if (state instanceof InsertaContactoAppWithCodFinished) {
      this.codigoContacto = state.response.codigoContacto;
      this.finish();
    } else if (state instanceof FoundErrorLoginReserveScreen) {
      this.standing = null;
      BookingAttempt.restore();
      h.showError(state.message);
    }
  }

  /**
   * The submit of a valid form. It sends the booking read, or says why it did not: the
   * hotel text names no hotel, or the stay begins more than ten days from now.
   */
  submit(form: ReserveForm, now = new Date()): SubmitOutcome {
    const idioma = this.host.language();
    const hotel = hotelNamed(this.hoteles, form.hotel);
    if (!hotel || hotel.codigo === null) return 'unknownHotel';
    this.codHotel = hotel.codigo;
    this.surname = this.tagHolder !== '' ? this.tagHolder : form.surname;
    let hash: string;
    if (form.inHotel) {
      hash = new HashReserveInHotel({
        idioma,
        habitacion: form.room,
        fecha: form.date,
        codigoHotel: this.codHotel,
        titular: this.surname,
      }).toHash();
    } else {
      const [arrival, departure] = splitRange(form.dateMultiple);
      if (!arrivalIsNear(arrival, now)) return 'tooEarly';
      hash = new HashReserveOutHotel({
        idioma,
        voucher: form.reserveCode,
        hotel: this.codHotel,
        fechaEntrada: arrival,
        fechaSalida: departure,
        apellido: this.surname,
      }).toHash();
    }
    BookingAttempt.begin();
    this.standing = null;
    this.host.send(
      new FetchGetInformacionReserva(new GetInformacionReservaRequest(idioma, hash), !form.inHotel),
    );
    return 'sent';
  }

  private fillFromTag(info: Info): void {
    this.numDoc = info.numDoc;
    this.fechaEntrada = toFieldDate(info.fecEntrada);
    this.codHotel = info.codHotel;
    this.name = info.nombre ?? '';
    this.surnames = info.titular ?? '';
    this.tagHolder = this.surnames;
    const comma = this.surnames.indexOf(',');
    this.surname1 = comma >= 0 ? this.surnames.slice(0, comma).trim() : this.surnames;
    this.nationality = info.nacionalidad ?? 'ESP';
    this.newsletter = this.host.newsletter() ?? 'N';
    const hotel = this.hoteles.find((x) => x.codigo === info.codHotel);
    this.host.fillForm({
      date: this.fechaEntrada,
      room: info.numHab ?? '',
      hotel: hotel ? hotelTitle(hotel) : null,
      surname: info.apellidos ?? '',
    });
  }

  private takeBooking(answer: GetInformacionReservaResponse): void {
    const r = answer.reserva;
    if (!r) return;
    this.locata = r.locata ?? '';
    this.fechaEntrada = dayOf(r.fechaEntrada);
    this.fechaSalida = dayOf(r.fechaSalida);
    this.fechaReserva = dayOf(r.fechaReserva);
    if (r.habitacion !== null) this.habitacion = r.habitacion;
    if (r.voucher !== null) this.voucher = r.voucher;
    this.titular = r.titular ?? '';
    this.adults = r.adultos ?? 0;
    this.children = r.ninos ?? 0;
    this.baby = r.bebes ?? 0;
  }

  private takeDocuments(docs: Documento[]): void {
    const h = this.host;
    if (docs.length === 0) {
      h.send(
        new FetchGetInformacionContacto(
          new GetInformacionContactoRequest(h.language(), this.codigoContacto, h.email()),
        ),
      );
    } else if (docs.length === 1) {
      const d = docs[0];
      this.name = d.doceNomb ?? '';
      this.surnames = d.doceApe2 ? `${d.doceApe1 ?? ''} ${d.doceApe2}` : (d.doceApe1 ?? '');
      this.surname1 = d.doceApe1 ?? '';
      this.nationality = d.docePais ?? 'ESP';
      this.newsletter = h.newsletter() ?? 'N';
      this.register(InsertaContactoAppWithCodRequest.documentCode(d.doceCodi, null));
    } else {
      h.openNames(
        new LoginReserveNamesArguments<Documento>(
          this.locata,
          this.fechaEntrada,
          this.fechaSalida,
          this.fechaReserva,
          this.habitacion,
          this.voucher,
          this.numDoc ?? '',
          this.codHotel ?? 0,
          this.hotelName(),
          this.titular,
          this.codigoContacto ?? 0,
          docs,
          this.adults,
          this.children,
          this.baby,
        ),
      );
    }
  }

  private register(doceCodi: number): void {
    const h = this.host;
    h.send(
      new FetchInsertaContactoAppWithCod(
        new InsertaContactoAppWithCodRequest({
          idioma: h.language(),
          email: h.email(),
          hotel: this.codHotel ?? 0,
          fechaEntrada: this.fechaEntrada,
          fechaSalida: this.fechaSalida,
          numHabitacion: this.habitacion,
          reserva: this.locata,
          voucher: this.voucher,
          fechaReserva: this.fechaReserva,
          contCodi: this.codigoContacto ?? 0,
          doceCodi,
        }),
      ),
    );
  }

  private finish(): void {
    const h = this.host;
    const hotelName = h.hotelLogin() === null ? h.hotelFieldText().trim() : this.hotelName();
    if (this.standing) h.storeStanding(this.standing);
    this.standing = null;
    BookingAttempt.commit();
    h.login({
      adults: this.adults,
      children: this.children,
      baby: this.baby,
      contCodi: this.codigoContacto,
      email: h.email(),
      entryDate: this.fechaEntrada,
      exitDate: this.fechaSalida,
      hotel: this.codHotel,
      hotelName,
      locata: this.locata,
      name: this.name,
      nationality: this.nationality,
      newsletter: this.newsletter,
      room: this.habitacion,
      surname1: this.surname,
      surname2: '',
      titular: this.titular,
      voucher: this.voucher,
    });
  }
}

/**
 * The translation key of a failed booking sign-in's message: the service's codes "1" and
 * "2" have their own texts; anything else, a missing message included, the general one.
 * The service's own wording is never shown here.
 */
export function reserveErrorKey(message: string | null): string {
  return message === '1' || message === '2' ? `error_get_info_reserva_${message}` : 'error_recuperar_reserva';
}
