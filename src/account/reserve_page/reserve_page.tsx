/*
 * Draws the booking tab: a form for hotel, dates and rooms, with the recent searches below it as
 * cards. `ReservePage` finds the hotel list, fetching it when neither the searcher nor its own
 * bloc has one, and hands it to `ContainerForm`. The form gathers a hotel through the selector
 * cubit, checks its fields, then stores the search through the bloc and opens the booking address.
 * The bloc answers with the new history, which redraws the cards. Arguments from an offer can
 * prefill the form, and a change in them starts it afresh.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { countText } from '../../core/localization/plural';
import { useTranslate } from '../../core/localization/app_localizations';
import { BottomNavigationArgumentsCubit } from '../../core/cubits/bottom_navigation_arguments_cubit';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { GlobalUtils } from '../../core/global_utils';
import { useSharedData } from '../../core/use_shared_data';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { PageViews } from '../../core/analytics/page_views';
import { absolute, settings } from '../../core/settings';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { UrlsUtils } from '../../services/urls_utils';
import { MyColors } from '../../kit/colors/my_colors';
import { assetUrl } from '../../kit/icons/asset_url';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { MyTextFieldOpenScreen } from '../../kit/fields/my_text_field_open_screen';
import { MyDatePicker } from '../../kit/fields/my_date_picker';
import { useControllerText, useTextEditingController } from '../../kit/fields/text_editing_controller';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyHorizontalScroll } from '../../kit/layout/my_horizontal_scroll';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import type { Hotel } from '../../services/models/hotels_light/hotel';
import { RoomSelector } from '../../services/models/room_selector/room_selector';
import type { ReserveSearch } from '../../services/models/reserves_search/reserve_search';
import { SearcherScreenBloc } from '../../hotels/searcher_screen/searcher_screen_bloc';
import { SearcherScreenSelectorCubit } from '../../hotels/cubits/searcher_screen_selector_cubit';
import { HeaderVideo } from '../../kit/hotel_widgets/header_video';
import { CardLittleSearcher } from '../../kit/hotel_widgets/card_little_searcher';
import { ReservePageBloc } from './reserve_page_bloc';
import { AddReserveSearchEvent, FetchHotelsLightReservePage } from './reserve_page_event';
import {
  AddedReserveSearchState,
  FetchingReservePage,
  FoundErrorReservePage,
  HotelsLightReservePageFinished,
} from './reserve_page_state';
import { RoomFormList } from './room_form/room_form_list';
import {
  buildSearch,
  chosenByCode,
  chosenFromSearch,
  recentSearches,
  roomsSummary,
  stayLine,
  stayOfText,
  type ChosenHotel,
} from './reserve_logic';
import s from './reserve_page.module.css';
import { failureKey } from '../../session/offline_message';

/** The booking video on the chain's media host. */
function bookingVideoUrl(): string {
  return absolute(settings().bookingVideoUrl);
}

/**
 * Shared by the form's button and the recent cards, so a card repeats its search with the dates
 * and rooms stored in it. The address is printed in development builds only.
 */
function openSearch(search: ReserveSearch): void {
  const url = UrlsUtils.createReserveUrl(search);
  if (import.meta.env.DEV) console.debug(`LINK RESERVA: ${url}`);
  Utils.loadUrlInExternalNavigator(url);
}

/**
 * Accepts only text shaped "yyyy-MM-dd" and builds local midnight from its parts. `new Date(text)`
 * would read such a text as UTC and show the day before in zones west of Greenwich.
 */
