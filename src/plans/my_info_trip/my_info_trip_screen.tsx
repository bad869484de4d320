/*
 * Draws the guest's stay and runs the express check-out from it. Names, dates and room come from
 * Preferences, while charges, concierge requests and the payment template come from the bloc's
 * loaded state. That state is copied into local view values, because the bloc moves on to loading,
 * payment and error states that no longer carry them. Taps add events to the bloc, and one
 * listener turns the states that come back into dialogs, messages or navigation. The render itself
 * picks between a waiting page and the full page.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useRegistry } from '../../core/bloc';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { InternetConnectivity } from '../../core/connectivity/internet_connectivity';
import { ClientVuZezState, VuZezLevel, VUZEZ_LEVELS } from '../../core/enums/enums';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { countText } from '../../core/localization/plural';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { showDialogTwoOptions, showError, showInfo } from '../../session/dialog_utils';
import { Constants } from '../../core/constants';
import { Utils } from '../../core/utils/utils';
import { longDateText } from '../../core/utils/date_text';
import { moneyText, readAmount } from '../../core/utils/money_format';
import { CardsFolder } from '../../kit/hotel_widgets/cards_folder';
import { ItemMenuArrow } from '../../kit/hotel_widgets/item_menu_arrow';
import { MyColors } from '../../kit/colors/my_colors';
import { CardGeneral } from '../../kit/cards/card_general';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { HeaderBackButton } from '../../kit/headers/header_back_button';
import { HeaderColor } from '../../kit/headers/header_color';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { MyLoading } from '../../kit/placeholders/my_loading';
import {
  CDescriptionBodyB,
  CDescriptionBodyR,
  CDescriptionCaption,
  CDescriptionLink,
} from '../../kit/text/my_texts';
import { ConfirmPaymentRequest } from '../../services/models/confirm_payment/confirm_payment_request';
import { ExpressCheckoutRequest } from '../../services/models/express_checkout/express_checkout_request';
import { GetConciergeRequest } from '../../services/models/get_concierge/get_concierge_request';
import type { Solicitudes } from '../../services/models/get_concierge/solicitudes';
import { ObtenDatosFormRequest } from '../../services/models/obten_datos_form/obten_datos_form_request';
import type { ObtenPlantillaResponse } from '../../services/models/obten_plantilla/obten_plantilla_response';
import { ObtenPlantillaRequest } from '../../services/models/obten_plantilla/obten_plantilla_request';
import type { Linea } from '../../services/models/obten_ticket_cobro/linea';
import { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';
import { checkoutDoneText, takesOnlinePayment } from './checkout_decision';
import { isExitDay } from '../../core/utils/stay_days';
import { MyInfoTripBloc } from './my_info_trip_bloc';
import { FetchExpressCheckout, FetchObtenDatosForm, LoadMyInfoTrip } from './my_info_trip_event';
import {
  ConfirmPaymentError,
  CreatingPaymentGatewayError,
  ExpressCheckoutError,
  ExpressCheckoutFinished,
  MyInfoTripInitial,
  MyInfoTripLoaded,
  MyInfoTripLoading,
  ObtenDatosFormFinished,
  ReceivePaymentState,
} from './my_info_trip_state';
import { chargeDateText, nightsOf, partyText } from './trip_texts';
import { pointsText } from '../../core/utils/points_format';
import s from './my_info_trip_screen.module.css';
import { failureKey } from '../../session/offline_message';

const utils = new Utils();

/**
 * The part of the last loaded trip that the page keeps while the bloc passes through other states.
 * A null total means there were no charge lines to add up or the load failed.
 */
interface ViewValues {
  lineas: readonly Linea[];
  solicitudes: readonly Solicitudes[];
  plantilla: ObtenPlantillaResponse | null;
  total: number | null;
  currency: string | null;
}

/**
 * The level to show, or null for a guest who is not a member. The null also decides the layout:
 * without a level the header shows the email in place of the points, and the member card is left
 * out.
 */
function memberLevel(p: Preferences): VuZezLevel | null {
  if (GlobalUtils.clientVuZezState !== ClientVuZezState.yes) return null;
  const i = p.level;
  // The stored level is an index into VUZEZ_LEVELS, and the last entry is deliberately out of
  // reach of this test. With five entries, 0 to 3 would pick their own level, while 4, -1 or null
  // would give blue.
  return i !== null && i >= 0 && i < VUZEZ_LEVELS.length - 1
    ? (VUZEZ_LEVELS[i] as VuZezLevel)
    : VuZezLevel.blue;
}

