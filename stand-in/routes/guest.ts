/*
 * Registers the guest endpoints on a Hono app, one registration function per group. POST
 * operations go through inhouse, which parses the JSON body, runs a synchronous handler and turns
 * a MalformedRequest into a 400 envelope; GET routes check their path segments and answer with a
 * content envelope. Contacts, sent codes and shown dialogs live in stores of the shared state, so
 * a contact saved by one call is seen by sign-in, member details and check-in documents. Bookings,
 * hotels and level tables are fixed data combined with those contacts. A code must be sent before
 * it can be checked.
 */
import type { Context, Hono } from 'hono';
import { createHash, randomInt } from 'node:crypto';
import { decryptAES } from '../crypto';
import { contentError, contentOk, inhouseError, inhouseOk } from '../envelopes';
import { COUNTRIES, DESTINATIONS, HOTELS, hotelByCode, LANGS, lang } from '../fixtures/catalog';
import {
  BOOKINGS,
  dayFromToday,
  documentCodeOf,
  GUESTS,
  NATIONALITIES,
  type GuestFixture,
} from '../fixtures/people';
import type { StandInState } from '../state';
import { sendMail } from '../outbox';
import { jsonBody, jsonObject, MalformedRequest, malformedText, type Body } from '../request';

/**
 * The guest-facing services: customer records, the loyalty sign-in with its one-time
 * code, loyalty levels and member details, active hotels, translated countries and the
 * check-in documents of a booking.
 *
 * One-time codes: sendCode draws a random four-digit code per address and keeps it in
 * memory (`state.store('sentCodes')`, a map from the lower-case address to the code).
 * The code is also sent back in the answer's "x-stand-in-code" header, so a browser test
 * reads it from the sendCode response and a contract test from the state; the check of
 * a right code uses it up.
 */

const IH = '/inhouse/inhouse-svc/';
const LOY = '/content/app/loyalty/';

type Lang = (typeof LANGS)[number];
/**
 * The keys come from LANGS, so a language added to the catalogue makes the text tables below fail
 * type checking until each has its translation.
 */
type Texts = Record<Lang, string>;

const MESSAGES = {
  invalidEmail: {
    en: 'The e-mail address is not valid.',
    es: 'La dirección de correo electrónico no es válida.',
    fr: 'L’adresse e-mail n’est pas valide.',
    de: 'Die E-Mail-Adresse ist ungültig.',
    it: 'L’indirizzo e-mail non è valido.',
    pt: 'O endereço de e-mail não é válido.',
  },
  contactNotFound: {
    en: 'We could not find a guest with this e-mail address.',
    es: 'No hemos encontrado ningún cliente con este correo electrónico.',
    fr: 'Nous n’avons trouvé aucun client avec cette adresse e-mail.',
    de: 'Wir haben keinen Gast mit dieser E-Mail-Adresse gefunden.',
    it: 'Non abbiamo trovato nessun ospite con questo indirizzo e-mail.',
    pt: 'Não encontrámos nenhum hóspede com este endereço de e-mail.',
  },
  notMember: {
    en: 'This e-mail address does not belong to a my-zel member.',
    es: 'Este correo electrónico no pertenece a ningún socio de my-zel.',
    fr: 'Cette adresse e-mail n’appartient à aucun membre my-zel.',
    de: 'Diese E-Mail-Adresse gehört zu keinem my-zel-Mitglied.',
    it: 'Questo indirizzo e-mail non appartiene a nessun socio my-zel.',
    pt: 'Este endereço de e-mail não pertence a nenhum membro my-zel.',
  },
  noCodeSent: {
    en: 'No code has been sent to this e-mail address. Please ask for a new one.',
    es: 'No se ha enviado ningún código a este correo electrónico. Solicita uno nuevo.',
    fr: 'Aucun code n’a été envoyé à cette adresse e-mail. Demandez-en un nouveau.',
    de: 'An diese E-Mail-Adresse wurde kein Code gesendet. Bitte fordern Sie einen neuen an.',
    it: 'Nessun codice è stato inviato a questo indirizzo e-mail. Richiedine uno nuovo.',
    pt: 'Não foi enviado nenhum código para este endereço de e-mail. Peça um novo.',
  },
  missingData: {
    en: 'Some required details are missing.',
    es: 'Faltan algunos datos obligatorios.',
    fr: 'Certaines informations obligatoires sont manquantes.',
    de: 'Einige Pflichtangaben fehlen.',
    it: 'Mancano alcuni dati obbligatori.',
    pt: 'Faltam alguns dados obrigatórios.',
  },
  bookingNotFound: {
    en: 'We could not find a booking with these details.',
    es: 'No hemos encontrado ninguna reserva con estos datos.',
    fr: 'Nous n’avons trouvé aucune réservation avec ces informations.',
    de: 'Wir haben keine Buchung mit diesen Angaben gefunden.',
    it: 'Non abbiamo trovato nessuna prenotazione con questi dati.',
    pt: 'Não encontrámos nenhuma reserva com estes dados.',
  },
  unreadableHash: {
    en: 'The booking details could not be read.',
    es: 'No se han podido leer los datos de la reserva.',
    fr: 'Les données de la réservation n’ont pas pu être lues.',
    de: 'Die Buchungsdaten konnten nicht gelesen werden.',
    it: 'Non è stato possibile leggere i dati della prenotazione.',
    pt: 'Não foi possível ler os dados da reserva.',
  },
  noAccount: {
    en: 'There is no my-zel account for this e-mail address.',
    es: 'No existe ninguna cuenta my-zel para este correo electrónico.',
    fr: 'Il n’existe aucun compte my-zel pour cette adresse e-mail.',
    de: 'Für diese E-Mail-Adresse gibt es kein my-zel-Konto.',
    it: 'Non esiste alcun account my-zel per questo indirizzo e-mail.',
    pt: 'Não existe nenhuma conta my-zel para este endereço de e-mail.',
  },
} satisfies Record<string, Texts>;

/**
 * MESSAGES uses satisfies rather than a type annotation, which keeps its own keys: a mistyped
 * message id is a compile error here.
 */
type MessageId = keyof typeof MESSAGES;

/**
 * Takes unknown because handlers pass b.idioma straight from the body, unchecked. A number or a
 * list becomes null before lang chooses the language, so a wrong idioma does not get in the way of
 * reporting another error.
 */
function message(id: MessageId, language: unknown): string {
  return MESSAGES[id][lang(typeof language === 'string' ? language : null)];
}

/** A text field; absent or null gives null, another JSON type makes the request unreadable. */
function textField(b: Body, key: string): string | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  // Throwing saves each handler a check, since inhouse catches it. A wrong type thus ends in
  // status 400, while null is left to the handler, which usually answers with status 200 and a
  // message of its own.
  if (typeof v !== 'string') throw new MalformedRequest(`${key} must be a text`);
  return v;
}

