/*
 * Draws the sections of a hotel's page, from the video header down to the contact details and the
 * promotional bands. Sections that wait for data take a `ready` flag and show a placeholder until
 * it is true, so a caller can mount them before the data arrives. The plain functions of
 * hotel_sections_data turn the hotel models into cards and tiles; the components add translated
 * titles and hand a tapped card's item or index back through callbacks. No component keeps state
 * of its own: what shows follows from props, settings and translations.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../core/localization/app_localizations';
import { absolute, settings } from '../../core/settings';
import { Utils } from '../../core/utils/utils';
import { MyColors, cssColor } from '../../kit/colors/my_colors';
import { CardSimple } from '../../kit/cards/card_simple';
import { Feature } from '../../kit/cards/feature';
import { HeaderShimmer } from '../../kit/headers/header_shimmer';
import { HeaderVideo } from '../../kit/hotel_widgets/header_video';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { assetUrl } from '../../kit/icons/asset_url';
import { MyHorizontalScroll } from '../../kit/layout/my_horizontal_scroll';
import { CardSimpleShimmer, FeatureShimmer, LineShimmer } from '../../kit/placeholders/shimmers';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import {
  CDescriptionBodyB,
  CDescriptionBodyR,
  CDescriptionCaption,
  CTitleH1,
  CTitleH2,
} from '../../kit/text/my_texts';
import type { Hotel } from '../../services/models/hotels_extended/hotel';
import type { RoomInformation } from '../../services/models/hotels_extended/room_information';
import type { Bar, Restaurant } from '../../services/models/restaurants_and_bars/restaurants_and_bars';
import type { Galleries } from '../../services/models/photo_galleries/galleries';
import { mailtoAddress, telAddress } from '../../core/utils/contact_links';
import {
  airportsText,
  barCards,
  facilityTiles,
  galleryCards,
  restaurantCards,
  roomCards,
  type SimpleCardData,
} from './hotel_sections_data';
import { urlLauncher } from '../../platform/url_launcher';
import s from './hotel_sections.module.css';

/**
 * The placeholder and the real header both take this wave and the height below, so swapping one
 * for the other does not shift the sections underneath.
 */
const HOTEL_WAVE = 'assets/waves/hotelWave.svg';
const HOTEL_HEADER_HEIGHT = 334;

/**
 * Only the left side carries the gap, so neighbouring cards stand 24 apart rather than 48. Loaded
 * rows close with a separate `rowEnd` element, because the last card has no right margin.
 */
const CARD_MARGIN = { left: 24, right: 0, top: 0, bottom: 24 } as const;

/**
 * Builds the four placeholders of a loading section. `make` receives 0 to 3 and uses it as the
 * React key, which is stable because this list never changes order or length.
 */
function fourTimes(make: (i: number) => ReactNode): ReactNode[] {
  return [0, 1, 2, 3].map(make);
}

/**
 * The hotel's video header holding `children` (the name and the action button); its
 * placeholder while the hotel is not there. The video is the hotel's, else the default one.
 */
export function HotelHeaderSection({
  ready,
  videoUrl,
  posterUrl,
  children,
}: {
  /**
   * While false, neither the video address nor `children` is used, even if the caller already
   * passes them.
   */
  ready: boolean;
  /**
   * Null, undefined and empty all lead to the default video once the section is ready.
   */
  videoUrl: string | null | undefined;
  /** The hotel's picture: shown at once, and in place of a video that cannot play. */
  posterUrl?: string | null;
  children?: ReactNode;
}) {
  // While the hotel loads, its picture (known from the hotel list) already fills the header.
  if (!ready && !posterUrl)
    return <HeaderShimmer color={MyColors.primaryColorDark} wave={HOTEL_WAVE} height={HOTEL_HEADER_HEIGHT} />;
  // `||` rather than `??`, so an empty address from the hotel also falls back to the default
  // video. The result is the header's key too: when the address changes, React mounts a new
  // HeaderVideo instead of handing another source to the one already running.
  const video = ready ? videoUrl || absolute(settings().homeVideoUrl) : '';
  return (
    <HeaderVideo
      key={video}
      videoUrl={video}
      poster={posterUrl ? Utils.resizedFullWidth(posterUrl) : null}
      opacity={0.7}
      overlayColor={MyColors.primaryColorDark}
      wave={HOTEL_WAVE}
      height={HOTEL_HEADER_HEIGHT}
      content={ready ? <div className={s.headerContent}>{children}</div> : null}
    />
  );
}

