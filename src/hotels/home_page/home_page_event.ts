import { Equatable } from '../../core/bloc';
import { Preferences } from '../../core/preferences/preferences';
import type { DestinationsLightRequest } from '../../services/models/destinations_light/destinations_light_request';
import type { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import type { WeeklyOffersRequest } from '../../services/models/weekly_offers/weekly_offers_request';

export abstract class HomePageEvent extends Equatable {}

export class FetchDestinationsLight extends HomePageEvent {
  /** `reuseFresh`: the start screen's answer of the moment serves, when it has one (the tab's first read). */
  constructor(
    readonly request: DestinationsLightRequest,
    readonly reuseFresh = false,
  ) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}

export class FetchWeeklyOffers extends HomePageEvent {
  constructor(readonly request: WeeklyOffersRequest) {
    super();
  }
  override get props() {
    return [this.request.market, this.request.language];
  }
}

/** Reads the stored booking: in the hotel, or by voucher when `byVoucher`. */
export class FetchGetInformacionReserva extends HomePageEvent {
  constructor(
    readonly request: GetInformacionReservaRequest,
    readonly byVoucher: boolean,
    /** The stored booking the read is for, as stored when it was asked. */
    readonly locata: string | null = Preferences.instance.locata,
  ) {
    super();
  }
  override get props() {
    return [this.request.idioma, this.request.hash, this.byVoucher];
  }
}

/** Shows the home page's content again and starts its service calls. */
export class ReloadHome extends HomePageEvent {}

/** The stay card has been drawn again from the stored booking. */
export class ReloadedHome extends HomePageEvent {}

/** One opening of the page: its instance, its language and how often it has come back to the top. */
export interface HomeOpening {
  readonly page: object;
  readonly language: string;
  readonly returns: number;
}

/**
 * The loads the page still needs, from the lists the caches hold (`fromBuild`: the page
 * opened, its language changed or it came back to the top, which also refreshes the
 * app-wide hotel list). An `opening` already started is not started again: a page mounted
 * once more for the same opening (the development checks do that) asks nothing twice.
 */
export class StartCalls extends HomePageEvent {
  constructor(
    readonly language: string,
    readonly fromBuild: boolean,
    readonly opening: HomeOpening | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.language, this.fromBuild, this.opening];
  }
}

/** The connection is back: the lists that could not be read are asked again. */
export class HomeConnectionBack extends HomePageEvent {}

/** A booking sign-in has ended (the sign-in screens have closed). */
export class HomeSignInFinished extends HomePageEvent {}
