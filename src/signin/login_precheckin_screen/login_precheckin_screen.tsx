/*
 * Shows the booking form of the online pre-check-in and opens the web page once the booking has
 * been confirmed. The hotels are asked for on mount, and a loader stands in for the form until
 * they arrive and while a check runs. Submit keeps the booking in a ref and sends it to the bloc,
 * which stores it in `Preferences` before it emits the page to open. When that page closes, the
 * ref and the stored values together build the request with which the home page reads the booking
 * again.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { BottomNavigationCubit } from '../../core/cubits/bottom_navigation_cubit';
import { DropdownType } from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { SystemUtils } from '../../kit/bars/system_utils';
import { HomePageBloc } from '../../hotels/home_page/home_page_bloc';
import { FetchGetInformacionReserva } from '../../hotels/home_page/home_page_event';
import { encryptAESCryptoJS } from '../../core/encryption/aes_crypto_js';
import { GetInformacionReservaRequest } from '../../services/models/get_informacion_reserva/get_informacion_reserva_request';
import { HashReserveOutHotel } from '../../services/models/get_informacion_reserva/hash_reserve_out_hotel';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { InfoClick } from '../../kit/cards/info_click';
import { MyColors } from '../../kit/colors/my_colors';
import { openDialog, useDialogClose } from '../../kit/dialogs/dialog_route';
import { MyDialog } from '../../kit/dialogs/my_dialog';
import { MyDropdown } from '../../kit/dropdowns/my_dropdown';
import { MyItemTwoLines } from '../../kit/dropdowns/my_item_two_lines';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyDatePicker } from '../../kit/fields/my_date_picker';
import { MyTextField } from '../../kit/fields/my_text_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../kit/fields/text_editing_controller';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CTitleH1 } from '../../kit/text/my_texts';
import { CheckBooking } from '../../services/models/check_booking/check_booking_request';
import { DropdownItemTwoLines } from '../../services/models/dropdown_item/dropdown_item_two_lines';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { LoginPrecheckinScreenBloc } from './login_precheckin_screen_bloc';
import { FetchHotelsLightPrecheckin, StartPrecheckin } from './login_precheckin_screen_event';
import { FetchingPrecheckin, PrecheckinPageReady } from './login_precheckin_screen_state';
import s from '../sign_in_screen.module.css';

/**
 * Months count from zero, so the picker runs from 1 January 2000 to 1 January 2100, in local time.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
/**
 * Blanks alone count as empty, so a field holding just spaces fails validation.
 */
const empty = (v: string) => v.trim() === '';
/**
 * `ab12` is rewritten as `AB12`; text already in capitals is not written back, which keeps the
 * handler from answering its own change.
 */
const upperCase = (c: TextEditingController) => (v: string) => {
  const up = v.toUpperCase();
  if (up !== v) c.text = up;
};

/**
 * The texts come through the opener's `t`, while the function that closes the dialog comes from
 * the dialog hook.
 */
function WhereIsTheCode({ t }: { t: (k: string) => string }) {
  const close = useDialogClose();
  return (
    <MyDialog
      title={t('where_find_voucher')}
      subtitle={t('description_where_find_voucher')}
      primaryButtonText={t('understood')}
      onPrimary={() => close()}
    />
  );
}

/** The booking sent, for the read after its page has closed. */
interface Checked {
  /**
   * The numeric code, converted from the dropdown's text id.
   */
  hotel: number;
  surname: string;
  /**
   * Both dates stay as the date field writes them, merely trimmed. The form that `storedDate`
   * gives goes to `Preferences` and to the documents request instead.
   */
  arrival: string;
  departure: string;
}

/**
 * A booking checked on the web site opens its online pre-check-in page. Nothing is
 * stored until the booking's one guest document is confirmed (the controller decides).
 */
