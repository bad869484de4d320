type Library = typeof import('./maplibre_map');
let library: Promise<Library> | null = null;

/**
 * The drawing library (MapLibre GL, with its style sheet), asked once per run. Once it is
 * in, its worker is started (`startMapWorker`): the worker fetches its own script once and
 * reads it while nothing waits for it, so the first map's style and tiles find a worker
 * ready, and later maps (and a map opened again) reuse it rather than asking that script
 * again. A load that failed is asked again next time. Small, so that what starts it ahead
 * (the tap that opens a map, the stay page) carries no map code.
 */
export function mapLibrary(): Promise<Library> {
  if (!library) {
    library = import('./maplibre_map').then((m) => {
      m.startMapWorker();
      return m;
    });
    library.catch(() => (library = null));
  }
  return library;
}

/** Fetches what drawing a map needs ahead: a screen with a map is about to open, or one tap away. */
export function prepareMapLibrary(): void {
  if (typeof window === 'undefined') return;
  void mapLibrary().catch(() => undefined);
}
