/*
 * Shows the survey centre: a sheet with the guest's average score, a bar per star count, the
 * rating of the stay, and the pending and answered activity and service surveys. Opening the sheet
 * asks the bloc for the stay's surveys; the finished state is classified into lists and counts,
 * from which everything is drawn. Tapping a card or the stay row opens the survey dialog on the
 * same bloc, and sending a survey there loads the data again. The scoring functions are pure and
 * can be used without the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../core/bloc';
import { SurveyType, SurveyVisualization } from '../../core/enums';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { useRoute, type RouteHandle } from '../../core/navigator';
import { appRegistry } from '../../core/app_registry';
import { Utils } from '../../core/utils/utils';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { useDialogClose } from '../../kit/dialogs/dialog_route';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyB, CDescriptionBodyR, CDescriptionCaption, CTitleH1 } from '../../kit/text/my_texts';
import type { Encuestas } from '../../services/models/obtener_encuestas_reserva_app/encuestas';
import type { EncuestasPorFechas } from '../../services/models/obtener_encuestas_reserva_app/encuestas_por_fechas';
import { ObtenerEncuestasReservaAppRequest } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_request';
import type { ObtenerEncuestasReservaAppResponse } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_response';
import { StarIcon, Stars } from './stars';
import { openSurveyDialog } from './survey_dialog';
import { SurveysBloc } from './surveys_bloc';
import { FetchGetSurveyCenter } from './surveys_event';
import { FoundErrorSurveyCenter, GetSurveyCenterFinished } from './surveys_state';
import s from './survey.module.css';
import { pictureSource } from '../../core/utils/url_encoding';

/**
 * Looks up the current localizations at each call, so a text is translated when it is drawn and
 * not once when the module loads.
 */
const t = (key: string) => AppLocalizations.current.translate(key);
const utils = new Utils();

/** The centre's lists as one classification of the stay's surveys leaves them. */
export interface SurveyCenterData {
  pending: EncuestasPorFechas[];
  answered: EncuestasPorFechas[];
  /** A group once per stay survey it holds. */
  stayGroups: EncuestasPorFechas[];
  /** Answers given with 1, 2, 3, 4 and 5 stars. */
  counts: [number, number, number, number, number];
}

/**
 * Tells whether the hotel's setting lets an activity or service survey appear. Other types give
 * false; the caller takes stay surveys out before asking, since the setting does not apply to
 * them.
 */
function admitted(survey: Encuestas, v: SurveyVisualization): boolean {
  if (survey.surveyType === SurveyType.activities)
    return v === SurveyVisualization.all || v === SurveyVisualization.activities;
  if (survey.surveyType === SurveyType.services)
    return v === SurveyVisualization.all || v === SurveyVisualization.services;
  return false;
}

function count(survey: Encuestas, counts: number[]): void {
  for (const a of survey.respuestas ?? []) {
    const p = a.puntuacion;
    // Only whole scores from 1 to 5 have a slot, at index score - 1. A null, 0, 4.5 or 6 is
    // skipped, which keeps the index inside the five counts.
    if (p !== null && Number.isInteger(p) && p >= 1 && p <= 5) counts[p - 1] += 1;
  }
}

/** Sorts the stay's date groups into pending and answered, counting every score given. */
export function classifySurveyCenter(
  response: ObtenerEncuestasReservaAppResponse,
  visualization: SurveyVisualization,
): SurveyCenterData {
  const out: SurveyCenterData = { pending: [], answered: [], stayGroups: [], counts: [0, 0, 0, 0, 0] };
  for (const group of response.encuestasPorFechas ?? []) {
    // Two flags gather what the group's surveys say, and the group is placed only after all of
    // them have been seen. This way it lands in at most one of the two lists, however many surveys
    // it holds.
    let shown = false;
    let answeredHere = false;
    for (const survey of group.encuestas ?? []) {
      // Stay surveys are handled before the hotel's setting is looked at, so their answers count
      // even when activities and services are hidden. They set neither flag, so a group with
      // nothing else appears in neither pending nor answered.
      if (survey.surveyType === SurveyType.stay) {
        out.stayGroups.push(group);
        count(survey, out.counts);
      } else if (admitted(survey, visualization)) {
        shown = true;
        // Having any answer entry makes a survey answered, even if the entry has no score. Such an
        // entry moves the group to the answered list but adds nothing to the counts.
        if ((survey.respuestas?.length ?? 0) > 0) {
          count(survey, out.counts);
          answeredHere = true;
        }
      }
    }
    // Answered wins over pending: a group with one answered and one unanswered survey is listed
    // under answered only.
    if (answeredHere) out.answered.push(group);
    else if (shown) out.pending.push(group);
  }
  return out;
}