/**
 * A label on the left and its value on the right; callers turn a missing value into an empty
 * string first, so the line keeps its place.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.row}>
      <CDescriptionCaption text={label} textAlign="left" />
      <CDescriptionBodyB text={value} size={14} textAlign="right" />
    </div>
  );
}

function MyInfoTripScreen() {
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const route = useRoute();
  const registry = useRegistry();
  const bloc = useBloc(MyInfoTripBloc);
  const state = useBlocState(bloc);
  const p = Preferences.instance;
  // Starts empty, so the dialogs and the page have values to read before the first load ends.
  const [view, setView] = useState<ViewValues>({
    lineas: [],
    solicitudes: [],
    plantilla: null,
    total: null,
    currency: null,
  });
  // Callbacks handed to a dialog belong to the render that opened it. Reading through this ref
  // gives them the values of the latest render, for instance when a load ends while the
  // confirmation is still open.
  const viewRef = useRef(view);
  viewRef.current = view;
  const language = loc.languageCode;

  useEffect(() => {
    // Started without waiting, so the trip's load does not depend on how long the speed check
    // takes.
    void InternetConnectivity.checkSpeed(registry.get(InternetSpeedCubit));
    const q = Preferences.instance;
    // The ticket and concierge requests need both hotel and locata, so nothing is asked for when
    // either is missing. The hotel is compared with null, which lets an id of 0 through, while an
    // empty locata is turned away.
    if (q.hotel !== null && q.locata)
      bloc.addOnce(
        new LoadMyInfoTrip(
          new ObtenTicketCobroRequest(q.room, q.hotel, q.locata, q.voucher),
          new GetConciergeRequest(q.hotel, q.locata),
          new ObtenPlantillaRequest(q.hotel),
        ),
      );
    // Asks for the trip once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A function, not a value, so the request is put together when the guest agrees, not when the
  // page is drawn. The bloc keeps the result and sends it again after a payment.
  const checkoutRequest = () =>
    new ExpressCheckoutRequest(language.toLowerCase(), p.locata, p.hotel, p.email, 'ZE3');

  const startCheckout = () => {
    // On a day other than the exit date the guest gets a notice and no event is added. The day is
    // taken at the tap, so a page left open past midnight is judged by the new date.
    if (!isExitDay(p.exitDate, new Date())) {
      new Dialogs().showInfoDialog(route, 'checkout_day_error');
      return;
    }
    // The request goes out from a dialog callback, so opening the dialog sends nothing. The probe
    // is added when the template takes online payments; with null in its place the handler treats
    // the payment service as not reachable, and that enters into how a refusal is answered.
    showDialogTwoOptions(
      t('check_out_express'),
      t('checkout_express_confirmation'),
      route,
      t('cancel'),
      t('continue'),
      () =>
        bloc.add(
          new FetchExpressCheckout(
            checkoutRequest(),
            takesOnlinePayment(viewRef.current.plantilla) ? ConfirmPaymentRequest.test() : null,
          ),
        ),
      () => {},
    );
  };

  // Asks for the gateway form of the amount due. It runs from the pay offer, so a check-out has
  // been refused by then and its request is waiting on the bloc.
  const goToPay = () => {
    const v = viewRef.current;
    // Without an amount or a currency there is nothing to charge. A trip with no lines ends here,
    // since its total is null; an empty currency text stops it too.
    if (v.total === null || !v.currency) return;
    // The loaded total is sent as a number, not as the formatted text of the offer. The answer
    // comes back as ObtenDatosFormFinished or CreatingPaymentGatewayError in the listener below.
    bloc.add(
      new FetchObtenDatosForm(
        new ObtenDatosFormRequest(
          p.hotel,
          p.locata,
          p.room,
          v.currency,
          v.total,
          p.surname1,
          v.plantilla?.mercado ?? null,
          language,
        ),
      ),
    );
  };

  // The controller decides the road; each state names what is drawn or shown.
  useBlocListener(bloc, (st) => {
    // The one branch that changes the view. Error and payment states leave it alone, so the
    // charges and requests are still there when the page is drawn again after a refused check-out.
    if (st instanceof MyInfoTripLoaded) {
      setView({
        lineas: st.lineas,
        solicitudes: st.solicitudes,
        plantilla: st.plantilla,
        total: st.total,
        currency: st.currency,
      });
      // A failed load has already replaced the view with empty lists, so the page shows the
      // booking from Preferences without charges or requests, and this message explains the gap.
      if (st.failed) showError(t(failureKey('error_servicio')), route);
    } else if (st instanceof ExpressCheckoutFinished) {
      // the guest learns how it ended (and what was paid) on the start screen they land on
      if (route.isCurrent()) route.navigator.pop();
      // The amount is null when the check-out was accepted without a payment, and checkoutDoneText
      // words the message from what it gets.
      showInfo(checkoutDoneText(st.paid, t), route);
    } else if (st instanceof ExpressCheckoutError) {
      // The handler has already weighed the error, the probe and the template; here the result is
      // just put into words. A pay offer leads on to goToPay, reception names the amount when
      // there is one, and the rest shows its own message or the general service error.
      const r = st.reaction;
      if (r.kind === 'payOffer')
        showDialogTwoOptions(
          t('check_out_express'),
          `${t('checkout_gateway_0')} ${r.amount}. ${t('checkout_gateway_1')}`,
          route,
          t('cancel'),
          t('go_to_pay'),
          goToPay,
          () => {},
        );
      else if (r.kind === 'reception')
        showInfo(r.amount ? `${t('checkout_recepcion')} ${r.amount}` : t('checkout_recepcion'), route);
      else showError(r.message ?? t(failureKey('error_servicio')), route);
    } else if (st instanceof ObtenDatosFormFinished) {
      // The page goes on top of this one, which draws its waiting view underneath for as long as
      // the bloc stays in this state.
      new Navigation(route.navigator).goToWebViewPayment({
        html: st.html,
        title: t('check_out_express'),
        // Closing needs no work here: the outcome reaches the bloc as SendPaymentState, and the
        // screen reacts to the ReceivePaymentState that follows.
        onClose: () => {},
      });
    } else if (st instanceof CreatingPaymentGatewayError) {
      showError(t(failureKey('error_servicio')), route);
    } else if (st instanceof ReceivePaymentState) {
      // An 'ok' shows nothing because the bloc goes straight on to confirming, with states of its
      // own. A null outcome is silent too: the page simply returns.
      if (st.paymentState === 'cancelled') new Dialogs().showInfoDialog(route, 'payment_cancel');
      else if (st.paymentState === 'fail') new Dialogs().showErrorDialog(route, 'payment_fail');
    } else if (st instanceof ConfirmPaymentError) {
      // The road ends here: paidCheckOut stops when confirm returns false, so the check-out is not
      // repeated.
      showError(t('confirm_payment_error'), route);
    }
  });

  // The form state counts as waiting because the payment page covers this one. Error states are
  // not listed, so the page comes back behind their message. The hooks all run above this return;
  // one placed below it would be skipped in some renders, which React does not allow.
  if (
    state instanceof MyInfoTripInitial ||
    state instanceof MyInfoTripLoading ||
    state instanceof ObtenDatosFormFinished
  )
    return (
      <div className={s.page} data-testid="my-info-trip-loading">
        <MyLoading size={125} />
      </div>
    );

  const level = memberLevel(p);
  const name = p.name ?? '';
  // Babies count as people here: 2 adults, 1 child and 1 baby make 4.
  const people = p.adults + p.children + p.baby;
  const nights = nightsOf(p.entryDate, p.exitDate);
  // Hides lines of zero or less, and an amount that cannot be read counts as 0. Of lines at 12, 0
  // and -3 just the first is listed. This affects the list alone: the handler adds up the total
  // from the lines as they arrived.
  const listed = view.lineas.filter((l) => (readAmount(l.precioTotal) ?? 0) > 0);
  // These two flags decide which folders appear and also which dividers are drawn: a folder title
  // gets its line when another folder follows, so the travel title has one if either flag is set.
  const hasRequests = view.solicitudes.length > 0;
  const hasLines = view.lineas.length > 0;

  // Built apart from the page because HeaderColor takes it as content. Members get their level and
  // points, others their email in a single line, which is why the header's height below depends on
  // the level as well.
  const header = (
    <div className={s.headerContent}>
      <HeaderBackButton onTap={() => route.navigator.pop()} />
      <div className={s.greeting}>
        <span>{t('hello')} </span>
        <strong>{utils.textCapitalized(name)}</strong>
      </div>
      <div className={s.headerLine}>{`${t('hotel')}: ${p.hotelName ?? ''}`}</div>
      <div className={s.headerLine}>
        {`${t('booking')}: ${p.locata ?? ''}`}
        <span className={s.gap} />
        {`${t('room')}: ${p.room ?? ''}`}
      </div>
      {level ? (
        <>
          <div className={s.levelRow}>
            <span>{t('your_level')}</span>
            <MyIconSvg
              asset="assets/icons/VuZezLogoWhite.svg"
              width={72}
              height={20}
              color={MyColors.lightColor}
            />
            <strong>{level.toUpperCase()}</strong>
          </div>
          <div className={s.points} data-testid="trip-points">
            {`${pointsText(p.points)} ${t('points_count')}`}
          </div>
        </>
      ) : (
        <div className={s.headerLine}>{p.email ?? ''}</div>
      )}
    </div>
  );

  // The check-out row and the account and travel folders are drawn for any booking, loaded or not,
  // since they rest on Preferences. Charges and concierge requests follow when the load brought
  // some. Their rows use the index as key, which suits lists that are replaced whole by a load and
  // never reordered or edited in place.
  return (
    <div className={s.page} data-testid="my-info-trip-screen">
      <div className={s.scroll}>
        <HeaderColor level={level ?? VuZezLevel.public} height={level ? 360 : 290} content={header} />
        <ItemMenuArrow title={t('check_out_express')} divider onTap={startCheckout} />
        <CardsFolder
          title={<ItemMenuArrow title={t('my_account')} divider />}
          cards={[
            <CardGeneral
              key="account"
              content={
                <>
                  <CDescriptionBodyB text={name ? utils.textCapitalizedFirst(name) : ''} textAlign="left" />
                  <CDescriptionBodyR text={p.email ?? ''} size={14} textAlign="left" />
                </>
              }
            />,
            level ? (
              <CardGeneral
                key="member"
                content={
                  <>
                    <MyIconSvg asset="assets/icons/logoWords.svg" width={120} height={24} />
                    <CDescriptionBodyB
                      text={level.toUpperCase()}
                      color={MyColors.colorsLevels.get(level)}
                      textAlign="left"
                    />
                    <CDescriptionLink
                      text={t('go_to')}
                      color={MyColors.primaryColor}
                      onTap={() =>
                        Utils.loadUrlInExternalNavigator(
                          `${Constants.BASIC_URL_WEB_INHOUSE}VaZivezOriruzo?origen=ZE3`,
                        )
                      }
                    />
                  </>
                }
              />
            ) : null,
          ]}
        />
        <CardsFolder
          title={<ItemMenuArrow title={t('my_account_travel')} divider={hasLines || hasRequests} />}
          cards={[
            <CardGeneral
              key="travel"
              content={
                <>
                  <Row label="Voucher" value={p.voucher ?? ''} />
                  <Row label="Hotel" value={p.hotelName ?? ''} />
                  <Row label={t('arrival')} value={longDateText(p.entryDate, language)} />
                  <Row label={t('departure')} value={longDateText(p.exitDate, language)} />
                  <Row label={t('reservation_holder')} value={p.titular ?? ''} />
                  <CDescriptionBodyR
                    text={`${countText(people, 'person_count', 'people', t, language)}, ${countText(nights, 'night_count', 'nights', t, language)}`}
                    size={14}
                    textAlign="left"
                  />
                </>
              }
            />,
            <CardGeneral
              key="room"
              content={
                <>
                  <CDescriptionBodyB text={`${t('room')} ${p.room ?? ''}`} textAlign="left" />
                  <CDescriptionBodyR
                    text={partyText(p.adults, p.children, p.baby, t, language)}
                    size={14}
                    textAlign="left"
                  />
                  <CDescriptionBodyR text={`${t('booking')} ${p.locata ?? ''}`} size={14} textAlign="left" />
                  <CDescriptionCaption
                    text={t('my_plan_info')}
                    color={MyColors.primaryColorDark}
                    textAlign="left"
                  />
                </>
              }
            />,
          ]}
        />
        {hasLines ? (
          <CardsFolder
            title={<ItemMenuArrow title={t('service_extra')} divider={hasRequests} />}
            cards={[
              <CardGeneral
                key="charges"
                content={
                  <div className={s.charges} data-testid="trip-charges">
                    {listed.map((l, i) => (
                      <div key={i} className={s.charge}>
                        <div className={s.chargeDate}>
                          <MyIconSvg
                            asset="assets/icons/date.svg"
                            width={14}
                            height={14}
                            color={MyColors.iconGrey}
                          />
                          <CDescriptionCaption text={chargeDateText(l.fecha)} textAlign="left" />
                        </div>
                        <div className={s.chargeLine}>
                          <div className={s.chargeText}>
                            <CDescriptionBodyR text={l.descripcion ?? ''} size={14} textAlign="left" />
                          </div>
                          <CDescriptionBodyB
                            text={moneyText(readAmount(l.precioTotal), l.divisa)}
                            size={14}
                            textAlign="right"
                          />
                        </div>
                      </div>
                    ))}
                  </div>
                }
              />,
            ]}
          />
        ) : null}
        {hasRequests ? (
          <CardsFolder
            title={<ItemMenuArrow title={t('concierge_launcher')} divider={false} />}
            cards={[
              <CardGeneral
                key="concierge"
                content={
                  <>
                    <CDescriptionCaption text={t('concierge_details')} textAlign="left" />
                    {view.solicitudes.map((r, i) => (
                      <CDescriptionBodyR key={i} text={r.etia_desc ?? ''} size={14} textAlign="left" />
                    ))}
                  </>
                }
              />,
            ]}
          />
        ) : null}
      </div>
    </div>
  );
}

export default MyInfoTripScreen;
