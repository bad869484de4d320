/*
 * Checks two consumers of the session state: the record builder for the check-in pages and the tab
 * selection of the start screen. Both combine the stored preferences with the static fields of
 * GlobalUtils, so a test sets up the two separately: signIn fills the preferences, while the
 * booking state is set by its own call. The tab tests add a fresh registry of cubits and read the
 * outcome from the tab cubit and the app navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/key_value_store';
import { BlocRegistry } from './bloc/registry';
import { BottomNavigationArgumentsCubit } from './cubits/bottom_navigation_arguments_cubit';
import { BottomNavigationCubit } from './cubits/bottom_navigation_cubit';
import { ClientReserveState, LoginType } from './enums/enums';
import { GlobalUtils } from './global_utils';
import { Navigation } from './navigation';
import { appNavigator } from './navigator/app_navigator';
import { Preferences } from './preferences/preferences';

let p: Preferences;

// The GlobalUtils fields are static and would carry over from one test to the next, so they are
// put back by hand along with a new, empty preference store.
beforeEach(async () => {
  p = await Preferences.resetForTests(new MemoryStore());
  GlobalUtils.setClientReserveState(ClientReserveState.public);
  GlobalUtils.setUrlCheckin(null);
  GlobalUtils.setLoginType(null);
});

/**
 * Fills the preferences only. The booking state stays public until a test sets it, the same
 * situation as a stored booking that has not been read yet.
 */
function signIn(): void {
  p.logInPrefs({
    hotel: 5,
    locata: 'LOC1',
    name: 'Ana',
    titular: 'GARCIA',
    email: 'ANA@X.ES',
    contCodi: 99,
    room: '101',
    voucher: 'V1',
    surname1: 'García',
    surname2: 'López',
    entryDate: '2025-06-01',
    exitDate: '2025-06-05',
    hotelName: 'H',
    nationality: 'ESP',
    newsletter: 'S',
    address: 'Calle 1',
    adults: 2,
    children: 1,
    baby: 0,
  });
}

describe('createSessionStorage', () => {
  it('is null without a complete signed-in booking', () => {
    expect(GlobalUtils.createSessionStorage()).toBeNull();
    signIn();
    // An empty string counts as missing, like null, so clearing this one field is enough to
    // withhold both records.
    p.titular = '';
    expect(GlobalUtils.createSessionStorage()).toBeNull();
  });

  it('writes both records in their key order, unset keys as null', () => {
    signIn();
    p.language = 'es';
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
    GlobalUtils.setUrlCheckin('https://web/checkin');
    const s = GlobalUtils.createSessionStorage()!;
    expect(Object.keys(s)).toEqual(['detallesContacto', 'detallesReserva']);
    const c = s.detallesContacto;
    const keys = Object.keys(c);
    expect(keys).toHaveLength(46);
    expect(keys.slice(0, 11)).toEqual([
      'agenCodi',
      'canaCodi',
      'coniImag',
      'contApe1',
      'contApe2',
      'contCam1',
      'contCam2',
      'contCam3',
      'contCodi',
      'contCopo',
      'contDire',
    ]);
    expect(keys.slice(-5)).toEqual(['langCodi', 'naciCodi', 'provCodi', 'tratCodi', 'vipoCodi']);
    // Keys 3 to 40, contApe1 to contValr, are compared with a sorted copy of themselves, which
    // checks their order without listing all 38.
    expect(keys.slice(3, 41)).toEqual([...keys.slice(3, 41)].sort());
    // contNwlt stays "N" although the booking was signed in with newsletter "S", because the
    // builder writes a constant there. The address stored in capitals comes back in lower case.
    expect(c).toMatchObject({
      contApe1: 'García',
      contApe2: 'López',
      contCodi: 99,
      contDire: 'Calle 1',
      contMail: 'ana@x.es',
      contNomb: 'Ana',
      contNwlt: 'N',
      langCodi: 'es',
      naciCodi: 'ESP',
      contPass: null,
      agenCodi: null,
    });
    // Comparing entries rather than the object makes the key order part of the check, since
    // toEqual on plain objects ignores it.
    expect(Object.entries(s.detallesReserva)).toEqual([
      ['adultos', 2],
      ['bebes', 0],
      ['cliente', null],
      ['cticCodi', null],
      ['estado', 2],
      ['fechaEntrada', '2025-06-01'],
      ['fechaReserva', null],
      ['fechaSalida', '2025-06-05'],
      ['horaEntrada', null],
      ['horaSalida', null],
      ['habitacion', '101'],
      ['habitacionDesc', null],
      ['habitacionOcupada', null],
      ['habitacionReservada', null],
      ['hotel', 5],
      ['hotelDesc', null],
      ['locata', 'LOC1'],
      ['nacionalidad', null],
      ['ninos', 1],
      ['observaciones', null],
      ['req1', null],
      ['req2', null],
      ['req3', null],
      ['request', 'STANDARD'],
      ['tieneAdultosMenores', null],
      ['titular', 'GARCIA'],
      ['voucher', 'V1'],
      ['precheckinIndividualRealizado', true],
      ['precheckinRealizado', true],
      ['cambioHabitacion', 0],
      ['urlCheckin', 'https://web/checkin'],
    ]);
  });

  // Only the checkin state gives 2; precheckin stands here for the states that give 1.
  it('gives "estado" 1 in the precheckin state', () => {
    signIn();
    GlobalUtils.setClientReserveState(ClientReserveState.precheckin);
    expect(GlobalUtils.createSessionStorage()!.detallesReserva.estado).toBe(1);
  });
});