/** The mean score of the counted answers, 0 without any. */
export function averageScore(counts: readonly number[]): number {
  const n = counts.reduce((a, b) => a + b, 0);
  // Without this the division below would be 0 / 0 and the sheet would show NaN.
  if (n === 0) return 0;
  // Each count is weighted by its star value, index + 1. For [1, 0, 0, 2, 1] that is (1 + 8 + 5) /
  // 4 = 3.5.
  return counts.reduce((sum, c, i) => sum + (i + 1) * c, 0) / n;
}

/** One decimal, halves rounded up: 3.25 → "3.3". */
export function oneDecimal(value: number): string {
  // For 3.25 the floor sees 33 and gives 3.3; for 2.04 it sees 20.9 and gives 2.0. The tiny addend
  // lifts values that floating point leaves just under a half, which would otherwise round down.
  return (Math.floor(value * 10 + 0.5 + 1e-9) / 10).toFixed(1);
}

/**
 * The mean of the scores given in the stay surveys, a group counted once per entry. Only
 * the stay surveys count, as in the counts: an activity or service answered in the same
 * date group is not a rating of the stay.
 */
export function generalScore(stayGroups: readonly EncuestasPorFechas[]): number {
  // Since a group is listed once per stay survey and each listing reads all its stay surveys, a
  // group with two has its scores added twice. With 4 and 2 in one group and 5 in another, the
  // mean is (4 + 2 + 4 + 2 + 5) / 5 = 3.4.
  const scores: number[] = [];
  for (const g of stayGroups)
    for (const survey of g.encuestas ?? [])
      if (survey.surveyType === SurveyType.stay)
        for (const a of survey.respuestas ?? []) if (a.puntuacion !== null) scores.push(a.puntuacion);
  return scores.length === 0 ? 0 : scores.reduce((a, b) => a + b, 0) / scores.length;
}

/** A survey's stars: its scores over its answers (an answer without one counts), 0 below 1. */
export function cardRating(survey: Encuestas): number {
  const answers = survey.respuestas ?? [];
  const sum = answers.reduce((acc, a) => acc + (a.puntuacion ?? 0), 0);
  // Answers of 5, 4 and null give 9 / 3 = 3. An empty list ends in the 0 branch, so there is no
  // division by zero.
  return sum < 1 || answers.length === 0 ? 0 : sum / answers.length;
}

/** "dd/MM HH:mm" from the group's day and hour ("10" reads as 10:00). */
export function groupSubtitle(group: EncuestasPorFechas): string {
  const hour = group.hora ?? '';
  // A missing hour would give a bare ":00" here; the return below drops the time when there is no
  // hour, and trim removes the space left by a missing part.
  const time = hour.includes(':') ? hour : `${hour}:00`;
  let day = '';
  if (group.fecha) {
    try {
      day = utils.formatDate(group.fecha, 'yyyy-MM-dd', 'dd/MM');
    } catch {
      // A date that cannot be formatted is shown as it came, so one odd value does not stop the
      // whole list from being drawn.
      day = group.fecha;
    }
  }
  return `${day} ${hour ? time : ''}`.trim();
}

export interface SurveyCenterOptions {
  hotel: number;
  locata: string | null;
  /** From the half-stay invitation: the stay survey opens by itself once the data arrive. */
  openStaySurvey?: boolean;
}

/** Opens the survey centre sheet over the calling screen. */
export function openSurveyCenter(
  route: RouteHandle | null | undefined,
  options: SurveyCenterOptions,
  bloc: SurveysBloc | null = appRegistry()?.get(SurveysBloc) ?? null,
): void {
  // Does nothing when there is no bloc or the calling screen is no longer the current route. The
  // route check also keeps a sheet from opening over something else the guest has moved on to.
  if (!route || !route.isCurrent() || !bloc) return;
  void showBottomSheet(route.navigator, () => <SurveyCenterSheet bloc={bloc} options={options} />);
}

