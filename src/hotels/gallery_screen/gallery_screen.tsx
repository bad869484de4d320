/*
 * Draws a hotel's galleries as a row of tabs above a strip of pages that scrolls sideways. The
 * selected tab is the shared state: a tap sets it and scrolls the strip, while a swipe scrolls the
 * strip and sets it once a page has come to rest. Each gallery's photo, video and 360 lists become
 * tiles; photos and online videos open the full-screen view, and plain videos play in place. Page
 * views are sent on opening, on return to the top and on a tab tap.
 */
import { NetworkImage } from '../../kit/images/network_image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TealiumService } from '../../core/analytics/tealium_service';
import { MultimediaType } from '../../core/enums';
import { useTranslate } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute, type RouteHandle } from '../../core/navigator';
import { SystemUtils } from '../../kit/bars/system_utils';
import { isWebAddress } from '../../core/utils/url_encoding';
import { MyColors } from '../../kit/colors/my_colors';
import { AppBars } from '../../kit/headers/app_bars';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { releaseVideo } from '../../platform/video_player';
import type { Hotel } from '../../services/models/hotels_extended/hotel';
import type { Galleries } from '../../services/models/photo_galleries/galleries';
import type { GalleryItem } from '../../services/models/photo_galleries/gallery_item';
import { isVideoId, videoThumbnailUrl } from '../full_screen_multimedia/online_video';
import { galleryPageView, initialTab } from './gallery_rules';
import s from './gallery_screen.module.css';

function reportView(hotel: Hotel | null, tab: number): void {
  const v = galleryPageView(hotel, tab);
  // Without a hotel there is no page view and nothing is sent; the call is not awaited, so drawing
  // never waits for it.
  if (v) void TealiumService.viewPage(v.pageName, 'hotel', 'hotel', v.siteLevels);
}

function PlayBadge() {
  return (
    <span className={s.play} aria-hidden="true">
      <MyIconSvg asset="assets/icons/play.svg" width={23} color={MyColors.lightColor} />
    </span>
  );
}

/**
 * Takes the whole address list rather than one address, because the full-screen view is handed the
 * list and the position to start from: the third photo opens with index 2.
 */
function ImageItem({ route, urls, position }: { route: RouteHandle; urls: string[]; position: number }) {
  const t = useTranslate();
  const open = () =>
    new Navigation(route.navigator).goToFullScreen({ urls, type: MultimediaType.image, index: position });
  return (
    <div className={s.tile} data-kind="image">
      <button
        type="button"
        className="tm-bare"
        style={{ width: '100%', height: '100%' }}
        aria-label={t('gallery_open_photo')}
        onClick={open}
      >
        <NetworkImage src={urls[position]} alt="" width={342} height={250} loading="lazy" decoding="async" />
      </button>
      {/* The same as a tap on the photo around it: one control for keyboards and readers. */}
      <button type="button" className={`tm-bare ${s.zoom}`} aria-hidden="true" tabIndex={-1} onClick={open}>
        <MyIconSvg asset="assets/icons/searchplus.svg" width={20} color={MyColors.primaryColor} />
      </button>
    </div>
  );
}

/** An inline looping video; a tap plays or pauses it; its player goes with the element. */
function VideoItem({ url }: { url: string }) {
  const t = useTranslate();
  const ref = useRef<HTMLVideoElement>(null);
  // Set by the element's own play and pause events, not by the tap, so the badge and the pressed
  // state also follow a pause the browser makes itself.
  const [playing, setPlaying] = useState(false);
  // The source is given and taken back by the same effect: a player mounted again asks
  // for its video again instead of keeping the element its clean-up emptied.
  useEffect(() => {
    // Held in a constant for the clean-up: on unmount React has already cleared the ref by the
    // time the clean-up runs, and the player could no longer be reached through it.
    const el = ref.current;
    if (!el) return;
    el.src = url;
    return () => releaseVideo(el);
  }, [url]);
  const toggle = () => {
    const el = ref.current;
    if (!el) return;
    // The promise of play() rejects when the browser refuses playback or a pause interrupts it;
    // without the catch that would surface as an unhandled rejection.
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  };
  return (
    <button
      type="button"
      className={`tm-bare ${s.tile}`}
      data-kind="video"
      aria-label={t('gallery_play_video')}
      aria-pressed={playing}
      onClick={toggle}
    >
      <video
        ref={ref}
        loop
        playsInline
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        data-playing={playing || undefined}
      />
      {playing ? null : <PlayBadge />}
    </button>
  );
}

function OnlineVideoItem({
  route,
  urls,
  position,
}: {
  route: RouteHandle;
  /**
   * Video identifiers here, not web addresses; the thumbnail's address is built from the one at
   * this tile's position.
   */
  urls: string[];
  position: number;
}) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className={`tm-bare ${s.tile}`}
      data-kind="youtube"
      aria-label={t('gallery_watch_video')}
      onClick={() =>
        new Navigation(route.navigator).goToFullScreen({
          urls,
          type: MultimediaType.youtube,
          index: position,
        })
      }
    >
      <img src={videoThumbnailUrl(urls[position])} alt="" width={342} height={250} loading="lazy" />
      <PlayBadge />
    </button>
  );
}

