import { Bloc, type Emitter, type EventClass, type HoldsGuestData, type OverlapRules } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import type { Hotel as LightHotel } from '../../services/models/hotels_light/hotel';
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetLauncherMenuApp,
  FetchGetPlans,
  FetchHotelsExtended,
  FetchObtenTicketCobro,
  FetchPhotoGalleries,
  FetchRestaurantAndBars,
  ReloadHotel,
  StayCovered,
  StayLeft,
  StayShown,
  type HotelPageEvent,
} from './hotel_page_event';
import {
  FoundError,
  FoundErrorCharges,
  FoundErrorLauncherMenu,
  FoundErrorPhotoGalleries,
  FoundErrorRestaurantsAndBars,
  HotelScreenInitial,
  StayChanged,
  StayView,
  type HotelPageState,
} from './hotel_page_state';

/**
 * The stay tab's controller. Each request event asks one thing of the services (the plans
 * merge three) and ends in its Finished state or an error state; while the tab is on screen
 * the controller goes on from each answer to the next request of the stay's chain, keeps
 * the answers in the caches and in its `stay` (announced as `StayChanged`), and tells the
 * page what to offer (`StaySurveyAsked`) and where to go (`StayEnded`). A request that
 * fails on the way (transport, decoding, an ok answer without its data) ends in the same
 * error state as a refused one, so nothing waits forever; a chain that has not come to its
 * end within the service time-out ends there, its parts still waiting shown as failed.
 */
export class HotelPageBloc extends Bloc<HotelPageEvent, HotelPageState> implements HoldsGuestData {
  /** The merged plans of the latest plans request. */
  plansMapped: PlanMapped[] = [];
  /** The number of plans in the first plans answer; overwritten after a review prompt. */
  plansCount: number | null = null;
  /** The clock the plans are judged past by (tests set it). */
  now: () => Date = () => new Date();

  /** What the tab shows of the stay. */
  get stay(): StayView {
    return this._stay;
  }
  private _stay = StayView.initial;
  /** The app's language and its list of light hotels, as the tab last gave them. */
  language = 'en';
  lightHotels: readonly LightHotel[] = [];
  /** The tab is on screen (between `StayShown` and `StayLeft`), and not covered by another screen. */
  private shown = false;
  private covered = false;
  private readonly timers = new Map<'review' | 'deadline', ReturnType<typeof setTimeout>>();

  /**
   * Plans requests that overlap: only the latest one's answer is used. Reads equal to one
   * under way (the tab shown twice in a row, two reasons to read the same thing) share it.
   */
  protected override readonly overlaps: OverlapRules<HotelPageEvent> = [
    [FetchGetPlans, 'latestWins'],
    [FetchGetInformacionReservaHotelScreen, 'shareWhileRunning'],
    [FetchHotelsExtended, 'shareWhileRunning'],
    [FetchRestaurantAndBars, 'shareWhileRunning'],
    [FetchPhotoGalleries, 'shareWhileRunning'],
    [FetchGetLauncherMenuApp, 'shareWhileRunning'],
    [FetchObtenTicketCobro, 'shareWhileRunning'],
  ];

  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HotelScreenInitial());
  }

  /** A sign-out: the guest's plans go, and a plans answer still under way is not used. */
  forgetGuest(): void {
    this.plansMapped = [];
    this.plansCount = null;
    this.cancelRunning(FetchGetPlans);
  }

  /** Whether the chain goes on from an answer: the tab is on screen (covered or not). */
  get isShown(): boolean {
    return this.shown;
  }

  /** Whether a reload now would be seen: the tab is on screen and on top. */
  get isOnTop(): boolean {
    return this.shown && !this.covered;
  }

  /** Changes what the tab shows and announces it. */
  setStay(changes: Parameters<StayView['with']>[0]): void {
    this._stay = this._stay.with(changes);
    this.emit(new StayChanged(this._stay));
  }

  /** The tab's values start afresh (it was opened). */
  resetStay(): void {
    this._stay = StayView.initial;
  }

  /** Whether a request of that kind (any, without a kind) is under way and still wanted. */
  requestUnderWay(type?: EventClass<HotelPageEvent>): boolean {
    return this.isRunning(type);
  }

  /** Drops every answer still under way (a chain that ran out of time, a tab that went away). */
  dropAnswersUnderWay(): void {
    this.cancelRunning();
  }

  /** Runs `run` after `ms`, replacing the timer of the same name; none when `ms` is not positive. */
  startTimer(name: 'review' | 'deadline', ms: number, run: () => void): void {
    this.stopTimer(name);
    if (ms <= 0) return;
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        run();
      }, ms),
    );
  }

  hasTimer(name: 'review' | 'deadline'): boolean {
    return this.timers.has(name);
  }

  stopTimer(name: 'review' | 'deadline'): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }

  override close(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    super.close();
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
    // Where the tab is changes at once, in the order the page says so.
    if (event instanceof StayLeft) {
      this.shown = false;
      this.covered = false;
      this.cancelRunning();
      this.stopTimer('review');
      this.stopTimer('deadline');
      return;
    }
    if (event instanceof StayCovered) {
      this.covered = true;
      return;
    }
    if (event instanceof StayShown) {
      this.shown = true;
      this.covered = false;
      this.language = event.language;
      this.lightHotels = event.lightHotels;
    }
    // Asked while another screen covers the tab: its return reads the booking, which reloads.
    if (event instanceof ReloadHotel && !this.isOnTop) return;
    // The request handling loads with the first request, keeping it out of start-up.
    const { handleHotelPageEvent } = await import('./hotel_page_handler');
    if (emit.isDone) return;
    await handleHotelPageEvent(this, event, emit);
  }
}
