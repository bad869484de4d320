import { expect, test, type Page } from '@playwright/test';
import { fault, journal, resetStandIn, screenshot, seedPreferences, settled } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

test('four tabs; the stay tab reads check-in without a booking; switching tabs works', async ({ page }) => {
  await open(page);
  await expect(tabs(page)).toHaveText(['Home', 'Book', 'Check-in', 'My account']);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await tabs(page).nth(1).click();
  await expect(page.getByTestId('reserve-page')).toBeVisible();
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await tabs(page).nth(3).click();
  await expect(page.getByTestId('my-account-page')).toBeVisible();
  await screenshot(page, 'start-screen-account-tab');
});

test('with a checked-in booking the stay tab reads your stay once the booking is known', async ({ page }) => {
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: 'TM2462033',
    hotel: '3',
    titular: 'Dubois',
    email: 'sophie.dubois@example.fr',
    name: 'Sophie',
  });
  await open(page);
  await withHooks(page, () => {
    const tm = window.__tm;
    tm.setReserveState('checkin');
  });
  await expect(tabs(page).nth(2)).toHaveText('Your stay');
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('hotel-page')).toBeVisible();
});

test('a cold start asks the hotel and destination lists once; coming back to the home tab asks the hotels again', async ({
  page,
  request,
}) => {
  const lists = async () => {
    const paths = (await journal(request)).map((e) => e.path);
    return ['/hotels/light/ES/EN/', '/destinations/light/ES/EN/'].map(
      (list) => paths.filter((p) => p.includes(list)).length,
    );
  };
  await open(page);
  await expect(page.getByTestId('home-page').getByTestId('card-offer').first()).toBeVisible();
  await settled(page);
  expect(await lists()).toEqual([1, 1]);
  // a later visit: another screen over the start screen, then back
  await withHooks(page, () => {
    const tm = window.__tm;
    void tm.navigator.push('DestinyScreen', { destinyCode: 'PUNTA_CANA' });
  });
  await expect(page.getByTestId('destiny-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the destinations the tab holds stay (a language change asks them again)
  await expect.poll(lists).toEqual([2, 1]);
});

test('choosing another language redraws every text and fetches the content again', async ({
  page,
  request,
}) => {
  await open(page);
  await expect
    .poll(async () => (await journal(request)).some((e) => e.path.includes('/destinations/light/ES/EN/')))
    .toBe(true);
  await withHooks(page, () => window.__tm.showLanguages());
  await page.getByRole('dialog').getByText('Spanish').click();
  await expect(tabs(page)).toHaveText(['Inicio', 'Reservar', 'Check-in', 'Mi cuenta']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect
    .poll(async () => (await journal(request)).some((e) => e.path.includes('/destinations/light/ES/ES/')))
    .toBe(true);
  await expect
    .poll(async () => (await journal(request)).some((e) => /\/hotels\/ES\/ES\/[A-Z_]+\/false$/.test(e.path)))
    .toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('tm.language'))).toBe('es');
});

test('a slow connection shows the notice once, and not again within 15 minutes', async ({
  page,
  request,
}) => {
  await fault(request, { path: '/speed/', delayMs: 2500 });
  await open(page);
  const notice = page.getByRole('status');
  await expect(notice).toContainText(/slow/i, { timeout: 8000 });
  await screenshot(page, 'slow-connection-notice');
  await expect(notice).toBeHidden({ timeout: 5000 });
  // Back to the home tab within the minute: the slow result is given again without a new
  // download, and the notice waits its 15 minutes.
  await tabs(page).nth(1).click();
  await tabs(page).nth(0).click();
  // A new check would be asked at once; the notice of a result given again, shown at once.
  await settled(page);
  expect((await journal(request)).filter((e) => e.path.startsWith('/speed/'))).toHaveLength(1);
  await expect(notice).toBeHidden();
  expect((await journal(request)).filter((e) => e.path.startsWith('/speed/'))).toHaveLength(1);
});

test('the update prompt appears when the store lists a newer version, and back does not close it', async ({
  page,
  request,
}) => {
  await fault(request, {
    path: '/web/app-store/listing',
    body: '{"version":"9.9.9","releaseNotes":"A faster stay."}',
  });
  await open(page);
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('9.9.9');
  await screenshot(page, 'update-prompt');
  await page.goBack();
  await expect(prompt).toBeVisible();
});

/**
 * The share of near-white pixels in a screenshot (PNG), read in a blank page of the same
 * browser (the app's page has a policy that refuses pictures from bytes).
 */
async function whiteShare(decoder: Page, png: Buffer): Promise<number> {
  return decoder.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235) white++;
    return white / (data.length / 4);
  }, png.toString('base64'));
}

test('the home header keeps the start picture from the first paint until the video plays: no white frame @dev', async ({
  page,
  context,
}) => {
  // the video is held back until the header has been sampled for a while with the home tab drawn
  let letVideoGo = () => undefined as void;
  const videoHeld = new Promise<void>((go) => (letVideoGo = go));
  await page.route('**/media/video/**', async (route) => {
    await videoHeld;
    await route.continue();
  });
  const decoder = await context.newPage();
  await page.goto('/');
  // a band of the header above its word mark and search box: the picture under its veil
  const band = { x: 20, y: 16, width: 350, height: 60 };
  const samples: { white: number; home: boolean; playing: boolean }[] = [];
  const video = page.locator('[data-testid="home-page"] [data-testid="header-video"] video[data-ready]');
  let homeSamples = 0;
  for (let i = 0; i < 400; i++) {
    // the shell's picture itself must have arrived before its absence can be told from it
    const posterIn = await page.evaluate(
      () => document.querySelector<HTMLImageElement>('.start-shell-poster')?.complete === true,
    );
    const shot = await page.screenshot({ clip: band, animations: 'allow', caret: 'initial' });
    const home = await page.getByTestId('home-page').isVisible();
    const playing = (await video.count()) > 0;
    if (posterIn) samples.push({ white: await whiteShare(decoder, shot), home, playing });
    if (home) homeSamples++;
    if (homeSamples === 8) letVideoGo();
    if (playing) break;
  }
  letVideoGo();
  expect(
    samples.some((s) => s.playing),
    'the video played',
  ).toBe(true);
  expect(samples.filter((s) => s.home).length).toBeGreaterThan(5);
  expect(samples.filter((s) => s.white > 0.2)).toEqual([]);
});
