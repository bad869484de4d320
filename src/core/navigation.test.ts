/*
 * Drives the navigation operations against a real navigator held in memory and reads the outcome
 * from its stack: route names, arguments, transitions and depth. Sign-in cases also read the login
 * type and password flag, which live outside the navigator and are shared by the whole app. The
 * closing case runs a list of operations in a row and looks up each resulting top route in the
 * route table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/key_value_store';
import { LoginType, MultimediaType } from './enums/enums';
import { GlobalUtils } from './global_utils';
import { Navigation, Routes } from './navigation';
import { Navigator } from './navigator/navigator';
import { Preferences } from './preferences/preferences';

let nav: Navigator;
let n: Navigation;
let p: Preferences;

// The login type, the preferences and the hotel hook are shared statics, so each test starts by
// setting them again; otherwise a hook or a signed-in state left by one test would steer the next.
// The navigator is passed in, which keeps these tests off the app's own one, and its stack starts
// one route deep.
beforeEach(async () => {
  nav = new Navigator('InitScreen');
  n = new Navigation(nav);
  p = await Preferences.resetForTests(new MemoryStore());
  GlobalUtils.setLoginType(null);
  Navigation.setHotelLogin = () => undefined;
});

/**
 * Read straight after an operation without awaiting it: the stack has already changed when the
 * call returns, and the promise a push gives stands for the route's result.
 */
const names = () => nav.entries.map((e) => e.name);

describe('start', () => {
  it('the loading screen gives way to the start screen without a transition; a restart keeps its fade', () => {
    const start = new Navigator('InitDataScreen');
    const go = new Navigation(start);
    go.goToInitScreen();
    expect(start.entries.map((e) => [e.name, e.transition])).toEqual([['InitScreen', 'none']]);
    // A second route gives the restart something to remove: one entry must be left, and it carries
    // the fade because initApp passes no transition of its own.
    void start.push('MapScreen');
    go.initApp();
    expect(start.entries.map((e) => [e.name, e.transition])).toEqual([['InitScreen', 'fade']]);
  });
});

describe('sign-in flows', () => {
  it.each([
    [false, 'login_email_screen'],
    [true, 'login_reserve_screen'],
  ])('with hasLogin %s a sign-in starts at %s and records its reason', (hasLogin, route) => {
    p.hasLogin = hasLogin;
    n.goToStartLoginProccess(LoginType.pildora);
    expect(nav.top?.name).toBe(route);
    expect(GlobalUtils.loginType).toBe(LoginType.pildora);
  });

  it('hands a chosen hotel to the booking sign-in, and leaves it alone without one', () => {
    const kept: unknown[] = [];
    Navigation.setHotelLogin = (h) => kept.push(h);
    // The first call has no hotel and must not reach the hook, so only 41 is kept. A hotel code of
    // 0 would be handed over too, as only null and undefined are skipped.
    n.goToStartLoginProccess(LoginType.precheckin);
    n.goToStartLoginProccess(LoginType.precheckin, 41);
    expect(kept).toEqual([41]);
  });

  it('forgets that an earlier flow passed the password step', () => {
    GlobalUtils.setPasswordLogin(true);
    n.goToStartLoginProccess(LoginType.pildora);
    expect(GlobalUtils.isPasswordLogin).toBe(false);
  });

  it('goToLoginVuZez sets the reason and pushes or replaces', () => {
    n.goToLoginVuZez(false);
    expect(GlobalUtils.loginType).toBe(LoginType.loginmyzel);
    // Replaces the entry pushed just above, so the stack stays at two routes and the arguments are
    // those of this second call.
    n.goToLoginVuZez(true, { email: 'a@b.es' });
    expect(names()).toEqual(['InitScreen', 'LoginVuZEZScreen']);
    expect(nav.top?.args).toEqual({ email: 'a@b.es' });
  });
});