/**
 * Works like textField for whole numbers: absent or null gives null, while 1.5 and the text "3"
 * are rejected. Negative numbers pass, which insertaContactoApp needs for its document code -1.
 */
function intField(b: Body, key: string): number | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new MalformedRequest(`${key} must be an integer`);
  return v;
}

const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };

function answer(c: Context, payload: object, status: 200 | 400 | 404 = 200) {
  return c.json(payload, status, JSON_UTF8);
}

/** An in-house operation: the JSON body is read first; an unreadable one gets the error envelope. */
function inhouse(app: Hono, path: string, handle: (b: Body, c: Context) => object | Response) {
  app.post(`${IH}${path}`, async (c) => {
    // Declared outside the try so that the catch can still read idioma for the language of the
    // error. It stays null when jsonBody itself fails.
    let b: Body | null = null;
    try {
      b = await jsonBody(c);
      // The handler is not awaited and must be synchronous: a promise also fits the type object,
      // but it would be serialised as {} and its rejection would miss this catch.
      const out = handle(b, c);
      // A ready Response passes through untouched; sendCode uses this to add a header of its own.
      return out instanceof Response ? out : answer(c, out);
    } catch (e) {
      if (e instanceof MalformedRequest) return answer(c, inhouseError(malformedText(b?.idioma)), 400);
      // Anything but a malformed request goes on to Hono's error handling, so a programming error
      // does not look like bad input.
      throw e;
    }
  });
}

function isEmail(v: string | null): v is string {
  return !!v && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.trim());
}

// ---------------------------------------------------------------- loyalty programme tables

type LevelName = 'BLUE' | 'SILVER' | 'GOLD' | 'BLACK';

interface LevelFixture {
  /**
   * Joins a contact's loyalty.level to its row here, so a renamed level has to change in both
   * places.
   */
  name: LevelName;
  label: string;
  color: string;
  minPoints: number;
  /** The top level has no upper bound. */
  maxPoints: number | null;
  minStays: number;
  maxStays: number;
  /** Points per night relative to the blue level. */
  factor: number;
  /** Member discount on the room price, in percent. */
  discount: number;
}

/**
 * The order matters, lowest level first: the index is compared with a benefit's from, index + 1 is
 * the level code, and the following entry supplies nextLevelValue, null for the last. Both bounds
 * are inclusive and the ranges join without a gap, as 2999 and 3000 do.
 */
const LEVELS: LevelFixture[] = [
  {
    name: 'BLUE',
    label: 'Blue',
    color: '#2E6DB4',
    minPoints: 0,
    maxPoints: 2999,
    minStays: 0,
    maxStays: 4,
    factor: 1,
    discount: 5,
  },
  {
    name: 'SILVER',
    label: 'Silver',
    color: '#A7A9AC',
    minPoints: 3000,
    maxPoints: 9999,
    minStays: 5,
    maxStays: 14,
    factor: 1.25,
    discount: 7,
  },
  {
    name: 'GOLD',
    label: 'Gold',
    color: '#C9A227',
    minPoints: 10000,
    maxPoints: 29999,
    minStays: 15,
    maxStays: 29,
    factor: 1.5,
    discount: 10,
  },
  {
    name: 'BLACK',
    label: 'Black',
    color: '#1D1D1B',
    minPoints: 30000,
    maxPoints: null,
    minStays: 30,
    maxStays: 999,
    factor: 2,
    discount: 15,
  },
];

/** Currency of the programme's amounts by market. */
const LOYALTY_MARKETS: Record<string, string> = {
  ES: 'EUR',
  UK: 'GBP',
  DE: 'EUR',
  FR: 'EUR',
  IT: 'EUR',
  PT: 'EUR',
  OTHERS: 'EUR',
};

/** Points per night at the blue level by hotel typology (the Cayo Brisento resorts run their own scheme). */
const NIGHT_POINTS: Record<string, number> = {
  RESORT: 10,
  URBAN: 8,
  CAYO_BRISENTO: 15,
  ADULTS: 12,
  FAMILY: 10,
};

interface BenefitFixture {
  /**
   * Not just a label: levelsFor tests for codes 0, 1 and 5 to decide which amounts a benefit
   * carries, so renumbering here must be matched there.
   */
  code: number;
  type: string;
  benefitType: string;
  icon: string;
  /** Index of the first level that has it. */
  from: number;
  description: Texts;
  subtitle: Texts;
}

/**
 * A benefit stays with all higher levels once it starts. Together with ROOM_DISCOUNT, which
 * levelsFor appends, blue gets three entries, silver four, gold six and black seven.
 */
