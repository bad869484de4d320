/*
 * Shows the member's record in a form and saves the edits. On opening it asks the bloc for the
 * countries, or straight for the record when the bloc already holds some; one listener takes the
 * bloc's states and fills the text controllers and the loaded ref. Edits run through track, which
 * compares the controllers with that ref and sets the cubit that enables the save button. A save
 * also goes through the bloc, and the record read afterwards refills the form. The saving flag
 * tells the listener whether an answer belongs to a load or to a save.
 */
import { ownLanguageName } from '../../core/localization/display_names';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useRoute } from '../../core/navigator';
import { AppLanguageCubit } from '../../core/localization/app_language_cubit';
import { useTranslate } from '../../core/localization/app_localizations';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { Constants } from '../../core/constants';
import { DropdownType, AlertType } from '../../core/enums';
import { Preferences } from '../../core/preferences/preferences';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { AppBars } from '../../kit/headers/app_bars';
import { MyColors } from '../../kit/colors/my_colors';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { MyBottomNavigationContainer } from '../../kit/bars/my_bottom_navigation_container';
import { Alert } from '../../kit/cards/alert';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyTextField } from '../../kit/fields/my_text_field';
import { MyTextFieldPhone } from '../../kit/fields/my_text_field_phone';
import { MyDropdown } from '../../kit/dropdowns/my_dropdown';
import { MyItemText } from '../../kit/dropdowns/my_item_text';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { DropdownItemOneLine } from '../../services/models/dropdown_item/dropdown_item_one_line';
import { GetInformacionContactoRequest } from '../../services/models/get_informacion_contacto/get_informacion_contacto_request';
import { ObtenerListaPaisesRequest } from '../../services/models/obtener_lista_paises/obtener_lista_paises_request';
import { PersonalDataModifiedCubit } from '../cubits/personal_data_modified_cubit';
import { PersonalDataScreenBloc } from './personal_data_screen_bloc';
import {
  FetchGetInformacionContacto,
  FetchObtenerListaPaises,
  FetchUpdateContactsDetails,
} from './personal_data_screen_event';
import {
  FoundErrorPersonalDataScreen,
  GetInformacionContactoFinished,
  ObtenerListaPaisesFinished,
} from './personal_data_screen_state';
import {
  isModified,
  loadedOf,
  passwordError,
  repeatError,
  saveRequest,
  type LoadedContact,
} from './personal_data_logic';
import s from './personal_data_screen.module.css';
import { failureKey } from '../../session/offline_message';

/**
 * Stands in for the record until the first one arrives, so the comparison in track has something
 * to read.
 */
const EMPTY: LoadedContact = {
  name: '',
  surname1: '',
  surname2: '',
  email: '',
  phone: '',
  address: '',
  nationality: '',
  language: '',
};

