import { Bloc, type Emitter } from '../../core/bloc';
import { GlobalUtils } from '../../core/global_utils';
import { reserveStateOf, saveReserveDataInPreferences } from '../../core/sessions/session_operations';
import { formatDatePattern } from '../../core/utils/date_format';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { BookingInterface } from '../../services/booking_repository';
import type { LoginInterface } from '../../services/login_repository';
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
  ReloadHotel,
  type HotelPageEvent,
} from './hotel_page_event';
import {
  FetchingGetInformacionReservaHotelScreen,
  FetchingGetLauncherMenuApp,
  FetchingGetPlans,
  FetchingHotelsExtended,
  FetchingObtenTicketCobro,
  FetchingPhotoGalleries,
  FetchingRestaurantsAndBars,
  FoundError,
  FoundErrorRestaurantsAndBars,
  GetInfoReservaTryWithVoucherHotelScreen,
  GetInformacionReservaFinishedHotelScreen,
  GetLauncherMenuAppFinished,
  GetPlansFinished,
  HotelScreenInitial,
  HotelsExtendedFinished,
  ObtenTicketCobroFinished,
  PhotoGalleriesFinished,
  ReloadHotelState,
  RestaurantAndBarsFinished,
  type HotelPageState,
} from './hotel_page_state';

/** A message worth showing: a text that is not empty. */
function messageOf(text: unknown): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * The stay tab's controller: one request per event (the plans merge three), each ending
 * in its Finished state or an error state; what to ask next is the page's decision.
 * A request that fails on the way (transport, decoding, an ok answer without its data)
 * ends in the same error state as a refused one, so nothing waits forever.
 */
