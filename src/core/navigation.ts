import { appNavigator } from './navigator/app_navigator';
import type { Navigator, RouteArgs } from './navigator/navigator';
import { GlobalUtils } from './global_utils';
import type { BlocRegistry } from './bloc/registry';
import { BottomNavigationCubit } from './cubits/bottom_navigation_cubit';
import { BottomNavigationArgumentsCubit } from './cubits/bottom_navigation_arguments_cubit';
import { ClientReserveState, LoginType, MultimediaType } from './enums/enums';
import { Preferences } from './preferences/preferences';
import { Routes } from './routes';
import { sharedData } from './shared_data';

export { Routes } from './routes';

/** The search screen slides up from one screen height below; 700 ms each way. */
const SLIDE_TO_TOP_TRANSITION = 'slideUp' as const;
/**
 * One operation per destination screen, so screens never spell a route name. Each
 * pushes or replaces a named route on the app's navigator with its argument map; the
 * route's result is not awaited.
 */
export class Navigation {
  /**
   * A tap on a tab of the bottom bar. The booking tab forgets what an offer handed over;
   * the stay tab needs a signed-in booking whose state is known, and without a stored
   * booking starts a sign-in instead.
   */
  /** Stops waiting for the booking's state on behalf of a stay tab tapped before it was known. */
  private static stayTabWanted: (() => void) | null = null;

  static onItemTapped(registry: BlocRegistry, index: number): void {
    const tabs = registry.get(BottomNavigationCubit);
    if (index === 1) {
      registry.get(BottomNavigationArgumentsCubit).setArguments(null);
      tabs.setIndex(1);
      return;
    }
    if (index === 2) {
      const p = Preferences.instance;
      const hasBooking = !!p.locata;
      if (p.hasLogin && hasBooking && GlobalUtils.clientReserveState !== ClientReserveState.public) {
        tabs.setIndex(2);
      } else if (p.hasLogin && hasBooking) {
        // The stored booking has not been read yet (the start is still under way): the
        // tab opens as soon as its state is known, unless another tab is chosen first.
        tabs.want(2);
        Navigation.stayTabWanted?.();
        const stop = sharedData.subscribe(() => {
          if (GlobalUtils.clientReserveState === ClientReserveState.public) return;
          stop();
          Navigation.stayTabWanted = null;
          if (registry.get(BottomNavigationCubit).wanted === 2) Navigation.onItemTapped(registry, 2);
        });
        Navigation.stayTabWanted = stop;
      } else if (!hasBooking) {
        tabs.setIndex(0);
        new Navigation().goToStartLoginProccess(LoginType.precheckin);
      }
      return;
    }
    tabs.setIndex(index);
  }

  /**
   * Where a hotel chosen before a sign-in flow is kept for the booking sign-in
   * (`LoginBloc.hotelLogin`); the sign-in feature installs it.
   */
  static setHotelLogin: (hotelCode: number) => void = () => undefined;

  constructor(private readonly nav: Navigator = appNavigator) {}

  private push(name: string, args: RouteArgs = {}): void {
    void this.nav.push(name, args);
  }

  private replace(name: string, args: RouteArgs = {}): void {
    void this.nav.replace(name, args);
  }

  private pushOrReplace(replace: boolean, name: string, args: RouteArgs = {}): void {
    if (replace) this.replace(name, args);
    else this.push(name, args);
  }

  // ---- sign-in flows

  /** Starts a sign-in: straight to the booking sign-in when a person is already signed in. */
  goToStartLoginProccess(loginType: LoginType, hotelLogin?: number | null): void {
    if (hotelLogin !== undefined && hotelLogin !== null) Navigation.setHotelLogin(hotelLogin);
    GlobalUtils.setLoginType(loginType);
    // A new flow has not reached the password step yet: an earlier flow's answer must
    // not make this guest a loyalty member.
    GlobalUtils.setPasswordLogin(false);
    if (Preferences.instance.hasLogin) this.goToLoginReserve();
    else this.goToLoginEmail();
  }

  goToLoginEmail(): void {
    this.push(Routes.loginEmailScreen);
  }

  goToLoginReserve(): void {
    this.push(Routes.loginReserveScreen);
  }

  goToLoginCode(): void {
    this.push(Routes.loginCodeScreen);
  }

  goToLoginPass(): void {
    this.push(Routes.loginPassScreen);
  }

  goToLoginPersonalData(): void {
    this.replace(Routes.loginPersonalDataScreen);
  }

  /** args: {"userData": UserDataArguments} */
  goToCreatePassScreen(args: { userData: unknown }): void {
    this.push(Routes.loginCreatePassScreen, args);
  }

  /** args: {"args": LoginReserveNamesArguments}. Resolves when the screen has gone. */
  goToLoginReserveNames(args: { args: unknown }): Promise<unknown> {
    return this.nav.push(Routes.loginReserveNamesScreen, args);
  }

  goToLoginVuZez(replace: boolean, args?: { email?: string | null }): void {
    GlobalUtils.setLoginType(LoginType.loginmyzel);
    this.pushOrReplace(replace, Routes.LoginVuZEZScreen, args ?? {});
  }

