/*
 * Records map calls in plain fields instead of drawing. The factory keeps the views it creates in
 * order, so a test can reach the latest one, read its state and fire marker callbacks.
 */
import type {
  Camera,
  MapFactory,
  MapView,
  MapViewOptions,
  MarkerSpec,
  PolygonSpec,
  PolylineSpec,
} from './map_view';

/** A map that draws nothing and remembers what it was asked (unit tests). */
export class FakeMapView implements MapView {
  markers: MarkerSpec[];
  camera: Camera;
  /**
   * Holds only `moveCamera` calls; the starting camera is not among them.
   */
  moves: { camera: Camera; animate: boolean }[] = [];
  destroyed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    // Copied so that later changes to the caller's array do not alter the record; the specs
    // themselves are shared.
    this.markers = [...(options.markers ?? [])];
    this.camera = options.camera;
  }

  get markerIds() {
    return this.markers.map((m) => m.id);
  }
  setMarkers(markers: MarkerSpec[]) {
    this.markers = [...markers];
  }
  polygons: PolygonSpec[] = [];
  polylines: PolylineSpec[] = [];
  setShapes(polygons: PolygonSpec[], polylines: PolylineSpec[]) {
    this.polygons = [...polygons];
    this.polylines = [...polylines];
  }
  moveCamera(camera: Camera, animate = false) {
    this.camera = camera;
    this.moves.push({ camera, animate });
  }
  destroy() {
    this.destroyed = true;
  }
  /** Taps a marker as the user would. */
  tap(id: string) {
    // An unknown id or a marker without `onTap` does nothing; `visible` is not checked.
    this.markers.find((m) => m.id === id)?.onTap?.();
  }
}

export class FakeMapFactory implements MapFactory {
  readonly views: FakeMapView[] = [];
  create(container: HTMLElement, options: MapViewOptions) {
    const view = new FakeMapView(container, options);
    this.views.push(view);
    return Promise.resolve(view);
  }
  get last(): FakeMapView | undefined {
    return this.views[this.views.length - 1];
  }
}
