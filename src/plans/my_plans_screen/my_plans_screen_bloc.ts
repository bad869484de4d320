import { Bloc, deepEqual, type Emitter, type HoldsGuestData, type OverlapRules } from '../../core/bloc';
import type { MapInterface } from '../../services/map_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { lazyCode } from '../../services/lazy_repository';
import {
  FetchBorrarRecordatorio,
  FetchInsertarRecordatorio,
  type MyPlansScreenEvent,
} from './my_plans_screen_event';
import {
  FoundErrorMyPlansScreen,
  MyPlansScreenInitial,
  type MyPlansScreenState,
} from './my_plans_screen_state';

/**
 * The load's handling (with the building of a visit's load), kept out of start-up: loaded
 * once, with the screen's code; a load that failed to arrive is asked again next time.
 */
export const loadPlansHandling = lazyCode(() => import('./my_plans_screen_handler'));

/**
 * Runs `run` with the load's handling: at once when its code is in, so that a tap sends
 * its load's requests before the screen it opens is drawn; else once it has arrived.
 */
export function withPlansHandling(
  run: (h: typeof import('./my_plans_screen_handler')) => void,
): Promise<void> {
  const h = loadPlansHandling.now;
  return h ? Promise.resolve(run(h)) : loadPlansHandling().then(run);
}

/** The stay's window as stored at sign-in; a bound that cannot be read is no bound. */
export interface StayWindow {
  entry: number | null;
  exit: number | null;
}

/**
 * The guest's plans, assembled from the agenda, the reminders and the contracted
 * services. Each load builds its own list; when loads overlap only the latest one's
 * answer reaches the screen. A reminder changed leads here to the plans' load again.
 */
export class MyPlansScreenBloc
  extends Bloc<MyPlansScreenEvent, MyPlansScreenState>
  implements HoldsGuestData
{
  plans: readonly PlanMapped[] = [];

  /** One reminder change at a time: a second tap while one is under way sends nothing. */
  protected override readonly overlaps: OverlapRules<MyPlansScreenEvent> = [
    [FetchInsertarRecordatorio, 'ignoreWhileRunning'],
    [FetchBorrarRecordatorio, 'ignoreWhileRunning'],
  ];
  /** Counts loads: only the latest one's answer is used. */
  loadNumber = 0;

  /**
   * The load of the visit under way: the tap that opens the screen sends it before the
   * screen's code has arrived, and the screen, when it mounts, joins it (running or ended:
   * its outcome is the state) instead of sending it again.
   */
  private visitLoad: MyPlansScreenEvent | null = null;

  forgetGuest(): void {
    this.plans = [];
    this.visitLoad = null;
  }

  /** A tap opening the screen: what an earlier visit loaded is not this one's. */
  startVisit(): void {
    this.visitLoad = null;
  }

  /**
   * Sends the visit's load unless this visit has sent an equal one; true when it had (the
   * caller then reads its outcome from the state).
   */
  loadVisit(event: MyPlansScreenEvent): boolean {
    if (this.visitLoad && deepEqual(this.visitLoad, event)) return true;
    this.visitLoad = event;
    this.add(event);
    return false;
  }

  /** The screen of the visit that loaded `event` has gone. */
  endVisit(event: MyPlansScreenEvent): void {
    if (this.visitLoad && deepEqual(this.visitLoad, event)) this.visitLoad = null;
  }

  constructor(
    readonly mapRepository: MapInterface,
    readonly bookingRepository: BookingInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly clock: () => Date = () => new Date(),
    /** The stay's window; the stored one when not given. */
    readonly stayWindow: (() => StayWindow) | null = null,
  ) {
    super(new MyPlansScreenInitial());
  }

  /** Handling whose code did not arrive ends like a call whose service did not answer. */
  protected override codeMissingState(): MyPlansScreenState {
    return new FoundErrorMyPlansScreen();
  }

  protected onEvent(event: MyPlansScreenEvent, emit: Emitter<MyPlansScreenState>): Promise<void> {
    // The handling loads with the screen's code or the first event, keeping it out of
    // start-up; once in, an event is handled in the task that sent it.
    const h = loadPlansHandling.now;
    if (h) return h.handleMyPlansEvent(this, event, emit);
    return loadPlansHandling().then((h) => h.handleMyPlansEvent(this, event, emit));
  }
}