/**
 * The survey centre's card, for a checked-in guest only; a placeholder line until the
 * section is ready. `children` is the card itself.
 */
export function SurveyCenterSection({
  ready,
  checkedIn,
  children,
}: {
  ready: boolean;
  checkedIn: boolean;
  children: ReactNode;
}) {
  // Readiness is tested before `checkedIn`, so a guest who is not checked in may see the
  // placeholder first and then nothing.
  if (!ready) {
    return (
      <div className={s.band} style={{ background: cssColor(MyColors.footerColor) }}>
        <LineShimmer width="100%" height={170} />
      </div>
    );
  }
  // Null rather than an empty band, otherwise a coloured strip would remain on the page.
  if (!checkedIn) return null;
  return (
    <div
      className={s.band}
      style={{ background: cssColor(MyColors.footerColor) }}
      data-testid="survey-center-card"
    >
      {children}
    </div>
  );
}

/**
 * The loaded form of the card rows, shared by restaurants and bars, galleries and rooms. `T` is
 * whatever a card stands for; the row never looks inside it and only passes it back on a tap.
 */
function SimpleRow<T>({
  title,
  cards,
  onTap,
  testId,
}: {
  title: string;
  cards: SimpleCardData<T>[];
  /**
   * Receives the whole card, so a caller can choose between its `item` and its `index`.
   */
  onTap: (card: SimpleCardData<T>) => void;
  testId: string;
}) {
  // The key joins index and title, so two cards with the same title stay distinct as long as their
  // indexes differ. A caller that merges lists must therefore keep the indexes unique.
  return (
    <div data-testid={testId}>
      <MyHorizontalScroll title={title} backgroundColor={MyColors.lightColor}>
        {cards.map((c) => (
          <CardSimple
            key={`${c.index}-${c.title}`}
            title={c.title}
            subtitle={c.subtitle}
            imageUrl={c.imageUrl}
            margin={CARD_MARGIN}
            onTap={() => onTap(c)}
          />
        ))}
        <div className={s.rowEnd} />
      </MyHorizontalScroll>
    </div>
  );
}

/**
 * Stands in for SimpleRow while data loads; it uses the same background and card margin but has no
 * title.
 */
function ShimmerRow({ showSubtitle }: { showSubtitle: boolean }) {
  return (
    <MyHorizontalScroll backgroundColor={MyColors.lightColor}>
      {fourTimes((i) => (
        <CardSimpleShimmer key={i} showSubtitle={showSubtitle} margin={CARD_MARGIN} />
      ))}
    </MyHorizontalScroll>
  );
}

/** The hotel's restaurants, then its bars, as picture cards. */
export function RestaurantsAndBarsSection({
  ready,
  restaurants,
  bars,
  onRestaurant,
  onBar,
}: {
  ready: boolean;
  restaurants: readonly Restaurant[];
  bars: readonly Bar[];
  onRestaurant: (restaurant: Restaurant) => void;
  onBar: (bar: Bar) => void;
}) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render; the other sections follow this rule too.
  const t = useTranslate();
  if (!ready) return <ShimmerRow showSubtitle={false} />;
  // Wraps each item so that exactly one of the two fields is set, which later tells the tap
  // handler what was tapped. Bar indexes are shifted past the restaurants to keep the row's keys
  // unique: with 3 restaurants and 2 bars, the bars get 3 and 4 instead of 0 and 1.
  const cards: SimpleCardData<{ restaurant?: Restaurant; bar?: Bar }>[] = [
    ...restaurantCards(restaurants).map((c) => ({ ...c, item: { restaurant: c.item } })),
    ...barCards(bars).map((c) => ({ ...c, index: c.index + restaurants.length, item: { bar: c.item } })),
  ];
  // The `!` on `bar` holds because a card without a restaurant can only come from the `barCards`
  // half of the list.
  return (
    <SimpleRow
      title={t('rest_and_bars')}
      cards={cards}
      testId="restaurants-section"
      onTap={(c) => (c.item.restaurant ? onRestaurant(c.item.restaurant) : onBar(c.item.bar!))}
    />
  );
}

