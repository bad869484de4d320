/*
 * Shows the hotel list grouped by destination and narrows it by name as the user types. Typed text
 * goes to SearcherScreenBloc as a Search event and comes back as a QuerySended state, whose hotels
 * replace the full list on screen. Destinations come from the home page bloc and hotels from the
 * search bloc, so either can arrive first and each has its own placeholders. A tapped hotel is
 * published through the selector cubit, then the screen either closes or navigates, depending on
 * isSelectable.
 */
import { ServiceCache } from '../../services/service_cache';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { GlobalUtils } from '../../core/global_utils';
import { useSharedData } from '../../core/use_shared_data';
import { callHotels } from '../../session/app_loads';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { MyColors } from '../../kit/colors/my_colors';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CardHotelLongShimmer } from '../../kit/placeholders/shimmers';
import { CDescriptionBodyR, CDescriptionCaptionB, CTitleH2 } from '../../kit/text/my_texts';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import type { Destination } from '../../services/models/destinations_light/destination';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import { SearcherScreenSelectorCubit } from '../cubits/searcher_screen_selector_cubit';
import { HomePageBloc } from '../home_page/home_page_bloc';
import { CardHotelLong } from '../../kit/hotel_widgets/card_hotel_long';
import { SearcherScreenBloc } from './searcher_screen_bloc';
import { Close, FetchHotelsLight, Search } from './searcher_screen_event';
import { QuerySended } from './searcher_screen_state';
import s from './searcher_screen.module.css';

/**
 * Shared by the placeholders and the real cards, so the spacing of the rows stays the same when
 * loading ends.
 */
const CARD_MARGIN = { top: 4, bottom: 4 } as const;

/** The hotels of one destination, in the order given; none when it has no hotel. */
function hotelsOfDestination(hotels: readonly Hotel[], destination: Destination): Hotel[] {
  // Grouping goes by code alone, so a hotel whose code fits none of the listed destinations is not
  // shown, even when its name matches the query.
  return hotels.filter((h) => h.destinationCode === destination.destinationCode);
}

function _TitleHotels({ title }: { title: string }) {
  return (
    <div className={s.titleHotels}>
      <CDescriptionCaptionB text={title} size={20} textAlign="center" />
    </div>
  );
}

function _HotelsLocalityRowLong({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className={s.locality} data-testid="search-destination">
      <CDescriptionCaptionB text={caption} size={14} />
      <div style={{ height: 10 }} />
      {children}
      <div style={{ height: 20 }} />
    </section>
  );
}