const BENEFITS: BenefitFixture[] = [
  {
    code: 1,
    type: 'DESCUENTO',
    benefitType: 'DISCOUNT',
    icon: 'discount',
    from: 0,
    description: {
      en: 'Member discount on your room',
      es: 'Descuento de socio en tu habitación',
      fr: 'Réduction membre sur votre chambre',
      de: 'Mitgliederrabatt auf Ihr Zimmer',
      it: 'Sconto socio sulla tua camera',
      pt: 'Desconto de membro no seu quarto',
    },
    subtitle: {
      en: 'On direct bookings through our website and app.',
      es: 'En reservas directas en nuestra web y app.',
      fr: 'Sur les réservations directes sur notre site et notre appli.',
      de: 'Bei Direktbuchungen über unsere Website und App.',
      it: 'Sulle prenotazioni dirette dal nostro sito e dalla app.',
      pt: 'Nas reservas diretas no nosso site e na app.',
    },
  },
  {
    code: 2,
    type: 'PUNTOS',
    benefitType: 'POINTS',
    icon: 'points',
    from: 0,
    description: {
      en: 'Points for every night you stay',
      es: 'Puntos por cada noche de estancia',
      fr: 'Des points pour chaque nuit passée',
      de: 'Punkte für jede Übernachtung',
      it: 'Punti per ogni notte di soggiorno',
      pt: 'Pontos por cada noite de estadia',
    },
    subtitle: {
      en: 'Credited within 72 hours of check-out.',
      es: 'Se abonan en las 72 horas siguientes a la salida.',
      fr: 'Crédités dans les 72 heures suivant le départ.',
      de: 'Gutschrift innerhalb von 72 Stunden nach der Abreise.',
      it: 'Accreditati entro 72 ore dal check-out.',
      pt: 'Creditados nas 72 horas seguintes ao check-out.',
    },
  },
  {
    code: 3,
    type: 'SERVICIO',
    benefitType: 'SERVICE',
    icon: 'late_checkout',
    from: 1,
    description: {
      en: 'Late check-out until 2 pm',
      es: 'Salida tardía hasta las 14:00',
      fr: 'Départ tardif jusqu’à 14 h',
      de: 'Später Check-out bis 14 Uhr',
      it: 'Check-out posticipato fino alle 14:00',
      pt: 'Check-out tardio até às 14h',
    },
    subtitle: {
      en: 'Subject to availability on the day of departure.',
      es: 'Sujeto a disponibilidad el día de salida.',
      fr: 'Sous réserve de disponibilité le jour du départ.',
      de: 'Je nach Verfügbarkeit am Abreisetag.',
      it: 'Soggetto a disponibilità il giorno della partenza.',
      pt: 'Sujeito a disponibilidade no dia da partida.',
    },
  },
  {
    code: 4,
    type: 'SERVICIO',
    benefitType: 'SERVICE',
    icon: 'gift',
    from: 2,
    description: {
      en: 'Welcome gift in your room',
      es: 'Detalle de bienvenida en tu habitación',
      fr: 'Cadeau de bienvenue dans votre chambre',
      de: 'Willkommensgeschenk auf Ihrem Zimmer',
      it: 'Omaggio di benvenuto in camera',
      pt: 'Presente de boas-vindas no seu quarto',
    },
    subtitle: {
      en: 'A bottle of local wine or a fruit basket.',
      es: 'Una botella de vino local o una cesta de fruta.',
      fr: 'Une bouteille de vin local ou une corbeille de fruits.',
      de: 'Eine Flasche Wein aus der Region oder ein Obstkorb.',
      it: 'Una bottiglia di vino locale o un cesto di frutta.',
      pt: 'Uma garrafa de vinho local ou um cesto de fruta.',
    },
  },
  {
    code: 5,
    type: 'DESCUENTO',
    benefitType: 'DISCOUNT',
    icon: 'spa',
    from: 2,
    description: {
      en: 'Discount on spa treatments',
      es: 'Descuento en tratamientos de spa',
      fr: 'Réduction sur les soins du spa',
      de: 'Rabatt auf Spa-Behandlungen',
      it: 'Sconto sui trattamenti spa',
      pt: 'Desconto em tratamentos de spa',
    },
    subtitle: {
      en: 'Book at the spa reception during your stay.',
      es: 'Resérvalos en la recepción del spa durante tu estancia.',
      fr: 'À réserver à l’accueil du spa pendant votre séjour.',
      de: 'Buchbar am Spa-Empfang während Ihres Aufenthalts.',
      it: 'Prenota alla reception della spa durante il soggiorno.',
      pt: 'Reserve na receção do spa durante a sua estadia.',
    },
  },
  {
    code: 6,
    type: 'SERVICIO',
    benefitType: 'SERVICE',
    icon: 'upgrade',
    from: 3,
    description: {
      en: 'Room upgrade on arrival',
      es: 'Mejora de habitación a la llegada',
      fr: 'Surclassement de chambre à l’arrivée',
      de: 'Zimmer-Upgrade bei der Ankunft',
      it: 'Upgrade della camera all’arrivo',
      pt: 'Upgrade de quarto à chegada',
    },
    subtitle: {
      en: 'To the next room category, subject to availability.',
      es: 'A la siguiente categoría de habitación, según disponibilidad.',
      fr: 'Vers la catégorie supérieure, selon disponibilité.',
      de: 'In die nächsthöhere Zimmerkategorie, je nach Verfügbarkeit.',
      it: 'Alla categoria superiore, in base alla disponibilità.',
      pt: 'Para a categoria seguinte, sujeito a disponibilidade.',
    },
  },
];

/** The member price on rooms (code 0): a discount per hotel typology, and on packages with flight from gold. */
const ROOM_DISCOUNT: BenefitFixture = {
  code: 0,
  type: 'DESCUENTO',
  benefitType: 'DISCOUNT',
  icon: 'room',
  from: 0,
  description: {
    en: 'Member price on rooms and holiday packages',
    es: 'Precio socio en habitaciones y paquetes vacacionales',
    fr: 'Prix membre sur les chambres et les séjours packagés',
    de: 'Mitgliederpreis für Zimmer und Pauschalreisen',
    it: 'Prezzo socio su camere e pacchetti vacanza',
    pt: 'Preço de membro em quartos e pacotes de férias',
  },
  subtitle: {
    en: 'Packages with flights are included from the gold level.',
    es: 'Los paquetes con vuelo se incluyen a partir del nivel gold.',
    fr: 'Les séjours avec vol sont inclus à partir du niveau gold.',
    de: 'Pauschalreisen mit Flug sind ab der Stufe Gold enthalten.',
    it: 'I pacchetti con volo sono inclusi dal livello gold.',
    pt: 'Os pacotes com voo estão incluídos a partir do nível gold.',
  },
};

/** The room discount's values of a level: per typology a percentage, for resorts also an amount off. */
function roomDiscountValues(i: number, currency: string) {
  // Builds one active entry for the HOTEL product. The percentage flag tells how to read value:
  // true means percent, false an amount in the given currency.
  const hotel = (hotelTypology: string, percentage: boolean, value: number) => ({
    active: true,
    currency,
    hotelTypology,
    percentage,
    productType: 'HOTEL',
    value,
  });
  // The argument i is the level's index in LEVELS. Silver, with i = 1, gets 7 percent and 30 off
  // for resorts, 8 percent for ADULTS and 6 percent for URBAN.
  const values: Record<string, unknown>[] = [
    hotel('RESORT', true, 5 + 2 * i),
    hotel('RESORT', false, 20 + 10 * i),
    hotel('ADULTS', true, 6 + 2 * i),
    hotel('URBAN', true, 4 + 2 * i),
  ];
  // An inactive entry and one for another product must not show as rows.
  values.push({ ...hotel('FAMILY', true, 5), active: false });
  // Packages start at gold, index 2, with 50 off; black gets 100. The formula would give 0 for
  // silver, which the condition keeps out of the list.
  if (i >= 2)
    values.push({
      active: true,
      currency,
      hotelTypology: null,
      percentage: false,
      productType: 'PACKAGE',
      value: 50 * (i - 1),
    });
  return values;
}

const ADDITIONAL_INFORMATION: Texts = {
  en: 'Levels are reviewed every year from the points and stays of the last twelve months.',
  es: 'Los niveles se revisan cada año según los puntos y estancias de los últimos doce meses.',
  fr: 'Les niveaux sont revus chaque année selon les points et séjours des douze derniers mois.',
  de: 'Die Stufen werden jährlich anhand der Punkte und Aufenthalte der letzten zwölf Monate überprüft.',
  it: 'I livelli vengono rivisti ogni anno in base a punti e soggiorni degli ultimi dodici mesi.',
  pt: 'Os níveis são revistos todos os anos com base nos pontos e estadias dos últimos doze meses.',
};

