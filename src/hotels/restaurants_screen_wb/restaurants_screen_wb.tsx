/*
 * Shows a restaurant or bar as a generated HTML page inside the shared page frame. The record
 * arrives ready-made, so nothing is fetched here: it is turned into HTML, handed to the document
 * view, and covered by a spinner until the view reports that it has loaded. Calls made by the page
 * come back through the bridge to `handlePageCall`.
 */
import { useMemo, useState } from 'react';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { settings } from '../../core/settings';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { HtmlDocumentView } from '../../platform/web_view';
import type { Bar } from '../../services/models/restaurants_and_bars/bar';
import type { Restaurant } from '../../services/models/restaurants_and_bars/restaurant';
import { Maquetas } from '../../kit/web_pages/maquetas';
import { handlePageCall, WbPageError, WbPageFrame, wbStyles as s } from '../room_screen_wb/wb_page_frame';

/** A restaurant or a bar of a hotel, as a page the app builds from the record it was given. */
export function RestaurantsScreenWb({
  record,
  title,
  country,
  posMenu,
}: {
  record: Restaurant | Bar | null;
  title: string;
  country: string;
  posMenu: number;
}) {
  const route = useRoute();
  const language = useLocalizations().languageCode;
  // Starts true and is cleared by the first load stop; nothing sets it again, so later documents
  // load without the cover.
  const [isLoading, setLoading] = useState(true);
  useSpeedCheck();
  // Kept between renders so that clearing the spinner does not build the page again. A null record
  // gives null, which selects the error page below.
  const html = useMemo(
    () =>
      record ? Maquetas.getMaquetaRestaurant(record, language, GlobalUtils.marketOrOthers, country) : null,
    [record, language, country],
  );
  // The view has to be mounted underneath the cover: its own load event removes the spinner, so
  // showing the spinner in its place would wait for ever.
  return (
    <WbPageFrame route={route} title={title} posMenu={posMenu}>
      {html ? (
        <>
          <HtmlDocumentView
            html={html}
            title={title}
            bridgeName={settings().webViewBridgeName}
            onHandler={(name, args) => handlePageCall(route, name, args)}
            onLoadStop={() => setLoading(false)}
          />
          {isLoading ? (
            <div className={s.cover}>
              <MyLoading size={125} />
            </div>
          ) : null}
        </>
      ) : (
        <WbPageError />
      )}
    </WbPageFrame>
  );
}
