import { Equatable } from '../../core/bloc';
import type { BookingLogin } from '../../session/session_operations';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import type { ProcesarUrlAutologinRequest } from '../../services/models/procesar_url_autologin/procesar_url_autologin_request';

/** What the chain needs of the app: the app-wide hotel list and the end of a sign-in. */
export interface AutologinHost {
  hotels(): readonly Hotel[];
  login(values: BookingLogin): void;
}

export abstract class AutologinQrScreenEvent extends Equatable {}

/** A scanned auto-login link to resolve into a signed-in guest. */
export class FetchAutologinProcess extends AutologinQrScreenEvent {
  constructor(
    readonly request: ProcesarUrlAutologinRequest,
    readonly languageCode: string,
    readonly host: AutologinHost,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.languageCode];
  }
}
