/*
 * Draws the booking sign-in form and ties it to two blocs, one running the service calls and one
 * reporting the end of the sign-in. The field texts live in controllers that handlers read at the
 * moment of use, while the answer to "are you in the hotel" decides which fields show and what is
 * sent. Submit validates, then has the texts turned into an event for the bloc or a reason for
 * sending none. Results return through listeners, which fill the fields from a tag, show an error
 * with a way to the contact form, or remove the route.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import {
  AlertType,
  DropdownType,
  LoginType,
  ReadState,
  StateInAHotel,
  WebToCaseType,
} from '../../core/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { openWebToCaseForm } from '../../session/web_to_case_dialog/open_web_to_case_form';
import { Utils } from '../../core/utils/utils';
import { Alert } from '../../kit/cards/alert';
import { AlertWithButton } from '../../kit/cards/alert_with_button';
import { InfoClick } from '../../kit/cards/info_click';
import { MyCheckCard } from '../../kit/checks/my_check_card';
import { MyColors } from '../../kit/colors/my_colors';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyDialog } from '../../kit/dialogs/my_dialog';
import { openDialog, useDialogClose } from '../../kit/dialogs/dialog_route';
import { MyDropdown } from '../../kit/dropdowns/my_dropdown';
import { MyItemTwoLines } from '../../kit/dropdowns/my_item_two_lines';
import { MyForm, useFormController } from '../../kit/fields/form_controller';
import { MyDatePicker } from '../../kit/fields/my_date_picker';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useControllerText, useTextEditingController } from '../../kit/fields/text_editing_controller';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyR, CTitleH1 } from '../../kit/text/my_texts';
import { DropdownItemTwoLines } from '../../services/models/dropdown_item/dropdown_item_two_lines';
import { ActualizarEstadoDialogoMostradoZELRequest } from '../../services/models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_request';
import { ReadTagByIdRequest } from '../../services/models/read_tag_by_id/read_tag_by_id_request';
import { NFCTagManager } from '../../services/nfc_tag_manager';
import { nfcReader } from '../../platform/nfc';
import { LoginBloc } from '../login/login_bloc';
import { LoginSuccessFinishedEvent } from '../login/login_event';
import { LoginSuccessState } from '../login/login_state';
import { MyBottomNavigationBarLogin } from '../login/my_bottom_navigation_bar_login';
import {
  bookingReadOf,
  hasNfcHotel,
  hotelNamed,
  hotelSubtitle,
  hotelTitle,
  reserveErrorKey,
} from './login_reserve_form';
import { LoginReserveScreenBloc } from './login_reserve_screen_bloc';
import {
  FetchActualizarDialogoMostrado,
  FetchReadTagById,
  LoginReserveScreenClosed,
} from './login_reserve_screen_event';
import {
  FetchingLoginReserveScreen,
  FoundErrorLoginReserveScreen,
  ReadTagByIdFinished,
} from './login_reserve_screen_state';
import s from '../sign_in_screen.module.css';
import { surnamesOf } from '../../session/web_to_case_dialog/user_data_app_to_case_arguments';

/**
 * Months count from zero, so the pickers run from 1 January 2000 to 1 January 2100. The limit of
 * ten days before arrival is not set here; it is checked at submit.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
const NFC_POLL_MS = 1000;
const utils = new Utils();

/** The prefill of the contact form offered after a failed attempt: the signed-in guest, if any. */
function prepareContactPrefill(): void {
  const p = Preferences.instance;
  // Without a login nothing is written, and prefill data set earlier stays as it is.
  if (!p.hasLogin) return;
  GlobalUtils.setUserDataAppToCase({
    name: p.name,
    surnames: surnamesOf(p.surname1, p.surname2),
    email: p.email,
  });
}

