import maplibregl from 'maplibre-gl/dist/maplibre-gl-csp.js';
import 'maplibre-gl/dist/maplibre-gl.css';
import './maplibre_map.css';
import { settings } from '../../core/settings';
import { geolocation, type Position } from '../geolocation';
import {
  APP_TILE_SIZE,
  APP_TILES_MAX_ZOOM,
  appMapStyle,
  MAX_DRAWABLE_ZOOM,
  normalizeLatLng,
  type Camera,
  type MapView,
  type MapViewOptions,
  type MarkerIcon,
  type MarkerSpec,
  type PolygonSpec,
  type PolylineSpec,
} from './map_view';
// The drawing library's worker is a file of the app's own (the page's policy needs no blob:
// workers).
import mapWorkerUrl from 'maplibre-gl/dist/maplibre-gl-csp-worker.js?url';
import { tileAddress, tilesUnder } from './tile_cover';

maplibregl.setWorkerUrl(mapWorkerUrl);

/**
 * Starts the library's worker (one in a browser that is not Safari) and keeps it for the
 * run: maps made later share it, and the last map's removal does not end it. Repeated
 * calls keep the one worker.
 */
export function startMapWorker(): void {
  maplibregl.prewarm();
}

/** The tile address, absolute, with {z}/{x}/{y} kept. */
function tilesAddress(address = settings().mapTilesUrl): string {
  if (/^[a-z]+:\/\//i.test(address)) return address;
  return `${location.origin}${address.startsWith('/') ? '' : '/'}${address}`;
}

/**
 * The app's tiles reach the library through a name of their own (its address after
 * `tm-tiles://`), so that a tile asked ahead is handed over as it arrives rather than
 * asked again: one download, whatever the tile server says of caching.
 */
const TILES_PROTOCOL = 'tm-tiles';
const tilesAhead = new Map<string, Promise<Response>>();

maplibregl.addProtocol(TILES_PROTOCOL, async (params, abort) => {
  const url = params.url.slice(TILES_PROTOCOL.length + 3);
  const ahead = tilesAhead.get(url);
  tilesAhead.delete(url);
  const ask = () => fetch(url, { signal: abort.signal });
  const r = await (ahead ? ahead.catch(ask) : ask());
  if (!r.ok) throw new maplibregl.AJAXError(r.status, r.statusText, url, await r.blob());
  return {
    data: await r.arrayBuffer(),
    cacheControl: r.headers.get('cache-control'),
    expires: r.headers.get('expires'),
  };
});

/** The user-timing mark of a map's first frame with all its first view's tiles drawn. */
export const MAP_FIRST_VIEW_MARK = 'tm-map-first-view';

/** The zoom the library's own tiles (512 pixels) are reckoned at, against which ours are. */
const LIBRARY_TILE_SIZE = 512;

/**
 * Asks for the app's tiles under the map's first view as soon as the map is made: the
 * library asks for them only two frames later (its style is read in the first), each frame
 * a long one where drawing is done in software; it is then handed those under way. A view
 * tilted far enough to show tiles of several zooms is left to the library. Returns the
 * addresses asked.
 */
function fetchFirstView(map: maplibregl.Map, template: string, signal: AbortSignal): string[] {
  const { clientWidth: w, clientHeight: h } = map.getContainer();
  if (!w || !h || map.getPitch() > 60) return [];
  const world = (p: [number, number]) => maplibregl.MercatorCoordinate.fromLngLat(map.unproject(p));
  const z = Math.round(map.getZoom() + Math.log2(LIBRARY_TILE_SIZE / APP_TILE_SIZE));
  const tiles = tilesUnder(
    [world([0, 0]), world([w, 0]), world([w, h]), world([0, h])],
    maplibregl.MercatorCoordinate.fromLngLat(map.getCenter()),
    Math.min(Math.max(0, z), APP_TILES_MAX_ZOOM),
  );
  return tiles.map((t) => {
    const url = tileAddress(template, t);
    const asked = fetch(url, { signal });
    asked.catch(() => undefined);
    tilesAhead.set(url, asked);
    return url;
  });
}

function center(c: Camera): [number, number] {
  const p = normalizeLatLng(c.target);
  return [p.longitude, p.latitude];
}

function markerElement(icon: MarkerIcon | undefined, urls: string[]): HTMLElement | undefined {
  if (!icon || icon.kind === 'default') return undefined;
  const img = document.createElement('img');
  const url = URL.createObjectURL(new Blob([icon.bytes as BlobPart], { type: 'image/png' }));
  urls.push(url);
  img.src = url;
  img.alt = '';
  if (icon.width) img.width = icon.width;
  if (icon.height) img.height = icon.height;
  img.className = 'tm-map-marker-img';
  // The picture sits at the bottom of a finger-sized box, its foot on the place.
  const box = document.createElement('div');
  box.className = 'tm-map-marker';
  box.append(img);
  return box;
}

function tint(icon: MarkerIcon | undefined): string | undefined {
  return icon?.kind === 'default' && icon.hue !== undefined ? `hsl(${icon.hue}, 80%, 45%)` : undefined;
}

class MapLibreView implements MapView {
  private markers: { spec: MarkerSpec; marker: maplibregl.Marker }[] = [];
  private objectUrls: string[] = [];
  private stopWatching: (() => void) | null = null;
  private userDot: maplibregl.Marker | null = null;
  private lastPosition: Position | null = null;

  constructor(
    private readonly map: maplibregl.Map,
    options: MapViewOptions,
    /** The first view's tiles asked ahead, and how to stop them. */
    private readonly ahead: { urls: string[]; stop: AbortController },
  ) {
    void map.once('load', () => performance.mark(MAP_FIRST_VIEW_MARK));
    if (options.zoomControls || options.compass)
      map.addControl(
        new maplibregl.NavigationControl({
          showZoom: options.zoomControls ?? false,
          showCompass: options.compass ?? false,
        }),
        'top-right',
      );
    if (options.myLocation) this.showMyLocation(options.controlLabels?.myLocation ?? 'My location');
    this.setMarkers(options.markers ?? []);
  }

  get markerIds() {
    return this.markers.map((m) => m.spec.id);
  }

  setMarkers(specs: MarkerSpec[]) {
    for (const m of this.markers) m.marker.remove();
    for (const u of this.objectUrls.splice(0)) URL.revokeObjectURL(u);
    this.markers = specs.map((spec) => {
      const element = markerElement(spec.icon, this.objectUrls);
      const marker = new maplibregl.Marker({ element, color: tint(spec.icon), anchor: 'bottom' }).setLngLat(
        center({ target: spec.position, zoom: 0 }),
      );
      const el = marker.getElement();
      el.dataset.markerId = spec.id;
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', spec.label || spec.infoWindow?.title || spec.id);
      // The library writes the element's opacity itself on every frame: give it ours.
      marker.setOpacity(String(spec.alpha ?? 1));
      if (spec.zIndex !== undefined) el.style.zIndex = String(spec.zIndex);
      if (spec.visible === false) el.style.display = 'none';
      if (spec.infoWindow) {
        const box = document.createElement('div');
        const title = document.createElement('strong');
        title.textContent = spec.infoWindow.title;
        box.append(title);
        if (spec.infoWindow.snippet) {
          const p = document.createElement('div');
          p.textContent = spec.infoWindow.snippet;
          box.append(p);
        }
        marker.setPopup(new maplibregl.Popup({ offset: 28, closeButton: false }).setDOMContent(box));
      }
      if (spec.onTap) {
        const onTap = spec.onTap;
        el.addEventListener('click', (e) => {
          e.stopPropagation();
          onTap();
        });
      }
      marker.addTo(this.map);
      return { spec, marker };
    });
  }

  private shapes: { polygons: PolygonSpec[]; polylines: PolylineSpec[] } = { polygons: [], polylines: [] };

  setShapes(polygons: PolygonSpec[], polylines: PolylineSpec[]) {
    this.shapes = { polygons, polylines };
    if (this.map.isStyleLoaded()) this.drawShapes();
    else void this.map.once('load', () => this.drawShapes());
  }

  private drawShapes() {
    const ring = (pts: { latitude: number; longitude: number }[]) => {
      const coords = pts.map((p) => [p.longitude, p.latitude]);
      return coords.length > 0 ? [...coords, coords[0]] : coords;
    };
    const areas = {
      type: 'FeatureCollection' as const,
      features: this.shapes.polygons.map((p) => ({
        type: 'Feature' as const,
        id: p.id,
        properties: { fill: p.fill, stroke: p.stroke },
        geometry: { type: 'Polygon' as const, coordinates: [ring(p.points)] },
      })),
    };
    const routes = {
      type: 'FeatureCollection' as const,
      features: this.shapes.polylines.map((l) => ({
        type: 'Feature' as const,
        id: l.id,
        properties: { color: l.color, width: l.width },
        geometry: {
          type: 'LineString' as const,
          coordinates: l.points.map((p) => [p.longitude, p.latitude]),
        },
      })),
    };
    const areaSource = this.map.getSource('tm-areas') as maplibregl.GeoJSONSource | undefined;
    if (areaSource) areaSource.setData(areas);
    else {
      this.map.addSource('tm-areas', { type: 'geojson', data: areas });
      this.map.addLayer({
        id: 'tm-areas-fill',
        type: 'fill',
        source: 'tm-areas',
        paint: { 'fill-color': ['get', 'fill'] },
      });
      this.map.addLayer({
        id: 'tm-areas-line',
        type: 'line',
        source: 'tm-areas',
        paint: { 'line-color': ['get', 'stroke'], 'line-width': 2 },
      });
    }
    const routeSource = this.map.getSource('tm-routes') as maplibregl.GeoJSONSource | undefined;
    if (routeSource) routeSource.setData(routes);
    else {
      this.map.addSource('tm-routes', { type: 'geojson', data: routes });
      this.map.addLayer({
        id: 'tm-routes',
        type: 'line',
        source: 'tm-routes',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
      });
    }
  }

  moveCamera(camera: Camera, animate = false) {
    const target = {
      center: center(camera),
      zoom: camera.zoom,
      bearing: camera.bearing ?? 0,
      pitch: camera.tilt ?? 0,
    };
    if (animate) this.map.flyTo(target);
    else this.map.jumpTo(target);
    // Where the camera was last sent, for whoever inspects the page (browser tests).
    this.map.getContainer().dataset.cameraTarget = `${target.center[1].toFixed(5)},${target.center[0].toFixed(5)}`;
  }

  private showMyLocation(label: string) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'tm-map-my-location';
    button.setAttribute('aria-label', label);
    const host = document.createElement('div');
    host.className = 'maplibregl-ctrl maplibregl-ctrl-group';
    host.append(button);
    this.map.addControl({ onAdd: () => host, onRemove: () => host.remove() }, 'bottom-right');
    const place = (p: Position) => {
      this.lastPosition = p;
      const at: [number, number] = [p.longitude, p.latitude];
      if (!this.userDot) {
        const dot = document.createElement('div');
        dot.className = 'tm-map-user-dot';
        this.userDot = new maplibregl.Marker({ element: dot }).setLngLat(at).addTo(this.map);
      } else this.userDot.setLngLat(at);
    };
    button.addEventListener('click', () => {
      void (async () => {
        const p = this.lastPosition ?? (await geolocation.current.currentPosition());
        if (!p) return;
        place(p);
        this.map.flyTo({ center: [p.longitude, p.latitude] });
      })();
    });
    void geolocation.current.requestPermission().then((granted) => {
      if (granted && !this.stopWatching && this.map.getContainer().isConnected)
        this.stopWatching = geolocation.current.watch(place);
    });
  }

  destroy() {
    this.ahead.stop.abort();
    for (const u of this.ahead.urls) tilesAhead.delete(u);
    this.stopWatching?.();
    this.stopWatching = null;
    for (const u of this.objectUrls.splice(0)) URL.revokeObjectURL(u);
    this.map.remove();
  }
}