/** The member's contact record: name and e-mail shown, phone, address, nationality, language and password editable. */
export function PersonalDataScreen() {
  const route = useRoute();
  const t = useTranslate();
  const language = useBlocState(useBloc(AppLanguageCubit));
  const bloc = useBloc(PersonalDataScreenBloc);
  const modified = useBloc(PersonalDataModifiedCubit);
  const canSave = useBlocState(modified);
  const form = useFormController();
  // The controllers belong to the screen and not to the form, so what was typed outlives the form
  // while the loading view takes its place during a save.
  const name = useTextEditingController();
  const surname1 = useTextEditingController();
  const surname2 = useTextEditingController();
  const email = useTextEditingController();
  const phone = useTextEditingController();
  const address = useTextEditingController();
  const nationality = useTextEditingController();
  const lang = useTextEditingController();
  const pass = useTextEditingController();
  const repeat = useTextEditingController();
  // Starts as true so the first paint is the loading view, before the effect has asked for
  // anything.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadFailed, setLoadFailed] = useState<string | null>(null);
  // Spain and its dial code 34 are the pair used when the stored phone names no country, as in
  // "600 11 22 33".
  const [phoneCountry, setPhoneCountry] = useState('ES');
  // A ref is enough here: the dial code is not drawn by this screen, and save must read the latest
  // choice without waiting for a render.
  const dialCode = useRef('34');
  const loaded = useRef<LoadedContact>(EMPTY);
  // Begins with the list the bloc may already hold, because in that case load skips the countries
  // and no state would bring them.
  const [countries, setCountries] = useState(bloc.countries);
  useSpeedCheck();

  // Built anew on each call, so the contact code and e-mail are those in the preferences when the
  // request is made, for the first read as well as for the one after a save.
  const contactRead = () => {
    const p = Preferences.instance;
    return new GetInformacionContactoRequest(language, p.contCodi, p.email);
  };
  // The countries' answer leads the controller on to the record.
  const load = () => {
    // Both flags are reset here because the retry button calls load too, and the error view must
    // give way to the loader. If the countries had arrived and just the record failed, the retry
    // asks for the record alone.
    setLoading(true);
    setLoadFailed(null);
    if (bloc.countries.length > 0) bloc.addOnce(new FetchGetInformacionContacto(contactRead()));
    else bloc.addOnce(new FetchObtenerListaPaises(new ObtenerListaPaisesRequest(language), contactRead()));
  };

  // Loaded once when the screen opens, so what the member types is never wiped.
  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    // Reset before the first read, so the save button has no handler until an edit is tracked.
    modified.setModified(false);
    load();
    const off = route.navigator.interceptBack(() => {
      // The light status bar comes back on leaving, and only if this route is the current one, so
      // a back meant for another route does not alter it.
      if (route.isCurrent()) new SystemUtils().semitransparentLightStatusBar();
      return false;
    });
    // React runs the returned function on unmount, which takes the back handler off again.
    return off;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compares all the editable fields and not just the one touched, so typing a change and then
  // undoing it turns the save button off again.
  const track = () =>
    modified.setModified(
      isModified(loaded.current, {
        phone: phone.text,
        address: address.text,
        nationality: nationality.text,
        language: lang.text,
        password: pass.text,
        repeat: repeat.text,
      }),
    );

  useBlocListener(bloc, (st) => {
    if (st instanceof ObtenerListaPaisesFinished) {
      // This state carries no list, so it is taken from the bloc. Loading stays on, since the
      // record is still to come.
      setCountries(bloc.countries);
    } else if (st instanceof GetInformacionContactoFinished && st.response.contacto) {
      // Uses the bloc's list, because the countries state here is only as fresh as the last render
      // and the nationality would be left unnamed with an old one.
      const { loaded: l, country, dialCode: code } = loadedOf(st.response.contacto, bloc.countries);
      // A phone without a known country or dial code leaves the current pair alone instead of
      // emptying the picker.
      if (country) setPhoneCountry(country);
      if (code) dialCode.current = code;
      // The ref and the fields take the same values, so a comparison made right after this finds
      // no difference. A later save is measured against this record.
      loaded.current = l;
      name.text = l.name;
      surname1.text = l.surname1;
      surname2.text = l.surname2;
      email.text = l.email;
      phone.text = l.phone;
      address.text = l.address;
      nationality.text = l.nationality;
      lang.text = l.language;
      pass.text = '';
      repeat.text = '';
      setLoading(false);
      // A record arriving while saving is the read-back, so the save is reported here and not when
      // the update itself is accepted.
      if (saving) {
        setSaving(false);
        modified.setModified(false);
        new Utils().showInfo(t('data_modified'), route);
      }
    } else if (st instanceof FoundErrorPersonalDataScreen) {
      // The phase matters as much as the flag: an error during "save" means the update was not
      // taken, while a "load" error with saving on comes from the read that follows it.
      if (saving && st.during === 'save') {
        // The form stays as the member left it, to try again.
        setSaving(false);
        // An empty message falls back to the translated text just as null does, because of the ||
        // test.
        new Utils().showError(st.message || t(failureKey('error_servicio')), route);
      } else if (saving) {
        // Saved, but the record could not be read back: keep the edits on screen.
        setSaving(false);
        modified.setModified(false);
        new Utils().showInfo(t('data_modified'), route);
      } else {
        // Nothing was being saved, so there is no form worth keeping and the error view with its
        // retry button takes over the body.
        setLoading(false);
        setLoadFailed(st.message || t(failureKey('error_servicio')));
      }
    }
  });

  const save = () => {
    // Repeats the button's own condition, so a second press arriving before the next render is not
    // the only thing standing between the member and a call during loading.
    if (loading || saving) return;
    if (!form.validate()) return;
    // Fields go in as typed; saveRequest does the trimming and drops what did not change. The
    // repeat is needed for the type but is not sent.
    const request = saveRequest(
      loaded.current,
      {
        phone: phone.text,
        address: address.text,
        nationality: nationality.text,
        language: lang.text,
        password: pass.text,
        repeat: repeat.text,
      },
      dialCode.current,
      bloc.countries,
    );
    // Set together with the request, because the listener relies on it to treat the coming answer
    // as the end of a save.
    setSaving(true);
    // Once saved, the controller reads the record back.
    bloc.add(new FetchUpdateContactsDetails(request, contactRead()));
  };

  // The name serves as both id and title, so the controller holds "Francia" and saveRequest looks
  // up the code FRA. The blank entry at the end lets the member clear the nationality.
  const nationalityItems = useMemo(
    () => [
      ...countries.map((c) => new DropdownItemOneLine(c.nombre ?? '', c.nombre ?? '')),
      new DropdownItemOneLine('', ''),
    ],
    [countries],
  );
  const languageItems = useMemo(
    // Each language under its own name ("Deutsch", "Español"); the field keeps the code.
    () => [...Constants.CLIENTS_LANGUAGES, ''].map((c) => new DropdownItemOneLine(c, ownLanguageName(c))),
    [],
  );

  let body;
  // The order of the tests matters: loading wins over an earlier failure, and the form appears
  // only when neither applies.
  if (loading || saving)
    body = (
      <div className={s.loading}>
        <MyLoading size={125} />
      </div>
    );
  else if (loadFailed !== null)
    body = (
      <div className={s.error} data-testid="personal-data-error">
        <Alert type={AlertType.error} text={loadFailed} />
        <SecondaryButton small text={t('retry')} onPressed={load} />
      </div>
    );
  else
    body = (
      <MyForm controller={form}>
        <div className={s.form}>
          <MyTextField
            label={t('name')}
            hint={t('name')}
            controller={name}
            readOnly
            hasError={(v) => v === ''}
            errorMessage={t('fill_field_error')}
          />
          <MyTextField
            label={t('surname_1')}
            hint={t('surname_1')}
            controller={surname1}
            readOnly
            hasError={(v) => v === ''}
            errorMessage={t('fill_field_error')}
          />
          <MyTextField label={t('surname_2')} hint={t('surname_2')} controller={surname2} readOnly />
          <MyTextField
            label={t('email')}
            hint={t('insert_email')}
            controller={email}
            keyboardType="emailAddress"
            readOnly
          />
          <MyTextFieldPhone
            label={t('phone')}
            hint={t('phone')}
            controller={phone}
            initialCountryCode={phoneCountry}
            onCountryChanged={(c) => {
              // Stored before track runs, though isModified does not look at it: a new country
              // alone changes nothing, while a new number 611223344 with 33 chosen is sent as
              // +33611223344.
              dialCode.current = c.dialCode;
              track();
            }}
            onChanged={() => track()}
          />
          <MyTextField
            label={t('address')}
            hint={t('address')}
            controller={address}
            onChanged={() => track()}
            textInputAction="next"
          />
          <MyDropdown
            label={t('nationality')}
            title={t('nationality')}
            hint={t('nationality')}
            searchHint={t('search_nationality')}
            controller={nationality}
            items={nationalityItems}
            rows={nationalityItems.map((i) => (
              <MyItemText key={i.id || '-'} text={i.title} />
            ))}
            type={DropdownType.oneLine}
            onChanged={() => track()}
          />
          <MyDropdown
            label={t('language')}
            title={t('language')}
            hint={t('language')}
            searchHint={t('search_language')}
            controller={lang}
            items={languageItems}
            rows={languageItems.map((i) => (
              <MyItemText key={i.id || '-'} text={i.title} />
            ))}
            valueText={ownLanguageName}
            type={DropdownType.oneLine}
            onChanged={() => track()}
          />
          <p className={s.caption}>{t('update_pass')}</p>
          <MyTextField
            label={t('pass')}
            hint={t('pass')}
            controller={pass}
            password
            keyboardType="visiblePassword"
            autoComplete="new-password"
            validateOnInteraction
            hasError={(v) => passwordError(v) !== null}
            errorMessage={t('pass_conditions')}
            onChanged={() => track()}
            textInputAction="next"
          />
          <MyTextField
            label={t('repeat_pass')}
            hint={t('repeat_pass')}
            controller={repeat}
            password
            keyboardType="visiblePassword"
            autoComplete="new-password"
            validateOnInteraction
            hasError={(v) => repeatError(v, pass.text) !== null}
            errorMessage={t('pass_not_match')}
            onChanged={() => track()}
            textInputAction="done"
          />
        </div>
      </MyForm>
    );

  return (
    <div className={s.screen} data-testid="personal-data-screen">
      {AppBars.appBarBack(t('personal_data'))}
      <div className={s.body}>{body}</div>
      <MyBottomNavigationContainer
        child={
          <PrimaryButton
            text={t('save_changes')}
            width="100%"
            color={MyColors.primaryColor}
            onPressed={!loading && !saving && canSave ? save : undefined}
          />
        }
      />
    </div>
  );
}
