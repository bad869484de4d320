#!/usr/bin/env node
// Draws the Android and iOS launcher icons and splash screens from the app's own SVG
// drawings (public/favicon.svg and the word mark), at every size the native projects
// ship, with the Chromium the browser tests use. Run after changing those drawings:
//   npx tsx scripts/native-assets.mjs
/* global Buffer, document */
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './ensure-chromium.ts';

const root = new URL('../', import.meta.url);
/**
 * Paths resolve against the project root, so the script works from any current folder.
 */
const read = (p) => readFileSync(new URL(p, root), 'utf8');
const icon = read('public/favicon.svg');
/**
 * The word mark's black fills turn white to show on the brand blue of the splash screens.
 */
const words = read('public/assets/icons/logoWords.svg').replace(/fill="#000"/g, 'fill="#ffffff"');
const BRAND = '#0057b8';

/**
 * Base64 keeps the quotes and # signs of the SVG from breaking the src attribute, and lets the
 * page load its images without a server.
 */
const dataUrl = (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

/** The icon drawing without its rounded tile: the adaptive icon's foreground layer. */
const foreground = icon.replace(/<rect[^>]*\/>/, '');

/**
 * Each builder returns a page laid out for the exact pixel size of its picture, because the
 * screenshot takes the whole viewport.
 */
const pages = {
  square: (s) =>
    `<body style="margin:0;background:transparent"><img src="${dataUrl(icon)}" width="${s}" height="${s}" style="display:block"></body>`,
  // The circle clips the icon and leaves the corners transparent; the brand colour fills any part
  // inside the circle that the icon leaves clear.
  round: (s) =>
    `<body style="margin:0;background:transparent"><div style="width:${s}px;height:${s}px;border-radius:50%;overflow:hidden;background:${BRAND}"><img src="${dataUrl(icon)}" width="${s}" height="${s}" style="display:block"></div></body>`,
  // The adaptive foreground keeps the drawing inside the 66% safe zone.
  foreground: (s) =>
    `<body style="margin:0;background:transparent;display:flex;align-items:center;justify-content:center;width:${s}px;height:${s}px"><img src="${dataUrl(foreground)}" width="${Math.round(s * 0.62)}" height="${Math.round(s * 0.62)}"></body>`,
  // iOS icons are opaque squares; the system rounds them.
  opaque: (s) =>
    `<body style="margin:0;background:${BRAND}"><img src="${dataUrl(foreground)}" width="${s}" height="${s}" style="display:block;transform:scale(0.9)"></body>`,
  // Sizes follow the shorter side, so both orientations get the same drawing: 480x320 and 320x480
  // both give m = 320, an icon of 90 px, a word mark of 160x43 and a gap of 13.
  splash: (w, h) => {
    const m = Math.min(w, h);
    return `<body style="margin:0;background:${BRAND};width:${w}px;height:${h}px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${Math.round(m * 0.04)}px">
      <img src="${dataUrl(foreground)}" width="${Math.round(m * 0.28)}" height="${Math.round(m * 0.28)}">
      <img src="${dataUrl(words)}" width="${Math.round(m * 0.5)}" height="${Math.round(m * 0.5 * (64 / 240))}"></body>`;
  },
};

/**
 * Each job is [file from the project root, width, height, HTML]; nothing is drawn until the loop
 * at the end.
 */
const jobs = [];
/**
 * Scale of each Android density over mdpi. The launcher icon is 48 units and the adaptive layer
 * 108, so xxhdpi gives 144 and 324 px.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
for (const [d, k] of Object.entries(densities)) {
  jobs.push([`${res}/mipmap-${d}/ic_launcher.png`, 48 * k, 48 * k, pages.square(48 * k)]);
  jobs.push([`${res}/mipmap-${d}/ic_launcher_round.png`, 48 * k, 48 * k, pages.round(48 * k)]);
  jobs.push([`${res}/mipmap-${d}/ic_launcher_foreground.png`, 108 * k, 108 * k, pages.foreground(108 * k)]);
}
/**
 * Resource folder to [width, height] in pixels; the land and port entries of a density swap the
 * two.
 */
const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [dir, [w, h]] of Object.entries(splashes))
  jobs.push([`${res}/${dir}/splash.png`, w, h, pages.splash(w, h)]);
jobs.push([
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  1024,
  1024,
  pages.opaque(1024),
]);
for (const f of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push([`ios/App/App/Assets.xcassets/Splash.imageset/${f}`, 2732, 2732, pages.splash(2732, 2732)]);
}

/**
 * With no Chromium found, undefined leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
try {
  for (const [file, w, h, html] of jobs) {
    // Cutting off the file name leaves the folder. A picture whose folder does not exist is
    // skipped, so a missing native project is not created here.
    if (!existsSync(new URL(file.replace(/[^/]+$/, ''), root))) continue;
    const page = await browser.newPage({ viewport: { width: Math.round(w), height: Math.round(h) } });
    await page.setContent(html);
    // Waits until the images are decoded, or the screenshot could catch them blank; an image that
    // cannot be decoded rejects and stops the run.
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    // omitBackground drops the browser's white page, which keeps the transparent bodies
    // transparent in the PNG.
    writeFileSync(new URL(file, root), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`${jobs.length} pictures drawn`);