function parseIso(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * The offer's arguments are untyped, so a missing value, a text such as "2" or a fraction such as
 * 2.5 gives the fallback.
 */
function whole(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** Tab 1 of the start screen: a hotel, the stay's dates and the rooms, sent to the booking site. */
export function ReservePage() {
  const route = useRoute();
  const registry = useRegistry();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(ReservePageBloc);
  const state = useBlocState(bloc);
  const searcher = useBloc(SearcherScreenBloc);
  const argsCubit = useBloc(BottomNavigationArgumentsCubit);
  const args = useBlocState(argsCubit);
  const tabs = useBloc(BottomNavigationCubit);
  // The app-wide list when there is one (it may come after the tab opened), else the tab's own.
  useSharedData();
  // Starts from the list the bloc already holds, so a page mounted again has its hotels at once
  // and needs no new fetch.
  const [ownHotels, setHotels] = useState<Hotel[]>(() => bloc.hotels);
  const hotels = searcher.hotels.length > 0 ? searcher.hotels : ownHotels;
  // Holds the raw stored text, not the parsed searches; it is read from the preferences once and
  // afterwards replaced by what the bloc reports.
  const [stored, setStored] = useState(() => Preferences.instance.latestReserveSearch);

  useEffect(() => {
    new SystemUtils().semitransparentLightStatusBar();
    PageViews.view('Pre Search', 'pre_search', 'pre_search');
    // Asks for the list only when both sources are empty at mount. The effect has no dependencies,
    // so a later language change does not fetch again.
    if (searcher.hotels.length === 0 && bloc.hotels.length === 0)
      bloc.addOnce(
        new FetchHotelsLightReservePage(
          new HotelsLightRequest(GlobalUtils.marketOrOthers, language.toLowerCase()),
        ),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (st) => {
    if (st instanceof HotelsLightReservePageFinished) {
      // A finished call with no hotels is shown as a service error, since the form could offer
      // nothing to choose.
      if (bloc.hotels.length > 0) setHotels(bloc.hotels);
      else new Utils().showError(t(failureKey('error_servicio')), route);
    } else if (st instanceof FoundErrorReservePage) {
      // `||` rather than `??`, so an empty message gives way to the translated one just as null
      // does.
      new Utils().showError(st.message || t(failureKey('error_servicio')), route);
    } else if (st instanceof AddedReserveSearchState) {
      // stored by the controller
      setStored(st.recent);
    }
  });

  // The system back on this tab goes to the home tab.
  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        // Back is taken over only while this route is the current one and tab 1 is selected; in
        // other cases false reports it as not handled here. `interceptBack` returns the effect's
        // cleanup, which ends the interception on unmount.
        if (!route.isCurrent() || tabs.state !== 1) return false;
        Navigation.onItemTapped(registry, 0);
        return true;
      }),
    [route, tabs, registry],
  );

  // Parsing the history is tied to the stored text, so other redraws reuse the same list.
  const recent = useMemo(() => recentSearches(stored), [stored]);
  const columns: ReserveSearch[][] = [];
  // Two cards are stacked per column, newest first: 5 searches give columns of 2, 2 and 1, with
  // the newest at the top of the first column.
  for (let i = 0; i < recent.length; i += 2) columns.push(recent.slice(i, i + 2));

  // The loading view replaces the whole tree, form included. `ContainerForm` therefore mounts anew
  // when loading ends, and its initial values and mount effects run at that point.
  if (state instanceof FetchingReservePage)
    return (
      <div className={`${s.page} ${s.loading}`} data-testid="reserve-page" data-loading="true">
        <MyLoading size={125} />
      </div>
    );

  // The form's key is the text of the arguments. A different offer changes the key and remounts
  // the form, which is what makes its state initialisers read the new values; equal arguments keep
  // what the member has entered.
  return (
    <div className={s.page} data-testid="reserve-page">
      <ContainerForm key={args ? JSON.stringify(args) : 'none'} hotels={hotels} args={args} />
      {columns.length > 0 ? (
        <>
          <div style={{ height: 24 }} />
          <MyHorizontalScroll title={t('continue_your_search')}>
            {columns.map((col, i) => (
              <div key={i} className={s.column}>
                {col.map((search, j) => (
                  <CardLittleSearcher
                    key={j}
                    imageUrl={search.photo ? Utils.resizeImgUrl(search.photo, 150) : ''}
                    title={search.hotelName ?? ''}
                    text1={search.hotelDesc ?? ''}
                    text2={stayLine(search, language)}
                    text3={countText(
                      (search.rooms ?? []).reduce((n, r) => n + (r.adults ?? 0), 0),
                      'adult',
                      'adults',
                      t,
                      language,
                    )}
                    margin={{ left: 24, right: 12 }}
                    onTap={() => openSearch(search)}
                  />
                ))}
              </div>
            ))}
          </MyHorizontalScroll>
        </>
      ) : null}
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * Each field lives twice: a text controller holds what is shown and validated, while `chosen`,
 * `stay` and `rooms` hold the values the search is built from. Code that changes one side must
 * keep the other in step, as `pick`, the rooms effect and the date picker's `onChanged` do.
 */
function ContainerForm({ hotels, args }: { hotels: readonly Hotel[]; args: Record<string, unknown> | null }) {
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(ReservePageBloc);
  const selector = useBloc(SearcherScreenSelectorCubit);
  const form = useFormController();
  const hotelText = useTextEditingController();
  const datesText = useTextEditingController();
  const roomsText = useTextEditingController();
  const [showErrors, setShowErrors] = useState(false);
  const [chosen, setChosen] = useState<ChosenHotel | null>(null);
  // An offer describes a single room, with 2 adults and no children or infants where it gives no
  // whole number; without an offer the form also starts with one room for 2 adults.
  const [rooms, setRooms] = useState<RoomSelector[]>(() =>
    args
      ? [new RoomSelector(whole(args.adults, 2), whole(args.children, 0), whole(args.infants, 0))]
      : [new RoomSelector(2, 0, 0)],
  );
  // Both dates must have the right shape; with only one, the stay starts as null and has to be
  // chosen in the picker.
  const [stay, setStay] = useState<{ checkin: string; checkout: string } | null>(() => {
    const from = parseIso(args?.checkinDate);
    const to = parseIso(args?.checkoutDate);
    return from && to ? { checkin: String(args!.checkinDate), checkout: String(args!.checkoutDate) } : null;
  });
  // Kept in a ref so the picker gets the same two Date objects at each redraw; a later choice does
  // not change them.
  const startDates = useRef({ from: parseIso(args?.checkinDate), to: parseIso(args?.checkoutDate) });
  // Holds the offer's numeric hotel code until the list arrives; null means there is nothing to
  // preselect, or that it was already used.
  const preselect = useRef<number | null>(typeof args?.hotel === 'number' ? (args.hotel as number) : null);
  const hotelShown = useControllerText(hotelText);
  const datesShown = useControllerText(datesText);
  const roomsShown = useControllerText(roomsText);

  useEffect(() => {
    // The text is derived from the rooms and rewritten when they or the language change. Without
    // an adult the summary is empty, which the field's own check then reports as not filled in.
    roomsText.text = roomsSummary(rooms, t, language);
  }, [rooms, t, language, roomsText]);

  // A new form starts without a picked hotel unless an offer handed one over.
  useEffect(() => {
    // Clears a hotel left in the shared selector by an earlier visit. This has to stay above the
    // effect that reads the selector at mount, because effects run in the order they are declared
    // and that one would otherwise pick up the old hotel.
    if (!args) selector.emit(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Preselections wait for the hotel list; one that matches no hotel is dropped.
  useEffect(() => {
    // Leaving before anything is taken keeps both preselections for the run that follows when the
    // list fills.
    if (hotels.length === 0) return;
    if (preselect.current !== null) {
      const code = preselect.current;
      // Cleared before the lookup, so a later change of the list cannot put the offer's hotel over
      // one the member has picked since.
      preselect.current = null;
      const h = hotels.find((x) => x.hotelNumericCode === code);
      // Goes through the selector, so it ends in `pick` like a hotel chosen in the searcher.
      if (h) selector.emit(h);
    }
    // This hotel bypasses the selector and sets both the value and the text here, because
    // `chosenByCode` keeps the full name where `pick` would search without the typology's words.
    const pending = GlobalUtils.takePendingReserveHotel();
    if (pending !== null) {
      const h = hotels.find((x) => x.hotelNumericCode === pending);
      if (h) {
        setChosen(chosenByCode(h));
        hotelText.text = h.hotelName ?? '';
      }
    }
  }, [hotels, selector, hotelText]);

  // Null comes from clearing the selector and leaves the field as it stands. For a hotel the field
  // shows the full name while the search may use a shorter one: "Aurora Adults Only" is shown and
  // "Aurora" is searched when the typology is "Adults Only".
  const pick = (h: Hotel | null) => {
    if (!h) return;
    hotelText.text = h.hotelName ?? '';
    setChosen(chosenFromSearch(h));
  };
  useEffect(() => {
    // Takes the selector's present hotel once at mount, including one set by the preselection
    // effect above in this same pass; the listener below handles later changes.
    pick(selector.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(selector, pick);

  // Once the search was pressed, every change checks the three fields again.
  useEffect(() => {
    // The three shown texts are dependencies only to rerun this check after each change; before
    // the first press no errors are raised.
    if (showErrors) form.validate();
  }, [showErrors, hotelShown, datesShown, roomsShown, form]);

  const search = () => {
    setShowErrors(true);
    // Validation looks at the texts, so the two values are tested as well: `buildSearch` needs a
    // real hotel and stay, not just filled fields.
    if (!form.validate() || !chosen || !stay) return;
    const s = buildSearch(chosen, stay, rooms);
    // The same search object goes into the history and into the booking address, so a recent card
    // later opens what was searched here.
    bloc.add(new AddReserveSearchEvent(s));
    openSearch(s);
  };

  const today = new Date();
  // With the hours left in, the lower bound at 15:00 would lie after today's own midnight; cut to
  // midnight, it does not exclude a stay starting today.
  today.setHours(0, 0, 0, 0);
  // The date picker and the rooms form write back through callbacks. A date text that is not a
  // full stay sets `stay` to null, so an earlier choice cannot be sent by mistake. The rooms form
  // receives copies of the rooms, and edits reach this form's state only through `onApply`.
  return (
    <MyForm controller={form}>
      <HeaderVideo
        videoUrl={bookingVideoUrl()}
        overlayColor={MyColors.primaryColorDark}
        opacity={0.7}
        wave="assets/waves/homeWave.svg"
        height={300}
        content={
          <div className={s.headerContent}>
            <img
              src={assetUrl('assets/images/sorvado_texto_light.png')}
              alt="Talvo Marenco Hotels"
              width={250}
              className={s.wordMark}
            />
            <div style={{ height: 8 }} />
            <div
              className={s.hotelField}
              data-testid="reserve-hotel"
              role="button"
              tabIndex={0}
              aria-label={
                hotelShown ? `${t('search_special_hotel')}: ${hotelShown}` : t('search_special_hotel')
              }
              onClick={() => new Navigation().goToSearcherScreen({ isSelectable: true })}
              onKeyDown={(e) => {
                // A div with the button role gets no keyboard activation from the browser, so
                // Enter and Space repeat what a click does.
                if (e.key === 'Enter' || e.key === ' ')
                  new Navigation().goToSearcherScreen({ isSelectable: true });
              }}
            >
              {/* Drawn only: the whole box is the one control, so the field takes no focus. */}
              <div className={s.noTouch} inert>
                <MyTextField
                  controller={hotelText}
                  hint={t('search_special_hotel')}
                  prefixIcon="assets/icons/search.svg"
                  color={MyColors.primaryColor}
                  hintColor={MyColors.primaryColor}
                  readOnly
                  hasError={(v) => v.trim() === ''}
                  errorMessage={t('fill_field_error')}
                  validateOnInteraction={showErrors}
                />
              </div>
            </div>
          </div>
        }
      />
      <div className={s.fields}>
        <div style={{ height: 24 }} />
        <div data-testid="reserve-dates">
          <MyDatePicker
            controller={datesText}
            firstDate={today}
            lastDate={new Date(2100, 0, 1)}
            startDate={startDates.current.from}
            endDate={startDates.current.to}
            isRange
            hint={t('entry_exit')}
            icon="assets/icons/date.svg"
            color={MyColors.primaryColor}
            textColor={MyColors.textColor}
            errorMessage={t('fill_field_error')}
            hasError={(v) => v === '' || stayOfText(v) === null}
            autovalidate={showErrors}
            onChanged={(v) => setStay(stayOfText(v))}
          />
        </div>
        <div style={{ height: 4 }} />
        <div data-testid="reserve-rooms">
          <MyTextFieldOpenScreen
            controller={roomsText}
            hint={t('host_room')}
            icon="assets/icons/dobleuser.svg"
            errorMessage={t('fill_field_error')}
            hasError={(v) => v.trim() === ''}
            validate={showErrors}
            form={
              <RoomFormList
                title={t('title_room_selector')}
                rooms={rooms.map((r) => new RoomSelector(r.adults, r.children, r.infants))}
                onApply={(next) => setRooms(next)}
              />
            }
          />
        </div>
        <div style={{ height: 4 }} />
        <div className={s.button}>
          <PrimaryButton text={t('reserve').toUpperCase()} onPressed={search} width="100%" />
        </div>
      </div>
    </MyForm>
  );
}
