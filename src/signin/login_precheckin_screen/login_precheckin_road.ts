/*
 * Runs the pre-check-in as two steps of the bloc, reading the bloc's state after each to decide
 * whether to go on. A stop is a plain return, which leaves the step's own last state standing.
 */
import type { Emitter } from '../../core/bloc';
import { Constants } from '../../core/constants';
import { Preferences } from '../../core/preferences/preferences';
import { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';
import type { LoginPrecheckinScreenBloc } from './login_precheckin_screen_bloc';
import {
  FetchCheckBooking,
  FetchObtenerDocumentacion,
  type StartPrecheckin,
} from './login_precheckin_screen_event';
import {
  CheckBookingFinished,
  ObtenerDocumentacionPrecheckinFinished,
  PrecheckinPageReady,
  type LoginPrecheckinScreenState,
} from './login_precheckin_screen_state';
import { precheckinPage, storedDate } from './precheckin_page';

/**
 * The whole pre-check-in: the booking's check, then (on the site's page of it) its
 * documents; a booking with one guest's documents is stored before the state that opens
 * its page. Any other outcome stores nothing.
 */
export async function precheckin(
  b: LoginPrecheckinScreenBloc,
  event: StartPrecheckin,
  emit: Emitter<LoginPrecheckinScreenState>,
): Promise<void> {
  await b.step(new FetchCheckBooking(event.booking), emit);
  // `step` hands back no result used here, so its outcome is read from the bloc straight after the
  // wait.
  const checked = b.state;
  if (emit.isDone || !(checked instanceof CheckBookingFinished)) return;
  const page = precheckinPage(checked.response.okUrl, Constants.BASIC_URL_WEB_INHOUSE);
  if (!page) return;
  const f = event.form;
  const arrival = storedDate(f.arrival);
  await b.step(
    new FetchObtenerDocumentacion(
      new ObtenerDocumentacionRequest(f.language, f.hotel, page.locata, f.surname, arrival),
    ),
    emit,
  );
  const found = b.state;
  if (emit.isDone || !(found instanceof ObtenerDocumentacionPrecheckinFinished)) return;
  const docs = found.response.documentos ?? [];
  // A null list counts as zero documents; zero stops here just as two do.
  if (docs.length !== 1) return;
  const d = docs[0];
  const p = Preferences.instance;
  // Written before the emit because the screen reads `voucher` and `titular` back once the page
  // closes. `titular` is the surname from the form, while the name and surnames come from the
  // document.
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
