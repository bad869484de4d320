import { ClientReserveState, ClientVuZezState } from '../core/enums/enums';
import { GlobalUtils } from '../core/global_utils';
import { Preferences } from '../core/preferences/preferences';
import { AppLanguageCubit } from '../core/localization/app_language_cubit';
import { BottomNavigationBarTypeCubit } from '../core/cubits/bottom_navigation_bar_type_cubit';
import { Navigation } from '../core/navigation';
import { appRegistry } from '../core/app_registry';
import type { RouteHandle } from '../core/navigator';
import { Dialogs } from '../kit/dialogs/dialogs';
import type { LoginInterface } from '../services/login_repository';
import { repositories } from '../services/repositories';
import { GetInformacionReservaRequest } from '../services/models/get_informacion_reserva/get_informacion_reserva_request';
import type { GetInformacionReservaResponse } from '../services/models/get_informacion_reserva/get_informacion_reserva_response';
import type { Reserva } from '../services/models/get_informacion_reserva/reserva';
import { forgetContactLink, initSFMC } from './push/push_marketing_registration';
import { ServiceCache } from '../services/service_cache';
import { SharedRequests } from '../core/utils/shared_requests';

export interface BookingLogin {
  adults: number;
  baby: number;
  children: number;
  contCodi: number | null;
  email: string | null;
  entryDate: string | null;
  exitDate: string | null;
  hotel: number | null;
  hotelName: string | null;
  locata: string | null;
  name: string | null;
  nationality: string | null;
  newsletter: string | null;
  room: string | null;
  surname1: string | null;
  surname2: string | null;
  titular: string | null;
  voucher: string | null;
  address?: string | null;
  phone?: string | null;
  isAutologin?: boolean;
}

export interface MemberLogin {
  contCodi: number;
  email: string;
  level: number;
  name: string;
  nationality: string;
  newsletter: string;
  points: number;
  surname1: string;
  surname2: string;
}

/**
 * What a session change tells the screens. The sessions sit below the features, so the app
 * shell hands these in when it builds its controllers (`setSessionScreens`).
 */
export interface SessionScreens {
  /**
   * A booking sign-in stored its booking: the sign-in controller forgets the hotel it was
   * started for and, when `announce` (not for a QR auto-login), reports the success.
   */
  bookingSignedIn(announce: boolean): void;
  /** The booking state changed: the home tab reads again. */
  reloadHome(): void;
}

const noScreens: SessionScreens = { bookingSignedIn: () => {}, reloadHome: () => {} };
let screens: SessionScreens = noScreens;

export function setSessionScreens(next: SessionScreens | null): void {
  screens = next ?? noScreens;
}

/** A repository for the checks; tests hand in their own. */
let makeLoginRepository: () => LoginInterface = repositories.login;

export function setSessionLoginRepository(factory: () => LoginInterface): void {
  makeLoginRepository = factory;
}

function setBarType(): void {
  appRegistry()?.get(BottomNavigationBarTypeCubit).setType(GlobalUtils.clientReserveState);
}

function reloadHome(): void {
  screens.reloadHome();
}

/** The booking-state rule applied after every successful booking read. */
export function reserveStateOf(
  reserva: Pick<Reserva, 'estado' | 'precheckinIndividualRealizado'>,
): ClientReserveState {
  if (reserva.estado === 2) return ClientReserveState.checkin;
  if (reserva.estado === 1 && reserva.precheckinIndividualRealizado === true)
    return ClientReserveState.precheckin;
  return ClientReserveState.reserve;
}

/** Booking sign-in: stores the booking and tells the screens. */
export function login(v: BookingLogin): void {
  if (GlobalUtils.isPasswordLogin === true) GlobalUtils.setClientVuZezState(ClientVuZezState.yes);
  readBySignIn = v.locata;
  Preferences.instance.logInPrefs({
    hotel: v.hotel,
    locata: v.locata,
    name: v.name,
    titular: v.titular,
    email: v.email,
    contCodi: v.contCodi,
    room: v.room,
    voucher: v.voucher,
    surname1: v.surname1,
    surname2: v.surname2,
    entryDate: v.entryDate,
    exitDate: v.exitDate,
    hotelName: v.hotelName,
    nationality: v.nationality,
    newsletter: v.newsletter,
    phoneNumber: v.phone ?? '',
    address: v.address ?? '',
    adults: v.adults,
    children: v.children,
    baby: v.baby,
  });
  void initSFMC();
  if (v.isAutologin) {
    screens.bookingSignedIn(false);
    return;
  }
  setBarType();
  screens.bookingSignedIn(true);
  reloadHome();
}

