import { expect, test } from '@playwright/test';
import { journal, resetStandIn, seedPreferences, settled } from './stand_in';
import { MEMBER } from './screens';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('starts at phone size and asks the market for the echoed address with the standard headers', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
  const entries = await journal(request);
  const ip = entries.find((e) => e.path === '/ip');
  expect(ip).toBeTruthy();
  const market = entries.find((e) => e.path.startsWith('/content/app/zel/statics/marketByIp/'));
  expect(market?.method).toBe('GET');
  // The local machine may show up as IPv4 or IPv6, and the colons of IPv6 may arrive
  // percent-encoded, so three spellings count.
  expect(market?.path).toMatch(/^\/content\/app\/zel\/statics\/marketByIp\/(127\.0\.0\.1|::1|%3A%3A1)$/);
  expect(market?.headers.accept).toBe('application/json, text/plain, */*');
  expect(market?.headers['content-type']).toBe('application/json');
  // The market arrived before the hotel list was asked: the loading screen used it.
  const hotels = entries.find((e) => e.path.startsWith('/content/app/ruduri/hotels/light/'));
  expect(hotels?.path).toBe('/content/app/ruduri/hotels/light/ES/EN/false');
  // indexOf finds the same objects that find returned, so this compares their places in the
  // journal.
  expect(entries.indexOf(market!)).toBeLessThan(entries.indexOf(hotels!));
});

test('a start and a reload while signed in each link the marketing contact once', async ({
  page,
  request,
}) => {
  await seedPreferences(page, MEMBER());
  const marketing = async () =>
    (await journal(request)).map((e) => e.path).filter((p) => p.startsWith('/marketing/'));
  for (const start of ['start', 'reload']) {
    // The journal is emptied in each round, or the reload would be charged with the requests of
    // the first start.
    await request.delete('/__journal');
    if (start === 'start') await page.goto('/');
    else await page.reload();
    await expect(page.locator('[data-route="InitScreen"]')).toBeVisible();
    await expect.poll(marketing).toContain('/marketing/rest/contacts/v1/contacts/search');
    // A second link, if any, is asked as the first one's answer is read.
    await settled(page);
    expect(await marketing(), start).toEqual([
      '/marketing/auth/v2/token',
      '/marketing/rest/contacts/v1/contacts/search',
    ]);
  }
});