function SurveyCenterSheet({ bloc, options }: { bloc: SurveysBloc; options: SurveyCenterOptions }) {
  const route = useRoute();
  const close = useDialogClose();
  const [data, setData] = useState<SurveyCenterData | null>(null);
  const [loading, setLoading] = useState(true);
  // Remembers that the stay survey has already opened by itself. It is a ref because it must
  // outlast the reloads and changing it needs no new drawing.
  const stayOpened = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on opening and again after a survey is sent. Raising the loading flag replaces the
  // content with the spinner until the next finished state, though the old data stay in state
  // meanwhile.
  const load = () => {
    setLoading(true);
    bloc.addOnce(
      new FetchGetSurveyCenter(new ObtenerEncuestasReservaAppRequest(options.hotel, options.locata)),
    );
  };
  // Used both by the tap on the general rating and by the timer of the half-stay invitation.
  const openStay = () => openSurveyDialog(route, SurveyType.stay, { onSent: load }, bloc);

  useEffect(() => {
    load();
    return () => {
      // The sheet can close within the half second before the stay survey opens; without this the
      // dialog would still be requested for a sheet that is gone.
      if (timer.current) clearTimeout(timer.current);
    };
    // Once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (st) => {
    if (st instanceof GetSurveyCenterFinished) {
      setData(classifySurveyCenter(st.response, st.visualization));
      setLoading(false);
      // Each sent survey leads to another finished state. Without the stayOpened check the stay
      // survey would open again after every reload.
      if (options.openStaySurvey && !stayOpened.current) {
        stayOpened.current = true;
        // The timer is kept so that unmounting can cancel it. The pause lets the loaded content
        // show before the dialog covers it.
        timer.current = setTimeout(openStay, 500);
      }
    } else if (st instanceof FoundErrorSurveyCenter) {
      // Ends the sheet whether the first load or a later reload failed, so the spinner cannot stay
      // up after an error.
      close();
    }
  });

  // Dialog states (template, sending, errors) leave the last content in place.
  const busy = loading || data === null;
  return (
    <div className={s.sheet} aria-label={t('your_vals')} data-testid="survey-centre">
      {busy ? (
        <div style={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MyLoading size={125} />
        </div>
      ) : (
        <SurveyCenterContent
          data={data}
          onStaySurvey={openStay}
          onOpen={(survey) => openItemSurvey(route, survey, load, bloc)}
        />
      )}
    </div>
  );
}

/**
 * Opens the dialog for one listed survey. The cards come from a list filtered to activities and
 * services, so anything that is not an activity can be treated as a service here. Only the code
 * that fits the type is passed on, actfCodi or asgIdent. A survey that already has a header code
 * is opened as an update of it.
 */
function openItemSurvey(route: RouteHandle, survey: Encuestas, reload: () => void, bloc: SurveysBloc) {
  const isActivity = survey.surveyType === SurveyType.activities;
  openSurveyDialog(
    route,
    isActivity ? SurveyType.activities : SurveyType.services,
    {
      title: (isActivity ? survey.descActividad : survey.descServicio) ?? '',
      service: survey.servicio,
      activity: survey.actividad,
      headerCode: survey.codigoCabecera,
      isUpdate: survey.codigoCabecera !== null,
      fechaRealizacion: survey.fechaRealizacion,
      ...(isActivity ? { actfCodi: survey.actfCodi } : { asgIdent: survey.asgIdent }),
      onSent: reload,
    },
    bloc,
  );
}

function SurveyCenterContent({
  data,
  onStaySurvey,
  onOpen,
}: {
  data: SurveyCenterData;
  onStaySurvey: () => void;
  onOpen: (survey: Encuestas) => void;
}) {
  // The total counts date groups, not surveys: a group with an activity and a service adds one.
  // Groups holding only stay surveys are in neither list, so they are left out of it. With both
  // lists empty, just the summary is drawn.
  return (
    <>
      <ResumeRatingSurveys
        counts={data.counts}
        total={data.pending.length + data.answered.length}
        answeredCount={data.answered.length}
        stayGroups={data.stayGroups}
        onTap={onStaySurvey}
      />
      {data.pending.length > 0 || data.answered.length > 0 ? (
        <div className={s.lists} style={{ maxHeight: '50vh' }}>
          {data.pending.length > 0 ? (
            <>
              <CDescriptionBodyB text={t('val_pending')} />
              <ListPlansSurveys groups={data.pending} onOpen={onOpen} />
            </>
          ) : null}
          {data.answered.length > 0 ? (
            <>
              <CDescriptionBodyB text={t('val_prev')} />
              <ListPlansSurveys groups={data.answered} onOpen={onOpen} />
            </>
          ) : null}
        </div>
      ) : null}
    </>
  );
}

/** The scores the guest gave: average, answered out of total, one bar per star count. */
function ResumeRatingSurveys({
  counts,
  total,
  answeredCount,
  stayGroups,
  onTap,
}: {
  counts: readonly number[];
  total: number;
  answeredCount: number;
  stayGroups: readonly EncuestasPorFechas[];
  onTap: () => void;
}) {
  // The number of counted answers, by which every bar is divided; the check for 0 in the width
  // keeps an empty centre at 0% instead of NaN.
  const n = counts.reduce((a, b) => a + b, 0);
  const primary = MyColors.primaryColor;
  // Row k draws six star places and hides those with i below 6 - k, so k = 2 shows places 4 and 5
  // and the stars line up on the right. Its bar is that count's share of all answers: with counts
  // [1, 0, 0, 2, 1], row 4 is 2 / 4 = 50% wide.
  return (
    <div className={s.summary}>
      <CTitleH1 text={t('your_vals')} color={primary} />
      <div className={s.summaryRow}>
        <div className={s.average}>
          <span className={s.averageValue} data-testid="survey-average">
            {oneDecimal(averageScore(counts))}
          </span>
          <CDescriptionCaption text={total === 0 ? '' : `${answeredCount}/${total}`} />
        </div>
        <div className={s.bars}>
          {[1, 2, 3, 4, 5].map((k) => (
            <div key={k} className={s.barRow}>
              <span className={s.barStars} aria-label={`${k}`}>
                {[0, 1, 2, 3, 4, 5].map((i) => (
                  <span key={i} style={{ opacity: i < 6 - k ? 0 : 1, display: 'inline-flex' }}>
                    <StarIcon fill="empty" size={12} color={primary} />
                  </span>
                ))}
              </span>
              <span className={s.bar}>
                <span
                  className={s.barFill}
                  data-testid={`survey-bar-${k}`}
                  style={{ display: 'block', width: `${n === 0 ? 0 : (counts[k - 1] / n) * 100}%` }}
                />
              </span>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={s.generalRow} onClick={onTap}>
        <CDescriptionBodyB text={t('val_general_title')} />
        <Stars rating={generalScore(stayGroups)} size={27} color={primary} />
      </button>
    </div>
  );
}

/** One card per activity or service survey of each date group. */
function ListPlansSurveys({
  groups,
  onOpen,
}: {
  groups: readonly EncuestasPorFechas[];
  onOpen: (survey: Encuestas) => void;
}) {
  // Stay surveys in a group are filtered out, as the general row stands for them. An unanswered
  // survey in an answered group still gets its card, with a rating of 0, and can be opened from
  // there.
  return (
    <>
      {groups.flatMap((g, gi) =>
        (g.encuestas ?? [])
          .filter((e) => e.surveyType === SurveyType.activities || e.surveyType === SurveyType.services)
          .map((e, i) => {
            const isActivity = e.surveyType === SurveyType.activities;
            const text = (isActivity ? e.descActividad : e.descServicio) ?? '';
            return (
              <CardItemPlanSurvey
                key={`${gi}-${i}`}
                title={text ? utils.textCapitalizedFirst(text) : ''}
                subtitle={groupSubtitle(g)}
                image={(isActivity ? e.fotoActividad : e.fotoServicio) ?? ''}
                rating={cardRating(e)}
                color={MyColors.lightColor.css}
                onTap={() => onOpen(e)}
              />
            );
          }),
      )}
    </>
  );
}

function CardItemPlanSurvey({
  title,
  subtitle,
  image,
  rating,
  color,
  onTap,
}: {
  title: string;
  subtitle: string;
  image: string;
  rating: number;
  color: string;
  onTap: () => void;
}) {
  // When there is no usable picture, an empty span with the same class takes the image's place in
  // the card.
  const safe = pictureSource(image);
  return (
    <button type="button" className={s.card} style={{ background: color }} onClick={onTap}>
      {safe ? (
        <img
          className={s.cardImage}
          src={safe}
          alt=""
          width={82}
          height={64}
          loading="lazy"
          decoding="async"
        />
      ) : (
        <span className={s.cardImage} />
      )}
      <span className={s.cardText}>
        <CDescriptionBodyB text={title} />
        <CDescriptionCaption text={subtitle} />
        <Stars rating={rating} size={27} color={MyColors.primaryColor} />
      </span>
    </button>
  );
}

/** The hotel page's invitation to the survey centre. */
export function CardRatingsCenter({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // The whole card and the button inside it both call onTap. The span around the button stops the
  // click from bubbling, since otherwise one press of the button would call onTap twice.
  return (
    <div
      className={s.ratingsCard}
      style={{ background: MyColors.lightColor.css }}
      onClick={onTap}
      role="group"
      aria-label={title}
    >
      <CDescriptionBodyB text={title} />
      <CDescriptionBodyR text={subtitle} />
      <span onClick={(e) => e.stopPropagation()}>
        <PrimaryButton text={t('val_previous_plans')} onPressed={onTap} />
      </span>
    </div>
  );
}