/** Member sign-in. */
export function loginVuZez(v: MemberLogin): void {
  Preferences.instance.logInPrefsPersonal(v);
  void initSFMC();
  GlobalUtils.setClientVuZezState(ClientVuZezState.yes);
}

/**
 * Restores a loyalty member signed in during an earlier run. The phone number and
 * address stored by a booking sign-in are kept: restoring is not a new sign-in.
 */
export function restoreMemberSession(): void {
  const p = Preferences.instance;
  const contCodi = p.contCodi;
  const email = p.email;
  if (!p.hasLoginZEL || contCodi === null || email === null) return;
  const phone = p.phoneNumber;
  const address = p.address;
  loginVuZez({
    contCodi,
    email,
    level: p.level ?? 0,
    name: p.name ?? '',
    nationality: p.nationality ?? '',
    newsletter: p.newsletter ?? '0',
    points: p.points ?? 0,
    surname1: p.surname1 ?? '',
    surname2: p.surname2 ?? '',
  });
  if (phone !== null) p.phoneNumber = phone;
  if (address !== null) p.address = address;
}

/**
 * Drops what this run kept of the guest's answers in memory: the in-app service log,
 * the controllers' copies and the contact form's details (the stay's survey templates go
 * with the sign-out's cache reset).
 */
function forgetGuestAnswers(): void {
  appRegistry()?.forgetGuestData();
  GlobalUtils.setUserDataAppToCase(null);
}

/**
 * What both sign-outs end: the stay's caches, its survey flags, the guest's answers and,
 * last (whoever waits for the booking's state hears of it), the booking's state.
 */
function endStay(): void {
  ServiceCache.reset('signOut');
  Preferences.instance.checkInSurveyDone = false;
  Preferences.instance.halfStaySurveyDone = false;
  forgetGuestAnswers();
  GlobalUtils.endBookingSession();
}

/** Signs out of both the booking and the member session. */
export function logout(): void {
  Preferences.instance.logOutPrefs();
  forgetContactLink();
  GlobalUtils.setClientVuZezState(ClientVuZezState.no);
  endStay();
}

/** Ends the booking session only; a signed-in member stays signed in. */
export function logoutReserve(): void {
  Preferences.instance.logOutReservePrefs();
  endStay();
}

/** Refreshes the stored booking from a booking read (only while signed in). */
export function saveReserveDataInPreferences(reserva: Reserva): void {
  const p = Preferences.instance;
  if (!p.hasLogin) return;
  p.locata = reserva.locata;
  p.titular = reserva.titular;
  p.hotel = reserva.hotel;
  p.room = reserva.habitacion ?? '';
  p.voucher = reserva.voucher ?? '';
  p.entryDate = reserva.fechaEntrada ?? '';
  p.exitDate = reserva.fechaSalida ?? '';
}

function currentLanguage(): string {
  return appRegistry()?.get(AppLanguageCubit).state ?? Preferences.instance.language ?? 'en';
}

/** The stored booking's look-up, or null when no booking is stored. */
async function storedBookingRequest(): Promise<{
  request: GetInformacionReservaRequest;
  locata: string;
} | null> {
  try {
    return await buildStoredBookingRequest();
  } catch (e) {
    console.warn('The stored booking cannot be looked up', e);
    return null;
  }
}

