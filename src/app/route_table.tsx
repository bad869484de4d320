import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '../kit/placeholders/lazy_part';
import { BlocScope } from '../core/bloc';
import type { RouteArgs, RouteDefinition, RouteTable } from '../core/navigator';
import { WebViewAppBarTypeCubit } from '../hotels/cubits/web_view_app_bar_type_cubit';
import type { ChatInterface } from '../services/chat_repository';
import type { GetChatParamsResponse } from '../services/models/get_chat_params/get_chat_params';
import type { Country } from '../services/models/statics_countries/country';
import type { OfferScreenArguments } from '../services/arguments/offer_screen_arguments';
import type { Banner } from '../services/models/weekly_offers/banner';
import type { Offer } from '../services/models/weekly_offers/offer';
import type { Seccion } from '../services/models/get_directorio_hotel/seccion';
import type { Levels } from '../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { OTHER_TAB_PAGES, TAB_PAGES } from './tab_pages';
import { afterFirstContent } from '../core/init/first_content';
import { nextScreenFiles } from '../core/init/start_loader';
import { loadPlansHandling } from '../plans/my_plans_screen/my_plans_screen_bloc';
import { afterPaintWhenIdle, whenIdle } from '../core/connectivity/internet_connectivity';
import { Preferences } from '../core/preferences/preferences';
import { Utils } from '../core/utils/utils';
import { preloadHeaderPicture } from '../kit/images/preload_picture';
import { prepareMapLibrary } from '../platform/map/map_library';
import { repositoryCode } from '../services/repositories';
import type { Hotel as ExtendedHotel } from '../services/models/hotels_extended/hotel';
import type { Galleries } from '../services/models/photo_galleries/galleries';
import type { RoomInformation } from '../services/models/hotels_extended/room_information';
import type { Bar } from '../services/models/restaurants_and_bars/bar';
import type { Restaurant } from '../services/models/restaurants_and_bars/restaurant';
import type { LoginReserveNamesArguments } from '../services/arguments/login_reserve_names_arguments';
import type { UserDataArguments } from '../services/arguments/user_data_arguments';
import type { Documento } from '../services/models/obtener_documentacion/obtener_documentacion_response';
// The first two screens are part of start-up; every other screen loads when first opened.
import { InitDataScreen } from './init_data/init_data_screen';
import { InitScreen } from './init/init_screen';
import {
  action,
  flag,
  list,
  optionalFlag,
  optionalText,
  optionalWhole,
  restaurantOrBar,
  text,
  value,
  whole,
} from './route_args';
import { screensOneTapAway } from './screens_one_tap_away';

