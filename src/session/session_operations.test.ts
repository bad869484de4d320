/*
 * Checks how the session operations move a stay between its states, using the real preferences
 * over an in-memory store and a scripted login repository. Before each test a stored booking, a
 * fresh cubit registry and mocked screen callbacks are put in place, and the tests then call the
 * operations and read the outcome back from the preferences, the global state and the cubits.
 * Tests about timing keep the reply promise open, change something while the request is on its
 * way, and only then release the answer. The operations share module-level and global state, so
 * the set-up has to run before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/key_value_store';
import { Preferences } from '../core/preferences/preferences';
import { configureSettings } from '../core/settings';
import { GlobalUtils } from '../core/global_utils';
import { ClientReserveState, ClientVuZezState } from '../core/enums/enums';
import { decryptAESCryptoJS } from '../core/encryption/aes_crypto_js';
import { setAppRegistry } from '../core/app_registry';
import { Navigation } from '../core/navigation';
import { BlocRegistry } from '../core/bloc/registry';
import { AppLanguageCubit } from '../core/localization/app_language_cubit';
import { BottomNavigationBarTypeCubit } from '../core/cubits/bottom_navigation_bar_type_cubit';
import { GetInformacionReservaResponse } from '../services/models/get_informacion_reserva/get_informacion_reserva_response';
import type { GetInformacionReservaRequest } from '../services/models/get_informacion_reserva/get_informacion_reserva_request';
import type { LoginInterface } from '../services/login_repository';
import type { JsonObject } from '../services/json_reader';
import { BottomNavigationCubit } from '../core/cubits/bottom_navigation_cubit';
import {
  bookingIsGone,
  checkReserve,
  checkSetRoom,
  login,
  logout,
  logoutReserve,
  reserveStateOf,
  restoreMemberSession,
  saveReserveDataInPreferences,
  setSessionLoginRepository,
  setSessionScreens,
} from './session_operations';
import { Reserva } from '../services/models/get_informacion_reserva/reserva';
import { ServiceCache } from '../services/service_cache';
import type { RouteHandle } from '../core/navigator';

/**
 * Going through the parser matters: an answer built here counts as one the service really gave,
 * unlike the one from failed(), whatever its fields say.
 */
const answer = (json: JsonObject) => GetInformacionReservaResponse.fromJson(json);

/**
 * Installs itself as the session's repository and returns the live list of calls, which fills as
 * requests arrive. The reply function runs once per request, so a test can answer, reject or hold
 * the promise open. Only the one method exists, hence the cast.
 */
function fakeLogin(reply: () => Promise<GetInformacionReservaResponse>) {
  const calls: { req: GetInformacionReservaRequest; withVoucher: boolean }[] = [];
  const repo = {
    getInformacionReserva: (req: GetInformacionReservaRequest, withVoucher: boolean) => {
      calls.push({ req, withVoucher });
      return reply();
    },
  } as unknown as LoginInterface;
  setSessionLoginRepository(() => repo);
  return calls;
}

/**
 * Replaces the whole store, so nothing from an earlier test survives. Values are text, as the
 * store keeps them; hotel '3' is read back as the number 3. The extra entries are spread last and
 * therefore override the defaults, for example an empty titular.
 */
async function signedInBooking(extra: Record<string, string> = {}) {
  await Preferences.resetForTests(
    new MemoryStore({
      hasLogin: 'true',
      locata: 'TM2462033',
      hotel: '3',
      titular: 'Dubois',
      email: 'sophie.dubois@example.fr',
      name: 'Sophie',
      phoneNumber: '+33 6 12 34 56 78',
      address: '3 rue de la Paix, Paris',
      ...extra,
    }),
  );
}

let registry: BlocRegistry;
const screens = { bookingSignedIn: vi.fn<(announce: boolean) => void>(), reloadHome: vi.fn<() => void>() };

beforeEach(async () => {
  configureSettings({ bookingPassphrase: 'standinpassphrasefordevelopments' });
  registry = new BlocRegistry()
    .register(BottomNavigationBarTypeCubit, () => new BottomNavigationBarTypeCubit())
    .register(AppLanguageCubit, () => new AppLanguageCubit())
    .register(BottomNavigationCubit, () => new BottomNavigationCubit());
  setAppRegistry(registry);
  screens.bookingSignedIn.mockReset();
  screens.reloadHome.mockReset();
  setSessionScreens(screens);
  // Starting from checkin rather than public keeps ordinary checks out of the first-read branch,
  // which sets the state only while it is public. Tests of that branch set public themselves.
  GlobalUtils.setClientReserveState(ClientReserveState.checkin);
  GlobalUtils.setClientVuZezState(ClientVuZezState.no);
  // A true left over from another test would make the next booking login turn the guest into a
  // member.
  GlobalUtils.setPasswordLogin(null);
  await signedInBooking();
});