const POINTS_MESSAGE: Texts = {
  en: 'Points earned per night, by level and type of hotel.',
  es: 'Puntos obtenidos por noche, según nivel y tipo de hotel.',
  fr: 'Points gagnés par nuit, selon le niveau et le type d’hôtel.',
  de: 'Punkte pro Nacht nach Stufe und Hoteltyp.',
  it: 'Punti ottenuti per notte, per livello e tipo di hotel.',
  pt: 'Pontos obtidos por noite, por nível e tipo de hotel.',
};

/**
 * Rounds to whole points: a silver night in a resort is 10 * 1.25 = 12.5 and gives 13. The
 * typology must be a key of NIGHT_POINTS, otherwise the result is NaN; both callers take it from
 * the table's own keys.
 */
function nightPoints(level: LevelFixture, typology: string): number {
  return Math.round(NIGHT_POINTS[typology] * level.factor);
}

function levelsFor(market: string, l: Lang, origin: string) {
  // The points configuration spans the current calendar year by the server's clock, so its start
  // and end dates move on by themselves each January.
  const year = new Date().getFullYear();
  // The route has already rejected markets that are not in the table, so a currency is found here.
  const currency = LOYALTY_MARKETS[market];
  // The order number is given after filtering, so each level counts from 1 without gaps and the
  // room discount comes last. Points for an intermediate sale are half of the already rounded
  // direct points: a silver resort night has 13 and gives 7, since 6.5 rounds up.
  return {
    levels: LEVELS.map((level, i) => ({
      benefits: [...BENEFITS, ROOM_DISCOUNT]
        .filter((b) => b.from <= i)
        .map((b, order) => {
          // The room discount needs a branch of its own because it carries a list of entries by
          // typology and product, where the other benefits have one amount or none. It has no
          // default value.
          if (b.code === 0)
            return {
              benefitType: b.benefitType,
              code: b.code,
              defaultAssociatedValue: null,
              definedAssociatedValue: roomDiscountValues(i, currency),
              description: b.description[l],
              icon: b.icon,
              imageUrl: `${origin}/media/img/benefit-${b.icon}.svg?label=${encodeURIComponent(b.description[l])}`,
              order: order + 1,
              subtitle: b.subtitle[l],
              type: b.type,
            };
          // The member discount comes from the level's row. The spa discount grows with the level:
          // gold, i = 2, gives 15 percent and black 20. It starts at gold, so smaller indexes do
          // not reach the formula. Other benefits get null, which leaves both value fields null.
          const value = b.code === 1 ? level.discount : b.code === 5 ? 5 * (i - 1) + 10 : null;
          const amounts =
            value === null
              ? null
              : [
                  {
                    active: true,
                    currency,
                    hotelTypology: 'RESORT',
                    percentage: true,
                    productType: b.code === 1 ? 'ROOM' : 'SPA',
                    value,
                  },
                ];
          // The default value is a copy of the defined amount with typology and product cleared.
          // Spreading into a new object keeps the defined entry, which still names RESORT,
          // unchanged.
          return {
            benefitType: b.benefitType,
            code: b.code,
            defaultAssociatedValue:
              amounts?.map((a) => ({ ...a, hotelTypology: null, productType: null })) ?? null,
            definedAssociatedValue: amounts,
            description: b.description[l],
            icon: b.icon,
            imageUrl: `${origin}/media/img/benefit-${b.icon}.svg?label=${encodeURIComponent(b.description[l])}`,
            order: order + 1,
            subtitle: b.subtitle[l],
            type: b.type,
          };
        }),
      code: i + 1,
      currency,
      // The service sends the level's display name in this field.
      levelColor: level.label,
      maxPoints: level.maxPoints,
      maxStays: level.maxStays,
      minPoints: level.minPoints,
      minStays: level.minStays,
      nextLevelValue: LEVELS[i + 1]?.minPoints ?? null,
      pointsConfiguration: Object.keys(NIGHT_POINTS)
        .filter((t) => t !== 'CAYO_BRISENTO')
        .map((t) => ({
          endDate: `${year}-12-31`,
          hotelTypology: t,
          level: level.name,
          pointsDirectSale: nightPoints(level, t),
          pointsIntermediateSale: Math.round(nightPoints(level, t) / 2),
          startDate: `${year}-01-01`,
        })),
    })),
    additionalInformation: ADDITIONAL_INFORMATION[l],
  };
}

/**
 * Shares nightPoints with levelsFor but keeps the CAYO_BRISENTO column that levelsFor filters out:
 * 15 * 1.25 = 18.75 becomes 19 for silver. Nothing here depends on the market, so only the
 * language is passed in.
 */
function levelPointsTable(l: Lang) {
  return {
    levels: LEVELS.map((level) => ({
      level: level.label,
      points: Object.keys(NIGHT_POINTS).map((t) => ({ hotelTypology: t, points: nightPoints(level, t) })),
    })),
    message: POINTS_MESSAGE[l],
  };
}

// ---------------------------------------------------------------- contacts

interface ContactRecord {
  /**
   * Also the key of the contact in Contacts.byCode; saveContact's type leaves it out of the fields
   * that may be changed.
   */
  contCodi: number;
  name: string;
  surname1: string;
  surname2: string;
  /**
   * Keeps the case in which it was given. Lookups lower-case both sides, so two records must not
   * differ only in case.
   */
  email: string;
  phone: string;
  nationality: string | null;
  language: string;
  /**
   * Like the other plain texts, empty means not known, and the answers turn that into null.
   */
  address: string;
  birthDate: string | null;
  newsletter: boolean;
  /** Only a digest is kept, like the real customer records. */
  passwordDigest: string | null;
  /**
   * Null makes documento fall back on documentCodeOf; a code linked through insertaContactoApp
   * takes its place.
   */
  documentCode: number | null;
  document: string | null;
  gender: 'F' | 'M' | null;
  /**
   * Null for a contact outside the programme. The level has to be a name in LEVELS, because the
   * level number, the stays and the threshold are looked up from it.
   */
  loyalty: { level: LevelName; points: number; memberId: number; since: string } | null;
  /**
   * Days relative to today, zero or negative, so the registration date in the answers moves along
   * with the clock.
   */
  registeredOffset: number;
}

/**
 * Keyed by contCodi. A guest without an entry gets a null gender, and contacto then gives no form
 * of address either.
 */
const GENDERS: Record<number, 'F' | 'M'> = {
  500101: 'F',
  500102: 'M',
  500201: 'M',
  500301: 'F',
  500302: 'M',
  500401: 'M',
  500501: 'M',
  500601: 'F',
};

