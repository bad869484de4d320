import { expect, test } from '@playwright/test';
import { resetStandIn, screenshot } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a guest without an account reads the sign-in code in the stand-in outbox', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await page.getByLabel('E-mail').fill('sophie.dubois@example.fr');
  const continueButton = page.getByTestId('login-bottom-bar').getByRole('button', { name: 'Continue' });
  await continueButton.click();
  await expect(page.locator('[data-route="login_code_screen"]')).toBeVisible();

  const outbox = await context.newPage();
  await outbox.goto('/__outbox');
  const mail = outbox.getByRole('row', { name: /sophie\.dubois@example\.fr/ });
  await expect(mail).toContainText('Your Talvo Marenco sign-in code');
  const code = (await mail.locator('td.code').textContent())?.trim() ?? '';
  expect(code).toMatch(/^\d{4}$/);
  await screenshot(outbox, 'stand-in-outbox');
  await outbox.close();

  // The fields are labelled "1 / 4" to "4 / 4" while the digits count from zero. The pattern check
  // above ensures that there are four.
  for (let i = 0; i < 4; i++) await page.getByLabel(`${i + 1} / 4`).fill(code[i]);
  await continueButton.click();
  // Success is read from the top route no longer being the code screen, whichever screen comes
  // next.
  await expect.poll(() => withHooks(page, () => window.__tm.routes().at(-1))).not.toBe('login_code_screen');
});
