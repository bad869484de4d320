/*
 * Checks what SurveysBloc sends and which states it emits, using fake repositories that build
 * their answers from plain JSON through the real response classes. Each test configures repos,
 * adds one event, waits for settle and then compares the recorded requests or the state names.
 * Waiting is essential, because the bloc imports its handler on demand and works asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { SurveyVisualization } from '../../core/enums';
import type { HotelsInterface } from '../../services/hotels_repository';
import { GetHotelAplicationResponse } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_response';
import { CencInsertRowResponse } from '../../services/models/insert_row/cenc_insert_row_response';
import { InsertRowQuestionModel } from '../../services/models/insert_row/insert_row_question_model';
import type { InsertRowRequest } from '../../services/models/insert_row/insert_row_request';
import { LencInsertRowResponse } from '../../services/models/insert_row/lenc_insert_row_response';
import type { InsertSurveyRequest } from '../../services/models/insert_survey/insert_survey_request';
import { InsertSurveyResponse } from '../../services/models/insert_survey/insert_survey_response';
import { ObtenerEncuestasReservaAppRequest } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_request';
import { ObtenerEncuestasReservaAppResponse } from '../../services/models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_response';
import { ObtenerPlantillaEncuestaRequest } from '../../services/models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_request';
import { ObtenerPlantillaEncuestaResponse } from '../../services/models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_response';
import type { SurveysInterface } from '../../services/surveys_repository';
import { SurveysBloc } from './surveys_bloc';
import {
  FetchGetSurveyCenter,
  FetchInsertSurvey,
  FetchInsertSurveyActivityOrService,
  FetchObtenerPlantillaEncuesta,
  FetchUpdateSurveyActivityOrService,
} from './surveys_event';

type Json = Record<string, unknown>;

/**
 * Builds a bloc over fakes. An option left out falls back to a default answer, and an Error in
 * place of JSON makes that call reject, as when the service can't be reached.
 */
function repos(opts: {
  template?: Json | Error;
  header?: Json;
  /**
   * Receives the number of the row, counted from 1, and says whether the service accepts it.
   */
  rowOk?: (i: number) => boolean;
  insert?: Json;
  settings?: Json | Error;
  center?: Json | Error;
}) {
  // These lists keep the requests in the order they were sent, including the ones the fake then
  // refuses.
  const rows: InsertRowRequest[] = [];
  const headers: InsertRowRequest[] = [];
  const surveys: InsertSurveyRequest[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const answer = <T>(v: Json | Error | undefined, read: (j: any) => T): Promise<T> =>
    v instanceof Error ? Promise.reject(v) : Promise.resolve(read((v ?? {}) as never));
  const surveysRepo = {
    obtenerPlantillaEncuesta: () => answer(opts.template, ObtenerPlantillaEncuestaResponse.fromJson),
    cencInsertRow: (r: InsertRowRequest) => {
      headers.push(r);
      // The default header code 77 is what the answer rows are expected to carry.
      return answer(
        opts.header ?? { ok: true, insertedRow: { cenCodigo: 77 } },
        CencInsertRowResponse.fromJson,
      );
    },
    lencInsertRow: (r: InsertRowRequest) => {
      rows.push(r);
      // The row has been pushed already, so the first call passes 1 to rowOk, not 0.
      return answer({ ok: opts.rowOk ? opts.rowOk(rows.length) : true }, LencInsertRowResponse.fromJson);
    },
    insertSurvey: (r: InsertSurveyRequest) => {
      surveys.push(r);
      return answer(opts.insert ?? { ok: true }, InsertSurveyResponse.fromJson);
    },
    obtenerEncuestasReservaApp: () =>
      answer(opts.center ?? { ok: true }, ObtenerEncuestasReservaAppResponse.fromJson),
  } as unknown as SurveysInterface;
  const hotelsRepo = {
    getHotelAplication: () => answer(opts.settings ?? { ok: true }, GetHotelAplicationResponse.fromJson),
  } as unknown as HotelsInterface;
  // Contact code and clock are fixed so that the requests can be compared exactly. Months count
  // from zero in JavaScript, so 11 is December.
  const bloc = new SurveysBloc(
    surveysRepo,
    hotelsRepo,
    () => ({ contCodi: 4711 }),
    () => new Date(2026, 11, 21),
  );
  // Records the class names of the states emitted after this point, so the initial state is not in
  // the list.
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  return { bloc, rows, headers, surveys, seen };
}

/**
 * A stay survey in which only the answers vary. The arguments are positional, in the order of the
 * event's constructor, and several neighbours share a type, so a swap would compile.
 */
const stay = (answers: InsertRowQuestionModel[]) =>
  new FetchInsertSurvey(
    'Ana Ruiz',
    '1204',
    '2026-12-18',
    '2026-12-25',
    'TM4471',
    'es',
    '050',
    'HOT',
    3,
    answers,
  );

describe('SurveysBloc templates', () => {
  // Only an accepted answer with at least one question counts as a template. An empty list, a
  // refusal that still carries questions and a rejected call all end in the same error state.
  it.each([
    [
      'questions',
      { ok: true, titulosEncuesta: [{ cueCodigo: '070', faqCodigo: 1, faqDescripcion: 'Q' }] },
      'ObtenerPlantillaEncuestaFinished',
    ],
    ['no questions', { ok: true, titulosEncuesta: [] }, 'FoundErrorEncuesta'],
    ['not ok', { ok: false, titulosEncuesta: [{ faqCodigo: 1 }] }, 'FoundErrorEncuesta'],
    ['a failed call', new Error('offline'), 'FoundErrorEncuesta'],
  ])('%s', async (_, template, last) => {
    const { bloc, seen } = repos({ template });
    bloc.add(new FetchObtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('es', '070')));
    await bloc.settle();
    // Compares the whole sequence, so an extra state between loading and outcome would fail too.
    expect(seen).toEqual(['FetchingPlantillaEncuesta', last]);
  });
});

