/*
 * Checks the dialog helpers from the outside: each case renders a Home screen through
 * renderInRoute, opens dialogs with that screen's route handle, and then looks at the navigator's
 * entries and at the DOM. One entry means the page alone, two mean something lies over it, so a
 * refused or closed dialog shows up as a count. Calls that change the stack directly run inside
 * act, so React has rendered the change before the next assertion reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { renderInRoute } from '../testing/render_in_route';
import { Dialogs } from './dialogs';
import { openDialog } from './dialog_route';

/**
 * The tests pass 'exit_app' and 'error_servicio' themselves; the other keys are fixed inside the
 * dialogs, so the button lookups by name below depend on these entries.
 */
const texts = new Map([
  ['understood', 'Understood'],
  ['yes', 'Yes'],
  ['no', 'No'],
  ['set_room', 'Your room has changed'],
  ['exit_app', 'Leave the app?'],
  ['error_servicio', 'Service error'],
]);

// The dialogs read the static AppLocalizations.current while they render, so it must be set before
// a test opens one.
beforeEach(() => AppLocalizations.setCurrent(new AppLocalizations('en', texts)));

describe('Dialogs', () => {
  it.each([
    [
      'showInfoDialog',
      (d: Dialogs, r: Parameters<Dialogs['showInfoDialog']>[0]) => d.showInfoDialog(r, 'error_servicio'),
    ],
    [
      'showErrorDialog',
      (d: Dialogs, r: Parameters<Dialogs['showInfoDialog']>[0]) => d.showErrorDialog(r, 'error_servicio'),
    ],
    [
      'showConfirmDialog',
      (d: Dialogs, r: Parameters<Dialogs['showInfoDialog']>[0]) =>
        d.showConfirmDialog(r, 'exit_app', () => {}),
    ],
    [
      'showConfirmMandatoryDialog',
      (d: Dialogs, r: Parameters<Dialogs['showInfoDialog']>[0]) => d.showConfirmMandatoryDialog(r, () => {}),
    ],
  ])('%s opens nothing from a covered screen or without a route', (_name, open) => {
    const { navigator, handles } = renderInRoute();
    act(() => void navigator.push('Other'));
    // Home now lies under Other, so its isCurrent() is false and the operation returns before it
    // reaches openDialog.
    act(() => open(new Dialogs(), handles.Home));
    // A null route is refused here too, unlike in openDialog itself, where null means the app's
    // navigator.
    act(() => open(new Dialogs(), null));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a dialog opened for a screen shows once, and not from a screen the guest has left', () => {
    const { navigator, handles } = renderInRoute();
    // A double tap on a control that opens its dialog after a lazy load asks twice.
    act(() => void openDialog(handles.Home, () => <p>one</p>));
    // The first dialog is the top entry by now, so openDialog hands back its never-settling
    // promise without touching the navigator. Awaiting it here would hang the test.
    act(() => void openDialog(handles.Home, () => <p>two</p>));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(screen.queryByText('two')).toBeNull();
    // This takes dialog "one" away, so the request for "late" is refused because of the page Other
    // and not because of a dialog left open.
    act(() => void navigator.pop());
    act(() => void navigator.push('Other'));
    act(() => void openDialog(handles.Home, () => <p>late</p>));
    expect(screen.queryByText('late')).toBeNull();
  });

  it('an error dialog from the top screen shows the translated text and "understood" closes it', async () => {
    const { navigator, handles } = renderInRoute();
    act(() => new Dialogs().showErrorDialog(handles.Home, 'error_servicio'));
    // The role comes from isError in MyDialog; an information dialog would have the role "dialog"
    // and fail this lookup.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Service error');
    await userEvent.click(screen.getByRole('button', { name: 'Understood' }));
    expect(navigator.entries).toHaveLength(1);
  });

  it('an information dialog closes on a tap outside and on back', () => {
    const { navigator, handles } = renderInRoute();
    act(() => new Dialogs().showInfoDialog(handles.Home, 'error_servicio'));
    // The barrier is not part of MyDialog's markup, so it is looked up in the whole document by
    // its class.
    const barrier = document.querySelector('.nav-dialog-barrier')!;
    fireEvent.click(barrier);
    expect(navigator.entries).toHaveLength(1);
    act(() => new Dialogs().showInfoDialog(handles.Home, 'error_servicio'));
    act(() => void navigator.back());
    expect(navigator.entries).toHaveLength(1);
  });

  it('confirm: "yes" runs the callback and leaves the dialog open; "no" closes it', async () => {
    const { navigator, handles } = renderInRoute();
    const yes = vi.fn();
    act(() => new Dialogs().showConfirmDialog(handles.Home, 'exit_app', yes));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledOnce();
    // Still the page and the dialog: onYes goes straight to the primary button, and nothing around
    // it calls close.
    expect(navigator.entries).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(navigator.entries).toHaveLength(1);
  });

  it('the mandatory dialog survives a tap outside and back; only "yes" acts', async () => {
    const { navigator, handles } = renderInRoute();
    // The predicate accepts no entry, so this unwinds as far as the navigator allows; the last
    // assertion expects one entry to remain.
    const yes = vi.fn(() => navigator.popUntil(() => false));
    act(() => new Dialogs().showConfirmMandatoryDialog(handles.Home, yes));
    expect(screen.getByRole('dialog')).toHaveTextContent('Your room has changed');
    fireEvent.click(document.querySelector('.nav-dialog-barrier')!);
    act(() => void navigator.back());
    // With dismissible set to false, neither the barrier click nor back has removed the entry.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(1);
  });

  it('a screen covered by its own dialog raises no second one', async () => {
    const { navigator, handles } = renderInRoute();
    act(() => new Dialogs().showInfoDialog(handles.Home, 'error_servicio'));
    // the second call comes from the same (now covered) screen: refused
    act(() => new Dialogs().showInfoDialog(handles.Home, 'error_servicio'));
    // One page and one dialog; a second dialog would have made it three.
    expect(navigator.entries).toHaveLength(2);
  });
});
