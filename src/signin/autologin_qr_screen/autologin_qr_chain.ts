/*
 * Turns a scanned link into a signed-in guest by a fixed sequence of service calls. The order
 * matters: the resolved link gives the keys for contact and booking, the booking gives those for
 * the documents, and the contact supplies the registration. A step that does not answer ok ends
 * the chain with a FoundError, while a rejected call passes through to the caller. The chain
 * changes the app-wide booking state midway and does not undo it; it only reports the change
 * through `markStateSet`.
 */
import { GlobalUtils } from '../../core/global_utils';
import { reserveStateOf } from '../../session/session_operations';
import type { LoginInterface } from '../../services/login_repository';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { HashReserveInHotel } from '../../services/models/get_informacion_reserva/hash_reserve_in_hotel';
import { InsertaContactoAppNoPassRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_no_pass_request';
import { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';
import type { FetchAutologinProcess } from './autologin_qr_screen_event';
import {
  FoundError,
  ProcessAutologinFinished,
  type AutologinQrScreenState,
} from './autologin_qr_screen_state';

/** The link of a scanned text: what follows "args=", up to the first "&"; null without "args=". */
export function autologinLink(scanned: string): string | null {
  const at = scanned.indexOf('args=');
  if (at < 0) return null;
  // For `qr?args=LINK&x=1` this leaves `LINK&x=1`, and the cut at `&` then gives `LINK`. A text
  // that ends in `args=` gives an empty text, not null.
  const rest = scanned.slice(at + 'args='.length);
  const amp = rest.indexOf('&');
  return amp < 0 ? rest : rest.slice(0, amp);
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Keeps the date of an ISO date-time: `2026-12-20T00:00:00` becomes `2026-12-20`, and null becomes
 * an empty text.
 */
const day = (v: string | null): string => (v ?? '').slice(0, 10);

/** The chain's steps, one after another; loaded with the first scan, keeping it out of start-up. */
export async function runAutologinChain(
  repo: LoginInterface,
  event: FetchAutologinProcess,
  markStateSet: () => void,
): Promise<AutologinQrScreenState> {
  const idioma = event.languageCode;
  const resolved = await repo.procesarUrlAutologin(event.request);
  const link = resolved.loginInfo;
  if (resolved.ok !== true || !link) return new FoundError('error_qr');

  const contactAnswer = await repo.getInformacionContacto(
    new GetInformacionContactoRequest(idioma, link.contacto, link.mail),
  );
  const c = contactAnswer.contacto;
  if (contactAnswer.ok !== true || !c) return new FoundError('error_user_not_found');

  // The booking is asked for by a hash of these four values, all but the language taken from the
  // link.
  const hash = new HashReserveInHotel({
    idioma,
    codigoReserva: link.reserva,
    codigoHotel: link.hotel,
    titular: link.titular,
  }).toHash();
  const booking = await repo.getInformacionReserva(new GetInformacionReservaRequest(idioma, hash), false);
  const r = booking.reserva;
  if (booking.ok !== true || !r) return new FoundError('error_reserve_not_found');
  GlobalUtils.setClientReserveState(reserveStateOf(r));
  // Must follow the state change before the next await: if a later step fails, the caller puts the
  // old state back only when this was called.
  markStateSet();

  const docs = await repo.obtenerDocumentacion(
    new ObtenerDocumentacionRequest(idioma, r.hotel, r.locata, r.titular),
  );
  // Null means there is no translation key for this failure; the screen then picks a service
  // message itself.
  if (docs.ok !== true) return new FoundError(null);

  const language = text(c.langCodi);
  // Both true and the text 'S' count as a yes, anything else as a no. Registration gets the
  // boolean, the sign-in below gets 'S' or 'N'.
  const newsletter = c.contNwlt === true || (c.contNwlt as unknown) === 'S';
  const registered = await repo.insertaContactoAppNoPass(
    new InsertaContactoAppNoPassRequest(
      language,
      link.mail,
      c.contNomb,
      language,
      c.contApe1,
      c.contApe2 ?? '',
      c.naciCodi,
      newsletter,
      text(c.contDire),
      text(c.contTfmo),
    ),
  );
  if (registered.ok !== true) return new FoundError(null);

  // A hotel missing from the app's list gives an empty name rather than no sign-in.
  const hotelName = event.host.hotels().find((h) => h.hotelNumericCode === link.hotel)?.hotelName ?? '';
  // Reached only once every call has answered ok, so a chain that ends in an error signs nobody
  // in.
  event.host.login({
    adults: r.adultos ?? 0,
    children: r.ninos ?? 0,
    baby: r.bebes ?? 0,
    contCodi: link.contacto,
    email: link.mail,
    entryDate: day(r.fechaEntrada),
    exitDate: day(r.fechaSalida),
    hotel: link.hotel,
    hotelName,
    locata: link.reserva,
    name: c.contNomb,
    nationality: c.naciCodi,
    newsletter: newsletter ? 'S' : 'N',
    room: text(r.habitacion),
    surname1: c.contApe1,
    surname2: c.contApe2 ?? '',
    titular: link.titular,
    voucher: r.voucher,
    phone: text(c.contTfmo),
    address: text(c.contDire),
    isAutologin: true,
  });
  return new ProcessAutologinFinished();
}
