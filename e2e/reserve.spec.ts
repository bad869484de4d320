import { expect, test, type Page } from '@playwright/test';
import { journal, resetStandIn, screenshot } from './stand_in';
import { withHooks } from './hooks';

test.beforeEach(async ({ request }) => resetStandIn(request));

const tabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

/**
 * Opens the app on its booking tab and returns that page's locator. It goes on only once the
 * hotels are loaded, because the test later picks one by its position in that list.
 */
async function openBooking(page: Page) {
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(4);
  await expect.poll(() => withHooks(page, () => window.__tm.searcherHotels())).not.toHaveLength(0);
  await tabs(page).nth(1).click();
  const booking = page.getByTestId('reserve-page');
  await expect(booking.getByTestId('reserve-hotel')).toBeVisible();
  return booking;
}

test('the booking tab books two rooms through the search and the dates, and remembers the search', async ({
  page,
  request,
}) => {
  const booking = await openBooking(page);
  await screenshot(page, 'booking-empty');

  // Nothing chosen: the search shows what is missing and sends nothing.
  await booking.getByRole('button', { name: 'BOOK' }).click();
  // Two messages for the whole form: the rooms already hold a usable default, so only the hotel
  // and the dates are missing.
  await expect(booking.getByText('Please fill in this field')).toHaveCount(2);
  await screenshot(page, 'booking-missing');

  // The hotel comes from the search in selection mode.
  await booking.getByTestId('reserve-hotel').click();
  await expect.poll(() => withHooks(page, () => window.__tm.routes())).toContain('SearcherScreen');
  // The function runs inside the page, so it can use nothing from the test around it. It chooses
  // the hotel at position 3, closes the search, and hands the name back so that the test need not
  // know which hotel that is.
  const picked = await withHooks(page, () => {
    const tm = window.__tm;
    const name = tm.selectSearchedHotel(3);
    tm.navigator.pop();
    return name;
  });
  await expect(booking.getByTestId('reserve-hotel').locator('input')).toHaveValue(picked!);

  // A stay next month.
  await booking.getByTestId('reserve-dates').getByRole('button').first().click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('button', { name: /next month/i }).click();
  await calendar.locator('[role="gridcell"] button', { hasText: /^10$/ }).click();
  await calendar.locator('[role="gridcell"] button', { hasText: /^13$/ }).click();
  await screenshot(page, 'booking-calendar');
  await calendar.getByRole('button', { name: 'Continue' }).click();
  await expect(booking.getByTestId('reserve-dates')).toContainText(/^10\/\d\d\/\d{4} - 13\//);

  // Two rooms: a fourth adult opens the second one.
  await booking.getByTestId('reserve-rooms').getByRole('button').click();
  const rooms = page.getByTestId('room-form-list');
  await rooms.getByRole('button', { name: '+ Adults' }).click();
  // Once there may be two room forms there may be two such buttons; `nth(0)` keeps to the first
  // room's.
  await rooms.getByRole('button', { name: '+ Adults' }).nth(0).click();
  await expect(rooms.getByTestId('room-form')).toHaveCount(2);
  // The child goes into the second room, which is what `num_ninos_2` is checked for below.
  await rooms
    .getByTestId('room-form')
    .nth(1)
    .getByRole('button', { name: '+ Children (2-12 years)' })
    .click();
  // Of the two rooms only one can be deleted.
  await expect(rooms.getByRole('button', { name: 'Delete' })).toHaveCount(1);
  await screenshot(page, 'booking-rooms');
  await rooms.getByRole('button', { name: 'Apply' }).click();
  await expect(booking.getByTestId('reserve-rooms')).toContainText('4 adults / 1 child - 2 rooms');
  await screenshot(page, 'booking-filled');

  // The wait begins before the click and is awaited after it. Started afterwards, it could miss a
  // popup that had already opened.
  const popup = page.waitForEvent('popup');
  await booking.getByRole('button', { name: 'BOOK' }).click();
  // Once the popup has loaded, its request has been answered and is in the journal.
  await (await popup).waitForLoadState();
  const opened = (await journal(request)).filter((e) => e.path === '/web/booking/booking/Busqueda');
  expect(opened).toHaveLength(1);
  const q = new URLSearchParams(opened[0].query);
  expect(q.get('hotel')).toBeTruthy();
  expect(q.get('noches')).toBe('3');
  expect(q.get('num_habs')).toBe('2');
  // The number at the end of each key is the room, counted from 1: the four adults are split two
  // and two, and the child is in room 2.
  expect([q.get('num_adultos_1'), q.get('num_adultos_2'), q.get('num_ninos_2')]).toEqual(['2', '2', '1']);
  expect(q.get('origen')).toBe('ZE3');

  // After a reload the search waits under the recent searches, and reopens its address.
  await page.reload();
  await expect(tabs(page)).toHaveCount(4);
  await tabs(page).nth(1).click();
  // Only the first word of the hotel's name is looked for: "Cala Serena" would give the pattern
  // `/Cala/`.
  const recent = page
    .getByTestId('reserve-page')
    .getByRole('button', { name: new RegExp(picked!.split(' ')[0]) });
  await recent.first().scrollIntoViewIfNeeded();
  await expect(page.getByText('Continue your search')).toBeVisible();
  await expect(recent.first()).toContainText('4 adults');
  await screenshot(page, 'booking-recent');
  const again = page.waitForEvent('popup');
  await recent.first().click();
  await (await again).waitForLoadState();
  // The first search is still in the journal, so the repeated one brings the count to 2.
  await expect
    .poll(
      async () => (await journal(request)).filter((e) => e.path === '/web/booking/booking/Busqueda').length,
    )
    .toBe(2);
});
