/*
 * Collects a four-character code, sends it with the stored e-mail through LoginCodeScreenBloc and
 * acts on the state that comes back. The typed code is local component state, while the bloc's
 * state decides between the loader and the boxes. A right code navigates on; a wrong one or a
 * failed call shows an error and keeps the code for correction. A booking sign-in that ends while
 * this step is open closes it as well.
 */
import { useEffect, useState } from 'react';
import { PageViews } from '../../core/analytics/page_views';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { ClientVuZezState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { Utils } from '../../core/utils/utils';
import { PressedLink } from '../../kit/buttons/pressed_link';
import { MyColors } from '../../kit/colors/my_colors';
import { openDialog, useDialogClose } from '../../kit/dialogs/dialog_route';
import { MyDialog } from '../../kit/dialogs/my_dialog';
import { useFocusNode } from '../../kit/fields/focus_node';
import { MyTextFieldCode } from '../../kit/fields/my_text_field_code';
import { IsCodeValidRequest } from '../../services/models/is_code_valid/is_code_valid_request';
import { SignInStep, useStepClosedOnSignIn } from '../login/sign_in_step';
import { signInErrorText } from '../login/sign_in_call';
import { codeWithBox, EMPTY_CODE, isCodeComplete, LoginCodeScreenBloc } from './login_code_screen_bloc';
import { FetchIsCodeValid } from './login_code_screen_event';
import { FetchingIsCodeValid, FoundErrorCodeScreen, IsCodeValidFinished } from './login_code_screen_state';
import s from '../sign_in_screen.module.css';

/**
 * The member state is read at the moment of the call: `yes` reports "MZL_home" as the third
 * argument, any other value "vuzez_login".
 */
function reportView(): void {
  const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
  PageViews.view('Loyalty_registration', 'vuzez_login', member ? 'MZL_home' : 'vuzez_login', {
    site_level_1: 'code',
  });
}

/**
 * The primary button closes the dialog first and then runs `onOtherMail`, which takes the code
 * step off the navigator. The secondary button closes the dialog and leaves the step as it was.
 */
function NoCodeDialog({ t, onOtherMail }: { t: (k: string) => string; onOtherMail: () => void }) {
  const close = useDialogClose();
  return (
    <MyDialog
      title={t('not_receive_code')}
      subtitle={t('description_not_receive_code')}
      primaryButtonText={t('send_code_other_mail')}
      secondaryButtonText=""
      twoButtons
      onPrimary={() => {
        close();
        onOtherMail();
      }}
      onSecondary={() => close()}
    />
  );
}

/**
 * The one-time code sent to a new guest's e-mail: four boxes, each moving the focus on
 * once filled. A right code replaces this step with the personal data of the new account.
 */
export function LoginCodeScreen() {
  const bloc = useBloc(LoginCodeScreenBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  // Held here and not in the boxes, because SignInStep drops its children while waiting; after a
  // wrong code the boxes come back with the same characters.
  const [code, setCode] = useState(EMPTY_CODE);
  const nodes = [useFocusNode(), useFocusNode(), useFocusNode(), useFocusNode()];
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  useEffect(() => {
    // A sign-in that goes through the code proves no loyalty password.
    GlobalUtils.setPasswordLogin(false);
    // One page view per visit: typing the code is not a new view.
    reportView();
  }, []);

  // A confirmed code is tested first, so the second branch is left with answers that did not
  // confirm it. An ok answer whose `correcto` is null does not get there: the bloc has already
  // turned it into FoundErrorCodeScreen.
  useBlocListener(bloc, (st) => {
    if (st instanceof IsCodeValidFinished && st.response.correcto === true) {
      navigation.goToLoginPersonalData();
    } else if (st instanceof IsCodeValidFinished) {
      new Utils().showError(t('code_invalid'), route);
    } else if (st instanceof FoundErrorCodeScreen) {
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  useStepClosedOnSignIn();

  const onBox = (position: number, text: string) => {
    // The updater form works on the latest code, so two boxes changed before the next render both
    // count.
    setCode((c) => codeWithBox(c, position, text));
    // Positions count from 0: with "14__", typing 7 at position 2 gives "147_" and focuses
    // position 3. Clearing a box leaves the focus alone, and position 3 has no next node.
    if (text !== '' && position < 3) nodes[position + 1].requestFocus();
  };

  const submit = () => {
    // The e-mail is read from the preferences when the button is pressed, not when the screen
    // opens.
    bloc.add(
      new FetchIsCodeValid(new IsCodeValidRequest(loc.languageCode, Preferences.instance.email, code)),
    );
  };

  // Decides both the button's look and its action: "147_" gives the deactivated button and no
  // callback, "1479" the working one, so a code with an empty box is not sent.
  const complete = isCodeComplete(code);
  return (
    <SignInStep
      testId="login-code-screen"
      waiting={state instanceof FetchingIsCodeValid}
      title={t('identification')}
      intro={t('verify_email')}
      onPressed={complete ? submit : undefined}
      enabled={complete}
    >
      <div className={s.codeRow}>
        {nodes.map((node, p) => (
          <MyTextFieldCode
            key={p}
            focusNode={node}
            textInputAction={p < 3 ? 'next' : 'done'}
            label={`${p + 1} / 4`}
            // The boxes show the code that "continue" sends; it outlives the wait for an answer.
            value={code[p] === '_' ? '' : code[p]}
            onChanged={(v) => onBox(p, v)}
          />
        ))}
      </div>
      <div className={s.centre}>
        <PressedLink
          text={t('problems_accessing')}
          color={MyColors.primaryColor}
          onTap={() =>
            void openDialog(route, () => (
              <NoCodeDialog t={t} onOtherMail={() => route.navigator.remove(route.entry.key)} />
            ))
          }
        />
      </div>
    </SignInStep>
  );
}
