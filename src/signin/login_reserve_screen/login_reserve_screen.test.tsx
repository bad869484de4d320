/*
 * Mounts the booking sign-in and the guest choice over a start route in StrictMode, where React
 * runs effects, cleans them up and runs them again, and checks that this neither repeats the
 * opening calls nor ends an attempt. The screens take their blocs from a registry and are opened
 * and left through a real navigator, while the repository is a set of mocks. The running attempt
 * and the client state are static and outlive a test, so they are put back before each one.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { BottomNavigationBarTypeCubit } from '../../core/cubits/bottom_navigation_bar_type_cubit';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Navigator, NavigatorView } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { LoginInterface } from '../../services/login_repository';
import { ActualizarEstadoDialogoMostradoZELResponse } from '../../services/models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_response';
import { GetContCodiByEmailResponse } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_response';
import { GetHotelesActivosResponse } from '../../services/models/get_hoteles_activos/get_hoteles_activos_response';
import { LoginBloc } from '../login/login_bloc';
import { LoginSuccessEvent } from '../login/login_event';
import { LoginSuccessFinished, type LoginState } from '../login/login_state';
import { LoginReserveNamesArguments } from '../../services/arguments/login_reserve_names_arguments';
import type { Documento } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import { LoginReserveNamesScreen } from '../login_reserve_names_screen/login_reserve_names_screen';
import { LoginReserveNamesScreenBloc } from '../login_reserve_names_screen/login_reserve_names_screen_bloc';
import { BookingAttempt } from './booking_attempt';
import { LoginReserveScreen } from './login_reserve_screen';
import { LoginReserveScreenBloc } from './login_reserve_screen_bloc';

/** The booking sign-in drawn over a start route, under React's development checks. */
async function open() {
  // The loyalty look-up rejects and the hotel list is empty, so the opening has to get through
  // without a member or a hotel. Repository methods not listed here are undefined, and calling one
  // would throw.
  const repo = {
    actualizarDialogoMostrado: vi.fn(async () => new ActualizarEstadoDialogoMostradoZELResponse(true)),
    getContCodiByEmail: vi.fn(async () => new GetContCodiByEmailResponse(500101, true, null)),
    loyaltyContactsDetailsById: vi.fn(async () => Promise.reject(new Error('no member'))),
    gethotelesActivos: vi.fn(async () => GetHotelesActivosResponse.fromJson({ ok: true, hoteles: [] })),
  };
  // Both blocs are created outside the registry's factories, so the test holds the same instances
  // that the screen receives.
  const bloc = new LoginReserveScreenBloc(repo as unknown as LoginInterface);
  const login = new LoginBloc();
  const announced: LoginState[] = [];
  // Subscribed before the render, so that states emitted while mounting are recorded too.
  login.subscribe((s) => announced.push(s));
  const registry = new BlocRegistry()
    .register(LoginReserveScreenBloc, () => bloc)
    .register(LoginBloc, () => login)
    .register(BottomNavigationBarTypeCubit, () => new BottomNavigationBarTypeCubit())
    .register(InternetSpeedCubit, () => new InternetSpeedCubit());
  // The start route stays underneath, which leaves something to show once the sign-in screen is
  // removed.
  const navigator = new Navigator('Start');
  const table = {
    Start: { build: () => <div>start</div> },
    login_reserve_screen: { build: () => <LoginReserveScreen /> },
  };
  render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <NavigatorView navigator={navigator} table={table} />
      </BlocRegistryProvider>
    </StrictMode>,
  );
  // With void the callback returns nothing, so act does not wait on the result of push.
  act(() => void navigator.push('login_reserve_screen'));
  // Waits until the bloc has worked through its events, so the tests begin with the opening calls
  // done.
  await act(() => bloc.settle());
  return { repo, bloc, login, announced, navigator };
}

const routes = (n: Navigator) => n.entries.map((e) => e.name);

beforeEach(async () => {
  await Preferences.resetForTests(new MemoryStore());
  BookingAttempt.commit();
  GlobalUtils.setClientReserveState(ClientReserveState.public);
});

describe('the booking sign-in screen, mounted twice by the development checks', () => {
  it('opens its chain once', async () => {
    const t = await open();
    // The opening effect runs twice and adds its event twice; a count of one shows that the second
    // event starts no second chain.
    expect(t.repo.actualizarDialogoMostrado).toHaveBeenCalledTimes(1);
    expect(t.repo.gethotelesActivos).toHaveBeenCalledTimes(1);
  });

  it('closes on the end of the sign-in and announces that it has closed', async () => {
    const t = await open();
    // The success state makes the screen remove its own route and then tell the login bloc, so
    // both the routes and the last announced state are checked.
    act(() => t.login.add(new LoginSuccessEvent()));
    expect(routes(t.navigator)).toEqual(['Start']);
    expect(t.announced.at(-1)).toBeInstanceOf(LoginSuccessFinished);
  });

  it('left in the middle of an attempt, gives the session back as it was', async () => {
    const t = await open();
    // The order matters: the attempt begins while the state is still public, which is the value
    // expected back after leaving.
    BookingAttempt.begin();
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
    act(() => void t.navigator.pop());
    // Leaving the route only adds an event to the bloc; the session is given back when that event
    // has been handled.
    await act(() => t.bloc.settle());
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
    expect(BookingAttempt.running).toBe(false);
  });
});

describe('the guest choice, mounted twice by the development checks', () => {
  it('keeps the attempt until the guest leaves it', async () => {
    // The repository has no methods here, so a call on it would throw.
    const registry = new BlocRegistry()
      .register(LoginReserveNamesScreenBloc, () => new LoginReserveNamesScreenBloc({} as LoginInterface))
      .register(LoginBloc, () => new LoginBloc())
      .register(InternetSpeedCubit, () => new InternetSpeedCubit());
    const navigator = new Navigator('Start');
    const args = new LoginReserveNamesArguments<Documento>(
      'TM2461837',
      '',
      '',
      '',
      '',
      '',
      '',
      3,
      'Cala',
      'M',
      1,
      [],
    );
    const table = {
      Start: { build: () => <div>start</div> },
      names: { build: () => <LoginReserveNamesScreen args={args} /> },
    };
    render(
      <StrictMode>
        <BlocRegistryProvider registry={registry}>
          <NavigatorView navigator={navigator} table={table} />
        </BlocRegistryProvider>
      </StrictMode>,
    );
    // The attempt is already under way when the guest choice mounts, as it would be after a
    // booking was found. The development checks also run the screen's clean-up once; if that
    // counted as leaving, the attempt would end and the state would no longer be reserve.
    BookingAttempt.begin();
    GlobalUtils.setClientReserveState(ClientReserveState.reserve);
    act(() => void navigator.push('names'));
    expect(BookingAttempt.running).toBe(true);
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.reserve);
  });
});