describe('route operations', () => {
  it('initApp leaves the start screen alone on the stack', () => {
    n.goToHotelScreen({ destinyCode: 'D', hotelCode: 3 });
    n.goToGalleryScreen({ galleries: [], initialIndex: 0 });
    n.goToMyInfoTrip();
    n.initApp({ initItem: 0 });
    expect(names()).toEqual(['InitScreen']);
    expect(nav.top?.args).toEqual({ initItem: 0 });
  });

  it('the search screen slides up under its route name with its arguments', () => {
    n.goToSearcherScreen({ isSelectable: true });
    expect(nav.top).toMatchObject({
      name: 'SearcherScreen',
      transition: 'slideUp',
      args: { isSelectable: true },
    });
  });

  it('goToMyPlans with replace keeps the depth', () => {
    n.goToMyPlans(false, { hotel: 1, video: '' });
    const depth = nav.entries.length;
    n.goToMyPlans(true, { hotel: 1, isMyPlans: true, plans: [] });
    expect(nav.entries.length).toBe(depth);
  });

  it.each([
    ['goToLoginPersonalData', 'login_personal_data_screen'],
    ['goToInitScreen', 'InitScreen'],
  ] as const)('%s replaces the current route', (op, route) => {
    // Puts a route on top for the operation to replace. A push would leave three entries; for
    // goToInitScreen the expected stack holds the start screen twice, since only the top one is
    // swapped.
    n.goToLoginEmail();
    n[op]();
    expect(names()).toEqual(['InitScreen', route]);
  });

  it('goToFullScreen turns a single address into a list at index 0', () => {
    n.goToFullScreen({ url: 'https://v.test/1', type: MultimediaType.youtube });
    expect(nav.top?.args).toEqual({ urls: ['https://v.test/1'], type: 'youtube', index: 0 });
    // The index counts only together with a list: with a single address it is set to 0 whatever
    // the caller gives.
    n.goToFullScreen({ urls: ['a', 'b'], type: MultimediaType.image, index: 1 });
    expect(nav.top?.args).toEqual({ urls: ['a', 'b'], type: 'image', index: 1 });
  });

  it('goToWebView does not open the page already on top a second time', () => {
    const page = { url: 'https://www.example.com/checkin', title: 'Check-in', onClose: () => undefined };
    n.goToWebView(page);
    n.goToWebView(page);
    expect(names()).toEqual(['InitScreen', 'WebViewScreen']);
    // Only the address is compared, and only with the top route, so the same title and callback
    // under another address open a second page.
    n.goToWebView({ ...page, url: 'https://www.example.com/other' });
    expect(names()).toEqual(['InitScreen', 'WebViewScreen', 'WebViewScreen']);
  });

  it('names only routes of the route table', () => {
    const table = new Set<string>(Object.values(Routes));
    // A set drops duplicates, so this size also fails when two routes come to share one name,
    // besides when a route is added or removed.
    expect(table.size).toBe(38);
    const ops: [keyof Navigation, unknown[]][] = [
      ['goToLoginCode', []],
      ['goToLoginPass', []],
      ['goToCreatePassScreen', [{ userData: {} }]],
      ['goToLoginReserveNames', [{ args: {} }]],
      ['goToLoginRecoveryPass', [false]],
      ['goToLoginRecoveryPassResult', [{ email: '', isSuccess: true }]],
      ['goToAutologinQr', []],
      ['goToDestinyScreen', [{ destinyCode: 'D' }]],
      ['goToOffer', [{ args: {} }]],
      ['goToRoomWb', [{ title: '', posMenu: 0 }]],
      ['goToRestaurantWb', [{ title: '', posMenu: 0, country: 'en' }]],
      ['goToWebView', [{ url: 'https://x', title: '', onClose: () => undefined }]],
      ['goToMap', [{ hotel: 1 }]],
      ['goToCustommerSupport', []],
      ['goToReservesPhones', [{ countries: [] }]],
      ['goToChatLoadingData', []],
      ['goToChat', [{ params: null }]],
      ['goToMyBenefits', [{ levels: [], initialIndex: 0, additionalInformation: '' }]],
      ['goToTablePoints', []],
      ['goToPersonalData', []],
      ['goToDirectorySection', [{ seccion: null, hotel: 1 }]],
      ['goToWebViewPayment', [{ html: '', title: '', onClose: () => undefined }]],
    ];
    for (const [op, args] of ops) {
      // The cast gives operations with different parameter lists one call shape; calling through
      // n[op] still binds `this` to n, which each operation needs to reach its navigator.
      (n[op] as (...a: unknown[]) => void)(...args);
      expect(table.has(nav.top!.name)).toBe(true);
    }
  });
});