/** The items of one list, each given every address of that list and its own position. */
function listItems(route: RouteHandle, list: readonly GalleryItem[] | null, key: string) {
  const items = list ?? [];
  // Built before anything is left out, so positions match the list. With a photo, an unusable
  // entry and a photo, the last one keeps position 2 and opens the right picture.
  const urls = items.map((i) => i.url ?? '');
  return items.map((item, i) => {
    const k = `${key}-${i}`;
    if (item.type === MultimediaType.image)
      return isWebAddress(urls[i]) ? <ImageItem key={k} route={route} urls={urls} position={i} /> : null;
    if (item.type === MultimediaType.video)
      return isWebAddress(urls[i]) ? <VideoItem key={k} url={urls[i]} /> : null;
    // Every type other than image and video ends here, a missing one included. A full web address
    // is not an identifier, since ":" and "/" fail the pattern, so such an item gets no tile.
    return isVideoId(urls[i]) ? <OnlineVideoItem key={k} route={route} urls={urls} position={i} /> : null;
  });
}

/** A hotel's pictures and videos, one tab per gallery. */
export function GalleryScreen({
  galleries,
  initialIndex,
  hotel,
}: {
  galleries: Galleries[];
  initialIndex: number;
  hotel: Hotel | null;
}) {
  const route = useRoute();
  const t = useTranslate();
  // Worked out on each render, but the state takes it only on the first. Being a plain number, it
  // does not rerun the effects below when the galleries arrive as a new array with the same
  // result.
  const first = initialTab(galleries, initialIndex);
  const [tab, setTab] = useState(first);
  const pages = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);

  // the first page view, again whenever the screen is shown again, and the bar styles
  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    reportView(hotel, first);
    // Remembers whether the screen was on top at the last notice, so only the change from covered
    // to top counts. Closing a full-screen photo sends one page view; further notices while on top
    // send none.
    let wasTop = route.isCurrent();
    const off = route.navigator.subscribe(() => {
      const top = route.isCurrent();
      if (top && !wasTop) {
        new SystemUtils().transparentDarkStatusBar();
        reportView(hotel, first);
      }
      wasTop = top;
    });
    return () => {
      off();
      new SystemUtils().semitransparentLightStatusBar();
    };
  }, [route, hotel, first]);

  // Runs before the browser paints, so the screen opens directly on its page instead of showing
  // the first one and jumping. With tab 2 and a width of 390 the strip starts at 780.
  useLayoutEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = first * el.clientWidth;
  }, [first]);

  const show = useCallback((i: number) => {
    const el = pages.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    setTab(i);
  }, []);

  // a swipe selects its tab (without a page view)
  const onScroll = () => {
    const el = pages.current;
    // A strip without layout has width 0, and dividing by it would give no usable page number.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Only a page within 2 pixels of rest is selected. At width 390, an offset of 389 selects page
    // 1, while 300 also rounds to 1 but is 90 away and is ignored.
    if (i !== tab && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) setTab(i);
  };

  useEffect(() => {
    const b = tabs.current?.children[tab] as HTMLElement | undefined;
    // Relies on the buttons being the row's direct children in gallery order. "nearest" moves the
    // row only when the tab is not fully in view, and the optional call covers environments
    // without this method.
    b?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [tab]);

  return (
    <div className={s.screen} data-testid="gallery-screen">
      {AppBars.appBarBack(t('pics_and_vids'))}
      <div className={s.tabsWrap}>
        <div className={s.line} />
        <div className={s.tabs} role="tablist" ref={tabs}>
          {galleries.map((g, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={`tm-bare ${s.tab} ${i === tab ? s.tabSelected : ''}`}
              onClick={() => {
                // Reported here and not in an effect on the selected tab, which would also fire
                // for swipes.
                reportView(hotel, i);
                show(i);
              }}
            >
              {g.title ?? ''}
            </button>
          ))}
        </div>
        <div className={s.line} />
      </div>
      <div className={s.pages} ref={pages} onScroll={onScroll}>
        {galleries.map((g, i) => {
          // Built for each gallery, even those not drawn, because the empty message depends on the
          // count after unusable items are dropped. The prefixes keep keys apart once the three
          // lists are joined: "p-0" and "v-0".
          const items = [
            ...listItems(route, g.photoGallery, 'p'),
            ...listItems(route, g.videoGallery, 'v'),
            ...listItems(route, g.photo360Gallery, 'o'),
          ].filter((x) => x !== null);
          // Each page element stays, as scroll offsets count whole pages, but only the selected
          // page and its neighbours hold tiles: with tab 2, pages 1 to 3. Moving further away
          // unmounts a page's videos, which releases their players.
          return (
            <div key={i} className={s.page} role="tabpanel" aria-hidden={i !== tab} data-tab={i}>
              {Math.abs(i - tab) <= 1 ? items : null}
              {items.length === 0 ? (
                <div className={s.empty}>
                  <CDescriptionBodyR text={t('media_empty')} />
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
