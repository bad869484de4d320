import type { Emitter } from '../../core/bloc';
import { messageOfFailure } from '../../session/offline_message';
import { fetchLoyaltyStanding } from '../login/loyalty_standing';
import { serviceErrorMessage, type SignInAnswer } from '../login/sign_in_call';
import {
  FetchGetContCodiByEmail,
  FetchGetInformacionContacto,
  FetchLoginVuZEZ,
  type LoginVuZezScreenEvent,
} from './login_vu_zez_screen_event';
import {
  Fetching,
  FoundErrorLoginVuZez,
  GetContCodiByEmailFinished,
  GetInformacionContactoFinished,
  LoginVuZEZFinished,
  type LoginVuZezScreenState,
} from './login_vu_zez_screen_state';

import type { LoginVuZezScreenBloc } from './login_vu_zez_screen_bloc';

export async function handleLoginVuZezEvent(
  b: LoginVuZezScreenBloc,
  event: LoginVuZezScreenEvent,
  emit: Emitter<LoginVuZezScreenState>,
): Promise<void> {
  emit(new Fetching());
  try {
    emit(await step(b, event));
  } catch (e) {
    emit(new FoundErrorLoginVuZez(messageOfFailure(e)));
  }
}

async function step(b: LoginVuZezScreenBloc, event: LoginVuZezScreenEvent): Promise<LoginVuZezScreenState> {
  const refused = (a: SignInAnswer) => new FoundErrorLoginVuZez(serviceErrorMessage(a));
  if (event instanceof FetchLoginVuZEZ) {
    const a = await b.loginRepository.loginVuZEZ(event.request);
    if (a.ok !== true) return refused(a);
    return a.loginVuZEZ === null ? new FoundErrorLoginVuZez(null) : new LoginVuZEZFinished(a);
  }
  if (event instanceof FetchGetContCodiByEmail) {
    const a = await b.loginRepository.getContCodiByEmail(event.request);
    if (a.ok !== true) return refused(a);
    if (a.contCodi === null) return new FoundErrorLoginVuZez(null);
    const standing = await fetchLoyaltyStanding(b.loginRepository, a.contCodi, event.request.idioma ?? '');
    return new GetContCodiByEmailFinished(a, standing);
  }
  if (event instanceof FetchGetInformacionContacto) {
    const a = await b.loginRepository.getInformacionContacto(event.request);
    if (a.ok !== true) return refused(a);
    const c = a.contacto;
    if (!c || c.contNomb === null || c.contApe1 === null) return new FoundErrorLoginVuZez(null);
    const standing = await fetchLoyaltyStanding(
      b.loginRepository,
      c.contCodi ?? event.request.contCodi,
      event.request.idioma ?? '',
    );
    return new GetInformacionContactoFinished(a, standing);
  }
  return new FoundErrorLoginVuZez(null);
}
