import type { Hono } from 'hono';
import { destinationOf, DESTINATIONS, hotelByCode } from '../fixtures/catalog';
import type { StandInState } from '../state';

/** Pleasant, deterministic pictures drawn on the fly, so fixtures never point at missing files. */
function hue(seed: string): number {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function escape(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function scenery(seed: string, label: string, w = 800, h = 500): string {
  const a = hue(seed);
  const b = (a + 40) % 360;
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
  const [a, b, c] = FLAGS[iso2] ?? ['#888', '#ccc', '#888'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20" viewBox="0 0 30 20"><rect width="30" height="7" fill="${a}"/><rect y="7" width="30" height="6" fill="${b}"/><rect y="13" width="30" height="7" fill="${c}"/></svg>`;
}

const svg = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' };

export default function media(app: Hono, _state: StandInState) {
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
    const code = c.req.param('file').replace(/\.svg$/, '');
    return c.body(scenery(code, hotelByCode(code)?.name ?? code), 200, svg);
  });
  app.get('/media/destination/:file', (c) => {
    const image = c.req.param('file').replace(/\.svg$/, '');
    const d = DESTINATIONS.find((x) => x.image === image) ?? destinationOf(image);
    return c.body(scenery(image, d.names.en), 200, svg);
  });
  /** The resort map's picture on the public web site (the launcher menu's map tile). */
  app.get('/web/public/zelapp/mapa_pois.jpg', (c) => c.body(scenery('resort-map', ''), 200, svg));
  /** Any other picture: /media/img/<seed>.svg?label=… */
  app.get('/media/img/:file', (c) => {
    const seed = c.req.param('file').replace(/\.svg$/, '');
    return c.body(scenery(seed, c.req.query('label') ?? ''), 200, svg);
  });
}
