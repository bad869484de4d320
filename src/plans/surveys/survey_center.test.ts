/*
 * Checks how the survey centre sorts a stay's surveys into lists and how it works out the scores,
 * stars and subtitles it shows. The builders below make raw survey data, and the sorting tests
 * pass it through the response model's own parser before classifying it, so they also depend on
 * how that model reads a survey's type.
 */
import { describe, expect, it } from 'vitest';
import { SurveyVisualization } from '../../core/enums';
import { ObtenerEncuestasReservaAppResponse } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_response';
import {
  averageScore,
  cardRating,
  classifySurveyCenter,
  generalScore,
  groupSubtitle,
  oneDecimal,
} from './survey_center';
import { starsFor } from './stars';

/**
 * Makes one answer per score; null stands for an answer given without a score.
 */
const answers = (...scores: (number | null)[]) =>
  scores.map((p, i) => ({ codigo: i + 1, notas: '', puntuacion: p }));
/**
 * With no argument the survey has an empty answer list, which the classification treats as
 * unanswered.
 */
const activity = (respuestas: unknown[] = []) => ({ actfCodi: 5521, descActividad: 'AQUAGYM', respuestas });
const service = (respuestas: unknown[] = []) => ({ asgIdent: 310, descServicio: 'massage', respuestas });
const staySurvey = (respuestas: unknown[] = []) => ({ codigoEncuesta: '050', respuestas });

function center(groups: unknown[]) {
  return ObtenerEncuestasReservaAppResponse.fromJson({ ok: true, encuestasPorFechas: groups } as never);
}

describe('classifySurveyCenter', () => {
  it('lists a group with an answered and an unanswered survey under answered only, counting every score', () => {
    const data = classifySurveyCenter(
      center([
        { fecha: '2026-12-20', hora: '10', encuestas: [activity(answers(4, 4)), service()] },
        { fecha: '2026-12-21', hora: '18:30', encuestas: [activity()] },
        { fecha: '2026-12-19', hora: '09', encuestas: [staySurvey(answers(1, 5))] },
      ]),
      SurveyVisualization.all,
    );
    expect(data.answered.map((g) => g.fecha)).toEqual(['2026-12-20']);
    expect(data.pending.map((g) => g.fecha)).toEqual(['2026-12-21']);
    expect(data.stayGroups.map((g) => g.fecha)).toEqual(['2026-12-19']);
    // The activity gives 4 and 4, the stay survey 1 and 5, so the counts are one 1, two 4s and one
    // 5. Their mean is (1 + 8 + 5) / 4 = 3.5.
    expect(data.counts).toEqual([1, 0, 0, 2, 1]);
    expect(oneDecimal(averageScore(data.counts))).toBe('3.5');
  });

  // Each row holds the hotel's setting, then how many pending groups are expected for the
  // service's date and for the activity's date.
  it.each([
    [SurveyVisualization.nothing, 0, 0],
    [SurveyVisualization.services, 1, 0],
    [SurveyVisualization.activities, 0, 1],
    [SurveyVisualization.all, 1, 1],
  ])(
    'with the hotel showing %s: %i pending service group(s), %i activity group(s)',
    (v, services, activities) => {
      const data = classifySurveyCenter(
        center([
          { fecha: '2026-12-20', encuestas: [service()] },
          { fecha: '2026-12-21', encuestas: [activity()] },
          { fecha: '2026-12-22', encuestas: [staySurvey(answers(5))] },
        ]),
        v,
      );
      expect(data.pending.filter((g) => g.fecha === '2026-12-20')).toHaveLength(services);
      expect(data.pending.filter((g) => g.fecha === '2026-12-21')).toHaveLength(activities);
      // The stay survey's answers count whatever the hotel shows.
      expect(data.counts[4]).toBe(1);
    },
  );

  it('counts a group with two stay surveys twice in the general score', () => {
    const data = classifySurveyCenter(
      center([
        { encuestas: [staySurvey(answers(4)), staySurvey(answers(2))] },
        { encuestas: [staySurvey(answers(5))] },
      ]),
      SurveyVisualization.all,
    );
    // The first group holds two stay surveys and is listed twice, the second once, which makes
    // three entries.
    expect(data.stayGroups).toHaveLength(3);
    // (4 + 2) twice, then 5: 17 / 5
    expect(generalScore(data.stayGroups)).toBeCloseTo(3.4);
  });

  it('takes the general score from the stay surveys only, whatever else their date group holds', () => {
    const data = classifySurveyCenter(
      center([
        { fecha: '2026-12-20', hora: '07', encuestas: [activity(answers(5, 4)), staySurvey()] },
        { fecha: '2026-12-21', hora: '10', encuestas: [service(answers(1)), staySurvey(answers(3))] },
      ]),
      SurveyVisualization.all,
    );
    expect(data.stayGroups.map((g) => g.fecha)).toEqual(['2026-12-20', '2026-12-21']);
    // The first group's stay survey has no answers, and the activity's 5 and 4 beside it are left
    // out, so the result is 0.
    expect(generalScore(data.stayGroups.slice(0, 1))).toBe(0);
    // Of all the scores only the 3 belongs to a stay survey; the service's 1 is ignored.
    expect(generalScore(data.stayGroups)).toBe(3);
  });

  it('survives absent lists', () => {
    expect(classifySurveyCenter(center([{ fecha: '2026-12-20' }]), SurveyVisualization.all).pending).toEqual(
      [],
    );
  });
});

describe('the numbers shown', () => {
  // Ratings round up to the next half: 3.2 doubles to 6.4, goes up to 7 and gives 3.5, while 4.9
  // becomes 5. 5.5 lies above five stars and gives null.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4.9, ['full', 'full', 'full', 'full', 'full']],
    [5.5, null],
  ])('stars for %f', (rating, fills) => {
    expect(starsFor(rating)).toEqual(fills);
  });

  // The null score adds nothing to the sum but still counts as an answer: (5 + 4 + 0) / 3 = 3.
  it.each([
    [[5, 4, null], 3],
    [[null], 0],
    [[], 0],
  ])('a card with scores %j shows %f', (scores, rating) => {
    expect(cardRating({ respuestas: answers(...scores) } as never)).toBe(rating);
  });

  it.each([
    ['10', '20/12 10:00'],
    ['10:30', '20/12 10:30'],
  ])('hour %s reads %s', (hora, text) => {
    expect(groupSubtitle({ fecha: '2026-12-20', hora } as never)).toBe(text);
  });

  it('reads 0.0 with no answers and rounds halves up', () => {
    expect(oneDecimal(averageScore([0, 0, 0, 0, 0]))).toBe('0.0');
    // 3.25 lies exactly between two tenths and must go up.
    expect(oneDecimal(3.25)).toBe('3.3');
  });
});