const KitGalleryScreen = lazyPart(() =>
  import('./kit_gallery/kit_gallery_screen').then((m) => ({ default: m.KitGalleryScreen })),
);
// These two bring their requests' handling (and what it calls) with their code rather than
// after they have asked the first: one wait for code instead of three in a row.
const MyInfoTripScreen = lazyPart(() =>
  Promise.all([
    import('../plans/my_info_trip/my_info_trip_screen'),
    import('../plans/my_info_trip/my_info_trip_handler'),
    repositoryCode.booking(),
  ]).then(([m]) => m),
);
const WebViewPayment = lazyPart(() => import('../account/web_view_payment/web_view_payment'));
const MyPlansScreen = lazyPart(() =>
  Promise.all([
    import('../plans/my_plans_screen/my_plans_screen'),
    // its load's handling, kept at hand for the tap that opens the screen
    loadPlansHandling(),
    import('../services/models/plan_mapped/plan_mapping'),
    repositoryCode.booking(),
  ]).then(([m]) => m),
);
const WebViewScreen = lazyPart(() =>
  import('../hotels/web_view/web_view_screen').then((m) => ({ default: m.WebViewScreen })),
);
const SearcherScreen = lazyPart(() =>
  import('../hotels/searcher_screen/searcher_screen').then((m) => ({ default: m.SearcherScreen })),
);
const DestinyScreen = lazyPart(() =>
  import('../hotels/destiny_screen/destiny_screen').then((m) => ({ default: m.DestinyScreen })),
);
// Its requests' handling (and the booking repository it calls) comes with the screen
// rather than after it has asked the first.
const HotelScreen = lazyPart(() =>
  Promise.all([
    import('../hotels/hotel_screen/hotel_screen'),
    import('../hotels/hotel_screen/hotel_screen_handler'),
    repositoryCode.booking(),
  ]).then(([m]) => ({ default: m.HotelScreen })),
);
const DirectoryMainScreen = lazyPart(() =>
  import('../hotels/directory_main_screen/directory_main_screen').then((m) => ({
    default: m.DirectoryMainScreen,
  })),
);
const DirectorySectionScreen = lazyPart(() =>
  import('../hotels/directory_main_screen/directory_section_screen').then((m) => ({
    default: m.DirectorySectionScreen,
  })),
);
const OfferScreen = lazyPart(() =>
  import('../account/offer_screen/offer_screen').then((m) => ({ default: m.OfferScreen })),
);
// Its answer's reading and the repository that asks it come with the screen's code, not
// after the screen has drawn.
const MapScreen = lazyPart(() =>
  Promise.all([
    import('../plans/map_screen/map_screen'),
    import('../plans/map_screen/map_data'),
    repositoryCode.map(),
  ]).then(([m]) => m),
);
// The set-up screen's module brings its per-route controller with it.
const ChatLoadingDataRoute = lazyPart(() =>
  import('../support/chat_loading_data/chat_loading_data_screen').then((m) => ({
    default: m.ChatLoadingDataRoute,
  })),
);
const ChatScreen = lazyPart(() =>
  import('../support/chat_screen/chat_screen').then((m) => ({ default: m.ChatScreen })),
);
const CustomerSupportScreen = lazyPart(() =>
  import('../support/customer_support_screen/customer_support_screen').then((m) => ({
    default: m.CustomerSupportScreen,
  })),
);
const ReservesPhonesScreen = lazyPart(() =>
  import('../account/reserves_phones_screen/reserves_phones_screen').then((m) => ({
    default: m.ReservesPhonesScreen,
  })),
);
const ChatWidgetPreview = lazyPart(() =>
  import('../support/chat_widget/chat_widget_preview').then((m) => ({ default: m.ChatWidgetPreview })),
);
const RoomScreenWb = lazyPart(() =>
  import('../hotels/room_screen_wb/room_screen_wb').then((m) => ({ default: m.RoomScreenWb })),
);
const RestaurantsScreenWb = lazyPart(() =>
  import('../hotels/restaurants_screen_wb/restaurants_screen_wb').then((m) => ({
    default: m.RestaurantsScreenWb,
  })),
);
const FullScreenMultimediaScreen = lazyPart(() =>
  import('../hotels/full_screen_multimedia/full_screen_multimedia_screen').then((m) => ({
    default: m.FullScreenMultimediaScreen,
  })),
);
const GalleryScreen = lazyPart(() =>
  import('../hotels/gallery_screen/gallery_screen').then((m) => ({ default: m.GalleryScreen })),
);
const MyBenefitsScreen = lazyPart(() =>
  import('../account/my_benefits_screen/my_benefits_screen').then((m) => ({ default: m.MyBenefitsScreen })),
);
const TablePointsScreen = lazyPart(() =>
  import('../account/table_points_screen/table_points_screen').then((m) => ({
    default: m.TablePointsScreen,
  })),
);
const PersonalDataScreen = lazyPart(() =>
  import('../account/personal_data_screen/personal_data_screen').then((m) => ({
    default: m.PersonalDataScreen,
  })),
);
const ReservePage = lazyPart(() =>
  import('../account/reserve_page/reserve_page').then((m) => ({ default: m.ReservePage })),
);
const LoginEmailScreen = lazyPart(() =>
  import('../signin/login_email_screen/login_email_screen').then((m) => ({ default: m.LoginEmailScreen })),
);
const LoginPassScreen = lazyPart(() =>
  import('../signin/login_pass_screen/login_pass_screen').then((m) => ({ default: m.LoginPassScreen })),
);
const LoginReserveScreen = lazyPart(() =>
  import('../signin/login_reserve_screen/login_reserve_screen').then((m) => ({
    default: m.LoginReserveScreen,
  })),
);
const LoginReserveNamesScreen = lazyPart(() =>
  import('../signin/login_reserve_names_screen/login_reserve_names_screen').then((m) => ({
    default: m.LoginReserveNamesScreen,
  })),
);
const LoginCodeScreen = lazyPart(() =>
  import('../signin/login_code_screen/login_code_screen').then((m) => ({ default: m.LoginCodeScreen })),
);
const LoginPersonalDataScreen = lazyPart(() =>
  import('../signin/login_personal_data_screen/login_personal_data_screen').then((m) => ({
    default: m.LoginPersonalDataScreen,
  })),
);
const LoginCreatePassScreen = lazyPart(() =>
  import('../signin/login_create_pass_screen/login_create_pass_screen').then((m) => ({
    default: m.LoginCreatePassScreen,
  })),
);
const LoginVuZezScreen = lazyPart(() =>
  import('../signin/login_vu_zez_screen/login_vu_zez_screen').then((m) => ({ default: m.LoginVuZezScreen })),
);
const LoginRecoveryPasswordScreen = lazyPart(() =>
  import('../signin/login_recovery_pass_screen/login_recovery_pass_screen').then((m) => ({
    default: m.LoginRecoveryPasswordScreen,
  })),
);
const LoginRecoveryPassResult = lazyPart(() =>
  import('../signin/login_recovery_pass_screen/login_recovery_pass_result').then((m) => ({
    default: m.LoginRecoveryPassResult,
  })),
);
const AutologinQrScreen = lazyPart(() =>
  import('../signin/autologin_qr_screen/autologin_qr_screen').then((m) => ({ default: m.AutologinQrScreen })),
);
const LoginPrecheckin = lazyPart(() =>
  import('../signin/login_precheckin_screen/login_precheckin_screen').then((m) => ({
    default: m.LoginPrecheckin,
  })),
);
const ShimmersScreen = lazyPart(() =>
  import('../kit/placeholders/shimmers_screen').then((m) => ({ default: m.ShimmersScreen })),
);

