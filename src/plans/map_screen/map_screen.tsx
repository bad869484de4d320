/*
 * Shows the resort map of a hotel: it asks the bloc for the map, builds the platform map view once
 * an answer with a camera is in, and fills it with markers, areas and lines for the chosen filter.
 * React state holds the controls, while the map view sits in a ref and is driven by direct calls.
 * Tabs, line stops, the villa button and search results go through one redraw function, where a
 * shared counter keeps an outdated redraw from reaching the map. The view belongs to one camera
 * object: a new answer destroys it and builds another, and overlays can be set once it exists.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import { InternetConnectivity } from '../../core/connectivity/internet_connectivity';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { ClientReserveState } from '../../core/enums';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { checkSetRoom } from '../../session/session_operations';
import { Constants } from '../../core/constants';
import { Utils } from '../../core/utils/utils';
import { afterNextPaint } from '../../core/utils/next_task';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import { appLifecycle } from '../../platform/app_lifecycle';
import { geolocation } from '../../platform/geolocation';
import { mapFactory, type MapView, type MarkerSpec } from '../../platform/map/map';
import type { Ubicacion } from '../../services/models/obtener_info_mapa/ubicacion';
import { showBottomSheet } from '../widgets/bottom_sheet';
import {
  ALL,
  areaShapes,
  buildFilters,
  decimal,
  DEST,
  lineId,
  lineShapes,
  linesAsLocations,
  pictureSource,
  markerVisibility,
  PARADES,
  searchResults,
  VILLA,
  type MapFilter,
} from './map_data';
import { MapScreenBloc } from './map_screen_bloc';
import { InitMapService, MapScreenLeft } from './map_screen_event';
import { FetchingMapInfo, MapInfoReceived } from './map_screen_state';
import { MapDetailSheet } from './map_detail_sheet';
import { mapControlLabels } from '../widgets/little_map';
import s from './map_screen.module.css';

const t = (key: string) => AppLocalizations.current.translate(key);
const utils = new Utils();

/** The map's default place icon and marker on the chain's web site. */
function defaultPlaceIcon(ext: 'svg' | 'png'): string {
  // No slash is put between the base address and "public", so the constant has to end in one.
  return `${Constants.BASIC_URL_WEB_INHOUSE}public/zelapp/maps/icons_map/places.${ext}`;
}

/**
 * A downloaded picture decoded at the marker's display width and encoded as PNG, the
 * form the map takes for a marker; null when it cannot be had or decoded.
 */
