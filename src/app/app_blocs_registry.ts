/*
 * Ties the app-wide controllers to the repositories they call, and gives the session code a narrow
 * way to reach two of them. `createAppBlocs` fills a new `BlocRegistry` with factories that close
 * over the repositories object, so no controller is built by the registration itself.
 * `sessionScreensOf` takes such a registry and returns callbacks that look the sign-in and home
 * controllers up when they run. The state shared between the two functions is the registry: the
 * session callbacks act on the same controllers the screens get only if both use the same one.
 */
import { BlocRegistry } from '../core/bloc';
import { AppLanguageCubit } from '../core/localization/app_language_cubit';
import { BottomNavigationCubit } from '../core/cubits/bottom_navigation_cubit';
import { BottomNavigationBarTypeCubit } from '../core/cubits/bottom_navigation_bar_type_cubit';
import { BottomNavigationArgumentsCubit } from '../core/cubits/bottom_navigation_arguments_cubit';
import { InternetSpeedCubit } from '../core/cubits/internet_speed_cubit';
import { LogsBloc } from '../core/logs/logs_bloc';
import { InitDataScreenBloc } from '../session/init_data/init_data_screen_bloc';
import { SearcherScreenSelectorCubit } from '../hotels/cubits/searcher_screen_selector_cubit';
import { ServicePageBloc } from '../hotels/service_page/service_page_bloc';
import { HomePageBloc } from '../hotels/home_page/home_page_bloc';
import { ReloadHome } from '../hotels/home_page/home_page_event';
import { SearcherScreenBloc } from '../hotels/searcher_screen/searcher_screen_bloc';
import { HotelScreenBloc } from '../hotels/hotel_screen/hotel_screen_bloc';
import { HotelPageBloc } from '../hotels/hotel_page/hotel_page_bloc';
import { ReloadHotel } from '../hotels/hotel_page/hotel_page_event';
import { DestinyScreenBloc } from '../hotels/destiny_screen/destiny_screen_bloc';
import { RoomScreenWbBloc } from '../hotels/room_screen_wb/room_screen_wb_bloc';
import { DirectoryMainScreenBloc } from '../hotels/directory_main_screen/directory_main_screen_bloc';
import { LoginBloc } from '../signin/login/login_bloc';
import { LoginSuccessEvent } from '../signin/login/login_event';
import type { SessionScreens } from '../session/session_operations';
import { LoginPrecheckinScreenBloc } from '../signin/login_precheckin_screen/login_precheckin_screen_bloc';
import { LoginEmailScreenBloc } from '../signin/login_email_screen/login_email_screen_bloc';
import { LoginPassScreenBloc } from '../signin/login_pass_screen/login_pass_screen_bloc';
import { LoginCodeScreenBloc } from '../signin/login_code_screen/login_code_screen_bloc';
import { LoginPersonalDataScreenBloc } from '../signin/login_personal_data_screen/login_personal_data_screen_bloc';
import { LoginReserveScreenBloc } from '../signin/login_reserve_screen/login_reserve_screen_bloc';
import { LoginReserveNamesScreenBloc } from '../signin/login_reserve_names_screen/login_reserve_names_screen_bloc';
import { LoginVuZezScreenBloc } from '../signin/login_vu_zez_screen/login_vu_zez_screen_bloc';
import { LoginCreatePassScreenBloc } from '../signin/login_create_pass_screen/login_create_pass_screen_bloc';
import { LoginRecoveryPassScreenBloc } from '../signin/login_recovery_pass_screen/login_recovery_pass_screen_bloc';
import { AutologinQrScreenBloc } from '../signin/autologin_qr_screen/autologin_qr_screen_bloc';
import { MapScreenBloc } from '../plans/map_screen/map_screen_bloc';
import { MyPlansScreenBloc } from '../plans/my_plans_screen/my_plans_screen_bloc';
import { FilterPlansBloc } from '../plans/filter_plans/filter_plans_bloc';
import { SurveysBloc } from '../plans/surveys/surveys_bloc';
import { MyInfoTripBloc } from '../plans/my_info_trip/my_info_trip_bloc';
import { MyReservesPageBloc } from '../account/my_reserves_page/my_reserves_page_bloc';
import { ReservePageBloc } from '../account/reserve_page/reserve_page_bloc';
import { MyAccountPageBloc } from '../account/my_account_page/my_account_page_bloc';
import { TablePointsScreenBloc } from '../account/table_points_screen/table_points_screen_bloc';
import { PersonalDataScreenBloc } from '../account/personal_data_screen/personal_data_screen_bloc';
import { PersonalDataModifiedCubit } from '../account/cubits/personal_data_modified_cubit';
import { ReservesPhonesScreenBloc } from '../account/reserves_phones_screen/reserves_phones_screen_bloc';
import { ChatWidgetBloc } from '../support/chat_widget/chat_widget_bloc';
import { ChatScreenBloc } from '../support/chat_screen/chat_screen_bloc';
import { CustomerSupportScreenBloc } from '../support/customer_support_screen/customer_support_screen_bloc';
import { WebToCaseDialogBloc } from '../session/web_to_case_dialog/web_to_case_dialog_bloc';
import type { LoginInterface } from '../services/login_repository';
import type { HotelsInterface } from '../services/hotels_repository';
import type { OffersInterface } from '../services/offers_repository';
import type { BookingInterface } from '../services/booking_repository';
import type { ChatInterface } from '../services/chat_repository';
import type { MapInterface } from '../services/map_repository';
import type { SurveysInterface } from '../services/surveys_repository';
import type { PaymentInterface } from '../services/payment_repository';

