/*
 * Answers picture requests with images made in code: landscapes and striped flags as SVG, map
 * tiles as PNG, and JPEGs obtained from `photo`. The landscapes take their colours from a hash of
 * a seed in the address, so the same address gives the same drawing. The hotel, destination and
 * general routes choose by file ending: `.jpg` goes to `photoOf`, and other names lose a final
 * `.svg` and go to `scenery`. A tile is built as raw pixel rows by `mapTile`, compressed, and
 * wrapped by `pngChunk` with the checksum from `crc32`.
 */
import type { Context, Hono } from 'hono';
import { deflateSync } from 'node:zlib';
import { destinationOf, DESTINATIONS, hotelByCode } from '../fixtures/catalog';
import type { StandInState } from '../state';
import { photo, photoWidth } from './photo';

/** Pleasant, deterministic pictures drawn on the fly, so fixtures never point at missing files. */
function hue(seed: string): number {
  let h = 0;
  // The shift by zero keeps the running hash an unsigned 32-bit number. For `ab` it goes 97, then
  // 97 * 31 + 98 = 3105, which gives hue 225.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function escape(s: string): string {
  // Labels may come straight from a query string, so markup characters become numeric references,
  // `<` turning into `&#60;`. Without this a label could break the XML. A single pass means the
  // new ampersands are not escaped again.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function scenery(seed: string, label: string, w = 800, h = 500): string {
  const a = hue(seed);
  // The sky's second colour lies 40 degrees further round the wheel and wraps, so hue 340 is
  // paired with 20.
  const b = (a + 40) % 360;
  // Positions are fractions of the width and height, so the scene scales with them: at 800 by 500
  // the sun sits at 624, 140 with radius 55.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${a},70%,78%)"/><stop offset="1" stop-color="hsl(${b},60%,92%)"/></linearGradient>
<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${(a + 180) % 360},35%,45%)"/><stop offset="1" stop-color="hsl(${(a + 200) % 360},40%,30%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#s)"/>
<circle cx="${w * 0.78}" cy="${h * 0.28}" r="${h * 0.11}" fill="hsl(45,95%,70%)" opacity=".9"/>
<path d="M0 ${h * 0.7} Q ${w * 0.25} ${h * 0.45} ${w * 0.5} ${h * 0.62} T ${w} ${h * 0.55} V ${h} H0Z" fill="url(#m)" opacity=".85"/>
<path d="M0 ${h * 0.82} Q ${w * 0.3} ${h * 0.74} ${w * 0.6} ${h * 0.84} T ${w} ${h * 0.8} V ${h} H0Z" fill="hsl(200,70%,45%)" opacity=".9"/>
<text x="${w / 2}" y="${h * 0.93}" font-family="Georgia, serif" font-size="${Math.round(h / 16)}" fill="#fff" text-anchor="middle">${escape(label)}</text>
</svg>`;
}

const FLAGS: Record<string, string[]> = {
  ES: ['#aa151b', '#f1bf00', '#aa151b'],
  PT: ['#006600', '#ff0000', '#ff0000'],
  GR: ['#0d5eaf', '#ffffff', '#0d5eaf'],
  MX: ['#006847', '#ffffff', '#ce1126'],
  DO: ['#002d62', '#ffffff', '#ce1126'],
};

function flag(iso2: string): string {
  // A country without an entry gets grey stripes instead of an error. The stripe heights 7, 6 and
  // 7 fill the 20 units.
  const [a, b, c] = FLAGS[iso2] ?? ['#888', '#ccc', '#888'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20" viewBox="0 0 30 20"><rect width="30" height="7" fill="${a}"/><rect y="7" width="30" height="6" fill="${b}"/><rect y="13" width="30" height="7" fill="${c}"/></svg>`;
}

/**
 * Precomputes the CRC-32 step for each byte value, so `crc32` needs one lookup per byte instead of
 * eight shifts. The closing shift by zero undoes the signed result that XOR gives in JavaScript.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion and unsigned conversion are both needed: `writeUInt32BE` throws on a
  // negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum, 12 bytes more than the data. The length counts the
 * data alone, while the checksum covers type and data but not the length.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A map tile (256 x 256 PNG): sand, with a block of garden and a lane every few tiles
 * and a faint grid, so a moving map visibly moves. Same tile address, same picture.
 */
