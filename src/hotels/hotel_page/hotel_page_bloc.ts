import { Bloc, type Emitter, type HoldsGuestData, type OverlapRules } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import {
  FetchGetLauncherMenuApp,
  FetchGetPlans,
  FetchObtenTicketCobro,
  FetchPhotoGalleries,
  FetchRestaurantAndBars,
  ReloadHotel,
  type HotelPageEvent,
} from './hotel_page_event';
import {
  FoundError,
  FoundErrorCharges,
  FoundErrorLauncherMenu,
  FoundErrorPhotoGalleries,
  FoundErrorRestaurantsAndBars,
  HotelScreenInitial,
  ReloadHotelState,
  type HotelPageState,
} from './hotel_page_state';

/**
 * The stay tab's controller: one request per event (the plans merge three), each ending
 * in its Finished state or an error state; what to ask next is the page's decision.
 * A request that fails on the way (transport, decoding, an ok answer without its data)
 * ends in the same error state as a refused one, so nothing waits forever.
 */
export class HotelPageBloc extends Bloc<HotelPageEvent, HotelPageState> implements HoldsGuestData {
  /** The merged plans of the latest plans request. */
  plansMapped: PlanMapped[] = [];
  /** The number of plans in the first plans answer; the page overwrites it after a review prompt. */
  plansCount: number | null = null;
  /** The clock the plans are judged past by (tests set it). */
  now: () => Date = () => new Date();
  private reloads = 0;

  /** Plans requests that overlap: only the latest one's answer is used. */
  protected override readonly overlaps: OverlapRules<HotelPageEvent> = [[FetchGetPlans, 'latestWins']];

  /** A sign-out: the guest's plans go, and a plans answer still under way is not used. */
  forgetGuest(): void {
    this.plansMapped = [];
    this.plansCount = null;
    this.cancelRunning(FetchGetPlans);
  }

  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HotelScreenInitial());
  }

  /** A request whose code did not arrive ends in the error state of a request without an answer. */
  protected override codeMissingState(event: HotelPageEvent): HotelPageState {
    if (event instanceof FetchRestaurantAndBars) return new FoundErrorRestaurantsAndBars();
    if (event instanceof FetchPhotoGalleries) return new FoundErrorPhotoGalleries();
    if (event instanceof FetchGetLauncherMenuApp) return new FoundErrorLauncherMenu();
    if (event instanceof FetchObtenTicketCobro) return new FoundErrorCharges();
    return new FoundError();
  }

  protected async onEvent(event: HotelPageEvent, emit: Emitter<HotelPageState>): Promise<void> {
    if (event instanceof ReloadHotel) return emit(new ReloadHotelState(++this.reloads));
    // The request handling loads with the first request, keeping it out of start-up.
    const { handleHotelPageEvent } = await import('./hotel_page_handler');
    await handleHotelPageEvent(this, event, emit);
  }
}
