import { Bloc, type Emitter } from '../../core/bloc';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { CheckBookingRequest } from '../../services/models/check_booking/check_booking_request';
import { resolveOkUrl } from '../../services/models/check_booking/check_booking_response';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import {
  FetchCheckBooking,
  FetchHotelsLightPrecheckin,
  FetchObtenerDocumentacion,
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
 * booking check, the guests' documents. A call without an answer ends in the error
 * state, so the form comes back instead of a loader for ever.
 */
export class LoginPrecheckinScreenBloc extends Bloc<LoginPrecheckinScreenEvent, LoginPrecheckinScreenState> {
  hotels: Hotel[] | null = null;

  constructor(
    readonly bookingRepository: BookingInterface,
    readonly hotelsRepository: HotelsInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new LoginPrecheckinScreenInitial());
  }

  protected async onEvent(event: LoginPrecheckinScreenEvent, emit: Emitter<LoginPrecheckinScreenState>) {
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

/** The pre-check-in page of a checked booking, with the locator and voucher its address carries. */
export interface PrecheckinPage {
  url: string;
  locata: string;
  voucher: string;
}

/**
 * The page the web view opens: the site's address of "okUrl", resolved again here and
 * kept only on the site's own origin, without the "pmsCode" parameter it carries.
 */
export function precheckinPage(okUrl: string | null, siteRoot: string): PrecheckinPage | null {
  const resolved = resolveOkUrl(okUrl, siteRoot);
  if (resolved === null) return null;
  let url: URL;
  try {
    url = new URL(resolved);
    if (url.origin !== new URL(siteRoot).origin) return null;
  } catch {
    return null;
  }
  const locata = url.searchParams.get('pmsCode') ?? '';
  const voucher = url.searchParams.get('voucher') ?? '';
  url.searchParams.delete('pmsCode');
  return { url: url.toString(), locata, voucher };
}

/** "dd/MM/yyyy" → "yyyy-MM-dd"; anything else stays as it is. */
export function storedDate(typed: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(typed.trim());
  return m ? `${m[3]}-${m[2]}-${m[1]}` : typed.trim();
}