async function buildStoredBookingRequest(): Promise<{
  request: GetInformacionReservaRequest;
  locata: string;
} | null> {
  const p = Preferences.instance;
  const locata = p.locata;
  const hotel = p.hotel;
  const titular = p.titular;
  if (!locata || hotel === null || !titular) return null;
  // The cipher loads only when a booking is stored: most starts never need it.
  const [{ encryptAESCryptoJS }, { HashReserveInHotel }] = await Promise.all([
    import('../core/encryption/aes_crypto_js'),
    import('../services/models/get_informacion_reserva/hash_reserve_in_hotel'),
  ]);
  const idioma = currentLanguage();
  const hash = new HashReserveInHotel({ idioma, codigoHotel: hotel, titular, codigoReserva: locata });
  const clear = JSON.stringify(hash.toJson());
  const request = new GetInformacionReservaRequest(idioma, encryptAESCryptoJS(clear), clear);
  return { request, locata };
}

/**
 * Whether a booking answer shows that the stored booking is gone: no booking in an
 * answer the service gave (whatever its flag and error), or a booking cancelled (4) or
 * not shown up (5). The answer made up for a failed status never says so.
 */
export function bookingIsGone(answer: GetInformacionReservaResponse): boolean {
  if (answer.madeUp) return false;
  if (answer.reserva === null) return true;
  return answer.ok !== null && (answer.reserva.estado === 4 || answer.reserva.estado === 5);
}

/**
 * Re-reads the stored booking (the start screen does this each time it is built) and
 * ends the booking session when the service says the booking is gone; the first answer
 * of a run also gives the booking's state when nothing has read it yet. Server errors,
 * failed requests and answers for a booking that is no longer the stored one change nothing.
 */
const reserveChecks = new SharedRequests();

/**
 * The booking a sign-in has just read and stored: the sign-in's read is its check, so the
 * first check after it (the start screen back on top as the sign-in closes) asks nothing.
 */
let readBySignIn: string | null = null;

/**
 * Rechecks the stored booking; a check asked for while one of the same booking is on its
 * way (a screen mounted again, two screens opening together) waits for that one.
 */
export function checkReserve(): Promise<void> {
  const locata = Preferences.instance.locata ?? '';
  const justRead = readBySignIn !== null && readBySignIn === locata;
  readBySignIn = null;
  if (justRead) return Promise.resolve();
  return reserveChecks.ask(locata, runReserveCheck);
}

async function runReserveCheck(): Promise<void> {
  if (!Preferences.instance.hasLogin) return;
  const lookup = await storedBookingRequest();
  if (!lookup) return;
  return makeLoginRepository()
    .getInformacionReserva(lookup.request, false)
    .then((answer) => {
      if (Preferences.instance.locata !== lookup.locata) return;
      if (!bookingIsGone(answer)) {
        // The first read of the stored booking in this run: its state is known from here
        // on (a stay tab asked for meanwhile opens). A state read since is not overwritten.
        if (
          answer.ok === true &&
          answer.reserva &&
          GlobalUtils.clientReserveState === ClientReserveState.public
        ) {
          GlobalUtils.setClientReserveState(reserveStateOf(answer.reserva));
          setBarType();
        }
        return;
      }
      logoutReserve();
      reloadHome();
      setBarType();
    })
    .catch((e: unknown) => console.warn('Booking check failed', e));
}

let roomCheckRunning = false;

/**
 * Re-reads the stored booking to notice a room change; when the booking moved rooms the
 * guest confirms and starts again. One check (and one dialog) at a time.
 */
export async function checkSetRoom(route: RouteHandle | null): Promise<void> {
  if (roomCheckRunning) return;
  roomCheckRunning = true;
  const lookup = await storedBookingRequest();
  if (!lookup) {
    roomCheckRunning = false;
    return;
  }
  return makeLoginRepository()
    .getInformacionReserva(lookup.request, false)
    .then((answer) => {
      if (!answer.reserva || Preferences.instance.locata !== lookup.locata) return;
      const changed = answer.reserva.cambioHabitacion === true;
      console.debug(`CambioHab: ${changed}`);
      if (!changed || !route) return;
      new Dialogs().showConfirmMandatoryDialog(route, () => {
        logoutReserve();
        setBarType();
        new Navigation().initApp({ initItem: 0 });
      });
    })
    .catch((e: unknown) => console.warn('Room check failed', e))
    .finally(() => {
      roomCheckRunning = false;
    });
}
