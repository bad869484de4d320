import { useEffect, useRef, useState } from 'react';
import { MyAccountPageBloc } from '../../account/my_account_page/my_account_page_bloc';
import { ReloadMyAccount } from '../../account/my_account_page/my_account_page_event';
import { MyReservesPageBloc } from '../../account/my_reserves_page/my_reserves_page_bloc';
import { ReloadMyReserves } from '../../account/my_reserves_page/my_reserves_page_event';
import { PageViews } from '../../core/analytics/page_views';
import { useBloc, useBlocListener } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { ClientVuZezState } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { loginVuZez } from '../../session/session_operations';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { HomePageBloc } from '../../hotels/home_page/home_page_bloc';
import { ReloadHome } from '../../hotels/home_page/home_page_event';
import { MyBottomNavigationContainer } from '../../kit/bars/my_bottom_navigation_container';
import { PressedLink } from '../../kit/buttons/pressed_link';
import { PrimaryButton, PrimaryButtonDesactivate } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { GetContCodiByEmailRequest } from '../../services/models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { LoginVuZEZRequest } from '../../services/models/login_vu_zez/login_vu_zez_request';
import type { LoyaltyStanding } from '../login_reserve_screen/login_reserve_screen_state';
import { signInErrorText } from '../login/sign_in_call';
import { LoginVuZezScreenBloc } from './login_vu_zez_screen_bloc';
import {
  FetchGetContCodiByEmail,
  FetchGetInformacionContacto,
  FetchLoginVuZEZ,
} from './login_vu_zez_screen_event';
import {
  FoundErrorLoginVuZez,
  GetContCodiByEmailFinished,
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
  const reserves = useBloc(MyReservesPageBloc);
  const account = useBloc(MyAccountPageBloc);
  const home = useBloc(HomePageBloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const emailField = useTextEditingController(email ?? '');
  const pass = useTextEditingController();
  const [busy, setBusy] = useState(false);
  const found = useRef<{ contCodi: number | null; standing: LoyaltyStanding | null }>({
    contCodi: null,
    standing: null,
  });
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    reportView();
  }, []);

  useEffect(() => {
    if (email !== null) emailField.text = email;
  }, [email, emailField]);

  const close = () => {
    new SystemUtils().semitransparentLightStatusBar();
    route.navigator.remove(route.entry.key);
  };

  useBlocListener(bloc, (st) => {
    const idioma = loc.languageCode;
    const typed = emailField.text.trim();
    if (st instanceof LoginVuZEZFinished && st.response.loginVuZEZ === true) {
      bloc.add(new FetchGetContCodiByEmail(new GetContCodiByEmailRequest(idioma, typed)));
    } else if (st instanceof LoginVuZEZFinished) {
      setBusy(false);
      GlobalUtils.setClientVuZezState(ClientVuZezState.no);
      new Utils().showError(t('email_or_pass_icorrect'), route);
    } else if (st instanceof GetContCodiByEmailFinished) {
      found.current = { contCodi: st.response.contCodi, standing: st.standing };
      bloc.add(
        new FetchGetInformacionContacto(
          new GetInformacionContactoRequest(idioma, st.response.contCodi, typed),
        ),
      );
    } else if (st instanceof GetInformacionContactoFinished) {
      setBusy(false);
      const c = st.response.contacto;
      const { contCodi } = found.current;
      if (!c || contCodi === null) return;
      const p = Preferences.instance;
      const standing = st.standing ?? found.current.standing;
      const points = standing?.points ?? p.points ?? 0;
      const level = standing?.level ?? p.level ?? 0;
      p.contCodi = contCodi;
      p.points = points;
      p.level = level;
      loginVuZez({
        contCodi,
        email: typed,
        level,
        name: c.contNomb ?? '',
        nationality: c.naciCodi ?? '',
        newsletter: c.contNwlt ? 'S' : 'N',
        points,
        surname1: c.contApe1 ?? '',
        surname2: c.contApe2 ?? '',
      });
      reserves.add(new ReloadMyReserves());
      account.add(new ReloadMyAccount());
      home.add(new ReloadHome());
      close();
    } else if (st instanceof FoundErrorLoginVuZez) {
      setBusy(false);
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  const submit = () => {
    if (!form.validate()) return;
    setBusy(true);
    found.current = { contCodi: null, standing: null };
    bloc.add(
      new FetchLoginVuZEZ(new LoginVuZEZRequest(loc.languageCode, emailField.text.trim(), pass.text.trim())),
    );
  };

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
