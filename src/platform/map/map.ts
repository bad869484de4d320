import type { MapFactory } from './map_view';

export * from './map_view';

/**
 * Creates maps. The drawing library (MapLibre GL, with its style sheet) is fetched on the
 * first map only, so screens without a map never load it; on native builds the same
 * library draws inside the app's web view.
 */
export const mapFactory: { current: MapFactory } = {
  current: {
    async create(container, options) {
      const { createMapLibreView } = await import('./maplibre_map');
      return createMapLibreView(container, options);
    },
  },
};
