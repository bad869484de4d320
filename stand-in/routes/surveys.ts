/*
 * Answers the survey services: which surveys a booking has, the questions of each, and the saving
 * of answers. Answers arrive by two paths. insertSurvey stores a whole survey as one record, while
 * the table routes take a header row first and then one row per question that refers to it by
 * cenCodigo. obtenerEncuestasReservaApp reads both kinds back and merges them into its list.
 * Refused input goes out through inhouseError with the default HTTP status 200, so a caller has to
 * read the body to tell it from success.
 */
import type { Context, Hono, Next } from 'hono';
import { inhouseError, inhouseOk } from '../envelopes';
import { hotelByCode, lang } from '../fixtures/catalog';
import { bookingByLocata, dayFromToday } from '../fixtures/people';
import { jsonBody } from '../request';
import type { StandInState } from '../state';

const SURVEY = '/inhouse/inhouse-svc/survey-svc/';
const TABLE = '/inhouse/inhouse-svc/table_svc/';

/**
 * The type requires all six languages, so a template that lacks one does not compile.
 */
type Texts = Record<'en' | 'es' | 'fr' | 'de' | 'it' | 'pt', string>;
const t = (en: string, es: string, fr: string, de: string, it: string, pt: string): Texts => ({
  en,
  es,
  fr,
  de,
  it,
  pt,
});

/** Question templates by survey code: "010" check-in, "020" reserved service, "050" stay, "060" services, "070" activities. */
const TEMPLATES: Record<string, { faq: number; text: Texts }[]> = {
  '010': [
    {
      faq: 101,
      text: t(
        'How was your welcome at reception?',
        '¿Qué tal fue tu recibimiento en recepción?',
        'Comment s’est passé votre accueil à la réception ?',
        'Wie war Ihr Empfang an der Rezeption?',
        'Com’è stata l’accoglienza alla reception?',
        'Como foi a sua receção no balcão?',
      ),
    },
    {
      faq: 102,
      text: t(
        'Was your room ready on time?',
        '¿Estaba tu habitación lista a tiempo?',
        'Votre chambre était-elle prête à temps ?',
        'War Ihr Zimmer rechtzeitig fertig?',
        'La camera era pronta in orario?',
        'O seu quarto estava pronto a tempo?',
      ),
    },
  ],
  '020': [
    {
      faq: 201,
      text: t(
        'How easy was it to book the service?',
        '¿Te resultó fácil reservar el servicio?',
        'Était-il facile de réserver le service ?',
        'Wie einfach war die Buchung des Angebots?',
        'È stato facile prenotare il servizio?',
        'Foi fácil reservar o serviço?',
      ),
    },
  ],
  '050': [
    {
      faq: 501,
      text: t(
        'How would you rate your stay overall?',
        '¿Cómo valorarías tu estancia en general?',
        'Comment évaluez-vous votre séjour dans l’ensemble ?',
        'Wie bewerten Sie Ihren Aufenthalt insgesamt?',
        'Come valuteresti il tuo soggiorno nel complesso?',
        'Como avalia a sua estadia no geral?',
      ),
    },
    {
      faq: 502,
      text: t(
        'How clean and comfortable was your room?',
        '¿Qué tal la limpieza y la comodidad de tu habitación?',
        'La propreté et le confort de votre chambre ?',
        'Wie sauber und komfortabel war Ihr Zimmer?',
        'Pulizia e comfort della camera?',
        'Limpeza e conforto do quarto?',
      ),
    },
    {
      faq: 503,
      text: t(
        'How did you like the food and drinks?',
        '¿Qué te parecieron la comida y la bebida?',
        'Qu’avez-vous pensé des repas et des boissons ?',
        'Wie haben Ihnen Speisen und Getränke gefallen?',
        'Ti sono piaciuti cibo e bevande?',
        'Gostou da comida e das bebidas?',
      ),
    },
    {
      faq: 504,
      text: t(
        'How friendly and helpful was our team?',
        '¿Qué tal la amabilidad y la ayuda de nuestro equipo?',
        'Notre équipe a-t-elle été aimable et serviable ?',
        'Wie freundlich und hilfsbereit war unser Team?',
        'Quanto è stato gentile e disponibile il nostro staff?',
        'A nossa equipa foi simpática e prestável?',
      ),
    },
  ],
  '060': [
    {
      faq: 601,
      text: t(
        'How would you rate the service?',
        '¿Cómo valorarías el servicio?',
        'Comment évaluez-vous la prestation ?',
        'Wie bewerten Sie die Leistung?',
        'Come valuteresti il servizio?',
        'Como avalia o serviço?',
      ),
    },
    {
      faq: 602,
      text: t(
        'Was it good value for money?',
        '¿Te pareció buena la relación calidad-precio?',
        'Le rapport qualité-prix était-il bon ?',
        'Stimmte das Preis-Leistungs-Verhältnis?',
        'Il rapporto qualità-prezzo era buono?',
        'A relação qualidade-preço foi boa?',
      ),
    },
  ],
  '070': [
    {
      faq: 701,
      text: t(
        'Did you enjoy the activity?',
        '¿Disfrutaste de la actividad?',
        'Avez-vous apprécié l’activité ?',
        'Hat Ihnen die Aktivität gefallen?',
        'Ti è piaciuta l’attività?',
        'Gostou da atividade?',
      ),
    },
    {
      faq: 702,
      text: t(
        'How would you rate the instructor?',
        '¿Cómo valorarías al monitor?',
        'Comment évaluez-vous l’animateur ?',
        'Wie bewerten Sie die Leitung?',
        'Come valuteresti l’istruttore?',
        'Como avalia o monitor?',
      ),
    },
  ],
};

