import { Preferences } from './preferences/preferences';
import { ClientReserveState, ClientVuZezState, type LoginType } from './enums/enums';
import type { JsonObject } from './utils/json';
import { sharedData } from './shared_data';

/** Where the app shows snack bars; set by the app shell when it mounts. */
interface ScaffoldMessenger {
  showSnackBar(content: unknown, options?: { durationMs?: number }): void;
}

/** The key through which the app's scaffold messenger is reached once the app exists. */
export interface ScaffoldMessengerKey {
  current: ScaffoldMessenger | null;
}

/** The session-storage map handed to the chain's check-in pages. */
export interface SessionStorageMap {
  detallesContacto: JsonObject;
  detallesReserva: JsonObject;
}

const CONTACT_KEYS = [
  'agenCodi',
  'canaCodi',
  'coniImag',
  'contApe1',
  'contApe2',
  'contCam1',
  'contCam2',
  'contCam3',
  'contCodi',
  'contCopo',
  'contDire',
  'contEfid',
  'contEstr',
  'contEval',
  'contFbfi',
  'contFecn',
  'contFexp',
  'contFfid',
  'contFmod',
  'contFniv',
  'contFreg',
  'contFval',
  'contGdpr',
  'contLoca',
  'contMail',
  'contMalf',
  'contNdoc',
  'contNfid',
  'contNgra',
  'contNomb',
  'contNreg',
  'contNwlt',
  'contObma',
  'contObse',
  'contPass',
  'contSexo',
  'contTdoc',
  'contTffi',
  'contTfmo',
  'contUact',
  'contValr',
  'langCodi',
  'naciCodi',
  'provCodi',
  'tratCodi',
  'vipoCodi',
] as const;

/**
 * The running app's session state that outlives any screen and is not persisted. Static
 * members only. The fields are read directly and changed only through the operations
 * below (the lint holds that), so every change of the session has one name to look for;
 * the sign-in and sign-out operations of `session/session_operations.ts` call these
 * together with the preferences. The service answers kept for the session are in
 * `services/service_cache.ts`. Whoever must react to the booking's state (the stay tab
 * waiting for it, the screens that draw it) subscribes to `sharedData`.
 */
export class GlobalUtils {
  // ---- session state and start-up values
  private static reserveState: ClientReserveState = ClientReserveState.public;
  /** The signed-in booking's state; `public` also while a stored booking has not been read yet. */
  static get clientReserveState(): ClientReserveState {
    return GlobalUtils.reserveState;
  }
  static clientVuZezState: ClientVuZezState = ClientVuZezState.no;
  static readonly scaffoldMessengerKey: ScaffoldMessengerKey = { current: null };
  static loginType: LoginType | null = null;
  static isPasswordLogin: boolean | null = null;
  static appVersion: string | null = null;
  static pushToken: string | null = null;
  /** Requests send "OTHERS" while this is null. */
  static market: string | null = null;
  static isPushPermissionGranted: boolean | null = null;
  static marketingCloudToken: string | null = null;
  static urlCheckin: string | null = null;
  static sessionAnalyticsUserId: string | null = null;
  static sessionAnalyticsSessionId: string | null = null;
  /** `UserDataAppToCaseArguments` of the contact form shown after a failed sign-in. */
  static userDataAppToCase: unknown = null;
  static isStayRestored: boolean | null = null;
  static pendingReserveHotel: number | null = null;

  // ---- the booking and the member

  /**
   * The booking's state, from a booking read by the booking-state rule (or put back as it
   * was when a sign-in attempt fails); the screens that wait for it hear of the change.
   */
  static setClientReserveState(s: ClientReserveState): void {
    if (s === GlobalUtils.reserveState) return;
    GlobalUtils.reserveState = s;
    sharedData.changed();
  }

  /** Whether a loyalty member is signed in. */
  static setClientVuZezState(s: ClientVuZezState): void {
    GlobalUtils.clientVuZezState = s;
  }

  /** The booking session ends: no booking state, no restored stay, no check-in address. */
  static endBookingSession(): void {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
    GlobalUtils.isStayRestored = false;
    GlobalUtils.urlCheckin = null;
  }

  /** The booking's online check-in address, from a booking read that carries one (or put back). */
  static setUrlCheckin(url: string | null): void {
    GlobalUtils.urlCheckin = url;
  }