function mapTile(z: number, x: number, y: number): Buffer {
  const size = 256;
  // Each row takes 769 bytes: one filter byte and 256 pixels of three colour bytes.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  // The tile's address alone decides its features. Tile 0/0/0 gives zero in both sums, so it has
  // garden and water.
  const garden = (x * 7 + y * 13 + z) % 5 === 0;
  const water = (x * 3 + y * 5 + z) % 11 === 0;
  for (let row = 0; row < size; row++) {
    const at = row * (size * 3 + 1);
    // Filter type 0 tells the decoder that the row's bytes are stored as they are.
    raw[at] = 0;
    for (let col = 0; col < size; col++) {
      let rgb = [244, 239, 230];
      // Later rules paint over earlier ones: water covers garden, and the lane covers both.
      if (garden && row > 40 && row < 200 && col > 30 && col < 220) rgb = [205, 226, 190];
      if (water && row > 150) rgb = [170, 211, 223];
      if (row === 128 || col === 128) rgb = [255, 255, 255];
      // Grid lines darken whatever is below. Row and column 128 are multiples of 64 too, so the
      // lane ends at 243 rather than 255.
      if (row % 64 === 0 || col % 64 === 0) rgb = rgb.map((v) => v - 12);
      raw.set(rgb, at + 1 + col * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. This must agree with the three bytes per pixel written above.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

const svg = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' };
const jpeg = { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=86400' };

/** A photo of `seed` at the width the resize parameter asks for (the full width without one). */
const photoOf = (c: Context, seed: string) =>
  c.body(new Uint8Array(photo(seed, photoWidth(c.req.query('imageWidth')))), 200, jpeg);

export default function media(app: Hono, _state: StandInState) {
  // The ending is removed before upper-casing, because the pattern matches only a lowercase
  // `.svg`; `es.svg` becomes `ES`, the form used as key in `FLAGS`.
  app.get('/media/flag/:file', (c) =>
    c.body(
      flag(
        c.req
          .param('file')
          .replace(/\.svg$/, '')
          .toUpperCase(),
      ),
      200,
      svg,
    ),
  );
  app.get('/media/hotel/:file', (c) => {
    const file = c.req.param('file');
    if (file.endsWith('.jpg')) return photoOf(c, `hotel-${file.slice(0, -4)}`);
    const code = file.replace(/\.svg$/, '');
    // An unknown code is still drawn, with the code itself as label.
    return c.body(scenery(code, hotelByCode(code)?.name ?? code), 200, svg);
  });
  app.get('/media/destination/:file', (c) => {
    const file = c.req.param('file');
    if (file.endsWith('.jpg')) return photoOf(c, `destination-${file.slice(0, -4)}`);
    const image = file.replace(/\.svg$/, '');
    // The name is matched against the destinations' image names first, and only then handed to
    // `destinationOf` as a code.
    const d = DESTINATIONS.find((x) => x.image === image) ?? destinationOf(image);
    return c.body(scenery(image, d.names.en), 200, svg);
  });
  /** Map tiles for every map of the app: /media/tiles/{z}/{x}/{y}.png */
  app.get('/media/tiles/:z/:x/:file', (c) => {
    // Text that is not a number becomes NaN, which the integer test below turns into a 404. Zoom z
    // has 2 ** z tiles each way, so zoom 2 accepts 0 to 3 for x and y.
    const [z, x] = [Number(c.req.param('z')), Number(c.req.param('x'))];
    const y = Number(c.req.param('file').replace(/\.png$/, ''));
    const ok =
      [z, x, y].every(Number.isInteger) && z >= 0 && z <= 24 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
    if (!ok) return c.text('No such tile', 404);
    return c.body(new Uint8Array(mapTile(z, x, y)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
  /** The resort map's picture on the public web site (the launcher menu's map tile). */
  app.get('/web/public/zelapp/mapa_pois.jpg', (c) => c.body(scenery('resort-map', ''), 200, svg));
  /** Any other picture: /media/img/<seed>.svg?label=… */
  app.get('/media/img/:file', (c) => {
    const file = c.req.param('file');
    if (file.endsWith('.jpg')) return photoOf(c, file.slice(0, -4));
    const seed = file.replace(/\.svg$/, '');
    return c.body(scenery(seed, c.req.query('label') ?? ''), 200, svg);
  });
}
