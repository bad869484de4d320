import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  delayEveryAnswer,
  journal,
  opened,
  recordOpened,
  resetStandIn,
  screenshot,
  seedPreferences,
} from './stand_in';
import { BEFORE_ARRIVAL_GUEST, CHECKED_IN_GUEST, MEMBER } from './screens';

/**
 * The app used as fast as a guest uses it: each road starts as soon as the bottom bar is
 * drawn and taps on without waiting for anything to settle, then checks what the guest
 * must see at the end. Each road runs three ways: single taps, a double tap on every
 * button it presses, and single taps with every service answer 400 ms late (a late answer
 * must not undo a choice made meanwhile).
 */

interface Way {
  /**
   * Also goes into the test titles and, with its spaces turned to hyphens, into the screenshot
   * names, so two ways must not share one.
   */
  name: string;
  double: boolean;
  delayMs: number;
}

const WAYS: Way[] = [
  { name: 'at once', double: false, delayMs: 0 },
  { name: 'double taps', double: true, delayMs: 0 },
  { name: 'answers 400 ms late', double: false, delayMs: 400 },
];

/**
 * Other tab lists can be on the page, such as the levels of the benefits screen, so the first one
 * is taken as the bottom bar. Positions count from 0: 1 is booking, 2 the stay, 3 the account.
 */
const tabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

