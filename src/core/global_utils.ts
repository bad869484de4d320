import { Preferences } from './preferences/preferences';
import { ClientReserveState, ClientVuZezState, type LoginType } from './enums/enums';
import type { HotelsExtendedResponse } from '../services/models/hotels_extended/hotels_extended_response';
import type { Hotel as HotelExtended } from '../services/models/hotels_extended/hotel';
import type { ObtenerPlantillaEncuestaResponse } from '../services/models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';
import type { Destination } from '../services/models/destinations_light/destination';
import type { Galleries } from '../services/models/photo_galleries/galleries';
import type { JsonObject } from '../services/json_reader';
import type { BlocRegistry } from './bloc/registry';
import { BottomNavigationCubit } from './cubits/bottom_navigation_cubit';
import { BottomNavigationArgumentsCubit } from './cubits/bottom_navigation_arguments_cubit';
import { Navigation } from './navigation';
import { LoginType as LoginTypes } from './enums/enums';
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
    GlobalUtils.stayTabWhenKnown();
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

  // ---- caches
  private static extendedResponses: HotelsExtendedResponse[] = [];
  static get hotelsExtendedResponses(): HotelsExtendedResponse[] {
    return GlobalUtils.extendedResponses;
  }
  static set hotelsExtendedResponses(list: HotelsExtendedResponse[]) {
    GlobalUtils.extendedResponses = list;
    sharedData.changed();
  }
  static obtenerEncuestasResponse: ObtenerPlantillaEncuestaResponse[] = [];
  /** The last all-levels answer (`LoyaltyAllLevelsResponse`). */
  static loyaltyAllLevelsResponse: unknown = null;
  private static destinations: Destination[] | null = null;
  static get cachedDestinations(): Destination[] | null {
    return GlobalUtils.destinations;
  }
  static set cachedDestinations(list: Destination[] | null) {
    if (list === GlobalUtils.destinations) return;
    GlobalUtils.destinations = list;
    sharedData.changed();
  }
  /** Weekly offers of the home page. */
  static cachedWeeklyOffers: unknown[] | null = null;
  static cachedHotel: HotelExtended | null = null;
  /** Restaurants and bars of the cached hotel. */
  static cachedRestaurants: unknown[] | null = null;
  static cachedBars: unknown[] | null = null;
  static cachedPhotoGalleries: Galleries[] | null = null;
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

  /**
   * A tap on a tab of the bottom bar. The booking tab forgets what an offer handed over;
   * the stay tab needs a signed-in booking whose state is known, and without a stored
   * booking starts a sign-in instead.
   */
  /** Where a stay tab asked for before the booking's state was known is shown once it is. */
  private static stayTabWanted: BlocRegistry | null = null;

  private static stayTabWhenKnown(): void {
    const registry = GlobalUtils.stayTabWanted;
    if (!registry || GlobalUtils.reserveState === ClientReserveState.public) return;
    GlobalUtils.stayTabWanted = null;
    // Only when the guest has not chosen another tab since.
    if (registry.get(BottomNavigationCubit).wanted === 2) GlobalUtils.onItemTapped(registry, 2);
  }

  static onItemTapped(registry: BlocRegistry, index: number): void {
    const tabs = registry.get(BottomNavigationCubit);
    if (index === 1) {
      registry.get(BottomNavigationArgumentsCubit).setArguments(null);
      tabs.setIndex(1);
      return;
    }
    if (index === 2) {
      const p = Preferences.instance;
      const hasBooking = !!p.locata;
      if (p.hasLogin && hasBooking && GlobalUtils.clientReserveState !== ClientReserveState.public) {
        tabs.setIndex(2);
      } else if (p.hasLogin && hasBooking) {
        // The stored booking has not been read yet (the start is still under way): the
        // tab opens as soon as its state is known, unless another tab is chosen first.
        tabs.want(2);
        GlobalUtils.stayTabWanted = registry;
      } else if (!hasBooking) {
        tabs.setIndex(0);
        new Navigation().goToStartLoginProccess(LoginTypes.precheckin);
      }
      return;
    }
    tabs.setIndex(index);
  }

  // Sign-in, sign-out, checks, app-wide loads and push-marketing registration follow.
}
