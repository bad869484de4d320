/*
 * Asks the bloc for a survey template, shows the questions in a dialog and sends the guest's
 * answers back through the same bloc. openSurveyDialog adds the template event and opens
 * SurveyDialog, which turns bloc states into phases: loading, questions, sending, then thanks or
 * failed. MyDialogSurvey owns the answers and the current page, and QuestionSurvey draws one page
 * and reports input upwards. The form stays mounted while a send runs, which is how the answers
 * survive a failure.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { SurveyType } from '../../core/enums';
import { AppLocalizations } from '../../core/localization/app_localizations';
import type { RouteHandle } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { appRegistry } from '../../core/app_registry';
import { PrimaryButton, PrimaryButtonDesactivate } from '../../kit/buttons/primary_button';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { openDialog, useDialogClose } from '../../kit/dialogs/dialog_route';
import { MyDialog } from '../../kit/dialogs/my_dialog';
import { MyDialogShimmer } from '../../kit/dialogs/my_dialog_shimmer';
import { MyTextField } from '../../kit/fields/my_text_field';
import { TextEditingController } from '../../kit/fields/text_editing_controller';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { CDescriptionBodyB, CDescriptionBodyR, CTitleH2 } from '../../kit/text/my_texts';
import { InsertRowQuestionModel } from '../../services/models/insert_row/insert_row_question_model';
import { ObtenerPlantillaEncuestaRequest } from '../../services/models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_request';
import type { TitulosEncuesta } from '../../services/models/obtener_plantilla_encuesta/titulos_encuesta';
import { StarIcon } from './stars';
import { SURVEY_CODE, SURVEY_DEPARTMENT, SurveysBloc } from './surveys_bloc';
import {
  FetchInsertSurvey,
  FetchInsertSurveyActivityOrService,
  FetchObtenerPlantillaEncuesta,
  FetchUpdateSurveyActivityOrService,
} from './surveys_event';
import {
  FoundErrorEncuesta,
  InsertSurveyFinished,
  ObtenerPlantillaEncuestaFinished,
  type SurveysState,
} from './surveys_state';
import s from './survey.module.css';

const t = (key: string) => AppLocalizations.current.translate(key);

/** What the caller says about the surveyed activity or service. */
export interface SurveyDialogOptions {
  /**
   * The ids in these options travel with activity and service surveys and with updates; a new stay
   * survey is sent without them.
   */
  actfCodi?: number | null;
  activity?: number | null;
  asgIdent?: number | null;
  /**
   * Used just for updates, like headerCode; a new survey ignores both.
   */
  fechaRealizacion?: string | null;
  headerCode?: number | null;
  /**
   * Decides before the survey type does: when set, even a stay survey goes out as an update.
   */
  isUpdate?: boolean;
  service?: string | null;
  /**
   * Without a title the heading is left out and the dialog is labelled with the 'write_review'
   * text instead.
   */
  title?: string | null;
  /**
   * Called once the survey has been sent. A caller that gives it (the survey centre)
   * takes over: the dialog closes at once instead of thanking the guest.
   */
  onSent?: () => void;
}

/** Opens the survey dialog over the calling screen; nothing for check-in and reserved services. */
export function openSurveyDialog(
  route: RouteHandle | null | undefined,
  type: SurveyType,
  options: SurveyDialogOptions = {},
  bloc: SurveysBloc | null = appRegistry()?.get(SurveysBloc) ?? null,
): void {
  if (type === SurveyType.checkIn || type === SurveyType.reserveService) return;
  // Opening is silently skipped when the calling screen is no longer the current route or when
  // there is no bloc to ask.
  if (!route || !route.isCurrent() || !bloc) return;
  // Passed on to the dialog, so the answers are sent with the language the template was asked in,
  // even if the app's language changes in between.
  const idioma = AppLocalizations.current.languageCode.toLowerCase();
  bloc.add(
    new FetchObtenerPlantillaEncuesta(
      new ObtenerPlantillaEncuestaRequest(idioma, SURVEY_CODE[type], SURVEY_DEPARTMENT),
    ),
  );
  // The promise is dropped on purpose: callers don't wait for the dialog and learn of a finished
  // send through onSent.
  void openDialog(route.navigator, () => (
    <SurveyDialog bloc={bloc} type={type} options={options} idioma={idioma} />
  ));
}

/**
 * Runs loading, questions, sending, then thanks or failed. From failed a new send leads back to
 * sending.
 */
type Phase = 'loading' | 'questions' | 'sending' | 'failed' | 'thanks';

