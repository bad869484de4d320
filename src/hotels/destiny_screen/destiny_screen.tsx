/*
 * Shows one destination: a header with its local time, then its hotels as cards with prices.
 * Opening the screen, changing the language or coming back to it sends a fetch to
 * `DestinyScreenBloc`. A listener on that bloc copies the destination and the hotels into local
 * state as each reply finishes, and placeholders stand in until then. A failed read adds a message
 * and a retry button that sends the same fetch. The screen removes itself when the bottom bar's
 * cubit leaves the first tab.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { useRouteReturns } from '../../core/init/use_route_returns';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { ClientReserveState } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences/preferences';
import { PageViews } from '../../core/analytics/page_views';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../../kit/colors/my_colors';
import { HeaderBackButton } from '../../kit/headers/header_back_button';
import { HeaderShimmer } from '../../kit/headers/header_shimmer';
import { CardHotelBigShimmer, LineShimmer, stillShimmers } from '../../kit/placeholders/shimmers';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import {
  CDescriptionBodyB,
  CDescriptionBodyR,
  CDescriptionCaptionB,
  CTitleH0,
  CTitleH2,
} from '../../kit/text/my_texts';
import { DestinationsExtendedRequest } from '../../services/models/destinations_extended/destinations_extended_request';
import type { Destination } from '../../services/models/destinations_extended/destination';
import type { Hotel } from '../../services/models/hotels_extended/hotel';
import { StartTabsBottomBar } from '../common/start_tabs_bottom_bar';
import { HomePageBloc } from '../home_page/home_page_bloc';
import { homeVideoUrl } from '../home_page/home_page';
import { CardHotelBig } from '../../kit/hotel_widgets/card_hotel_big';
import { HeaderVideo } from '../../kit/hotel_widgets/header_video';
import { DestinyScreenBloc } from './destiny_screen_bloc';
import { FetchDestinationsExtended } from './destiny_screen_event';
import {
  DestinationsExtendedFinished,
  FetchingDestinationsExtended,
  FoundError,
  HotelsExtendedInDestinyFinished,
} from './destiny_screen_state';
import { destinationLocalTime, priceSubtitle } from './destiny_utils';
import s from './destiny_screen.module.css';
import { failureKey } from '../../session/offline_message';

/**
 * Used by the real header and its placeholder alike, so the edge keeps its shape when the video
 * header takes over.
 */
const WAVE = 'assets/waves/homeWave.svg';
/**
 * Shared by the cards and their placeholders, so the cards land where the placeholders stood.
 */
const CARD_MARGIN = { left: 24, top: 0, right: 24, bottom: 24 } as const;

