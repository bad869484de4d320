import { lazy, Suspense, type ReactNode } from 'react';
import { BlocScope } from '../core/bloc';
import type { RouteArgs, RouteDefinition, RouteTable } from '../core/navigator';
import { WebViewAppBarTypeCubit } from '../hotels/cubits/web_view_app_bar_type_cubit';
import { ChatLoadingDataBloc } from '../support/chat_loading_data/chat_loading_data_bloc';
import type { ChatInterface } from '../services/chat_repository';
import { PlaceholderScreen } from './placeholder_screen';
import type { LoginReserveNamesArguments } from '../services/arguments/login_reserve_names_arguments';
import type { UserDataArguments } from '../services/arguments/user_data_arguments';
import type { Documento } from '../services/models/obtener_documentacion/obtener_documentacion_response';
// The first two screens are part of start-up; every other screen loads when first opened.
import { InitDataScreen } from '../core/init_data/init_data_screen';
import { InitScreen } from '../core/init/init_screen';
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

const KitGalleryScreen = lazy(() =>
  import('../kit/gallery/kit_gallery_screen').then((m) => ({ default: m.KitGalleryScreen })),
);
const LoginEmailScreen = lazy(() =>
  import('../signin/login_email_screen/login_email_screen').then((m) => ({ default: m.LoginEmailScreen })),
);
const LoginPassScreen = lazy(() =>
  import('../signin/login_pass_screen/login_pass_screen').then((m) => ({ default: m.LoginPassScreen })),
);
const LoginReserveScreen = lazy(() =>
  import('../signin/login_reserve_screen/login_reserve_screen').then((m) => ({
    default: m.LoginReserveScreen,
  })),
);
const LoginReserveNamesScreen = lazy(() =>
  import('../signin/login_reserve_names_screen/login_reserve_names_screen').then((m) => ({
    default: m.LoginReserveNamesScreen,
  })),
);
const LoginCodeScreen = lazy(() =>
  import('../signin/login_code_screen/login_code_screen').then((m) => ({ default: m.LoginCodeScreen })),
);
const LoginPersonalDataScreen = lazy(() =>
  import('../signin/login_personal_data_screen/login_personal_data_screen').then((m) => ({
    default: m.LoginPersonalDataScreen,
  })),
);
const LoginCreatePassScreen = lazy(() =>
  import('../signin/login_create_pass_screen/login_create_pass_screen').then((m) => ({
    default: m.LoginCreatePassScreen,
  })),
);
const LoginVuZezScreen = lazy(() =>
  import('../signin/login_vu_zez_screen/login_vu_zez_screen').then((m) => ({ default: m.LoginVuZezScreen })),
);
const LoginRecoveryPasswordScreen = lazy(() =>
  import('../signin/login_recovery_pass_screen/login_recovery_pass_screen').then((m) => ({
    default: m.LoginRecoveryPasswordScreen,
  })),
);
const LoginRecoveryPassResult = lazy(() =>
  import('../signin/login_recovery_pass_screen/login_recovery_pass_result').then((m) => ({
    default: m.LoginRecoveryPassResult,
  })),
);
const AutologinQrScreen = lazy(() =>
  import('../signin/autologin_qr_screen/autologin_qr_screen').then((m) => ({ default: m.AutologinQrScreen })),
);
const LoginPrecheckin = lazy(() =>
  import('../signin/login_precheckin_screen/login_precheckin_screen').then((m) => ({
    default: m.LoginPrecheckin,
  })),
);
const ShimmersScreen = lazy(() =>
  import('../kit/placeholders/shimmers_screen').then((m) => ({ default: m.ShimmersScreen })),
);

/** One route: how its arguments are read and what it shows. */
export interface AppRoute<A> extends RouteDefinition {
  read(args: RouteArgs): A;
}

function route<A extends object>(
  read: (args: RouteArgs) => A,
  show: (a: A) => ReactNode,
  required: readonly string[] = [],
): AppRoute<A> {
  return {
    read,
    required,
    build: (args) => <Suspense fallback={null}>{show(read(args))}</Suspense>,
  };
}

/** A route whose screen arrives in a later build: its arguments are read already. */
function pending<A extends object>(
  name: string,
  read: (args: RouteArgs) => A,
  required: readonly string[] = [],
) {
  return route(
    read,
    (a) => <PlaceholderScreen name={name} details={a as Record<string, unknown>} />,
    required,
  );
}

const none = () => ({});

/**
 * The route table, in its fixed order. "login_create_pass_screen" stands twice; the
 * later entry is the one in force.
 */
