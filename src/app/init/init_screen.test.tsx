/*
 * Mounts `InitScreen` in a real navigator with the app's own controllers and checks what sets off
 * its loads, its booking recheck, its tab choice and its slow-connection notice. The two
 * module-level mocks count the calls; the setup before each test clears them and installs them
 * behind the repository loaders, and `mount` then fills the preferences and renders. The tests
 * drive the screen from outside, through the returned registry and navigator, by changing
 * controller state or by pushing a route and popping it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocRegistryProvider } from '../../core/bloc';
import { Navigator, NavigatorView, type RouteTable } from '../../core/navigator';
import { createAppBlocs, type AppRepositories } from '../app_blocs_registry';
import { setAppRegistry } from '../../core/app_registry';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import { setStoreUpdate } from '../../platform/store_update';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { InternetSpeed } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { loadRepositories } from '../../session/app_loads';
import { setSessionLoginRepository } from '../../session/session_operations';
import { setPlatformFetch } from '../../platform/http';
import { configureSettings } from '../../core/settings';
import { InitScreen } from './init_screen';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { DestinationsLightRequest } from '../../services/models/destinations_light/destinations_light_request';
import { DestinationsLightResponse } from '../../services/models/destinations_light/destinations_light_response';
import { GetInformacionReservaResponse } from '../../services/models/get_informacion_reserva/get_informacion_reserva_response';

/**
 * The answer is a refusal on purpose of these tests: they look only at how often the call is made
 * and at its request. The typed parameter is what lets a test read the request from `mock.calls`.
 */
const getDestinationsLight = vi.fn(async (_r: DestinationsLightRequest) =>
  DestinationsLightResponse.fromJson({ result: { ok: false } }),
);
const getInformacionReserva = vi.fn(async () =>
  GetInformacionReservaResponse.fromJson({ ok: true, reserva: { estado: 2 } }),
);

/**
 * `InitScreen` gets its tab only when the route argument is a number, otherwise null. `Other` is a
 * bare page for covering the screen and uncovering it again.
 */
const table: RouteTable = {
  InitScreen: { build: (a) => <InitScreen initItem={typeof a.initItem === 'number' ? a.initItem : null} /> },
  Other: { build: () => <p>other</p> },
};

/**
 * Leaving `initItem` out opens the route with no arguments at all; `mount(3)` opens it with tab 3.
 */
async function mount(initItem?: number) {
  // Done before rendering, so the first draw already finds a signed-in booking. The store holds
  // texts only, hence `'true'` and `'3'`.
  await Preferences.resetForTests(
    new MemoryStore({
      hasLogin: 'true',
      locata: 'TM2462033',
      hotel: '3',
      titular: 'Dubois',
      email: 'sophie.dubois@example.fr',
    }),
  );
  // The empty object is enough because the factories read their repositories only on creation;
  // controllers made here get undefined in their place.
  const registry = createAppBlocs({} as AppRepositories);
  // The same registry goes to the app-wide holder and to the React provider, so code outside the
  // tree and the screen reach the same controllers.
  setAppRegistry(registry);
  const nav = new Navigator('InitScreen', initItem === undefined ? {} : { initItem });
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorView navigator={nav} table={table} />
    </BlocRegistryProvider>,
  );
  return { registry, nav };
}

beforeEach(() => {
  configureSettings({ bookingPassphrase: 'standinpassphrasefordevelopments' });
  // Clears the recorded calls and keeps the implementation. Without it, counts from an earlier
  // test would add to the exact numbers expected here.
  getDestinationsLight.mockClear();
  getInformacionReserva.mockClear();
  loadRepositories.hotels = () => ({ getDestinationsLight }) as unknown as HotelsInterface;
  loadRepositories.login = () => ({ loyaltyAllLevels: async () => ({}) }) as unknown as LoginInterface;
  // The session operations take their login repository from here, apart from the loader above, so
  // the recheck is counted on this mock.
  setSessionLoginRepository(() => ({ getInformacionReserva }) as unknown as LoginInterface);
  setStoreUpdate({ listing: async () => null, openStore: async () => {} });
  // Requests that bypass the mocks get a 503 instead of reaching the network.
  setPlatformFetch(async () => new Response('', { status: 503 }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('InitScreen', () => {
  it('loads and rechecks when opened, after a language change and when it comes back to the top — not on every render', async () => {
    // the loads leave in the task after the screen's drawing
    const aTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
    const { registry, nav } = await mount();
    await aTask();
    expect(getDestinationsLight).toHaveBeenCalledTimes(1);
    // Polled, since the recheck may need more asynchronous steps than the single task waited for
    // above.
    await vi.waitFor(() => expect(getInformacionReserva).toHaveBeenCalledTimes(1));
    // Two tab changes redraw the screen without a new arrival, so the count must still be one
    // afterwards.
    await act(async () => registry.get(BottomNavigationCubit).setIndex(1));
    await act(async () => registry.get(BottomNavigationCubit).setIndex(3));
    await aTask();
    expect(getDestinationsLight).toHaveBeenCalledTimes(1);
    // `void` drops what `push` returns, so `act` does not wait on it while the pushed route is
    // open.
    await act(async () => void nav.push('Other'));
    await act(async () => void nav.pop());
    await aTask();
    expect(getDestinationsLight).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(getInformacionReserva).toHaveBeenCalledTimes(2));
    await act(async () => registry.get(AppLanguageCubit).setLanguage('it'));
    await aTask();
    expect(getDestinationsLight).toHaveBeenCalledTimes(3);
    // Index 2 is the third call, the one after the language change; the request carries the code
    // in capitals, `it` becoming `IT`.
    expect(getDestinationsLight.mock.calls[2][0]).toMatchObject({ language: 'IT' });
  });

  it('applies "initItem" once per arrival, so a tab chosen later survives a pushed screen', async () => {
    const { registry, nav } = await mount(3);
    await act(async () => {});
    expect(registry.get(BottomNavigationCubit).state).toBe(3);
    expect(screen.getByTestId('my-account-page')).toBeInTheDocument();
    // The route argument is still 3, so applying it again on the way back would move the tab from
    // 1 to 3.
    await act(async () => registry.get(BottomNavigationCubit).setIndex(1));
    await act(async () => void nav.push('Other'));
    await act(async () => void nav.pop());
    expect(registry.get(BottomNavigationCubit).state).toBe(1);
  });

  it('starts the slow-connection wait afresh when the screen comes back to the top', async () => {
    // The mocked clock reads this variable on each call, so adding to it moves time forward
    // without any timer.
    let now = 5_000_000;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    const showSnackBar = vi.fn();
    GlobalUtils.scaffoldMessengerKey.current = { showSnackBar };
    const { registry, nav } = await mount();
    await act(async () => {});
    const speed = registry.get(InternetSpeedCubit);
    await act(async () => speed.emit(InternetSpeed.low));
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    now += 60_000;
    await act(async () => speed.emit(InternetSpeed.low));
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    await act(async () => void nav.push('Other'));
    await act(async () => void nav.pop());
    // Makes the next `low` a change of state. The clock has not moved since the silent one, so the
    // second notice comes from the return to the top, not from time passing.
    await act(async () => speed.emit(InternetSpeed.average));
    await act(async () => speed.emit(InternetSpeed.low));
    expect(showSnackBar).toHaveBeenCalledTimes(2);
    // The messenger holder is module-wide, so it is emptied for whatever runs next.
    GlobalUtils.scaffoldMessengerKey.current = null;
    clock.mockRestore();
  });
});
