/*
 * Draws the bottom sheet of one map place: a strip of service cards and a strip of activity slot
 * cards. The location arrives already loaded; the sheet flattens and sorts its slots on render and
 * hands each card its own part. The reminder buttons add events to the MapScreenBloc, and the
 * sheet, which redraws on the bloc's states, passes that same bloc down so the cards can read the
 * loading state and the favourites from it. The dialogs that report a reminder's outcome are
 * raised by the sheet, while the question before a removal is asked by the card.
 */
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { ClientReserveState } from '../../core/enums';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { PrimaryButton, PrimaryButtonDesactivate } from '../../kit/buttons/primary_button';
import { SecondaryButton, SecondaryButtonDesactivate } from '../../kit/buttons/secondary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { useDialogClose } from '../../kit/dialogs/dialog_route';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import { BorrarRecordatorioRequest } from '../../services/models/borrar_recordatorio/borrar_recordatorio_request';
import { InsertarRecordatorioRequest } from '../../services/models/insertar_recordatorio/insertar_recordatorio_request';
import type { Actividad } from '../../services/models/obtener_info_mapa/actividad';
import type { DisponibilidadActividad } from '../../services/models/obtener_info_mapa/disponibilidad_actividad';
import type { Servicio } from '../../services/models/obtener_info_mapa/servicio';
import type { Ubicacion } from '../../services/models/obtener_info_mapa/ubicacion';
import { bookingColour, freePlaces, pictureSource } from './map_data';
import { MapScreenBloc } from './map_screen_bloc';
import { FetchBorrarRecordatorio, FetchInsertarRecordatorio } from './map_screen_event';
import { FetchingRecordatorio, FoundErrorMapScreen, InsertarRecordatorioFinished } from './map_screen_state';
import s from './map_screen.module.css';
import { failureKey } from '../../session/offline_message';

/**
 * Reads AppLocalizations.current on each call, not at module load, so texts follow whichever
 * localization is current when the sheet is drawn.
 */
const t = (key: string) => AppLocalizations.current.translate(key);
const dialogs = new Dialogs();

/** "dd/MM" of a "yyyy-MM-dd" (or "dd/MM/yyyy") day; the text itself when it is neither. */
function dayMonth(fecha: string | null): string {
  // Null and an empty string both give '', so the card's text then has no day in it.
  if (!fecha) return '';
  let m = /^(\d{4})-(\d{2})-(\d{2})/.exec(fecha);
  // "2024-05-09" gives "09/05". The pattern has no end anchor, so a time after the day is ignored.
  if (m) return `${m[3]}/${m[2]}`;
  m = /^(\d{2})\/(\d{2})\/\d{4}/.exec(fecha);
  return m ? `${m[1]}/${m[2]}` : fecha;
}

/**
 * Makes days comparable as plain text: "03/12/2024" becomes "2024-12-03" and so sorts before
 * "2025-01-01". Text in another form passes through unchanged, and null becomes '', which sorts
 * first.
 */
function dayKey(fecha: string | null): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(fecha ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : (fecha ?? '');
}

/** The activity slots of the place, without those of service activities, by day and start. */
function slotsOf(activities: readonly Actividad[]): { activity: Actividad; slot: DisponibilidadActividad }[] {
  // The sort runs on the new array made by flatMap, so the location's own lists keep their order.
  // Days are compared first; the start time decides when two slots share a day, since
  // localeCompare then returns 0.
  return activities
    .filter((a) => a.codServicio === null || a.codServicio === undefined)
    .flatMap((a) => (a.disponibilidadActividades ?? []).map((slot) => ({ activity: a, slot })))
    .sort(
      (x, y) =>
        dayKey(x.slot.fecha).localeCompare(dayKey(y.slot.fecha)) ||
        (x.slot.horaInicio ?? '').localeCompare(y.slot.horaInicio ?? ''),
    );
}