/**
 * Gives hex text of the password's UTF-8 bytes, so a sign-in can compare two digests with ===.
 */
function digest(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex');
}

/**
 * Guests with loyalty data start with a password digest and the newsletter; the others have
 * neither and do not count as members. The position i only spreads the dates, so that guests do
 * not all share the same day.
 */
function fromGuest(g: GuestFixture, i: number): ContactRecord {
  return {
    contCodi: g.contCodi,
    name: g.name,
    surname1: g.surname1,
    surname2: g.surname2,
    email: g.email,
    phone: g.phone,
    nationality: g.nationality,
    language: g.language,
    address: '',
    birthDate: g.birthDate,
    newsletter: g.loyalty !== null,
    passwordDigest: g.loyalty ? digest(g.loyalty.password) : null,
    documentCode: documentCodeOf(g.contCodi),
    document: g.document,
    gender: GENDERS[g.contCodi] ?? null,
    loyalty: g.loyalty
      ? {
          level: g.loyalty.level,
          points: g.loyalty.points,
          memberId: g.loyalty.memberId,
          since: dayFromToday(-400 - 150 * i),
        }
      : null,
    registeredOffset: -500 - 30 * i,
  };
}

interface Contacts {
  byCode: Map<number, ContactRecord>;
  /**
   * The code for the next new contact, counted up from 600001. It has to stay clear of the fixture
   * codes, or a new contact would replace a guest in the map.
   */
  next: number;
}

/**
 * Handlers change the returned object and its records in place. They rely on state.store handing
 * back the same object under this name on later calls, with the factory only filling it at first.
 */
function contacts(state: StandInState): Contacts {
  return state.store<Contacts>('contacts', () => ({
    byCode: new Map(GUESTS.map((g, i) => [g.contCodi, fromGuest(g, i)])),
    next: 600001,
  }));
}

/**
 * Scans all contacts, ignoring case and outer spaces in the address asked for, and returns the
 * stored record itself, not a copy. saveContact looks here before it creates anything, which keeps
 * one record per address.
 */
function contactByEmail(state: StandInState, email: string | null): ContactRecord | undefined {
  if (!email) return undefined;
  const e = email.trim().toLowerCase();
  for (const c of contacts(state).byCode.values()) if (c.email.toLowerCase() === e) return c;
  return undefined;
}

/** Codes sent by e-mail, by lower-case address. */
function sentCodes(state: StandInState): Map<string, string> {
  return state.store('sentCodes', () => new Map<string, string>());
}

/** Addresses for which the sign-in dialog was recorded as shown. */
function dialogShown(state: StandInState): Set<string> {
  // A set, so recording the same address twice changes nothing.
  return state.store('dialogShown', () => new Set<string>());
}

function contacto(c: ContactRecord) {
  // findIndex counts from 0 while the level codes in levelsFor start at 1, so GOLD at index 2
  // becomes 3. A contact outside the programme has null, not 0.
  const level = c.loyalty ? LEVELS.findIndex((l) => l.name === c.loyalty?.level) + 1 : null;
  // Empty texts are sent as null through ||, so a client sees one form of missing value. The
  // document type depends on nationality, D for ESP and P otherwise, and is null when the contact
  // has no document.
  return {
    agenCodi: null,
    canaCodi: 'APP',
    coniImag: null,
    contApe1: c.surname1,
    contApe2: c.surname2 || null,
    contCam1: null,
    contCam2: null,
    contCam3: null,
    contCodi: c.contCodi,
    contCopo: null,
    contDire: c.address || null,
    contEfid: c.loyalty ? 'A' : null,
    contEstr: null,
    contEval: null,
    contFbfi: null,
    contFecn: c.birthDate,
    contFexp: null,
    contFfid: c.loyalty?.since ?? null,
    contFmod: dayFromToday(-3),
    contFniv: level,
    contFreg: dayFromToday(c.registeredOffset),
    contFval: null,
    contGdpr: 'S',
    contLoca: null,
    contMail: c.email,
    contMalf: null,
    contNdoc: c.documentCode,
    contNfid: c.loyalty?.memberId ?? null,
    contNgra: null,
    contNomb: c.name,
    contNreg: null,
    contNwlt: c.newsletter ? 'S' : 'N',
    contObma: null,
    contObse: null,
    contPass: c.passwordDigest,
    contSexo: c.gender,
    contTdoc: c.document ? (c.nationality === 'ESP' ? 'D' : 'P') : null,
    contTffi: null,
    contTfmo: c.phone || null,
    contUact: 'APP',
    contValr: null,
    langCodi: c.language,
    naciCodi: c.nationality,
    provCodi: null,
    tratCodi: c.gender === 'F' ? 'SRA' : c.gender === 'M' ? 'SR' : null,
    vipoCodi: null,
  };
}

/**
 * Both parts are needed: a contact registered without a password is no member. The guard also
 * narrows passwordDigest to a text for its callers.
 */
function isMember(c: ContactRecord | undefined): c is ContactRecord & { passwordDigest: string } {
  return !!c && c.passwordDigest !== null && c.loyalty !== null;
}

/** Creates a contact or updates the one with the same address; texts given as null stay unchanged. */
function saveContact(
  state: StandInState,
  email: string,
  fields: Partial<Omit<ContactRecord, 'contCodi' | 'email'>>,
): ContactRecord {
  const store = contacts(state);
  // The lookup ignores case, so an address written differently updates the existing contact, which
  // keeps its code and the stored spelling of its address.
  let c = contactByEmail(state, email);
  if (!c) {
    // Defaults for whatever the caller leaves out. No password and no loyalty means the new
    // contact is not yet a member.
    c = {
      contCodi: store.next++,
      name: '',
      surname1: '',
      surname2: '',
      email: email.trim(),
      phone: '',
      nationality: null,
      language: 'en',
      address: '',
      birthDate: null,
      newsletter: false,
      passwordDigest: null,
      documentCode: null,
      document: null,
      gender: null,
      loyalty: null,
      registeredOffset: 0,
    };
    // The map holds the same object that the loop below fills, so nothing has to be written back
    // afterwards.
    store.byCode.set(c.contCodi, c);
  }
  for (const [k, v] of Object.entries(fields)) {
    // Only null and undefined are skipped. False and an empty text are written, so newsletter can
    // be switched off and a second surname cleared.
    if (v !== null && v !== undefined) (c as unknown as Record<string, unknown>)[k] = v;
  }
  // The live record, not a copy: insertaContactoApp sets the password and loyalty data directly on
  // it.
  return c;
}

