import type { BlocRegistry } from '../../core/bloc';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { encryptAESCryptoJS } from '../../core/encryption/aes_crypto_js';
import { ClientReserveState, PlantType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { logoutReserve } from '../../session/session_operations';
import { formatDatePattern } from '../../core/utils/date_format';
import { Utils } from '../../core/utils/utils';
import type { Hotel } from '../../services/models/hotels_extended/hotel';
import type { Hotel as LightHotel } from '../../services/models/hotels_light/hotel';
import { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
import { sumCharges } from '../../services/models/obten_ticket_cobro/charge_amount';
import { RestaurantsAndBarsRequest } from '../../services/models/restaurants_and_bars/restaurants_and_bars_request';
import type { Bar, Restaurant } from '../../services/models/restaurants_and_bars/restaurants_and_bars';
import { PhotoGalleriesRequest } from '../../services/models/photo_galleries/photo_galleries_request';
import type { Galleries } from '../../services/models/photo_galleries/galleries';
import { GetLauncherMenuAppRequest } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_request';
import type { Carpeta } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';
import { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';
import { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { HashReserveInHotel } from '../../services/models/get_informacion_reserva/hash_reserve_in_hotel';
import { HashReserveOutHotel } from '../../services/models/get_informacion_reserva/hash_reserve_out_hotel';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { HotelPageBloc } from './hotel_page_bloc';
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetLauncherMenuApp,
  FetchGetPlans,
  FetchHotelsExtended,
  FetchObtenTicketCobro,
  FetchPhotoGalleries,
  FetchRestaurantAndBars,
  ReloadHotel,
} from './hotel_page_event';
import {
  FoundError,
  FoundErrorCharges,
  FoundErrorLauncherMenu,
  FoundErrorPhotoGalleries,
  GetInfoReservaTryWithVoucherHotelScreen,
  GetInformacionReservaFinishedHotelScreen,
  GetLauncherMenuAppFinished,
  GetPlansFinished,
  HotelsExtendedFinished,
  ObtenTicketCobroFinished,
  PhotoGalleriesFinished,
  ReloadHotelState,
  RestaurantAndBarsFinished,
  type HotelPageState,
} from './hotel_page_state';
import { ServiceCache } from '../../services/service_cache';

const utils = new Utils();

/** "yyyy-MM-dd" stored dates as the voucher lookup sends them, "dd/MM/yyyy"; none when unreadable. */
function voucherDate(text: string | null): string | null {
  if (!text) return null;
  try {
    return utils.formatDate(text, 'yyyy-MM-dd', 'dd/MM/yyyy');
  } catch {
    return null;
  }
}

/** What the stay tab's owner does for the chain: the parts that are not requests. */
export interface StayChainHost {
  /** The app's two-letter language code. */
  language(): string;
  /** The app-wide list of light hotels. */
  lightHotels(): readonly LightHotel[];
  /** Jumps back to the top of the page. */
  scrollToTop(): void;
  /** Asks for the reserved-service survey. */
  askReserveServiceSurvey(): void;
  /** Asks for the store review (after the wait). */
  askReview(): void;
  /** The page's values changed outside a controller state. */
  changed(): void;
}

/**
 * The stay tab's page values and its request chain: each answer of `HotelPageBloc`
 * sends the next request. The values outlive a render; the caches in `GlobalUtils`
 * outlive the page.
 */
export class StayChain {
  hotelCode = -1;
  reserveState: ClientReserveState = ClientReserveState.public;
  hotel: Hotel | null = null;
  destinationCode: string | null = null;
  restaurants: Restaurant[] = [];
  bars: Bar[] = [];
  galleries: Galleries[] = [];
  total = 0;
  currency: string | null = null;
  room: string | null = null;
  comingPlans: PlanMapped[] = [];
  folders: Carpeta[] = [];
  hotelLoading = true;
  overallLoading = true;
  chargesLoading = true;
  menuLoading = true;
  /** The plans are being read (or not yet asked for): the page holds the place of their card. */
  plansPending = true;
  /** The menu could not be read: the page offers to ask again in its place. */
  menuFailed = false;
  /** The charges could not be read: the page shows no total rather than a wrong one. */
  chargesFailed = false;
  reloaded = false;
  countedServices = 0;
  /** A request the page cannot do without failed while nothing is shown yet. */
  failed = false;
  private reviewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly bloc: HotelPageBloc,
    readonly registry: BlocRegistry,
    readonly host: StayChainHost,
  ) {}

  private get prefs(): Preferences {
    return Preferences.instance;
  }

  private get lang(): string {
    return this.host.language();
  }

  /** Whether the cached hotel is the stored booking's hotel. */
  get cachedHotelIsStays(): boolean {
    const cached = ServiceCache.cachedHotel;
    return cached !== null && cached.hotelNumericCode === this.prefs.hotel;
  }

  lightHotel(): LightHotel | undefined {
    return this.host.lightHotels().find((h) => h.hotelNumericCode === this.hotelCode);
  }

  refreshState(): ClientReserveState {
    this.reserveState = utils.getReserveStateByHotel(this.hotelCode);
    return this.reserveState;
  }

  /** A changed booking or hotel throws the caches away; the page then loads from scratch. */
  checkCachesBelongToStay(): void {
    const p = this.prefs;
    const locata = p.locata;
    const hotel = p.hotel;
    if (
      ServiceCache.hotelPageLocata === null ||
      ServiceCache.hotelPageLocata !== locata ||
      ServiceCache.hotelPageHotel === null ||
      ServiceCache.hotelPageHotel !== hotel
    ) {
      ServiceCache.hotelPageLocata = locata;
      ServiceCache.hotelPageHotel = hotel;
      ServiceCache.reset('otherStay');
      this.hotelLoading = true;
      this.overallLoading = true;
      this.chargesLoading = true;
      this.menuLoading = true;
    }
  }

  /** The booking read that starts the chain: by voucher before arrival, else in the hotel. */
  startCalls(withRoom = false): void {
    this.hotelCode = this.prefs.hotel ?? -1;
    this.failed = false;
    this.destinationCode = this.lightHotel()?.destinationCode ?? null;
    if (this.refreshState() === ClientReserveState.reserve) this.readByVoucher();
    else this.readInHotel(withRoom);
  }

  readByVoucher(): void {
    const p = this.prefs;
    const hash = new HashReserveOutHotel({
      idioma: this.lang,
      voucher: p.voucher,
      hotel: p.hotel,
      fechaEntrada: voucherDate(p.entryDate),
      fechaSalida: voucherDate(p.exitDate),
      apellido: p.titular,
    });
    this.bloc.add(new FetchGetInformacionReservaHotelScreen(this.bookingRequest(hash.toJson()), true));
  }

  private readInHotel(withRoom: boolean): void {
    const p = this.prefs;
    const hash = new HashReserveInHotel({
      idioma: this.lang,
      codigoHotel: p.hotel,
      codigoReserva: p.locata,
      titular: p.titular,
      habitacion: withRoom ? p.room : null,
    });
    this.bloc.add(new FetchGetInformacionReservaHotelScreen(this.bookingRequest(hash.toJson()), false));
  }

  /** The booking read; the start screen's and the room check's reads of it under way are shared. */
  private bookingRequest(hash: object): GetInformacionReservaRequest {
    const clear = JSON.stringify(hash);
    return new GetInformacionReservaRequest(this.lang, encryptAESCryptoJS(clear), clear);
  }

  private startHotelExtended(): void {
    if (this.destinationCode === null) {
      // The stay's hotel is not in the app-wide list (yet): nothing can be asked for.
      this.failed = true;
      this.host.changed();
      return;
    }
    this.bloc.add(
      new FetchHotelsExtended(
        new HotelsExtendedRequest(GlobalUtils.marketOrOthers, this.lang.toUpperCase(), this.destinationCode),
      ),
    );
  }

  /** Step M: the menu from the cache when it belongs to this state and hotel, else asked for. */
  private menuStep(): void {
    const state = this.refreshState();
    if (
      state !== ServiceCache.cachedLauncherState ||
      ServiceCache.cachedLauncherFolders === null ||
      !this.cachedHotelIsStays
    ) {
      ServiceCache.cachedLauncherState = state;
      this.folders = [];
      this.menuFailed = false;
      const p = this.prefs;
      this.bloc.add(
        new FetchGetLauncherMenuApp(
          new GetLauncherMenuAppRequest(
            this.hotelCode,
            this.lang,
            p.locata,
            p.contCodi,
            p.email,
            p.titular,
            p.room,
          ),
        ),
      );
      return;
    }
    this.folders = ServiceCache.cachedLauncherFolders as Carpeta[];
    this.menuLoading = false;
    this.askCharges();
  }

  /** The menu asked for again after it failed. */
  retryMenu(): void {
    this.menuLoading = true;
    this.menuFailed = false;
    ServiceCache.cachedLauncherFolders = null;
    this.menuStep();
  }

  private askCharges(): void {
    this.chargesFailed = false;
    const p = this.prefs;
    this.bloc.add(
      new FetchObtenTicketCobro(new ObtenTicketCobroRequest(p.room, p.hotel, p.locata, p.voucher)),
    );
  }

  private askPlans(): void {
    this.plansPending = true;
    const p = this.prefs;
    const hotel = p.hotel ?? this.hotelCode;
    const today = formatDatePattern(new Date(), 'yyyy-MM-dd');
    this.bloc.add(
      new FetchGetPlans(
        new ObtenFavoritosRequest(hotel, p.locata, p.contCodi, false),
        new GetAgendaRequest(hotel, this.lang, today, p.locata),
        new GetServiciosContratadosZelSpaRequest(this.lang, hotel, p.locata, p.email, true),
      ),
    );
  }

  /** The page's reaction to each controller state. */
  react(state: HotelPageState): void {
    if (state instanceof GetInformacionReservaFinishedHotelScreen) {
      if (state.response.reserva?.estado === 4) {
        this.endStay();
        return;
      }
      if (this.hotelLoading) this.startHotelExtended();
      else this.bloc.add(new ReloadHotel());
    } else if (state instanceof HotelsExtendedFinished) {
      const hotel = (state.response.hotels ?? []).find((h) => h.hotelNumericCode === this.hotelCode) ?? null;
      if (!hotel) {
        if (!ServiceCache.cachedHotel) this.failed = true;
        return;
      }
      this.hotel = hotel;
      ServiceCache.cachedHotel = hotel;
      this.hotelLoading = false;
      if (this.cachedHotelIsStays && ServiceCache.cachedRestaurants && ServiceCache.cachedBars) {
        this.restaurants = ServiceCache.cachedRestaurants;
        this.bars = ServiceCache.cachedBars;
      } else {
        this.bloc.add(
          new FetchRestaurantAndBars(
            new RestaurantsAndBarsRequest(
              GlobalUtils.marketOrOthers,
              this.lang.toUpperCase(),
              hotel.hotelNumericCode ?? this.hotelCode,
            ),
          ),
        );
      }
      if (this.cachedHotelIsStays && ServiceCache.cachedPhotoGalleries) {
        this.galleries = ServiceCache.cachedPhotoGalleries;
        this.overallLoading = false;
      } else {
        this.askGalleries();
      }
      this.menuStep();
    } else if (state instanceof RestaurantAndBarsFinished) {
      const restaurants = state.response.restaurantsAndBars?.restaurants ?? [];
      const bars = state.response.restaurantsAndBars?.bars ?? [];
      if (restaurants.length > 0) {
        this.restaurants = restaurants;
        ServiceCache.cachedRestaurants = restaurants;
      }
      if (bars.length > 0) {
        this.bars = bars;
        ServiceCache.cachedBars = bars;
      }
    } else if (state instanceof PhotoGalleriesFinished) {
      // The hotel's answer asked the restaurants, the galleries and the menu at once:
      // neither answer asks anything again.
      this.galleries = state.response.galleries ?? [];
      ServiceCache.cachedPhotoGalleries = this.galleries;
      this.overallLoading = false;
    } else if (state instanceof GetLauncherMenuAppFinished) {
      const folders = state.response.carpetas ?? [];
      if (folders.length === 0) return;
      this.folders = folders;
      ServiceCache.cachedLauncherFolders = folders;
      this.menuLoading = false;
      this.askCharges();
    } else if (state instanceof ObtenTicketCobroFinished) {
      // The total the check-out asks for; charges it cannot add up show no total at all.
      const lines = state.response.lineas ?? [];
      const total = sumCharges(lines);
      if (lines.length > 0) this.currency = lines[0].divisa;
      this.room = this.prefs.room;
      this.total = total ?? 0;
      this.chargesFailed = total === null;
      this.chargesLoading = false;
      this.askPlans();
    } else if (state instanceof GetPlansFinished) {
      this.plansPending = false;
      this.onPlans(state.plans);
    } else if (state instanceof ReloadHotelState) {
      this.host.scrollToTop();
      this.chargesLoading = true;
      this.menuLoading = true;
      this.reloaded = true;
      this.menuStep();
    } else if (state instanceof FoundError || state instanceof GetInfoReservaTryWithVoucherHotelScreen) {
      // A failure of the plans (or of a step before them) ends the wait for their card.
      if (
        !(state instanceof FoundErrorPhotoGalleries) &&
        !(state instanceof FoundErrorLauncherMenu) &&
        !(state instanceof FoundErrorCharges)
      )
        this.plansPending = false;
      if (!ServiceCache.cachedHotel) this.failed = true;
      // With the hotel shown, a failed step ends its own wait and the chain goes on.
      else if (state instanceof FoundErrorPhotoGalleries) this.overallLoading = false;
      else if (state instanceof FoundErrorLauncherMenu) {
        this.menuLoading = false;
        this.menuFailed = true;
        this.askCharges();
      } else if (state instanceof FoundErrorCharges) {
        this.chargesLoading = false;
        this.chargesFailed = true;
        this.askPlans();
      }
    }
  }

  private askGalleries(): void {
    this.bloc.add(
      new FetchPhotoGalleries(new PhotoGalleriesRequest(this.lang.toUpperCase(), this.hotelCode)),
    );
  }

  private onPlans(plans: readonly PlanMapped[]): void {
    this.comingPlans = plans.filter((p) => p.isPast !== true);
    const services = this.comingPlans.filter((p) => p.type === PlantType.service).length;
    if (this.reloaded) {
      if (services > this.countedServices && !this.prefs.reserveSurveyDone) {
        this.countedServices = services;
        this.host.askReserveServiceSurvey();
      }
      this.reloaded = false;
    } else {
      this.countedServices = services;
    }
    const count = this.bloc.plansCount;
    if (
      count !== null &&
      count < this.comingPlans.length &&
      this.prefs.isReviwed !== true &&
      !this.reviewTimer
    ) {
      const coming = this.comingPlans.length;
      this.reviewTimer = setTimeout(() => {
        this.reviewTimer = null;
        this.prefs.isReviwed = true;
        this.host.askReview();
        this.bloc.plansCount = coming;
      }, 5000);
    }
  }

  /** The booking is over: sign it out and go home. */
  private endStay(): void {
    logoutReserve();
    this.registry.get(BottomNavigationBarTypeCubit).setType(GlobalUtils.clientReserveState);
    this.registry.get(BottomNavigationCubit).setIndex(0);
  }

  /** Releases the review wait (the page goes away). */
  dispose(): void {
    if (this.reviewTimer) clearTimeout(this.reviewTimer);
    this.reviewTimer = null;
  }
}
