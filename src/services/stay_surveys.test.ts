// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SurveyType } from '../core/enums';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { InsertRowRequest } from './models/insert_row/insert_row_request';
import { InsertSurveyRequest } from './models/insert_survey/insert_survey_request';
import { Survey } from './models/insert_survey/survey';
import { Respuestas } from './models/obtener_encuestas_reserva_app/respuestas';
import { ObtenerEncuestasReservaAppRequest } from './models/obtener_encuestas_reserva_app/obtener_encuestas_reserva_app_request';
import { ObtenerPlantillaEncuestaRequest } from './models/obtener_plantilla_encuesta/obtener_plantilla_encuesta_request';
import { SurveysRepository } from './surveys_repository';
import { ServiceCache } from './service_cache';

// Drives the survey repository against a test server and checks both sides of each exchange: what
// was sent (address, headers, exact body, log entry) and what the decoded answer holds. A test
// calls the repository, then reads the recorded traffic through the shared helper, or first plants
// a faulty answer to see how decoding and caching react. The template cache is static state that
// outlives a repository instance, so it is emptied before each test. Surveys and rows sent by one
// test can stay visible to later ones, which is why the survey centre test works on its own
// booking. An answer row depends on a header row inserted before it, because it carries the code
// the header answer returned.
describe('stay surveys service', () => {
  const h = useStandIn();
  const repo = new SurveysRepository();
  const BASE = '/inhouse/inhouse-svc/';

  /** A checked-in couple at hotel 3, room 214. */
  const STAY = { hotel: 3, locata: 'TM2462033' };
  /** A checked-in guest at hotel 24. */
  const PUNTA_CANA = { hotel: 24, reserva: 'TM2462250' };

  const json = (body: unknown) => JSON.stringify(body);

  function expectStandardHeaders(headers: Record<string, string>) {
    expect(headers['accept']).toBe('application/json, text/plain, */*');
    expect(headers['content-type']).toBe('application/json');
    expect(headers['user-agent']).toMatch(/^Mozilla\/5\.0 .*Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
  }

  // The overrides are spread last, so a test can replace any column, even with null. The date is
  // fixed so that two calls build identical text, which the body comparison for cencInsertRow
  // relies on. Months count from zero in the Date constructor: (2026, 5, 7) is 7 June and is sent
  // as "2026-06-07".
  function header(overrides: Partial<Parameters<typeof InsertRowRequest.header>[0]> = {}) {
    return InsertRowRequest.header({
      titular: 'Dubois',
      habitacion: '214',
      fechaEntrada: '2026-06-01',
      fechaSalida: '2026-06-08',
      hotel: STAY.hotel,
      locata: STAY.locata,
      idioma: 'fr',
      cueCodigo: '050',
      today: new Date(2026, 5, 7),
      ...overrides,
    });
  }

  // Builds an activity survey ("070") that has not been answered yet: codigoCabecera, the third
  // argument, is null. The constructor is positional and most neighbours are numbers or null, so
  // check the expected insertSurvey body when moving an argument. The origin "APP" in that body is
  // not passed here.
  function survey(overrides: Partial<Survey> = {}): Survey {
    const s = new Survey(
      STAY.hotel,
      STAY.locata,
      null,
      500301,
      'fr',
      '070',
      null,
      3101,
      null,
      [new Respuestas(701, 'Génial', 5), new Respuestas(702, null, 4)],
      null,
      910001,
    );
    // Assigning onto the instance keeps its prototype and therefore its methods; spreading into a
    // plain object would lose them. Override keys must be the model's own field names, which is
    // why PUNTA_CANA has "reserva" and can be passed whole, while STAY has "locata" and cannot.
    return Object.assign(s, overrides);
  }

  // Without this, a template fetched by an earlier test would be answered from the cache, and
  // tests that count requests or log entries would depend on the order they run in.
  beforeEach(() => {
    ServiceCache.obtenerEncuestasResponse = [];
  });

  describe('address, headers, body and log of every survey operation', () => {
    // Each row holds the operation name, the call, the path after BASE, the expected body and
    // whether the exchange is logged. The calls are wrapped in functions because the table is
    // built while tests are being collected, before any of them runs. The template request is
    // given "XYZ" as department but must still send "HOT".
    it.each([
      [
        'obtenerEncuestasReservaApp',
        () => repo.obtenerEncuestasReservaApp(new ObtenerEncuestasReservaAppRequest(STAY.hotel, STAY.locata)),
        'survey-svc/obtenerEncuestasReservaApp',
        { codHotel: 3, locata: 'TM2462033' },
        false,
      ],
      [
        'obtenerPlantillaEncuesta',
        () => repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('de', '050', 'XYZ')),
        'survey-svc/obtenerPlantillaEncuesta',
        { idioma: 'de', cueCodigo: '050', depCodigo: 'HOT' },
        true,
      ],
      [
        'insertSurvey',
        () => repo.insertSurvey(new InsertSurveyRequest(survey())),
        'survey-svc/insertSurvey',
        {
          survey: {
            hotel: 3,
            reserva: 'TM2462033',
            codigoCabecera: null,
            codigoContacto: 500301,
            idioma: 'fr',
            origen: 'APP',
            codigoEncuesta: '070',
            hotelServicio: null,
            servicio: null,
            actividad: 3101,
            fechaRealizacion: null,
            respuestas: [
              { codigo: 701, notas: 'Génial', puntuacion: 5 },
              { codigo: 702, notas: null, puntuacion: 4 },
            ],
            asgIdent: null,
            actfCodi: 910001,
          },
        },
        false,
      ],
      [
        'cencInsertRow',
        () => repo.cencInsertRow(header()),
        'table_svc/CdCuecenc/insertRow',
        { jsonNewRow: header().toJson().jsonNewRow },
        false,
      ],
    ])('%s', async (_name, call, path, body, logged) => {
      await call();
      const req = h.request(BASE + path);
      expect(req.method).toBe('POST');
      expectStandardHeaders(req.headers);
      // Compares text, not objects, so key order counts, and so do explicit nulls: a field left
      // out instead of sent as null fails here.
      expect(req.body).toBe(json(body));
      if (logged) {
        expect(h.logs).toHaveLength(1);
        // The log entry opens with the full URL on a line of its own, followed by the request as a
        // JSON object.
        expect(h.logs[0].startsWith(`${h.server.url}${BASE}${path}\nrequest: {`)).toBe(true);
      } else {
        expect(h.logs).toEqual([]);
      }
    });

    it('lencInsertRow posts the answer row to the answers table, unlogged', async () => {
      // The header goes first because the server refuses an answer row whose cenCodigo it does not
      // know.
      const head = await repo.cencInsertRow(header());
      const cenCodigo = head.insertedRow!.cenCodigo;
      const answer = await repo.lencInsertRow(
        InsertRowRequest.answer({
          hotel: 3,
          depCodigo: 'HOT',
          cueCodigo: '050',
          faqCodigo: 501,
          rating: 4.0,
          comment: null,
          cenCodigo,
        }),
      );
      const req = h.request(`${BASE}table_svc/CdCuelenc/insertRow`);
      expectStandardHeaders(req.headers);
      // Three layers are unwrapped: the request body, then jsonNewRow, which is a JSON string
      // literal, then the row text inside that literal. Stopping after two parses would leave a
      // string rather than the columns.
      const sent = JSON.parse(JSON.parse(JSON.parse(req.body).jsonNewRow));
      // A null comment becomes an empty string in lenNotas, unlike the header row, where a null
      // column stays null.
      expect(sent).toEqual({
        hotCodigo: 3,
        depCodigo: 'HOT',
        cueCodigo: '050',
        faqCodigo: 501,
        lenPuntuacion: 4,
        lenNotas: '',
        cenCodigo,
      });
      expect(answer.ok).toBe(true);
      // The question code is sent as the number 501 but comes back as the string "501", while the
      // score stays a number.
      expect(answer.insertedRow?.faqCodigo).toBe('501');
      expect(answer.insertedRow?.lenPuntuacion).toBe(4);
      expect(h.logs).toEqual([]);
    });
  });

  describe('the rows of a stay survey', () => {
    it('a header row goes as the row text inside a JSON string, with the language upper-cased', () => {
      const value = header().toJson().jsonNewRow as string;
      // Checks the double encoding directly: the value itself begins with a quote, and the quotes
      // within the row are escaped.
      expect(value.startsWith('"{\\"cenTitular\\":\\"Dubois\\"')).toBe(true);
      // Comparing the row as text also fixes the column order. The language was given as "fr" and
      // must leave as "FR".
      expect(JSON.parse(value)).toBe(
        '{"cenTitular":"Dubois","cenHabitacion":"214","cenNacionalidad":null,"cenFecent":"2026-06-01",' +
          '"cenFecsal":"2026-06-08","hotCodigo":3,"cenReserva":"TM2462033","cenIdioma":"FR","cueCodigo":"050",' +
          '"cenOrigen":"APP","cenFecha":"2026-06-07"}',
      );
    });

    it('an empty text column is sent as JSON null, not as the word null', async () => {
      await repo.cencInsertRow(header({ habitacion: null }));
      const row = JSON.parse(JSON.parse(JSON.parse(h.request('CdCuecenc/insertRow').body).jsonNewRow));
      expect(row.cenHabitacion).toBeNull();
      expect(row.cenNacionalidad).toBeNull();
    });

    // These characters have to survive every layer of encoding. The third case is the hardest, as
    // its text already contains a backslash before a quote, so one missing or extra round of
    // escaping would change it or make the row unreadable.
    it.each([
      ['a double quote', 'The "best" pool'],
      ['a backslash', 'C:\\towels\\extra'],
      ['both and a line break', 'She said \\"hi\\"\nthen "left"'],
    ])('a comment with %s arrives intact and the table stores it', async (_what, comment) => {
      const head = await repo.cencInsertRow(header());
      expect(head.ok).toBe(true);
      const answer = await repo.lencInsertRow(
        InsertRowRequest.answer({
          hotel: 3,
          depCodigo: 'HOT',
          cueCodigo: '050',
          faqCodigo: 502,
          rating: 3.9,
          comment,
          cenCodigo: head.insertedRow!.cenCodigo,
        }),
      );
      const sent = JSON.parse(JSON.parse(JSON.parse(h.request('CdCuelenc/insertRow').body).jsonNewRow));
      expect(sent.lenNotas).toBe(comment);
      // The rating is cut down to a whole number, not rounded: 3.9 is sent as 3.
      expect(sent.lenPuntuacion).toBe(3);
      expect(answer.insertedRow?.lenNotas).toBe(comment);
    });

    it('the header answer carries the code the answer rows refer to', async () => {
      const head = await repo.cencInsertRow(header());
      expect(head.ok).toBe(true);
      expect(head.insertedRow?.cenCodigo).toEqual(expect.any(Number));
      expect(head.insertedRow?.cenIdioma).toBe('FR');
      expect(head.insertedRow?.toJson()).toMatchObject({ cenNacionalidad: null, hotCodigo: 3 });
    });

    // Both bodies say ok: true, so it is the type of a single column that makes decoding fail.
    // cenNacionalidad is accepted as null but not as text, and faqCodigo must be a string, so the
    // number 501 is rejected.
    it.each([
      [
        'a non-null "cenNacionalidad"',
        'CdCuecenc',
        { ok: true, insertedRow: { cenCodigo: 1, cenNacionalidad: 'FRA' } },
      ],
      ['a numeric "faqCodigo"', 'CdCuelenc', { ok: true, insertedRow: { cenCodigo: 1, faqCodigo: 501 } }],
    ])('an inserted row with %s fails the decoding', async (_what, table, body) => {
      h.fault({ path: `${BASE}table_svc/${table}/insertRow`, body: json(body) });
      // The two tables answer with different row models, so each body has to go through the
      // operation that decodes its own table.
      const call =
        table === 'CdCuecenc'
          ? repo.cencInsertRow(header())
          : repo.lencInsertRow(
              InsertRowRequest.answer({
                hotel: 3,
                depCodigo: 'HOT',
                cueCodigo: '050',
                faqCodigo: 501,
                rating: 1,
                comment: '',
                cenCodigo: 1,
              }),
            );
      await expect(call).rejects.toBeInstanceOf(JsonDecodeError);
    });
  });

  describe('the survey template cache', () => {
    it('a second request for the same survey and language sends nothing and returns the same answer', async () => {
      const first = await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('es', '050'));
      expect(first.titulosEncuesta?.[0].faqDescripcion).toBe('¿Cómo valorarías tu estancia en general?');
      const second = await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('es', '050'));
      // Checks identity, not equality: callers share one answer object, so a change made to it by
      // one of them would be seen by the next. A cached answer adds no log entry either.
      expect(second).toBe(first);
      expect(h.journal()).toHaveLength(1);
      expect(h.logs).toHaveLength(1);
    });

    it('another language is another template', async () => {
      const es = await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('es', '070'));
      // The cache keys here are "070|es" and "070|it", so the second call misses and a second
      // request is sent. The trailing underscore keeps the variable from hiding the test function
      // "it".
      const it_ = await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('it', '070'));
      expect(it_).not.toBe(es);
      expect(it_.titulosEncuesta?.[0].faqDescripcion).toBe('Ti è piaciuta l’attività?');
      expect(h.journal()).toHaveLength(2);
    });

    it('an answer whose questions carry another code is found by what was asked, and kept once', async () => {
      h.fault({
        path: `${BASE}survey-svc/obtenerPlantillaEncuesta`,
        body: json({ ok: true, error: null, titulosEncuesta: [{ cueCodigo: '999', faqCodigo: 1 }] }),
      });
      // The entry is stored under "060|en", taken from the request. Had the key come from the
      // question's code "999", the second call would miss and send another request.
      const first = await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('en', '060'));
      const again = await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('en', '060'));
      expect(again).toBe(first);
      expect(h.journal()).toHaveLength(1);
      expect(ServiceCache.obtenerEncuestasResponse).toEqual([first]);
    });

    it('concurrent requests for one template leave one entry', async () => {
      // Each call looks in the cache before its first await, so both miss and both go on to fetch.
      // Whichever finishes last removes the entry with the same key before adding its own, which
      // leaves one entry instead of two.
      await Promise.all([
        repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('pt', '050')),
        repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('pt', '050')),
      ]);
      expect(ServiceCache.obtenerEncuestasResponse).toHaveLength(1);
    });

    // Keeping either answer would go on serving a template without questions until the cache was
    // emptied. The second body has no titulosEncuesta at all, and hasQuestions must be false for
    // that as well as for an empty list.
    it.each([
      ['ok with no questions', { ok: true, error: null, titulosEncuesta: [] }],
      ['an error answer', { ok: false, error: { errorMessage: 'Unknown survey.' } }],
    ])('%s is returned and logged but not kept', async (_what, body) => {
      h.fault({ path: `${BASE}survey-svc/obtenerPlantillaEncuesta`, body: json(body) });
      const answer = await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('en', '050'));
      expect(answer.hasQuestions).toBe(false);
      expect(h.logs).toHaveLength(1);
      expect(ServiceCache.obtenerEncuestasResponse).toEqual([]);
    });

    it('a failed template call leaves the cache unchanged', async () => {
      // The unreadable answer makes the call reject before the repository reaches the step that
      // stores it, and nothing is logged.
      h.fault({ path: `${BASE}survey-svc/obtenerPlantillaEncuesta`, malformed: true });
      await expect(
        repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('en', '050')),
      ).rejects.toThrow();
      expect(ServiceCache.obtenerEncuestasResponse).toEqual([]);
      expect(h.logs).toEqual([]);
    });

    it('after the cache is emptied (language change) the service is asked again', async () => {
      await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('en', '050'));
      // Replacing the array is enough because the repository reads the static field afresh on
      // every call and holds no copy of its own.
      ServiceCache.obtenerEncuestasResponse = [];
      await repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('en', '050'));
      expect(h.journal()).toHaveLength(2);
    });
  });

  describe('the survey centre', () => {
    // Another checked-in stay, so that surveys sent by other tests do not show here.
    it('lists the stay surveys with their kinds, and an answered one comes back with its answers', async () => {
      const before = await repo.obtenerEncuestasReservaApp(
        new ObtenerEncuestasReservaAppRequest(PUNTA_CANA.hotel, PUNTA_CANA.reserva),
      );
      expect(before.ok).toBe(true);
      // Surveys arrive grouped by date, and a group may have no list, so the groups are flattened
      // into one sequence. The kinds are then compared in the order received.
      const all = before.encuestasPorFechas!.flatMap((g) => g.encuestas ?? []);
      expect(all.map((e) => e.surveyType)).toEqual([
        SurveyType.activities,
        SurveyType.stay,
        SurveyType.activities,
        SurveyType.services,
      ]);
      // A null header code marks a survey not yet answered. Once answers are sent it becomes a
      // number, and sending that number back makes the next insert an update.
      expect(all[0].codigoCabecera).toBeNull();

      const sent = await repo.insertSurvey(new InsertSurveyRequest(survey(PUNTA_CANA)));
      expect(sent.ok).toBe(true);
      const after = await repo.obtenerEncuestasReservaApp(
        new ObtenerEncuestasReservaAppRequest(PUNTA_CANA.hotel, PUNTA_CANA.reserva),
      );
      const yoga = after
        .encuestasPorFechas!.flatMap((g) => g.encuestas ?? [])
        .find((e) => e.actfCodi === 910001)!;
      expect(yoga.codigoCabecera).toEqual(expect.any(Number));
      expect(yoga.respuestas?.map((r) => r.toJson())).toEqual([
        { codigo: 701, notas: 'Génial', puntuacion: 5 },
        { codigo: 702, notas: null, puntuacion: 4 },
      ]);

      // Sending the answers again with the header code replaces them.
      const update = survey({
        ...PUNTA_CANA,
        codigoCabecera: yoga.codigoCabecera,
        fechaRealizacion: yoga.fechaRealizacion,
        respuestas: [new Respuestas(701, 'Mieux', 3)],
      });
      expect((await repo.insertSurvey(new InsertSurveyRequest(update))).ok).toBe(true);
      const last = await repo.obtenerEncuestasReservaApp(
        new ObtenerEncuestasReservaAppRequest(PUNTA_CANA.hotel, PUNTA_CANA.reserva),
      );
      const again = last
        .encuestasPorFechas!.flatMap((g) => g.encuestas ?? [])
        .find((e) => e.actfCodi === 910001)!;
      // The update carried question 701 alone, and the earlier answer to 702 is gone: the new list
      // replaces the old one as a whole and is not merged by question.
      expect(again.respuestas?.map((r) => r.notas)).toEqual(['Mieux']);
    });

    // A code that is present decides alone: "999" gives stay even though asgIdent is set. The code
    // must be a string, so the number 10 is not read as "010" and falls back to stay. Without a
    // code, asgIdent is looked at before actfCodi, so 5 and 7 together give services, while 7
    // alone gives activities. With none of them the kind is stay.
    it.each([
      ['"010"', { codigoEncuesta: '010' }, SurveyType.checkIn],
      ['"020"', { codigoEncuesta: '020' }, SurveyType.reserveService],
      ['"050"', { codigoEncuesta: '050' }, SurveyType.stay],
      ['"060"', { codigoEncuesta: '060' }, SurveyType.services],
      ['"070"', { codigoEncuesta: '070' }, SurveyType.activities],
      ['an unknown code', { codigoEncuesta: '999', asgIdent: 5 }, SurveyType.stay],
      ['the number 10', { codigoEncuesta: 10 }, SurveyType.stay],
      ['no code, a service assignment', { asgIdent: 5, actfCodi: 7 }, SurveyType.services],
      ['no code, an activity schedule', { actfCodi: 7 }, SurveyType.activities],
      ['no code at all', {}, SurveyType.stay],
    ])('a survey with %s is of its kind', async (_what, encuesta, kind) => {
      h.fault({
        path: `${BASE}survey-svc/obtenerEncuestasReservaApp`,
        body: json({
          ok: true,
          encuestasPorFechas: [{ fecha: '2026-06-02', hora: '10:00', encuestas: [encuesta] }],
        }),
      });
      const answer = await repo.obtenerEncuestasReservaApp(
        new ObtenerEncuestasReservaAppRequest(3, STAY.locata),
      );
      expect(answer.encuestasPorFechas?.[0].encuestas?.[0].surveyType).toBe(kind);
    });

    // Callers must handle both results: an empty array when the service reports no surveys, and
    // null when the field is missing from the answer.
    it('a stay without surveys has an empty list; an absent list is no list', async () => {
      const none = await repo.obtenerEncuestasReservaApp(
        new ObtenerEncuestasReservaAppRequest(3, 'TM2461837'),
      );
      expect(none.encuestasPorFechas).toEqual([]);
      h.fault({ path: `${BASE}survey-svc/obtenerEncuestasReservaApp`, body: json({ ok: true }) });
      const absent = await repo.obtenerEncuestasReservaApp(
        new ObtenerEncuestasReservaAppRequest(3, STAY.locata),
      );
      expect(absent.encuestasPorFechas).toBeNull();
    });

    // The error has to be an object, such as one with an errorMessage. A bare string rejects the
    // promise even though ok is already false.
    it('an error whose type is wrong fails the answer', async () => {
      h.fault({
        path: `${BASE}survey-svc/obtenerEncuestasReservaApp`,
        body: json({ ok: false, error: 'boom' }),
      });
      await expect(
        repo.obtenerEncuestasReservaApp(new ObtenerEncuestasReservaAppRequest(3, STAY.locata)),
      ).rejects.toBeInstanceOf(JsonDecodeError);
    });
  });

  describe('the stand-in refuses what it cannot read with the error envelope', () => {
    // A refusal is an ordinary answer: the promise resolves with ok false, so callers have to
    // check ok as well as catch errors. In the hotel case the booking belongs to hotel 3 but the
    // survey names hotel 5. In the last case the request body is still valid JSON and just the
    // innermost row text cannot be parsed.
    it.each([
      [
        'an unknown booking',
        () => repo.obtenerEncuestasReservaApp(new ObtenerEncuestasReservaAppRequest(3, 'NOPE')),
      ],
      [
        'an unknown survey code',
        () => repo.obtenerPlantillaEncuesta(new ObtenerPlantillaEncuestaRequest('en', '123')),
      ],
      ['a survey for another hotel', () => repo.insertSurvey(new InsertSurveyRequest(survey({ hotel: 5 })))],
      [
        'an answer row for an unknown header',
        () =>
          repo.lencInsertRow(
            InsertRowRequest.answer({
              hotel: 3,
              depCodigo: 'HOT',
              cueCodigo: '050',
              faqCodigo: 501,
              rating: 5,
              comment: '',
              cenCodigo: 987654,
            }),
          ),
      ],
      ['a row that is not JSON inside', () => repo.cencInsertRow(new InsertRowRequestRaw('{not json'))],
    ])('%s', async (_what, call) => {
      // The calls return different answer models, so the result is narrowed to the one field they
      // share.
      const answer = (await call()) as { ok: boolean | null };
      expect(answer.ok).toBe(false);
    });
  });

  /** A row request whose inner text is given as it is (to send something the table cannot read). */
  class InsertRowRequestRaw extends InsertRowRequest {
    /**
     * The base class gets an empty row because its text is replaced by the getter below. The raw
     * text is assigned after super() returns, so the getter would give undefined if it were read
     * during base construction.
     */
    constructor(private readonly raw: string) {
      super({});
    }

    override get rowText(): string {
      return this.raw;
    }
  }
});
