/*
 * Names the steps of the home page's reads as classes, from fetching to finished or failed, on one
 * abstract base built on Equatable. The finished states carry the answer of their read and list it
 * in props, while the others add no data, so only their class tells them apart.
 */
import { Equatable } from '../../core/bloc';
import type { DestinationsLightResponse } from '../../services/models/destinations_light/destinations_light_response';
import type { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import type { WeeklyOffersResponse } from '../../services/models/weekly_offers/weekly_offers_response';

export abstract class HomePageState extends Equatable {}

export class HomePageInitial extends HomePageState {}
export class FetchingDestinationsLight extends HomePageState {}
export class FetchingWeeklyOffers extends HomePageState {}
export class FetchingGetInformacionReserva extends HomePageState {}

export class DestinationsLightFinished extends HomePageState {
  constructor(readonly response: DestinationsLightResponse) {
    super();
  }
  override get props() {
    // The answer is what tells two of these states apart; a field added to the constructor has to
    // be listed here as well, or two states differing only in it would compare as equal.
    return [this.response];
  }
}

export class WeeklyOffersFinished extends HomePageState {
  constructor(readonly response: WeeklyOffersResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class GetInformacionReservaFinished extends HomePageState {
  constructor(readonly response: GetInformacionReservaResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** The in-hotel read found nothing: the page tries again by voucher. */
export class GetInfoReservaTryWithVoucher extends HomePageState {}
export class FoundErrorGetInfoReserva extends HomePageState {}
export class FoundErrorHomePage extends HomePageState {}
export class ReloadHomeState extends HomePageState {}
export class HomeReloadedState extends HomePageState {}
