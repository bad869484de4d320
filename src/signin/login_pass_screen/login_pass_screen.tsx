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
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyR, CDescriptionCaption, CTitleH1 } from '../../kit/text/my_texts';
import { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';
import { LoginBloc } from '../login/login_bloc';
import { LoginSuccessState } from '../login/login_state';
import { MyBottomNavigationBarLogin } from '../login/my_bottom_navigation_bar_login';
import { signInErrorText } from '../login/sign_in_call';
import { LoginPassScreenBloc } from './login_pass_screen_bloc';
import { FetchLoginVuZEZ, NewScreen } from './login_pass_screen_event';
import { FetchingLoginVuZEZ, FoundErrorPassScreen, LoginVuZEZFinished } from './login_pass_screen_state';
import s from '../sign_in_screen.module.css';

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
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const pass = useTextEditingController();
  const [isPassIncorrect, setPassIncorrect] = useState(false);
  const [isWriting, setWriting] = useState(false);
  const [alwaysValidator, setAlwaysValidator] = useState(false);
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  useEffect(() => reportView(), []);

  useBlocListener(bloc, (st) => {
    if (st instanceof LoginVuZEZFinished && st.response.loginVuZEZ === true) {
      Preferences.instance.hasLoginZEL = true;
      // The password is proven: a booking sign-in finished now makes this guest a member.
      GlobalUtils.setPasswordLogin(true);
      navigation.goToLoginReserve();
      bloc.add(new NewScreen());
      setPassIncorrect(false);
    } else if (st instanceof LoginVuZEZFinished) {
      setPassIncorrect(true);
    } else if (st instanceof FoundErrorPassScreen) {
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  useBlocListener(loginBloc, (st) => {
    if (st instanceof LoginSuccessState) route.navigator.remove(route.entry.key);
  });

  const submit = () => {
    setAlwaysValidator(true);
    if (!form.validate()) {
      reportView();
      return;
    }
    setWriting(false);
    const email = Preferences.instance.email;
    bloc.add(new FetchLoginVuZEZ(new LoginVuZEZRequest(loc.languageCode, email, pass.text)));
  };

  const accepted = state instanceof LoginVuZEZFinished && state.response.loginVuZEZ === true;
  if (state instanceof FetchingLoginVuZEZ || accepted) {
    return (
      <div className={s.screen} data-testid="login-pass-screen">
        <MyLoading size={125} />
      </div>
    );
  }

  return (
    <div className={s.screen} data-testid="login-pass-screen">
      {AppBars.appBarBack(t('check_in'))}
      <div className={s.body}>
        <div className={s.scroll}>
          <CTitleH1 text={t('identification')} color={MyColors.primaryColor} textAlign="left" />
          <CDescriptionBodyR text={t('insert_pass_ZEL')} color={MyColors.textColor} textAlign="left" />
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
        </div>
      </div>
      <MyBottomNavigationBarLogin
        textButton={t('continue')}
        onPressed={submit}
        onBack={() => route.navigator.remove(route.entry.key)}
      />
    </div>
  );
}
