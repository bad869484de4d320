import { expect, test } from '@playwright/test';
import { resetStandIn, screenshot } from './stand_in';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the hotel cards, menu rows and video header in the kit gallery', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.evaluate(() => {
    const tm = (window as unknown as { __tm: { navigator: { push(n: string): void } } }).__tm;
    tm.navigator.push('KitGallery');
  });
  const section = page.locator('[data-section="hotel-cards"]');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText('28 November - 03 December 2024')).toBeVisible();
  await expect(section.getByText('Talvo Cala Dorada')).toBeVisible();
  await expect(section.getByText('Talvo Lagomar', { exact: true })).toBeVisible();
  await expect(section.locator('[data-testid="header-video"] video[data-ready]')).toBeAttached();
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
  await screenshot(page, 'hotel-cards-1');
  await page.mouse.move(195, 420);
  for (let i = 2; i <= 3; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(300);
    await screenshot(page, `hotel-cards-${i}`);
  }
  await section.getByRole('button', { name: /Charges of the stay/ }).click();
  await expect(section.getByText(/La Terraza · 42.50/)).toBeVisible();
});
