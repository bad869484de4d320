import { encode } from 'jpeg-js';

/**
 * Photo-weight pictures for the stand-in: a deterministic seaside scene (sky, sun, hills,
 * sea) with the grain of a photograph, encoded as JPEG at the width asked for. A 1170 px
 * picture weighs about as much as a hotel's photo on the chain's site (60–150 KB), so
 * what the app's pictures cost shows in the browser tests and the bench. Drawn on first
 * request and kept in memory; nothing binary is stored in the repository.
 */
const PHOTO_WIDTH = 1170;
const MIN_WIDTH = 16;
const MAX_WIDTH = 2340;
/** Pictures are 16:10, as the chain's photos. */
const RATIO = 0.625;

const cache = new Map<string, Buffer>();

function hash(seed: string): number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A small, fast pseudo-random sequence from a seed (xorshift). */
function random(seed: number): () => number {
  let x = seed || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return ((x >>> 0) % 1000) / 1000;
  };
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** The width to draw: the `imageWidth` asked for within bounds, or the full photo width. */
export function photoWidth(asked: string | undefined): number {
  const n = Number(asked);
  if (!asked || !Number.isFinite(n)) return PHOTO_WIDTH;
  return Math.max(MIN_WIDTH, Math.min(MAX_WIDTH, Math.round(n)));
}

export function photo(seed: string, width = PHOTO_WIDTH): Buffer {
  const key = `${seed}|${width}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const w = width;
  const h = Math.max(1, Math.round(width * RATIO));
  const base = hash(seed);
  const hue = base % 360;
  const rnd = random(base);
  const sky = [hsl(hue, 0.6, 0.72), hsl((hue + 40) % 360, 0.55, 0.9)];
  const hill = [hsl((hue + 180) % 360, 0.3, 0.42), hsl((hue + 200) % 360, 0.35, 0.28)];
  const sea = hsl(200, 0.65, 0.42);
  const sun = { x: w * (0.6 + rnd() * 0.3), y: h * (0.2 + rnd() * 0.15), r: h * 0.1 };
  const phase = rnd() * Math.PI * 2;
  const data = Buffer.alloc(w * h * 4);
  const grain = random(base ^ 0x9e3779b9);
  for (let y = 0; y < h; y++) {
    const v = y / h;
    for (let x = 0; x < w; x++) {
      const u = x / w;
      const ridge = 0.62 + 0.08 * Math.sin(u * 7 + phase) + 0.03 * Math.sin(u * 23 + phase * 2);
      const shore = 0.8 + 0.02 * Math.sin(u * 11 + phase);
      let c: [number, number, number];
      if (v > shore) {
        const glint = 0.12 * Math.sin(x * 0.35 + y * 0.9) * Math.sin(y * 0.21);
        c = [sea[0] * (1 + glint), sea[1] * (1 + glint), sea[2] * (1 + glint)];
      } else if (v > ridge) {
        const t = (v - ridge) / (shore - ridge);
        c = [
          hill[0][0] + (hill[1][0] - hill[0][0]) * t,
          hill[0][1] + (hill[1][1] - hill[0][1]) * t,
          hill[0][2] + (hill[1][2] - hill[0][2]) * t,
        ];
        // foliage
        const leaf = 18 * Math.sin(x * 0.7) * Math.sin(y * 0.9 + x * 0.13);
        c = [c[0] + leaf, c[1] + leaf, c[2] + leaf];
      } else {
        const t = v / ridge;
        c = [
          sky[0][0] + (sky[1][0] - sky[0][0]) * t,
          sky[0][1] + (sky[1][1] - sky[0][1]) * t,
          sky[0][2] + (sky[1][2] - sky[0][2]) * t,
        ];
        const d = Math.hypot(x - sun.x, y - sun.y);
        if (d < sun.r) c = [255, 236, 160];
        else if (d < sun.r * 2.2) {
          const glow = 1 - (d - sun.r) / (sun.r * 1.2);
          c = [
            c[0] + (255 - c[0]) * glow * 0.5,
            c[1] + (236 - c[1]) * glow * 0.5,
            c[2] + (160 - c[2]) * glow * 0.3,
          ];
        }
      }
      // a photograph's grain
      const n = (grain() - 0.5) * 12;
      const at = (y * w + x) * 4;
      data[at] = Math.max(0, Math.min(255, c[0] + n));
      data[at + 1] = Math.max(0, Math.min(255, c[1] + n));
      data[at + 2] = Math.max(0, Math.min(255, c[2] + n));
      data[at + 3] = 255;
    }
  }
  const jpeg = encode({ data, width: w, height: h }, 78).data;
  if (cache.size > 400) cache.clear();
  cache.set(key, jpeg);
  return jpeg;
}