for (const way of WAYS) {
  test.describe(`quick roads, ${way.name} @dev`, () => {
    /** A guest's tap: once, or twice in a row without waiting in between. */
    const tap = (l: Locator) => (way.double ? l.dblclick() : l.click());

    // The delay is set after the reset and before a test opens the page, so the start-up's own
    // requests are answered late too.
    test.beforeEach(async ({ request, page }) => {
      await resetStandIn(request);
      if (way.delayMs) await delayEveryAnswer(request, way.delayMs);
      await recordOpened(page);
    });

    test('a visitor books at once: Book, the hotel, the dates, the guests, Book', async ({ page }) => {
      await page.goto('/');
      await tap(tabs(page).nth(1));
      const booking = page.getByTestId('reserve-page');
      await tap(booking.getByTestId('reserve-hotel'));
      const search = page.locator('[data-route="SearcherScreen"]');
      // The hotels come with the start-up's lists, whenever they arrive.
      const hotel = search.getByRole('button', { name: /Cala Serena/ }).first();
      // The long wait is put here so that a late list is told apart from a tap that failed.
      await expect(hotel).toBeVisible({ timeout: 15_000 });
      await tap(hotel);
      // Waits for the choice to reach the form before the dates are opened.
      await expect(booking.getByTestId('reserve-hotel').locator('input')).toHaveValue(/Cala Serena/);
      await tap(booking.getByTestId('reserve-dates').getByRole('button').first());
      const calendar = page.getByRole('dialog');
      // A double tap here can move the calendar on by two months, which is why the check of the
      // dates below leaves the month and year open.
      await tap(calendar.getByRole('button', { name: /next month/i }));
      // The days are clicked once in every way, as each click is one end of the stay. The pattern
      // matches the whole text, so only a cell reading exactly 10 is taken.
      await calendar.locator('[role="gridcell"] button', { hasText: /^10$/ }).click();
      await calendar.locator('[role="gridcell"] button', { hasText: /^13$/ }).click();
      await tap(calendar.getByRole('button', { name: 'Continue' }));
      await expect(booking.getByTestId('reserve-dates')).toContainText(/^10\/\d\d\/\d{4} - 13\//);
      await tap(booking.getByTestId('reserve-rooms').getByRole('button'));
      const rooms = page.getByTestId('room-form-list');
      // Clicked once even in the double-tap way, because every click adds an adult: the form
      // starts from two, and the checks below expect three.
      await rooms.getByRole('button', { name: '+ Adults' }).click();
      await tap(rooms.getByRole('button', { name: 'Apply' }));
      await expect(rooms).toBeHidden();
      // The second tap of "Apply" went nowhere: no sign-in, still the booking tab.
      await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
      // The last route in the page is the one on top; any screen opened by a stray second tap
      // would show up here.
      await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'InitScreen');
      await expect(booking.getByTestId('reserve-rooms')).toContainText('3 adults');
      await tap(booking.getByRole('button', { name: 'BOOK' }));
      // Opening the address is not immediate, so the record is polled. Two entries, as from a
      // double tap that booked twice, do not satisfy it.
      await expect.poll(() => opened(page)).toHaveLength(1);
      const url = new URL((await opened(page))[0]);
      expect(url.pathname).toBe('/web/booking/booking/Busqueda');
      // From the 10th to the 13th is three nights.
      expect(url.searchParams.get('noches')).toBe('3');
      expect(url.searchParams.get('num_adultos_1')).toBe('3');
      // Each run of characters other than letters, digits and underscores becomes one hyphen:
      // "answers 400 ms late" gives "quick-visitor-answers-400-ms-late".
      await screenshot(page, `quick-visitor-${way.name.replace(/\W+/g, '-')}`);
    });

    test('a signed-in guest goes to the stay, a menu tile, back, and the plans', async ({ page }) => {
      // The three flags come after the spread, so they win over any value the guest's own
      // preferences hold for the same keys.
      await seedPreferences(page, {
        ...CHECKED_IN_GUEST(),
        checkInSurveyDone: 'true',
        halfStaySurveyDone: 'true',
        isReviewed: 'true',
      });
      await page.goto('/');
      await tap(tabs(page).nth(2));
      const stay = page.getByTestId('hotel-page');
      // The stay tab opens once the stored booking is read, and stays chosen.
      await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
      await expect(stay.getByText('214')).toBeVisible({ timeout: 15_000 });
      await tap(stay.getByTestId('map-pill').getByRole('button'));
      await expect(page.locator('[data-route="MapScreen"]')).toBeVisible();
      await page.goBack();
      // One step back must leave no map at all. Had a double tap on the pill pushed the screen
      // twice, one would still be in the page and this count would be 1.
      await expect(page.locator('[data-route="MapScreen"]')).toHaveCount(0);
      await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
      await tap(stay.getByRole('button', { name: 'My plans', exact: true }));
      await expect(page.getByTestId('my-plans-screen')).toBeVisible();
      // A new page starts on about:blank, so this address would mean that going back had left the
      // app altogether.
      expect(page.url()).not.toBe('about:blank');
      await screenshot(page, `quick-guest-${way.name.replace(/\W+/g, '-')}`);
    });

    test('a guest before arrival goes to the stay and writes to us from its chat button', async ({
      page,
      request,
    }) => {
      await seedPreferences(page, BEFORE_ARRIVAL_GUEST());
      await page.goto('/');
      await tap(tabs(page).nth(2));
      await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
      const stay = page.getByTestId('hotel-page');
      await tap(stay.getByTestId('chat-widget').getByRole('button', { name: 'Chat' }));
      const form = page.getByRole('dialog', { name: 'Write to us' });
      await form.getByPlaceholder('Tell us how we can help you').fill('We arrive late, around midnight.');
      await tap(form.getByRole('button', { name: 'Send' }));
      // The thanks are awaited before the journal is read; read sooner, it could still lack the
      // request, above all with late answers.
      await expect(page.getByText('Thank you. We have received your message', { exact: false })).toBeVisible({
        timeout: 15_000,
      });
      const posted = (await journal(request)).filter(
        (e) => e.path === '/webtocase/servlet/servlet.WebToCase',
      );
      // Exactly one case is posted, also when "Send" was tapped twice.
      expect(posted).toHaveLength(1);
      await screenshot(page, `quick-contact-${way.name.replace(/\W+/g, '-')}`);
    });

    test('a member opens the account and the benefits', async ({ page }) => {
      await seedPreferences(page, MEMBER());
      await page.goto('/');
      await tap(tabs(page).nth(3));
      const account = page.getByTestId('my-account-page');
      await tap(account.getByRole('button', { name: 'my-zel benefits' }));
      const benefits = page.getByTestId('benefits-screen');
      // At the member's level from the service (18.450 points: gold), whenever it came.
      await expect(benefits.getByRole('tab', { name: 'Gold' })).toHaveAttribute('aria-selected', 'true', {
        timeout: 15_000,
      });
      await expect(benefits.getByText('From 10.000 to 29.999 points')).toBeVisible();
      // A double tap on the benefits button must not stack a second copy of the screen.
      await expect(page.locator('[data-route="MyBenefitsScreen"]')).toHaveCount(1);
      await screenshot(page, `quick-member-${way.name.replace(/\W+/g, '-')}`);
    });

    test('a language change, then another tab at once', async ({ page, request }) => {
      await page.goto('/');
      await tap(tabs(page).nth(3));
      await tap(page.getByTestId('my-account-page').getByRole('button', { name: 'Language (English)' }));
      // Checked before the choice is made: a double tap on the language row must leave one dialog
      // open, neither two nor none.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page.getByRole('dialog').getByText('Spanish').click();
      // Tapped without waiting for the new language, so the texts are still free to change while
      // the tab does. The checks that follow need both: the tab stays chosen and its label turns
      // Spanish.
      await tap(tabs(page).nth(1));
      await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(tabs(page).nth(1)).toHaveText('Reservar');
      const booking = page.getByTestId('reserve-page');
      await tap(booking.getByTestId('reserve-hotel'));
      // The search lists the hotels, in the new language's lists.
      await expect(
        page
          .locator('[data-route="SearcherScreen"]')
          .getByRole('button', { name: /Cala Serena/ })
          .first(),
      ).toBeVisible({ timeout: 15_000 });
      const asked = (await journal(request)).filter((e) => e.path.includes('/destinations/light/'));
      // One Spanish request is enough: the lists may also have been asked in English when the app
      // started, and those entries stay in the journal.
      expect(asked.some((e) => e.path.includes('/ES/'))).toBe(true);
      await screenshot(page, `quick-language-${way.name.replace(/\W+/g, '-')}`);
    });
  });
}
