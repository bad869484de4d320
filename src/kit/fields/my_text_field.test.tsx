/*
 * Checks the text field's value reporting, its two moments of validation, the password eye and the
 * read-only mode. `setup` renders one field in a form with a test that rejects fewer than three
 * characters, and each case types into it or calls `form.validate()` before reading the page and
 * the controller.
 */
import { AppLocalizations } from '../../core/localization/app_localizations';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormController, MyForm } from './form_controller';
import { MyTextField } from './my_text_field';
import { TextEditingController } from './text_editing_controller';

const tooShort = (v: string) => v.length < 3;

/**
 * The extra props come last, so they replace the defaults, even with an explicit undefined.
 */
function setup(props: Partial<Parameters<typeof MyTextField>[0]> = {}) {
  const form = new FormController();
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(
    <MyForm controller={form}>
      <MyTextField
        label="Name"
        controller={controller}
        hasError={tooShort}
        errorMessage="Too short"
        onChanged={onChanged}
        {...props}
      />
    </MyForm>,
  );
  // The field is found through its label, which also proves that the label is tied to the input.
  return { form, controller, onChanged, input: screen.getByLabelText('Name') };
}

describe('MyTextField', () => {
  it('without validateOnInteraction shows the error only when the form is validated', async () => {
    const { form, controller, onChanged, input } = setup();
    await userEvent.type(input, 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(screen.queryByText('Too short')).toBeNull();

    // Starts as true so that the false expected below can only come from `validate`.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Too short')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');

    // The text grows from 'ab' to 'abc'; three characters are no longer fewer than three, so the
    // next check passes and removes the message.
    await userEvent.type(input, 'c');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('with validateOnInteraction shows the error after a wrong change and drops it after a right one', async () => {
    const { input } = setup({ validateOnInteraction: true });
    // One character fails the test right after the keystroke, with no form check. Adding 'bc'
    // makes three and clears the error.
    await userEvent.type(input, 'a');
    expect(screen.getByText('Too short')).toBeInTheDocument();
    await userEvent.type(input, 'bc');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('never shows an error without a test', () => {
    // The explicit undefined takes away the default test, and a field with no test counts as
    // valid.
    const { form, input } = setup({ hasError: undefined });
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('with an empty message gives the error look without an error text', () => {
    const { form, input } = setup({ errorMessage: '' });
    act(() => {
      form.validate();
    });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts a password hidden and shows it after one tap on the eye', async () => {
    // Set before rendering, because the eye button takes its accessible name from these
    // translations and is looked up by it.
    AppLocalizations.setCurrent(
      new AppLocalizations(
        'en',
        new Map([
          ['show_password', 'Show password'],
          ['hide_password', 'Hide password'],
        ]),
      ),
    );
    const { input } = setup({ password: true });
    expect(input).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The icon shows the present state, a closed eye while hidden, whereas the button's name tells
    // what a tap will do.
    expect(eye.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/icons/eyeOff.svg');
    await userEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(
      screen.getByRole('button', { name: 'Hide password' }).querySelector('[data-asset]'),
    ).toHaveAttribute('data-asset', 'assets/icons/eye.svg');
  });

  it('a read-only field cannot be typed into', async () => {
    const { input, controller } = setup({ readOnly: true });
    await userEvent.type(input, 'xyz');
    expect(controller.text).toBe('');
  });
});