/** Activities and contracted services whose surveys a checked-in stay is offered. */
const STAY_ITEMS = [
  { kind: 'activity', actividad: 3101, actfCodi: 910001, name: 'Sunrise yoga', dayOffset: -1, hour: '08:00' },
  { kind: 'activity', actividad: 3107, actfCodi: 910014, name: 'Aqua gym', dayOffset: -1, hour: '11:30' },
  {
    kind: 'service',
    servicio: 'SPA01',
    asgIdent: 77001,
    name: 'Hot stone massage',
    dayOffset: -1,
    hour: '17:00',
  },
] as const;

/**
 * One survey as insertSurvey saves it. An activity is found again by actfCodi, a contracted
 * service by asgIdent and the survey of the stay by codigoEncuesta, so these fields decide where
 * the answers show up.
 */
interface StoredSurvey {
  codigoCabecera: number;
  reserva: string;
  codigoEncuesta: string;
  actividad: number | null;
  servicio: string | null;
  asgIdent: number | null;
  actfCodi: number | null;
  fechaRealizacion: string;
  respuestas: { codigo: number; notas: string | null; puntuacion: number }[];
}

interface SurveysStore {
  /**
   * One counter serves both paths, so a code is never given out twice: if insertSurvey takes 4001,
   * the next header row gets 4002.
   */
  nextHeader: number;
  surveys: StoredSurvey[];
  /**
   * Header rows by cenCodigo. A Map keeps the order of insertion, which the survey list uses to
   * find the newest header.
   */
  headers: Map<number, Record<string, unknown>>;
  /**
   * Rows of all headers together; cenCodigo tells which header a row belongs to.
   */
  answerRows: Record<string, unknown>[];
}

function store(state: StandInState): SurveysStore {
  return state.store('surveys', () => ({
    nextHeader: 4001,
    surveys: [] as StoredSurvey[],
    headers: new Map<number, Record<string, unknown>>(),
    answerRows: [] as Record<string, unknown>[],
  }));
}

/**
 * Takes neither numbers sent as text nor fractions: 3 passes, "3" and 3.5 do not.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Null is accepted but a missing field is not, because undefined fails both tests. Callers have to
 * send such fields explicitly; the same holds for intOrNull.
 */
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const intOrNull = (v: unknown): v is number | null => v === null || isInt(v);

/**
 * The row of "jsonNewRow": the field holds the row's JSON text encoded once more as a JSON
 * string, so it is decoded twice here (the body itself was the first decoding).
 */
