/**
 * A map drawn in a screen: camera, markers and the user's own position. Screens talk to
 * this interface only; the drawing library is loaded when the first map is created (see
 * `map.ts`), and tests hand in `FakeMapFactory`.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Camera {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when absent. */
  bearing?: number;
  /** Degrees from straight down; 0 when absent. */
  tilt?: number;
}

/**
 * What a marker looks like: the standard pin, optionally tinted by a hue (0–360), or a
 * picture given as PNG bytes, drawn at `width` x `height` (its own size when absent).
 */
export type MarkerIcon =
  { kind: 'default'; hue?: number } | { kind: 'png'; bytes: Uint8Array; width?: number; height?: number };

export interface MarkerSpec {
  id: string;
  position: LatLng;
  icon?: MarkerIcon;
  /** 0 (invisible) to 1 (opaque); 1 when absent. */
  alpha?: number;
  zIndex?: number;
  /** Shown unless false. */
  visible?: boolean;
  /** What the marker is called to a screen reader; the bubble's title, or the id, when absent. */
  label?: string;
  /** A bubble shown on tap. */
  infoWindow?: { title: string; snippet?: string };
  onTap?: () => void;
}

export interface MapViewOptions {
  camera: Camera;
  minZoom?: number;
  maxZoom?: number;
  /** A style document as JSON text; the app's own style when absent. */
  style?: string;
  /** Pan, zoom, rotate and tilt by touch; on unless false. */
  gestures?: boolean;
  /** Zoom buttons and compass. */
  zoomControls?: boolean;
  compass?: boolean;
  /** Draws the device's position and a button that brings the camera to it. */
  myLocation?: boolean;
  markers?: MarkerSpec[];
  /** Accessible name of the map region. */
  label?: string;
  /** What the controls are called to a screen reader, in the app's language; English when absent. */
  controlLabels?: MapControlLabels;
}

export interface MapControlLabels {
  zoomIn: string;
  zoomOut: string;
  /** The compass, which turns the map back to north. */
  north: string;
  myLocation: string;
}

/** A filled area with its outline; colours as CSS colour texts. */
export interface PolygonSpec {
  id: string;
  points: LatLng[];
  fill: string;
  stroke: string;
}

/** A route drawn with round caps and joints. */
export interface PolylineSpec {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
}

export interface MapView {
  setMarkers(markers: MarkerSpec[]): void;
  /** Replaces the areas and routes drawn under the markers. */
  setShapes(polygons: PolygonSpec[], polylines: PolylineSpec[]): void;
  moveCamera(camera: Camera, animate?: boolean): void;
  /** Ids of the markers on the map, in the order given. */
  readonly markerIds: readonly string[];
  /** Frees the map and everything it holds (listeners, watchers, the drawing context). */
  destroy(): void;
}

export interface MapFactory {
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** The drawing library cannot zoom further than this. */
export const MAX_DRAWABLE_ZOOM = 24;

/** A latitude brought into −90…90. */
export function clampLatitude(lat: number): number {
  return Math.max(-90, Math.min(90, lat));
}

/** A longitude brought into −180…180 (wrapped around the globe). */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  const w = ((((lng + 180) % 360) + 360) % 360) - 180;
  return w === -180 && lng > 0 ? 180 : w;
}

/** A point as the map may show it. */
export function normalizeLatLng(p: LatLng): LatLng {
  return { latitude: clampLatitude(p.latitude), longitude: wrapLongitude(p.longitude) };
}

/** The app's tiles: their size in pixels and the deepest zoom they are drawn at. */
export const APP_TILE_SIZE = 256;
export const APP_TILES_MAX_ZOOM = 19;

/**
 * The app's own map style: one raster layer of tiles from `tilesUrl` (an address with
 * {z}, {x} and {y}) over a sand-coloured ground.
 */
export function appMapStyle(tilesUrl: string): string {
  return JSON.stringify({
    version: 8,
    name: 'Talvo Marenco',
    sources: {
      base: {
        type: 'raster',
        tiles: [tilesUrl],
        tileSize: APP_TILE_SIZE,
        maxzoom: APP_TILES_MAX_ZOOM,
        attribution: 'Talvo Marenco Hotels',
      },
    },
    layers: [
      { id: 'ground', type: 'background', paint: { 'background-color': '#F4EFE6' } },
      { id: 'base', type: 'raster', source: 'base' },
    ],
  });
}
