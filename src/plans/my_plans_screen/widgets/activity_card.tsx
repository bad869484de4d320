/*
 * Shows one planned activity as a card and, on a tap, a bottom sheet with its picture, times, map
 * and a single button. The plan alone decides what that button does: delete the reminder, add one,
 * or reserve the activity's service. Deleting and adding send an event to the shared plans bloc,
 * and the sheet then waits for a finished or error state, with a ref marking that it is the one
 * waiting. Reserving leaves that bloc alone and opens a web page, whose closing reloads the hotel
 * and removes the sheet. In read-only mode the sheet shows the same details without the button.
 */
import { memo, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useLocalizations, useTranslate } from '../../../core/localization/app_localizations';
import { Navigation } from '../../../core/navigation';
import { useRoute, type Navigator } from '../../../core/navigator';
import { Preferences } from '../../../core/preferences/preferences';
import { dayMonthText } from '../../../core/utils/date_text';
import { showError } from '../../../session/dialog_utils';
import { UrlsUtils } from '../../../services/urls_utils';
import { HotelPageBloc } from '../../../hotels/hotel_page/hotel_page_bloc';
import { ReloadHotel } from '../../../hotels/hotel_page/hotel_page_event';
import { CardSimpleActivity } from '../../../kit/hotel_widgets/card_simple_activity';
import { MyColors } from '../../../kit/colors/my_colors';
import { PrimaryButton, PrimaryButtonDesactivate } from '../../../kit/buttons/primary_button';
import { ModalTitle } from '../../../kit/headers/modal_title';
import { CDescriptionBodyR } from '../../../kit/text/my_texts';
import { BorrarRecordatorioRequest } from '../../../services/models/borrar_recordatorio/borrar_recordatorio_request';
import { InsertarRecordatorioRequest } from '../../../services/models/insertar_recordatorio/insertar_recordatorio_request';
import type { PlanMapped } from '../../../services/models/plan_mapped/plan_mapped';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { LittleMap } from '../../widgets/little_map';
import { MyPlansScreenBloc } from '../my_plans_screen_bloc';
import {
  FetchBorrarRecordatorio,
  FetchInsertarRecordatorio,
  type MyPlansScreenEvent,
} from '../my_plans_screen_event';
import {
  BorrarRecordatorioFinished,
  FetchingRecordatorio,
  FoundErrorMyPlansScreen,
  InsertarRecordatorioFinished,
} from '../my_plans_screen_state';
import s from '../my_plans_screen.module.css';
import { pictureSource } from '../../../core/utils/url_encoding';
import { failureKey } from '../../../session/offline_message';

/** The booking page of an activity's service, or null while a stored value it needs is missing. */
export function serviceBookingUrl(plan: PlanMapped, p: Preferences = Preferences.instance): string | null {
  const { contCodi, email, hotel, locata, titular } = p;
  // The two codes are compared with null, so a stored 0 still counts as present, while an empty
  // email, locata or titular counts as missing. Past this check no argument of the URL builder can
  // be null.
  if (!plan.serviceCode || contCodi === null || !email || hotel === null || !locata || !titular) return null;
  return UrlsUtils.createReserveServiceFromActivityUrl(
    plan.serviceCode,
    contCodi,
    email,
    hotel,
    locata,
    titular,
  );
}

/** What the sheet's button does for a plan. */
export function planAction(plan: PlanMapped): 'delete' | 'reserve' | 'add' {
  // The favourite check comes first, so a plan that is a favourite and also has a service code
  // gives 'delete', not 'reserve'.
  if (plan.isFavorite) return 'delete';
  return plan.serviceCode ? 'reserve' : 'add';
}