describe('SurveysBloc stay survey', () => {
  it('sends the header, then one row per answer with the header code, ratings cut to whole stars', async () => {
    const { bloc, headers, rows, seen } = repos({});
    // The second rating has a fraction to tell cutting from rounding: 2.7 must become 2, where
    // rounding would give 3.
    bloc.add(stay([new InsertRowQuestionModel(11, '', 4.0), new InsertRowQuestionModel(12, 'ok', 2.7)]));
    await bloc.settle();
    // The language goes out in capitals although the event holds 'es', and the survey's own date
    // comes from the injected clock, not from the stay.
    expect(headers[0].row).toEqual({
      cenTitular: 'Ana Ruiz',
      cenHabitacion: '1204',
      cenNacionalidad: null,
      cenFecent: '2026-12-18',
      cenFecsal: '2026-12-25',
      hotCodigo: 3,
      cenReserva: 'TM4471',
      cenIdioma: 'ES',
      cueCodigo: '050',
      cenOrigen: 'APP',
      cenFecha: '2026-12-21',
    });
    // The 77 comes from the header's answer, so the rows can't be built until the header has been
    // accepted.
    expect(rows.map((r) => [r.row.faqCodigo, r.row.lenPuntuacion, r.row.cenCodigo])).toEqual([
      [11, 4, 77],
      [12, 2, 77],
    ]);
    expect(seen.at(-1)).toBe('InsertSurveyFinished');
  });

  it('stops at the first failed row, keeping what was inserted, and reports the failure', async () => {
    // Refuses the second of three rows.
    const { bloc, headers, rows, seen } = repos({ rowOk: (i) => i !== 2 });
    bloc.add(stay([1, 2, 3].map((q) => new InsertRowQuestionModel(q, '', 5))));
    await bloc.settle();
    expect(headers).toHaveLength(1);
    // The accepted first row and the refused second one; the third is not attempted.
    expect(rows).toHaveLength(2);
    expect(seen.at(-1)).toBe('FoundErrorEncuesta');
  });

  // The first case has a header code but is refused, the second is accepted but brings no code to
  // tie the rows to. Either one has to stop the survey.
  it.each([
    ['not ok', { ok: false, insertedRow: { cenCodigo: 1 } }],
    ['no inserted row', { ok: true }],
  ])('sends no answer row when the header is %s', async (_, header) => {
    const { bloc, rows, seen } = repos({ header });
    bloc.add(stay([new InsertRowQuestionModel(1, '', 5)]));
    await bloc.settle();
    expect(rows).toHaveLength(0);
    expect(seen.at(-1)).toBe('FoundErrorEncuesta');
  });

  it('carries a note with quotes and backslashes through the twice-escaped row unchanged', async () => {
    // Mixes the characters that JSON has to escape: quotes, backslashes and a line break. One
    // missing or extra round of escaping would alter the note or break the parsing.
    const note = 'Great "spa" \\ see C:\\path\nline two';
    const { bloc, rows } = repos({});
    bloc.add(stay([new InsertRowQuestionModel(1, note, 3)]));
    await bloc.settle();
    const wire = JSON.stringify(rows[0].toJson());
    // The inner parse opens the request body and the outer one its jsonNewRow field, which gives
    // the row still as JSON text. The next line parses that text to reach the note.
    const rowText = JSON.parse(JSON.parse(wire).jsonNewRow) as string;
    expect(JSON.parse(rowText).lenNotas).toBe(note);
  });
});

