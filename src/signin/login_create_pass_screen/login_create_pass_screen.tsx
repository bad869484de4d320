/*
 * Takes a new password twice plus the acceptance of the terms, and sends the password with the
 * personal data passed in. A submit goes through the field checks, then the terms, then the bloc,
 * and the listener turns the resulting state into navigation or an error message.
 * GlobalUtils.loginType selects where success leads and whether the guest may skip the password. A
 * booking sign-in that ends while this step is open closes it too.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { UrlsUtils } from '../../services/urls_utils';
import { LoginType } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { AppLocalizations, useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Utils } from '../../core/utils/utils';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { MyCheck } from '../../kit/checks/my_check';
import { MyTextWithLink } from '../../kit/checks/my_text_with_link';
import { MyColors } from '../../kit/colors/my_colors';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { CTitleH2 } from '../../kit/text/my_texts';
import type { UserDataArguments } from '../../services/arguments/user_data_arguments';
import { InsertaContactoAppRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_request';
import { SignInStep, useStepClosedOnSignIn } from '../login/sign_in_step';
import { signInErrorText } from '../login/sign_in_call';
import {
  breaksPasswordRule,
  LoginCreatePassScreenBloc,
  repeatDiffers,
} from './login_create_pass_screen_bloc';
import { FetchInsertaContactoApp, NewScreen } from './login_create_pass_screen_event';
import {
  Fetching,
  FoundErrorCreatePassScreen,
  InsertaContactoAppFinished,
} from './login_create_pass_screen_state';
import s from '../sign_in_screen.module.css';

/**
 * A new guest's loyalty password. Success signs the member in and goes on to the booking
 * sign-in, or, in a flow started to create an account, restarts on the account tab.
 * The password stays in the form's fields and is handed to the service only.
 */
export function LoginCreatePassScreen({ userData }: { userData: UserDataArguments }) {
  const bloc = useBloc(LoginCreatePassScreenBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  // Both controllers belong to this component and not to the fields, which SignInStep removes
  // while it shows the loader.
  const pass = useTextEditingController();
  const repeat = useTextEditingController();
  // Starts off, so the fields are not set to validate on interaction before the first submit; that
  // submit turns it on, and it stays on while the guest corrects the entries.
  const [alwaysValidator, setAlwaysValidator] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const navigation = new Navigation(route.navigator);
  // In this flow the "not_interested" button is left out, because it leads to the booking sign-in
  // without creating an account.
  const registering = GlobalUtils.loginType === LoginType.registermyzel;
  useSpeedCheck();

  useBlocListener(bloc, (st) => {
    // The controller has signed the new member in.
    if (st instanceof InsertaContactoAppFinished && st.response.codigoContacto !== null) {
      // The flow type is read again when the answer arrives, not taken from the value of an
      // earlier render.
      if (GlobalUtils.loginType === LoginType.registermyzel) {
        navigation.initApp({ initItem: 3 });
      } else {
        navigation.goToLoginReserve();
        // Sent after the navigation call, in the same order as in the "not_interested" button;
        // keep the two places alike.
        bloc.add(new NewScreen());
      }
    } else if (st instanceof FoundErrorCreatePassScreen) {
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  useStepClosedOnSignIn();

  // The order of the checks decides what the guest sees: field errors come before the terms
  // dialog, and the service is called once both pass. Two matching, valid passwords with the terms
  // not accepted open the dialog and send nothing.
  const submit = () => {
    setAlwaysValidator(true);
    if (!form.validate()) return;
    if (!accepted) {
      new Dialogs().showInfoDialog(route, 'vuzez_login_accept_terms');
      return;
    }
    // The repeated password is for comparison and is not sent. `newsletter` is narrowed to two
    // values: "S" stays, and anything else, a missing value included, becomes "N". The personal
    // data also travels beside the request in the event.
    bloc.add(
      new FetchInsertaContactoApp(
        new InsertaContactoAppRequest({
          idioma: userData.idioma,
          email: userData.email,
          nombre: userData.name,
          apellido1: userData.surname1,
          languageCode: userData.languageCode,
          apellido2: userData.surname2,
          nacionalidad: userData.nationality,
          newsletter: userData.newsletter === 'S' ? 'S' : 'N',
          pass: pass.text,
        }),
        userData,
      ),
    );
  };

  // No `enabled` is passed, so the button can be pressed with an unfinished form and `submit`
  // shows what is lacking. While the request runs, the loader replaces the whole form, which
  // leaves no button to press a second time.
  return (
    <SignInStep
      testId="login-create-pass-screen"
      waiting={state instanceof Fetching}
      title={<CTitleH2 text={t('create_your_pass')} textAlign="left" />}
      intro={t('pass_conditions')}
      onPressed={submit}
    >
      <MyForm controller={form}>
        <div className={s.form}>
          <MyTextField
            label={t('pass')}
            hint={t('pass')}
            password
            keyboardType="visiblePassword"
            textInputAction="next"
            controller={pass}
            validateOnInteraction={alwaysValidator}
            hasError={breaksPasswordRule}
            errorMessage={t('pass_conditions')}
            autoComplete="new-password"
          />
          <MyTextField
            label={t('repeat_pass')}
            hint={t('repeat_pass')}
            password
            keyboardType="visiblePassword"
            textInputAction="done"
            controller={repeat}
            validateOnInteraction={alwaysValidator}
            hasError={(v) => repeatDiffers(v, pass.text)}
            errorMessage={t('pass_not_match')}
            autoComplete="new-password"
          />
        </div>
      </MyForm>
      <MyCheck
        onChanged={setAccepted}
        label={t('terms_cond_poli')}
        textWithLink={
          <MyTextWithLink
            text={t('descriptions_terms')}
            link={t('terms_cond_poli')}
            onTap={() =>
              Utils.loadUrlInExternalNavigator(
                UrlsUtils.legalPageUrl('terminos-condiciones-gti/', AppLocalizations.current.languageCode),
              )
            }
          />
        }
      />
      {registering ? null : (
        <div className={s.centre}>
          <SecondaryButton
            text={t('not_interested')}
            color={MyColors.primaryColor}
            onPressed={() => {
              // Goes on without an account: neither the fields nor the terms are checked, and no
              // account request is added to the bloc.
              navigation.goToLoginReserve();
              bloc.add(new NewScreen());
            }}
          />
        </div>
      )}
    </SignInStep>
  );
}
