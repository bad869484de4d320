/*
 * Shows the e-mail and password form of a member's sign-in and reflects its progress. A submit
 * validates the fields, turns the screen busy and adds one event to the bloc, which runs the
 * steps. The states that come back either keep the screen waiting, end the waiting with an error,
 * or close the route once the contact record has arrived.
 */
import { useEffect, useState } from 'react';
import { PageViews } from '../../core/analytics/page_views';
import { useBloc, useBlocListener } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { MyBottomNavigationContainer } from '../../kit/bars/my_bottom_navigation_container';
import { PressedLink } from '../../kit/buttons/pressed_link';
import { PrimaryButton, PrimaryButtonDesactivate } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';
import { signInErrorText } from '../login/sign_in_call';
import { LoginVuZezScreenBloc } from './login_vu_zez_screen_bloc';
import { SignInMember } from './login_vu_zez_screen_event';
import {
  FoundErrorLoginVuZez,
  GetInformacionContactoFinished,
  LoginVuZEZFinished,
} from './login_vu_zez_screen_state';
import s from '../sign_in_screen.module.css';

function reportView(): void {
  PageViews.view('Loyalty_login', 'vuzez_login', 'vuzez_login', { site_level_1: 'login' });
}

/**
 * A loyalty member's sign-in with e-mail and password. The contact code, points and
 * level found on the way are written only once the whole chain has succeeded, so a
 * failure leaves no half-signed-in member behind.
 */
export function LoginVuZezScreen({ email }: { email: string | null }) {
  const bloc = useBloc(LoginVuZezScreenBloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  // The form and text controllers live in the screen rather than in the fields, so what was typed
  // is still there when the fields return after a failed attempt; the loading view unmounts them.
  const form = useFormController();
  const emailField = useTextEditingController(email ?? '');
  const pass = useTextEditingController();
  // Turned on by the submit and off by the final outcomes in the listener. An accepted password
  // does not turn it off, because further steps follow.
  const [busy, setBusy] = useState(false);
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  // The status bar style set here holds while the screen is open; `close` sets the other one.
  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    reportView();
  }, []);

  useEffect(() => {
    // An address that arrives or changes after mounting replaces the field's text, while null
    // leaves alone what the user has typed.
    if (email !== null) emailField.text = email;
  }, [email, emailField]);

  // Removes this route by its own key instead of popping the top one, so a route opened above it
  // in the meantime is not closed by mistake.
  const close = () => {
    new SystemUtils().semitransparentLightStatusBar();
    route.navigator.remove(route.entry.key);
  };

  // The controller runs the steps and signs the member in; the screen shows the outcome.
  useBlocListener(bloc, (st) => {
    // Both a refusal (false) and an undecided answer (null) count as a wrong password. An accepted
    // one falls through every branch and the loading view stays.
    if (st instanceof LoginVuZEZFinished && st.response.loginVuZEZ !== true) {
      setBusy(false);
      new Utils().showError(t('email_or_pass_icorrect'), route);
    } else if (st instanceof GetInformacionContactoFinished) {
      // The last step of the chain. Waiting ends in either case, but the screen closes only when
      // there is a contact record.
      setBusy(false);
      if (st.response.contacto) close();
    } else if (st instanceof FoundErrorLoginVuZez) {
      // Technical failures of any step arrive here, apart from the refused password above, which
      // has a text of its own.
      setBusy(false);
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  const submit = () => {
    // Invalid fields stop the submit before the screen turns busy; otherwise no state would come
    // to end the waiting.
    if (!form.validate()) return;
    setBusy(true);
    bloc.add(
      new SignInMember(new LoginVuZEZRequest(loc.languageCode, emailField.text.trim(), pass.text.trim())),
    );
  };

  // While busy, the loading view takes the place of the form and the send button is swapped for
  // its inactive form, so a second submit cannot be tapped. The close button in the bar stays
  // available throughout.
  return (
    <div className={s.screen} data-testid="login-vuzez-screen">
      {AppBars.appBarClose(close, t('log_in'))}
      <div className={s.body}>
        {busy ? (
          <MyLoading size={125} />
        ) : (
          <div className={s.scroll}>
            <MyForm controller={form}>
              <div className={s.form}>
                <MyTextField
                  label={t('email')}
                  hint={t('insert_email')}
                  color={MyColors.textColor}
                  hintColor={MyColors.textColor}
                  errorColor={MyColors.colorError}
                  keyboardType="emailAddress"
                  textInputAction="next"
                  controller={emailField}
                  hasError={(v) => !Utils.isValidEmail(v)}
                  errorMessage={t('error_email')}
                  autoComplete="email"
                />
                <MyTextField
                  label={t('pass')}
                  hint={t('pass')}
                  color={MyColors.textColor}
                  hintColor={MyColors.textColor}
                  errorColor={MyColors.colorError}
                  password
                  keyboardType="visiblePassword"
                  textInputAction="done"
                  controller={pass}
                  hasError={(v) => v === ''}
                  errorMessage={t('fill_field_error')}
                  autoComplete="current-password"
                />
              </div>
            </MyForm>
            <div className={s.centre}>
              <PressedLink
                text={t('pswd_vuzez_forgot')}
                color={MyColors.primaryColor}
                onTap={() => {
                  // Offers the address stored in the preferences, not the one typed above. With
                  // none stored, no arguments are passed at all.
                  const stored = Preferences.instance.email;
                  navigation.goToLoginRecoveryPass(false, stored ? { email: stored } : undefined);
                }}
              />
            </div>
          </div>
        )}
      </div>
      <MyBottomNavigationContainer
        height={110}
        child={
          busy ? (
            <PrimaryButtonDesactivate text={t('send')} />
          ) : (
            <PrimaryButton text={t('send')} onPressed={submit} />
          )
        }
      />
    </div>
  );
}
