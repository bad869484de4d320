/*
 * Runs the stay tab's requests and reports their progress as states. A request function first
 * emits a fetching state, then asks one of the controller's repositories and turns the answer, a
 * refusal or an exception into an end state. The states leave through a wrapped emitter that also
 * hands them to `afterAnswer`, which is where the chain moves on. The controller object carries
 * the repositories and the plans kept between requests, while a booking read also writes the
 * app-wide reserve state and the saved booking data.
 */
import type { Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { reserveStateOf, saveReserveDataInPreferences } from '../../session/session_operations';
import { formatDatePattern } from '../../core/utils/date_format';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
// The plans merge loads with the first plans request, keeping it out of the start-up code.
const planMapping = () => import('../../services/models/plan_mapped/plan_mapping');
import {
  FetchGetInformacionReservaHotelScreen,
  FetchGetLauncherMenuApp,
  FetchGetPlans,
  FetchHotelsExtended,
  FetchObtenTicketCobro,
  FetchPhotoGalleries,
  FetchRestaurantAndBars,
  ReadBookingByVoucher,
  ReloadHotel,
  RetryMenu,
  StartCalls,
  StayShown,
  type HotelPageEvent,
} from './hotel_page_event';
import { afterAnswer, readByVoucher, reloadAsked, retryMenu, startCalls, stayShown } from './hotel_page_flow';
import {
  FetchingGetInformacionReservaHotelScreen,
  FetchingGetLauncherMenuApp,
  FetchingGetPlans,
  FetchingHotelsExtended,
  FetchingObtenTicketCobro,
  FetchingPhotoGalleries,
  FetchingRestaurantsAndBars,
  FoundError,
  FoundErrorCharges,
  FoundErrorLauncherMenu,
  FoundErrorPhotoGalleries,
  FoundErrorRestaurantsAndBars,
  GetInfoReservaTryWithVoucherHotelScreen,
  GetInformacionReservaFinishedHotelScreen,
  GetLauncherMenuAppFinished,
  GetPlansFinished,
  HotelsExtendedFinished,
  ObtenTicketCobroFinished,
  PhotoGalleriesFinished,
  RestaurantAndBarsFinished,
  type HotelPageState,
} from './hotel_page_state';

import type { HotelPageBloc } from './hotel_page_bloc';

/** A message worth showing: a text that is not empty. */
function messageOf(text: unknown): string | null {
  // An empty text becomes null, the same value `FoundError` has by default, so a blank message
  // from the service and no message at all look alike to the page.
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * The stay tab controller's handling of one event: a request ends in its state, from which
 * the stay's chain goes on while the tab is on screen; the tab's own events start or move it.
 */
export async function handleHotelPageEvent(
  b: HotelPageBloc,
  event: HotelPageEvent,
  emit: Emitter<HotelPageState>,
): Promise<void> {
  // Each state a request ends in is the chain's next step (unless the answer is no longer wanted).
  const answer: Emitter<HotelPageState> = Object.defineProperties(
    (s: HotelPageState) => {
      // The state goes out first, so whatever `afterAnswer` starts comes after it. Fetching states
      // pass through here too, not only end states.
      emit(s);
      // A hidden tab still gets the state, but its chain stops here until something starts it
      // again.
      if (!emit.isDone && b.isShown) afterAnswer(b, s);
    },
    { isDone: { get: () => emit.isDone }, signal: { value: emit.signal } },
  ) as Emitter<HotelPageState>;
  // The seven request events are awaited, so the handler lasts until their end state; the five
  // after them only call into the flow and return. An event of another class has no effect.
  if (event instanceof FetchHotelsExtended) await hotels(b, event, answer);
  else if (event instanceof FetchRestaurantAndBars) await restaurants(b, event, answer);
  else if (event instanceof FetchPhotoGalleries) await galleries(b, event, answer);
  else if (event instanceof FetchGetLauncherMenuApp) await menu(b, event, answer);
  else if (event instanceof FetchObtenTicketCobro) await charges(b, event, answer);
  else if (event instanceof FetchGetInformacionReservaHotelScreen) await booking(b, event, answer);
  else if (event instanceof FetchGetPlans) await plans(b, event, answer);
  else if (event instanceof ReloadHotel) reloadAsked(b);
  else if (event instanceof StayShown) stayShown(b, event);
  else if (event instanceof StartCalls) startCalls(b, event.withRoom);
  else if (event instanceof ReadBookingByVoucher) readByVoucher(b);
  else if (event instanceof RetryMenu) retryMenu(b);
}

/**
 * Success needs `result.ok` to be exactly true. An answer without a `result` ends in `FoundError`
 * with a null message, and so does an exception.
 */
async function hotels(
  b: HotelPageBloc,
  event: FetchHotelsExtended,
  emit: Emitter<HotelPageState>,
): Promise<void> {
  emit(new FetchingHotelsExtended());
  try {
    const answer = await b.hotelsRepository.getHotelsExtended(event.request);
    if (answer.result?.ok === true) emit(new HotelsExtendedFinished(answer));
    else emit(new FoundError(messageOf(answer.result?.errorMessage)));
  } catch (e) {
    console.warn('Hotel not loaded', e);
    emit(new FoundError());
  }
}

/**
 * Its error state extends `HotelPageState` directly and not `FoundError`, so an `instanceof
 * FoundError` test does not match it, and the service's message is dropped.
 */
async function restaurants(
  b: HotelPageBloc,
  event: FetchRestaurantAndBars,
  emit: Emitter<HotelPageState>,
): Promise<void> {
  emit(new FetchingRestaurantsAndBars());
  try {
    const answer = await b.hotelsRepository.getRestaurantsAndBars(event.request);
    emit(
      answer.result?.ok === true ? new RestaurantAndBarsFinished(answer) : new FoundErrorRestaurantsAndBars(),
    );
  } catch (e) {
    console.warn('Restaurants not loaded', e);
    emit(new FoundErrorRestaurantsAndBars());
  }
}

/**
 * The error state is a subclass of `FoundError`: code that treats the two differently has to test
 * for the subclass first.
 */
async function galleries(
  b: HotelPageBloc,
  event: FetchPhotoGalleries,
  emit: Emitter<HotelPageState>,
): Promise<void> {
  emit(new FetchingPhotoGalleries());
  try {
    const answer = await b.hotelsRepository.getPhotoGalleries(event.request);
    if (answer.result?.ok === true) emit(new PhotoGalleriesFinished(answer));
    else emit(new FoundErrorPhotoGalleries(messageOf(answer.result?.errorMessage)));
  } catch (e) {
    console.warn('Galleries not loaded', e);
    emit(new FoundErrorPhotoGalleries());
  }
}

/**
 * This answer has `ok` and `error` at its top level, not under `result` as the hotel, restaurant
 * and gallery answers do.
 */
async function menu(
  b: HotelPageBloc,
  event: FetchGetLauncherMenuApp,
  emit: Emitter<HotelPageState>,
): Promise<void> {
  emit(new FetchingGetLauncherMenuApp());
  try {
    const answer = await b.hotelsRepository.getLauncherMenuApp(event.request);
    if (answer.ok === true) emit(new GetLauncherMenuAppFinished(answer));
    else emit(new FoundErrorLauncherMenu(messageOf(answer.error?.errorMessage)));
  } catch (e) {
    console.warn('Launcher menu not loaded', e);
    emit(new FoundErrorLauncherMenu());
  }
}

/**
 * Reads the charges from the booking repository. A failure gets its own subclass of `FoundError`,
 * so it can be told from a failed hotel request.
 */
async function charges(
  b: HotelPageBloc,
  event: FetchObtenTicketCobro,
  emit: Emitter<HotelPageState>,
): Promise<void> {
  emit(new FetchingObtenTicketCobro());
  try {
    const answer = await b.bookingRepository.obtenTicketCobro(event.request);
    if (answer.ok === true) emit(new ObtenTicketCobroFinished(answer));
    else emit(new FoundErrorCharges(messageOf(answer.error?.errorMessage)));
  } catch (e) {
    console.warn('Charges not loaded', e);
    emit(new FoundErrorCharges());
  }
}

async function booking(
  b: HotelPageBloc,
  event: FetchGetInformacionReservaHotelScreen,
  emit: Emitter<HotelPageState>,
): Promise<void> {
  emit(new FetchingGetInformacionReservaHotelScreen());
  try {
    const answer = await b.loginRepository.getInformacionReserva(event.request, event.isVoucher);
    if (answer.ok === true && answer.reserva) {
      // The reserve state and the saved data are written before the emit, because the emit runs
      // `afterAnswer` in the same call and the next step may depend on them.
      GlobalUtils.setClientReserveState(reserveStateOf(answer.reserva));
      // A booking marked as a room change is announced but leaves the saved data as it was.
      if (answer.reserva.cambioHabitacion !== true) saveReserveDataInPreferences(answer.reserva);
      emit(new GetInformacionReservaFinishedHotelScreen(answer));
    } else if (answer.error && !answer.error.isEmpty) {
      emit(new FoundError(messageOf(answer.error.errorMessage)));
    } else if (answer.ok !== true && !event.isVoucher) {
      // Without an error text, a failed read by booking asks for a second try by voucher. The same
      // answer to a voucher read falls to the last branch, so the retry cannot repeat itself.
      emit(new GetInfoReservaTryWithVoucherHotelScreen());
    } else {
      emit(new FoundError());
    }
  } catch (e) {
    console.warn('Booking not read', e);
    emit(new FoundError());
  }
}

/**
 * The guest's plans: the reminded agenda activities (one per schedule code, from the
 * first agenda day offering the activity) and the booked services, by day. When plans
 * requests overlap, only the latest one's answer is kept and announced.
 */
async function plans(b: HotelPageBloc, event: FetchGetPlans, emit: Emitter<HotelPageState>): Promise<void> {
  const plans: PlanMapped[] = [];
  // The controller gets the empty list at once, so plans of an earlier request are gone while this
  // one runs.
  b.plansMapped = plans;
  emit(new FetchingGetPlans());
  // Taken once, so reminders and services are judged past or coming against the same minute.
  const now = formatDatePattern(b.now(), 'yyyy-MM-dd HH:mm');
  let sortPlansByDayAndHour: (plans: readonly PlanMapped[]) => PlanMapped[];
  try {
    const mapping = await planMapping();
    const { plansFromReminders, plansFromServices } = mapping;
    sortPlansByDayAndHour = mapping.sortPlansByDayAndHour;
    const reminders = await b.bookingRepository.obtenFavoritos(event.favoritosRequest);
    const services = await b.bookingRepository.getServiciosContratadosZelSpa(event.serviciosRequest);
    // A refused reminders answer counts as no reminders: the services can still fill the list, and
    // no error is emitted.
    const reminded = reminders.ok === true ? (reminders.recordatorios ?? []) : [];
    if (reminded.length > 0) {
      // The agenda is only needed to place reminders on days, so it is not requested when there
      // are none.
      const agenda = await b.bookingRepository.getAgenda(event.agendaRequest);
      if (agenda.ok === true)
        plans.push(
          ...plansFromReminders(agenda.agenda?.agenda ?? [], reminded, { now, match: 'activityCode' }),
        );
    }
    if (services.ok === true) {
      plans.push(...plansFromServices(services.bonoDia, { now, pastBy: 'end', scheduleCodeFromIdent: true }));
    }
  } catch (e) {
    console.warn('Plans not loaded', e);
    emit(new FoundError());
    return;
  }
  // A request that is no longer wanted stops before it can overwrite the newer one's list.
  if (emit.isDone) return;
  const sorted = sortPlansByDayAndHour(plans);
  b.plansMapped = sorted;
  // Only the first finished load sets the count; later loads leave it alone, even when that first
  // count was 0.
  b.plansCount ??= sorted.length;
  emit(new GetPlansFinished(sorted));
}
