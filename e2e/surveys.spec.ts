import { expect, test, type Page } from '@playwright/test';
import { journal, resetStandIn, screenshot, seedPreferences } from './stand_in';
import { day } from './screens';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Thomas Müller, in the hotel past the middle of his stay at Bávaro. */
async function signIn(page: Page, halfStayDone: boolean) {
  await seedPreferences(page, {
    hasLogin: 'true',
    locata: 'TM2462389',
    voucher: 'WEB-2462389',
    hotel: '24',
    titular: 'Müller',
    email: 'thomas.mueller@example.de',
    name: 'Thomas',
    room: '731',
    entryDate: day(-4),
    exitDate: day(3),
    checkInSurveyDone: 'true',
    halfStaySurveyDone: String(halfStayDone),
    isReviewed: 'true',
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await withHooks(page, () => window.__tm.setReserveState('checkin'));
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('hotel-page')).toBeVisible();
}

const centre = (page: Page) => page.getByTestId('survey-centre');

test('from the ratings card a guest answers a pending service survey and the lists update', async ({
  page,
  request,
}) => {
  await signIn(page, true);
  const card = page.getByRole('group', { name: 'Rate your stay' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button').click();
  await expect(centre(page).getByText('Waiting for your rating')).toBeVisible({ timeout: 10_000 });
  await expect(centre(page).getByTestId('survey-average')).toHaveText('0.0');
  await screenshot(page, 'survey-centre');

  // This hotel shows only the services' surveys.
  await centre(page).getByText('Hot stone massage').first().click();
  const dialog = page.getByRole('dialog', { name: /hot stone massage/i });
  await expect(dialog).toBeVisible();
  // Each question: two stars open the comment, which the guest fills in.
  for (let q = 0; ; q++) {
    await dialog.getByRole('radio', { name: '2 / 5' }).click();
    await dialog.getByPlaceholder('Message').fill(`Too "crowded" \\ question ${q + 1}`);
    if (q === 0) await screenshot(page, 'survey-dialog');
    const send = dialog.getByRole('button', { name: 'Send' });
    if (await send.count()) {
      await send.click();
      break;
    }
    await dialog.getByRole('button', { name: 'Next' }).click();
  }
  // The centre takes over at once: the dialog closes and the survey is now answered.
  await expect(dialog).toBeHidden();
  await expect(centre(page).getByText('Already rated')).toBeVisible();
  await expect(centre(page).getByTestId('survey-average')).toHaveText('2.0');
  const sent = (await journal(request)).filter((e) => e.path.endsWith('insertSurvey'));
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body) as {
    survey: { respuestas: { notas: string; puntuacion: number }[] };
  };
  expect(body.survey.respuestas[0]).toMatchObject({ notas: 'Too "crowded" \\ question 1', puntuacion: 2 });
});

test('the half-stay invitation opens the centre and then the stay survey', async ({ page }) => {
  await signIn(page, false);
  const invite = page.getByRole('dialog').filter({ hasText: 'How is your stay going?' });
  await expect(invite).toBeVisible({ timeout: 15_000 });
  await invite.getByRole('button', { name: 'Yes' }).click();
  await expect(centre(page)).toBeVisible();
  // The stay survey follows by itself once the centre has its data.
  const stay = page.getByRole('dialog').filter({ has: page.getByRole('radiogroup') });
  await expect(stay).toBeVisible({ timeout: 10_000 });
  await expect(stay.getByRole('button', { name: /Next|Send/ })).toHaveAttribute('aria-disabled', 'true');
  // no answer yet: five outlined stars beside "How is your stay going?"
  const general = centre(page).getByRole('button', { name: /How is your stay going/ });
  await expect(general.locator('[data-star="empty"]')).toHaveCount(5);
  for (;;) {
    await stay.getByRole('radio', { name: '4 / 5' }).click();
    const send = stay.getByRole('button', { name: 'Send' });
    if (await send.count()) {
      await send.click();
      break;
    }
    await stay.getByRole('button', { name: 'Next' }).click();
  }
  // sent: the dialog closes and the centre counts the stay's answers
  await expect(stay).toBeHidden();
  await expect(general.locator('[data-star="full"]')).toHaveCount(4);
  await screenshot(page, 'survey-centre-stay-sent');
});
