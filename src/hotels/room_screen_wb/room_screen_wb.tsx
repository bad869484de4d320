/*
 * Shows a hotel room type as a generated HTML page, built from two answers that arrive one after
 * the other. `start` clears the old answers and sends one event; the bloc listener stores the
 * offer and then the details, and the HTML is derived once the details are there. A failure at
 * either step switches to the error page, whose retry runs `start` again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { settings } from '../../core/settings';
import { Utils } from '../../core/utils/utils';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { HtmlDocumentView } from '../../platform/web_view';
import type { Hotel } from '../../services/models/hotels_extended/hotel';
import type { RoomInformation } from '../../services/models/hotels_extended/room_information';
import { ListaOfertasZEL } from '../../services/models/room_data/lista_ofertas_zel';
import { RoomDataRequest } from '../../services/models/room_data/room_data_request';
import type { RoomInformationExtended } from '../../services/models/room_information_extended/room_information_extended';
import { RoomInformationExtendedRequest } from '../../services/models/room_information_extended/room_information_extended_request';
import { Maquetas } from '../../kit/web_pages/maquetas';
import { RoomScreenWbBloc } from './room_screen_wb_bloc';
import { FetchRoomData } from './room_screen_wb_event';
import {
  FoundErrorRoomScreen,
  RoomDataFinished,
  RoomInformationExtendedFinished,
} from './room_screen_wb_state';
import { handlePageCall, WbPageError, WbPageFrame, wbStyles as s } from './wb_page_frame';

/**
 * A room type of a hotel, as a page the app builds: first the room's best offer from the
 * web site, then its details from the content service, then the page.
 */
export function RoomScreenWb({
  hotel,
  room,
  title,
  posMenu,
}: {
  hotel: Hotel | null;
  room: RoomInformation | null;
  title: string;
  posMenu: number;
}) {
  const route = useRoute();
  const loc = useLocalizations();
  const language = loc.languageCode;
  const bloc = useBloc(RoomScreenWbBloc);
  // Stored as soon as it arrives but not shown by itself, since the page waits for the details.
  const [offer, setOffer] = useState<ListaOfertasZEL | null>(null);
  const [details, setDetails] = useState<RoomInformationExtended | null>(null);
  const [failed, setFailed] = useState(false);
  const [isLoading, setLoading] = useState(true);
  useSpeedCheck();

  // Its identity changes with the bloc, hotel, room or language, and the effect below relies on
  // that to fetch again when one of them changes.
  const start = useCallback(() => {
    // Clearing comes before the new request, so the details of the previous room cannot be drawn
    // as the new one, and a retry leaves the error page at once.
    setOffer(null);
    setDetails(null);
    setFailed(false);
    if (!hotel) return;
    // The details request travels inside the offer event, and the bloc sends it on only after an
    // offer list has arrived. Language codes go out in capitals, "en" as "EN", while the page
    // itself is built with the code as it stands.
    bloc.addOnce(
      new FetchRoomData(
        new RoomDataRequest(
          GlobalUtils.marketOrOthers,
          language.toUpperCase(),
          hotel.hotelCode ?? '',
          room?.code ?? '',
        ),
        new RoomInformationExtendedRequest(
          language.toUpperCase(),
          room?.code ?? '',
          hotel.hotelNumericCode ?? 0,
        ),
      ),
    );
  }, [bloc, hotel, room, language]);

  // Runs on mount and again whenever `start` changes. `start` returns nothing, so the effect has
  // no cleanup.
  useEffect(() => start(), [start]);

  useBlocListener(bloc, (state) => {
    if (!hotel) return;
    if (state instanceof RoomDataFinished) {
      // An empty offer list is a valid answer, not an error: `list[0]` is then undefined, and an
      // offer carrying only the hotel's destination code takes its place, so the page can still be
      // built.
      const list = state.response.listaOfertasZEL ?? [];
      setOffer(list[0] ?? new ListaOfertasZEL(null, hotel.destinationCode));
    } else if (state instanceof RoomInformationExtendedFinished) {
      if (state.response.result?.ok === true) setDetails(state.response.roomInformation);
    } else if (state instanceof FoundErrorRoomScreen) {
      // Two things happen on failure: the flag swaps the body for the error page, and the message
      // is shown on this route.
      setFailed(true);
      new Utils().showError(state.errorMessage, route);
    }
  });

  // Null until the details are in, even when the offer is already known. The bloc delivers the
  // offer first, so the page is normally built with both and not rebuilt for a late offer.
  const html = useMemo(
    () =>
      details && hotel
        ? Maquetas.getMaquetaRoom(
            loc,
            details,
            offer,
            language,
            GlobalUtils.marketOrOthers,
            hotel.countryCode ?? '',
          )
        : null,
    [details, offer, hotel, loc, language],
  );

  let body;
  // The order matters: a failure also leaves `html` null, so testing for missing HTML first would
  // show the spinner for ever. Without a hotel no retry is offered, because `start` would return
  // before sending anything.
  if (!hotel || failed) body = <WbPageError onRetry={hotel ? start : undefined} />;
  else if (!html) body = <MyLoading size={125} />;
  else
    body = (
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
    );
  return (
    <WbPageFrame route={route} title={title} posMenu={posMenu}>
      {body}
    </WbPageFrame>
  );
}
