import { encryptAESCryptoJS } from '../../core/encryption/aes_crypto_js';
import { ClientReserveState, PlantType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { settings } from '../../core/settings';
import { formatDatePattern } from '../../core/utils/date_format';
import { Utils } from '../../core/utils/utils';
import { appReview } from '../../platform/app_review';
import { logoutReserve } from '../../session/session_operations';
import { ServiceCache } from '../../services/service_cache';
import { HotelsExtendedRequest } from '../../services/models/hotels_extended/hotels_extended_request';
import { sumCharges } from '../../services/models/obten_ticket_cobro/charge_amount';
import { RestaurantsAndBarsRequest } from '../../services/models/restaurants_and_bars/restaurants_and_bars_request';
import { PhotoGalleriesRequest } from '../../services/models/photo_galleries/photo_galleries_request';
import { GetLauncherMenuAppRequest } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_request';
import { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';
import { ObtenFavoritosRequest } from '../../services/models/obten_favoritos/obten_favoritos_request';
import { GetAgendaRequest } from '../../services/models/get_agenda/get_agenda_request';
import { GetServiciosContratadosZelSpaRequest } from '../../services/models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { HashReserveInHotel } from '../../services/models/get_informacion_reserva/hash_reserve_in_hotel';
import { HashReserveOutHotel } from '../../services/models/get_informacion_reserva/hash_reserve_out_hotel';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import type { HotelPageBloc } from './hotel_page_bloc';
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetLauncherMenuApp,
  FetchGetPlans,
  FetchHotelsExtended,
  FetchObtenTicketCobro,
  FetchPhotoGalleries,
  FetchRestaurantAndBars,
  type StayShown,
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
  StayEnded,
  StaySurveyAsked,
  type HotelPageState,
} from './hotel_page_state';
import { isHalfStayReached } from './hotel_page_rules';

const utils = new Utils();
const prefs = () => Preferences.instance;

/** "yyyy-MM-dd" stored dates as the voucher lookup sends them, "dd/MM/yyyy"; none when unreadable. */
function voucherDate(text: string | null): string | null {
  if (!text) return null;
  try {
    return utils.formatDate(text, 'yyyy-MM-dd', 'dd/MM/yyyy');
  } catch {
    return null;
  }
}

function reserveState(b: HotelPageBloc): ClientReserveState {
  return utils.getReserveStateByHotel(b.stay.hotelCode);
}

/** Whether the cached hotel is the stored booking's hotel. */
function cachedHotelIsStays(): boolean {
  const cached = ServiceCache.cachedHotel;
  return cached !== null && cached.hotelNumericCode === prefs().hotel;
}

/** The tab is on screen: the stored booking's caches checked, its surveys offered, the booking read. */
export function stayShown(b: HotelPageBloc, event: StayShown): void {
  if (event.opened) b.resetStay();
  const p = prefs();
  b.setStay({ hotelCode: p.hotel ?? -1 });
  if (p.hasLogin && p.locata) {
    checkCachesBelongToStay(b);
    offerStaySurveys(b);
  }
  startCalls(b, false);
}

/** A changed booking or hotel throws the caches away; the page then loads from scratch. */
function checkCachesBelongToStay(b: HotelPageBloc): void {
  const { locata, hotel } = prefs();
  if (
    ServiceCache.hotelPageLocata === null ||
    ServiceCache.hotelPageLocata !== locata ||
    ServiceCache.hotelPageHotel === null ||
    ServiceCache.hotelPageHotel !== hotel
  ) {
    ServiceCache.hotelPageLocata = locata;
    ServiceCache.hotelPageHotel = hotel;
    ServiceCache.reset('otherStay');
    b.setStay({ hotelLoading: true, overallLoading: true, chargesLoading: true, menuLoading: true });
  }
}

/** The half-stay invitation, else the check-in survey for a guest who signed in during this run. */
function offerStaySurveys(b: HotelPageBloc): void {
  const p = prefs();
  if (p.halfStaySurveyDone !== true && isHalfStayReached(p.entryDate, p.exitDate, b.now())) {
    p.halfStaySurveyDone = true;
    b.emit(new StaySurveyAsked('halfStay', b.stay.surveysAsked + 1));
    b.setStay({ surveysAsked: b.stay.surveysAsked + 1 });
    return;
  }
  if (p.checkInSurveyDone !== true && GlobalUtils.isStayRestored !== true) {
    b.emit(new StaySurveyAsked('checkIn', b.stay.surveysAsked + 1));
    b.setStay({ surveysAsked: b.stay.surveysAsked + 1 });
  }
}

/**
 * The chain has one service time-out in all: what it still waits for then is given up,
 * shown as failed (the page's error and retry, the menu's retry, no charges or plans card).
 */
function startDeadline(b: HotelPageBloc): void {
  b.startTimer('deadline', settings().serviceTimeoutMs, () => {
    if (!b.isShown || !b.requestUnderWay()) return;
    b.dropAnswersUnderWay();
    const s = b.stay;
    if (!ServiceCache.cachedHotel) {
      b.setStay({ failed: true, plansPending: false });
      return;
    }
    b.setStay({
      overallLoading: false,
      menuLoading: false,
      menuFailed: s.menuFailed || s.menuLoading,
      chargesLoading: false,
      chargesFailed: s.chargesFailed || s.chargesLoading,
      plansPending: false,
    });
  });
}

/** The booking read that starts the chain: by voucher before arrival, else in the hotel. */
export function startCalls(b: HotelPageBloc, withRoom: boolean): void {
  const hotelCode = prefs().hotel ?? -1;
  const light = b.lightHotels.find((h) => h.hotelNumericCode === hotelCode);
  b.setStay({ hotelCode, failed: false, destinationCode: light?.destinationCode ?? null });
  startDeadline(b);
  if (reserveState(b) === ClientReserveState.reserve) readByVoucher(b);
  else readInHotel(b, withRoom);
}

export function readByVoucher(b: HotelPageBloc): void {
  const p = prefs();
  const hash = new HashReserveOutHotel({
    idioma: b.language,
    voucher: p.voucher,
    hotel: p.hotel,
    fechaEntrada: voucherDate(p.entryDate),
    fechaSalida: voucherDate(p.exitDate),
    apellido: p.titular,
  });
  b.add(new FetchGetInformacionReservaHotelScreen(bookingRequest(b, hash.toJson()), true));
}

function readInHotel(b: HotelPageBloc, withRoom: boolean): void {
  const p = prefs();
  const hash = new HashReserveInHotel({
    idioma: b.language,
    codigoHotel: p.hotel,
    codigoReserva: p.locata,
    titular: p.titular,
    habitacion: withRoom ? p.room : null,
  });
  b.add(new FetchGetInformacionReservaHotelScreen(bookingRequest(b, hash.toJson()), false));
}

/** The booking read; the start screen's and the room check's reads of it under way are shared. */
function bookingRequest(b: HotelPageBloc, hash: object): GetInformacionReservaRequest {
  const clear = JSON.stringify(hash);
  return new GetInformacionReservaRequest(b.language, encryptAESCryptoJS(clear), clear);
}

function startHotelExtended(b: HotelPageBloc): void {
  const destination = b.stay.destinationCode;
  if (destination === null) {
    // The stay's hotel is not in the app-wide list (yet): nothing can be asked for.
    b.setStay({ failed: true });
    return;
  }
  b.add(
    new FetchHotelsExtended(
      new HotelsExtendedRequest(GlobalUtils.marketOrOthers, b.language.toUpperCase(), destination),
    ),
  );
}

/** What the stay's cards are asked with: a reload under way for the same is shared. */
function cardsKey(b: HotelPageBloc): string {
  const p = prefs();
  return JSON.stringify([
    reserveState(b),
    b.language,
    p.hotel,
    p.locata,
    p.room,
    p.voucher,
    p.contCodi,
    p.email,
  ]);
}

/** Step M: the menu from the cache when it belongs to this state and hotel, else asked for. */
function menuStep(b: HotelPageBloc): void {
  b.setStay({ cardsFor: cardsKey(b) });
  const state = reserveState(b);
  if (
    state !== ServiceCache.cachedLauncherState ||
    ServiceCache.cachedLauncherFolders === null ||
    !cachedHotelIsStays()
  ) {
    ServiceCache.cachedLauncherState = state;
    b.setStay({ folders: [], menuFailed: false });
    const p = prefs();
    b.add(
      new FetchGetLauncherMenuApp(
        new GetLauncherMenuAppRequest(
          b.stay.hotelCode,
          b.language,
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
  b.setStay({ folders: ServiceCache.cachedLauncherFolders, menuLoading: false });
  askCharges(b);
}

/** The menu asked for again after it failed. */
export function retryMenu(b: HotelPageBloc): void {
  b.setStay({ menuLoading: true, menuFailed: false });
  ServiceCache.cachedLauncherFolders = null;
  startDeadline(b);
  menuStep(b);
}

function askCharges(b: HotelPageBloc): void {
  b.setStay({ chargesFailed: false });
  const p = prefs();
  b.add(new FetchObtenTicketCobro(new ObtenTicketCobroRequest(p.room, p.hotel, p.locata, p.voucher)));
}

function askPlans(b: HotelPageBloc): void {
  b.setStay({ plansPending: true });
  const p = prefs();
  const hotel = p.hotel ?? b.stay.hotelCode;
  const today = formatDatePattern(new Date(), 'yyyy-MM-dd');
  b.add(
    new FetchGetPlans(
      new ObtenFavoritosRequest(hotel, p.locata, p.contCodi, false),
      new GetAgendaRequest(hotel, b.language, today, p.locata),
      new GetServiciosContratadosZelSpaRequest(b.language, hotel, p.locata, p.email, true),
    ),
  );
}

function askGalleries(b: HotelPageBloc): void {
  b.add(new FetchPhotoGalleries(new PhotoGalleriesRequest(b.language.toUpperCase(), b.stay.hotelCode)));
}

/** A reload asked by another screen: a booking read under way reloads once it is answered. */
export function reloadAsked(b: HotelPageBloc): void {
  if (b.requestUnderWay(FetchGetInformacionReservaHotelScreen)) return;
  reload(b);
}

/**
 * The menu, charges and plans asked again from the top of the page; a reload whose
 * requests are still under way for the same booking, state and language is that one.
 */
function reload(b: HotelPageBloc): void {
  const cardsUnderWay =
    b.requestUnderWay(FetchGetLauncherMenuApp) ||
    b.requestUnderWay(FetchObtenTicketCobro) ||
    b.requestUnderWay(FetchGetPlans);
  if (cardsUnderWay && b.stay.cardsFor === cardsKey(b)) return;
  b.emit(new ReloadHotelState(b.stay.reloads + 1));
  b.setStay({ reloads: b.stay.reloads + 1, chargesLoading: true, menuLoading: true, reloaded: true });
  startDeadline(b);
  menuStep(b);
}

/** The chain's step after each answer. */
export function afterAnswer(b: HotelPageBloc, state: HotelPageState): void {
  if (state instanceof GetInformacionReservaFinishedHotelScreen) {
    if (state.response.reserva?.estado === 4) {
      // The booking is over: sign it out and go home.
      logoutReserve();
      b.emit(new StayEnded());
      return;
    }
    if (b.stay.hotelLoading) startHotelExtended(b);
    else reload(b);
  } else if (state instanceof HotelsExtendedFinished) {
    const code = b.stay.hotelCode;
    const hotel = (state.response.hotels ?? []).find((h) => h.hotelNumericCode === code) ?? null;
    if (!hotel) {
      if (!ServiceCache.cachedHotel) b.setStay({ failed: true });
      return;
    }
    ServiceCache.cachedHotel = hotel;
    b.setStay({ hotel, hotelLoading: false });
    const restaurants = ServiceCache.cachedRestaurants;
    const bars = ServiceCache.cachedBars;
    if (cachedHotelIsStays() && restaurants && bars) {
      b.setStay({ restaurants, bars });
    } else {
      b.add(
        new FetchRestaurantAndBars(
          new RestaurantsAndBarsRequest(
            GlobalUtils.marketOrOthers,
            b.language.toUpperCase(),
            hotel.hotelNumericCode ?? code,
          ),
        ),
      );
    }
    const galleries = ServiceCache.cachedPhotoGalleries;
    if (cachedHotelIsStays() && galleries) b.setStay({ galleries, overallLoading: false });
    else askGalleries(b);
    menuStep(b);
  } else if (state instanceof RestaurantAndBarsFinished) {
    const restaurants = state.response.restaurantsAndBars?.restaurants ?? [];
    const bars = state.response.restaurantsAndBars?.bars ?? [];
    if (restaurants.length > 0) {
      ServiceCache.cachedRestaurants = restaurants;
      b.setStay({ restaurants });
    }
    if (bars.length > 0) {
      ServiceCache.cachedBars = bars;
      b.setStay({ bars });
    }
  } else if (state instanceof PhotoGalleriesFinished) {
    // The hotel's answer asked the restaurants, the galleries and the menu at once:
    // neither answer asks anything again.
    const galleries = state.response.galleries ?? [];
    ServiceCache.cachedPhotoGalleries = galleries;
    b.setStay({ galleries, overallLoading: false });
  } else if (state instanceof GetLauncherMenuAppFinished) {
    const folders = state.response.carpetas ?? [];
    if (folders.length === 0) return;
    ServiceCache.cachedLauncherFolders = folders;
    b.setStay({ folders, menuLoading: false });
    askCharges(b);
  } else if (state instanceof ObtenTicketCobroFinished) {
    // The total the check-out asks for; charges it cannot add up show no total at all.
    const lines = state.response.lineas ?? [];
    const total = sumCharges(lines);
    b.setStay({
      ...(lines.length > 0 ? { currency: lines[0].divisa } : {}),
      room: prefs().room,
      total: total ?? 0,
      chargesFailed: total === null,
      chargesLoading: false,
    });
    askPlans(b);
  } else if (state instanceof GetPlansFinished) {
    onPlans(b, state.plans);
  } else if (state instanceof FoundError || state instanceof GetInfoReservaTryWithVoucherHotelScreen) {
    // A failure of the plans (or of a step before them) ends the wait for their card.
    if (
      !(state instanceof FoundErrorPhotoGalleries) &&
      !(state instanceof FoundErrorLauncherMenu) &&
      !(state instanceof FoundErrorCharges)
    )
      b.setStay({ plansPending: false });
    if (!ServiceCache.cachedHotel) b.setStay({ failed: true });
    // With the hotel shown, a failed step ends its own wait and the chain goes on.
    else if (state instanceof FoundErrorPhotoGalleries) b.setStay({ overallLoading: false });
    else if (state instanceof FoundErrorLauncherMenu) {
      b.setStay({ menuLoading: false, menuFailed: true });
      askCharges(b);
    } else if (state instanceof FoundErrorCharges) {
      b.setStay({ chargesLoading: false, chargesFailed: true });
      askPlans(b);
    }
  }
}

/** The coming plans; after a reload a newly booked service asks for its survey; the review prompt. */
function onPlans(b: HotelPageBloc, plans: readonly PlanMapped[]): void {
  const p = prefs();
  const comingPlans = plans.filter((plan) => plan.isPast !== true);
  const services = comingPlans.filter((plan) => plan.type === PlantType.service).length;
  let counted = b.stay.countedServices;
  let surveysAsked = b.stay.surveysAsked;
  if (b.stay.reloaded) {
    if (services > counted && !p.reserveSurveyDone) {
      counted = services;
      surveysAsked++;
      b.emit(new StaySurveyAsked('reserveService', surveysAsked));
    }
  } else {
    counted = services;
  }
  b.setStay({ plansPending: false, comingPlans, countedServices: counted, reloaded: false, surveysAsked });
  const count = b.plansCount;
  if (count !== null && count < comingPlans.length && p.isReviwed !== true && !b.hasTimer('review')) {
    const coming = comingPlans.length;
    b.startTimer('review', 5000, () => {
      prefs().isReviwed = true;
      void appReview.current.requestReview().catch(() => undefined);
      b.plansCount = coming;
    });
  }
}