/** The drawing library's own control texts, replaced by the screen's translations where given. */
function controlLocale(options: MapViewOptions): Record<string, string> | undefined {
  const l = options.controlLabels;
  if (!l) return undefined;
  return {
    'NavigationControl.ZoomIn': l.zoomIn,
    'NavigationControl.ZoomOut': l.zoomOut,
    'NavigationControl.ResetBearing': l.north,
    'GeolocateControl.FindMyLocation': l.myLocation,
    ...(options.label ? { 'Map.Title': options.label } : {}),
  };
}

export function createMapLibreView(container: HTMLElement, options: MapViewOptions): MapView {
  const gestures = options.gestures ?? true;
  const tiles = options.style === undefined ? tilesAddress() : null;
  const map = new maplibregl.Map({
    container,
    style: JSON.parse(options.style ?? appMapStyle(`${TILES_PROTOCOL}://${tiles}`)),
    // the app's own style is known good: the check is a long task before the first tiles
    validateStyle: tiles === null,
    center: center(options.camera),
    zoom: options.camera.zoom,
    bearing: options.camera.bearing ?? 0,
    pitch: options.camera.tilt ?? 0,
    minZoom: options.minZoom,
    maxZoom: Math.min(options.maxZoom ?? MAX_DRAWABLE_ZOOM, MAX_DRAWABLE_ZOOM),
    interactive: gestures,
    attributionControl: false,
    cooperativeGestures: false,
    locale: controlLocale(options),
  });
  if (options.label) container.setAttribute('aria-label', options.label);
  const stop = new AbortController();
  const urls = tiles === null ? [] : fetchFirstView(map, tiles, stop.signal);
  return new MapLibreView(map, options, { urls, stop });
}