describe('booking state from a booking read', () => {
  // Estado 2 wins whatever the pre-check-in flag says. Precheckin needs both estado 1 and exactly
  // true, so null falls back to reserve, as does estado 3 even with the flag set.
  it.each([
    [2, null, 'checkin'],
    [2, false, 'checkin'],
    [null, true, 'reserve'],
    [1, true, 'precheckin'],
    [1, false, 'reserve'],
    [1, null, 'reserve'],
    [3, true, 'reserve'],
  ])('estado %j with individual pre-check-in %j is %s', (estado, pre, state) => {
    expect(reserveStateOf({ estado, precheckinIndividualRealizado: pre })).toBe(state);
  });
});

describe('checkReserve', () => {
  it('sends the stored booking as an encrypted in-hotel look-up', async () => {
    const calls = fakeLogin(async () => answer({ ok: true, reserva: { estado: 2, locata: 'TM2462033' } }));
    await checkReserve();
    expect(calls).toHaveLength(1);
    expect(calls[0].withVoucher).toBe(false);
    // Decrypting and parsing compares the fields themselves, not the text or the order of the
    // keys.
    expect(JSON.parse(decryptAESCryptoJS(calls[0].req.hash!))).toEqual({
      idioma: 'en',
      codigoReserva: 'TM2462033',
      codigoHotel: 3,
      titular: 'Dubois',
      interno: false,
      retrieveToken: true,
      origen: 'ZE3',
    });
  });

  // The third column says whether the answer proves the booking gone. A missing booking is enough
  // in any answer the service gave, while estado 4 or 5 counts only when ok is present: ok false
  // with estado 4 signs out, estado 5 with no ok does not. Made-up answers and rejected requests
  // leave the booking alone.
  it.each<[string, () => Promise<GetInformacionReservaResponse>, boolean]>([
    ['estado 4', async () => answer({ ok: true, reserva: { estado: 4 } }), true],
    ['estado 5', async () => answer({ ok: true, reserva: { estado: 5 } }), true],
    [
      'no booking in a readable answer',
      async () => answer({ ok: false, error: { errorMessage: 'Reserva no encontrada' } }),
      true,
    ],
    ['a readable answer with ok false and nothing else', async () => answer({ ok: false }), true],
    ['an empty readable answer', async () => answer({}), true],
    ['a readable answer that looks like the made-up one', async () => answer({ ok: false, error: {} }), true],
    ['estado 4 with ok false', async () => answer({ ok: false, reserva: { estado: 4 } }), true],
    ['estado 5 without ok', async () => answer({ reserva: { estado: 5 } }), false],
    ['estado 3', async () => answer({ ok: true, reserva: { estado: 3 } }), false],
    ['a server error (made-up answer)', async () => GetInformacionReservaResponse.failed(), false],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s: signed out = %s', async (_label, reply, signedOut) => {
    // The transport failure row is caught inside the check and logged as a warning; the check
    // still resolves, so awaiting it does not throw.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeLogin(reply);
    await checkReserve();
    expect(Preferences.instance.locata === null).toBe(signedOut);
    expect(screens.reloadHome.mock.calls.length > 0).toBe(signedOut);
    if (signedOut) {
      // These hold only after a sign-out; in the other rows the state stays at the checkin given
      // by the set-up.
      expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.public);
      expect(registry.get(BottomNavigationBarTypeCubit).state).toBe(false);
      // Losing the booking ends the stay but not the guest's sign-in.
      expect(Preferences.instance.hasLogin).toBe(true);
    }
  });

  it('ignores an answer for a booking that is no longer the stored one', async () => {
    let release!: (a: GetInformacionReservaResponse) => void;
    fakeLogin(() => new Promise((r) => (release = r)));
    const pending = checkReserve();
    // The request is built after dynamic imports, so the repository is called some time after
    // checkReserve returns. Releasing before that would call an unassigned function.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Swaps the booking while the request is in flight. Estado 5 would otherwise sign out, but the
    // answer belongs to TM2462033 and no longer matches the stored locator.
    Preferences.instance.locata = 'TM2461837';
    release(answer({ ok: true, reserva: { estado: 5 } }));
    await pending;
    expect(Preferences.instance.locata).toBe('TM2461837');
  });

  it('gives the state of a booking nothing has read yet, and opens a stay tab tapped meanwhile', async () => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
    const tabs = registry.get(BottomNavigationCubit);
    let release!: (a: GetInformacionReservaResponse) => void;
    fakeLogin(() => new Promise((r) => (release = r)));
    const pending = checkReserve();
    // With the state still public the stay tab cannot open yet, so the tap is held and the tab
    // stays at 0 until the answer turns the state into checkin.
    Navigation.onItemTapped(registry, 2);
    expect(tabs.state).toBe(0);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release(answer({ ok: true, reserva: { estado: 2, locata: 'TM2462033' } }));
    await pending;
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.checkin);
    expect(registry.get(BottomNavigationBarTypeCubit).state).toBe(true);
    expect(tabs.state).toBe(2);
  });

  it('leaves a tab chosen after the stay tab, and a state read since, as they are', async () => {
    GlobalUtils.setClientReserveState(ClientReserveState.public);
    const tabs = registry.get(BottomNavigationCubit);
    let release!: (a: GetInformacionReservaResponse) => void;
    fakeLogin(() => new Promise((r) => (release = r)));
    const pending = checkReserve();
    Navigation.onItemTapped(registry, 2);
    // The later tap replaces the held one, so the state becoming known must not pull the guest
    // back to tab 2.
    Navigation.onItemTapped(registry, 3);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Once the state is no longer public the answer may not overwrite it: estado 2 would give
    // checkin, yet precheckin has to remain.
    GlobalUtils.setClientReserveState(ClientReserveState.precheckin);
    release(answer({ ok: true, reserva: { estado: 2, locata: 'TM2462033' } }));
    await pending;
    expect(GlobalUtils.clientReserveState).toBe(ClientReserveState.precheckin);
    expect(tabs.state).toBe(3);
  });

  it('sends nothing without a stored holder', async () => {
    // An empty holder is treated like a missing one, so no look-up is built and the repository is
    // never reached.
    await signedInBooking({ titular: '' });
    const calls = fakeLogin(async () => answer({ ok: true }));
    await checkReserve();
    expect(calls).toHaveLength(0);
  });
});

