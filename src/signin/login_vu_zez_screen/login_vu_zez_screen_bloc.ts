import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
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
  LoginVuZezScreenInitial,
  LoginVuZEZFinished,
  type LoginVuZezScreenState,
} from './login_vu_zez_screen_state';

/**
 * The loyalty sign-in's chain: the password check, the contact code by e-mail, the
 * contact record, with the member's points and level refreshed after the last two. An ok
 * answer that lacks what the next step needs ends in the error state, as does a call
 * without an answer, so the screen never stays busy.
 */
export class LoginVuZezScreenBloc extends Bloc<LoginVuZezScreenEvent, LoginVuZezScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new LoginVuZezScreenInitial());
  }

  protected async onEvent(event: LoginVuZezScreenEvent, emit: Emitter<LoginVuZezScreenState>) {
    emit(new Fetching());
    try {
      emit(await this.step(event));
    } catch {
      emit(new FoundErrorLoginVuZez(null));
    }
  }

  private async step(event: LoginVuZezScreenEvent): Promise<LoginVuZezScreenState> {
    const refused = (a: SignInAnswer) => new FoundErrorLoginVuZez(serviceErrorMessage(a));
    if (event instanceof FetchLoginVuZEZ) {
      const a = await this.loginRepository.loginVuZEZ(event.request);
      if (a.ok !== true) return refused(a);
      return a.loginVuZEZ === null ? new FoundErrorLoginVuZez(null) : new LoginVuZEZFinished(a);
    }
    if (event instanceof FetchGetContCodiByEmail) {
      const a = await this.loginRepository.getContCodiByEmail(event.request);
      if (a.ok !== true) return refused(a);
      if (a.contCodi === null) return new FoundErrorLoginVuZez(null);
      const standing = await fetchLoyaltyStanding(
        this.loginRepository,
        a.contCodi,
        event.request.idioma ?? '',
      );
      return new GetContCodiByEmailFinished(a, standing);
    }
    if (event instanceof FetchGetInformacionContacto) {
      const a = await this.loginRepository.getInformacionContacto(event.request);
      if (a.ok !== true) return refused(a);
      const c = a.contacto;
      if (!c || c.contNomb === null || c.contApe1 === null) return new FoundErrorLoginVuZez(null);
      const standing = await fetchLoyaltyStanding(
        this.loginRepository,
        c.contCodi ?? event.request.contCodi,
        event.request.idioma ?? '',
      );
      return new GetInformacionContactoFinished(a, standing);
    }
    return new FoundErrorLoginVuZez(null);
  }
}
