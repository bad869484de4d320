/*
 * Opens the dialog helpers from the handle of the Home route and checks their role, their text and
 * what their buttons do. A navigator.entries count equal to the number of screens is taken as the
 * sign that the dialog has closed. Button labels come from the localization set before each test,
 * whose texts differ from their keys, so a translated text can be told from a raw one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateInAHotel } from '../core/enums';
import { AppLocalizations } from '../core/localization/app_localizations';
import { renderInRoute } from '../kit/testing/render_in_route';
import { showDialogTwoOptions, showError, showErrorAppToCase, showInfo } from './dialog_utils';

beforeEach(() =>
  AppLocalizations.setCurrent(
    new AppLocalizations(
      'en',
      new Map([
        ['understood', 'Understood'],
        ['back_try', 'Try again'],
        ['contact_us', 'Contact us'],
        ['contact_reception', 'Contact reception'],
      ]),
    ),
  ),
);

describe('dialog utilities', () => {
  it.each([
    ['showError', showError, 'alertdialog'],
    ['showInfo', showInfo, 'dialog'],
  ] as const)('%s shows the message untranslated, even over a covered screen', async (_n, show, role) => {
    const { navigator, handles } = renderInRoute();
    // Home is now covered by Other, yet the dialog is opened from Home's handle. Closing it must
    // leave both screens, hence two entries at the end.
    act(() => void navigator.push('Other'));
    act(() => show('understood', handles.Home));
    // The message is also a translation key on purpose: had it been looked up, it would start with
    // a capital U and miss this pattern.
    expect(screen.getByRole(role)).toHaveTextContent(/^understood/);
    await userEvent.click(screen.getByRole('button', { name: 'Understood' }));
    expect(navigator.entries).toHaveLength(2);
  });

  it('each of the two options closes the dialog, then runs its action', async () => {
    const { navigator, handles } = renderInRoute();
    // The expectation sits inside the action, so it checks the entries at the moment the action
    // runs and proves that the dialog closed first.
    const main = vi.fn(() => expect(navigator.entries).toHaveLength(1));
    const second = vi.fn();
    // Labels and actions come in opposite orders: "Later" precedes "Now", but main, which belongs
    // to "Now", precedes second.
    act(() => showDialogTwoOptions('Title', 'Text', handles.Home, 'Later', 'Now', main, second));
    expect(screen.getByRole('dialog')).toHaveTextContent('Title');
    await userEvent.click(screen.getByRole('button', { name: 'Now' }));
    expect(main).toHaveBeenCalledOnce();
    act(() => showDialogTwoOptions('Title', 'Text', handles.Home, 'Later', 'Now', main, second));
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(second).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(1);
  });

  // Only a guest known not to be in a hotel gets the contact action. The other two states name the
  // reception, and that button just closes the dialog.
  it.each([
    [StateInAHotel.no, 'Contact us', 1],
    [StateInAHotel.yes, 'Contact reception', 0],
    [StateInAHotel.notSelected, 'Contact reception', 0],
  ] as const)(
    'a failed look-up for %s offers "%s" and runs the contact action %i time(s)',
    async (state, label, runs) => {
      const { navigator, handles } = renderInRoute();
      const contact = vi.fn();
      act(() => showErrorAppToCase('Booking not found', handles.Home, contact, state));
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(navigator.entries).toHaveLength(1);
      expect(contact).toHaveBeenCalledTimes(runs);
      act(() => showErrorAppToCase('Booking not found', handles.Home, contact, state));
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(navigator.entries).toHaveLength(1);
      // The mock still holds the count from the first dialog, so an unchanged number means that
      // "Try again" ran nothing.
      expect(contact).toHaveBeenCalledTimes(runs);
    },
  );
});
