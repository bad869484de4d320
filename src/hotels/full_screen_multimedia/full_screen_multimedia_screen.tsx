/*
 * Shows pictures in a pager or one online video over the whole screen. The untyped arguments first
 * pass through fullScreenContent, and the result's type and list decide what is drawn. Mounting
 * enables rotation and full screen; the back button, the system back and unmounting all end in one
 * shared restore step, guarded so that it acts once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { MultimediaType } from '../../core/enums';
import { useTranslate } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { SystemUtils } from '../../kit/bars/system_utils';
import { MyColors } from '../../kit/colors/my_colors';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { fullScreenContent } from './full_screen_args';
import { videoEmbedUrl } from './online_video';
import s from './full_screen_multimedia_screen.module.css';

/** The online video at full width, 16:9, centred; it starts at once. */
function YoutubePlayer({ id }: { id: string }) {
  return (
    <iframe
      className={s.video}
      title="video"
      data-testid="online-video"
      src={videoEmbedUrl(id)}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}

/**
 * Pictures in a swipeable, zoomable pager, or one online video, full screen. While it is
 * open the device may rotate and the system bars hide; leaving restores both.
 */
export function FullScreenMultimediaScreen({
  type,
  urls,
  index,
}: {
  type: unknown;
  urls: unknown;
  index: unknown;
}) {
  const route = useRoute();
  const t = useTranslate();
  // Kept between renders, so the filtering runs again only when an argument changes.
  const content = useMemo(() => fullScreenContent(type, urls, index), [type, urls, index]);
  // Follows the visible page for the data-index attribute only; the pager is given the starting
  // index and keeps its own position while swiping.
  const [at, setAt] = useState(content.index);
  // Leaving calls restore directly and the unmount that follows calls it again; this flag turns
  // the second call into a no-op.
  const restored = useRef(false);

  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    const sys = new SystemUtils();
    // Deferred to the next frame, so the route's removal is requested before the bars and rotation
    // change.
    requestAnimationFrame(() => {
      sys.disableFullScrren();
      sys.disableRotationScreen();
    });
  }, []);

  // Removes this route by its own key, not whichever route is on top.
  const leave = useCallback(() => {
    route.navigator.remove(route.entry.key);
    restore();
  }, [route, restore]);

  useEffect(() => {
    // The effect can run again on the same instance, as under React's strict mode in development,
    // where the cleanup has already set the flag. Without this reset the real exit would restore
    // nothing.
    restored.current = false;
    const sys = new SystemUtils();
    sys.enableRotationScreen();
    sys.enableFullScreen();
    return restore;
  }, [restore]);

  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        // With another route on top, the back belongs to that one, so it is passed on.
        if (!route.isCurrent()) return false;
        leave();
        // True reports the back as handled, since leave has already removed the route.
        return true;
      }),
    [route, leave],
  );

  // Stays null for the plain video type, which is also what fullScreenContent falls back to for an
  // unknown type; the screen then shows just its bar. Pictures or online videos with nothing
  // usable left get the empty message.
  let body = null;
  if (content.type === MultimediaType.image && content.urls.length > 0) {
    body = (
      <div
        className={s.pager}
        data-testid="full-screen-pager"
        data-index={at}
        data-count={content.urls.length}
      >
        <Lightbox
          plugins={[Inline, Zoom]}
          inline={{ style: { width: '100%', height: '100%' } }}
          slides={content.urls.map((src) => ({ src }))}
          index={content.index}
          on={{ view: ({ index: i }) => setAt(i) }}
          carousel={{ finite: true, imageFit: 'contain', padding: 0 }}
          zoom={{ maxZoomPixelRatio: 3, doubleTapDelay: 300, scrollToZoom: true }}
          controller={{ closeOnBackdropClick: false }}
          styles={{ container: { backgroundColor: '#000' } }}
          render={{
            buttonPrev: content.urls.length > 1 ? undefined : () => null,
            buttonNext: content.urls.length > 1 ? undefined : () => null,
          }}
        />
      </div>
    );
  } else if (content.type === MultimediaType.youtube && content.urls.length > 0) {
    // The index is in range because the list is not empty and fullScreenContent keeps the position
    // inside it.
    body = <YoutubePlayer id={content.urls[content.index]} />;
  } else if (content.type !== MultimediaType.video) {
    body = (
      <div className={s.empty}>
        <CDescriptionBodyR text={t('media_empty')} color={MyColors.lightColor} />
      </div>
    );
  }

  return (
    <div className={s.screen} data-testid="full-screen">
      <div className={s.bar}>
        <button type="button" className={`tm-bare ${s.back}`} aria-label={t('back')} onClick={leave}>
          <MyIconSvg asset="assets/icons/backArrow.svg" width={20} height={20} color={MyColors.lightColor} />
        </button>
      </div>
      <div className={s.body}>{body}</div>
    </div>
  );
}