describe('checkSetRoom', () => {
  // The dialog promise never settles, like a dialog left open. The room check does not wait for
  // it, so it still finishes and frees its running flag for the next test.
  const route = { isCurrent: () => true, navigator: { showDialog: vi.fn(() => new Promise(() => {})) } };

  it.each([
    [0, false],
    [1, true],
  ])('cambioHabitacion %j shows the dialog: %s', async (flag, shown) => {
    // The route is shared by both rows, so earlier calls are dropped; mockClear keeps the
    // implementation.
    route.navigator.showDialog.mockClear();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakeLogin(async () => answer({ ok: true, reserva: { estado: 2, cambioHabitacion: flag } }));
    await checkSetRoom(route as unknown as RouteHandle);
    expect(debug).toHaveBeenCalledWith(`CambioHab: ${shown}`);
    expect(route.navigator.showDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('runs one check at a time', async () => {
    let release!: (a: GetInformacionReservaResponse) => void;
    const calls = fakeLogin(() => new Promise((r) => (release = r)));
    const first = checkSetRoom(route as unknown as RouteHandle);
    // The running flag is set before the first await, so this second call returns at once. Were it
    // to send its own request, this await would hang, because no answer has been released.
    await checkSetRoom(route as unknown as RouteHandle);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release(answer({ ok: true, reserva: { cambioHabitacion: 0 } }));
    await first;
    expect(calls).toHaveLength(1);
  });
});

describe('sign-in and sign-out', () => {
  // Has no phone or address, which login stores as empty text, and a mixed-case e-mail, which is
  // expected back in lower case.
  const booking = {
    adults: 2,
    baby: 0,
    children: 1,
    contCodi: 500101,
    email: 'Laura.Martinez@Example.com',
    entryDate: '2026-12-26',
    exitDate: '2027-01-02',
    hotel: 3,
    hotelName: 'Talvo Marenco Cala Serena',
    locata: 'TM2461837',
    name: 'Laura',
    nationality: 'ESP',
    newsletter: 'S',
    room: null,
    surname1: 'Martínez',
    surname2: 'García',
    titular: 'Martínez',
    voucher: 'WEB-2461837',
  };

  it('login after the loyalty password step makes the guest a member; autologin sends no events', async () => {
    await Preferences.resetForTests(new MemoryStore());
    GlobalUtils.setPasswordLogin(true);
    // An auto-login returns right after announcing false, before the home reload. The second
    // login, without the flag, announces true and reloads once.
    login({ ...booking, isAutologin: true });
    expect(GlobalUtils.clientVuZezState).toBe(ClientVuZezState.yes);
    expect(Preferences.instance.email).toBe('laura.martinez@example.com');
    expect(Preferences.instance.phoneNumber).toBe('');
    expect(screens.bookingSignedIn.mock.calls).toEqual([[false]]);
    expect(screens.reloadHome).not.toHaveBeenCalled();
    login(booking);
    expect(screens.bookingSignedIn.mock.calls).toEqual([[false], [true]]);
    expect(screens.reloadHome).toHaveBeenCalledOnce();
  });

  it('logoutReserve keeps the person signed in', () => {
    GlobalUtils.setClientVuZezState(ClientVuZezState.yes);
    logoutReserve();
    const p = Preferences.instance;
    expect([p.hasLogin, p.email, p.name, p.locata, p.hotel]).toEqual([
      true,
      'sophie.dubois@example.fr',
      'Sophie',
      null,
      null,
    ]);
    expect(GlobalUtils.clientVuZezState).toBe(ClientVuZezState.yes);
  });

  it.each([
    ['logout', logout, ClientVuZezState.no],
    ['logoutReserve', logoutReserve, ClientVuZezState.yes],
  ] as const)(
    '%s ends the stay: its state, address, survey flags and cached hotel and folders',
    (_n, signOut, member) => {
      GlobalUtils.setClientVuZezState(ClientVuZezState.yes);
      GlobalUtils.setUrlCheckin('https://web/checkin');
      GlobalUtils.setStayRestored(true);
      Preferences.instance.checkInSurveyDone = true;
      ServiceCache.cachedHotel = {} as NonNullable<typeof ServiceCache.cachedHotel>;
      ServiceCache.cachedLauncherFolders = [];
      // Kept in a variable so that the check below compares identity: even a fresh empty list
      // would fail it.
      const restaurants = [] as NonNullable<typeof ServiceCache.cachedRestaurants>;
      ServiceCache.cachedRestaurants = restaurants;
      signOut();
      expect([
        GlobalUtils.clientReserveState,
        GlobalUtils.clientVuZezState,
        GlobalUtils.urlCheckin,
        GlobalUtils.isStayRestored,
        Preferences.instance.checkInSurveyDone,
        ServiceCache.cachedHotel,
        ServiceCache.cachedLauncherFolders,
      ]).toEqual([ClientReserveState.public, member, null, false, false, null, null]);
      // the hotel page empties the rest itself when it finds another booking stored
      expect(ServiceCache.cachedRestaurants).toBe(restaurants);
    },
  );

  it('saveReserveDataInPreferences stores nothing while signed out', async () => {
    await Preferences.resetForTests(new MemoryStore());
    saveReserveDataInPreferences(Reserva.fromJson({ locata: 'X1', hotel: 9 }));
    expect(Preferences.instance.locata).toBeNull();
  });

  it('restoring a stored member keeps the phone number and address', async () => {
    // No newsletter is stored, so the restore falls back to '0'. The phone number and address are
    // read before the member sign-in and written back after it.
    await signedInBooking({ hasLoginZEL: 'true', contCodi: '500301', level: '2', points: '100' });
    restoreMemberSession();
    const p = Preferences.instance;
    expect(p.phoneNumber).toBe('+33 6 12 34 56 78');
    expect(p.address).toBe('3 rue de la Paix, Paris');
    expect(p.newsletter).toBe('0');
    expect(GlobalUtils.clientVuZezState).toBe(ClientVuZezState.yes);
  });

  // Only null stops the restore; empty text counts as a stored e-mail.
  it.each([
    ['an empty stored e-mail is still restored', { email: '' }, true],
    ['no stored e-mail skips the restore', {}, false],
  ])('%s', async (_label, extra: Record<string, string>, restored) => {
    await Preferences.resetForTests(
      new MemoryStore({ hasLogin: 'true', hasLoginZEL: 'true', contCodi: '500301', ...extra }),
    );
    GlobalUtils.setClientVuZezState(ClientVuZezState.no);
    restoreMemberSession();
    expect(GlobalUtils.clientVuZezState).toBe(restored ? ClientVuZezState.yes : ClientVuZezState.no);
  });
});

describe('bookingIsGone', () => {
  it('a made-up answer for a failed status says nothing about the booking', () => {
    // The made-up flag is tested before the missing booking, so a server error cannot end a stay.
    expect(bookingIsGone(GetInformacionReservaResponse.failed())).toBe(false);
  });
});
