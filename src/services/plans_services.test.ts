// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayFromToday } from '../../stand-in/fixtures/people';
import { MemorySessionAnalytics, setSessionAnalytics } from '../platform/session_analytics';
import { useStandIn } from '../test/stand_in';
import { BookingRepository } from './booking_repository';
import { MapRepository } from './map_repository';
import { BorrarRecordatorioRequest } from './models/borrar_recordatorio/borrar_recordatorio_request';
import { GetAgendaRequest } from './models/get_agenda/get_agenda_request';
import {
  GetServiciosContratadosRequest,
  GetServiciosContratadosZelSpaRequest,
} from './models/get_servicios_contratados_zel_spa/get_servicios_contratados_zel_spa_request';
import { InsertarRecordatorioRequest } from './models/insertar_recordatorio/insertar_recordatorio_request';
import { ObtenFavoritosRequest } from './models/obten_favoritos/obten_favoritos_request';
import { plansFromReminders, plansFromServices } from './models/plan_mapped/plan_mapping';

describe('agenda, contracted services and reminders', () => {
  const h = useStandIn();
  const booking = new BookingRepository();
  const map = new MapRepository();
  const IH = '/inhouse/inhouse-svc/';
  const AGENDA = `${IH}agenda-svc/getAgenda`;
  const SERVICES = `${IH}reserva-servicios-svc/getServiciosContratadosZelSpa`;
  const FAVOURITES = `${IH}favoritos-svc/obtenFavoritos`;
  const INSERT = `${IH}favoritos-svc/insertarRecordatorio`;
  const REMOVE = `${IH}favoritos-svc/borrarRecordatorio`;
  const json = (v: unknown) => JSON.stringify(v);
  // Taken once while the suite is being collected, so the dates sent and the dates expected are
  // built from the same day.
  const today = dayFromToday(0);

  /** The couple staying in room 214 of Cala Serena (hotel 3). */
  const LOCATOR = 'TM2462033';
  const CONTACT = 500301;

  let analytics: MemorySessionAnalytics;
  // The analytics object is shared through a module-level setter, so each test installs its own
  // and counts only its own exchanges; the hook after each test replaces it again so that no
  // recorded exchange is left behind.
  beforeEach(() => {
    analytics = new MemorySessionAnalytics();
    setSessionAnalytics(analytics);
  });
  afterEach(() => setSessionAnalytics(new MemorySessionAnalytics()));

  // The body is compared as text, not as an object. Key order therefore matters, and so does the
  // difference between a key sent as null and a key left out: a visitor's agenda request must
  // contain "localizador":null.
  function expectPost(path: string, body: unknown) {
    const req = h.request(path);
    expect(req.method).toBe('POST');
    expect(req.headers['accept']).toBe('application/json, text/plain, */*');
    expect(req.headers['content-type']).toBe('application/json');
    // The pattern is anchored at its end, so anything appended after the Safari part fails the
    // check.
    expect(req.headers['user-agent']).toMatch(/Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
    expect(req.body).toBe(json(body));
  }

  const wrapped = (path: string) => analytics.exchanges.some((e) => e.url.endsWith(path));

  describe('the agenda', () => {
    it('asks for seven days from today; a visitor sends no locator', async () => {
      const answer = await booking.getAgenda(new GetAgendaRequest(3, 'en', today));
      // The test passes only hotel, language and day; the null locator and the count of 7 are
      // filled in by the request model.
      expectPost(AGENDA, { hotel: 3, idioma: 'en', fecha: today, localizador: null, cantidad: 7 });
      expect(wrapped(AGENDA)).toBe(true);
      expect(answer.ok).toBe(true);
      // Offsets 0 to 6 mean that today counts as the first of the seven days, and the days must
      // arrive in calendar order.
      expect(answer.agenda?.agenda?.map((d) => d.dia)).toEqual(
        [0, 1, 2, 3, 4, 5, 6].map((i) => dayFromToday(i)),
      );
      expect(answer.agenda?.marcas).toHaveLength(7);
      expect(h.logs[0]).toContain(
        `request: {\n\t"hotel":3,"idioma":"en","fecha":"${today}","localizador":null,"cantidad":7\n}`,
      );
    });

    it("puts each day's activities in the order of their start, and offers every hour band and age group", async () => {
      const answer = await booking.getAgenda(new GetAgendaRequest(3, 'en', today, LOCATOR));
      // An answer without an agenda would skip this loop entirely; the coordinate check after it
      // then fails, because there is no first activity to read.
      for (const day of answer.agenda?.agenda ?? []) {
        const starts = (day.actividades ?? []).map((a) => a.horainicio ?? '');
        expect(starts).toEqual([...starts].sort());
        // Takes the two leading digits, so "09:30" gives 9. The bands checked next are before 12,
        // 12 to 17, 18 to 21, and from 22 on; each day needs at least one activity in each band.
        const hours = starts.map((s) => Number(s.slice(0, 2)));
        expect(hours.some((x) => x < 12)).toBe(true);
        expect(hours.some((x) => x >= 12 && x < 18)).toBe(true);
        expect(hours.some((x) => x >= 18 && x < 22)).toBe(true);
        expect(hours.some((x) => x >= 22)).toBe(true);
        // Comparing sets ignores repeats and order: a day must contain all five codes and no
        // other.
        expect(new Set(day.actividades?.map((a) => a.tpaxCodi))).toEqual(new Set(['M', 'R', 'A', 'T', 'N']));
      }
      const first = answer.agenda?.agenda?.[0].actividades?.[0];
      expect(first?.ubicacion?.coorx).toMatch(/^39\.36/);
    });

    it('sorts start texts as texts: 09:30, 10:00, 9:45; a missing start comes last', async () => {
      h.fault({
        path: AGENDA,
        body: json({
          ok: true,
          agenda: {
            agenda: [
              {
                dia: today,
                actividades: [{ horainicio: '10:00' }, {}, { horainicio: '9:45' }, { horainicio: '09:30' }],
              },
              { dia: 'x' },
            ],
          },
        }),
      });
      const answer = await booking.getAgenda(new GetAgendaRequest(3, 'en', today));
      // Text comparison goes character by character: "10:00" precedes "9:45" because "1" is lower
      // than "9", although 9:45 is earlier in the day. The activity without a start is kept, with
      // null, after the others.
      expect(answer.agenda?.agenda?.[0].actividades?.map((a) => a.horainicio)).toEqual([
        '09:30',
        '10:00',
        '9:45',
        null,
      ]);
      // A day without an activity list stays null; sorting must cope with that and not turn it
      // into an empty list.
      expect(answer.agenda?.agenda?.[1].actividades).toBeNull();
    });

    it('an answer with "ok" false and an error returns without the error', async () => {
      h.fault({ path: AGENDA, body: json({ ok: false, error: { errorMessage: 'No agenda' } }) });
      const answer = await booking.getAgenda(new GetAgendaRequest(3, 'en', today));
      // toEqual overlooks undefined members but not null ones, so the model may not carry the
      // error even as a null key.
      expect(answer).toEqual({ ok: false, agenda: null });
    });

    it('keeps any value in "horarios" and "traduccion"', async () => {
      h.fault({
        path: AGENDA,
        body: json({
          ok: true,
          agenda: {
            agenda: [{ actividades: [{ horarios: [null, 1, 'a'], ubicacion: { traduccion: [{}, null] } }] }],
          },
        }),
      });
      const a = (await booking.getAgenda(new GetAgendaRequest(3, 'en', today))).agenda?.agenda?.[0]
        .actividades?.[0];
      // These lists are passed through without checking their elements, unlike typed fields such
      // as "hayreservas", where a wrong type rejects the answer.
      expect(a?.horarios).toEqual([null, 1, 'a']);
      expect(a?.ubicacion?.traduccion).toEqual([{}, null]);
    });

    // Each row gives a title, the broken agenda fragment and the path expected in the error. The
    // path runs from the root of the answer and includes list positions, so it points at the exact
    // element.
    it.each([
      [
        'a marked day whose "hayreservas" is a text',
        { marcas: [{ hayreservas: 'S' }] },
        'agenda.marcas[0].hayreservas',
      ],
      [
        'an activity whose "hotelServicio" is a text',
        { agenda: [{ actividades: [{ hotelServicio: '3' }] }] },
        'agenda.agenda[0].actividades[0].hotelServicio',
      ],
      [
        'an activity that is not an object',
        { agenda: [{ actividades: ['x'] }] },
        'agenda.agenda[0].actividades[0]',
      ],
    ])('%s fails the whole answer, naming the key, and logs nothing', async (_, agenda, key) => {
      h.fault({ path: AGENDA, body: json({ ok: true, agenda }) });
      // One bad value deep in the lists rejects the call; there is no partial agenda. The empty
      // log afterwards shows that an answer is logged only once it has been decoded.
      await expect(booking.getAgenda(new GetAgendaRequest(3, 'en', today))).rejects.toMatchObject({ key });
      expect(h.logs).toEqual([]);
    });

    it('a malformed request gets the error envelope', async () => {
      // Only the date differs from the valid requests above. The call still resolves, so a caller
      // has to look at "ok" instead of relying on a rejection.
      const answer = await booking.getAgenda(new GetAgendaRequest(3, 'en', '21/12/2026'));
      expect(answer).toMatchObject({ ok: false, agenda: null });
    });
  });

  describe('the contracted services', () => {
    // The flag becomes "serviciosPasados"; the other four values stay fixed so that tests differ
    // only in whether past services are wanted.
    const request = (past: boolean) =>
      new GetServiciosContratadosZelSpaRequest('en', 3, LOCATOR, 'sophie.dubois@example.fr', past);

    it('posts the five keys and reads the days with each day sorted by day and shift', async () => {
      const answer = await booking.getServiciosContratadosZelSpa(request(true));
      expectPost(SERVICES, {
        idioma: 'en',
        hotel: 3,
        reserva: LOCATOR,
        email: 'sophie.dubois@example.fr',
        serviciosPasados: true,
      });
      expect(wrapped(SERVICES)).toBe(true);
      expect(answer.ok).toBe(true);
      const todays = answer.bonoDia?.find((d) => d.fecha === today)?.servicios;
      expect(todays?.map((s) => s.turno)).toEqual(['T1', 'T3']);
      // Empty lists in the answer must stay empty lists and not become null, because writing the
      // model back distinguishes the two.
      expect(todays?.[0]).toMatchObject({
        spalopia: true,
        tipo: 'SPA',
        hotel: 3,
        cross_sellings: [],
        habs_adicionales: [],
      });
      expect(h.logs[0]).toContain('serviciosPasados":true');
    });

    it('without past services none has started yet', async () => {
      const answer = await booking.getServiciosContratadosZelSpa(request(false));
      // If the list were null, the optional call would give undefined, which is not false, so a
      // missing list cannot pass as "no past day".
      expect(answer.bonoDia?.some((d) => d.fecha === dayFromToday(-1))).toBe(false);
    });

    it('orders by the text "fecha_servicio turno": an earlier day first whatever its shift', async () => {
      h.fault({
        path: SERVICES,
        body: json({
          ok: true,
          bonoDia: [
            {
              fecha: 'x',
              servicios: [
                { fecha_servicio: '2026-03-11', turno: 'T1' },
                { fecha_servicio: '2026-03-10', turno: 'T9' },
                { fecha_servicio: '2026-03-10', turno: 'T2' },
                { turno: 'T1' },
              ],
            },
          ],
        }),
      });
      const answer = await booking.getServiciosContratadosZelSpa(request(true));
      // The sort key is day, then shift: "2026-03-10 T9" comes before "2026-03-11 T1" although T9
      // is the higher shift. The service without a day goes last, which agrees with its text here,
      // since "n" sorts after digits.
      expect(answer.bonoDia?.[0].servicios?.map((s) => `${s.fecha_servicio} ${s.turno}`)).toEqual([
        '2026-03-10 T2',
        '2026-03-10 T9',
        '2026-03-11 T1',
        'null T1',
      ]);
    });

    // An empty list and an absent one remain distinguishable: [] says there are no services, null
    // says the answer did not mention them.
    it.each([
      ['"bonoDia": []', { bonoDia: [] }, []],
      ['no "bonoDia"', {}, null],
    ])('%s gives %j', async (_, extra, expected) => {
      h.fault({ path: SERVICES, body: json({ ok: true, ...extra }) });
      expect((await booking.getServiciosContratadosZelSpa(request(true))).bonoDia).toEqual(expected);
    });

    it('writes itself back: "bonoDia" only with a list, the two lists of a service only when present', async () => {
      h.fault({
        path: SERVICES,
        body: json({ ok: true, bonoDia: [{ fecha: 'd', servicios: [{ ident: '1', cross_sellings: [] }] }] }),
      });
      const out = (await booking.getServiciosContratadosZelSpa(request(true))).toJson();
      expect(Object.keys(out)).toEqual(['ok', 'bonoDia', 'error']);
      const service = (out.bonoDia as { servicios: Record<string, unknown>[] }[])[0].servicios[0];
      // The input service has only two keys, yet 27 are written: absent plain fields are still
      // output. An absent "habs_adicionales" is dropped, while the empty "cross_sellings" counts
      // as present and is kept.
      expect(Object.keys(service)).toHaveLength(27);
      expect(service.cross_sellings).toEqual([]);
      expect('habs_adicionales' in service).toBe(false);
    });

    // Both bookings give nothing to show, but differently: a known booking without services
    // answers ok with an empty list, an unknown one answers not ok with null and an error message.
    it('a guest before arrival has none; an unknown booking gets the service error', async () => {
      const before = await booking.getServiciosContratadosZelSpa(
        new GetServiciosContratadosZelSpaRequest('es', 3, 'TM2461837', null, true),
      );
      expect(before).toMatchObject({ ok: true, bonoDia: [] });
      const unknown = await booking.getServiciosContratadosZelSpa(
        new GetServiciosContratadosZelSpaRequest('es', 3, 'NOPE', null, true),
      );
      expect(unknown).toMatchObject({
        ok: false,
        bonoDia: null,
        error: { errorMessage: 'Booking not found' },
      });
    });

    // Only builds the request and checks its keys; it names the booking "localizador", where the
    // request that is really posted calls it "reserva".
    it('the request carried by the plans loads never reaches the network', () => {
      const r = new GetServiciosContratadosRequest('es', 3, LOCATOR);
      expect(r.toJson()).toEqual({ idioma: 'es', hotel: 3, localizador: LOCATOR });
      expect(h.journal()).toEqual([]);
    });
  });

  describe('the reminders', () => {
    // Each call performs a new read, so the tests can use it before and after a change to see the
    // current reminders.
    const favourites = () => booking.obtenFavoritos(new ObtenFavoritosRequest(3, LOCATOR, CONTACT, false));

    it('reads them sorted by day and start', async () => {
      const answer = await favourites();
      expectPost(FAVOURITES, { hotel: 3, localizador: LOCATOR, contCodi: CONTACT, soloPendientes: false });
      expect(wrapped(FAVOURITES)).toBe(true);
      const keys = answer.recordatorios?.map((r) => `${r.fecha} ${r.hora_inicio}`) ?? [];
      // Without this check an empty or missing list would satisfy the order comparison below.
      expect(keys.length).toBeGreaterThan(0);
      expect(keys).toEqual([...keys].sort());
    });

    it('orders days written dd/MM/yyyy by the day of the month first (texts, not dates)', async () => {
      h.fault({
        path: FAVOURITES,
        body: json({
          ok: true,
          recordatorios: [{ fecha: '02/03/2026' }, { fecha: '01/04/2026' }, { fecha: '03/01/2026' }],
        }),
      });
      // The result is the reverse of the calendar: 1 April, 2 March, 3 January, because "01", "02"
      // and "03" are compared before the month is reached.
      expect((await favourites()).recordatorios?.map((r) => r.fecha)).toEqual([
        '01/04/2026',
        '02/03/2026',
        '03/01/2026',
      ]);
    });

    it('adds and removes a reminder through the plain transport, with the exact keys, and logs both', async () => {
      const agenda = await booking.getAgenda(new GetAgendaRequest(3, 'en', today, LOCATOR));
      const code = agenda.agenda!.agenda![2].actividades![0].codigohorario!;

      const added = await map.insertarRecordatorio(
        new InsertarRecordatorioRequest(3, LOCATOR, CONTACT, code),
      );
      // The same four values travel under different names in the two operations: prefixed with
      // "w_" when inserting, plain when removing. The two key sets cannot be swapped.
      expectPost(INSERT, {
        w_hotel_codi: 3,
        w_rese_codi: LOCATOR,
        w_cont_codi: CONTACT,
        w_horario_codi: code,
      });
      expect(added).toEqual({ ok: true, error: null });
      // Reads the list back, so the test proves a stored change and not just a positive answer.
      expect((await favourites()).recordatorios?.map((r) => r.codigo_horario)).toContain(code);

      const removed = await map.borrarRecordatorio(new BorrarRecordatorioRequest(3, LOCATOR, CONTACT, code));
      expectPost(REMOVE, { hotel: 3, localizador: LOCATOR, contCodi: CONTACT, horario: code });
      expect(removed).toEqual({ ok: true, error: null });
      expect((await favourites()).recordatorios?.map((r) => r.codigo_horario)).not.toContain(code);

      // False only if neither path was recorded, which is how the plain transport differs from the
      // reads above.
      expect(wrapped(INSERT) || wrapped(REMOVE)).toBe(false);
      // The agenda and favourites reads write log entries too, so entries are filtered by path
      // before counting.
      expect(h.logs.filter((l) => l.includes('favoritos-svc/insertarRecordatorio'))).toHaveLength(1);
      expect(h.logs.filter((l) => l.includes('favoritos-svc/borrarRecordatorio'))).toHaveLength(1);
    });

    // Code 42 is not in the agenda, so adding it fails, and for the same reason there is no such
    // reminder to remove. Both calls resolve with "ok" false instead of rejecting.
    it('refuses a reminder on an activity outside the agenda, and removing one that is not set', async () => {
      const bad = await map.insertarRecordatorio(new InsertarRecordatorioRequest(3, LOCATOR, CONTACT, 42));
      expect(bad.ok).toBe(false);
      expect(bad.error?.errorMessage).toBe('This activity is not in the agenda');
      const none = await map.borrarRecordatorio(new BorrarRecordatorioRequest(3, LOCATOR, CONTACT, 42));
      expect(none.ok).toBe(false);
    });

    it("the stand-in's reminders match activities of the agenda and become plans", async () => {
      const now = `${today} 00:00`;
      // The three reads do not depend on each other and can run together; the mappings below need
      // all of them.
      const [agenda, reminders, services] = await Promise.all([
        booking.getAgenda(new GetAgendaRequest(3, 'en', today, LOCATOR)),
        booking.obtenFavoritos(new ObtenFavoritosRequest(3, LOCATOR, CONTACT, true)),
        booking.getServiciosContratadosZelSpa(
          new GetServiciosContratadosZelSpaRequest('en', 3, LOCATOR, null, false),
        ),
      ]);
      const fromReminders = plansFromReminders(agenda.agenda?.agenda ?? null, reminders.recordatorios, {
        now,
        match: 'scheduleCode',
      });
      // Equal counts mean that no reminder was dropped for want of a matching activity, and a
      // latitude on each plan shows that the activity's place was carried over.
      expect(fromReminders.length).toBe(reminders.recordatorios?.length);
      expect(fromReminders.every((p) => p.isFavorite && p.type === 'activity' && p.latitude !== null)).toBe(
        true,
      );
      const byActivity = plansFromReminders(agenda.agenda?.agenda ?? null, reminders.recordatorios, {
        now,
        match: 'activityCode',
      });
      // Matching by activity code must lead to the same schedule codes in the same order as
      // matching by schedule code.
      expect(byActivity.map((p) => p.scheduleCode)).toEqual(fromReminders.map((p) => p.scheduleCode));
      const fromServices = plansFromServices(services.bonoDia, { now, pastBy: 'start' });
      // A check with every() passes on an empty list, so the list must be shown to have entries
      // first. A plan without a booking address fails below, because the optional call gives
      // undefined.
      expect(fromServices.length).toBeGreaterThan(0);
      expect(
        fromServices.every((p) => p.type === 'service' && p.bookingUrl?.includes('/web/hotel/TMCALA/')),
      ).toBe(true);
    });
  });
});
