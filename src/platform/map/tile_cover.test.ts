import { describe, expect, it } from 'vitest';
import { tileAddress, tilesUnder, type WorldPoint } from './tile_cover';

/** Corners given in tiles of zoom `z`, as the world's 0–1 square. */
const at = (z: number, points: [number, number][]): WorldPoint[] =>
  points.map(([x, y]) => ({ x: x / 2 ** z, y: y / 2 ** z }));
const names = (tiles: { x: number; y: number }[]) => tiles.map((t) => `${t.x},${t.y}`).sort();

describe('the tiles under a view', () => {
  it.each([
    {
      view: 'flat, straight',
      corners: [
        [0.5, 0.5],
        [2.5, 0.5],
        [2.5, 1.5],
        [0.5, 1.5],
      ] as [number, number][],
      tiles: ['0,0', '0,1', '1,0', '1,1', '2,0', '2,1'],
    },
    {
      // tilted: the far edge (top of the screen) wider than the near one; the bottom
      // corners of the box around it are beside the view, not under it
      view: 'tilted',
      corners: [
        [0.2, 0.2],
        [3.8, 0.2],
        [2.4, 2.8],
        [1.6, 2.8],
      ] as [number, number][],
      tiles: ['0,0', '0,1', '1,0', '1,1', '1,2', '2,0', '2,1', '2,2', '3,0', '3,1'],
    },
    {
      view: 'past the world’s edge',
      corners: [
        [-1.5, -0.5],
        [0.5, -0.5],
        [0.5, 0.5],
        [-1.5, 0.5],
      ] as [number, number][],
      tiles: ['0,0'],
    },
  ])('$view', ({ corners, tiles }) => {
    const centre = { x: 0, y: 0 };
    expect(names(tilesUnder(at(2, corners), centre, 2))).toEqual(tiles);
    // the corners given the other way round give the same tiles
    expect(names(tilesUnder(at(2, [...corners].reverse()), centre, 2))).toEqual(tiles);
  });

  it('puts the tiles nearest the centre first, all at the zoom asked', () => {
    const view = at(3, [
      [2.2, 2.2],
      [5.8, 2.2],
      [5.8, 4.8],
      [2.2, 4.8],
    ]);
    const tiles = tilesUnder(view, { x: 4.1 / 8, y: 3.6 / 8 }, 3);
    expect(tiles).toHaveLength(12);
    expect(tiles[0]).toEqual({ z: 3, x: 4, y: 3 });
    expect(names(tiles.slice(0, 4))).toEqual(['3,3', '3,4', '4,3', '4,4']);
    expect(new Set(tiles.map((t) => t.z))).toEqual(new Set([3]));
  });

  it('writes a tile into the address template', () => {
    expect(tileAddress('https://tiles.example/{z}/{x}/{y}.png', { z: 18, x: 133422, y: 99846 })).toBe(
      'https://tiles.example/18/133422/99846.png',
    );
  });
});