export class HotelPageBloc extends Bloc<HotelPageEvent, HotelPageState> {
  /** The merged plans of the latest plans request. */
  plansMapped: PlanMapped[] = [];
  /** The number of plans in the first plans answer; the page overwrites it after a review prompt. */
  plansCount: number | null = null;
  /** The clock the plans are judged past by (tests set it). */
  now: () => Date = () => new Date();
  private plansGeneration = 0;
  private reloads = 0;

  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly bookingRepository: BookingInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HotelScreenInitial());
  }

  protected async onEvent(event: HotelPageEvent, emit: Emitter<HotelPageState>): Promise<void> {
    if (event instanceof ReloadHotel) emit(new ReloadHotelState(++this.reloads));
    else if (event instanceof FetchHotelsExtended) await this.hotels(event, emit);
    else if (event instanceof FetchRestaurantAndBars) await this.restaurants(event, emit);
    else if (event instanceof FetchPhotoGalleries) await this.galleries(event, emit);
    else if (event instanceof FetchGetLauncherMenuApp) await this.menu(event, emit);
    else if (event instanceof FetchObtenTicketCobro) await this.charges(event, emit);
    else if (event instanceof FetchGetInformacionReservaHotelScreen) await this.booking(event, emit);
    else if (event instanceof FetchGetPlans) await this.plans(event, emit);
  }

  private async hotels(event: FetchHotelsExtended, emit: Emitter<HotelPageState>): Promise<void> {
    emit(new FetchingHotelsExtended());
    try {
      const answer = await this.hotelsRepository.getHotelsExtended(event.request);
      if (answer.result?.ok === true) emit(new HotelsExtendedFinished(answer));
      else emit(new FoundError(messageOf(answer.result?.errorMessage)));
    } catch (e) {
      console.warn('Hotel not loaded', e);
      emit(new FoundError());
    }
  }

  private async restaurants(event: FetchRestaurantAndBars, emit: Emitter<HotelPageState>): Promise<void> {
    emit(new FetchingRestaurantsAndBars());
    try {
      const answer = await this.hotelsRepository.getRestaurantsAndBars(event.request);
      emit(
        answer.result?.ok === true
          ? new RestaurantAndBarsFinished(answer)
          : new FoundErrorRestaurantsAndBars(),
      );
    } catch (e) {
      console.warn('Restaurants not loaded', e);
      emit(new FoundErrorRestaurantsAndBars());
    }
  }

  private async galleries(event: FetchPhotoGalleries, emit: Emitter<HotelPageState>): Promise<void> {
    emit(new FetchingPhotoGalleries());
    try {
      const answer = await this.hotelsRepository.getPhotoGalleries(event.request);
      if (answer.result?.ok === true) emit(new PhotoGalleriesFinished(answer));
      else emit(new FoundError(messageOf(answer.result?.errorMessage)));
    } catch (e) {
      console.warn('Galleries not loaded', e);
      emit(new FoundError());
    }
  }

  private async menu(event: FetchGetLauncherMenuApp, emit: Emitter<HotelPageState>): Promise<void> {
    emit(new FetchingGetLauncherMenuApp());
    try {
      const answer = await this.hotelsRepository.getLauncherMenuApp(event.request);
      if (answer.ok === true) emit(new GetLauncherMenuAppFinished(answer));
      else emit(new FoundError(messageOf(answer.error?.errorMessage)));
    } catch (e) {
      console.warn('Launcher menu not loaded', e);
      emit(new FoundError());
    }
  }

  private async charges(event: FetchObtenTicketCobro, emit: Emitter<HotelPageState>): Promise<void> {
    emit(new FetchingObtenTicketCobro());
    try {
      const answer = await this.bookingRepository.obtenTicketCobro(event.request);
      if (answer.ok === true) emit(new ObtenTicketCobroFinished(answer));
      else emit(new FoundError(messageOf(answer.error?.errorMessage)));
    } catch (e) {
      console.warn('Charges not loaded', e);
      emit(new FoundError());
    }
  }

  private async booking(
    event: FetchGetInformacionReservaHotelScreen,
    emit: Emitter<HotelPageState>,
  ): Promise<void> {
    emit(new FetchingGetInformacionReservaHotelScreen());
    try {
      const answer = await this.loginRepository.getInformacionReserva(event.request, event.isVoucher);
      if (answer.ok === true && answer.reserva) {
        GlobalUtils.clientReserveState = reserveStateOf(answer.reserva);
        if (answer.reserva.cambioHabitacion !== true) saveReserveDataInPreferences(answer.reserva);
        emit(new GetInformacionReservaFinishedHotelScreen(answer));
      } else if (answer.error && !answer.error.isEmpty) {
        emit(new FoundError(messageOf(answer.error.errorMessage)));
      } else if (answer.ok !== true && !event.isVoucher) {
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
  private async plans(event: FetchGetPlans, emit: Emitter<HotelPageState>): Promise<void> {
    const generation = ++this.plansGeneration;
    const plans: PlanMapped[] = [];
    this.plansMapped = plans;
    emit(new FetchingGetPlans());
    const now = formatDatePattern(this.now(), 'yyyy-MM-dd HH:mm');
    let sortPlansByDayAndHour: (plans: readonly PlanMapped[]) => PlanMapped[];
    try {
      const mapping = await planMapping();
      const { plansFromReminders, plansFromServices } = mapping;
      sortPlansByDayAndHour = mapping.sortPlansByDayAndHour;
      const reminders = await this.bookingRepository.obtenFavoritos(event.favoritosRequest);
      const services = await this.bookingRepository.getServiciosContratadosZelSpa(event.serviciosRequest);
      const reminded = reminders.ok === true ? (reminders.recordatorios ?? []) : [];
      if (reminded.length > 0) {
        const agenda = await this.bookingRepository.getAgenda(event.agendaRequest);
        if (agenda.ok === true)
          plans.push(
            ...plansFromReminders(agenda.agenda?.agenda ?? [], reminded, { now, match: 'activityCode' }),
          );
      }
      if (services.ok === true) {
        plans.push(
          ...plansFromServices(services.bonoDia, { now, pastBy: 'end', scheduleCodeFromIdent: true }),
        );
      }
    } catch (e) {
      console.warn('Plans not loaded', e);
      if (generation === this.plansGeneration) emit(new FoundError());
      return;
    }
    if (generation !== this.plansGeneration) return;
    const sorted = sortPlansByDayAndHour(plans);
    this.plansMapped = sorted;
    this.plansCount ??= sorted.length;
    emit(new GetPlansFinished(sorted));
  }
}
