/*
 * Drives the contact form in its failed sign-in mode from opening to result, through the real
 * navigator, bloc and translations. Only the repository is replaced, by one that records each
 * request and gives a chosen answer. The tests follow three paths: validation stops the post, the
 * post succeeds, or the service refuses it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc';
import { WebToCaseType } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { Navigator, NavigatorView, useRoute, type RouteHandle } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { MemoryStore } from '../../platform/key_value_store';
import type { ChatInterface } from '../../services/chat_repository';
import type { CheckInWebToCaseRequest } from '../../services/models/web_to_case/web_to_case_requests';
import { openWebToCaseForm } from './open_web_to_case_form';
// The form and the dialogs load on first use in the app; here they load with the test file.
import './form_web_to_case';
import '../dialog_utils';
import { UserDataAppToCaseArguments } from './user_data_app_to_case_arguments';
import { WebToCaseDialogBloc } from './web_to_case_dialog_bloc';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * public/. Texts are then looked up by key, and a changed wording breaks only the names written
 * out here.
 */
const en = JSON.parse(readFileSync('public/i18n/en.json', 'utf8')) as Record<string, string>;

/**
 * Builds one sign-in screen with its own repository, bloc and navigator. The answer is what the
 * service returns for every post: true ends in the thanks, false in the failure message. The
 * returned list fills as requests are sent.
 */
function setUp(answer: boolean) {
  const sent: CheckInWebToCaseRequest[] = [];
  // Only the method used by the failed sign-in mode exists here, hence the cast.
  const repo = {
    sendWebToCaseCheckin: async (r: CheckInWebToCaseRequest) => {
      sent.push(r);
      return answer;
    },
  } as unknown as ChatInterface;
  const registry = new BlocRegistry().register(WebToCaseDialogBloc, () => new WebToCaseDialogBloc(repo));
  const navigator = new Navigator('SignIn');
  // Set while SignIn renders, so open() may run only after the render below.
  let opener: RouteHandle | null = null;
  function SignIn() {
    opener = useRoute();
    return <p>sign in</p>;
  }
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorView navigator={navigator} table={{ SignIn: { build: () => <SignIn /> } }} />
    </BlocRegistryProvider>,
  );
  // The form's promise settles only when it closes; nothing waits for it.
  const open = () =>
    void openWebToCaseForm(opener!, {
      contCodi: 500201,
      entryDate: '2026-12-22',
      hotel: 9,
      exitDate: '',
      mode: WebToCaseType.login_error,
      reference: 'TM2461952',
      titular: 'Okafor',
    });
  return { sent, open, navigator };
}

describe('contact form after a failed sign-in', () => {
  // The phone number comes from the preferences and the version from GlobalUtils, as the form has
  // no field for either. Both must be in place before a case is sent.
  beforeEach(async () => {
    AppLocalizations.setCurrent(new AppLocalizations('en', new Map(Object.entries(en))));
    await Preferences.resetForTests(new MemoryStore({ phoneNumber: '+44 7700 900123' }));
    GlobalUtils.setAppVersion('3.4.0');
  });
  // The held details are global and would otherwise prefill the form of the next test.
  afterEach(() => {
    GlobalUtils.setUserDataAppToCase(null);
  });

  it('starts empty without held details, and an invalid e-mail blocks sending', async () => {
    const { sent, open } = setUp(true);
    open();
    // The longer timeout leaves room for the form's dynamic import.
    const dialog = await screen.findByRole('dialog', { name: 'Contact us' }, { timeout: 5000 });
    expect(screen.getByLabelText('Name')).toHaveValue('');
    await userEvent.type(screen.getByLabelText('Name'), 'Grace');
    await userEvent.type(screen.getByLabelText('Surname'), 'Okafor');
    // Name and surname are filled in, so the e-mail is the one field that can stop the post.
    await userEvent.type(screen.getByLabelText('E-mail'), 'grace@');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(en.error_email)).toBeVisible();
    expect(dialog).toBeInTheDocument();
    // An empty list shows that submit returned before it gave the bloc an event.
    expect(sent).toEqual([]);
  });

  it('sends the held details with an empty message and shows the thanks on the sign-in screen', async () => {
    // Must be set before open(), because the form reads the held details once, on its first
    // render.
    GlobalUtils.setUserDataAppToCase(
      new UserDataAppToCaseArguments('Grace', 'Okafor Bello', 'grace@example.co.uk'),
    );
    const { sent, open, navigator } = setUp(true);
    open();
    await screen.findByRole('dialog', { name: 'Contact us' }, { timeout: 5000 });
    expect(screen.getByLabelText('Surname')).toHaveValue('Okafor Bello');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(en.issue_ok)).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Contact us' })).toBeNull();
    // Exactly one dialog entry remains, the thanks. Two would mean that the form was still in the
    // navigator beneath it.
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(sent).toHaveLength(1);
    // The empty exit date leaves "Salida:" with nothing before its "#", and the untouched message
    // leaves "Mensaje:" bare at the end. The surname field's text follows the name after one
    // blank.
    expect(sent[0]).toMatchObject({
      name: 'Grace',
      email: 'grace@example.co.uk',
      phone: '+44 7700 900123',
      subject: 'Checkin App - Client Support',
      description:
        '      Nombre:Grace Okafor Bello#\n      Version:3.4.0#\n      Email:grace@example.co.uk#\n      Hotel:9#\n      Reserva:TM2461952#\n      Titular:Okafor#\n      Entrada:2026-12-22#\n      Salida:#\n      Mensaje:',
    });
  });

  it('keeps the form with what was written and shows the failure over it when the service refuses the case', async () => {
    GlobalUtils.setUserDataAppToCase(
      new UserDataAppToCaseArguments('Grace', 'Okafor', 'grace@example.co.uk'),
    );
    const { open } = setUp(false);
    open();
    const form = await screen.findByRole('dialog', { name: 'Contact us' }, { timeout: 5000 });
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(en.issue_fail, undefined, { timeout: 5000 })).toBeVisible();
    // Closing the failure must take away that message alone and leave the form beneath it open.
    await userEvent.click(screen.getByRole('button', { name: en.understood }));
    expect(screen.queryByText(en.issue_fail)).toBeNull();
    expect(form).toBeVisible();
    // Searched within the element found at the start, so a form that was closed and opened anew
    // would not pass.
    expect(within(form).getByDisplayValue('grace@example.co.uk')).toBeVisible();
  });
});