/** How long after the start screen's first content the next screens' code waits (then for idle moments). */
const NEXT_SCREENS_AFTER_MS = 2000;

/**
 * Fetches a screen's scripts ahead as module preloads: fetched and compiled, not run.
 * Settles when all have arrived or failed. (Its style sheets come with its lazy part's
 * load, which applies them; applied here, that load would ask for them again.)
 */
function fetchAhead(scripts: readonly string[]): Promise<unknown> {
  return Promise.all(
    scripts.map(
      (href) =>
        new Promise((done) => {
          const link = document.createElement('link');
          link.rel = 'modulepreload';
          link.crossOrigin = '';
          link.href = href;
          link.onload = link.onerror = done;
          document.head.appendChild(link);
        }),
    ),
  );
}

type Step = { first: boolean; run: () => Promise<unknown> };

/**
 * The steps that make a screen one tap from the start screen ready, each short enough for
 * an idle moment: its scripts fetched one file at a time (the browser compiles each as it
 * comes: a screen's files at once are a long task on a slow phone), then run one file at a
 * time, those it imports first, then its lazy part loaded (its style sheets with it), so
 * the tap renders it at once.
 */
function readySteps(files: readonly string[], part: { preload(): Promise<void> }): Step[] {
  const scripts = files.filter((f) => f.endsWith('.js'));
  return [
    ...scripts.map((href, k) => ({ first: k === 0, run: () => fetchAhead([href]) })),
    ...[...scripts].reverse().map((href) => ({
      first: false,
      run: () => import(/* @vite-ignore */ href).catch(() => undefined),
    })),
    { first: false, run: () => part.preload() },
  ];
}

/**
 * The code of the screens one tap from the start screen (a hotel, the booking, stay and
 * account tabs, and the plans screen and resort map a tap from the stay tab) is made ready
 * once the start screen has drawn its first content and the browser is idle, so the tap
 * fetches none: a little after that content (the start screen's own rendering is done by
 * then), one step at a time, each at an idle moment.
 * The built page names each screen's files, in this order; the development server's names
 * none, and its screens are loaded whole. Returns the cancel.
 */
