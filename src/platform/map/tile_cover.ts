/** A point in the map's square world: x and y from 0 to 1, west to east and north to south. */
export interface WorldPoint {
  x: number;
  y: number;
}

export interface TileId {
  z: number;
  x: number;
  y: number;
}

/** Whether every corner of the tile lies outside the edge from `a` to `b` (the view on its left). */
function outside(a: WorldPoint, b: WorldPoint, corners: WorldPoint[], turn: number): boolean {
  return corners.every((p) => turn * ((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x)) < 0);
}

/**
 * The tiles at zoom `z` under a view whose four corners (in order round the screen) lie
 * on the ground at `corners`, nearest to `centre` first: the tiles the drawing library
 * asks for that view, kept as it keeps them (a tile is left out only when it lies wholly
 * beyond one edge of the view).
 */
export function tilesUnder(corners: readonly WorldPoint[], centre: WorldPoint, z: number): TileId[] {
  const n = 2 ** z;
  const at = corners.map((c) => ({ x: c.x * n, y: c.y * n }));
  const area = at.reduce((s, p, i) => {
    const q = at[(i + 1) % at.length];
    return s + (p.x * q.y - q.x * p.y);
  }, 0);
  const turn = Math.sign(area) || 1;
  const xs = at.map((p) => p.x);
  const ys = at.map((p) => p.y);
  const [x0, x1] = [Math.max(0, Math.floor(Math.min(...xs))), Math.min(n - 1, Math.floor(Math.max(...xs)))];
  const [y0, y1] = [Math.max(0, Math.floor(Math.min(...ys))), Math.min(n - 1, Math.floor(Math.max(...ys)))];
  const out: (TileId & { d: number })[] = [];
  for (let x = x0; x <= x1; x++)
    for (let y = y0; y <= y1; y++) {
      const box = [
        { x, y },
        { x: x + 1, y },
        { x: x + 1, y: y + 1 },
        { x, y: y + 1 },
      ];
      if (at.some((a, i) => outside(a, at[(i + 1) % at.length], box, turn))) continue;
      out.push({ z, x, y, d: (centre.x * n - 0.5 - x) ** 2 + (centre.y * n - 0.5 - y) ** 2 });
    }
  return out.sort((a, b) => a.d - b.d).map(({ z, x, y }) => ({ z, x, y }));
}

/** A tile's address from a template with {z}, {x} and {y}. */
export function tileAddress(template: string, t: TileId): string {
  return template.replace('{z}', String(t.z)).replace('{x}', String(t.x)).replace('{y}', String(t.y));
}