/** A slot's schedule code as a whole number, or null: such a slot cannot take a reminder. */
function slotCode(slot: DisponibilidadActividad): number | null {
  // Digits only: "881" gives 881, while "", "12a" and "-3" give null. Without the pattern,
  // Number('') would turn an empty code into 0 and pass for a real one.
  return slot.codigo !== null && /^\d+$/.test(slot.codigo) ? Number(slot.codigo) : null;
}

/** What the resort map shows of one place: its services with free places and its activity slots. */
export function MapDetailSheet({
  location,
  reserveState,
  onClose,
}: {
  location: Ubicacion;
  reserveState: ClientReserveState;
  /**
   * Receives the function that closes the sheet instead of a plain signal, so the owner decides
   * what happens before the sheet goes; the map screen moves its camera back first.
   */
  onClose: (closeSheet: () => void) => void;
}) {
  const close = useDialogClose();
  const route = useRoute();
  const bloc = useBloc(MapScreenBloc);
  useBlocState(bloc);
  // One dialog however many cards listen: dialogs open only over the current route.
  useBlocListener(bloc, (st) => {
    // States other than these two open no dialog here, so a successful removal shows just as the
    // button changing back.
    if (st instanceof FoundErrorMapScreen) dialogs.showErrorDialog(route, failureKey('error_servicio'));
    else if (st instanceof InsertarRecordatorioFinished) dialogs.showInfoDialog(route, 'add_activity');
  });
  // A null list counts as empty, and an empty list hides its whole section, heading included.
  const services = location.servicios ?? [];
  const activities = location.actividades ?? [];
  // One card is drawn per slot, not per activity: an activity with three slots gives three cards.
  const slots = slotsOf(activities);
  const icon = pictureSource(location.icon);
  return (
    <div className={s.sheet} data-testid="map-sheet">
      <div className={s.sheetTitle}>
        {icon ? <img src={icon} alt="" width={24} height={24} /> : null}
        <span className={s.sheetTitleText}>{location.ubicDesc ?? ''}</span>
        <button type="button" className={s.iconButton} aria-label={t('close')} onClick={() => onClose(close)}>
          <MyIconSvg asset="assets/icons/close.svg" width={18} height={18} color={MyColors.textColor} />
        </button>
      </div>
      {services.length > 0 ? (
        <>
          <CDescriptionBodyB text={`${t('services')} (${services.length})`} />
          <div className={s.strip}>
            {services.map((sv, i) => (
              <CardMapService key={i} service={sv} />
            ))}
          </div>
        </>
      ) : null}
      {activities.length > 0 ? (
        <>
          <CDescriptionBodyB text={`${t('activities')} (${activities.length})`} />
          <div className={s.strip}>
            {slots.map(({ activity, slot }, i) => (
              <CardMapActivity
                key={`${slot.codigo ?? ''}-${i}`}
                activity={activity}
                slot={slot}
                reserveState={reserveState}
                bloc={bloc}
              />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Card of one slot. It reads the bloc passed in without subscribing to it, so it depends on the
 * sheet redrawing on each state; drawn under a parent that does not listen, its spinner and its
 * button text would go stale.
 */
function CardMapActivity({
  activity,
  slot,
  reserveState,
  bloc,
}: {
  activity: Actividad;
  slot: DisponibilidadActividad;
  reserveState: ClientReserveState;
  bloc: MapScreenBloc;
}) {
  const route = useRoute();
  const state = bloc.state;
  const code = slotCode(slot);
  // Both sides are the code as text, so the spinner replaces the button on the card whose slot is
  // being changed and the other cards keep theirs.
  const loading = state instanceof FetchingRecordatorio && state.scheduleCode === slot.codigo;
  // Favourites are kept by the bloc as text codes, hence slot.codigo and not the numeric code used
  // in the requests.
  const favourite = slot.codigo !== null && bloc.favouriteCodes.includes(slot.codigo);
  const p = Preferences.instance;
  const act = () => {
    // The button is already drawn inactive for a null code; this check also narrows the type to
    // the number both requests take.
    if (code === null) return;
    if (favourite) {
      // The event and the pop both sit in the dialog's callback, so nothing is removed before it
      // is called. Adding, in the other branch, sends its event straight away.
      dialogs.showConfirmDialog(route, 'remove_activity', () => {
        bloc.add(
          new FetchBorrarRecordatorio(new BorrarRecordatorioRequest(p.hotel, p.locata, p.contCodi, code)),
        );
        route.navigator.pop();
      });
    } else {
      bloc.add(
        new FetchInsertarRecordatorio(new InsertarRecordatorioRequest(p.hotel, p.locata, p.contCodi, code)),
      );
    }
  };
  const photo = pictureSource(activity.foto);
  return (
    <div className={`${s.card} ${s.activityCard}`} data-testid="map-activity">
      {photo ? (
        <img className={s.cardImage} src={photo} alt="" width={100} height={110} loading="lazy" />
      ) : (
        <span className={s.cardImage} style={{ width: 100, height: 110 }} />
      )}
      <div className={s.cardBody}>
        <span className={s.oneLine}>{activity.descripcion ?? ''}</span>
        <CDescriptionBodyR text={`${dayMonth(slot.fecha)} ${slot.horaInicio ?? ''}`} size={14} />
        {loading ? (
          <MyLoading size={40} />
        ) : reserveState === ClientReserveState.public || code === null ? (
          <SecondaryButtonDesactivate text={t('add_plans')} small />
        ) : (
          <SecondaryButton small text={favourite ? t('delete_plans') : t('add_plans')} onPressed={act} />
        )}
      </div>
    </div>
  );
}

function CardMapService({ service }: { service: Servicio }) {
  const route = useRoute();
  const photo = pictureSource(service.foto);
  // pictureSource serves here as a test of the address: its result is dropped and the original
  // urlReserva is what gets opened. A null, empty or rejected address leaves the inactive button.
  const url = service.urlReserva && pictureSource(service.urlReserva) ? service.urlReserva : null;
  const days = service.disponibilidadServicios ?? [];
  return (
    <div className={`${s.card} ${s.serviceCard}`} data-testid="map-service">
      {photo ? (
        <img className={s.cardImage} src={photo} alt="" width={260} height={110} loading="lazy" />
      ) : (
        <span className={s.cardImage} style={{ width: 260, height: 110 }} />
      )}
      <span className={s.oneLine} style={{ padding: '0 10px' }}>
        {service.descripcion ?? ''}
      </span>
      <span style={{ padding: '0 10px' }}>
        <CDescriptionBodyR text={t('reserve_availabilities')} size={14} />
      </span>
      <div className={s.grid}>
        {days.map((d, i) => {
          // A day without a date or counts still takes an empty cell, which keeps the following
          // days in their grid positions. The counts are compared with null, so a count of 0 is
          // real data and is drawn.
          if (!d.fecha || d.totales === null || d.ocupados === null) return <span key={i} />;
          // The non-null assertion rests on colorsServiceBooking having an entry for whatever
          // bookingColour returns. A colour added to one must be added to the other, or reading
          // colour.back throws and the sheet cannot be drawn.
          const colour = MyColors.colorsServiceBooking.get(bookingColour(d.totales, d.ocupados))!;
          return (
            <span
              key={i}
              className={s.cell}
              style={{ background: colour.back.css }}
              data-colour={bookingColour(d.totales, d.ocupados)}
            >
              <span>{dayMonth(d.fecha)}</span>
              <strong style={{ color: colour.text.css }}>{freePlaces(d.totales, d.ocupados)}</strong>
            </span>
          );
        })}
      </div>
      <div style={{ padding: '0 10px' }}>
        {url ? (
          <PrimaryButton
            text={t('reserve')}
            onPressed={() =>
              new Navigation(route.navigator).goToWebView({
                url,
                title: service.descripcion ?? '',
                onClose: () => {},
              })
            }
          />
        ) : (
          <PrimaryButtonDesactivate text={t('reserve')} />
        )}
      </div>
    </div>
  );
}