function customerRecords(app: Hono, state: StandInState) {
  inhouse(app, 'crm-svc/getContCodiByEmail', (b) => {
    const email = textField(b, 'email');
    const c = contactByEmail(state, email);
    // contCodi is present as null in the failure too, so the field exists in both answers.
    if (!c) return { ...inhouseError(message('contactNotFound', b.idioma)), contCodi: null };
    return inhouseOk({ contCodi: c.contCodi });
  });

  inhouse(app, 'crm-svc/getInformacionContacto', (b) => {
    const code = intField(b, 'contCodi');
    const email = textField(b, 'email');
    const c = code === null ? undefined : contacts(state).byCode.get(code);
    // The address is optional, but when sent it must belong to the contact with that code. A
    // mismatch gets the same answer as an unknown code.
    if (!c || (email && c.email.toLowerCase() !== email.trim().toLowerCase()))
      return inhouseError(message('contactNotFound', b.idioma));
    return inhouseOk({ contacto: contacto(c) });
  });

  // One operation, three shapes: with a document code it links a booking's guest; with
  // "canal" alone it registers without a password; otherwise it registers or updates with
  // an optional password.
  inhouse(app, 'crm-svc/insertaContactoApp', (b) => {
    const email = textField(b, 'email');
    // Checked ahead of the three shapes, so linking a document needs a valid address as well.
    if (!isEmail(email)) return inhouseError(message('invalidEmail', b.idioma));

    // Tests whether the key is there, not its value: a doceCodi of null still takes this branch
    // and ends as missing data instead of registering a contact.
    if ('doceCodi' in b) {
      const hotel = intField(b, 'hotel');
      const reserva = textField(b, 'reserva');
      const contCodi = intField(b, 'contCodi');
      const doceCodi = intField(b, 'doceCodi');
      // All four fields are read before this test, so a wrong type in any of them is reported as
      // malformed even when another is absent. Numbers are compared with null because 0 is a
      // value, not a gap.
      if (hotel === null || contCodi === null || doceCodi === null || !reserva)
        return inhouseError(message('missingData', b.idioma));
      // The request carries the hotel's number while a booking stores the hotel's code, so
      // hotelByCode translates. Number and booking reference must both match.
      const booking = BOOKINGS.find(
        (x) => x.locata === reserva && hotelByCode(x.hotelCode)?.numericCode === hotel,
      );
      if (!booking) return inhouseError(message('bookingNotFound', b.idioma));
      const c = contacts(state).byCode.get(contCodi);
      if (!c) return inhouseError(message('contactNotFound', b.idioma));
      // With -1 the stored document code stays as it is, yet the call still succeeds. Any other
      // code is kept on the contact, and documento later returns it as doceCodi.
      if (doceCodi !== -1) c.documentCode = doceCodi;
      return inhouseOk({ codigoContacto: c.contCodi });
    }

    const nombre = textField(b, 'nombre');
    const apellido1 = textField(b, 'apellido1');
    // Applies to updates as well as to new contacts, so a caller who changes just the phone still
    // has to repeat both names. An empty text counts as missing.
    if (!nombre || !apellido1) return inhouseError(message('missingData', b.idioma));
    const newsletter = textField(b, 'newsletter');
    // When canal is present, pass is not even read: a password sent along has no effect, whatever
    // its type.
    const pass = 'canal' in b ? null : textField(b, 'pass');
    // languageCode wins over idioma. With neither, the language is null below, so a new contact
    // gets en and an existing one keeps its own.
    const language = textField(b, 'languageCode') ?? textField(b, 'idioma');
    // Absent fields arrive as null and are skipped by saveContact; the cast is needed because the
    // record type does not allow null for all of them. For newsletter, S means yes, any other text
    // no, and an absent one no change.
    const c = saveContact(state, email, {
      name: nombre,
      surname1: apellido1,
      surname2: textField(b, 'apellido2'),
      nationality: textField(b, 'nacionalidad'),
      language: language ? language.toLowerCase() : null,
      phone: textField(b, 'telefono'),
      address: textField(b, 'direccion'),
      newsletter: newsletter === null ? null : newsletter === 'S',
    } as Partial<ContactRecord>);
    // An empty password is treated like none and leaves the old digest in place.
    if (pass) {
      c.passwordDigest = digest(pass);
      // ??= creates the loyalty data only if there is none, so a member who sends a new password
      // keeps level and points. The contact 600001 gets member number 890000 + 1 = 890001.
      c.loyalty ??= {
        level: 'BLUE',
        points: 0,
        memberId: 890000 + (c.contCodi % 10000),
        since: dayFromToday(0),
      };
    }
    return inhouseOk({ codigoContacto: c.contCodi });
  });

  inhouse(app, 'crm-svc/actualizarEstadoDialogoMostradoZELMail', (b) => {
    // This operation names its field mail, where the others use email.
    const mail = textField(b, 'mail');
    if (!isEmail(mail)) return inhouseError(message('invalidEmail', b.idioma));
    dialogShown(state).add(mail.trim().toLowerCase());
    return inhouseOk({});
  });
}

// ---------------------------------------------------------------- loyalty sign-in

function loyaltySignIn(app: Hono, state: StandInState) {
  inhouse(app, 'login-svc/isRegisterVuZEZ', (b) => {
    const email = textField(b, 'email');
    if (!isEmail(email)) return { ...inhouseError(message('invalidEmail', b.idioma)), registerVuZEZ: false };
    // An unknown address is no error here: the envelope is ok and registerVuZEZ is false. Only an
    // invalid address gives a failure.
    return inhouseOk({ registerVuZEZ: isMember(contactByEmail(state, email)) });
  });

  inhouse(app, 'login-svc/sendCode', (b, c) => {
    const email = textField(b, 'email');
    if (!isEmail(email)) return inhouseError(message('invalidEmail', b.idioma));
    // The upper bound is exclusive, so numbers run from 0 to 9999. Padding turns 42 into 0042, and
    // the code stays a text from here on because a number would lose its leading zeros.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    // A second request overwrites the first, so just the latest code for an address is accepted.
    // The key is built the same way in isCodeValid; the two must stay alike. No contact needs to
    // exist for the address.
    sentCodes(state).set(email.trim().toLowerCase(), code);
    sendMail(state, {
      to: email.trim(),
      subject: 'Your Talvo Marenco sign-in code',
      text: `Type ${code} in the app to go on. The code works once.`,
      code,
    });
    // Built here as a Response because answer, which inhouse would use, has no way to add a
    // header.
    return c.json(inhouseOk({}), 200, { ...JSON_UTF8, 'x-stand-in-code': code });
  });

  inhouse(app, 'login-svc/loginVuZEZ', (b) => {
    const email = textField(b, 'email');
    const password = textField(b, 'password');
    const member = contactByEmail(state, email);
    // An address without a membership gives a failure envelope, unlike a wrong password, which the
    // next line answers as a successful call with loginVuZEZ false.
    if (!isMember(member)) return { ...inhouseError(message('notMember', b.idioma)), loginVuZEZ: false };
    return inhouseOk({ loginVuZEZ: password !== null && digest(password) === member.passwordDigest });
  });

  inhouse(app, 'login-svc/isCodeValid', (b) => {
    const email = textField(b, 'email');
    const code = textField(b, 'code');
    // A missing address needs no check of its own: sendCode stores valid addresses only, so the
    // lookup finds nothing and the answer is noCodeSent.
    const key = (email ?? '').trim().toLowerCase();
    const sent = sentCodes(state).get(key);
    // Null says there was nothing to compare with, while false below means a code was sent and
    // this one is wrong.
    if (sent === undefined) return { ...inhouseError(message('noCodeSent', b.idioma)), correcto: null };
    const correcto = code === sent;
    // Only a right code is removed. After a wrong one the guest can try again with the same code,
    // and repeating a right one gives noCodeSent.
    if (correcto) sentCodes(state).delete(key);
    return inhouseOk({ correcto });
  });
}

