/*
 * Shows the password form and reacts to the outcome of the check. A submit sends the typed
 * password with the e-mail that the earlier step left in Preferences. An accepted password opens
 * the booking sign-in, a rejected one shows a line under the form, and a failed call shows an
 * error through Utils. The bloc stores the proof of the password itself, so this screen handles
 * navigation and messages.
 */
import { useEffect, useState } from 'react';
import { PageViews } from '../../core/analytics/page_views';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { AlertType, ClientVuZezState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { Utils } from '../../core/utils/utils';
import { PressedLink } from '../../kit/buttons/pressed_link';
import { Alert } from '../../kit/cards/alert';
import { MyColors } from '../../kit/colors/my_colors';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { CDescriptionCaption } from '../../kit/text/my_texts';
import { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';
import { SignInStep, useStepClosedOnSignIn } from '../login/sign_in_step';
import { signInErrorText } from '../login/sign_in_call';
import { LoginPassScreenBloc } from './login_pass_screen_bloc';
import { FetchLoginVuZEZ, NewScreen } from './login_pass_screen_event';
import { FetchingLoginVuZEZ, FoundErrorPassScreen, LoginVuZEZFinished } from './login_pass_screen_state';
import s from '../sign_in_screen.module.css';

/**
 * Sent on opening and after a submit with an empty password, with the same page names as the
 * e-mail step but its own site level.
 */
function reportView(): void {
  const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
  PageViews.view('Loyalty_registration', 'vuzez_login', member ? 'MZL_home' : 'vuzez_login', {
    site_level_1: 'password',
  });
}

/**
 * A loyalty member's password. An accepted password marks the member and opens the
 * booking sign-in on top; only then does the finished booking sign-in make the guest a
 * signed-in member.
 */
export function LoginPassScreen() {
  const bloc = useBloc(LoginPassScreenBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const pass = useTextEditingController();
  const [isPassIncorrect, setPassIncorrect] = useState(false);
  // Hides the rejection line while the guest corrects the password. The line needs isPassIncorrect
  // true and this false, so the first change to the field takes it away.
  const [isWriting, setWriting] = useState(false);
  const [alwaysValidator, setAlwaysValidator] = useState(false);
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  useEffect(() => reportView(), []);

  useBlocListener(bloc, (st) => {
    // A proven password is stored by the controller before this state comes.
    if (st instanceof LoginVuZEZFinished && st.response.loginVuZEZ === true) {
      // The booking sign-in is opened while the state is still the accepted one, which keeps this
      // step showing as waiting. NewScreen then clears that state, so the form is usable again
      // when the guest comes back.
      navigation.goToLoginReserve();
      bloc.add(new NewScreen());
      setPassIncorrect(false);
    } else if (st instanceof LoginVuZEZFinished) {
      // Reached when the service answered but did not accept the password. The form stays open
      // with the line under it, and no error is shown through Utils.
      setPassIncorrect(true);
    } else if (st instanceof FoundErrorPassScreen) {
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  useStepClosedOnSignIn();

  const submit = () => {
    // Set on the first submit whether or not the form is valid, unlike the e-mail step, where a
    // failed submit is needed.
    setAlwaysValidator(true);
    if (!form.validate()) {
      reportView();
      return;
    }
    // Lets the rejection line appear again. After a wrong password and a correction isWriting is
    // true; if it stayed so, a second rejection would show nothing.
    setWriting(false);
    const email = Preferences.instance.email;
    // The text goes out as typed, without trimming, because spaces may belong to the password.
    bloc.add(new FetchLoginVuZEZ(new LoginVuZEZRequest(loc.languageCode, email, pass.text)));
  };

  // Counts as waiting too, so the form does not come back for a moment between the accepted answer
  // and the booking sign-in.
  const accepted = state instanceof LoginVuZEZFinished && state.response.loginVuZEZ === true;
  return (
    <SignInStep
      testId="login-pass-screen"
      waiting={state instanceof FetchingLoginVuZEZ || accepted}
      title={t('identification')}
      intro={t('insert_pass_ZEL')}
      onPressed={submit}
    >
      <Alert type={AlertType.warning} text={t('check_in_error')} />
      <MyForm controller={form}>
        <MyTextField
          label={t('pass')}
          hint={t('pass')}
          password
          keyboardType="visiblePassword"
          textInputAction="done"
          controller={pass}
          validateOnInteraction={alwaysValidator}
          hasError={(v) => v === ''}
          errorMessage={t('fill_field_error')}
          onChanged={() => setWriting(true)}
          autoComplete="current-password"
        />
      </MyForm>
      <div className={s.centre}>
        <PressedLink
          text={t('pswd_vuzez_forgot')}
          color={MyColors.primaryColor}
          onTap={() => {
            // The recovery step gets the stored address when there is one. An empty or missing
            // e-mail passes undefined instead of an object with a blank address.
            const email = Preferences.instance.email;
            navigation.goToLoginRecoveryPass(true, email ? { email } : undefined);
          }}
        />
      </div>
      {isPassIncorrect && !isWriting ? (
        <div className={s.errorLine}>
          <CDescriptionCaption text={t('pass_incorrect')} color={MyColors.colorError} textAlign="left" />
        </div>
      ) : null}
    </SignInStep>
  );
}