function rowOf(body: Record<string, unknown>): Record<string, unknown> | null {
  // Malformed JSON at either decoding ends in null, like a row of the wrong shape, so the routes
  // have a single case to handle.
  try {
    if (!isText(body.jsonNewRow)) return null;
    const rowText: unknown = JSON.parse(body.jsonNewRow);
    // A row encoded only once becomes an object at the first decoding and is refused here.
    if (!isText(rowText)) return null;
    const row: unknown = JSON.parse(rowText);
    // Null and arrays also have the type "object", so they are excluded by name.
    return row && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * All or nothing: one bad entry discards the whole list and returns null. An empty list is valid
 * and comes back empty, so callers must tell null from an empty array.
 */
function checkRespuestas(v: unknown): StoredSurvey['respuestas'] | null {
  if (!Array.isArray(v)) return null;
  const out: StoredSurvey['respuestas'] = [];
  for (const r of v) {
    if (!r || typeof r !== 'object') return null;
    const { codigo, notas, puntuacion } = r as Record<string, unknown>;
    // Scores run from 0 to 5, both included; notes may be null but not absent.
    if (!isInt(codigo) || !textOrNull(notas) || !isInt(puntuacion) || puntuacion < 0 || puntuacion > 5)
      return null;
    // Copies just the three known fields, so extra ones sent by the client are not stored.
    out.push({ codigo, notas, puntuacion });
  }
  return out;
}

/** Marks a plain JSON answer as UTF-8. */
async function declareUtf8(c: Context, next: Next) {
  // The content type exists only after the route has answered, so the header is changed on the way
  // back.
  await next();
  // The exact comparison leaves other content types alone, as well as answers that already name a
  // charset.
  if (c.res.headers.get('content-type') === 'application/json')
    c.res.headers.set('content-type', 'application/json; charset=utf-8');
}

export default function surveys(app: Hono, state: StandInState) {
  // JSON answers declare their charset, as the real services do.
  app.use(`${SURVEY}*`, declareUtf8);
  // Hono runs handlers in the order they were registered, so both lines have to stay above the
  // routes they wrap.
  app.use(`${TABLE}*`, declareUtf8);

  app.post(`${SURVEY}obtenerEncuestasReservaApp`, async (c) => {
    const b = await jsonBody(c);
    if (!isInt(b.codHotel) || !isText(b.locata))
      return c.json(inhouseError('Hotel and booking are required.'));
    const booking = bookingByLocata(b.locata.trim());
    const hotel = booking ? hotelByCode(booking.hotelCode) : undefined;
    // An unknown booking and a wrong hotel number give the same message, so the answer does not
    // reveal which of the two failed.
    if (!booking || !hotel || hotel.numericCode !== b.codHotel)
      return c.json(inhouseError('We could not find this booking.'));
    const answered = store(state).surveys.filter((s) => s.reserva === booking.locata);
    // When several surveys match, the one stored last counts. Without a match the result is
    // undefined, and answers() turns that into an empty object, so the survey appears without
    // answer fields.
    const done = (match: (s: StoredSurvey) => boolean) => answered.filter(match).at(-1);
    const answers = (s: StoredSurvey | undefined) =>
      s
        ? { codigoCabecera: s.codigoCabecera, fechaRealizacion: s.fechaRealizacion, respuestas: s.respuestas }
        : {};
    const groups: { fecha: string; hora: string; encuestas: Record<string, unknown>[] }[] = [];
    // Bookings in another state are no error: they get a successful answer with an empty list.
    if (booking.estado === 2) {
      for (const it of STAY_ITEMS) {
        const fecha = dayFromToday(it.dayOffset);
        // pictures are whole addresses, as the chain's services give them
        const picture = `${new URL(c.req.url).origin}/media/img/${it.kind}-${it.name.toLowerCase().replace(/\W+/g, '-')}.svg?label=${encodeURIComponent(it.name)}`;
        const encuesta =
          it.kind === 'activity'
            ? {
                codigoEncuesta: '070',
                actfCodi: it.actfCodi,
                actividad: it.actividad,
                descActividad: it.name,
                fotoActividad: picture,
                idioma: null,
                ...answers(done((s) => s.actfCodi === it.actfCodi)),
              }
            : {
                codigoEncuesta: '060',
                asgIdent: it.asgIdent,
                servicio: it.servicio,
                descServicio: it.name,
                fotoServicio: picture,
                idioma: null,
                ...answers(done((s) => s.asgIdent === it.asgIdent)),
              };
        // Items share a group only if day and hour both agree. The three items fall on one day at
        // 08:00, 11:30 and 17:00, so they form three groups.
        const group = groups.find((g) => g.fecha === fecha && g.hora === it.hour);
        if (group) group.encuestas.push(encuesta);
        else groups.push({ fecha, hora: it.hour, encuestas: [encuesta] });
      }
      // the survey of the whole stay, with the guest's answers once given (the app sends it
      // as table rows: a header, then one row per question)
      const st = store(state);
      // Several headers may exist for one stay because each insert adds a new one; the last added
      // wins. The reservation in the header has to equal the booking's locata exactly.
      const header = [...st.headers.values()]
        .filter((h) => h.cenReserva === booking.locata && h.cueCodigo === '050')
        .at(-1);
      const rows = header ? st.answerRows.filter((r) => r.cenCodigo === header.cenCodigo) : [];
      // Joins the first group, the one at 08:00, instead of getting a date of its own. A header
      // row takes precedence, even before any answer rows exist; a survey saved through
      // insertSurvey is used only when there is no header.
      groups[0]?.encuestas.push({
        codigoEncuesta: '050',
        idioma: null,
        ...(header
          ? {
              codigoCabecera: header.cenCodigo,
              fechaRealizacion: header.cenFecha,
              respuestas: rows.map((r) => ({
                codigo: Number(r.faqCodigo),
                notas: r.lenNotas,
                puntuacion: r.lenPuntuacion,
              })),
            }
          : answers(done((s) => s.codigoEncuesta === '050'))),
      });
    }
    return c.json(inhouseOk({ encuestasPorFechas: groups }));
  });

  app.post(`${SURVEY}obtenerPlantillaEncuesta`, async (c) => {
    const b = await jsonBody(c);
    const code = b.cueCodigo;
    // A code that is not text or has no template leads to the error below.
    const questions = isText(code) ? TEMPLATES[code] : undefined;
    if (!questions) return c.json(inhouseError('Unknown survey.'));
    // A language that is missing or not text is passed on as null, which leaves the choice to
    // lang().
    const l = lang(isText(b.idioma) ? b.idioma : null);
    return c.json(
      inhouseOk({
        titulosEncuesta: questions.map((q) => ({
          cueCodigo: code,
          depCodigo: 'HOT',
          faqCodigo: q.faq,
          faqDescripcion: q.text[l],
        })),
      }),
    );
  });

  app.post(`${SURVEY}insertSurvey`, async (c) => {
    const b = await jsonBody(c);
    const s = b.survey as Record<string, unknown> | null;
    if (!s || typeof s !== 'object' || Array.isArray(s)) return c.json(inhouseError('A survey is required.'));
    // Returns null for anything unusable; the combined check further down refuses it along with
    // the other fields.
    const respuestas = checkRespuestas(s.respuestas);
    const booking = isText(s.reserva) ? bookingByLocata(s.reserva) : undefined;
    // Checks the form of every field before anything is stored. The casts in the record below rely
    // on it, so a field added there needs its check here.
    const fieldsOk =
      isInt(s.hotel) &&
      intOrNull(s.codigoCabecera) &&
      intOrNull(s.codigoContacto) &&
      isText(s.codigoEncuesta) &&
      s.origen === 'APP' &&
      s.hotelServicio === null &&
      textOrNull(s.servicio) &&
      intOrNull(s.actividad) &&
      textOrNull(s.fechaRealizacion) &&
      intOrNull(s.asgIdent) &&
      intOrNull(s.actfCodi);
    // The hotel number sent has to be that of the booking's own hotel, not just of some known
    // hotel.
    if (!fieldsOk || !respuestas || !booking || hotelByCode(booking.hotelCode)?.numericCode !== s.hotel)
      return c.json(inhouseError('The survey could not be read.'));
    const st = store(state);
    // A header code in the request means a change to an earlier survey, null a new one. The code
    // must belong to the same booking, so a guest's answers cannot be overwritten through another
    // reservation.
    const existing = isInt(s.codigoCabecera)
      ? st.surveys.find((x) => x.codigoCabecera === s.codigoCabecera && x.reserva === booking.locata)
      : undefined;
    if (isInt(s.codigoCabecera) && !existing) return c.json(inhouseError('Unknown survey header.'));
    // A changed survey keeps its code and the counter stays put, since ?? evaluates nextHeader++
    // only when there is no earlier survey. The first new one gets 4001 and leaves the counter at
    // 4002. A null date becomes the current day, also on a change.
    const record: StoredSurvey = {
      codigoCabecera: existing?.codigoCabecera ?? st.nextHeader++,
      reserva: booking.locata,
      codigoEncuesta: s.codigoEncuesta as string,
      actividad: s.actividad as number | null,
      servicio: s.servicio as string | null,
      asgIdent: s.asgIdent as number | null,
      actfCodi: s.actfCodi as number | null,
      fechaRealizacion: (s.fechaRealizacion as string | null) ?? dayFromToday(0),
      respuestas,
    };
    // Replaces the old record in its place, so earlier answers are dropped rather than merged and
    // the order of the list is kept.
    if (existing) st.surveys[st.surveys.indexOf(existing)] = record;
    else st.surveys.push(record);
    return c.json(inhouseOk({ codigo: record.codigoCabecera }));
  });

  app.post(`${TABLE}CdCuecenc/insertRow`, async (c) => {
    const row = rowOf(await jsonBody(c));
    // Several fields may be null but must be present, while cenFecha, cenIdioma and cueCodigo must
    // be text. The reservation is not looked up, so a header with an unknown or null one is stored
    // but shows up in no survey list.
    const ok =
      row &&
      textOrNull(row.cenTitular) &&
      textOrNull(row.cenHabitacion) &&
      row.cenNacionalidad === null &&
      textOrNull(row.cenFecent) &&
      textOrNull(row.cenFecsal) &&
      isInt(row.hotCodigo) &&
      textOrNull(row.cenReserva) &&
      isText(row.cenIdioma) &&
      isText(row.cueCodigo) &&
      row.cenOrigen === 'APP' &&
      isText(row.cenFecha);
    // Testing row again lets TypeScript know that it is not null in the code below.
    if (!row || !ok) return c.json(inhouseError('The row could not be read.'));
    const st = store(state);
    const cenCodigo = st.nextHeader++;
    // Built field by field, so unknown fields of the request do not reach the table.
    const stored = {
      cenCodigo,
      cenFecent: row.cenFecent,
      cenFecha: row.cenFecha,
      cenFecsal: row.cenFecsal,
      cenHabitacion: row.cenHabitacion,
      cenIdioma: row.cenIdioma,
      cenNacionalidad: null,
      cenOrigen: row.cenOrigen,
      cenReserva: row.cenReserva,
      cenTitular: row.cenTitular,
      cueCodigo: row.cueCodigo,
      hotCodigo: row.hotCodigo,
    };
    st.headers.set(cenCodigo, stored);
    // The client needs the cenCodigo in this answer, as each of its answer rows has to carry it.
    return c.json(inhouseOk({ insertedRow: stored }));
  });

  app.post(`${TABLE}CdCuelenc/insertRow`, async (c) => {
    const row = rowOf(await jsonBody(c));
    const st = store(state);
    // Stricter on notes than insertSurvey: lenNotas must be text, so a guest without a remark
    // sends an empty string and not null.
    const ok =
      row &&
      isInt(row.hotCodigo) &&
      isText(row.depCodigo) &&
      isText(row.cueCodigo) &&
      isInt(row.faqCodigo) &&
      isInt(row.lenPuntuacion) &&
      isText(row.lenNotas) &&
      isInt(row.cenCodigo);
    if (!row || !ok) return c.json(inhouseError('The row could not be read.'));
    // A header has to be inserted before its answers; otherwise the rows would belong to no
    // survey.
    if (!st.headers.has(row.cenCodigo as number)) return c.json(inhouseError('Unknown survey header.'));
    const stored = {
      cenCodigo: row.cenCodigo,
      cueCodigo: row.cueCodigo,
      depCodigo: row.depCodigo,
      // The table keeps the question code as text.
      faqCodigo: String(row.faqCodigo),
      hotCodigo: row.hotCodigo,
      lenNotas: row.lenNotas,
      lenPuntuacion: row.lenPuntuacion,
    };
    // Rows are only added, never replaced: sending a question twice under one header lists it
    // twice in the stay survey.
    st.answerRows.push(stored);
    return c.json(inhouseOk({ insertedRow: stored }));
  });
}