describe('SurveysBloc activity and service surveys', () => {
  // Shared by the new and the update test. Its rating of 4.6 is expected to arrive as 4.
  const survey = {
    locata: 'TM4471',
    idioma: 'es',
    cueCodigo: '070',
    service: null,
    hotel: 3,
    asgIdent: null,
    actfCodi: 5521,
    activity: 88,
    answers: [new InsertRowQuestionModel(21, 'fun', 4.6)],
  };

  it('sends a new survey whole with the guest contact code and no header', async () => {
    const { bloc, surveys, seen } = repos({});
    bloc.add(new FetchInsertSurveyActivityOrService(survey));
    await bloc.settle();
    // The null header code and date mark the survey as new, and the contact code is the one from
    // the injected preferences. Fields not listed here are not compared.
    expect(surveys[0].survey.toJson()).toMatchObject({
      hotel: 3,
      reserva: 'TM4471',
      codigoCabecera: null,
      codigoContacto: 4711,
      idioma: 'es',
      origen: 'APP',
      codigoEncuesta: '070',
      actividad: 88,
      fechaRealizacion: null,
      respuestas: [{ codigo: 21, notas: 'fun', puntuacion: 4 }],
      actfCodi: 5521,
    });
    expect(seen.at(-1)).toBe('InsertSurveyFinished');
  });

  it('sends an update with the header code and the day it was done; a refusal is an error', async () => {
    const { bloc, surveys, seen } = repos({ insert: { ok: false } });
    // The last two arguments are the day and the header code, which the update must pass on where
    // a new survey sends null.
    bloc.add(new FetchUpdateSurveyActivityOrService(survey, '2026-12-20', 901));
    await bloc.settle();
    expect(surveys[0].survey.toJson()).toMatchObject({ codigoCabecera: 901, fechaRealizacion: '2026-12-20' });
    // The refusal comes as a normal answer with ok false, not as a rejected call, and must still
    // end in the error state.
    expect(seen.at(-1)).toBe('FoundErrorEncuesta');
  });
});

describe('SurveysBloc survey centre', () => {
  const ask = new FetchGetSurveyCenter(new ObtenerEncuestasReservaAppRequest(3, 'TM4471'));

  // The last row stands for a code outside the other three, which falls back to showing every
  // kind.
  it.each([
    ['A', SurveyVisualization.activities],
    ['S', SurveyVisualization.services],
    ['N', SurveyVisualization.nothing],
    ['X', SurveyVisualization.all],
  ])('reads the hotel setting %s as %s', async (code, visualization) => {
    const { bloc } = repos({ settings: { ok: true, hotelAplicacion: { mostrarEncuestas: code } } });
    bloc.add(ask);
    await bloc.settle();
    expect(bloc.state).toMatchObject({ visualization });
  });

  it('shows every kind when the hotel has no settings, whatever its answer says', async () => {
    // A refused settings answer is not an error for the centre: the load goes on and hides
    // nothing.
    const { bloc } = repos({ settings: { ok: false } });
    bloc.add(ask);
    await bloc.settle();
    expect(bloc.state).toMatchObject({ visualization: SurveyVisualization.all });
  });

  // In the last case the surveys themselves load, yet settings that can't be reached still fail
  // the whole centre. That differs from refused settings, which fall back to showing all.
  it.each([
    ['a refusal', { center: { ok: false } }],
    ['an unreachable service', { center: new Error('offline') }],
    ['unreachable settings', { settings: new Error('offline') }],
  ])('ends in the centre error on %s', async (_, o) => {
    const { bloc, seen } = repos(o);
    bloc.add(ask);
    await bloc.settle();
    // The centre has an error state of its own, apart from the FoundErrorEncuesta that templates
    // and sends end in.
    expect(seen).toEqual(['FetchingSurveyCenter', 'FoundErrorSurveyCenter']);
  });
});
