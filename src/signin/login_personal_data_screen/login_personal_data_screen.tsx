/*
 * Shows the registration form of a new guest and drives it through its bloc. On mount it asks for
 * the countries, whose answer fills `paises`; that list feeds both the nationality dropdown and
 * the lookup from chosen name to code. A valid submit sends the registration, and its finished
 * state opens the password step with the data typed here. The typed texts live in controllers,
 * read once on submit and again when the answer arrives. A failed country list replaces the
 * dropdown with a retry button until the list is asked for again.
 */
import { useEffect, useMemo, useState } from 'react';
import { PageViews } from '../../core/analytics/page_views';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { Constants } from '../../core/constants';
import { UrlsUtils } from '../../services/urls_utils';
import { ClientVuZezState, DropdownType } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { AppLocalizations, useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { Utils } from '../../core/utils/utils';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyCheck } from '../../kit/checks/my_check';
import { MyTextWithLink } from '../../kit/checks/my_text_with_link';
import { MyDropdown } from '../../kit/dropdowns/my_dropdown';
import { MyItemText } from '../../kit/dropdowns/my_item_text';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { MyTextFieldPhone } from '../../kit/fields/my_text_field_phone';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../kit/fields/text_editing_controller';
import { UserDataArguments } from '../../services/arguments/user_data_arguments';
import { DropdownItemOneLine } from '../../services/models/dropdown_item/dropdown_item_one_line';
import { InsertaContactoAppNoPassRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_no_pass_request';
import { ObtenerListaPaisesRequest } from '../../services/models/obtener_lista_paises/obtener_lista_paises_request';
import type { Pais } from '../../services/models/obtener_lista_paises/obtener_lista_paises_response';
import { SignInStep, useStepClosedOnSignIn } from '../login/sign_in_step';
import { signInErrorText } from '../login/sign_in_call';
import {
  contactFormSurnames,
  fullPhone,
  isShortName,
  LoginPersonalDataScreenBloc,
  nationalityCode,
} from './login_personal_data_screen_bloc';
import { FetchInsertaContactoAppNoPass, FetchObtenerListaPaises } from './login_personal_data_screen_event';
import {
  FetchingPersonalData,
  FoundErrorPersonalDataScreen,
  InsertaContactoAppNoPassFinished,
  ObtenerListaPaisesFinished,
} from './login_personal_data_screen_state';
import s from '../sign_in_screen.module.css';

/**
 * Called on mount and again after a submit that fails validation, so one visit can report several
 * views. The member state is read at the time of the call: `yes` reports `MZL_home`, other values
 * report `vuzez_login`.
 */
function reportView(): void {
  const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
  PageViews.view('Loyalty_registration', 'vuzez_login', member ? 'MZL_home' : 'vuzez_login', {
    site_level_1: 'personal_info',
  });
}

/**
 * Builds the change handler of one field: typing `ana` puts `ANA` in its controller. The
 * comparison leaves text already in capitals untouched, so if the write itself reports a change,
 * the second pass finds nothing to do and stops.
 */
const upperCase = (c: TextEditingController) => (v: string) => {
  const up = v.toUpperCase();
  if (up !== v) c.text = up;
};

/**
 * The personal data of a new guest, whose e-mail the one-time code proved. The guest is
 * registered as a contact without a password and goes on to create one.
 */
export function LoginPersonalDataScreen() {
  const bloc = useBloc(LoginPersonalDataScreenBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const name = useTextEditingController();
  const surname1 = useTextEditingController();
  const surname2 = useTextEditingController();
  const nationality = useTextEditingController();
  const address = useTextEditingController();
  const phone = useTextEditingController();
  const language = useTextEditingController();
  // Empty until the list arrives, and while it is empty `nationalityCode` finds no match and gives
  // "".
  const [paises, setPaises] = useState<Pais[]>([]);
  // Set by an error marked `forCountries` and cleared as soon as the list is asked for again; a
  // failed registration leaves it alone.
  const [countriesFailed, setCountriesFailed] = useState(false);
  // Has to agree with the phone field's `initialCountryCode`, "ES": the field's callback replaces
  // this value on a country change, and until then it is the prefix `fullPhone` puts before the
  // number.
  const [dialCode, setDialCode] = useState('34');
  const [hasNewsletter, setNewsletter] = useState(false);
  // Turned on by the first rejected submit and not turned off afterwards, so the required fields
  // start checking on interaction once the guest has tried to go on.
  const [alwaysValidator, setAlwaysValidator] = useState(false);
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  // Shared by the mount effect and the retry button. Clearing the failure first brings the
  // dropdown back in place of the button while the new request runs.
  const askCountries = () => {
    setCountriesFailed(false);
    bloc.addOnce(new FetchObtenerListaPaises(new ObtenerListaPaisesRequest(loc.languageCode)));
  };

  // The empty dependency list matters: the answer sets state and renders again, and without the
  // list each render would ask for the countries once more. It also means a later change of
  // language does not fetch the names again by itself.
  useEffect(() => {
    askCountries();
    reportView();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One bloc serves both calls, so the class of the state tells which one ended, and for errors
  // the `forCountries` flag does.
  useBlocListener(bloc, (st) => {
    if (st instanceof ObtenerListaPaisesFinished) {
      // An answer without a list counts as an empty one, so the filter and the lookup below can
      // rely on an array.
      setPaises(st.response.paises ?? []);
    } else if (st instanceof InsertaContactoAppNoPassFinished) {
      const email = Preferences.instance.email ?? '';
      // Built from the controllers when the answer arrives, not from the request that was sent.
      // The newsletter choice travels as 'S' or 'N' here, while the request takes the boolean, and
      // a missing e-mail becomes "".
      const userData = new UserDataArguments(
        name.text,
        surname1.text,
        surname2.text,
        loc.languageCode,
        loc.languageCode,
        nationalityCode(paises, nationality.text),
        hasNewsletter ? 'S' : 'N',
        email,
      );
      navigation.goToCreatePassScreen({ userData });
    } else if (st instanceof FoundErrorPersonalDataScreen) {
      // The flag concerns the country list alone; the message is shown for both kinds of failure,
      // and after a failed registration the form stays as it was.
      if (st.forCountries) setCountriesFailed(true);
      new Utils().showError(signInErrorText(st.message, t), route);
    }
  });

  useStepClosedOnSignIn();

  // Countries lacking a code or a name, null or empty, are dropped, which is what makes the two
  // casts hold. The name goes in untrimmed: ` Portugal ` still finds its code later, because
  // `nationalityCode` trims both sides.
  const countryItems = useMemo(
    () =>
      paises
        .filter((p) => p.codigo && p.nombre)
        .map((p) => new DropdownItemOneLine(p.codigo as string, p.nombre as string)),
    [paises],
  );
  // The code serves as both id and title, so the text chosen can go into the request as the
  // language without a lookup.
  const languageItems = Constants.CLIENTS_LANGUAGES.map((l) => new DropdownItemOneLine(l, l));

  const submit = () => {
    // A rejected form sends nothing and stores nothing; it turns on checking while typing and
    // counts as another view.
    if (!form.validate()) {
      setAlwaysValidator(true);
      reportView();
      return;
    }
    const chosen = language.text;
    // `||` and not `??`, because an untouched dropdown leaves an empty text, not null. With the
    // app in `pt` and nothing chosen, `pt` is sent; with `en` chosen, `en` fills both language
    // places of the request.
    const idioma = chosen || loc.languageCode;
    const email = Preferences.instance.email;
    bloc.add(
      new FetchInsertaContactoAppNoPass(
        new InsertaContactoAppNoPassRequest(
          idioma,
          email,
          name.text,
          idioma,
          surname1.text,
          surname2.text,
          nationalityCode(paises, nationality.text),
          hasNewsletter,
          address.text,
          fullPhone(dialCode, phone.text),
        ),
      ),
    );
    // Kept as soon as the event is added, without waiting for the answer, so a refused
    // registration leaves these values set too. `SILVA` with no second surname is kept as `SILVA`,
    // without a trailing blank.
    GlobalUtils.setUserDataAppToCase({
      name: name.text.trim(),
      surnames: contactFormSurnames(surname1.text, surname2.text),
      email,
    });
  };

  // `waiting` covers both calls, since they share one loading state: the step also waits while the
  // countries are being fetched.
  return (
    <SignInStep
      testId="login-personal-data-screen"
      waiting={state instanceof FetchingPersonalData}
      title={t('identification')}
      intro={t('insert_personal_data')}
      onPressed={submit}
    >
      <MyForm controller={form}>
        <div className={s.form}>
          <MyTextField
            label={`${t('name')}*`}
            hint={t('name')}
            keyboardType="name"
            textInputAction="next"
            controller={name}
            onChanged={upperCase(name)}
            validateOnInteraction={alwaysValidator}
            hasError={isShortName}
            errorMessage={t('error_titular')}
            autoComplete="given-name"
          />
          <MyTextField
            label={`${t('surname_1')}*`}
            hint={t('surname_1')}
            keyboardType="name"
            textInputAction="next"
            controller={surname1}
            onChanged={upperCase(surname1)}
            validateOnInteraction={alwaysValidator}
            hasError={isShortName}
            errorMessage={t('error_titular')}
            autoComplete="family-name"
          />
          <MyTextField
            label={t('surname_2')}
            hint={t('surname_2')}
            keyboardType="name"
            textInputAction="next"
            controller={surname2}
            onChanged={upperCase(surname2)}
          />
          {countriesFailed ? (
            <PrimaryButton text={t('retry')} onPressed={askCountries} />
          ) : (
            <MyDropdown
              label={`${t('nationality')}*`}
              hint={t('nationality')}
              title={t('nationality')}
              searchHint={t('search_nationality')}
              controller={nationality}
              items={countryItems}
              rows={countryItems.map((i) => (
                <MyItemText key={i.id} text={i.title} />
              ))}
              type={DropdownType.oneLine}
              validateOnInteraction={alwaysValidator}
              hasError={(v) => v.trim() === ''}
              errorMessage={t('fill_field_error')}
            />
          )}
          <MyTextField
            label={t('address')}
            hint={t('address')}
            keyboardType="text"
            textInputAction="next"
            controller={address}
            onChanged={upperCase(address)}
            autoComplete="street-address"
          />
          <MyTextFieldPhone
            label={t('phone')}
            hint={t('phone')}
            controller={phone}
            initialCountryCode="ES"
            onCountryChanged={(c) => setDialCode(c.dialCode)}
            errorMessage={t('fill_field_error')}
          />
          <MyDropdown
            label={t('language')}
            hint={t('language')}
            title={t('language')}
            controller={language}
            items={languageItems}
            rows={languageItems.map((i) => (
              <MyItemText key={i.id} text={i.title} />
            ))}
            type={DropdownType.oneLine}
            showSearch={false}
          />
          <MyCheck text={t('newsletter_check')} onChanged={setNewsletter} />
          <MyTextWithLink
            text={t('descriptions_cond_gen')}
            link={t('terms_cond')}
            onTap={() =>
              Utils.loadUrlInExternalNavigator(
                UrlsUtils.legalPageUrl('vuzez-terminos-condiciones/', AppLocalizations.current.languageCode),
              )
            }
          />
        </div>
      </MyForm>
    </SignInStep>
  );
}