export function routeEntries(chatRepository: ChatInterface): [string, AppRoute<object>][] {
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
        (a) => <InitScreen initItem={a.initItem} />,
      ),
    ],
    [
      'HotelScreen',
      pending(
        'HotelScreen',
        (a) => ({
          destinyCode: text(a, 'destinyCode'),
          hotelCode: whole(a, 'hotelCode'),
          offer: value(a, 'offer'),
        }),
        ['hotelCode'],
      ),
    ],
    ['DestinyScreen', pending('DestinyScreen', (a) => ({ destinyCode: text(a, 'destinyCode'), hotels: [] }))],
    [
      'GalleryScreen',
      pending('GalleryScreen', (a) => ({
        galleries: list(a, 'galleries'),
        initialIndex: whole(a, 'initialIndex'),
        hotel: value(a, 'hotel'),
      })),
    ],
    ['SearcherScreen', pending('SearcherScreen', (a) => ({ isSelectable: flag(a, 'isSelectable') }))],
    [
      'FullScreenMultimediaScreen',
      pending(
        'FullScreenMultimediaScreen',
        (a) => ({ type: value(a, 'type'), urls: list<string>(a, 'urls'), index: whole(a, 'index') }),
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
            <PlaceholderScreen name="WebViewScreen" details={{ url: a.url, title: a.title }} />
          </BlocScope>
        ),
      ),
    ],
    [
      'RoomScreenWb',
      pending('RoomScreenWb', (a) => ({
        title: text(a, 'title'),
        room: value(a, 'room'),
        hotel: value(a, 'hotel'),
        posMenu: whole(a, 'posMenu'),
      })),
    ],
    [
      'RestaurantsScreenWb',
      pending('RestaurantsScreenWb', (a) => ({
        country: text(a, 'country', 'en'),
        title: text(a, 'title'),
        record: restaurantOrBar(a),
        posMenu: whole(a, 'posMenu'),
      })),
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
    ['DirectoryMainScreen', pending('DirectoryMainScreen', (a) => ({ hotel: optionalWhole(a, 'hotel') }))],
    [
      'DirectorySectionScreen',
      pending('DirectorySectionScreen', (a) => ({
        hotel: optionalWhole(a, 'hotel'),
        seccion: value(a, 'seccion'),
      })),
    ],
    ['ChatScreen', pending('ChatScreen', (a) => ({ params: value(a, 'params') }))],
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
      pending('MyBenefitsScreen', (a) => ({
        levels: list(a, 'levels'),
        initialIndex: whole(a, 'initialIndex'),
        additionalInformation: text(a, 'additionalInformation'),
      })),
    ],
    ['TablePointsScreen', pending('TablePointsScreen', none)],
    ['CustomerSupportScreen', pending('CustomerSupportScreen', none)],
    ['ReservesPhonesScreen', pending('ReservesPhonesScreen', (a) => ({ countries: list(a, 'countries') }))],
    ['PersonalDataScreen', pending('PersonalDataScreen', none)],
    ['AutologinQrScreen', route(none, () => <AutologinQrScreen />)],
    ['MapScreen', pending('MapScreen', (a) => ({ hotel: optionalWhole(a, 'hotel') }))],
    ['offer_screen', pending('offer_screen', (a) => ({ args: value(a, 'args') }))],
    ['reserve_page', pending('reserve_page', none)],
    [
      'ChatLoadingDataScreen',
      route(none, () => (
        <BlocScope type={ChatLoadingDataBloc} create={() => new ChatLoadingDataBloc(chatRepository)}>
          <PlaceholderScreen name="ChatLoadingDataScreen" />
        </BlocScope>
      )),
    ],
    [
      'MyPlansScreen',
      pending('MyPlansScreen', (a) => ({
        isMyPlans: optionalFlag(a, 'isMyPlans'),
        onlyRead: optionalFlag(a, 'onlyRead'),
        hotel: optionalWhole(a, 'hotel'),
        video: optionalText(a, 'video'),
      })),
    ],
    ['MyInfoTripScreen', pending('MyInfoTripScreen', none)],
    [
      'WebViewPayment',
      pending('WebViewPayment', (a) => ({ html: text(a, 'html'), onClose: action(a, 'onClose') })),
    ],
  ];
}

/** The table by name; for a name that stands twice the later entry is in force. */
export function buildRouteTable(chatRepository: ChatInterface): RouteTable {
  const table: Record<string, AppRoute<object>> = {};
  for (const [name, def] of routeEntries(chatRepository)) table[name] = def;
  // A gallery of the interface kit for development builds; never part of a release.
  if (import.meta.env.MODE !== 'production') table.KitGallery = route(none, () => <KitGalleryScreen />);
  return table;
}