/** The eight repositories the shell owns for the life of the app, in their order. */
export interface AppRepositories {
  /**
   * Handed to the sign-in controllers that take a repository, and also to the home, hotel,
   * start-data, account and trip controllers that need the guest's session. `LoginBloc` itself
   * takes no repository.
   */
  login: LoginInterface;
  /**
   * The widest shared of the eight: besides the hotel screens it goes to the start-data,
   * pre-check-in, chat widget, reserve, plans, surveys and trip controllers, so a change to its
   * interface reaches well beyond the hotels folder.
   */
  hotels: HotelsInterface;
  /**
   * Used by `HomePageBloc` alone.
   */
  offers: OffersInterface;
  /**
   * Goes to the hotel page and hotel screen, pre-check-in, customer support, reserve phones, plans
   * and trip controllers.
   */
  booking: BookingInterface;
  /**
   * Shared by the chat screen and the web-to-case dialog. The chat widget's controller takes the
   * hotels repository instead.
   */
  chat: ChatInterface;
  /**
   * Shared by the map screen and the plans screen.
   */
  map: MapInterface;
  /**
   * Used by `SurveysBloc` alone, which takes the hotels repository beside it.
   */
  surveys: SurveysInterface;
  /**
   * Used by `MyInfoTripBloc` alone, as the last of its four repositories. Constructor order
   * differs between controllers, so check the order at each factory when adding a repository to
   * one.
   */
  payment: PaymentInterface;
}

/**
 * The app-wide controllers, in provider order, each created lazily on its first lookup
 * with the shell's repositories. `LoginPersonalDataScreenBloc` is provided twice; the
 * later provider is the one every lookup finds.
 */
/** The session operations' hand-offs to the app-wide sign-in and home controllers. */
export function sessionScreensOf(registry: BlocRegistry): SessionScreens {
  // Only closures are built here: neither controller is looked up until a callback is called, so
  // this can run early without creating the sign-in or home controller.
  return {
    // `announce` decides only whether the success event is sent; the hotel login is cleared in
    // both cases. With false the controller changes silently, with true its `LoginSuccessEvent`
    // handling runs too.
    bookingSignedIn: (announce) => {
      // Looked up once per call and kept in a local, so the field change and the event go to the
      // same controller.
      const login = registry.get(LoginBloc);
      // Cleared before the event is added, so whatever handles `LoginSuccessEvent` already finds
      // `hotelLogin` null. Swapping the two steps could let a handler see the value of an earlier
      // login.
      login.hotelLogin = null;
      if (announce) login.add(new LoginSuccessEvent());
    },
    // The reload is requested as an event, so the home controller runs it through its own handling
    // like any other event. The caller gets no promise made here to wait on for the finished page.
    reloadHome: () => registry.get(HomePageBloc).add(new ReloadHome()),
  };
}

/**
 * Each factory reads its repositories from `r` when it runs, not when it is registered. A
 * controller therefore receives what the field holds at its creation, and registering works even
 * with an object whose fields are not filled yet. For example, `HomePageBloc` reads `r.hotels`,
 * `r.offers` and `r.login` together on its first lookup. Keep the `r.` reads inside the arrow
 * functions: taking them out into constants would fix the values at registration.
 */
