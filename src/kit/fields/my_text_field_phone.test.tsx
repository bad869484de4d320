/*
 * Checks the phone field's reports, its length check per country, the country list and the action
 * key. The fields are rendered inside a route, which the country list and the search for the next
 * field work within.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInRoute } from '../testing/render_in_route';
import { FormController, MyForm } from './form_controller';
import { MyTextFieldPhone } from './my_text_field_phone';
import { TextEditingController } from './text_editing_controller';

/**
 * `hasError` accepts everything here, so any message in these tests comes from the field's own
 * check of the number against the country.
 */
function setup() {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const onCountryChanged = vi.fn();
  const form = new FormController();
  const ctx = renderInRoute(
    <MyForm controller={form}>
      <MyTextFieldPhone
        label="Phone"
        controller={controller}
        onChanged={onChanged}
        onCountryChanged={onCountryChanged}
        hasError={() => false}
        errorMessage="Invalid number"
        initialCountryCode="ES"
      />
    </MyForm>,
  );
  return { controller, onChanged, onCountryChanged, form, ...ctx, input: screen.getByLabelText('Phone') };
}

describe('MyTextFieldPhone', () => {
  it('reports the number with the dialling code and flags a number too short for the country', async () => {
    const { input, onChanged, controller } = setup();
    // Four digits are too few for Spain, so the message is expected while typing, without a form
    // check.
    await userEvent.type(input, '6001');
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({
        countryISOCode: 'ES',
        countryCode: '+34',
        number: '6001',
        completeNumber: '+346001',
      }),
    );
    expect(screen.getByText('Invalid number')).toBeInTheDocument();
    // Appended to the 6001 already there, this gives the nine digits 600111222, which pass.
    await userEvent.type(input, '11222');
    // The controller holds the bare number; the dialling code appears only in the reported object.
    expect(controller.text).toBe('600111222');
    expect(screen.queryByText('Invalid number')).toBeNull();
  });

  it('changing the country re-checks the number and reports the country', async () => {
    const { input, onCountryChanged } = setup();
    // Valid for Spain, so the message expected at the end can only come from the change of
    // country.
    await userEvent.type(input, '600111222');
    await userEvent.click(screen.getByRole('button', { name: /\+34/ }));
    await userEvent.type(screen.getByPlaceholderText('Search country'), 'mexi');
    await userEvent.click(screen.getByRole('option', { name: /\+52/ }));
    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'MX', dialCode: '52' }));
    // The same nine digits are too short for Mexico, and no further typing was needed to find that
    // out.
    expect(screen.getByText('Invalid number')).toBeInTheDocument();
  });

  it("the keyboard's action key moves on to the next field", async () => {
    renderInRoute(
      <>
        <MyTextFieldPhone label="Phone" controller={new TextEditingController()} />
        <input aria-label="E-mail" />
      </>,
    );
    // No action is passed, so this relies on the field's default, which moves to the next input in
    // document order.
    await userEvent.type(screen.getByLabelText('Phone'), '600{Enter}');
    expect(screen.getByLabelText('E-mail')).toHaveFocus();
  });

  it('an untouched empty field passes the form check', () => {
    const { form } = setup();
    // Nothing was typed, so the length check must not count the empty text as too short.
    act(() => {
      expect(form.validate()).toBe(true);
    });
  });
});