// ---------------------------------------------------------------- loyalty content

function contentAnswer(c: Context, payload: object, status: 200 | 404 = 200) {
  // The routes below leave the status at 200 even for failures, so a client has to look at the
  // envelope's result to tell them apart.
  return c.json(payload, status, JSON_UTF8);
}

/**
 * Accepts either case, so ES gives es. An unknown segment such as KL gives null instead of some
 * fallback language, and the route answers with an error. Market names, in contrast, are compared
 * exactly.
 */
function knownLanguage(segment: string): Lang | null {
  const l = segment.toLowerCase();
  return (LANGS as readonly string[]).includes(l) ? (l as Lang) : null;
}

function contactDetails(c: ContactRecord) {
  // Only bookings held by the contact count; those where the guest is a companion are left out.
  const stays = BOOKINGS.filter((b) => b.holder === c.contCodi);
  const past = stays.filter((b) => b.departureOffset < 0);
  // A booking without estado counts as 0 and so as pending. A stay under way, say arrival -2 and
  // departure 3, is in neither list, and an arrival of 0, today, is still pending.
  const next = stays.filter((b) => b.arrivalOffset >= 0 && (b.estado ?? 0) < 4);
  // lastBooking takes the last past entry and nextBooking the first pending one, so both rely on
  // the order of BOOKINGS. loyalStays and loyaltyLevelPoints are the level's lower bounds, 15 and
  // 10000 for gold, while loyalPoints is the member's own balance.
  return {
    acceptGdpr: true,
    actions: [],
    address: c.address || null,
    birthDate: c.birthDate,
    channelsSubChannels: [{ channel: 'APP', subChannel: 'ANDROID' }],
    email: c.email,
    firstName: c.name,
    gender: c.gender,
    lastBooking: past.at(-1)?.locata ?? null,
    lastName1: c.surname1,
    lastName2: c.surname2 || null,
    loyalPoints: c.loyalty?.points ?? null,
    loyalStays: c.loyalty ? (LEVELS.find((l) => l.name === c.loyalty?.level)?.minStays ?? 0) : null,
    loyalized: c.loyalty !== null,
    loyaltyDate: c.loyalty?.since ?? null,
    loyaltyLevel: c.loyalty?.level ?? null,
    loyaltyLevelPoints: c.loyalty
      ? (LEVELS.find((l) => l.name === c.loyalty?.level)?.minPoints ?? null)
      : null,
    nationality: c.nationality,
    newsletter: c.newsletter,
    nextBooking: next[0]?.locata ?? null,
    // The loyalty service sends the stored password field along; the app must drop it.
    password: c.passwordDigest,
    pendingReservations: next.length,
    phoneNumber: c.phone || null,
    postCode: null,
    province: null,
    rocketLevels: [],
    stays: past.map((b) => ({ locata: b.locata, hotel: b.hotelCode })),
    userId: c.loyalty ? String(c.loyalty.memberId) : null,
  };
}

function loyaltyContent(app: Hono, state: StandInState) {
  app.get(`${LOY}loyaltyLevels/:market/:language/:type`, (c) => {
    const { market, language, type } = c.req.param();
    const l = knownLanguage(language);
    // Market, language and type are checked in this order, and the answer names the first that
    // fails.
    if (!LOYALTY_MARKETS[market]) return contentAnswer(c, contentError(`Unknown market ${market}`, 'MARKET'));
    if (!l) return contentAnswer(c, contentError(`Unknown language ${language}`, 'LANGUAGE'));
    if (type !== 'HOTEL') return contentAnswer(c, contentError(`Unknown type ${type}`, 'TYPE'));
    // Image addresses are built on the origin of the request, so they point to whatever host and
    // port the client used.
    return contentAnswer(c, contentOk(levelsFor(market, l, new URL(c.req.url).origin)));
  });

  app.get(`${LOY}loyaltyLevelPoints/:market/:language`, (c) => {
    const { market, language } = c.req.param();
    const l = knownLanguage(language);
    if (!LOYALTY_MARKETS[market]) return contentAnswer(c, contentError(`Unknown market ${market}`, 'MARKET'));
    if (!l) return contentAnswer(c, contentError(`Unknown language ${language}`, 'LANGUAGE'));
    return contentAnswer(c, contentOk(levelPointsTable(l)));
  });

  app.get(`${LOY}contactDetailsById/:id/:removeCache`, (c) => {
    const { id, removeCache } = c.req.param();
    // The digits test comes before Number(id), so abc is answered as a bad request rather than
    // looked up as NaN. removeCache must be true or false but has no other effect here.
    if (!/^\d+$/.test(id) || (removeCache !== 'false' && removeCache !== 'true'))
      return contentAnswer(c, contentError(malformedText(), 'BAD_REQUEST'));
    const contact = contacts(state).byCode.get(Number(id));
    if (!contact) return contentAnswer(c, contentError('Contact not found', 'NOT_FOUND'));
    return contentAnswer(c, contentOk({ contactDetails: contactDetails(contact) }));
  });

  app.get(`${LOY}recoverPassword/:market/:language/:email`, (c) => {
    const { market, language, email } = c.req.param();
    const l = knownLanguage(language);
    // One answer covers both segments. The check also makes sure that l is a known language before
    // message uses it below.
    if (!LOYALTY_MARKETS[market] || !l) return contentAnswer(c, contentError(malformedText(), 'BAD_REQUEST'));
    // A contact who registered without a password gets the same answer as an unknown address, and
    // no mail is sent in either case.
    if (!isMember(contactByEmail(state, email)))
      return contentAnswer(c, contentError(message('noAccount', l), 'NOT_FOUND'));
    sendMail(state, {
      to: email,
      subject: 'Reset your Talvo Marenco password',
      text: 'Follow the link in this e-mail to choose a new password for the loyalty programme.',
      code: null,
    });
    return contentAnswer(c, contentOk({}));
  });
}

