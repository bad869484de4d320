/*
 * Carries a booking sign-in from the screen's opening to the login, one service step at a time.
 * The opening chains the dialog update, the contact code by e-mail and the hotel list; a submit
 * chains the booking read, the documents, sometimes the contact record, and the registration. What
 * the answers give is gathered in the guest record on the bloc, and later requests and the login
 * are built from it, so the order of the steps matters. An error or the screen's closing restores
 * the session through BookingAttempt; a registration that succeeds commits it.
 */
import { appRegistry } from '../../core/app_registry';
import type { Emitter } from '../../core/bloc';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { GlobalUtils } from '../../core/global_utils';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { login, reserveStateOf } from '../../session/session_operations';
import { LoginReserveNamesArguments } from '../../services/arguments/login_reserve_names_arguments';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetHotelesActivosRequest } from '../../services/models/get_hoteles_activos/get_hoteles_activos_request';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import { InsertaContactoAppWithCodRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_with_cod_request';
import { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';
import type { Documento } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import type { Info } from '../../services/models/read_tag_by_id/read_tag_by_id_response';
import { fetchLoyaltyMember, fetchLoyaltyStanding } from '../login/loyalty_standing';
import { runSignInCall, type SignInAnswer } from '../login/sign_in_call';
import { BookingAttempt } from './booking_attempt';
import { hotelTitle } from './login_reserve_form';
import type { LoginReserveScreenBloc, ReserveEffects } from './login_reserve_screen_bloc';
import { ReserveGuestRecord } from './reserve_guest_record';
import {
  FetchActualizarDialogoMostrado,
  FetchGetContCodiByEmail,
  FetchGetHotelesActivos,
  FetchGetInformacionContacto,
  FetchGetInformacionReserva,
  FetchInsertaContactoAppWithCod,
  FetchObtenerDocumentacion,
  FetchReadTagById,
  LoginReserveScreenClosed,
  type LoginReserveScreenEvent,
} from './login_reserve_screen_event';
import {
  ActualizarDialogoMostradoFinished,
  FetchingLoginReserveScreen,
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
  type TagFill,
} from './login_reserve_screen_state';

/** A found booking the sign-in cannot go on with: its room has been changed, or it is missing. */
const UNUSABLE = new GetInformacionReservaResponse(false, null, null);

/**
 * Used when the bloc brings no effects of its own. Without an app registry the bar change is
 * skipped.
 */
const appEffects: ReserveEffects = {
  openNames: (args) => new Navigation().goToLoginReserveNames({ args }),
  login: (values) => login(values),
  setBarType: (state) => appRegistry()?.get(BottomNavigationBarTypeCubit).setType(state),
};

/** "yyyy-MM-dd" of a service date that starts with it. */
function dayOf(text: string | null): string {
  // The first ten characters are kept, so "2024-07-15T00:00:00" gives "2024-07-15"; null gives an
  // empty text.
  return (text ?? '').slice(0, 10);
}

/** "yyyy-MM-dd" → "dd/MM/yyyy"; anything else stays as it is. */
function toFieldDate(text: string | null): string {
  // The pattern is anchored at the start alone, so a time behind the date is dropped:
  // "2024-07-15T10:30" gives "15/07/2024".
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : (text ?? '');
}

/** One step of the sign-in: what it calls and the state its ok answer gives. */
interface Step<A extends SignInAnswer> {
  /**
   * May bundle several requests into one step; the bundle then carries the `ok` and `error` of its
   * main answer, so the extra requests do not decide whether the step succeeded.
   */
  call: () => Promise<A>;
  finished: (answer: A) => LoginReserveScreenState;
}

/** What LoginReserveScreenBloc does with each event, and the call each answer leads to. */
export async function handle(
  bloc: LoginReserveScreenBloc,
  event: LoginReserveScreenEvent,
  emit: Emitter<LoginReserveScreenState>,
): Promise<void> {
  // Read again on each nested call of `handle`, so a step reached through `next` works on the
  // record the bloc holds by then, also after the opening has replaced it.
  const repo = bloc.loginRepository;
  const effects = bloc.effects ?? appEffects;
  const record = bloc.record;
  // An attempt the screen's closing has ended (`emit.isDone`) says and does nothing more.
  const live = () => !emit.isDone;
  // The session is put back before the error is emitted, so a listener that reacts to the error
  // already finds the restored state.
  const say = (s: LoginReserveScreenState) => {
    if (!live()) return;
    if (s instanceof FoundErrorLoginReserveScreen) {
      bloc.standing = null;
      BookingAttempt.restore();
    }
    emit(s);
  };
  // Gives the answer only while the screen is still there. It is checked again after the wait
  // because the closing can come during the call; callers take null as the end of the chain.
  const run = async <A extends SignInAnswer>(step: Step<A>): Promise<A | null> => {
    const answer = await runSignInCall(say, {
      loading: new FetchingLoginReserveScreen(),
      failed: (m) => new FoundErrorLoginReserveScreen(m),
      ...step,
    });
    return live() ? answer : null;
  };
  // Calls the handler directly instead of adding an event to the bloc, so a whole chain shares one
  // `emit` and stops as a whole when that is done.
  const next = (e: LoginReserveScreenEvent) => handle(bloc, e, emit);
  const idioma = (e: { request: { idioma?: string | null } }) => e.request.idioma ?? '';

  // Nothing is emitted here. Steps still waiting for an answer find `emit` done when it arrives
  // and go no further.
  if (event instanceof LoginReserveScreenClosed) {
    bloc.standing = null;
    BookingAttempt.restore();
  } else if (event instanceof FetchActualizarDialogoMostrado) {
    // The opening's calls follow one another within this handling, so a screen mounted
    // again while they run is not answered by a second opening (see the bloc's overlaps).
    bloc.record = new ReserveGuestRecord();
    // The contact lookup waits for this answer, so a failed dialog update ends the opening before
    // any contact code or hotel list is read.
    const a = await run({
      call: () => repo.actualizarDialogoMostrado(event.request),
      finished: (x) => new ActualizarDialogoMostradoFinished(x),
    });
    if (a)
      await next(
        new FetchGetContCodiByEmail(
          new GetContCodiByEmailRequest(event.request.idioma, Preferences.instance.email),
        ),
      );
  } else if (event instanceof FetchGetContCodiByEmail) {
    // The member lookup belongs to the same step, so the finished state already carries the
    // standing. It is made only for an ok answer, and a missing member leaves the standing null.
    const a = await run({
      call: async () => {
        const answer = await repo.getContCodiByEmail(event.request);
        const member =
          answer.ok === true ? await fetchLoyaltyMember(repo, answer.contCodi, idioma(event)) : null;
        return { answer, ok: answer.ok, error: answer.error, standing: member?.standing ?? null, member };
      },
      finished: (x) => new GetContCodiByEmailFinished(x.answer, x.standing),
    });
    if (!a) return;
    // Kept for the submit: the contact read, the registration and the names screen all take the
    // code from the record.
    bloc.record.codigoContacto = a.answer.contCodi;
    // Stored at once, unlike the standing of the contact read, which waits on the bloc until the
    // registration has succeeded.
    if (a.standing) storeStanding(a.standing);
    // A member whose password was accepted on the way here is known: the contact form offered
    // after a failed attempt starts with the member's names and e-mail.
    const p = Preferences.instance;
    if (a.member && p.hasLoginZEL && !p.hasLogin)
      GlobalUtils.setUserDataAppToCase({ ...a.member.names, email: p.email });
    await next(new FetchGetHotelesActivos(new GetHotelesActivosRequest(idioma(event))));
  } else if (event instanceof FetchGetHotelesActivos) {
    await run({
      // A failed, missing or empty list leaves `bloc.hoteles` as it was, so a later bad answer
      // does not wipe hotels already loaded.
      call: async () => {
        const answer = await repo.gethotelesActivos(event.request);
        // the list is there for the screen when it draws the finished state
        if (answer.ok === true && answer.hoteles && answer.hoteles.length > 0) bloc.hoteles = answer.hoteles;
        return answer;
      },
      finished: (x) => new GetHotelesActivosFinished(x),
    });
  } else if (event instanceof FetchReadTagById) {
    // Building the finished state also fills the guest record, because `fillFromTag` does both.
    // Without tag info neither the record nor the form changes.
    await run({
      call: () => repo.readTagById(event.request),
      finished: (x) => new ReadTagByIdFinished(x, x.info ? fillFromTag(bloc, x.info) : null),
    });
  } else if (event instanceof FetchGetInformacionReserva) {
    const start = event.attempt;
    // The attempt begins before the call, because the call itself may change the client's reserve
    // state and a later failure must find the earlier one to go back to. A standing left from a
    // previous attempt is dropped here too.
    if (start) {
      BookingAttempt.begin();
      bloc.standing = null;
      record.codHotel = start.codHotel;
      record.surname = start.surname;
      record.hotelName = start.hotelName;
    }
    const a = await run({
      call: async () => {
        const answer = await repo.getInformacionReserva(event.request, event.outOfHotel);
        if (answer.ok !== true) return answer;
        // An unusable booking is replaced before the reserve state is set, so a booking with a
        // changed room never reaches the shared session state.
        if (!answer.reserva || answer.reserva.cambioHabitacion) return UNUSABLE;
        // The closing may already have restored the session while the read was running; without
        // this check a late answer would overwrite it.
        if (live()) GlobalUtils.setClientReserveState(reserveStateOf(answer.reserva));
        return answer;
      },
      finished: (x) =>
        event.outOfHotel
          ? new GetInformacionReservaWithVoucherFinished(x)
          : new GetInformacionReservaFinished(x),
    });
    // A read without an attempt ends here: its state has been emitted, but the record stays
    // untouched and no sign-in follows.
    if (!a || !start) return;
    // Uses the reserve state set during the call above. A booking read before arrival leaves the
    // bar as it is.
    if (!event.outOfHotel) effects.setBarType(GlobalUtils.clientReserveState);
    // Has to come before the documents request, which takes the booking code and the holder from
    // the record.
    takeBooking(record, a);
    await next(
      new FetchObtenerDocumentacion(
        new ObtenerDocumentacionRequest(idioma(event), record.codHotel, record.locata, record.titular),
      ),
    );
  } else if (event instanceof FetchObtenerDocumentacion) {
    const a = await run({
      call: () => repo.obtenerDocumentacion(event.request),
      finished: (x) => new ObtenerDocumentacionFinished(x),
    });
    // Missing documents count as an empty list and so lead to the contact read.
    if (a) await afterDocuments(bloc, effects, idioma(event), a.documentos ?? [], next);
  } else if (event instanceof FetchGetInformacionContacto) {
    // The standing is looked up with the code in the contact record itself, which may be null. The
    // lookup's result does not affect `ok`, which comes from the contact answer.
    const a = await run({
      call: async () => {
        const answer = await repo.getInformacionContacto(event.request);
        const code = answer.contacto?.contCodi ?? null;
        const standing = answer.ok === true ? await fetchLoyaltyStanding(repo, code, idioma(event)) : null;
        return { answer, ok: answer.ok, error: answer.error, standing };
      },
      finished: (x) => new GetInformacionContactoFinished(x.answer, x.standing),
    });
    if (!a) return;
    const c = a.answer.contacto;
    // Held on the bloc rather than stored, since the registration can still fail; `say` clears it
    // on an error and `finish` writes it.
    bloc.standing = a.standing;
    record.name = c?.contNomb ?? '';
    record.surname1 = c?.contApe1 ?? '';
    record.surnames = c?.contApe2 ? `${record.surname},${c.contApe2}` : (c?.contApe1 ?? '');
    record.nationality = c?.naciCodi ?? '';
    record.newsletter = c?.contNwlt ? 'S' : 'N';
    await next(
      register(record, idioma(event), InsertaContactoAppWithCodRequest.documentCode(null, c?.contNdoc)),
    );
  } else if (event instanceof FetchInsertaContactoAppWithCod) {
    const a = await run({
      call: () => repo.insertaContectoAppWithCod(event.request),
      finished: (x) => new InsertaContactoAppWithCodFinished(x),
    });
    // A registration answered while no attempt is running still emits its state but signs nobody
    // in.
    if (!a || !BookingAttempt.running) return;
    // The code from the registration replaces the one found by e-mail, so the login gets the
    // registered contact.
    record.codigoContacto = a.codigoContacto;
    finish(bloc, effects);
  }
}

/**
 * Points are always overwritten, while an unknown level keeps the one already stored: { points:
 * 1200, level: null } changes the points alone.
 */
function storeStanding({ points, level }: { points: number; level: number | null }): void {
  Preferences.instance.points = points;
  if (level !== null) Preferences.instance.level = level;
}

/** The key card's tag: the record takes its guest, the form its stay. */
function fillFromTag(bloc: LoginReserveScreenBloc, info: Info): TagFill {
  const r = bloc.record;
  r.numDoc = info.numDoc;
  // In the form's day-first shape. A submit later replaces it with the booking's own "yyyy-MM-dd"
  // date, the shape the later requests are built with.
  r.fechaEntrada = toFieldDate(info.fecEntrada);
  r.codHotel = info.codHotel;
  r.name = info.nombre ?? '';
  r.surnames = info.titular ?? '';
  // The part before the comma is the first surname: "SILVA COSTA, ANA" gives "SILVA COSTA".
  // Without a comma the whole text is taken.
  const comma = r.surnames.indexOf(',');
  r.surname1 = comma >= 0 ? r.surnames.slice(0, comma).trim() : r.surnames;
  r.nationality = info.nacionalidad ?? 'ESP';
  r.newsletter = Preferences.instance.newsletter ?? 'N';
  // Depends on the hotel list being loaded; before that, or for a hotel not on the list, the form
  // gets no hotel title although the record keeps the code.
  const hotel = bloc.hoteles.find((x) => x.codigo === info.codHotel);
  return {
    date: r.fechaEntrada,
    room: info.numHab ?? '',
    hotel: hotel ? hotelTitle(hotel) : null,
    surname: info.apellidos ?? '',
    holder: r.surnames,
  };
}

/**
 * Copies the booking into the record for the steps that follow; without a booking the record stays
 * as it is.
 */
function takeBooking(r: ReserveGuestRecord, answer: GetInformacionReservaResponse): void {
  const b = answer.reserva;
  if (!b) return;
  r.locata = b.locata ?? '';
  r.fechaEntrada = dayOf(b.fechaEntrada);
  r.fechaSalida = dayOf(b.fechaSalida);
  r.fechaReserva = dayOf(b.fechaReserva);
  // A null room or voucher keeps the value the record already has, whereas the other fields fall
  // back to an empty text or 0.
  if (b.habitacion !== null) r.habitacion = b.habitacion;
  if (b.voucher !== null) r.voucher = b.voucher;
  r.titular = b.titular ?? '';
  r.adults = b.adultos ?? 0;
  r.children = b.ninos ?? 0;
  r.baby = b.bebes ?? 0;
}

/**
 * Chooses the way on by the number of documents: none reads the contact record, one registers that
 * guest directly, and several let the user pick a name on another screen.
 */
async function afterDocuments(
  bloc: LoginReserveScreenBloc,
  effects: ReserveEffects,
  idioma: string,
  docs: Documento[],
  next: (e: LoginReserveScreenEvent) => Promise<void>,
): Promise<void> {
  const r = bloc.record;
  const email = Preferences.instance.email;
  if (docs.length === 0) {
    await next(
      new FetchGetInformacionContacto(new GetInformacionContactoRequest(idioma, r.codigoContacto, email)),
    );
  } else if (docs.length === 1) {
    const d = docs[0];
    r.name = d.doceNomb ?? '';
    // "SILVA" and "COSTA" give "SILVA COSTA"; without a second surname the first stands alone,
    // with no trailing space.
    r.surnames = d.doceApe2 ? `${d.doceApe1 ?? ''} ${d.doceApe2}` : (d.doceApe1 ?? '');
    r.surname1 = d.doceApe1 ?? '';
    r.nationality = d.docePais ?? 'ESP';
    r.newsletter = Preferences.instance.newsletter ?? 'N';
    await next(register(r, idioma, InsertaContactoAppWithCodRequest.documentCode(d.doceCodi, null)));
  } else {
    const listName = bloc.hoteles.find((h) => h.codigo === r.codHotel)?.nombre ?? '';
    // Not awaited, so this handling ends while the names screen is open and the attempt stays
    // running until its promise resolves.
    const closed = effects.openNames(
      new LoginReserveNamesArguments<Documento>(
        r.locata,
        r.fechaEntrada,
        r.fechaSalida,
        r.fechaReserva,
        r.habitacion,
        r.voucher,
        r.numDoc ?? '',
        r.codHotel ?? 0,
        listName,
        r.titular,
        r.codigoContacto ?? 0,
        docs,
        r.adults,
        r.children,
        r.baby,
      ),
    );
    // However the choice is left without a sign-in, the session is as it was before the submit.
    void closed.then(() => {
      if (BookingAttempt.running) BookingAttempt.restore();
    });
  }
}

/**
 * Reads the record at the moment of the call, so it must follow `takeBooking` and the guest's own
 * fields. A missing hotel or contact code is sent as 0.
 */
function register(r: ReserveGuestRecord, idioma: string, doceCodi: number): FetchInsertaContactoAppWithCod {
  return new FetchInsertaContactoAppWithCod(
    new InsertaContactoAppWithCodRequest({
      idioma,
      email: Preferences.instance.email,
      hotel: r.codHotel ?? 0,
      fechaEntrada: r.fechaEntrada,
      fechaSalida: r.fechaSalida,
      numHabitacion: r.habitacion,
      reserva: r.locata,
      voucher: r.voucher,
      fechaReserva: r.fechaReserva,
      contCodi: r.codigoContacto ?? 0,
      doceCodi,
    }),
  );
}

function finish(bloc: LoginReserveScreenBloc, effects: ReserveEffects): void {
  const r = bloc.record;
  // In this handler only the contact read sets a standing, so a sign-in through a single document
  // stores none here.
  if (bloc.standing) storeStanding(bloc.standing);
  bloc.standing = null;
  BookingAttempt.commit();
  effects.login({
    adults: r.adults,
    children: r.children,
    baby: r.baby,
    contCodi: r.codigoContacto,
    email: Preferences.instance.email,
    entryDate: r.fechaEntrada,
    exitDate: r.fechaSalida,
    hotel: r.codHotel,
    hotelName: r.hotelName,
    locata: r.locata,
    name: r.name,
    nationality: r.nationality,
    newsletter: r.newsletter,
    room: r.habitacion,
    surname1: r.surname,
    surname2: '',
    titular: r.titular,
    voucher: r.voucher,
  });
}