/** The hotel's facilities: counted ones first, then those it has. */
export function FacilitiesSection({ ready, hotel }: { ready: boolean; hotel: Hotel | null }) {
  const t = useTranslate();
  // A hotel that is still null keeps the placeholder even when `ready` is true, so the code below
  // can rely on a hotel.
  if (!ready || !hotel) {
    return (
      <MyHorizontalScroll backgroundColor={MyColors.footerColor} height={140}>
        {fourTimes((i) => (
          <FeatureShimmer key={i} margin={{ left: 24 }} />
        ))}
      </MyHorizontalScroll>
    );
  }
  // A hotel with 2 pools, wifi true and spa false gives a "pools" tile with the text "2" and a
  // "wifi" tile with an icon, and no spa tile. The tile's key names the translation as well as the
  // React element, so it has to stay unique across both tables.
  return (
    <div data-testid="facilities-section">
      <MyHorizontalScroll backgroundColor={MyColors.footerColor} height={140}>
        {facilityTiles(hotel).map((f) => (
          <Feature key={f.key} label={t(f.key)} text={f.text} icon={f.icon} padding={{ left: 24 }} />
        ))}
        <div className={s.rowEnd} />
      </MyHorizontalScroll>
    </div>
  );
}

/** Photo galleries that have photos; a tap hands over the gallery's place in the full list. */
export function GalleriesSection({
  ready,
  galleries,
  onGallery,
}: {
  ready: boolean;
  galleries: readonly Galleries[];
  /**
   * Counts galleries without photos as well: if the first gallery is empty, the first visible card
   * passes 1, not 0. The receiver must index the unfiltered list.
   */
  onGallery: (initialIndex: number) => void;
}) {
  const t = useTranslate();
  if (!ready) return <ShimmerRow showSubtitle={false} />;
  return (
    <SimpleRow
      title={t('pics_vids')}
      cards={galleryCards(galleries)}
      testId="galleries-section"
      onTap={(c) => onGallery(c.index)}
    />
  );
}

/** The hotel's rooms and suites. */
export function RoomsSection({
  ready,
  rooms,
  onRoom,
}: {
  ready: boolean;
  /**
   * Null and undefined are treated as no rooms: the row then shows its title without cards.
   */
  rooms: readonly RoomInformation[] | null | undefined;
  onRoom: (room: RoomInformation) => void;
}) {
  const t = useTranslate();
  if (!ready) return <ShimmerRow showSubtitle />;
  // `roomCards` drops a description containing "daypass" in any letter case. The callback gets the
  // room itself, so the gaps this leaves in the indexes do not matter here.
  return (
    <SimpleRow
      title={t('rooms_and_suites')}
      cards={roomCards(rooms)}
      testId="rooms-section"
      onTap={(c) => onRoom(c.item)}
    />
  );
}

/**
 * One line of the contact block. The same body goes into a button when there is something to open
 * and into a plain div when there is not, and only the tappable form gets the link colours.
 */
function ItemContact({
  icon,
  title,
  text,
  onTap,
}: {
  icon: string;
  title: string | null;
  text: string;
  onTap?: () => void;
}) {
  const body = (
    <>
      <MyIconSvg asset={icon} width={20} color={MyColors.iconGrey} />
      <span className={s.contactTexts}>
        {title ? <CDescriptionBodyB text={title} size={14} textAlign="left" /> : null}
        <span
          className={s.contactText}
          style={onTap ? { color: cssColor(MyColors.primaryColor) } : undefined}
        >
          <CDescriptionBodyR text={text} size={14} textAlign="left" className={onTap ? s.link : undefined} />
        </span>
      </span>
    </>
  );
  // A plain div keeps a line without an action out of the keyboard order and from being announced
  // as a button.
  if (!onTap) return <div className={s.contactItem}>{body}</div>;
  return (
    <button type="button" className={`tm-bare ${s.contactItem}`} onClick={onTap}>
      {body}
    </button>
  );
}

/**
 * The hotel's contact details: address, nearby airports, telephone and e-mail. The
 * telephone and e-mail open the dialler and the mail app after `onContactTap` (the
 * caller's page view); a value that is not a usable number or address is shown only.
 */
