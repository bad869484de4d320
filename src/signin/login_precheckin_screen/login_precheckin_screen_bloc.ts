import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { Constants } from '../../core/constants';
import { Preferences } from '../../core/preferences/preferences';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { CheckBookingRequest } from '../../services/models/check_booking/check_booking_request';
import { resolveOkUrl } from '../../services/models/check_booking/check_booking_response';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';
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
  PrecheckinPageReady,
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
    if (event instanceof StartPrecheckin) await this.precheckin(event, emit);
    else await this.step(event, emit);
  }

  private async precheckin(event: StartPrecheckin, emit: Emitter<LoginPrecheckinScreenState>): Promise<void> {
    await this.step(new FetchCheckBooking(event.booking), emit);
    const checked = this.state;
    if (emit.isDone || !(checked instanceof CheckBookingFinished)) return;
    const page = precheckinPage(checked.response.okUrl, Constants.BASIC_URL_WEB_INHOUSE);
    if (!page) return;
    const f = event.form;
    const arrival = storedDate(f.arrival);
    await this.step(
      new FetchObtenerDocumentacion(
        new ObtenerDocumentacionRequest(f.language, f.hotel, page.locata, f.surname, arrival),
      ),
      emit,
    );
    const found = this.state;
    if (emit.isDone || !(found instanceof ObtenerDocumentacionPrecheckinFinished)) return;
    const docs = found.response.documentos ?? [];
    if (docs.length !== 1) return;
    const d = docs[0];
    const p = Preferences.instance;
    p.hotel = f.hotel;
    p.locata = page.locata;
    p.voucher = page.voucher;
    p.titular = f.surname;
    p.entryDate = arrival;
    p.exitDate = storedDate(f.departure);
    p.name = d.doceNomb;
    p.surname1 = d.doceApe1;
    p.surname2 = d.doceApe2;
    p.contCodi = d.contCodi;
    p.email = d.doceMail;
    emit(new PrecheckinPageReady(page.url));
  }

  private async step(event: LoginPrecheckinScreenEvent, emit: Emitter<LoginPrecheckinScreenState>) {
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
