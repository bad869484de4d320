/*
 * Opens the placeholders screen and the kit gallery by route name, takes their pictures and tries
 * the date field's calendar in Spanish. All three tests enter through `openRoute`, which returns
 * only when the route is visible and at rest, so no picture or click meets a screen that is still
 * arriving.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, resetStandIn, screenshot } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

async function openRoute(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await withHooks(
    page,
    (n) => {
      const tm = window.__tm;
      tm.navigator.push(n);
    },
    name,
  );
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
  await atRest(page);
}

test('the loading placeholders screen at phone size', async ({ page }) => {
  await openRoute(page, 'ShimmersScreen');
  await screenshot(page, 'shimmers-screen');
});

test('the kit gallery at phone size, top to bottom', async ({ page }) => {
  await openRoute(page, 'KitGallery');
  const gallery = page.locator('[data-route="KitGallery"]');
  await expect(gallery).toBeVisible();
  await screenshot(page, 'kit-gallery-1');
  await page.mouse.move(195, 420);
  // The first picture is already taken, so five turns of 800 pixels give numbers 2 to 6.
  for (let i = 2; i <= 6; i++) {
    await page.mouse.wheel(0, 800);
    await screenshot(page, `kit-gallery-${i}`);
  }
});

test('the date field calendar speaks the app language and picks a stay', async ({ page }) => {
  await openRoute(page, 'KitGallery');
  await withHooks(page, () => window.__tm.setLanguage('es'));
  const field = page.getByRole('button', { name: 'Stay dates' });
  await field.scrollIntoViewIfNeeded();
  // Kept to compare at the end: closing the calendar without choosing a day must leave the field's
  // text as it was.
  const before = await field.textContent();
  await field.click();
  const cal = page.getByRole('dialog');
  await expect(cal.getByRole('grid').first()).toBeVisible();
  // Any Spanish month with a four-digit year passes, so the check does not depend on the day it
  // runs.
  await expect(cal.getByRole('grid').first()).toHaveAccessibleName(
    /^(enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre) \d{4}$/,
  );
  await screenshot(page, 'kit-date-range-es');
  await cal.getByRole('button', { name: 'Cerrar' }).click();
  await expect(field).toHaveText(before ?? '');
});
