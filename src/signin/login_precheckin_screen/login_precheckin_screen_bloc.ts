import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { CheckBookingRequest } from '../../services/models/check_booking/check_booking_request';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import {
  FetchCheckBooking,
  FetchHotelsLightPrecheckin,
  FetchObtenerDocumentacion,
  StartPrecheckin,
  type LoginPrecheckinScreenEvent,
} from './login_precheckin_screen_event';
import {
  CheckBookingFinished,
  FetchingPrecheckin,
  FoundErrorPrechecking,
  HotelsLightFinished,
  LoginPrecheckinScreenInitial,
  ObtenerDocumentacionPrecheckinFinished,
  type LoginPrecheckinScreenState,
} from './login_precheckin_screen_state';

const messageOf = (m: unknown): string | null => (typeof m === 'string' && m !== '' ? m : null);

/**
 * The online pre-check-in form: the hotel list (kept between visits), the web site's
 * booking check, the guests' documents; the check's answer leads here to the documents,
 * and a booking with one guest's documents is stored here before its page opens. A call
 * without an answer ends in the error state, so the form comes back instead of a loader
 * for ever.
 */
export class LoginPrecheckinScreenBloc extends Bloc<LoginPrecheckinScreenEvent, LoginPrecheckinScreenState> {
  hotels: Hotel[] | null = null;

  /** One pre-check-in at a time: a second tap while one is under way sends nothing. */
  protected override readonly overlaps: OverlapRules<LoginPrecheckinScreenEvent> = [
    [StartPrecheckin, 'ignoreWhileRunning'],
  ];

  constructor(
    readonly bookingRepository: BookingInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new LoginPrecheckinScreenInitial());
  }

  protected async onEvent(event: LoginPrecheckinScreenEvent, emit: Emitter<LoginPrecheckinScreenState>) {
    if (event instanceof StartPrecheckin) {
      // The road's code loads with its first tap, keeping it out of start-up.
      const { precheckin } = await import('./login_precheckin_road');
      await precheckin(this, event, emit);
    } else await this.step(event, emit);
  }

  /** One call: the loading state, then its answer's. */
  async step(event: LoginPrecheckinScreenEvent, emit: Emitter<LoginPrecheckinScreenState>) {
    emit(new FetchingPrecheckin());
    try {
      if (event instanceof FetchHotelsLightPrecheckin) {
        const a = await this.hotelsRepository.getHotelsLight(event.request);
        if (a.result?.ok === true) {
          this.hotels = [...(a.hotels ?? [])];
          emit(new HotelsLightFinished());
        } else emit(new FoundErrorPrechecking(messageOf(a.result?.errorMessage)));
      } else if (event instanceof FetchCheckBooking) {
        const a = await this.bookingRepository.checkBooking(CheckBookingRequest.of(event.booking));
        if (a.result?.ok === true) emit(new CheckBookingFinished(a));
        else emit(new FoundErrorPrechecking(messageOf(a.result?.errorMessage)));
      } else if (event instanceof FetchObtenerDocumentacion) {
        const a = await this.loginRepository.obtenerDocumentacion(event.request);
        emit(a.ok === true ? new ObtenerDocumentacionPrecheckinFinished(a) : new FoundErrorPrechecking(null));
      }
    } catch {
      emit(new FoundErrorPrechecking(null));
    }
  }
}
