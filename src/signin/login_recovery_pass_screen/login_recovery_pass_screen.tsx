/*
 * Collects an e-mail address and asks for a password recovery message. Sending validates the form,
 * switches the screen to a loader and hands the request to the bloc; the bloc's answer comes back
 * through the listener, which opens the result screen. The text controller belongs to the screen,
 * so the typed address remains available after the loader has replaced the field.
 */
import { useEffect, useState } from 'react';
import { PageViews } from '../../core/analytics/page_views';
import { useBloc, useBlocListener } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { ClientVuZezState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { MyBottomNavigationContainer } from '../../kit/bars/my_bottom_navigation_container';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { RecoveryPasswordRequest } from '../../services/models/recovery_password/recovery_password_request';
import { LoginRecoveryPassScreenBloc } from './login_recovery_pass_screen_bloc';
import { FetchRecoveryPassword } from './login_recovery_pass_screen_event';
import { RecoveryPasswordFinishedKo, RecoveryPasswordFinishedOk } from './login_recovery_pass_screen_state';
import s from '../sign_in_screen.module.css';

/**
 * Only the state "yes" counts as a member and reports 'MZL_home'; any other value reports
 * 'vuzez_login'. The first two arguments are the same in both cases.
 */
function reportView(): void {
  const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
  PageViews.view('Loyalty_login', 'vuzez_login', member ? 'MZL_home' : 'vuzez_login', {
    site_level_1: 'recover',
  });
}

/** A member who forgot the password asks for a recovery e-mail; either answer opens the result. */
export function LoginRecoveryPasswordScreen({ email }: { email: string }) {
  const bloc = useBloc(LoginRecoveryPassScreenBloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const field = useTextEditingController(email);
  // While true, the loader stands in place of the form and the send button is not rendered, so a
  // second request can't be sent from here.
  const [busy, setBusy] = useState(false);
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  // Runs on mount only. Without the empty list, every render, such as the one caused by busy,
  // would report another page view.
  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    reportView();
  }, []);

  // The loading state passes through unanswered because busy already covers it. Both end states
  // lead to the same result screen and differ only in isSuccess; the refusal's message is not
  // passed along.
  useBlocListener(bloc, (st) => {
    if (st instanceof RecoveryPasswordFinishedOk || st instanceof RecoveryPasswordFinishedKo) {
      // Trimmed the same way as in the request, so the result screen gets the address that was
      // sent, and a resend can start from it.
      navigation.goToLoginRecoveryPassResult({
        email: field.text.trim(),
        isSuccess: st instanceof RecoveryPasswordFinishedOk,
      });
    }
  });

  const submit = () => {
    // Has to come before busy is set, because busy takes the form and its error text off the
    // screen. An invalid address therefore leaves the field in view and sends nothing.
    if (!form.validate()) return;
    setBusy(true);
    // The request carries the market, the language in use and the trimmed address; surrounding
    // spaces typed by the user never reach the repository.
    bloc.add(
      new FetchRecoveryPassword(
        new RecoveryPasswordRequest(GlobalUtils.marketOrOthers, loc.languageCode, field.text.trim()),
      ),
    );
  };

  // Replaces the dark status bar style set on mount before this screen's entry is removed, as the
  // screen has no clean-up of its own that would do it.
  const close = () => {
    new SystemUtils().semitransparentLightStatusBar();
    route.navigator.remove(route.entry.key);
  };

  return (
    <div className={s.screen} data-testid="login-recovery-pass-screen">
      {AppBars.appBarClose(close, t('recovery_pass_title'))}
      <div className={s.body}>
        {busy ? (
          <MyLoading size={125} />
        ) : (
          <div className={s.scroll}>
            <CDescriptionBodyR text={t('recovery_pass_desc')} color={MyColors.textColor} textAlign="left" />
            <MyForm controller={form}>
              <MyTextField
                label={t('email')}
                hint={t('insert_email')}
                color={MyColors.textColor}
                hintColor={MyColors.textColor}
                errorColor={MyColors.colorError}
                keyboardType="emailAddress"
                textInputAction="next"
                controller={field}
                hasError={(v) => !Utils.isValidEmail(v)}
                errorMessage={t('error_email')}
                autoComplete="email"
              />
            </MyForm>
          </div>
        )}
      </div>
      {busy ? null : (
        <MyBottomNavigationContainer
          height={110}
          child={<PrimaryButton text={t('send')} onPressed={submit} />}
        />
      )}
    </div>
  );
}