  goToLoginRecoveryPass(replace: boolean, args?: { email?: string | null }): void {
    this.pushOrReplace(replace, Routes.LoginRecoveryPassScreen, args ?? {});
  }

  goToLoginRecoveryPassResult(args: { email: string; isSuccess: boolean }): void {
    this.replace(Routes.LoginRecoveryPassResultScreen, args);
  }

  goToAutologinQr(): void {
    this.push(Routes.AutologinQrScreen);
  }

  // ---- start

  /**
   * The loading screen gives way to the start screen without a fade: content that starts
   * transparent is not reported as painted, so the first screen would have no measurable paint.
   */
  goToInitScreen(): void {
    void this.nav.replace(Routes.InitScreen, {}, { transition: 'none' });
  }

  /** Restarts at the start screen: every route below it is removed. */
  initApp(args: { initItem?: number } & RouteArgs = { initItem: 0 }): void {
    void this.nav.pushAndRemoveAll(Routes.InitScreen, args);
  }

  // ---- hotels and stay

  goToSearcherScreen(args?: { isSelectable?: boolean }): void {
    void this.nav.push(Routes.SearcherScreen, { ...(args ?? {}) }, { transition: SLIDE_TO_TOP_TRANSITION });
  }

  goToHotelScreen(args: { destinyCode?: string | null; hotelCode: number; offer?: unknown }): void {
    this.push(Routes.HotelScreen, args);
  }

  goToDestinyScreen(args: { destinyCode: string | null }): void {
    this.push(Routes.DestinyScreen, args);
  }

  /** args: {"args": OfferScreenArguments} */
  goToOffer(args: { args: unknown }): void {
    this.push(Routes.offerScreen, args);
  }

  goToGalleryScreen(args: { galleries: unknown[]; initialIndex: number; hotel?: unknown }): void {
    this.push(Routes.GalleryScreen, args);
  }

  /**
   * The full-screen media view reads "urls" and "index" for every kind; a single "url"
   * (an online video) is handed over as a list of one, at index 0.
   */
  goToFullScreen(args: { urls?: string[]; url?: string; type: MultimediaType; index?: number }): void {
    const { url, urls, type, index, ...rest } = args;
    const list = urls ?? (url !== undefined ? [url] : []);
    this.push(Routes.FullScreenMultimediaScreen, {
      ...rest,
      urls: list,
      type: type ?? MultimediaType.image,
      index: urls ? (index ?? 0) : 0,
    });
  }

  goToRoomWb(args: { title: string; posMenu: number; hotel?: unknown; room?: unknown }): void {
    this.push(Routes.RoomScreenWb, args);
  }

  goToRestaurantWb(args: {
    title: string;
    posMenu: number;
    restaurant?: unknown;
    bar?: unknown;
    country: string;
  }): void {
    this.push(Routes.RestaurantsScreenWb, args);
  }

  goToWebView(args: {
    url: string;
    title: string;
    onClose: () => void;
    cameraPermission?: boolean;
    isOnlyClose?: boolean;
    sessionStorage?: unknown;
  }): void {
    // A sign-in ends with an announcement from each of its steps still open, and every
    // listener of it may open the check-in pages: the same page already on top is not
    // opened a second time (nor by a double tap).
    const top = this.nav.top;
    if (top?.name === Routes.WebViewScreen && (top.args as { url?: unknown }).url === args.url) return;
    this.push(Routes.WebViewScreen, args);
  }

  goToMap(args: { hotel: number | null }): void {
    this.push(Routes.MapScreen, args);
  }

  goToDirectorySection(args: { seccion: unknown; hotel: number | null }): void {
    this.push(Routes.DirectorySectionScreen, args);
  }

  // ---- plans and trip

  goToMyPlans(
    replace: boolean,
    args: {
      video?: string | null;
      hotel?: number | null;
      onlyRead?: boolean;
      isMyPlans?: boolean;
      plans?: unknown;
    },
  ): void {
    this.pushOrReplace(replace, Routes.MyPlansScreen, args);
  }

  goToMyInfoTrip(): void {
    this.push(Routes.MyInfoTripScreen);
  }

  // ---- account, support and chat

  goToCustommerSupport(): void {
    this.push(Routes.CustomerSupportScreen);
  }

  goToReservesPhones(args: { countries: unknown[] }): void {
    this.push(Routes.ReservesPhonesScreen, args);
  }

  goToChatLoadingData(): void {
    this.push(Routes.ChatLoadingDataScreen);
  }

  goToChat(args: { params: unknown }): void {
    this.replace(Routes.ChatScreen, args);
  }

  goToMyBenefits(args: { levels: unknown[]; initialIndex: number; additionalInformation: string }): void {
    this.push(Routes.MyBenefitsScreen, args);
  }

  goToTablePoints(): void {
    this.push(Routes.TablePointsScreen);
  }

  goToPersonalData(): void {
    this.push(Routes.PersonalDataScreen);
  }

  goToWebViewPayment(args: { html: string; title: string; onClose: () => void }): void {
    this.push(Routes.WebViewPayment, args);
  }
}
