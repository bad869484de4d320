/*
 * Carries out the sign-in screen's events against the login repository and reports the outcome
 * through emitted states. A SignInMember event is played as a chain of the three smaller events,
 * while another event runs as a single step. Both ways go through run, which frames step with the
 * loading state and the answer's state and turns a thrown error into the error state. The chain
 * looks at the state run hands back to decide whether to go on, and the contact code found by the
 * second call feeds the third.
 */
import { MyAccountPageBloc } from '../../account/my_account_page/my_account_page_bloc';
import { ReloadMyAccount } from '../../account/my_account_page/my_account_page_event';
import { MyReservesPageBloc } from '../../account/my_reserves_page/my_reserves_page_bloc';
import { ReloadMyReserves } from '../../account/my_reserves_page/my_reserves_page_event';
import { appRegistry } from '../../core/app_registry';
import type { Emitter } from '../../core/bloc';
import { ClientVuZezState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { HomePageBloc } from '../../hotels/home_page/home_page_bloc';
import { ReloadHome } from '../../hotels/home_page/home_page_event';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { messageOfFailure } from '../../session/offline_message';
import { loginVuZez } from '../../session/session_operations';
import { fetchLoyaltyStanding } from '../login/loyalty_standing';
import { serviceErrorMessage, type SignInAnswer } from '../login/sign_in_call';
import {
  FetchGetContCodiByEmail,
  FetchGetInformacionContacto,
  FetchLoginVuZEZ,
  SignInMember,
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

import type { LoginVuZezScreenBloc, MemberSignInEffects } from './login_vu_zez_screen_bloc';

export async function handleLoginVuZezEvent(
  b: LoginVuZezScreenBloc,
  event: LoginVuZezScreenEvent,
  emit: Emitter<LoginVuZezScreenState>,
): Promise<void> {
  if (event instanceof SignInMember) {
    await signInMember(b, event, emit);
    return;
  }
  await run(b, event, emit);
}

/**
 * One step: the loading state, then its answer's state (which it returns); `before` runs
 * just before that state is emitted, unless the handling was overtaken.
 */
async function run(
  b: LoginVuZezScreenBloc,
  event: LoginVuZezScreenEvent,
  emit: Emitter<LoginVuZezScreenState>,
  before?: (end: LoginVuZezScreenState) => void,
): Promise<LoginVuZezScreenState | null> {
  // In the chain this comes once per step, so a full sign-in emits Fetching, LoginVuZEZFinished,
  // Fetching, GetContCodiByEmailFinished, Fetching, GetInformacionContactoFinished.
  emit(new Fetching());
  let end: LoginVuZezScreenState;
  // The loyalty lookup inside step is covered too: a rejection there ends in the error state even
  // though the call before it was answered.
  try {
    end = await step(b, event);
  } catch (e) {
    end = new FoundErrorLoginVuZez(messageOfFailure(e));
  }
  // Tested after the wait and ahead of `before`, so an overtaken step neither stores nor emits its
  // answer. The null returned fails the instanceof tests in signInMember, which ends the chain.
  if (emit.isDone) return null;
  before?.(end);
  emit(end);
  return end;
}

/** The app's own effects: the session's member sign-in and the registry's screens. */
const appEffects: MemberSignInEffects = {
  signIn: loginVuZez,
  reloadScreens: () => {
    // Without a registry the optional calls do nothing, and the sign-in still runs to its end.
    const registry = appRegistry();
    registry?.get(MyReservesPageBloc).add(new ReloadMyReserves());
    registry?.get(MyAccountPageBloc).add(new ReloadMyAccount());
    registry?.get(HomePageBloc).add(new ReloadHome());
  },
};

/**
 * The steps one after the other, each answer leading to the next; a refused password
 * marks the guest as no member. After the record, the member found is stored and signed
 * in before its state comes (the screen then closes).
 */
async function signInMember(
  b: LoginVuZezScreenBloc,
  event: SignInMember,
  emit: Emitter<LoginVuZezScreenState>,
): Promise<void> {
  const { idioma } = event.request;
  const typed = event.request.email ?? '';
  const checked = await run(b, new FetchLoginVuZEZ(event.request), emit, (end) => {
    if (end instanceof LoginVuZEZFinished && end.response.loginVuZEZ !== true)
      GlobalUtils.setClientVuZezState(ClientVuZezState.no);
  });
  // A refused password arrives as LoginVuZEZFinished holding false, not as an error state, so the
  // class alone is not enough to go on. Whichever state stopped the chain has already been emitted
  // by run.
  if (!(checked instanceof LoginVuZEZFinished) || checked.response.loginVuZEZ !== true) return;
  const code = await run(b, new FetchGetContCodiByEmail(new GetContCodiByEmailRequest(idioma, typed)), emit);
  if (!(code instanceof GetContCodiByEmailFinished) || code.response.contCodi === null) return;
  const contCodi = code.response.contCodi;
  const record = new FetchGetInformacionContacto(new GetInformacionContactoRequest(idioma, contCodi, typed));
  await run(b, record, emit, (end) => {
    const c = end instanceof GetInformacionContactoFinished ? end.response.contacto : null;
    if (!(end instanceof GetInformacionContactoFinished) || !c) return;
    const p = Preferences.instance;
    // The standing read with the contact record wins over the one read with the code. It is taken
    // as a whole: if the later one lacks points, the stored points are used, not those of the
    // earlier standing. With no standing at all and 300 points stored, points stays 300; with
    // nothing stored it is 0.
    const standing = end.standing ?? code.standing;
    const points = standing?.points ?? p.points ?? 0;
    const level = standing?.level ?? p.level ?? 0;
    p.contCodi = contCodi;
    p.points = points;
    p.level = level;
    const fx = b.effects ?? appEffects;
    // Fields the record left null become empty strings. contNomb and contApe1 cannot be null here,
    // because step turns such a record into the error state.
    fx.signIn({
      contCodi,
      email: typed,
      level,
      name: c.contNomb ?? '',
      nationality: c.naciCodi ?? '',
      newsletter: c.contNwlt ? 'S' : 'N',
      points,
      surname1: c.contApe1 ?? '',
      surname2: c.contApe2 ?? '',
    });
    fx.reloadScreens();
  });
}
async function step(b: LoginVuZezScreenBloc, event: LoginVuZezScreenEvent): Promise<LoginVuZezScreenState> {
  const refused = (a: SignInAnswer) => new FoundErrorLoginVuZez(serviceErrorMessage(a));
  if (event instanceof FetchLoginVuZEZ) {
    const a = await b.loginRepository.loginVuZEZ(event.request);
    // Anything but true counts as refused, a null flag included.
    if (a.ok !== true) return refused(a);
    // False is a real answer and passes as finished, leaving signInMember to act on it; only null
    // counts as a missing one.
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
    // The code in the record itself goes first, with the requested one as fallback.
    const standing = await fetchLoyaltyStanding(
      b.loginRepository,
      c.contCodi ?? event.request.contCodi,
      event.request.idioma ?? '',
    );
    return new GetInformacionContactoFinished(a, standing);
  }
  // Reached by an event of none of the three kinds, such as a SignInMember passed here directly.
  return new FoundErrorLoginVuZez(null);
}