export function createAppBlocs(r: AppRepositories): BlocRegistry {
  // Named rather than chained straight off the constructor, because the map controller's factory
  // refers back to it. That reference is followed only when the map calls its callback, so the
  // hotel page is found at that moment and the relative order of those two registrations does not
  // matter.
  const registry = new BlocRegistry();
  // One long chain: each `register` result takes the next call, and the last result is what the
  // function returns. Order has an effect where a class is registered more than once, because the
  // later factory replaces the earlier for lookups; for classes registered once, moving a line
  // changes nothing about how their controller is built.
  return (
    registry
      .register(AppLanguageCubit, () => new AppLanguageCubit())
      .register(BottomNavigationCubit, () => new BottomNavigationCubit())
      .register(BottomNavigationBarTypeCubit, () => new BottomNavigationBarTypeCubit())
      .register(BottomNavigationArgumentsCubit, () => new BottomNavigationArgumentsCubit())
      .register(SearcherScreenSelectorCubit, () => new SearcherScreenSelectorCubit())
      .register(ServicePageBloc, () => new ServicePageBloc())
      .register(LoginBloc, () => new LoginBloc())
      .register(HomePageBloc, () => new HomePageBloc(r.hotels, r.offers, r.login))
      .register(SearcherScreenBloc, () => new SearcherScreenBloc(r.hotels))
      .register(HotelScreenBloc, () => new HotelScreenBloc(r.hotels, r.booking, r.login))
      .register(HotelPageBloc, () => new HotelPageBloc(r.hotels, r.booking, r.login))
      .register(DestinyScreenBloc, () => new DestinyScreenBloc(r.hotels))
      .register(RoomScreenWbBloc, () => new RoomScreenWbBloc(r.hotels))
      .register(InitDataScreenBloc, () => new InitDataScreenBloc(r.login, r.hotels))
      .register(LoginPrecheckinScreenBloc, () => new LoginPrecheckinScreenBloc(r.booking, r.hotels, r.login))
      .register(LoginEmailScreenBloc, () => new LoginEmailScreenBloc(r.login))
      .register(LoginPassScreenBloc, () => new LoginPassScreenBloc(r.login))
      .register(LoginCodeScreenBloc, () => new LoginCodeScreenBloc(r.login))
      .register(LoginPersonalDataScreenBloc, () => new LoginPersonalDataScreenBloc(r.login))
      .register(LoginPersonalDataScreenBloc, () => new LoginPersonalDataScreenBloc(r.login))
      .register(LoginReserveScreenBloc, () => new LoginReserveScreenBloc(r.login))
      .register(LoginReserveNamesScreenBloc, () => new LoginReserveNamesScreenBloc(r.login))
      .register(DirectoryMainScreenBloc, () => new DirectoryMainScreenBloc(r.hotels))
      .register(ChatWidgetBloc, () => new ChatWidgetBloc(r.hotels))
      .register(ChatScreenBloc, () => new ChatScreenBloc(r.chat))
      .register(LoginVuZezScreenBloc, () => new LoginVuZezScreenBloc(r.login))
      .register(LoginCreatePassScreenBloc, () => new LoginCreatePassScreenBloc(r.login))
      .register(MyReservesPageBloc, () => new MyReservesPageBloc())
      .register(ReservePageBloc, () => new ReservePageBloc(r.hotels))
      .register(LoginRecoveryPassScreenBloc, () => new LoginRecoveryPassScreenBloc(r.login))
      .register(MyAccountPageBloc, () => new MyAccountPageBloc(r.login))
      .register(TablePointsScreenBloc, () => new TablePointsScreenBloc(r.login))
      .register(CustomerSupportScreenBloc, () => new CustomerSupportScreenBloc(r.booking))
      .register(ReservesPhonesScreenBloc, () => new ReservesPhonesScreenBloc(r.booking))
      .register(PersonalDataScreenBloc, () => new PersonalDataScreenBloc(r.login))
      .register(PersonalDataModifiedCubit, () => new PersonalDataModifiedCubit())
      .register(AutologinQrScreenBloc, () => new AutologinQrScreenBloc(r.login))
      // Leaving the map loads the hotel page again.
      .register(
        MapScreenBloc,
        () => new MapScreenBloc(r.map, () => registry.get(HotelPageBloc).add(new ReloadHotel())),
      )
      .register(WebToCaseDialogBloc, () => new WebToCaseDialogBloc(r.chat))
      .register(MyPlansScreenBloc, () => new MyPlansScreenBloc(r.map, r.booking, r.hotels))
      .register(FilterPlansBloc, () => new FilterPlansBloc())
      .register(SurveysBloc, () => new SurveysBloc(r.surveys, r.hotels))
      .register(InternetSpeedCubit, () => new InternetSpeedCubit())
      .register(MyInfoTripBloc, () => new MyInfoTripBloc(r.login, r.hotels, r.booking, r.payment))
      .register(LogsBloc, () => new LogsBloc())
  );
}
