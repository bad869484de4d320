import { expect, test, type Page } from '@playwright/test';
import { openScreen, SCREENS, topRoute } from './screens';
import { resetStandIn, settled } from './stand_in';

/**
 * The stand-in build carries the same content security policy as a release, built from
 * its own settings (with inline scripts allowed for its app-built pages, which are frames
 * of the app's page here). Every screen of the table draws without the page, or any of
 * its frames, reporting a violation: a new service, picture host or script that the
 * policy would block shows up here before it breaks a phone.
 */

test.beforeEach(async ({ request }) => resetStandIn(request));

interface Violation {
  directive: string;
  blocked: string;
  page: string;
}

async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: unknown[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI, page: e.documentURI }),
    );
  });
}

/** What every frame of the page reported. */
async function violations(page: Page): Promise<Violation[]> {
  const all = await Promise.all(
    page
      .frames()
      .map((f) =>
        f
          .evaluate(() => (window as unknown as { __violations?: Violation[] }).__violations ?? [])
          .catch(() => [] as Violation[]),
      ),
  );
  return all.flat();
}

test('the page carries the policy, without eval', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'wasm-unsafe-eval'/);
  expect(policy).not.toContain("'unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
});

for (const s of SCREENS) {
  test(`${s.name} draws under the policy`, async ({ page }) => {
    await watchPolicy(page);
    await openScreen(page, s);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(s.drawnRoute ?? s.route);
    await expect(page.getByRole('progressbar'))
      .toHaveCount(0, { timeout: 10_000 })
      .catch(() => undefined);
    // pictures, videos, tiles and built documents load
    await settled(page);
    expect(await violations(page)).toEqual([]);
  });
}