export function LoginPrecheckin() {
  const bloc = useBloc(LoginPrecheckinScreenBloc);
  // This bloc and the tabs one are not used while the form is being filled in; they come into play
  // when the web page closes.
  const home = useBloc(HomePageBloc);
  const tabs = useBloc(BottomNavigationCubit);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const code = useTextEditingController();
  const hotel = useTextEditingController();
  const surname = useTextEditingController();
  const dates = useTextEditingController();
  // The dropdown's controller holds text, so the id of the chosen hotel is kept here. It is null
  // until a hotel is picked, and changing it needs no render because nothing drawn depends on it.
  const hotelCode = useRef<string | null>(null);
  // A ref and not state: the closing callback handed to the web page belongs to an earlier render,
  // and through the ref it still reads the booking last submitted.
  const checked = useRef<Checked | null>(null);
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  // Asks for the hotels on mount, with the language in capitals (`en` goes as `EN`). The status
  // bar set here is put back by `close` and by `onPageClosed`, so a new way out of the screen has
  // to do the same.
  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    bloc.addOnce(
      new FetchHotelsLightPrecheckin(
        new HotelsLightRequest(GlobalUtils.marketOrOthers, loc.languageCode.toUpperCase()),
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the pre-check-in page: the home page reads the booking again by its voucher
  // (the page may have changed its state) and the start screen shows its home tab.
  const onPageClosed = () => {
    new SystemUtils().semitransparentLightStatusBar();
    const c = checked.current;
    // Null until the first submit, in which case the read is skipped and just the tab changes.
    if (c) {
      const p = Preferences.instance;
      // Two sources meet here. The voucher and `titular` come from `Preferences`, where
      // `precheckin` wrote them before the page opened; the hotel and the dates come from the ref,
      // as they were submitted.
      const hash = new HashReserveOutHotel({
        idioma: loc.languageCode,
        voucher: p.voucher,
        hotel: c.hotel,
        fechaEntrada: c.arrival,
        fechaSalida: c.departure,
        apellido: p.titular,
      });
      // The booking's details travel as encrypted JSON, next to the language in clear. The event
      // is added without waiting, so the tab below changes while the read is still running.
      home.add(
        new FetchGetInformacionReserva(
          new GetInformacionReservaRequest(
            loc.languageCode,
            encryptAESCryptoJS(JSON.stringify(hash.toJson())),
          ),
          true,
        ),
      );
    }
    tabs.setIndex(0);
  };

  // The page opens on this one state, which `precheckin` emits last, so by then the values
  // `onPageClosed` needs are stored.
  useBlocListener(bloc, (st) => {
    // The controller has checked the booking and stored it.
    if (st instanceof PrecheckinPageReady)
      navigation.goToWebView({ url: st.url, title: 'PreCheckin Online', onClose: onPageClosed });
  });

  const submit = () => {
    // Two conditions, because the form checks the hotel's text and the code lives apart in the
    // ref; without a code there is nothing to send.
    if (!form.validate() || hotelCode.current === null) return;
    // `10/05 - 12/05` gives `10/05` and `12/05`. The defaults cover a missing part: a single date
    // leaves the departure as "". Since the split is on the hyphen and further parts are dropped,
    // the dates themselves must not contain one.
    const [arrival = '', departure = ''] = dates.text.split('-').map((x) => x.trim());
    // Reverses the `String(...)` with which the items are built: hotel 412 has the id `412` and
    // becomes the number 412 again.
    const code_ = Number(hotelCode.current);
    // Filled before the event is added, so the booking is in place whenever the page closes. A
    // later submit replaces it.
    checked.current = {
      hotel: code_,
      surname: surname.text.trim(),
      arrival,
      departure,
    };
    const c = checked.current;
    // The check is built from the field texts as they stand, whereas the second argument, used for
    // the documents and for storing, carries the trimmed surname and the split dates.
    bloc.add(
      new StartPrecheckin(CheckBooking.fromForm(code.text, surname.text, hotel.text, code_, dates.text), {
        language: loc.languageCode,
        hotel: c.hotel,
        surname: c.surname,
        arrival,
        departure,
      }),
    );
  };

  // Removes this screen by its own key, so it does not depend on being the topmost one, after
  // putting the status bar back.
  const close = () => {
    new SystemUtils().semitransparentLightStatusBar();
    route.navigator.remove(route.entry.key);
  };

  // The hotels are read from the bloc itself and not from a state, so they remain available when
  // later states, such as those of a check, replace the one that followed their loading. Null
  // counts as no hotels.
  const hotels = bloc.hotels ?? [];
  // Hotels without a numeric code are left out because the id is made from it: null would become
  // the text `null`, which `submit` would turn into NaN. Missing names become empty text, and the
  // subtitle keeps its comma.
  const items = hotels
    .filter((h) => h.hotelNumericCode !== null)
    .map(
      (h) =>
        new DropdownItemTwoLines(
          String(h.hotelNumericCode),
          h.hotelName ?? '',
          `${h.countryDescription ?? ''}, ${h.destinationDescription ?? ''}`,
        ),
    );
  // The loader takes the form's place during a check too. The controllers and the hotel ref belong
  // to this component and not to the fields, so what was entered outlives the swap.
  const loading = hotels.length === 0 || state instanceof FetchingPrecheckin;

  return (
    <div className={s.screen} data-testid="login-precheckin-screen">
      {AppBars.appBarClose(close, t('identification'))}
      {loading ? (
        <MyLoading size={125} />
      ) : (
        <div className={s.body}>
          <div className={s.scroll}>
            <CTitleH1 text={t('title_precheckin')} color={MyColors.primaryColor} textAlign="left" />
            <MyForm controller={form}>
              <div className={s.form}>
                <MyTextField
                  label={t('reserve_code')}
                  hint={t('reserve_code')}
                  textInputAction="next"
                  controller={code}
                  onChanged={upperCase(code)}
                  validateOnInteraction
                  hasError={empty}
                  errorMessage={t('fill_field_error')}
                />
                <InfoClick
                  text={t('info_reserve')}
                  onTap={() => void openDialog(route, () => <WhereIsTheCode t={t} />)}
                />
                <MyDropdown
                  label={t('hotel')}
                  title={t('hotel')}
                  controller={hotel}
                  items={items}
                  rows={items.map((i) => (
                    <MyItemTwoLines
                      key={i.id}
                      title={i.title}
                      subtitle={i.subtitle}
                      titleColor={MyColors.primaryColor}
                      subtitleColor={MyColors.primaryColor}
                    />
                  ))}
                  onChanged={(id) => (hotelCode.current = id)}
                  type={DropdownType.twoLines}
                  validateOnInteraction
                  hasError={empty}
                  errorMessage={t('fill_field_error')}
                />
                <MyTextField
                  label={t('reserve_surname')}
                  hint={t('surname')}
                  keyboardType="name"
                  textInputAction="next"
                  controller={surname}
                  onChanged={upperCase(surname)}
                  validateOnInteraction
                  hasError={empty}
                  errorMessage={t('fill_field_error')}
                />
                <MyDatePicker
                  controller={dates}
                  firstDate={FIRST_DATE}
                  lastDate={LAST_DATE}
                  isRange
                  label={t('stay_dates')}
                  hint={t('check_in_out')}
                  icon="assets/icons/date.svg"
                  color={MyColors.primaryColor}
                  textColor={MyColors.textColor}
                  errorMessage={t('fill_field_error')}
                  hasError={empty}
                  onChanged={() => undefined}
                  autovalidate
                />
              </div>
            </MyForm>
            <PrimaryButton text={t('continue')} onPressed={submit} />
          </div>
        </div>
      )}
    </div>
  );
}
