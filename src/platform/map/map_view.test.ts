/*
 * Checks the coordinate limits and the generated style text without creating a map.
 */
import { describe, expect, it } from 'vitest';
import { appMapStyle, clampLatitude, wrapLongitude } from './map_view';

describe('map coordinates', () => {
  it.each([
    [39.36, 39.36],
    [95, 90],
    [-120, -90],
  ])('latitude %s is shown at %s', (lat, shown) => expect(clampLatitude(lat)).toBe(shown));

  // 540 first wraps to -180, which becomes 180 because the input was positive; -190 comes round to
  // 170.
  it.each([
    [3.2, 3.2],
    [180, 180],
    [190, -170],
    [-190, 170],
    [540, 180],
    [363.5, 3.5],
  ])('longitude %s is shown at %s', (lng, shown) => expect(wrapLongitude(lng)).toBeCloseTo(shown));
});

describe('the app map style', () => {
  it('draws the tiles of the given address over a ground colour', () => {
    const style = JSON.parse(appMapStyle('http://x/media/tiles/{z}/{x}/{y}.png'));
    expect(style.version).toBe(8);
    expect(style.sources.base.tiles).toEqual(['http://x/media/tiles/{z}/{x}/{y}.png']);
    // Layers are drawn in array order, so the ground must come first to lie under the tiles.
    expect(style.layers.map((l: { id: string }) => l.id)).toEqual(['ground', 'base']);
  });
});