async function toMarkerPng(blob: Blob, width: number): Promise<Uint8Array | null> {
  // The object URL keeps the blob in memory until it is revoked, which the finally block does on
  // success and failure alike.
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    // Waits until the picture can be drawn. A broken or unsupported picture rejects here and ends
    // in the catch as null.
    await img.decode();
    // The width may be fractional: 45 at a pixel ratio of 2.625 is 118.125, cut to 118. The floor
    // of 1 matters because a canvas with a zero side yields no blob.
    const w = Math.max(1, Math.trunc(width));
    // Keeps the proportions: a 60 by 80 picture at width 90 becomes 120 high. The inner Math.max
    // avoids dividing by zero when the picture reports no natural width.
    const h = Math.max(1, Math.round((img.naturalHeight / Math.max(1, img.naturalWidth)) * w));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d')?.drawImage(img, 0, 0, w, h);
    // toBlob reports through a callback, and with null when it cannot encode; the promise passes
    // that null on.
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return png ? new Uint8Array(await png.arrayBuffer()) : null;
  } catch {
    // A picture problem is not an error for the map: the caller gets null and uses the standard
    // pin for that marker.
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The resort map of one hotel: places, areas, lines and their stops, with filters and search. */
function MapScreen({ hotel }: { hotel: number | null }) {
  const route = useRoute();
  const bloc = useBloc(MapScreenBloc);
  // Every state redraws; the map's own load is the controller's `mapInfo`.
  useBlocState(bloc);
  // Read from mapInfo and not from the bloc's current state, because the detail sheet sends
  // reminder events through the same bloc. Their states would otherwise take the map off the
  // screen.
  const info = bloc.mapInfo;
  const speed = useBloc(InternetSpeedCubit);
  // Set when creating the map view fails although the data arrived. It leads to the same error box
  // as a failed load, and ask clears it for the retry.
  const [viewFailed, setViewFailed] = useState(false);
  // What the controller holds from an earlier visit is not drawn before this one has asked.
  const [asked, setAsked] = useState(false);
  // Holds either a tab's code or the id of one line, as set by a tap on a stop or a line found by
  // search. tabCode below turns a line id back into the tab to highlight.
  const [filter, setFilter] = useState(DEST);
  // While true, the header, tabs and round buttons give way to the spinner. pickTab sets it and
  // the newest redraw clears it.
  const [redrawing, setRedrawing] = useState(false);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Kept apart from the map's filter, so changing the list in the search panel leaves the map
  // alone until a result is picked.
  const [searchFilter, setSearchFilter] = useState(DEST);
  const [notice, setNotice] = useState<string | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(noticeTimer.current), []);
  const mapEl = useRef<HTMLDivElement>(null);
  // Null before the view is created and after it is destroyed, which is why the camera calls use
  // optional chaining and do nothing then.
  const view = useRef<MapView | null>(null);
  // Number of the newest redraw. If one takes 4 and waits for pictures while a tab press starts
  // number 5, the first finds 4 !== 5 when it resumes and stops without touching the map.
  const generation = useRef(0);
  // The navigator may notify again after the route has gone; this flag keeps the leave event to
  // one per mounted screen.
  const left = useRef(false);
  // Serves both the first load and the retry button. It changes with the hotel, so the effect
  // below also asks again when another hotel is passed.
  const ask = useCallback(() => {
    setViewFailed(false);
    setAsked(true);
    bloc.add(new InitMapService(hotel, AppLocalizations.current.languageCode.toLowerCase()));
  }, [bloc, hotel]);
  useEffect(ask, [ask]);

  // The guest has left once the route is off the stack (not when the screen is drawn again).
  useEffect(
    () =>
      route.navigator.subscribe(() => {
        if (!route.navigator.contains(route.entry.key) && !left.current) {
          left.current = true;
          bloc.add(new MapScreenLeft());
        }
      }),
    [bloc, route],
  );

  useEffect(() => {
    void InternetConnectivity.checkSpeed(speed);
  }, [speed]);

  // The room check runs on entry and when the app comes back, for a guest with a booking.
  useEffect(() => {
    const check = () => {
      if (Preferences.instance.hasLogin && Preferences.instance.locata) void checkSetRoom(route);
    };
    check();
    // What onResume returns is handed to React as the effect's cleanup, so the listener ends with
    // the screen.
    return appLifecycle.current.onResume(check);
  }, [route]);

  // Data, camera and reserve state all derive from this one value, so they appear and vanish
  // together. A failed view also makes it null, which removes the map's box and runs the cleanup
  // of the view effect.
  const received = asked && !viewFailed && info instanceof MapInfoReceived ? info : null;
  const data = received?.data ?? null;
  // The identity of this object matters, not just its numbers: the view effect depends on it, so a
  // new camera object means a new map view.
  const camera = received?.camera ?? null;
  // Without an answer the guest counts as public, the state in which the sheet offers no reminders
  // and this screen no position button.
  const reserveState = received?.reserveState ?? ClientReserveState.public;
  const filters: MapFilter[] = useMemo(
    () => (data ? buildFilters(data.locations, t, defaultPlaceIcon('svg')) : []),
    [data],
  );
  // Lines are turned into locations so one search covers both; pickResult tells them apart again
  // by the type PARADES.
  const searchBase = useMemo(
    () => (data ? [...data.locations, ...linesAsLocations(data.lines, defaultPlaceIcon('svg'))] : []),
    [data],
  );

  // A larger zoom is closer: 20 for a single place, 17 for a line's stop so that its surroundings
  // stay in sight. Bearing and tilt go back to 0, undoing a map the guest had turned.
  const moveTo = useCallback((latitude: number, longitude: number, wide: boolean) => {
    view.current?.moveCamera(
      { target: { latitude, longitude }, zoom: wide ? 17 : 20, bearing: 0, tilt: 0 },
      true,
    );
  }, []);
  const resetCamera = useCallback(() => {
    if (camera) view.current?.moveCamera(camera, true);
  }, [camera]);

  const openSheet = useCallback(
    (u: Ubicacion) => {
      if (!camera) return;
      void showBottomSheet(route.navigator, () => (
        <MapDetailSheet
          location={u}
          reserveState={reserveState}
          onClose={(closeSheet) => {
            // The camera goes back to the whole resort before the sheet closes, undoing the
            // close-up made when the place was picked.
            view.current?.moveCamera(camera, true);
            closeSheet();
          }}
        />
      ));
    },
    [camera, route, reserveState],
  );

  /** Rebuilds every overlay for a filter; a newer redraw makes an older one's result void. */
  const redraw = useCallback(
    async (mapFilter: string) => {
      // The view is read once and used to the end. If it is destroyed while pictures load, the
      // cleanup has raised the counter, so this redraw stops before calling it.
      const v = view.current;
      if (!v || !data || !camera) return;
      // Taken before the first await, so calls are numbered in the order they were made, however
      // long their pictures take.
      const gen = ++generation.current;
      try {
        const markers: MarkerSpec[] = [];
        for (const [i, u] of data.locations.entries()) {
          // Places outside the filter still get a marker, with visible set as markerVisibility
          // decides, so the ids M0, M1 and so on always match the positions in the list.
          const { visible, zIndex } = markerVisibility(u, mapFilter);
          const address = pictureSource(u.mark) ?? pictureSource(defaultPlaceIcon('png'));
          // The bitmap is made in device pixels and shown 45 wide: at a pixel ratio of 3 it is 135
          // pixels across, which keeps it sharp. Places are handled one after another, each
          // waiting for its own picture.
          const bytes = address
            ? await bloc.markerPicture(address, (b) => toMarkerPng(b, 45 * (window.devicePixelRatio || 1)))
            : null;
          // Needed after the await, since a newer redraw or the cleanup may have come in between.
          // The finally block still runs, but leaves the spinner to the newer redraw.
          if (gen !== generation.current) return;
          // Decides what a tap does: a place with activities or services opens the detail sheet,
          // and one with neither shows its name in the map's info window.
          const busy = (u.actividades?.length ?? 0) > 0 || (u.servicios?.length ?? 0) > 0;
          markers.push({
            id: `M${i}`,
            position: { latitude: decimal(u.coordX) ?? 0, longitude: decimal(u.coordY) ?? 0 },
            // A picture that cannot be had falls back to the standard pin.
            icon: bytes ? { kind: 'png', bytes, width: 45 } : { kind: 'default' },
            visible,
            zIndex,
            alpha: 1,
            label: u.ubicDesc ?? undefined,
            infoWindow: busy ? undefined : { title: u.ubicDesc ?? '' },
            onTap: () => {
              moveTo(decimal(u.coordX) ?? 0, decimal(u.coordY) ?? 0, false);
              if (busy) openSheet(u);
            },
          });
        }
        // The callback runs when a stop is tapped, long after this redraw. It selects that stop's
        // line, rebuilds the overlays for it and then moves the camera, so the line is in place
        // when the view arrives.
        const { polylines, stops } = lineShapes(data.lines, mapFilter, (line, _li, si) => {
          const stop = line.paradas?.[si];
          setFilter(lineId(line));
          void redraw(lineId(line)).then(() =>
            moveTo(decimal(stop?.coordX) ?? 0, decimal(stop?.coordY) ?? 0, true),
          );
        });
        if (gen !== generation.current) return;
        // The view is first touched here, when the pictures are in and the counter still matches.
        // A redraw that was overtaken therefore leaves the earlier overlays whole.
        v.setShapes(areaShapes(data.areas), polylines);
        v.setMarkers([...markers, ...stops]);
      } finally {
        // An older redraw must not clear the flag, or the controls would come back while the newer
        // one is still loading.
        if (gen === generation.current) setRedrawing(false);
      }
    },
    [bloc, data, camera, moveTo, openSheet],
  );

  // The map view lives as long as the screen shows data.
  useEffect(() => {
    // The map's box is rendered under the same condition that yields a camera, so by the time this
    // effect runs the ref is already filled.
    const el = mapEl.current;
    if (!el || !camera) return;
    // Set by the cleanup. Creation takes several asynchronous steps, and this flag is how they
    // learn that the screen or this camera has gone.
    let gone = false;
    // The view is built once the header and title have been painted: building it is a long
    // task, and the library and the answer are in by now: the tiles come one frame later.
    void afterNextPaint()
      .then(() => {
        // Left before the first paint: returning null skips the costly creation, and the next step
        // ignores the null.
        if (gone) return null;
        return mapFactory.current.create(el, {
          camera,
          minZoom: 13,
          maxZoom: 50,
          gestures: true,
          zoomControls: true,
          compass: true,
          myLocation: reserveState === ClientReserveState.checkin,
          label: t('map'),
          controlLabels: mapControlLabels(t),
        });
      })
      .then(
        (v) => {
          if (!v) return;
          // The view arrived after the cleanup, which found nothing in the ref to destroy, so it
          // has to be destroyed here or it would leak.
          if (gone) return v.destroy();
          view.current = v;
          // Creation passes no places or lines; the overlays first come from this call.
          void redraw(DEST);
        },
        () => !gone && setViewFailed(true),
      );
    return () => {
      gone = true;
      // Voids a redraw still waiting for marker pictures.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      generation.current++;
      view.current?.destroy();
      view.current = null;
    };
    // The view is created once per answer; redraws come from the controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera]);

  // The one control that covers the screen with the spinner. Stops, the villa button and search
  // rebuild the overlays with the controls left in view.
  const pickTab = (code: string) => {
    setRedrawing(true);
    setFilter(code);
    resetCamera();
    void redraw(code);
  };

  const myPosition = async () => {
    // A refusal is followed by one more request; a permission granted the first time skips the
    // second call.
    const granted =
      (await geolocation.current.requestPermission()) || (await geolocation.current.requestPermission());
    // A refused permission and a missing position both end as null and show the same notice.
    const at = granted ? await geolocation.current.currentPosition() : null;
    if (!at) {
      setNotice(t('location_refused'));
      // Restarts the four seconds. Without it, a notice shown at 0 s and again at 3 s would be
      // hidden at 4 s by the first timer.
      clearTimeout(noticeTimer.current);
      noticeTimer.current = setTimeout(() => setNotice(null), 4000);
      return;
    }
    moveTo(at.latitude, at.longitude, false);
  };

  const villa = data?.villa;
  const goToVilla = () => {
    // In this map data X is the latitude and Y the longitude, the reverse of the usual drawing
    // axes. Swapping them would send the camera to another part of the world.
    const lat = decimal(villa?.ubviCoorX);
    const lng = decimal(villa?.ubviCoorY);
    setFilter(VILLA);
    // Compared with null because 0 is a valid coordinate. Without usable coordinates the villa
    // filter still applies and the camera stays where it is.
    if (lat !== null && lng !== null) moveTo(lat, lng, false);
    void redraw(VILLA);
  };

  const openSearch = () => {
    setSearchText('');
    // Search starts from the current tab. A filter that matches no tab, such as a single line's
    // id, falls back to PARADES, since the select has no option for it.
    setSearchFilter(filters.some((f) => f.code === filter) ? filter : PARADES);
    setSearching(true);
  };
  const results = useMemo(
    () => searchResults(searchBase, searchFilter, searchText),
    [searchBase, searchFilter, searchText],
  );
  const pickResult = async (u: Ubicacion) => {
    const isLine = u.tipo === PARADES;
    // A line always needs a redraw because its own id becomes the filter. A place needs one just
    // when the current filter is neither ALL nor its type: with "POOL" chosen, picking a "POOL"
    // place keeps the overlays as they are.
    if (isLine || (filter !== ALL && filter !== u.tipo)) {
      const next = isLine ? (u.ubicCodi ?? PARADES) : (u.tipo ?? ALL);
      setFilter(next);
      // Awaited so the search panel stays up until the overlays are rebuilt; the camera and the
      // sheet come after that.
      await redraw(next);
    }
    setSearching(false);
    // A line has no single point to close in on, so the whole resort is shown. A place gets the
    // close-up and its sheet.
    if (isLine) resetCamera();
    else {
      moveTo(decimal(u.coordX) ?? 0, decimal(u.coordY) ?? 0, false);
      openSheet(u);
    }
  };

  const back = () => route.navigator.pop();
  // Starting with L is not enough, since a place type may do so too; the filter must also equal
  // the id of a loaded line before the stops tab is highlighted.
  const tabCode = filter.startsWith('L') && data?.lines.some((l) => lineId(l) === filter) ? PARADES : filter;

  return (
    <div className={s.page} data-testid="map-screen">
      {/* Each state's boxes have keys of their own: the map's box is never the loading view's
          box moved (which the browser would count as the page shifting under the guest). */}
      {!asked || (info instanceof FetchingMapInfo && !viewFailed) ? (
        <div key="loading" className={s.centre}>
          <MyLoading size={125} />
        </div>
      ) : !received ? (
        <div key="failed" className={s.centre} role="alert">
          <CDescriptionBodyB text={t('map_error')} textAlign="center" />
          <PrimaryButton text={t('retry')} onPressed={ask} />
          <SecondaryButton text={t('back_try')} onPressed={back} />
        </div>
      ) : (
        <>
          <div key="map" className={s.map}>
            {/* The drawing library makes its container position: relative; this box holds the size. */}
            <div
              ref={mapEl}
              style={{ width: '100%', height: '100%' }}
              data-testid="resort-map"
              role="region"
            />
          </div>
          {redrawing ? (
            <div className={s.centre}>
              <MyLoading size={125} />
            </div>
          ) : (
            <div className={s.overlay}>
              <div className={s.header}>
                <button type="button" className={s.iconButton} aria-label={t('back')} onClick={back}>
                  <MyIconSvg
                    asset="assets/icons/backArrow.svg"
                    width={16}
                    height={16}
                    color={MyColors.textColor}
                  />
                </button>
                <span className={s.title}>{t('map')}</span>
                <button
                  type="button"
                  className={s.iconButton}
                  aria-label={t('search_points')}
                  onClick={openSearch}
                >
                  <MyIconSvg
                    asset="assets/icons/search.svg"
                    width={20}
                    height={20}
                    color={MyColors.textColor}
                  />
                </button>
              </div>
              <div className={s.tabs} role="tablist">
                {filters.map((f) => (
                  <button
                    key={f.code}
                    type="button"
                    role="tab"
                    aria-selected={f.code === tabCode}
                    className={`${s.tab} ${f.code === tabCode ? s.tabOn : ''}`}
                    onClick={() => pickTab(f.code)}
                  >
                    {pictureSource(f.icon) ? (
                      <img className={s.tabIcon} src={pictureSource(f.icon)} alt="" width={18} height={18} />
                    ) : null}
                    {utils.textCapitalizedFirst(f.label)}
                  </button>
                ))}
              </div>
            </div>
          )}
          {!redrawing ? (
            <div className={s.buttons}>
              {reserveState === ClientReserveState.checkin ? (
                <button
                  type="button"
                  className={s.round}
                  aria-label={t('my_position')}
                  onClick={() => void myPosition()}
                >
                  <MyIconSvg
                    asset="assets/icons/location.svg"
                    width={22}
                    height={22}
                    color={MyColors.lightColor}
                  />
                </button>
              ) : null}
              <button type="button" className={s.round} aria-label={t('whole_map')} onClick={resetCamera}>
                <MyIconSvg
                  asset="assets/icons/world.svg"
                  width={22}
                  height={22}
                  color={MyColors.lightColor}
                />
              </button>
              {villa ? (
                <button type="button" className={s.round} aria-label={t('my_villa')} onClick={goToVilla}>
                  <MyIconSvg
                    asset="assets/icons/building.svg"
                    width={22}
                    height={22}
                    color={MyColors.lightColor}
                  />
                </button>
              ) : null}
            </div>
          ) : null}
          {notice ? (
            <div className={s.notice} role="status">
              {notice}
            </div>
          ) : null}
          {searching ? (
            <div className={s.search} role="search">
              <div className={s.searchRow}>
                <input
                  className={s.searchInput}
                  value={searchText}
                  placeholder={t('search_points')}
                  aria-label={t('search_points')}
                  onChange={(e) => setSearchText(e.target.value)}
                  autoFocus
                />
                <button
                  type="button"
                  className={s.iconButton}
                  aria-label={t('close')}
                  onClick={() => setSearching(false)}
                >
                  <MyIconSvg
                    asset="assets/icons/close.svg"
                    width={18}
                    height={18}
                    color={MyColors.primaryColor}
                  />
                </button>
              </div>
              <div className={s.searchRow}>
                <select
                  className={s.select}
                  value={searchFilter}
                  aria-label={t('filter_all')}
                  onChange={(e) => setSearchFilter(e.target.value || ALL)}
                >
                  {filters.map((f) => (
                    <option key={f.code} value={f.code}>
                      {utils.textCapitalizedFirst(f.label)}
                    </option>
                  ))}
                </select>
              </div>
              {results.length === 0 ? (
                <div className={s.empty}>
                  <MyIconSvg
                    asset="assets/icons/infoIcon.svg"
                    width={40}
                    height={40}
                    color={MyColors.primaryColor}
                  />
                  <CDescriptionBodyR text={t('search_error')} textAlign="center" />
                </div>
              ) : (
                <ul className={s.results}>
                  {results.map((u, i) => (
                    <li key={`${u.ubicCodi ?? ''}-${i}`}>
                      <button type="button" className={s.result} onClick={() => void pickResult(u)}>
                        <img
                          src={pictureSource(u.icon) ?? pictureSource(defaultPlaceIcon('svg'))}
                          alt=""
                          width={24}
                          height={24}
                        />
                        {u.ubicDesc ? utils.textCapitalizedFirst(u.ubicDesc) : '-----'}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

export default MapScreen;