export function fetchScreensOneTapAway(): () => void {
  screensOneTapAway.ready = false;
  // the plans screen (a tap from the stay tab) right after the stay tab; the resort map (a
  // tap from it too) last
  const [reserve, stay, account] = OTHER_TAB_PAGES;
  const parts = [HotelScreen, reserve, stay, MyPlansScreen, account, MapScreen];
  const files = nextScreenFiles();
  const steps = parts.flatMap((part, i) =>
    files?.[i] ? readySteps(files[i], part) : [{ first: true, run: () => part.preload() }],
  );
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle = () => undefined as void;
  const next = (i: number) => {
    if (i >= steps.length) screensOneTapAway.ready = true;
    if (cancelled || i >= steps.length) return;
    // a screen's first step after a paint, the short ones after it at the next idle moments
    const defer = steps[i].first ? afterPaintWhenIdle : (t: () => void) => whenIdle(t);
    cancelIdle = defer(() => void steps[i].run().then(() => next(i + 1)));
  };
  const cancelWait = afterFirstContent(() => (timer = setTimeout(() => next(0), NEXT_SCREENS_AFTER_MS)));
  return () => {
    cancelled = true;
    cancelWait();
    clearTimeout(timer);
    cancelIdle();
  };
}

/** The pictures of the hotels and destinations of the lists in memory, by code. */
export interface ListedPictures {
  hotel(hotelCode: number): string | null | undefined;
  destination(destinyCode: string): string | null | undefined;
}
const NOTHING_LISTED: ListedPictures = { hotel: () => null, destination: () => null };

/**
 * What the app starts at a tap, before the screen's code has arrived: the plans screen's
 * load (the screen joins it when it mounts), given its route's arguments.
 */
export interface TapStarts {
  plans(a: { isMyPlans: boolean | null; onlyRead: boolean | null; hotel: number | null }): void;
}
const NOTHING_STARTED: TapStarts = { plans: () => undefined };

/** A screen's full-width header picture, asked at the tap as its header will ask it. */
const headerAhead = (address: string | null | undefined) =>
  preloadHeaderPicture(address ? Utils.resizedFullWidth(address) : null);

/**
 * What a tab asks for at its tap: the stay tab, its hotel's header picture (the stored
 * booking's hotel, from the hotel list in memory).
 */
function tabOpening(listed: ListedPictures): (index: number) => void {
  return (index) => {
    const p = Preferences.instance;
    if (index === 2 && p.hasLogin && p.hotel !== null) headerAhead(listed.hotel(p.hotel));
  };
}

/** One route: how its arguments are read and what it shows. */
export interface AppRoute<A> extends RouteDefinition {
  read(args: RouteArgs): A;
}

function route<A extends object>(
  read: (args: RouteArgs) => A,
  show: (a: A) => ReactNode,
  required: readonly string[] = [],
  opening?: (a: A) => void,
): AppRoute<A> {
  return {
    read,
    required,
    build: (args) => <Suspense fallback={null}>{show(read(args))}</Suspense>,
    opening: opening && ((args) => opening(read(args))),
  };
}

const none = () => ({});

/**
 * The route table, in its fixed order. "login_create_pass_screen" stands twice; the
 * later entry is the one in force.
 */
