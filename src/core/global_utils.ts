import { Preferences } from './preferences/preferences';
import { ClientReserveState, ClientVuZezState, type LoginType } from './enums/enums';
import type { JsonObject } from './utils/json';
import { sharedData } from './shared_data';

/** Where the app shows snack bars; set by the app shell when it mounts. */
export interface ScaffoldMessenger {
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
 * The running app's session state that outlives any screen and is not persisted, with
 * the caches that spare repeated service calls. Static members only.
 */
export class GlobalUtils {
  // ---- session state and start-up values
  private static reserveState: ClientReserveState = ClientReserveState.public;
  /** The signed-in booking's state; `public` also while a stored booking has not been read yet. */
  static get clientReserveState(): ClientReserveState {
    return GlobalUtils.reserveState;
  }
  static set clientReserveState(s: ClientReserveState) {
    if (s === GlobalUtils.reserveState) return;
    GlobalUtils.reserveState = s;
    sharedData.changed();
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

  // ---- caches (the service answers' own are in services/service_cache.ts)
  /** The last all-levels answer (`LoyaltyAllLevelsResponse`). */
  static loyaltyAllLevelsResponse: unknown = null;
  /** Weekly offers of the home page. */
  static cachedWeeklyOffers: unknown[] | null = null;
  /** Restaurants and bars of the cached hotel. */
  static cachedRestaurants: unknown[] | null = null;
  static cachedBars: unknown[] | null = null;
  /** Launcher-menu folders of the cached hotel. */
  static cachedLauncherFolders: unknown[] | null = null;
  static cachedLauncherState: ClientReserveState | null = null;
  static hotelPageLocata: string | null = null;
  static hotelPageHotel: number | null = null;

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

  // Sign-in, sign-out, checks, app-wide loads and push-marketing registration follow.
}