function ActivitySheet({
  plan,
  onlyRead,
  reload,
  navigator,
}: {
  plan: PlanMapped;
  onlyRead: boolean;
  reload: () => MyPlansScreenEvent;
  navigator: Navigator;
}) {
  const t = useTranslate();
  const language = useLocalizations().languageCode;
  const route = useRoute();
  const bloc = useBloc(MyPlansScreenBloc);
  const hotelPage = useBloc(HotelPageBloc);
  const state = useBlocState(bloc);
  // True from the tap until the bloc answers. The bloc is shared and its states can come from
  // other requests, so the listener needs to know whether this sheet asked for a change. A ref
  // suffices because nothing drawn depends on it.
  const changing = useRef(false);

  useBlocListener(bloc, (st) => {
    if (!changing.current) return;
    if (st instanceof InsertarRecordatorioFinished || st instanceof BorrarRecordatorioFinished) {
      // Lowered first, so a later finished state finds nothing to do. The sheet is then removed
      // only while it is the current route; if another route lies on top of it by then, it stays
      // open.
      changing.current = false;
      // (the controller loads the plans again)
      if (route.isCurrent()) navigator.remove(route.entry.key);
    } else if (st instanceof FoundErrorMyPlansScreen) {
      // After a failure the sheet stays open with the flag down, so the guest can tap again and
      // start a new request.
      changing.current = false;
      showError(t(failureKey('error_servicio')), route);
    }
  });

  const action = planAction(plan);
  const p = Preferences.instance;
  const tap = () => {
    // Deleting and adding both need a schedule code, and the casts to number below rely on this
    // check. Reserving works from the service code instead, so it may go on without one. The
    // comparison is with null, so code 0 is accepted.
    if (plan.scheduleCode === null && action !== 'reserve') return;
    if (action === 'delete') {
      // Raised before the event is added, so that no state the event leads to can reach the
      // listener while the flag is still down.
      changing.current = true;
      bloc.add(
        new FetchBorrarRecordatorio(
          new BorrarRecordatorioRequest(p.hotel, p.locata, p.contCodi, plan.scheduleCode as number),
          reload(),
        ),
      );
    } else if (action === 'add') {
      changing.current = true;
      bloc.add(
        new FetchInsertarRecordatorio(
          new InsertarRecordatorioRequest(p.hotel, p.locata, p.contCodi, plan.scheduleCode as number),
          reload(),
        ),
      );
    } else {
      // Built at the moment of the tap from the preferences as they are then. If a value is
      // missing the tap ends here and the sheet stays as it was.
      const url = serviceBookingUrl(plan);
      if (!url) return;
      new Navigation(navigator).goToWebView({
        url,
        title: plan.title,
        isOnlyClose: true,
        // The booking may have changed the stay, so the hotel is reloaded once the page closes.
        // The sheet is removed by its own key, which takes away this route and not simply
        // whichever is on top.
        onClose: () => {
          hotelPage.add(new ReloadHotel());
          navigator.remove(route.entry.key);
        },
      });
    }
  };

  const label = action === 'delete' ? 'delete_plans' : action === 'reserve' ? 'reserve' : 'add_plans';
  // Comes from the shared bloc, so the button is replaced by its inactive form during a reminder
  // request, which keeps a second tap from sending the same change twice.
  const busy = state instanceof FetchingRecordatorio;
  return (
    <div className={s.sheetBody} data-testid="activity-sheet">
      <ModalTitle title={plan.title} />
      <div className={s.sheetPicture}>
        {pictureSource(plan.photo) ? (
          <img src={pictureSource(plan.photo)} alt="" width={366} height={260} decoding="async" />
        ) : null}
      </div>
      <div className={s.typeBox}>
        <div className={s.typePicture}>
          {pictureSource(plan.imageType) ? (
            <img src={pictureSource(plan.imageType)} alt="" width={130} height={70} />
          ) : null}
        </div>
        <div className={s.typeTexts}>
          <CDescriptionBodyR text={dayMonthText(plan.day, language)} textAlign="left" />
          <CDescriptionBodyR text={`${plan.startTime} - ${plan.endTime}`} textAlign="left" />
        </div>
      </div>
      {plan.latitude !== null && plan.longitude !== null ? (
        <LittleMap
          latitude={plan.latitude}
          longitude={plan.longitude}
          markerId={String(plan.scheduleCode ?? 0)}
          label={plan.place || plan.title}
        />
      ) : null}
      {plan.place ? (
        <div className={s.place}>
          <CDescriptionBodyR text={plan.place} textAlign="right" color={MyColors.primaryColor} />
        </div>
      ) : null}
      {onlyRead ? null : (
        <div className={s.sheetAction}>
          {busy ? (
            <PrimaryButtonDesactivate
              text={t(action === 'delete' ? 'delete_plans' : 'add_plans')}
              width={300}
            />
          ) : (
            <PrimaryButton text={t(label)} width={300} onPressed={tap} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * One activity of the list; a tap opens its sheet. Drawn again only when its plan
 * changes: a long day's list grows in steps without drawing its earlier cards again.
 */
export const ActivityCard = memo(function ActivityCard({
  plan,
  onlyRead,
  reload,
  first = false,
}: {
  /**
   * memo compares props by reference. The caller has to hand over the same plan object and the
   * same reload function between draws; a reload written inline in the list would be new each time
   * and draw the card again.
   */
  plan: PlanMapped;
  onlyRead: boolean;
  /** The plans' load a reminder changed leads to. */
  reload: () => MyPlansScreenEvent;
  /** In view when the list opens: its picture is drawn as soon as it is in. */
  first?: boolean;
}) {
  const route = useRoute();
  const language = useLocalizations().languageCode;
  const open = () => {
    // Taken from the card's route and handed to the sheet, so the sheet later removes itself from
    // the same navigator that opened it.
    const navigator = route.navigator;
    void showBottomSheet(
      navigator,
      () => <ActivitySheet plan={plan} onlyRead={onlyRead} reload={reload} navigator={navigator} />,
      0.9,
    );
  };
  return (
    <CardSimpleActivity
      title={plan.title}
      subtitle={`${dayMonthText(plan.day, language)} ${plan.startTime} - ${plan.endTime}`.trim()}
      imageUrl={plan.photo ?? ''}
      margin={{ left: 24, right: 24, top: 12, bottom: 12 }}
      onTap={open}
      onSideTap={open}
      first={first}
    />
  );
});