/** The clock of the header, moved on every half minute. */
function useNow(): number {
  // The function form reads the clock once, on the first render, rather than on each one.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The empty dependency list gives one timer per mounted header, and the cleanup stops it on
    // leaving. The time shown can trail the real one by up to 30 seconds.
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The clock is read here and not in `DestinyScreen`, so its half-minute tick redraws the header
 * alone and leaves the hotel cards untouched.
 */
function ContainerHeader({ destination, onBack }: { destination: Destination; onBack: () => void }) {
  const t = useTranslate();
  const now = useNow();
  return (
    <div className={s.headerContent}>
      <div>
        <HeaderBackButton onTap={onBack} label={t('back')} />
      </div>
      <div className={s.headerTitles}>
        <CTitleH2
          text={destination.countryDescription ?? ''}
          textAlign="center"
          color={MyColors.lightColor}
        />
        <CTitleH0 text={destination.title ?? ''} textAlign="center" color={MyColors.lightColor} />
      </div>
      <div className={s.headerLines} data-testid="destiny-now">
        <CDescriptionCaptionB
          text={`${t('now_in')} ${destination.title ?? ''}`}
          textAlign="center"
          color={MyColors.lightColor}
        />
        <CDescriptionCaptionB
          text={`${destination.temperature ?? ''} / ${destinationLocalTime(now, destination.zoneOffset)}`}
          textAlign="center"
          color={MyColors.lightColor}
        />
      </div>
    </div>
  );
}

/** One of the chain's destinations: its video header, local time and hotels with prices. */
export function DestinyScreen({ destinyCode }: { destinyCode: string }) {
  const route = useRoute();
  const registry = useRegistry();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(DestinyScreenBloc);
  useBlocState(bloc);
  // Used only for the page view below, which needs the destination's names before this screen's
  // own fetch has answered.
  const homeBloc = useBloc(HomePageBloc);
  const returns = useRouteReturns(route);
  // Null keeps the header placeholder on screen; the back button works there too, so the guest can
  // leave before anything has loaded.
  const [destination, setDestination] = useState<Destination | null>(null);
  // While this is empty, a claim line and four card placeholders are drawn. Once filled, the claim
  // text comes from the first hotel.
  const [hotels, setHotels] = useState<Hotel[]>([]);
  const [failed, setFailed] = useState(false);
  useSpeedCheck();

  // Removes this screen by its own key instead of popping the top one, as another screen may lie
  // above it. Both the back button and the tab listener call this, so the `contains` check lets a
  // second call pass without effect.
  const close = () => {
    if (route.navigator.contains(route.entry.key)) route.navigator.remove(route.entry.key);
  };

  // Shared by the effect and the retry button. The request carries the market and the language in
  // upper case ("es" goes out as "ES"); the destination's code travels beside it in the event. As
  // the function is made anew on each render, a retry uses the current language.
  const load = () =>
    bloc.addOnce(
      new FetchDestinationsExtended(
        new DestinationsExtendedRequest(GlobalUtils.marketOrOthers, language.toUpperCase()),
        destinyCode,
      ),
    );

  // Asked again on opening, on a language change and whenever the screen is back on top.
  useEffect(() => {
    // `load` is left out of the dependencies because it is a new function on each render; listing
    // it would fetch again after every redraw.
    load();
    // The page view relies on what the home screen already knows: if the destination is not there,
    // none is sent. It goes out on each run of this effect, so a return or a language change
    // counts as another view. Accents are removed for the second site level only, so "Málaga"
    // becomes "Malaga" there.
    const light = homeBloc.knownDestinations().find((d) => d.destinationCode === destinyCode);
    if (light) {
      PageViews.view(`Destination ${light.destinationDescription ?? ''}`, 'destination', 'destination', {
        site_level_1: PageViews.countrySiteLevel(light.countryCode),
        site_level_2: Utils.removeDiacritics(light.destinationDescription ?? ''),
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, returns, destinyCode]);

  // The fetch answers in separate states, one for the destination and one for the hotels, so the
  // header and the cards fill in independently. A failure does not clear what is already shown:
  // the message then appears together with the earlier content. A new fetch takes the message away
  // again.
  useBlocListener(bloc, (st) => {
    // Either read failing leaves the placeholders with a message and a way to ask again.
    if (st instanceof FoundError) setFailed(true);
    else if (st instanceof FetchingDestinationsExtended) setFailed(false);
    if (st instanceof DestinationsExtendedFinished) {
      const list = st.response.destinations ?? [];
      // An empty reply leaves the present header in place, and so does a list without this
      // destination's code.
      if (list.length === 0) return;
      const found = list.find((d) => d.destinationCode === destinyCode);
      if (found) setDestination(found);
    } else if (st instanceof HotelsExtendedInDestinyFinished) {
      const list = st.response.hotels ?? [];
      if (list.length === 0) return;
      // The reply can hold hotels of other destinations, so only those with this screen's code are
      // kept.
      setHotels(list.filter((h) => h.destinationCode === destinyCode));
    }
  });

  // Index 0 is the home tab, over which this screen lies. With any other index the screen has to
  // go, or it would keep covering the tab just chosen.
  useBlocListener(useBloc(BottomNavigationCubit), (index) => {
    if (index !== 0) close();
  });

  // The guest's own hotel leads to tab 2, the stay or check-in tab, and not to the hotel's public
  // screen. With hotel 5 stored, tapping hotel 5 opens the tab and tapping hotel 6 opens its
  // screen. When the tab cubit then emits 2, the listener above closes this screen.
  const onHotel = (hotel: Hotel) => {
    const stored = Preferences.instance.hotel;
    // The null check comes first so that a missing stored hotel can never equal a hotel that has
    // no numeric code.
    if (stored !== null && stored === hotel.hotelNumericCode) Navigation.onItemTapped(registry, 2);
    else
      new Navigation().goToHotelScreen({
        destinyCode: hotel.destinationCode,
        hotelCode: hotel.hotelNumericCode ?? 0,
      });
  };

  // The `||` on the video address also replaces an empty text with the home video, which `??`
  // would not. The header's key is the destination's code, so another destination mounts a new
  // video header instead of reusing the old one. Only the first card is marked `eager`. After a
  // failure the `stillShimmers` class is added to the body, where placeholders may remain below
  // the message. The third tab reads "your_stay" for any reserve state other than `public`.
  return (
    <div className={s.screen} data-testid="destiny-screen">
      <div className={failed ? `${s.body} ${stillShimmers}` : s.body}>
        {destination ? (
          <HeaderVideo
            key={destination.destinationCode ?? ''}
            videoUrl={destination.mainVideoUrl || homeVideoUrl()}
            poster={destination.mainImageUrl ? Utils.resizedFullWidth(destination.mainImageUrl) : null}
            overlayColor={MyColors.primaryColorDark}
            opacity={0.7}
            wave={WAVE}
            height={300}
            content={<ContainerHeader destination={destination} onBack={close} />}
          />
        ) : (
          <HeaderShimmer
            color={MyColors.primaryColorDark}
            wave={WAVE}
            content={
              <div className={s.headerContent}>
                <div>
                  <HeaderBackButton onTap={close} label={t('back')} />
                </div>
              </div>
            }
          />
        )}
        {failed ? (
          <div className={s.failed} role="alert">
            <CDescriptionBodyR text={t(failureKey('error_servicio'))} textAlign="center" />
            <PrimaryButton text={t('retry')} onPressed={load} />
          </div>
        ) : null}
        {hotels.length === 0 ? (
          // the claim's margins and its usual two lines, so the cards below keep their place
          <div className={s.claim}>
            <LineShimmer width="100%" height={40} />
          </div>
        ) : (
          <div className={s.claim}>
            <CDescriptionBodyB text={hotels[0].destinationClaim ?? ''} size={20} overflow="visible" />
          </div>
        )}
        <div className={s.cards}>
          {hotels.length === 0
            ? [0, 1, 2, 3].map((i) => <CardHotelBigShimmer key={i} margin={CARD_MARGIN} />)
            : hotels.map((h, i) => (
                <CardHotelBig
                  key={h.hotelNumericCode ?? h.hotelCode}
                  eager={i === 0}
                  title={h.hotelName ?? ''}
                  subtitle={priceSubtitle(h.minPrice, h.currency, t) ?? ''}
                  note={t('mobile_price')}
                  imageUrl={h.photoGallery?.[0]?.url ?? ''}
                  adultsOnly={h.adultsOnly === true}
                  margin={CARD_MARGIN}
                  onTap={() => onHotel(h)}
                />
              ))}
        </div>
      </div>
      <StartTabsBottomBar
        stayIsStay={GlobalUtils.clientReserveState !== ClientReserveState.public}
        onTap={(i) => Navigation.onItemTapped(registry, i)}
      />
    </div>
  );
}
