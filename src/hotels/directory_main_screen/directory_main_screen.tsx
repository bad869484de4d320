/*
 * Shows a hotel's guest directory as a list of section rows, and holds the page view and back
 * handling that the section screen reuses. An effect asks the bloc for the directory, and the
 * bloc's state then selects the body: a loader, the rows, or an error with a retry button. Tapping
 * a row opens its section with the same hotel code, so the section screen can report its own page
 * view.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { useRouteReturns } from '../../core/init/use_route_returns';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { PageViews } from '../../core/analytics/page_views';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { GetDirectorioHotelRequest } from '../../services/models/get_directorio_hotel/get_directorio_hotel_request';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import { ItemMenuArrow } from '../../kit/hotel_widgets/item_menu_arrow';
import { DirectoryMainScreenBloc } from './directory_main_screen_bloc';
import { FetchGetDirectorioHotel } from './directory_main_screen_event';
import {
  FetchingGetDirectorioHotel,
  FoundErrorDirectoryMain,
  GetDirectorioHotelFinished,
} from './directory_main_screen_state';
import s from './directory.module.css';
import { failureKey } from '../../session/offline_message';

/** The page view of the directory and its sections; none for a hotel the app does not know. */
export function directoryPageView(
  hotels: readonly Hotel[],
  hotelCode: number | null,
  sectionCode?: string | null,
): void {
  // The hotel is looked up in the searcher bloc's list, so nothing is reported when the code is
  // null or that list lacks it.
  const hotel = hotels.find((h) => h.hotelNumericCode === hotelCode);
  if (!hotel) return;
  const levels: Record<string, unknown> = {
    site_level_1: hotel.countryDescription,
    site_level_2: hotel.destinationDescription,
    site_level_3: hotel.hotelName,
    site_level_4: 'facilities',
  };
  // Undefined and null differ here: the main screen omits the argument and gets no fifth level,
  // while a section without a code passes null and keeps the level.
  if (sectionCode !== undefined) levels.site_level_5 = sectionCode;
  PageViews.view(`Hotel ${hotel.hotelName ?? ''}`, 'hotel', 'hotel', levels);
}

/** The system back leaves the status bar as the screens below expect it. */
export function useDirectoryBack(): void {
  const route = useRoute();
  // The value interceptBack returns becomes the effect's cleanup, so the handler is tied to the
  // life of the screen and its route.
  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        // A directory screen lying under another one must not touch the status bar, hence the
        // check for the current route.
        if (route.isCurrent()) new SystemUtils().semitransparentLightStatusBar();
        // False reports the back as not handled here: this hook only changes the bar and does not
        // close the route itself.
        return false;
      }),
    [route],
  );
}

/** A hotel's guest directory: one row per section. */
export function DirectoryMainScreen({ hotel }: { hotel: number | null }) {
  const route = useRoute();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(DirectoryMainScreenBloc);
  const state = useBlocState(bloc);
  const hotels = useBloc(SearcherScreenBloc).hotels;
  const returns = useRouteReturns(route);
  useDirectoryBack();

  // Shared by the effect and the retry button, so both send the same request. A null hotel is
  // asked for as code 0.
  const load = () =>
    bloc.addOnce(new FetchGetDirectorioHotel(new GetDirectorioHotelRequest(hotel ?? 0, language)));
  // Runs again when the hotel, the language or the returns value changes. The hotels list is left
  // out of the dependencies, so a change in that list alone sends no further page view.
  useEffect(() => {
    new SystemUtils().transparentLightStatusBar();
    load();
    directoryPageView(hotels, hotel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hotel, language, returns]);

  // The initial state matches none of the branches below, so only the app bar is drawn until
  // loading starts.
  let body = null;
  if (state instanceof FetchingGetDirectorioHotel) body = <MyLoading size={125} />;
  else if (state instanceof GetDirectorioHotelFinished) {
    // Untitled sections are removed before the rows are built, so the divider test counts visible
    // rows only: with three left, rows 0 and 1 get a divider and row 2 does not.
    const sections = (state.response.directorioHotel?.secciones ?? []).filter((x) => x.seccionTitulo);
    body = (
      <div className={s.scroll}>
        {sections.map((section, i) => (
          <ItemMenuArrow
            key={section.seccionCodigo ?? i}
            title={new Utils().textCapitalizedFirst(section.seccionTitulo ?? '')}
            divider={i < sections.length - 1}
            onTap={() => new Navigation().goToDirectorySection({ seccion: section, hotel })}
          />
        ))}
      </div>
    );
  } else if (state instanceof FoundErrorDirectoryMain) {
    body = (
      <div className={s.error} role="alert">
        <CDescriptionBodyR text={t(failureKey('error_servicio'))} textAlign="center" />
        <PrimaryButton text={t('retry')} onPressed={load} />
      </div>
    );
  }
  return (
    <div className={s.screen} data-testid="directory-main-screen">
      {AppBars.appBarBack(t('directory_main_title'))}
      {body}
    </div>
  );
}