/** The slide-up hotel search: a field above the hotels grouped by destination. */
export function SearcherScreen({ isSelectable }: { isSelectable: boolean }) {
  const route = useRoute();
  const registry = useRegistry();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(SearcherScreenBloc);
  const state = useBlocState(bloc);
  const selector = useBloc(SearcherScreenSelectorCubit);
  const home = useBloc(HomePageBloc);
  // The grouping follows the destinations as they arrive: the home page's own list, else the
  // one the start screen read (the home tab may never have been open).
  useSharedData();
  const destinations = home.knownDestinations();
  const controller = useTextEditingController('');
  // Results show only for what is typed here: a reopened search starts from the full list.
  const [searched, setSearched] = useState(false);

  // More than one path leads here, such as a tap and a change of tab; the check makes a second
  // call do nothing once the entry is gone.
  const close = () => {
    if (route.navigator.contains(route.entry.key)) route.navigator.remove(route.entry.key);
  };

  // Runs on mount only, with the market and language of that moment. Each of the two lists is
  // requested just when it is missing, so opening the search again with both filled asks for
  // nothing.
  useEffect(() => {
    if (bloc.hotels.length === 0)
      bloc.addOnce(
        new FetchHotelsLight(new HotelsLightRequest(GlobalUtils.marketOrOthers, language.toUpperCase())),
      );
    // Opened before any destination list came: ask (a request under way is shared).
    if (home.destinations.length === 0 && !ServiceCache.cachedDestinations?.length) void callHotels(language);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The search belongs to the first tab, index 0; moving to another tab takes it off the
  // navigator.
  useBlocListener(useBloc(BottomNavigationCubit), (index) => {
    if (index !== 0) close();
  });

  // The choice is emitted before the branch, so listeners of the selector get it in both modes. In
  // selectable mode that is the whole result and the screen closes; otherwise the tap also leads
  // to a hotel view.
  const onHotel = (hotel: Hotel) => {
    selector.emit(hotel);
    if (isSelectable) {
      close();
      return;
    }
    const stored = Preferences.instance.hotel;
    // With 7 stored, tapping hotel 7 goes to the tab at index 2 and tapping hotel 8 opens the
    // hotel screen. The null check matters because a hotel may lack a numeric code: without it,
    // null would equal null and such a hotel would count as the stored one.
    if (stored !== null && stored === hotel.hotelNumericCode) Navigation.onItemTapped(registry, 2);
    else
      new Navigation().goToHotelScreen({
        destinyCode: hotel.destinationCode,
        hotelCode: hotel.hotelNumericCode ?? 0,
      });
  };

  // Both conditions are needed. The bloc can still hold a QuerySended from an earlier opening,
  // which the local flag rules out, and after typing the state may be one of a refresh, which has
  // no matches to show.
  const showResults = searched && state instanceof QuerySended;
  const hotels = showResults ? state.hotels : bloc.hotels;
  // Judged by the list being empty and not by the fetching state, so a refresh over a filled list
  // leaves the cards on screen.
  const loading = bloc.hotels.length === 0 && !showResults;
  // Without destinations there are no captions to group under, so three plain placeholders stand
  // in. Once they are known but the hotels are not, each destination shows its caption with three
  // placeholders: four destinations give twelve.
  const placeholders = destinations.length === 0;

  return (
    <div className={s.screen} data-testid="searcher-screen">
      <div className={s.header}>
        <div className={s.headerRow}>
          <CTitleH2 text={t('search_special_hotel')} textAlign="start" />
          <button
            type="button"
            className={`tm-bare tm-ink tm-hit ${s.close}`}
            aria-label={t('close')}
            onClick={() => {
              // Puts the bloc back to its initial state before the route goes. The other ways of
              // closing skip this and leave the last results in the bloc, which is why the
              // searched flag exists.
              bloc.add(new Close());
              close();
            }}
          >
            <MyIconSvg asset="assets/icons/close.svg" width={30} height={30} color={MyColors.primaryColor} />
          </button>
        </div>
        <div style={{ height: 20 }} />
        <MyTextField
          color={MyColors.primaryColor}
          hint={t('search_a_hotel')}
          prefixIcon="assets/icons/search.svg"
          keyboardType="text"
          textInputAction="search"
          controller={controller}
          highlight
          onChanged={(q) => {
            // Set on the first change and not reset while the screen is mounted. Clearing the
            // field sends an empty query, which matches every hotel, so the full list returns
            // through the results path.
            setSearched(true);
            bloc.add(new Search(q));
          }}
        />
      </div>
      <div className={s.list} data-testid="search-results">
        <_TitleHotels title={t('zel_hotels')} />
        {placeholders ? (
          <div data-testid="search-loading" aria-busy="true">
            {[0, 1, 2].map((k) => (
              <CardHotelLongShimmer key={k} margin={CARD_MARGIN} />
            ))}
          </div>
        ) : null}
        {destinations.map((d, i) => {
          if (loading)
            return (
              <_HotelsLocalityRowLong key={d.destinationCode ?? i} caption={d.destinationDescription ?? ''}>
                {[0, 1, 2].map((k) => (
                  <CardHotelLongShimmer key={k} margin={CARD_MARGIN} />
                ))}
              </_HotelsLocalityRowLong>
            );
          // A destination with no hotel left after filtering disappears together with its caption.
          // When this happens to all of them during a search, the message below the list takes
          // their place.
          const own = hotelsOfDestination(hotels, d);
          if (own.length === 0) return null;
          return (
            <_HotelsLocalityRowLong
              key={d.destinationCode ?? i}
              caption={`${d.destinationDescription ?? ''}, ${d.countryDescription ?? ''}`}
            >
              {own.map((h) => (
                <CardHotelLong
                  key={h.hotelNumericCode ?? h.hotelCode}
                  hotel={h}
                  margin={CARD_MARGIN}
                  onTap={() => onHotel(h)}
                />
              ))}
            </_HotelsLocalityRowLong>
          );
        })}
        {showResults &&
        destinations.length > 0 &&
        destinations.every((d) => hotelsOfDestination(hotels, d).length === 0) ? (
          <div className={s.empty} role="status" data-testid="search-empty">
            <CDescriptionBodyR text={t('search_error')} textAlign="center" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
