import { Equatable } from '../../core/bloc';
import type { HotelsExtendedResponse } from '../../services/models/hotels_extended/hotels_extended_response';
import type { RestaurantsAndBarsResponse } from '../../services/models/restaurants_and_bars/restaurants_and_bars_response';
import type { PhotoGalleriesResponse } from '../../services/models/photo_galleries/photo_galleries_response';
import type { GetLauncherMenuAppResponse } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import type { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';
import type { ObtenTicketCobroResponse } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_response';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import type { Hotel } from '../../services/models/hotels_extended/hotel';
import type { Restaurant } from '../../services/models/restaurants_and_bars/restaurant';
import type { Bar } from '../../services/models/restaurants_and_bars/bar';
import type { Galleries } from '../../services/models/photo_galleries/galleries';
import type { Carpeta } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';

export abstract class HotelPageState extends Equatable {}

abstract class WithAnswer<T> extends HotelPageState {
  constructor(readonly response: T) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class HotelScreenInitial extends HotelPageState {}

export class FetchingHotelsExtended extends HotelPageState {}
export class HotelsExtendedFinished extends WithAnswer<HotelsExtendedResponse> {}

export class FetchingRestaurantsAndBars extends HotelPageState {}
export class RestaurantAndBarsFinished extends WithAnswer<RestaurantsAndBarsResponse> {}
export class FoundErrorRestaurantsAndBars extends HotelPageState {}

export class FetchingPhotoGalleries extends HotelPageState {}
export class PhotoGalleriesFinished extends WithAnswer<PhotoGalleriesResponse> {}

export class FetchingGetLauncherMenuApp extends HotelPageState {}
export class GetLauncherMenuAppFinished extends WithAnswer<GetLauncherMenuAppResponse> {}

export class FetchingGetPlans extends HotelPageState {}
export class GetPlansFinished extends HotelPageState {
  constructor(readonly plans: readonly PlanMapped[]) {
    super();
  }
  override get props() {
    return [this.plans];
  }
}

export class FetchingGetInformacionReservaHotelScreen extends HotelPageState {}
export class GetInformacionReservaFinishedHotelScreen extends WithAnswer<GetInformacionReservaResponse> {}
export class GetInfoReservaTryWithVoucherHotelScreen extends HotelPageState {}

export class FetchingObtenTicketCobro extends HotelPageState {}
export class ObtenTicketCobroFinished extends WithAnswer<ObtenTicketCobroResponse> {}

/** Each reload carries a new number, so two reloads in a row are both seen. */
export class ReloadHotelState extends HotelPageState {
  constructor(readonly seq: number) {
    super();
  }
  override get props() {
    return [this.seq];
  }
}

export class FoundError extends HotelPageState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** Steps after the hotel whose failure leaves the rest of the page standing. */
export class FoundErrorPhotoGalleries extends FoundError {}
export class FoundErrorLauncherMenu extends FoundError {}
export class FoundErrorCharges extends FoundError {}

/** What the stay tab shows of its stay: the answers it has and the parts still on their way. */
export class StayView extends Equatable {
  /** The booking's hotel (preference "hotel", -1 when none). */
  readonly hotelCode: number = -1;
  readonly hotel: Hotel | null = null;
  readonly restaurants: readonly Restaurant[] = [];
  readonly bars: readonly Bar[] = [];
  readonly galleries: readonly Galleries[] = [];
  /** What the check-out asks for (the lines added up). */
  readonly total: number = 0;
  readonly currency: string | null = null;
  readonly room: string | null = null;
  /** The plans not past yet. */
  readonly comingPlans: readonly PlanMapped[] = [];
  readonly folders: readonly Carpeta[] = [];
  readonly hotelLoading: boolean = true;
  /** Until the galleries are known. */
  readonly overallLoading: boolean = true;
  readonly chargesLoading: boolean = true;
  readonly menuLoading: boolean = true;
  /** The plans are being read (or not yet asked for): the page holds the place of their card. */
  readonly plansPending: boolean = true;
  /** The menu could not be read: the page offers to ask again in its place. */
  readonly menuFailed: boolean = false;
  /** The charges could not be read: the page shows no total rather than a wrong one. */
  readonly chargesFailed: boolean = false;
  /** A request the page cannot do without failed while nothing is shown yet. */
  readonly failed: boolean = false;
  /** The hotel's destination in the app-wide list of light hotels. */
  readonly destinationCode: string | null = null;
  /** A reload's plans are still to come (a newly booked service then asks for its survey). */
  readonly reloaded: boolean = false;
  /** The coming service plans at the last count. */
  readonly countedServices: number = 0;
  /** What the menu, charges and plans were last asked with. */
  readonly cardsFor: string | null = null;
  /** How many reloads and survey offers there have been (each one is told apart). */
  readonly reloads: number = 0;
  readonly surveysAsked: number = 0;

  static readonly initial = new StayView();

  /** This view with `changes` made. */
  with(changes: Partial<StayFields>): StayView {
    return Object.assign(Object.create(StayView.prototype) as StayView, this, changes);
  }

  override get props(): readonly unknown[] {
    return Object.values(this);
  }
}

type StayFields = {
  -readonly [K in Exclude<keyof StayView, 'props' | 'with'>]: StayView[K];
};

/** The stay tab's values changed. */
export class StayChanged extends HotelPageState {
  constructor(readonly stay: StayView) {
    super();
  }
  override get props() {
    return [this.stay];
  }
}

/**
 * The page offers a survey: the half-stay invitation, the check-in survey, or (a reload
 * brought a newly booked service) the reserved-service survey.
 */
export class StaySurveyAsked extends HotelPageState {
  constructor(
    readonly survey: 'halfStay' | 'checkIn' | 'reserveService',
    readonly seq: number,
  ) {
    super();
  }
  override get props() {
    return [this.survey, this.seq];
  }
}

/** The booking read as over: it has been signed out, and the page goes to the home tab. */
export class StayEnded extends HotelPageState {}
