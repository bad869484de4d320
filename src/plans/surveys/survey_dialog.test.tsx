/*
 * Drives the survey dialog as a guest would, clicking stars and buttons over a rendered route,
 * with a real SurveysBloc on a fake survey repository. The fake serves a two-question template,
 * records each send and answers it from a list given by the test. Buttons and messages are looked
 * up by their translation keys, such as 'next' or 'thanks'.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SurveyType } from '../../core/enums';
import type { HotelsInterface } from '../../services/hotels_repository';
import { InsertSurveyResponse } from '../../services/models/insert_survey/insert_survey_response';
import type { InsertSurveyRequest } from '../../services/models/insert_survey/insert_survey_request';
import { ObtenerPlantillaEncuestaResponse } from '../../services/models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';
import type { SurveysInterface } from '../../services/surveys_repository';
import { renderInRoute } from '../../kit/testing/render_in_route';
import { openSurveyDialog } from './survey_dialog';
import { SurveysBloc } from './surveys_bloc';
import { ServiceCache } from '../../services/service_cache';

/**
 * Two questions are the smallest set that shows both kinds of page: the first ends in 'next', the
 * last in 'send'.
 */
const questions = [
  { cueCodigo: '070', depCodigo: 'HOT', faqCodigo: 31, faqDescripcion: 'How was the monitor?' },
  { cueCodigo: '070', depCodigo: 'HOT', faqCodigo: 32, faqDescripcion: 'Would you repeat?' },
];

function setUp(sendResults: boolean[]) {
  const sent: InsertSurveyRequest[] = [];
  const repo = {
    obtenerPlantillaEncuesta: async () =>
      ObtenerPlantillaEncuestaResponse.fromJson({ ok: true, titulosEncuesta: questions } as never),
    insertSurvey: async (r: InsertSurveyRequest) => {
      sent.push(r);
      // The request is pushed first, so length - 1 is the index of this call. With [false, true]
      // the first send is refused and the second accepted; calls past the end of the list succeed.
      return new InsertSurveyResponse(sendResults[sent.length - 1] ?? true);
    },
  } as unknown as SurveysInterface;
  const bloc = new SurveysBloc(repo, {} as HotelsInterface, () => ({ contCodi: 1 }));
  const { handles } = renderInRoute();
  return { bloc, sent, route: handles.Home };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The radio role keeps out the page dots, whose label, such as '1 / 2', has the same shape.
 */
const star = (n: number) => screen.getAllByRole('radio', { name: `${n} / 5` })[0];

describe('survey dialog', () => {
  beforeEach(() => {
    // ServiceCache is shared by all tests of this file, so what one leaves there must not reach
    // the next.
    ServiceCache.obtenerEncuestasResponse = [];
  });

  it('moves on only with a star, opens the comment for low ratings and resets on a new page', async () => {
    const { bloc, route } = setUp([]);
    act(() => openSurveyDialog(route, SurveyType.activities, { actfCodi: 5521, title: 'Aquagym' }, bloc));
    await screen.findByText('How was the monitor?');
    expect(button('next')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(star(2));
    expect(button('next')).not.toHaveAttribute('aria-disabled');
    expect(screen.getByPlaceholderText('message')).toBeInTheDocument();
    // Raising 2 to 5 leaves the comment open, because a rating can open the field but not close
    // it.
    fireEvent.click(star(5));
    expect(screen.getByPlaceholderText('message')).toBeInTheDocument();
    fireEvent.click(button('next'));
    expect(screen.getByText('Would you repeat?')).toBeInTheDocument();
    // The new page has no rating yet, so its comment starts closed and its button disabled.
    expect(screen.queryByPlaceholderText('message')).toBeNull();
    expect(button('send')).toHaveAttribute('aria-disabled', 'true');
  });

  it('keeps the answers after a failed send and sends them again on retry', async () => {
    const { bloc, route, sent } = setUp([false, true]);
    act(() => openSurveyDialog(route, SurveyType.activities, { actfCodi: 5521 }, bloc));
    await screen.findByText('How was the monitor?');
    fireEvent.click(star(3));
    fireEvent.change(screen.getByPlaceholderText('message'), { target: { value: 'too loud' } });
    fireEvent.click(button('next'));
    fireEvent.click(star(4));
    fireEvent.click(button('send'));
    await screen.findByRole('alert');
    // Still on the last page with its stars: the guest can just send again.
    fireEvent.click(button('send'));
    await screen.findByText('thanks');
    expect(sent).toHaveLength(2);
    // The retry carries the same answers without any new input. The second note is empty because 4
    // stars did not open the comment field.
    expect(sent[1].survey.toJson().respuestas).toEqual([
      { codigo: 31, notas: 'too loud', puntuacion: 3 },
      { codigo: 32, notas: '', puntuacion: 4 },
    ]);
  });

  it('closes at once and tells the caller when it takes over after the send', async () => {
    const { bloc, route } = setUp([true]);
    let sent = 0;
    act(() => openSurveyDialog(route, SurveyType.services, { asgIdent: 310, onSent: () => sent++ }, bloc));
    await screen.findByText('How was the monitor?');
    fireEvent.click(star(5));
    fireEvent.click(button('next'));
    fireEvent.click(star(5));
    fireEvent.click(button('send'));
    // The send is answered asynchronously, so the callback has to be waited for.
    await waitFor(() => expect(sent).toBe(1));
    expect(screen.queryByText('thanks')).toBeNull();
    expect(screen.queryByText('Would you repeat?')).toBeNull();
  });

  it.each([SurveyType.checkIn, SurveyType.reserveService])('asks nothing for %s', (type) => {
    const { bloc, route } = setUp([]);
    act(() => openSurveyDialog(route, type, {}, bloc));
    // For these two types openSurveyDialog returns before it adds an event, which leaves the bloc
    // in its first state.
    expect(bloc.state.constructor.name).toBe('SurveysInitial');
  });
});