// ---------------------------------------------------------------- hotels and countries

/** Hotels where guests can sign in by holding their key card to the phone. */
const NFC_HOTELS = new Set(['TMCALA', 'TMCHAN', 'TMBAVA']);

const COUNTRY_NUMERIC: Record<string, number> = { ESP: 724, PRT: 620, GRC: 300, MEX: 484, DOM: 214 };

/**
 * Joins two lists into one shape. A country present in both is taken from COUNTRIES, so no code is
 * repeated across the lists; its numeric code comes from COUNTRY_NUMERIC and is null if absent
 * there.
 */
function allCountries(): {
  code: string;
  iso2: string;
  numeric: number | null;
  names: Record<string, string>;
}[] {
  // Both lists are copied into a new array, which lets the country operation sort its result
  // without touching the catalogue.
  return [
    ...COUNTRIES.map((c) => ({ ...c, numeric: COUNTRY_NUMERIC[c.code] ?? null })),
    ...NATIONALITIES.filter((n) => !COUNTRIES.some((c) => c.code === n.code)),
  ];
}

function hotelsAndCountries(app: Hono) {
  inhouse(app, 'hotel-svc/getHotelesActivos', (b, c) => {
    const l = lang(textField(b, 'idioma'));
    const origin = new URL(c.req.url).origin;
    // Residences are not hotels one signs in to; the head office (code 12) is listed by
    // the service like any other and left out by the app.
    const hoteles = HOTELS.filter((h) => h.typologyCode !== 'RESIDENTIAL').map((h) => {
      // A hotel leads to its country by way of its destination. If a step finds nothing, the
      // country and place fields become null and the hotel is still listed.
      const destination = DESTINATIONS.find((d) => d.code === h.destinationCode);
      const country = allCountries().find((x) => x.code === destination?.countryCode);
      return {
        codigo: h.numericCode,
        experiencia: h.typologyCode,
        imagen: `${origin}/media/hotel/${h.code}.jpg`,
        marca: 'Talvo Marenco',
        nombre: h.name,
        pais: country?.code ?? null,
        nfc: NFC_HOTELS.has(h.code) ? 'S' : 'N',
        descripcionPais: country?.names[l] ?? null,
        nombreLocalidad: destination?.names[l] ?? null,
      };
    });
    return inhouseOk({ hoteles });
  });

  inhouse(app, 'hotel-svc/obtenerListaPaisesTraduccion', (b) => {
    const l = lang(textField(b, 'idioma'));
    // Sorting happens after translation and by the rules of the chosen language, so Spain stands
    // under S in English and España under E in Spanish. Each country needs a name in that
    // language, or localeCompare throws.
    const paises = allCountries()
      .map((x) => ({ codigo: x.code, icao: x.numeric, idioma: l, iso2: x.iso2, nombre: x.names[l] }))
      .sort((a, z) => a.nombre.localeCompare(z.nombre, l));
    return inhouseOk({ paises });
  });
}

// ---------------------------------------------------------------- check-in documents

function documento(state: StandInState, contCodi: number, holder: boolean) {
  const c = contacts(state).byCode.get(contCodi);
  // Null rather than an error, so one unknown guest does not spoil the list; checkinDocuments
  // filters it out.
  if (!c) return null;
  // Issue and expiry are offsets from today, 900 days back and 2700 ahead, so the document does
  // not run out as time passes. The contact is read from the store, so changes made through
  // insertaContactoApp show up here.
  return {
    contCodi: c.contCodi,
    doceAnve: null,
    doceApe1: c.surname1,
    doceApe2: c.surname2 || null,
    doceCodi: c.documentCode ?? documentCodeOf(c.contCodi),
    doceDomi: null,
    doceEsta: 'V',
    doceFexp: dayFromToday(-900),
    doceFirm: null,
    doceFnac: c.birthDate,
    doceFoto: null,
    doceFval: dayFromToday(2700),
    doceIdnh: null,
    doceLdat: null,
    doceLoca: null,
    doceMail: c.email,
    doceNdoc: c.document,
    doceNomb: c.name,
    docePais: c.nationality,
    docePfot: null,
    doceReve: null,
    doceSexo: c.gender,
    doceTdoc: c.nationality === 'ESP' ? 'D' : 'P',
    doceTele: c.phone || null,
    doceTipa: 'AD',
    doceTitu: holder ? 'S' : 'N',
    principal: holder,
  };
}

function checkinDocuments(app: Hono, state: StandInState) {
  inhouse(app, 'checkin-svc/obtenerDocumentacion', (b) => {
    // Messages use the idioma of the outer body, since the one inside the hash cannot be read when
    // decryption fails.
    const idioma = textField(b, 'idioma');
    const hash = textField(b, 'hash');
    if (!hash) return inhouseError(message('unreadableHash', idioma));
    let asked: Body;
    try {
      // Decryption and parsing share one try, so a broken text and a decrypted value that is not
      // an object get the same unreadableHash answer with status 200.
      asked = jsonObject(decryptAES(hash));
    } catch {
      return inhouseError(message('unreadableHash', idioma));
    }
    // Read outside the try on purpose of status: a hotel given as "3" throws MalformedRequest,
    // which reaches inhouse and gives 400 instead of unreadableHash.
    const hotel = intField(asked, 'hotel');
    const reserva = textField(asked, 'reserva');
    const booking = BOOKINGS.find(
      (x) => x.locata === reserva && hotel !== null && hotelByCode(x.hotelCode)?.numericCode === hotel,
    );
    if (!booking) return inhouseError(message('bookingNotFound', idioma));
    // A booking marked noDocuments still succeeds, with an empty list, which a client can tell
    // from bookingNotFound.
    const guests = booking.noDocuments ? [] : [booking.holder, ...booking.companions];
    // The holder is known by position 0. Filtering has to follow the map: if an unknown holder
    // were dropped first, the first companion would move up and be marked as holder.
    const documentos = guests.map((code, i) => documento(state, code, i === 0)).filter((d) => d !== null);
    return inhouseOk({ documentos });
  });
}

/**
 * The groups use different paths, so the order of these calls does not matter. hotelsAndCountries
 * gets no state because it answers from fixed data alone.
 */
export default function guest(app: Hono, state: StandInState) {
  customerRecords(app, state);
  loyaltySignIn(app, state);
  loyaltyContent(app, state);
  hotelsAndCountries(app);
  checkinDocuments(app, state);
}
