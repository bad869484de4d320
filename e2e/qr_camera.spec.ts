/*
 * Signs a guest in with nothing but the camera: the scanner screen is pushed over the start
 * screen, its video plays, and reading the code, not a tap, takes the screen away again. The
 * visible result is checked first, then the route stack and the booking code kept in local
 * storage.
 */
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../scripts/ensure-chromium';
import { resetStandIn, screenshot } from './stand_in';
import { push } from './screens';
import { withHooks } from './hooks';

// Chromium's fake camera shows the auto-login QR code of booking TM2462033
// (scripts/make-qr-video.ts draws it), so the browser's own scanner reads it.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${resolve('e2e/fixtures/autologin-qr.y4m')}`,
    ],
  },
  permissions: ['camera'],
});

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the camera reads the room QR code and the guest is signed in on the start screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await push(page, 'AutologinQrScreen');
  const screen = page.getByTestId('autologin-qr-screen');
  await expect(screen).toBeVisible();
  // A video element can be visible without playing; `paused` being false shows that the stream was
  // started.
  await expect(screen.locator('video')).toHaveJSProperty('paused', false);
  await screenshot(page, 'qr-camera-reading');
  await expect(screen).toBeHidden({ timeout: 15_000 });
  await expect(page.getByRole('tablist')).toBeVisible();
  // The whole stack is compared, so a scanner route left underneath or on top would fail here.
  expect(await withHooks(page, () => window.__tm.routes())).toEqual(['InitScreen']);
  expect(await page.evaluate(() => localStorage.getItem('tm.locata'))).toBe('TM2462033');
});
