/*
 * Checks the registry that builds the app-wide controllers: how many it provides, that they are
 * created lazily and once, and that each looked-up one holds the right repositories. It then
 * checks the session operations made from the same registry, which act on those shared
 * controllers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppBlocs, sessionScreensOf, type AppRepositories } from './app_blocs_registry';
import { LoginBloc } from '../signin/login/login_bloc';
import { LoginSuccessEvent } from '../signin/login/login_event';
import { ReloadHome } from '../hotels/home_page/home_page_event';
import { MyPlansScreenBloc } from '../plans/my_plans_screen/my_plans_screen_bloc';
import { LoginPersonalDataScreenBloc } from '../signin/login_personal_data_screen/login_personal_data_screen_bloc';
import { InitDataScreenBloc } from '../session/init_data/init_data_screen_bloc';
import { SearcherScreenBloc } from '../hotels/searcher_screen/searcher_screen_bloc';
import { HomePageBloc } from '../hotels/home_page/home_page_bloc';
import { MyInfoTripBloc } from '../plans/my_info_trip/my_info_trip_bloc';

/**
 * Each repository is a distinct tagged object with no methods. That is enough to compare which one
 * a controller received, but a controller that called its repository would fail.
 */
function repositories(): AppRepositories {
  const tag = (name: string) => ({ name }) as never;
  return {
    login: tag('login'),
    hotels: tag('hotels'),
    offers: tag('offers'),
    booking: tag('booking'),
    chat: tag('chat'),
    map: tag('map'),
    surveys: tag('surveys'),
    payment: tag('payment'),
  };
}

describe('app-wide controllers', () => {
  it('provides 44 types and creates none before the first lookup', () => {
    const r = createAppBlocs(repositories());
    // The count changes with every type added to or removed from the registry, so this number has
    // to be updated together with it.
    expect(r.providerCount).toBe(44);
    expect(r.isCreated(MyPlansScreenBloc)).toBe(false);
  });

  it('creates a controller on first lookup with the shell repositories, once', () => {
    const repos = repositories();
    const r = createAppBlocs(repos);
    const plans = r.get(MyPlansScreenBloc);
    // Two lookups must give the same object, since screens share state through these controllers.
    expect(plans).toBe(r.get(MyPlansScreenBloc));
    // The repositories are compared in a fixed order, so two swapped constructor arguments show up
    // as a mismatch.
    expect([plans.mapRepository, plans.bookingRepository, plans.hotelsRepository]).toEqual([
      repos.map,
      repos.booking,
      repos.hotels,
    ]);
    const trip = r.get(MyInfoTripBloc);
    expect([
      trip.loginRepository,
      trip.hotelsRepository,
      trip.bookingRepository,
      trip.paymentRepository,
    ]).toEqual([repos.login, repos.hotels, repos.booking, repos.payment]);
    expect(r.get(HomePageBloc).offersRepository).toBe(repos.offers);
  });

  it('hands the loading screen and the search the same hotels repository; the twice-provided controller is one', () => {
    const repos = repositories();
    const r = createAppBlocs(repos);
    // Both lookups come from one registry, so this also creates the two controllers on demand.
    expect(r.get(InitDataScreenBloc).hotelsRepository).toBe(r.get(SearcherScreenBloc).hotelsRepository);
    expect(r.get(LoginPersonalDataScreenBloc)).toBe(r.get(LoginPersonalDataScreenBloc));
  });

  it('hands the session operations the sign-in and home controllers', () => {
    const r = createAppBlocs(repositories());
    const login = r.get(LoginBloc);
    // Replacing add records the events without running their handlers, which would reach the
    // method-less repositories. The spies sit on the registry's own instances, the ones the
    // session operations look up.
    const loginAdd = vi.spyOn(login, 'add').mockImplementation(() => {});
    const homeAdd = vi.spyOn(r.get(HomePageBloc), 'add').mockImplementation(() => {});
    const screens = sessionScreensOf(r);
    login.hotelLogin = 12;
    // With false, the remembered hotel is cleared but no sign-in event is sent.
    screens.bookingSignedIn(false);
    expect(login.hotelLogin).toBeNull();
    expect(loginAdd).not.toHaveBeenCalled();
    // Set again because the first call cleared it; otherwise the second null check would prove
    // nothing.
    login.hotelLogin = 12;
    // With true, the hotel is cleared as before and the sign-in bloc also receives a success
    // event.
    screens.bookingSignedIn(true);
    expect(login.hotelLogin).toBeNull();
    expect(loginAdd.mock.calls[0][0]).toBeInstanceOf(LoginSuccessEvent);
    screens.reloadHome();
    expect(homeAdd.mock.calls[0][0]).toBeInstanceOf(ReloadHome);
  });
});
