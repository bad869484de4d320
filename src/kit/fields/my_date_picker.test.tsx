/*
 * Drives the date field through its real calendar dialog, inside a route and a form. Each test
 * renders with `field`, opens the calendar by tapping the button named after the label, and then
 * looks at the controller's text, the `onChanged` spy or the error message. The calendar is a
 * lazily loaded part, so the dialog is awaited, not read at once.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { MyColors } from '../colors/my_colors';
import { renderInRoute } from '../testing/render_in_route';
import { FormController, MyForm } from './form_controller';
import { MyDatePicker, type MyDatePickerProps } from './my_date_picker';
import { TextEditingController } from './text_editing_controller';

// The close icon is named in the app's language.
beforeEach(() => AppLocalizations.setCurrent(new AppLocalizations('en', new Map([['close', 'Close']]))));

/**
 * Renders a single-date field in a fresh form. `props` is spread last, so a test can override any
 * default, and the returned controller, spy and form belong to that render alone.
 */
function field(props: Partial<MyDatePickerProps> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const form = new FormController();
  const env = renderInRoute(
    <MyForm controller={form}>
      <MyDatePicker
        controller={controller}
        firstDate={new Date(2000, 0, 1)}
        lastDate={new Date(2100, 0, 1)}
        isRange={false}
        label="Arrival date"
        hint="Check-in"
        icon="assets/icons/date.svg"
        color={MyColors.primaryColor}
        textColor={MyColors.textColor}
        errorMessage="Fill in this field"
        hasError={(t) => t === ''}
        onChanged={onChanged}
        {...props}
      />
    </MyForm>,
  );
  return { ...env, controller, onChanged, form };
}

const user = () => userEvent.setup();
/**
 * The long timeout covers the wait for the lazily loaded calendar on a slow machine.
 */
const dialog = () => screen.findByRole('dialog', {}, { timeout: 10_000 });
/**
 * Looks the dialog up again on every call, so a tap never goes to an element kept from an earlier
 * render.
 */
const dayButton = async (label: RegExp) => within(await dialog()).findByRole('button', { name: label });

// The calendar loads on first use; load it once up front so a busy machine does not time the tests out.
beforeAll(async () => {
  // Loads the same module the field's lazy import asks for, so later opens find it in the module
  // cache.
  await import('./date_picker_dialog');
}, 30_000);

describe('MyDatePicker', { timeout: 20_000 }, () => {
  it('starts a range field with both given dates and opens the calendar on them', async () => {
    const { controller } = field({
      isRange: true,
      startDate: new Date(2025, 7, 5),
      endDate: new Date(2025, 7, 12),
    });
    // Months count from zero, so `new Date(2025, 7, 5)` reads 05/08/2025. The field writes this
    // text during its first render, before any tap.
    expect(controller.text).toBe('05/08/2025 - 12/08/2025');
    await user().click(screen.getByRole('button', { name: 'Arrival date' }));
    const d = await dialog();
    expect(within(d).getAllByText(/August/).length).toBeGreaterThan(0);
    expect(within(d).getByRole('button', { name: /, 5 August 2025, selected/ })).toBeInTheDocument();
  });

  it('a picked range becomes the text and is reported once', async () => {
    const { controller, onChanged } = field({
      isRange: true,
      startDate: new Date(2026, 2, 10),
      endDate: new Date(2026, 2, 12),
    });
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Arrival date' }));
    // A new start clears the old range; the second tap ends the new one.
    await u.click(await dayButton(/, 1 March 2026/));
    await u.click(await dayButton(/, 3 March 2026/));
    // The two day taps only mark the range; the button ends the dialog with the finished text,
    // which is why one report is expected and not two.
    await u.click(within(await dialog()).getByRole('button', { name: 'continue' }));
    expect(controller.text).toBe('01/03/2026 - 03/03/2026');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('01/03/2026 - 03/03/2026');
  });

  it('one date opens on today even when the field shows another date, and a tap picks it', async () => {
    const { controller, onChanged } = field();
    // The text is not handed to the calendar. It receives only the initial range, which is null
    // here because no start and end date were given.
    controller.text = '01/01/2001';
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Arrival date' }));
    const today = new Date();
    const month = today.toLocaleString('en-GB', { month: 'long' });
    expect(within(await dialog()).getAllByText(new RegExp(month)).length).toBeGreaterThan(0);
    await u.click(await dayButton(/Today/));
    const pad = (n: number) => String(n).padStart(2, '0');
    // Rebuilds the dd/MM/yyyy form by hand: `getMonth` is zero-based, hence the + 1, and the
    // padding turns 5 into 05.
    const text = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
    expect(controller.text).toBe(text);
    expect(onChanged).toHaveBeenCalledWith(text);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw. A single date
    // needs no confirming button: the tap itself closes the calendar.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closing the calendar keeps the text and reports nothing', async () => {
    const { controller, onChanged } = field();
    controller.text = '04/04/2024';
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Arrival date' }));
    // Closing ends the dialog with undefined, and the field returns before it reaches `onChanged`
    // or the controller.
    await u.click(within(await dialog()).getByRole('button', { name: 'Close' }));
    expect(controller.text).toBe('04/04/2024');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the message when the form check fails, and clears it after a pick with autovalidate', async () => {
    const { form } = field({ autovalidate: true });
    // `validate` sets the field's state from outside a React event, so `act` is needed for the
    // alert to be drawn before the next lines look for it.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Fill in this field');
    expect(screen.getByRole('button', { name: 'Arrival date' })).toHaveAttribute('aria-invalid', 'true');
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Arrival date' }));
    // With `autovalidate` the picked text is checked at once. Without it the alert would stay
    // until the next form check.
    await u.click(await dayButton(/Today/));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Arrival date' })).not.toHaveAttribute('aria-invalid');
  });
});