describe('onItemTapped', () => {
  let registry: BlocRegistry;
  let tabs: BottomNavigationCubit;
  let args: BottomNavigationArgumentsCubit;

  beforeEach(() => {
    registry = new BlocRegistry()
      .register(BottomNavigationCubit, () => new BottomNavigationCubit())
      .register(BottomNavigationArgumentsCubit, () => new BottomNavigationArgumentsCubit());
    tabs = registry.get(BottomNavigationCubit);
    args = registry.get(BottomNavigationArgumentsCubit);
    // The navigator is shared by the whole module, so its stack is reset to a known screen;
    // otherwise a route pushed by an earlier test would still be on top.
    void appNavigator.pushAndRemoveAll('InitScreen');
  });

  it('clears what an offer handed over before selecting the booking tab', () => {
    args.setArguments({ hotel: 3, adults: 2 });
    // Both cubits write to one list, so the check covers the order between them: the arguments
    // must already be null when the booking tab hears of its selection.
    const seen: unknown[] = [];
    args.subscribe((a) => seen.push(['args', a]));
    tabs.subscribe((i) => seen.push(['tab', i]));
    Navigation.onItemTapped(registry, 1);
    expect(seen).toEqual([
      ['args', null],
      ['tab', 1],
    ]);
    expect(args.arguments).toBeNull();
  });

  it.each([0, 3])('selects tab %i directly', (i) => {
    Navigation.onItemTapped(registry, i);
    expect(tabs.state).toBe(i);
  });

  it('opens the stay tab for a signed-in booking whose state is known', () => {
    signIn();
    GlobalUtils.setClientReserveState(ClientReserveState.reserve);
    Navigation.onItemTapped(registry, 2);
    expect(tabs.state).toBe(2);
  });

  it('does nothing while a stored booking is still public', () => {
    signIn();
    // Starting on tab 3 makes the check meaningful: a tap that wrongly went home or opened the
    // stay tab would change the index.
    tabs.setIndex(3);
    Navigation.onItemTapped(registry, 2);
    expect(tabs.state).toBe(3);
    expect(appNavigator.top?.name).toBe('InitScreen');
  });

  it.each([
    [false, 'login_email_screen'],
    [true, 'login_reserve_screen'],
  ])('without a stored booking (hasLogin %s) goes home and starts %s', (hasLogin, route) => {
    // Only the flag is set, with no booking behind it, so the stay tab cannot open; the flag just
    // decides which sign-in screen starts.
    p.hasLogin = hasLogin;
    tabs.setIndex(3);
    Navigation.onItemTapped(registry, 2);
    expect(tabs.state).toBe(0);
    expect(appNavigator.top?.name).toBe(route);
    // The login type was reset to null before the test, so this value can only come from the tap.
    expect(GlobalUtils.loginType).toBe(LoginType.precheckin);
  });
});