export function routeEntries(
  chatRepository: ChatInterface,
  listed: ListedPictures = NOTHING_LISTED,
  starts: TapStarts = NOTHING_STARTED,
): [string, AppRoute<object>][] {
  const createPass = route(
    (a) => ({ userData: value<UserDataArguments>(a, 'userData') }),
    (a) => (a.userData ? <LoginCreatePassScreen userData={a.userData} /> : null),
    ['userData'],
  );
  return [
    ['InitDataScreen', route(none, () => <InitDataScreen />)],
    [
      'InitScreen',
      route(
        (a) => ({ initItem: optionalWhole(a, 'initItem') }),
        (a) => <InitScreen initItem={a.initItem} pages={TAB_PAGES} opening={tabOpening(listed)} />,
      ),
    ],
    [
      'HotelScreen',
      route(
        (a) => ({
          destinyCode: text(a, 'destinyCode'),
          hotelCode: optionalWhole(a, 'hotelCode'),
          offer: value<Offer>(a, 'offer'),
        }),
        (a) => <HotelScreen hotelCode={a.hotelCode} destinyCode={a.destinyCode} offer={a.offer} />,
        [],
        (a) => {
          if (a.hotelCode !== null) headerAhead(listed.hotel(a.hotelCode));
        },
      ),
    ],
    [
      'DestinyScreen',
      route(
        (a) => ({ destinyCode: text(a, 'destinyCode') }),
        (a) => <DestinyScreen destinyCode={a.destinyCode} />,
        [],
        (a) => headerAhead(listed.destination(a.destinyCode)),
      ),
    ],
    [
      'GalleryScreen',
      route(
        (a) => ({
          galleries: list<Galleries>(a, 'galleries'),
          initialIndex: whole(a, 'initialIndex'),
          hotel: value<ExtendedHotel>(a, 'hotel'),
        }),
        (a) => <GalleryScreen {...a} />,
      ),
    ],
    [
      'SearcherScreen',
      route(
        (a) => ({ isSelectable: flag(a, 'isSelectable') }),
        (a) => <SearcherScreen isSelectable={a.isSelectable} />,
      ),
    ],
    [
      'FullScreenMultimediaScreen',
      route(
        (a) => ({ type: value(a, 'type'), urls: list<string>(a, 'urls'), index: whole(a, 'index') }),
        (a) => <FullScreenMultimediaScreen {...a} />,
        ['type', 'urls', 'index'],
      ),
    ],
    ['ShimmersScreen', route(none, () => <ShimmersScreen />)],
    [
      'WebViewScreen',
      route(
        (a) => ({
          url: text(a, 'url'),
          title: text(a, 'title'),
          isOnlyClose: flag(a, 'isOnlyClose'),
          cameraPermission: flag(a, 'cameraPermission'),
          sessionStorage: value<Record<string, unknown>>(a, 'sessionStorage'),
          onClose: action(a, 'onClose'),
        }),
        (a) => (
          <BlocScope type={WebViewAppBarTypeCubit} create={() => new WebViewAppBarTypeCubit()}>
            <WebViewScreen {...a} sessionStorage={a.sessionStorage ?? null} />
          </BlocScope>
        ),
      ),
    ],
    [
      'RoomScreenWb',
      route(
        (a) => ({
          title: text(a, 'title'),
          room: value<RoomInformation>(a, 'room'),
          hotel: value<ExtendedHotel>(a, 'hotel'),
          posMenu: whole(a, 'posMenu'),
        }),
        (a) => <RoomScreenWb {...a} />,
      ),
    ],
    [
      'RestaurantsScreenWb',
      route(
        (a) => ({
          country: text(a, 'country', 'en'),
          title: text(a, 'title'),
          record: restaurantOrBar<Restaurant | Bar>(a),
          posMenu: whole(a, 'posMenu'),
        }),
        (a) => <RestaurantsScreenWb {...a} />,
      ),
    ],
    ['LoginPrecheckin', route(none, () => <LoginPrecheckin />)],
    ['login_email_screen', route(none, () => <LoginEmailScreen />)],
    ['login_pass_screen', route(none, () => <LoginPassScreen />)],
    ['login_code_screen', route(none, () => <LoginCodeScreen />)],
    ['login_reserve_screen', route(none, () => <LoginReserveScreen />)],
    ['login_personal_data_screen', route(none, () => <LoginPersonalDataScreen />)],
    ['login_create_pass_screen', createPass],
    [
      'login_reserve_names_screen',
      route(
        (a) => ({ args: value<LoginReserveNamesArguments<Documento>>(a, 'args') }),
        (a) => (a.args ? <LoginReserveNamesScreen args={a.args} /> : null),
        ['args'],
      ),
    ],
    [
      'DirectoryMainScreen',
      route(
        (a) => ({ hotel: optionalWhole(a, 'hotel') }),
        (a) => <DirectoryMainScreen hotel={a.hotel} />,
      ),
    ],
    [
      'DirectorySectionScreen',
      route(
        (a) => ({ hotel: optionalWhole(a, 'hotel'), seccion: value<Seccion>(a, 'seccion') }),
        (a) => <DirectorySectionScreen hotel={a.hotel} seccion={a.seccion} />,
        ['seccion'],
      ),
    ],
    [
      'ChatScreen',
      route(
        (a) => ({ params: value<GetChatParamsResponse>(a, 'params') }),
        (a) => <ChatScreen params={a.params ?? null} />,
      ),
    ],
    [
      'LoginVuZEZScreen',
      route(
        (a) => ({ email: optionalText(a, 'email') }),
        (a) => <LoginVuZezScreen email={a.email} />,
      ),
    ],
    ['login_create_pass_screen', createPass],
    [
      'LoginRecoveryPassScreen',
      route(
        (a) => ({ email: text(a, 'email') }),
        (a) => <LoginRecoveryPasswordScreen email={a.email} />,
      ),
    ],
    [
      'LoginRecoveryPassResultScreen',
      route(
        (a) => ({ isSuccess: flag(a, 'isSuccess'), email: text(a, 'email') }),
        (a) => <LoginRecoveryPassResult email={a.email} isSuccess={a.isSuccess} />,
      ),
    ],
    [
      'MyBenefitsScreen',
      route(
        (a) => ({
          levels: list<Levels>(a, 'levels'),
          initialIndex: whole(a, 'initialIndex'),
          additionalInformation: text(a, 'additionalInformation'),
        }),
        (a) => <MyBenefitsScreen {...a} />,
      ),
    ],
    ['CustomerSupportScreen', route(none, () => <CustomerSupportScreen />)],
    [
      'ReservesPhonesScreen',
      route(
        (a) => ({ countries: list<Country>(a, 'countries') }),
        (a) => <ReservesPhonesScreen countries={a.countries} />,
      ),
    ],
    ['TablePointsScreen', route(none, () => <TablePointsScreen />)],
    ['PersonalDataScreen', route(none, () => <PersonalDataScreen />)],
    ['AutologinQrScreen', route(none, () => <AutologinQrScreen />)],
    [
      'offer_screen',
      route(
        (a) => ({ args: value<OfferScreenArguments<Banner | null>>(a, 'args') }),
        (a) => <OfferScreen args={a.args} />,
      ),
    ],
    ['reserve_page', route(none, () => <ReservePage />)],
    [
      'MapScreen',
      route(
        (a) => ({ hotel: optionalWhole(a, 'hotel') }),
        (a) => <MapScreen hotel={a.hotel ?? null} />,
        [],
        // the drawing library and its worker come beside the screen's code and its answer
        prepareMapLibrary,
      ),
    ],
    ['ChatLoadingDataScreen', route(none, () => <ChatLoadingDataRoute chatRepository={chatRepository} />)],
    [
      'MyPlansScreen',
      route(
        (a) => ({
          isMyPlans: optionalFlag(a, 'isMyPlans'),
          onlyRead: optionalFlag(a, 'onlyRead'),
          hotel: optionalWhole(a, 'hotel'),
          video: optionalText(a, 'video'),
        }),
        (a) => <MyPlansScreen {...a} />,
        [],
        (a) => starts.plans(a),
      ),
    ],
    ['MyInfoTripScreen', route(none, () => <MyInfoTripScreen />)],
    [
      'WebViewPayment',
      route(
        (a) => ({ html: text(a, 'html'), title: optionalText(a, 'title'), onClose: action(a, 'onClose') }),
        (a) => <WebViewPayment html={a.html} title={a.title} onClose={a.onClose} />,
      ),
    ],
  ];
}

/** The table by name; for a name that stands twice the later entry is in force. */
export function buildRouteTable(
  chatRepository: ChatInterface,
  listed?: ListedPictures,
  starts?: TapStarts,
): RouteTable {
  const table: Record<string, AppRoute<object>> = {};
  for (const [name, def] of routeEntries(chatRepository, listed, starts)) table[name] = def;
  // A gallery of the interface kit for development builds; never part of a release.
  if (import.meta.env.MODE !== 'production') table.KitGallery = route(none, () => <KitGalleryScreen />);
  // The stay page's chat control on a page of its own, for development builds.
  if (import.meta.env.MODE !== 'production')
    table.ChatWidgetPreview = route(
      (a) => ({ hotel: optionalWhole(a, 'hotel') }),
      (a) => <ChatWidgetPreview hotel={a.hotel} />,
    );
  return table;
}
