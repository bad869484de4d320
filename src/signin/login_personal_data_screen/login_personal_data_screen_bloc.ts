import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { Pais } from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';
import { runSignInCall } from '../login/sign_in_call';
import {
  FetchInsertaContactoAppNoPass,
  FetchObtenerListaPaises,
  type LoginPersonalDataScreenEvent,
} from './login_personal_data_screen_event';
import {
  FetchingPersonalData,
  FoundErrorPersonalDataScreen,
  InsertaContactoAppNoPassFinished,
  LoginPersonalDataScreenInitial,
  ObtenerListaPaisesFinished,
  type LoginPersonalDataScreenState,
} from './login_personal_data_screen_state';

/** The personal data of a new account: the country list, then the registration without a password. */
export class LoginPersonalDataScreenBloc extends Bloc<
  LoginPersonalDataScreenEvent,
  LoginPersonalDataScreenState
> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginPersonalDataScreenInitial());
  }

  protected async onEvent(event: LoginPersonalDataScreenEvent, emit: Emitter<LoginPersonalDataScreenState>) {
    if (event instanceof FetchObtenerListaPaises) {
      await runSignInCall(emit, {
        loading: new FetchingPersonalData(),
        call: () => this.loginRepository.obtenerListaPaises(event.request),
        finished: (a) => new ObtenerListaPaisesFinished(a),
        failed: (m) => new FoundErrorPersonalDataScreen(m, true),
      });
    } else if (event instanceof FetchInsertaContactoAppNoPass) {
      await runSignInCall(emit, {
        loading: new FetchingPersonalData(),
        call: () => this.loginRepository.insertaContactoAppNoPass(event.request),
        finished: (a) => new InsertaContactoAppNoPassFinished(a),
        failed: (m) => new FoundErrorPersonalDataScreen(m),
      });
    }
  }
}

/** Name and first surname need three characters, blanks included. */
export function isShortName(value: string): boolean {
  return value.length < 3;
}

/** The code of the first country whose name, trimmed, is the chosen one; "" when none is. */
export function nationalityCode(paises: readonly Pais[], chosen: string): string {
  const name = chosen.trim();
  return paises.find((p) => (p.nombre ?? '').trim() === name)?.codigo ?? '';
}

/** The full phone number sent: "+", the dialling code and the digits; "" when none were typed. */
export function fullPhone(dialCode: string, number: string): string {
  return number === '' ? '' : `+${dialCode}${number}`.replace(/\s/g, '');
}

/** The surnames of the contact form: both, or the first alone, without stray blanks. */
export function contactFormSurnames(surname1: string, surname2: string): string {
  return `${surname1} ${surname2}`.trim();
}