/**
 * A component of its own because the closing hook has to run inside the dialog that is being
 * drawn; the screen hands in its translator.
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

/**
 * The booking sign-in: in the hotel by room, surname and arrival date (or the key card's
 * NFC tag), before arrival by booking code, surname and stay dates. It starts the chain
 * of calls that ends in the sign-in; a failed attempt shows what went wrong with a way
 * to try again or to contact the chain.
 */
export function LoginReserveScreen() {
  const bloc = useBloc(LoginReserveScreenBloc);
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const form = useFormController();
  const room = useTextEditingController();
  const code = useTextEditingController();
  const surname = useTextEditingController();
  const date = useTextEditingController();
  const dates = useTextEditingController();
  const hotel = useTextEditingController();
  // Reading the text through this hook redraws the screen when the hotel changes, which the NFC
  // notice depends on.
  const hotelText = useControllerText(hotel);
  // The initialiser runs at mount, so a pre-check-in opens with "no" already chosen and the
  // out-of-hotel form showing; a login type changed later does not move the choice.
  const [actualState, setActualState] = useState<StateInAHotel>(() =>
    GlobalUtils.loginType === LoginType.precheckin ? StateInAHotel.no : StateInAHotel.notSelected,
  );
  // The active hotels are the controller's (kept for a screen opened again).
  const hoteles = bloc.hoteles;
  // The holder text of a key card's tag, sent instead of the surname field until the guest types there.
  const [tagHolder, setTagHolder] = useState('');
  // Fields are not checked while typing until a submit has failed once, so a fresh form shows no
  // errors.
  const [alwaysValidator, setAlwaysValidator] = useState(false);
  const [readState, setReadState] = useState<ReadState>(ReadState.stop);
  // The polling effect is created once and would keep seeing the first readState; the ref, renewed
  // at each render, gives it the current one.
  const readStateRef = useRef(readState);
  readStateRef.current = readState;
  // Keeps the hotel of the flow's start from overwriting a choice the guest makes later.
  const isHotelInit = useRef(false);
  // Tag reads and login states can arrive after the route has gone, so those handlers ask this
  // first.
  const open = () => route.navigator.contains(route.entry.key);
  useSpeedCheck();

  // After a failed look-up outside the hotel, the guest writes to the chain with what was typed.
  const openContactForm = () => {
    // "19/12/2026 - 26/12/2026" gives both dates. A text with one date leaves exit undefined and
    // an empty text leaves entry empty; both are passed on as null.
    const [entry, exit] = dates.text.split(' - ').map((d) => d.trim());
    void openWebToCaseForm(route, {
      contCodi: Preferences.instance.contCodi,
      entryDate: entry || null,
      exitDate: exit || null,
      hotel: loginBloc.hotelLogin ?? null,
      mode: WebToCaseType.login_error,
      reference: code.text.trim() || null,
      titular: surname.text.trim() || null,
    });
  };

  // Opening: the controller starts the chain with the dialog-shown update. The screen's
  // route gone (however the guest left) ends an attempt under way, with the session as it was.
  useEffect(() => {
    // In StrictMode this effect runs twice, so the bloc can receive the event twice and must open
    // a single chain.
    bloc.add(
      new FetchActualizarDialogoMostrado(
        new ActualizarEstadoDialogoMostradoZELRequest(loc.languageCode, Preferences.instance.email),
      ),
    );
    // Leaving is recognised by the route's absence from the navigator and not by the clean-up
    // below, because the clean-up also runs in React's development double mount and would end an
    // attempt that is still going. A dialog on top does not count, since the route is still in the
    // stack.
    const stop = route.navigator.subscribe(() => {
      if (route.navigator.contains(route.entry.key)) return;
      // Unsubscribed first, so later navigator changes do not report the same closing again.
      stop();
      bloc.add(new LoginReserveScreenClosed());
    });
    return () => {
      stop();
      // Ends a tag read still waiting when the screen goes.
      void nfcReader().stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // NFC: asked once at opening, then every second while the screen is open.
  useEffect(() => {
    const reader = nfcReader();
    // Without platform support no timer is started, and the NFC notice is not shown either.
    if (!reader.platformSupported()) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const poll = async () => {
      // A check that fails counts as NFC being unavailable.
      const available = await reader.isAvailable().catch(() => false);
      // The screen may have gone during the wait. Going on would set a timer after the clean-up
      // had already cleared the old one, and the polling would never end.
      if (stopped) return;
      // A read in progress is left alone; otherwise the button would fall back from "reading"
      // within a second. In the other states the answer decides: NFC switched off gives error,
      // switched on again gives stop.
      if (readStateRef.current !== ReadState.reading) {
        const next = available ? ReadState.stop : ReadState.error;
        if (next !== readStateRef.current) setReadState(next);
      }
      // Set after the answer has come, so two checks never overlap; the second is counted from the
      // end of one check to the start of the next.
      timer = setTimeout(() => void poll(), NFC_POLL_MS);
    };
    void poll();
    return () => {
      // The flag stops a check still waiting for its answer, the timer the one not yet begun; both
      // are needed.
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // A hotel handed over by the flow's start fills the field once the list is there.
  useEffect(() => {
    // The list may arrive after the first render, so the effect returns until it has entries and
    // runs again when it changes. With hotelLogin 3 and an entry of code 3 named TALVO MARENCO
    // CALA SERENA, the field gets "Talvo Marenco Cala Serena". The flag is set before the search,
    // so a code that is not in the list is not tried again.
    if (isHotelInit.current || hoteles.length === 0 || loginBloc.hotelLogin === null) return;
    isHotelInit.current = true;
    const h = hoteles.find((x) => x.codigo === loginBloc.hotelLogin);
    if (h) hotel.text = hotelTitle(h);
  }, [hoteles, loginBloc, hotel]);

  useBlocListener(bloc, (st) => {
    if (st instanceof ReadTagByIdFinished && st.fill) {
      const fill = st.fill;
      date.text = fill.date;
      room.text = fill.room;
      // A tag that yields no hotel leaves the hotel already chosen in the field.
      if (fill.hotel !== null) hotel.text = fill.hotel;
      surname.text = fill.surname;
      // The field shows the surname while the holder text is kept beside it for sending: a guest
      // can see DUBOIS and the request carries "Dubois,Laurent".
      setTagHolder(fill.holder);
    } else if (st instanceof FoundErrorLoginReserveScreen) {
      // The prefill has to be in place before the error dialog, because that dialog can lead
      // straight to the contact form.
      prepareContactPrefill();
      utils.showErrorAppToCase(t(reserveErrorKey(st.message)), route, () => openContactForm(), actualState);
    }
  });

  useBlocListener(loginBloc, (st) => {
    // A success arriving after the route was left is ignored, so nothing is removed or announced
    // twice.
    if (!(st instanceof LoginSuccessState) || !open()) return;
    // Removed by key and not popped, since another route may lie on top. It comes before the event
    // below, which tells the login bloc that the screen has closed.
    route.navigator.remove(route.entry.key);
    loginBloc.add(new LoginSuccessFinishedEvent());
  });

  const readTag = async () => {
    const reader = nfcReader();
    // Asked again here because the last poll may be a second old and NFC can have been switched
    // off since.
    const available = await reader.isAvailable().catch(() => false);
    if (!available) {
      setReadState(ReadState.error);
      return;
    }
    try {
      await reader.start((tag) => {
        // The first tag ends the read whether or not it has an id. Without one nothing is sent,
        // and the button is back at its start for another try.
        const id = NFCTagManager.getNfcAId(tag);
        void reader.stop();
        setReadState(ReadState.stop);
        if (id && open()) bloc.add(new FetchReadTagById(new ReadTagByIdRequest(id)));
      });
      setReadState(ReadState.reading);
    } catch {
      // Not final: the next poll finds the state is not reading and sets it back to stop if NFC is
      // available, which enables the button again.
      setReadState(ReadState.error);
    }
  };

  const submit = () => {
    // From the first refusal on, the fields check themselves at each interaction.
    if (!form.validate()) {
      setAlwaysValidator(true);
      return;
    }
    // A choice not yet made would count as out of the hotel here, but the continue button is
    // disabled until the guest has answered.
    const read = bookingReadOf(
      {
        inHotel: actualState === StateInAHotel.yes,
        room: room.text,
        reserveCode: code.text,
        surname: surname.text,
        date: date.text,
        dateMultiple: dates.text,
        hotel: hotel.text,
      },
      hoteles,
      loc.languageCode,
      { tagHolder, hotelLogin: loginBloc.hotelLogin },
    );
    // On 21/12/2026 at 09:30 a stay beginning on 01/01/2027 ends here, with the same text as the
    // warning above the out-of-hotel form.
    if (read === 'tooEarly') new Dialogs().showInfoDialog(route, 'check_in_error');
    else if (read === 'unknownHotel') setAlwaysValidator(true);
    else bloc.add(read);
  };

  // Takes the controller first and returns its change handler. The text is written back only when
  // it differs, so "web-2461837" becomes "WEB-2461837" and a text already in capitals is not set
  // again.
  const upperCase = (c: typeof surname) => (v: string) => {
    const up = v.toUpperCase();
    if (up !== v) c.text = up;
  };

  // Has to stay below the hooks, which React needs to run in the same order at each render. The
  // form is unmounted while loading, but its controllers belong to the screen, so what was typed
  // is still there afterwards.
  if (state instanceof FetchingLoginReserveScreen) {
    return (
      <div className={s.screen} data-testid="login-reserve-screen">
        <MyLoading size={125} />
      </div>
    );
  }

  // Both are false until the guest has answered, so neither card is selected and no form is drawn.
  const inHotel = actualState === StateInAHotel.yes;
  const outHotel = actualState === StateInAHotel.no;
  // The titles come from the same function that fills the field from the flow's start, so a hotel
  // reads the same either way and can be found again by its name.
  const items = hoteles.map(
    (h) => new DropdownItemTwoLines(String(h.codigo), hotelTitle(h), hotelSubtitle(h)),
  );
  // An empty or unknown hotel text counts as no NFC, so the notice waits for a hotel that offers
  // it.
  const showNfc = inHotel && nfcReader().platformSupported() && hasNfcHotel(hoteles, hotelText);
  // Spaces alone count as empty.
  const empty = (v: string) => v.trim() === '';

  // The two date pickers have the same type and place in the tree; their different keys keep React
  // from carrying the state of one into the other when the answer changes. Going back removes the
  // route by key, which the navigator subscription above turns into the closing event.
  return (
    <div className={s.screen} data-testid="login-reserve-screen">
      {AppBars.appBarBack(t('check_in'))}
      <div className={s.body}>
        <div className={s.scroll}>
          <CTitleH1 text={t('identification')} color={MyColors.primaryColor} textAlign="left" />
          <CDescriptionBodyR
            text={t(
              GlobalUtils.loginType === LoginType.precheckin ? 'title_precheckin' : 'indicate_in_hotel',
            )}
            color={MyColors.textColor}
            textAlign="left"
          />
          <div className={s.cards}>
            <MyCheckCard
              selected={outHotel}
              title={t('no')}
              text={t('out_hotel')}
              onTap={() => setActualState(StateInAHotel.no)}
              onChanged={(v) => setActualState(v ? StateInAHotel.no : StateInAHotel.yes)}
            />
            <MyCheckCard
              selected={inHotel}
              title={t('yes')}
              text={t('in_hotel')}
              onTap={() => setActualState(StateInAHotel.yes)}
              onChanged={(v) => setActualState(v ? StateInAHotel.yes : StateInAHotel.no)}
            />
          </div>
          {actualState === StateInAHotel.notSelected ? null : (
            <MyForm controller={form}>
              <div className={s.form}>
                {outHotel ? (
                  <>
                    <Alert type={AlertType.warning} text={t('check_in_error')} />
                    <div className={s.divider} />
                  </>
                ) : null}
                <MyDropdown
                  label={t('hotel')}
                  title={t('hotel')}
                  searchHint={t('search_hotel')}
                  controller={hotel}
                  items={items}
                  rows={items.map((i) => (
                    <MyItemTwoLines
                      key={i.id}
                      title={i.title}
                      subtitle={utils.textCapitalized(i.subtitle)}
                      titleColor={MyColors.primaryColor}
                      subtitleColor={MyColors.primaryColor}
                    />
                  ))}
                  type={DropdownType.twoLines}
                  validateOnInteraction={alwaysValidator}
                  hasError={(v) => empty(v) || !hotelNamed(hoteles, v)}
                  errorMessage={t('fill_field_error')}
                />
                {showNfc ? (
                  <AlertWithButton
                    type={AlertType.information}
                    icon="assets/icons/nfcIcon.svg"
                    text={t(readState === ReadState.error ? 'nfc_info_disabled' : 'nfc_info_enabled')}
                    buttonText={t(readState === ReadState.reading ? 'reading_nfc' : 'init_nfc')}
                    onPressed={readState === ReadState.error ? undefined : () => void readTag()}
                  />
                ) : null}
                {inHotel ? (
                  <MyTextField
                    key="room"
                    label={t('room_number')}
                    hint={t('room_number')}
                    textInputAction="next"
                    controller={room}
                    validateOnInteraction={alwaysValidator}
                    hasError={empty}
                    errorMessage={t('fill_field_error')}
                  />
                ) : (
                  <>
                    <MyTextField
                      key="code"
                      label={t('reserve_code')}
                      hint={t('reserve_code')}
                      textInputAction="next"
                      controller={code}
                      onChanged={upperCase(code)}
                      validateOnInteraction={alwaysValidator}
                      hasError={empty}
                      errorMessage={t('fill_field_error')}
                    />
                    <InfoClick
                      text={t('info_reserve')}
                      onTap={() => void openDialog(route, () => <WhereIsTheCode t={t} />)}
                    />
                  </>
                )}
                <MyTextField
                  label={t('reserve_surname')}
                  hint={t('surname')}
                  keyboardType="name"
                  textInputAction="next"
                  controller={surname}
                  onChanged={(v) => {
                    // An edit makes the typed surname count. If the holder were kept, the request
                    // would still carry the tag's text while the field showed something else.
                    setTagHolder('');
                    upperCase(surname)(v);
                  }}
                  validateOnInteraction={alwaysValidator}
                  hasError={empty}
                  errorMessage={t('fill_field_error')}
                />
                {inHotel ? (
                  <MyDatePicker
                    key="date"
                    controller={date}
                    firstDate={FIRST_DATE}
                    lastDate={LAST_DATE}
                    isRange={false}
                    label={t('check_in_date')}
                    hint={t('check_in')}
                    icon="assets/icons/date.svg"
                    color={MyColors.primaryColor}
                    textColor={MyColors.textColor}
                    errorMessage={t('fill_field_error')}
                    hasError={empty}
                    onChanged={() => undefined}
                    autovalidate={alwaysValidator}
                  />
                ) : (
                  <MyDatePicker
                    key="dates"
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
                    autovalidate={alwaysValidator}
                  />
                )}
              </div>
            </MyForm>
          )}
        </div>
      </div>
      <MyBottomNavigationBarLogin
        textButton={t('continue')}
        onPressed={submit}
        onBack={() => route.navigator.remove(route.entry.key)}
        enabled={actualState === StateInAHotel.notSelected ? false : undefined}
      />
    </div>
  );
}
