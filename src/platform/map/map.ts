import type { MapFactory } from './map_view';
import { mapLibrary } from './map_library';

export * from './map_view';

/**
 * Creates maps. The drawing library is fetched on the first map (or ahead, by
 * `prepareMapLibrary`), so screens without a map never load it; on native builds the same
 * library draws inside the app's web view.
 */
export const mapFactory: { current: MapFactory } = {
  current: {
    async create(container, options) {
      const { createMapLibreView } = await mapLibrary();
      return createMapLibreView(container, options);
    },
  },
};