export function ContactSection({
  ready,
  hotel,
  onContactTap,
}: {
  ready: boolean;
  hotel: Hotel | null;
  onContactTap?: () => void;
}) {
  const t = useTranslate();
  if (!ready || !hotel) {
    // The heading needs no hotel data, so the real one already stands above the placeholder lines.
    return (
      <div className={s.contact} data-testid="contact-shimmer">
        <CTitleH2 text={t('contact_hotel')} textAlign="left" />
        {fourTimes((i) => (
          <LineShimmer key={i} width={400} height={25} margin={{ top: 16 }} />
        ))}
      </div>
    );
  }
  // Turns an address into a tap handler, or into undefined when the address is null. ItemContact
  // reads that undefined as "not tappable", which is how an unusable number still appears as text.
  const launch = (address: string | null) =>
    address
      ? () => {
          // Runs before the launch, so the caller's work starts before another app may take over
          // the screen.
          onContactTap?.();
          // The launch is not awaited, and a rejection is swallowed so that a failed launch does
          // not surface as an unhandled error.
          void urlLauncher.current.launch(address).catch(() => undefined);
        }
      : undefined;
  // Only the first street entry is shown; a missing address or an empty list gives undefined and
  // leaves the line out.
  const street = hotel.address?.street?.[0];
  return (
    <div className={s.contact} data-testid="contact-section">
      <CTitleH2 text={t('contact_hotel')} textAlign="left" />
      {street ? (
        <ItemContact icon="assets/icons/location.svg" title={t('address').toUpperCase()} text={street} />
      ) : null}
      <ItemContact
        icon="assets/icons/plane.svg"
        title={t('nearby_airports').toUpperCase()}
        text={airportsText(hotel.nearbyAirports)}
      />
      {hotel.phoneNumber ? (
        <ItemContact
          icon="assets/icons/phone.svg"
          title={t('phone').toUpperCase()}
          text={hotel.phoneNumber}
          onTap={launch(telAddress(hotel.phoneNumber))}
        />
      ) : null}
      {hotel.email ? (
        <ItemContact
          icon="assets/icons/email.svg"
          title={null}
          text={hotel.email}
          onTap={launch(mailtoAddress(hotel.email))}
        />
      ) : null}
    </div>
  );
}

/** The sustainability programme's band, shown when the stay's menu carries it. */
export function SustainabilityRow({ visible }: { visible: boolean }) {
  const t = useTranslate();
  if (!visible) return null;
  // The whole band is one button. Its pictures have an empty `alt`, so assistive tools take the
  // name from the two texts.
  return (
    <button
      type="button"
      className={`tm-bare ${s.eco}`}
      style={{ backgroundImage: `url("${assetUrl('assets/images/trees.png')}")` }}
      onClick={() => Utils.loadUrlInExternalNavigator(absolute(settings().sustainabilitySiteUrl))}
      data-testid="eco-row"
    >
      <span className={s.ecoRow}>
        <img src={assetUrl('assets/images/verdalia.png')} width={73} height={73} alt="" />
        <span className={s.ecoTexts}>
          <CTitleH2 text={t('eco_title')} textAlign="left" color={MyColors.lightColor} />
          <CDescriptionCaption text={t('eco_desc')} size={12} textAlign="left" color={MyColors.lightColor} />
        </span>
      </span>
    </button>
  );
}

/** The residential product's block, shown when the stay's menu carries it. */
export function ResidentialRow({ visible }: { visible: boolean }) {
  const t = useTranslate();
  if (!visible) return null;
  // Here only the button at the bottom opens the site; the logo, picture and title do not react to
  // a tap.
  return (
    <div className={s.ketari} style={{ background: cssColor(MyColors.ketari) }} data-testid="ketari-row">
      <div className={s.ketariLogo}>
        <img src={assetUrl('assets/images/logoketari.png')} width={310} height={60} alt="" />
      </div>
      <img
        className={s.ketariPicture}
        src={assetUrl('assets/images/ketarires.png')}
        width={390}
        height={220}
        alt=""
      />
      <div className={s.ketariTitle}>
        <CTitleH1 text={t('ketari_title')} textAlign="center" color={MyColors.ketariText} />
      </div>
      <div className={s.ketariButton}>
        <PrimaryButton
          text={t('know_more')}
          color={MyColors.lightColor}
          textColor={MyColors.ketari}
          onPressed={() => Utils.loadUrlInExternalNavigator(absolute(settings().residentialSiteUrl))}
        />
      </div>
    </div>
  );
}

/** The space that ends the sections. */
export function SectionsEnd() {
  return <div style={{ height: 32 }} />;
}
