import { mapWorkerUrl } from './maplibre_worker';

type Library = typeof import('./maplibre_map');
let library: Promise<Library> | null = null;

/**
 * The drawing library (MapLibre GL, with its style sheet), asked once per run; its worker's
 * script is fetched beside it into the browser's cache, where the library's workers find it
 * when the first map starts them: the library is ready once that script is in too (or could
 * not be had: the workers then ask it themselves), so a map never starts its workers while
 * the script is still on its way, asking it a second time. A load that failed is asked
 * again next time. Small, so that what starts it ahead (the tap that opens a map, the stay
 * page) carries no map code.
 */
export function mapLibrary(): Promise<Library> {
  if (!library) {
    const worker = fetch(mapWorkerUrl)
      .then((r) => r.arrayBuffer())
      .catch(() => undefined);
    library = Promise.all([import('./maplibre_map'), worker]).then(([m]) => m);
    library.catch(() => (library = null));
  }
  return library;
}

/** Fetches what drawing a map needs ahead: a screen with a map is about to open, or one tap away. */
export function prepareMapLibrary(): void {
  if (typeof window === 'undefined') return;
  void mapLibrary().catch(() => undefined);
}