  /**
   * Whether the stay was restored from the store at start (true) and not yet confirmed by
   * a sign-in or the check-in page opened after one (false).
   */
  static setStayRestored(restored: boolean): void {
    GlobalUtils.isStayRestored = restored;
  }

  // ---- the sign-in flow

  /** Why the sign-in flow now under way was started. */
  static setLoginType(type: LoginType | null): void {
    GlobalUtils.loginType = type;
  }

  /** Whether the flow came through the loyalty password step (true) or the one-time code (false). */
  static setPasswordLogin(password: boolean | null): void {
    GlobalUtils.isPasswordLogin = password;
  }

  /** What the contact form shown after a failed sign-in prefills (null forgets it). */
  static setUserDataAppToCase(data: unknown): void {
    GlobalUtils.userDataAppToCase = data;
  }

  /** The hotel the booking tab selects on its next build. */
  static setPendingReserveHotel(hotel: number | null): void {
    GlobalUtils.pendingReserveHotel = hotel;
  }

  /** The hotel the booking tab is to select, handed over once. */
  static takePendingReserveHotel(): number | null {
    const hotel = GlobalUtils.pendingReserveHotel;
    GlobalUtils.pendingReserveHotel = null;
    return hotel;
  }

  // ---- start-up values, push and analytics

  static setAppVersion(version: string | null): void {
    GlobalUtils.appVersion = version;
  }

  static setMarket(market: string | null): void {
    GlobalUtils.market = market;
  }

  static setPushToken(token: string | null): void {
    GlobalUtils.pushToken = token;
  }

  static setPushPermissionGranted(granted: boolean | null): void {
    GlobalUtils.isPushPermissionGranted = granted;
  }

  static setMarketingCloudToken(token: string | null): void {
    GlobalUtils.marketingCloudToken = token;
  }

  /** The session-analytics ids the SDK reports; every report replaces both. */
  static setSessionAnalyticsIds(sessionId: string | null, userId: string | null): void {
    GlobalUtils.sessionAnalyticsSessionId = sessionId;
    GlobalUtils.sessionAnalyticsUserId = userId;
  }

  /** The market to send: the known one, else "OTHERS". */
  static get marketOrOthers(): string {
    return GlobalUtils.market ?? 'OTHERS';
  }

  /**
   * The contact and booking records the chain's check-in pages expect in their session
   * storage, rebuilt from the preferences; null unless a booking is signed in.
   */
  static createSessionStorage(): SessionStorageMap | null {
    const p = Preferences.instance;
    const locata = p.locata;
    const titular = p.titular;
    const hotel = p.hotel;
    if (!p.hasLogin || !locata || hotel === null || !titular) return null;

    const contactValues: Partial<Record<(typeof CONTACT_KEYS)[number], JsonObject[string]>> = {
      contApe1: p.surname1,
      contApe2: p.surname2,
      contCodi: p.contCodi,
      contDire: p.address,
      contMail: p.email,
      contNomb: p.name,
      contNwlt: 'N',
      langCodi: p.language,
      naciCodi: p.nationality,
    };
    const detallesContacto: JsonObject = {};
    for (const k of CONTACT_KEYS) detallesContacto[k] = contactValues[k] ?? null;

    const detallesReserva: JsonObject = {
      adultos: p.adults,
      bebes: p.baby,
      cliente: null,
      cticCodi: null,
      estado: GlobalUtils.clientReserveState === ClientReserveState.checkin ? 2 : 1,
      fechaEntrada: p.entryDate,
      fechaReserva: null,
      fechaSalida: p.exitDate,
      horaEntrada: null,
      horaSalida: null,
      habitacion: p.room,
      habitacionDesc: null,
      habitacionOcupada: null,
      habitacionReservada: null,
      hotel,
      hotelDesc: null,
      locata,
      nacionalidad: null,
      ninos: p.children,
      observaciones: null,
      req1: null,
      req2: null,
      req3: null,
      request: 'STANDARD',
      tieneAdultosMenores: null,
      titular,
      voucher: p.voucher,
      precheckinIndividualRealizado: true,
      precheckinRealizado: true,
      cambioHabitacion: 0,
      urlCheckin: GlobalUtils.urlCheckin,
    };
    return { detallesContacto, detallesReserva };
  }

  // Sign-in, sign-out, the booking checks and the app-wide loads are in session/
  // (session_operations.ts, app_loads.ts); they change the state through the operations above.
}
