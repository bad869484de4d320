/*
 * Shows the e-mail form and turns the bloc's states into navigation. A valid address is stored in
 * Preferences and sent to the bloc as a membership check; the listener then opens the next step or
 * shows an error. The request for a one-time code is added by the bloc's handler, not here, so
 * this screen just waits for SendCodeFinished. The password step later reads the address back from
 * Preferences.
 */
import { useEffect, useState } from 'react';
import { PageViews } from '../../core/analytics/page_views';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { AlertType, ClientVuZezState, LoginType } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { Utils } from '../../core/utils/utils';
import { Alert } from '../../kit/cards/alert';
import { MyColors } from '../../kit/colors/my_colors';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CDescriptionLink } from '../../kit/text/my_texts';
import { IsRegisterVuZezRequest } from '../../services/models/is_register_vu_zez/is_register_vu_zez_request';
import { LoginBloc } from '../login/login_bloc';
import { LoginSuccessFinishedEvent } from '../login/login_event';
import { SignInStep, useStepClosedOnSignIn } from '../login/sign_in_step';
import { signInErrorText } from '../login/sign_in_call';
import { LoginEmailScreenBloc } from './login_email_screen_bloc';
import { FetchIsRegisterVuZez, NewScreen } from './login_email_screen_event';
import {
  FetchingIsRegisterVuZez,
  FetchingSendCode,
  FoundErrorEmailScreen,
  IsRegisterVuZezFinished,
  SendCodeFinished,
} from './login_email_screen_state';
import s from '../sign_in_screen.module.css';

/**
 * Runs when the screen opens and again after a submit that fails validation. The page is reported
 * as MZL_home if the guest is already known as a member, otherwise as vuzez_login.
 */
function reportView(): void {
  const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
  PageViews.view('Loyalty_registration', 'vuzez_login', member ? 'MZL_home' : 'vuzez_login', {
    site_level_1: 'email ',
  });
}

/**
 * The first step of a sign-in without a stored session: the guest's e-mail. A loyalty
 * member goes on to the password (or, in a flow started to create an account, to the
 * loyalty sign-in); anyone else is sent a one-time code.
 */
export function LoginEmailScreen() {
  const bloc = useBloc(LoginEmailScreenBloc);
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const emailField = useTextEditingController(Preferences.instance.email ?? '');
  // The address as last submitted, which the loyalty sign-in receives. Text typed later stays in
  // emailField until the next valid submit.
  const [email, setEmail] = useState(() => Preferences.instance.email ?? '');
  // Stays false until a submit fails, so a guest typing the address for the first time is not
  // shown an error halfway through.
  const [alwaysValidator, setAlwaysValidator] = useState(false);
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  useEffect(() => reportView(), []);

  // The controller sends the code to an address that is no member's.
  useBlocListener(bloc, (st) => {
    // An answer of no member matches neither inner branch and the screen stays put: the handler
    // has already gone on to request the code, and SendCodeFinished moves the step on.
    if (st instanceof IsRegisterVuZezFinished) {
      if (st.response.registerVuZEZ && GlobalUtils.loginType === LoginType.registermyzel) {
        navigation.goToLoginVuZez(true, { email });
      } else if (st.response.registerVuZEZ) {
        // Replaces the finished state before the password step opens, so this step does not keep
        // an old answer while it lies underneath.
        bloc.add(new NewScreen());
        navigation.goToLoginPass();
      }
    } else if (st instanceof SendCodeFinished) {
      navigation.goToLoginCode();
    } else if (st instanceof FoundErrorEmailScreen) {
      // The message may be null, for example when the call was rejected, so the text shown is
      // chosen by signInErrorText.
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  // Passes the end of the sign-in on to the login bloc. The password step uses the same hook
  // without a callback, so this event is sent from here.
  useStepClosedOnSignIn(() => loginBloc.add(new LoginSuccessFinishedEvent()));

  const submit = () => {
    // An invalid address sends nothing and leaves the stored e-mail as it was. From then on the
    // field validates during typing.
    if (!form.validate()) {
      setAlwaysValidator(true);
      reportView();
      return;
    }
    // Read once, so that the screen state, Preferences and the request hold the same address. It
    // is stored before the event is added because the password step builds its own request from
    // Preferences.
    const typed = emailField.text;
    setEmail(typed);
    Preferences.instance.email = typed;
    bloc.add(new FetchIsRegisterVuZez(new IsRegisterVuZezRequest(loc.languageCode, typed)));
  };

  return (
    <SignInStep
      testId="login-email-screen"
      waiting={state instanceof FetchingIsRegisterVuZez || state instanceof FetchingSendCode}
      title={t('identification')}
      intro={t('for_use_insert_mail')}
      onPressed={submit}
      aside={
        <div
          className={s.corner}
          onClick={() => navigation.goToAutologinQr()}
          role="presentation"
          data-testid="autologin-link"
        >
          <MyIconSvg asset="assets/icons/qr.svg" width={22} height={22} color={MyColors.textColor} />
          <CDescriptionLink text={t('autologin')} color={MyColors.textColor} onTap={() => undefined} />
        </div>
      }
    >
      <Alert type={AlertType.warning} text={t('check_in_error')} />
      <MyForm controller={form}>
        <MyTextField
          label={t('email')}
          hint={t('insert_email')}
          keyboardType="emailAddress"
          textInputAction="done"
          controller={emailField}
          validateOnInteraction={alwaysValidator}
          hasError={(v) => !Utils.isValidEmail(v)}
          errorMessage={t('error_email')}
          autoComplete="email"
        />
      </MyForm>
    </SignInStep>
  );
}