function SurveyDialog({
  bloc,
  type,
  options,
  idioma,
}: {
  bloc: SurveysBloc;
  type: SurveyType;
  options: SurveyDialogOptions;
  idioma: string;
}) {
  const close = useDialogClose();
  const [phase, setPhase] = useState<Phase>('loading');
  const [questions, setQuestions] = useState<readonly TitulosEncuesta[] | null>(null);
  // Holds the phase of the latest render, so react judges a state by the current phase whichever
  // render its closure comes from.
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const state = useBlocState(bloc);

  // Takes a state only in the phase that waits for it. A template arriving while the guest
  // answers, for example, does not replace the questions, and an error in that phase changes
  // nothing.
  const react = (st: SurveysState) => {
    const p = phaseRef.current;
    if (st instanceof ObtenerPlantillaEncuestaFinished && p === 'loading') {
      setQuestions(st.response.titulosEncuesta ?? []);
      setPhase('questions');
    } else if (st instanceof FoundErrorEncuesta) {
      // A template that cannot be had closes the dialog; a failed send keeps the answers.
      if (p === 'loading') close();
      else if (p === 'sending') setPhase('failed');
    } else if (st instanceof InsertSurveyFinished && p === 'sending') {
      // The dialog is closed before the caller is told, so whatever onSent does comes after the
      // close call.
      if (options.onSent) {
        close();
        options.onSent();
      } else setPhase('thanks');
    }
  };
  useBlocListener(bloc, react);
  // The template may have come from the cache before the dialog was drawn.
  useEffect(() => {
    // The phase is still 'loading' here, so a finished template fills the dialog, an error closes
    // it and other states do nothing.
    react(state);
    // Only the state current when the dialog appears; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the event from the guest's stored stay and the caller's options. It runs again in full
  // on a retry, so preferences are read afresh each time.
  const send = (answers: readonly InsertRowQuestionModel[]) => {
    const p = Preferences.instance;
    const hotel = p.hotel;
    // The answers are copied into new models because the form goes on editing its own objects
    // after a failed send; without the copy, those edits would reach into an event already handed
    // to the bloc.
    const base = {
      locata: p.locata,
      idioma,
      cueCodigo: SURVEY_CODE[type],
      service: options.service ?? null,
      hotel,
      asgIdent: options.asgIdent ?? null,
      actfCodi: options.actfCodi ?? null,
      activity: options.activity ?? null,
      answers: answers.map((a) => new InsertRowQuestionModel(a.questionCode, a.comment, a.rating)),
    };
    // Needed for the outcome to count: react accepts the finished or failed send only in the
    // 'sending' phase. It also hides the form behind the shimmer, so the button can't be pressed
    // twice.
    setPhase('sending');
    if (options.isUpdate) {
      bloc.add(
        new FetchUpdateSurveyActivityOrService(
          base,
          options.fechaRealizacion ?? null,
          options.headerCode ?? null,
        ),
      );
    } else if (type === SurveyType.activities || type === SurveyType.services) {
      // Activities and services go out whole in one event, with the ids from the options.
      bloc.add(new FetchInsertSurveyActivityOrService(base));
    } else {
      // Only the stay survey gets here, since openSurveyDialog turns away check-in and reserved
      // services. It needs the guest's name, room and dates for its header, which the other events
      // don't carry.
      bloc.add(
        new FetchInsertSurvey(
          p.titular,
          p.room,
          p.entryDate,
          p.exitDate,
          p.locata,
          idioma,
          SURVEY_CODE[type],
          SURVEY_DEPARTMENT,
          hotel,
          base.answers,
        ),
      );
    }
  };

  // Reached only when the caller gave no onSent; otherwise the dialog has closed already.
  if (phase === 'thanks') {
    return <MyDialog subtitle={t('thanks')} primaryButtonText={t('close')} onPrimary={() => close()} />;
  }
  // While sending, the form is given the hidden class rather than removed. Unmounting it would
  // throw away the answers, notes and page that a retry needs. In the failed phase it shows again
  // with the error text.
  return (
    <>
      {phase === 'loading' || phase === 'sending' ? <MyDialogShimmer /> : null}
      {questions && questions.length > 0 ? (
        <div className={phase === 'sending' ? s.hidden : undefined}>
          <MyDialogSurvey
            title={options.title ?? undefined}
            questions={questions}
            onSend={send}
            onCancel={() => close()}
            error={phase === 'failed' ? t('survey_send_error') : undefined}
          />
        </div>
      ) : null}
    </>
  );
}

interface MyDialogSurveyProps {
  title?: string;
  /**
   * Must hold at least one question, because the current one is read without a check; SurveyDialog
   * renders the form only then.
   */
  questions: readonly TitulosEncuesta[];
  /**
   * Receives the form's own answer objects, not copies, so a receiver that keeps them has to copy
   * them.
   */
  onSend: (answers: readonly InsertRowQuestionModel[]) => void;
  onCancel: () => void;
  /** Shown above the buttons after a failed send; the main button then sends again. */
  error?: string;
}

/** The survey's questions one page at a time, each with five stars and an optional comment. */
function MyDialogSurvey({ title, questions, onSend, onCancel, error }: MyDialogSurveyProps) {
  // One answer per question at the same index, created once per mount and then changed in place. A
  // question without a code is sent as 0.
  const [answers] = useState(() => questions.map((q) => new InsertRowQuestionModel(q.faqCodigo ?? 0)));
  // The controllers live here rather than in the page, so a typed note survives closing and
  // reopening the comment field.
  const notes = useMemo(() => questions.map(() => new TextEditingController('')), [questions]);
  const [index, setIndex] = useState(0);
  // Mirrors the rating of the current answer. Changing the answer object alone would not make
  // React draw again.
  const [rating, setRating] = useState(0);
  const [commentOpen, setCommentOpen] = useState(false);
  const tone = MyColors.colorsAlert.get('colorsInformation')!.border;
  // A survey with a single question is on its last page from the start and offers 'send' at once.
  const last = index === questions.length - 1;

  // Takes rating and comment from the stored answer, so nothing carries over from the page before.
  // A stored 2 opens the comment; 0 (not rated) and 4 or 5 leave it closed.
  const showPage = (p: number) => {
    const r = answers[p].rating;
    setIndex(p);
    setRating(r);
    setCommentOpen(r > 0 && r <= 3);
  };
  const rate = (v: number, i: number) => {
    // The answer object is what gets sent; the state set next only redraws the stars and the
    // button.
    answers[i].rating = v;
    setRating(v);
    // Opens the comment for 1 to 3 stars but does not close it, so a guest who goes from 2 to 5
    // keeps the field and the text in it.
    if (!commentOpen) setCommentOpen(v > 0 && v <= 3);
  };
  const height = commentOpen ? 295 : 155;

  // The index as key gives each page a fresh QuestionSurvey, while answers and notes stay in this
  // component. Pages only move forward and the main button works only from one star up, so every
  // answer handed to onSend has a rating of 1 to 5.
  return (
    <div className={s.dialog} role="dialog" aria-modal="true" aria-label={title ?? t('write_review')}>
      <MyIconSvg asset="assets/icons/infoIcon.svg" color={tone} width={53} height={53} />
      {title ? <CTitleH2 text={title} textAlign="center" color={tone} /> : null}
      <div className={s.pager} style={{ height }}>
        <QuestionSurvey
          key={index}
          text={questions[index].faqDescripcion ?? ''}
          rating={rating}
          index={index}
          controller={notes[index]}
          commentOpen={commentOpen}
          onRating={rate}
          onNote={(text, i) => (answers[i].comment = text)}
          onToggle={() => setCommentOpen((o) => !o)}
        />
      </div>
      {questions.length >= 2 ? (
        <div className={s.dots} role="img" aria-label={`${index + 1} / ${questions.length}`}>
          {questions.map((_, i) => (
            <span key={i} className={`${s.dot} ${i === index ? s.dotOn : ''}`} />
          ))}
        </div>
      ) : null}
      {error ? (
        <p className={s.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={s.buttons}>
        {rating >= 1 ? (
          <PrimaryButton
            text={last ? t('send') : t('next')}
            onPressed={() => (last ? onSend(answers) : showPage(index + 1))}
          />
        ) : (
          <PrimaryButtonDesactivate text={last ? t('send') : t('next')} />
        )}
        <SecondaryButton text={t('cancel')} onPressed={onCancel} />
      </div>
    </div>
  );
}

/** One question: its text, the star bar, the comment link and, when open, the comment field. */
function QuestionSurvey({
  text,
  rating,
  index,
  controller,
  commentOpen,
  onRating,
  onNote,
  onToggle,
}: {
  text: string;
  /**
   * 0 means not rated yet: no star is filled or checked.
   */
  rating: number;
  index: number;
  controller: TextEditingController;
  commentOpen: boolean;
  /**
   * The page hands its index back so that the parent writes to the right answer.
   */
  onRating: (value: number, index: number) => void;
  onNote: (text: string, index: number) => void;
  /**
   * Only shows or hides the field. A note that was typed and then hidden is still sent.
   */
  onToggle: () => void;
}) {
  const amber = '#ffc107';
  // A rating of 3 fills stars 1, 2 and 3, but only the third is marked as checked, as a radio
  // group has one choice.
  return (
    <div className={s.page}>
      <div className={s.question}>
        <CDescriptionBodyB text={text} textAlign="center" />
      </div>
      <div className={s.starBar} role="radiogroup" aria-label={text}>
        {[1, 2, 3, 4, 5].map((v) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={rating === v}
            aria-label={`${v} / 5`}
            className={s.starButton}
            onClick={() => onRating(v, index)}
          >
            <StarIcon
              fill={v <= rating ? 'full' : 'empty'}
              size={40}
              color={v <= rating ? amber : 'rgba(255, 193, 7, 0.5)'}
            />
          </button>
        ))}
      </div>
      <button type="button" className={s.toggle} aria-expanded={commentOpen} onClick={onToggle}>
        <CDescriptionBodyR text={t('write_review')} color={MyColors.primaryColor} />
        <svg
          className={`${s.arrow} ${commentOpen ? s.arrowUp : ''}`}
          width="16"
          height="16"
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke={MyColors.primaryColor.css} strokeWidth="2.5" />
        </svg>
      </button>
      {commentOpen ? (
        <MyTextField
          hint={t('message')}
          keyboardType="text"
          textInputAction="done"
          maxLines={3}
          controller={controller}
          onChanged={(v) => onNote(v, index)}
        />
      ) : null}
    </div>
  );
}
