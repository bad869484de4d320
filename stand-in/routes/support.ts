/*
 * Registers the routes that play customer support: an access token, a settings query it opens, a
 * scripted chat and a case form. A chat runs in a fixed order: SessionId creates the session,
 * ChasitorInit starts it and fills its event queue, ChatMessage adds replies, Messages delivers
 * what has come due, and ChatEnd removes the session. Nothing is pushed to the guest's side; each
 * agent event waits in the queue until a poll collects it. Sessions, tokens, switches and cases
 * live in the shared StandInState, so a switch set by one request acts on later ones.
 */
import type { Context, Hono } from 'hono';
import { randomBytes, randomUUID } from 'node:crypto';
import { developmentSetting, encryptAES } from '../crypto';
import { HOTELS } from '../fixtures/catalog';
import { BOOKINGS, GUESTS } from '../fixtures/people';
import type { StandInState } from '../state';
import { jsonBodyOrNull } from '../request';

/**
 * Customer support: the chat access token (in-house), the chat deployment settings query
 * (through the web site's proxy), a simulated live agent on the live-agent REST interface
 * and the web-to-case form endpoint.
 *
 * Test switches (not journalled): POST /__chat {outcome: "ok" | "fail", idleMs?} and
 * POST /__webtocase {status: 200 | 302 | 500}.
 */

const LA = '/chat/chat/rest/';

interface AgentEvent {
  /**
   * A point in time on the Date.now() clock, not a delay.
   */
  due: number;
  type: string;
  message: Record<string, unknown>;
}

interface ChatSession {
  key: string;
  id: string;
  /**
   * Handed out together with the key; later chat requests must send both back.
   */
  affinity: string;
  /**
   * Set by ChasitorInit. Until then Messages and ChatMessage answer 403.
   */
  started: boolean;
  events: AgentEvent[];
  /**
   * The number of events already sent, which is also the index of the next one. Sent events stay
   * in the list, so removing them would break this count.
   */
  delivered: number;
  /**
   * Counts the polls that returned messages, not the messages: five events in one answer raise it
   * by 1 and delivered by 5.
   */
  sequence: number;
  guestName: string;
  hotelName: string;
  agent: string;
}

interface Switches {
  outcome: 'ok' | 'fail';
  /** How long a poll is held open when the agent has nothing new. */
  idleMs: number;
  webToCaseStatus: 200 | 302 | 500;
}

/**
 * The test routes change the returned object in place, so the store has to hand back the same
 * object each time; the factory only supplies the starting values.
 */
function switches(state: StandInState): Switches {
  return state.store<Switches>('support.switches', () => ({
    outcome: 'ok',
    idleMs: 3000,
    webToCaseStatus: 200,
  }));
}

function sessions(state: StandInState): Map<string, ChatSession> {
  return state.store('chat.sessions', () => new Map<string, ChatSession>());
}

function accessTokens(state: StandInState): Set<string> {
  return state.store('chat.tokens', () => new Set<string>());
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The live-agent session a request names by its headers, when both match. */
function sessionOf(c: Context, state: StandInState): ChatSession | null {
  const key = c.req.header('x-liveagent-session-key') ?? '';
  // A missing header becomes an empty key, which finds nothing because stored keys start with a
  // UUID.
  const s = sessions(state).get(key);
  if (!s || c.req.header('x-liveagent-affinity') !== s.affinity) return null;
  return s;
}

/**
 * Keeps the queue in order of due time, which the delivered index relies on. Delays are positive,
 * so a new event lands behind those already sent, but it may overtake waiting ones: a guest who
 * writes 1000 ms after the start gets the answer at 2800, before the greeting due at 3800.
 */
function schedule(s: ChatSession, after: number, type: string, message: Record<string, unknown>): void {
  s.events.push({ due: Date.now() + after, type, message });
  s.events.sort((a, b) => a.due - b.due);
}

/**
 * Entry i is answered by ANSWERS[i], so both lists must keep the same length and order.
 */
const MENU = ['Book a table at a restaurant', 'Room service', 'Late check-out', 'Something else'];

const ANSWERS = [
  'I can book a table for you tonight. Which restaurant, what time and how many people?',
  'Room service is available from 7:00 to 23:30. What would you like us to bring to your room?',
  'Late check-out until 14:00 is usually possible. Let me check with reception and I will confirm it here.',
  'Of course, tell me what you need and I will help you.',
];

function agentMessage(s: ChatSession, text: string): Record<string, unknown> {
  return { name: s.agent, text, schedule: { responseDelayMilliseconds: 0 }, agentId: '005Tm00000AgEnT' };
}

/**
 * Queues the whole opening of the chat at once, with delays counted from the start request. The
 * greeting text is built here, so the names must already be on the session. With outcome "fail" a
 * single refusal is queued and no agent appears.
 */
function scriptAfterInit(s: ChatSession, outcome: Switches['outcome']): void {
  const visitor = { visitorId: s.id, connectionTimeout: 150000, estimatedWaitTime: 20, queuePosition: 1 };
  if (outcome === 'fail') {
    schedule(s, 600, 'ChatRequestFail', { reason: 'Unavailable', postChatUrl: null });
    return;
  }
  schedule(s, 400, 'ChatRequestSuccess', {
    ...visitor,
    sensitiveDataRules: [],
    transcriptSaveEnabled: false,
    url: '',
    customDetails: [],
    // An integral latitude, as the service sends for some places.
    geoLocation: {
      organization: 'Talvo Marenco',
      countryName: 'Spain',
      latitude: 39,
      countryCode: 'ES',
      longitude: 3.2285,
    },
  });
  schedule(s, 1500, 'ChatEstablished', {
    name: s.agent,
    userId: '005Tm00000AgEnT',
    items: [],
    sneakPeekEnabled: false,
    chasitorIdleTimeout: { isEnabled: false, warningTime: 0, timeout: 0 },
  });
  schedule(s, 2200, 'AgentTyping', {});
  schedule(
    s,
    3800,
    'ChatMessage',
    agentMessage(
      s,
      `Hello ${s.guestName}! I'm ${s.agent} from the guest service team at ${s.hotelName}. How can I help you?`,
    ),
  );
  // Due 100 ms after the greeting, so the topic buttons follow it in the queue.
  schedule(s, 3900, 'RichMessage', {
    name: s.agent,
    type: 'ChatWindowButton',
    text: 'Choose a topic',
    items: MENU.map((text) => ({ text })),
  });
}

function answerTo(text: string): string {
  const t = text.trim().toLowerCase();
  // A topic may be chosen by number, counted from 1: "2" gives ANSWERS[1]. Text without a leading
  // number yields NaN, fails both comparisons and goes on to the match by label.
  const n = Number.parseInt(t, 10);
  if (n >= 1 && n <= MENU.length) return ANSWERS[n - 1];
  // The label has to match in full, apart from case and outer spaces: "room service" finds index
  // 1, while a longer sentence gets the general reply with its text quoted.
  const i = MENU.findIndex((m) => m.toLowerCase() === t);
  if (i >= 0) return ANSWERS[i];
  return `Thank you, I have noted: "${text.trim()}". I will get back to you here in a moment.`;
}

/** The guest and hotel behind the chat start's pre-chat details. */
function whoIsChatting(body: Record<string, unknown>): { guestName: string; hotelName: string } {
  // Details that are not a list count as none, so the chat still starts, with the fallback names.
  const details = Array.isArray(body.prechatDetails)
    ? (body.prechatDetails as Record<string, unknown>[])
    : [];
  const value = (label: string) => details.find((d) => d.label === label)?.value;
  const booking = BOOKINGS.find((b) => b.locata === value('Reserva'));
  const contCodi = value('ID_externo');
  // The contact code sent with the chat wins; the holder of the booking is used only when that
  // code finds no guest.
  const guest =
    GUESTS.find((g) => g.contCodi === contCodi) ?? GUESTS.find((g) => g.contCodi === booking?.holder);
  // Here the booking wins, and the hotel number sent with the chat is the fallback. That number is
  // compared as text.
  const hotel =
    HOTELS.find((h) => h.code === booking?.hotelCode) ??
    HOTELS.find((h) => String(h.numericCode) === value('Hotel'));
  // "there" makes the greeting read "Hello there!" when no guest is found.
  return { guestName: guest?.name ?? 'there', hotelName: hotel?.name ?? 'Talvo Marenco' };
}

function okText(c: Context) {
  return c.body('OK', 200, { 'content-type': 'text/plain; charset=utf-8' });
}

function forbidden(c: Context) {
  return c.body('Forbidden', 403, { 'content-type': 'text/plain; charset=utf-8' });
}

/** The settings record of a hotel's chat deployment. */
function settingsRecord(code: string, numeric: number) {
  // The ids derive from the hotel number, so a hotel gets the same ones on each query: hotel 3 has
  // m0X000003STND here and 572Tm0000000003 as its deployment id.
  const id = `m0X${String(numeric).padStart(6, '0')}STND`;
  return {
    attributes: {
      type: 'KD_Chat_Deployment_Settings__mdt',
      url: `/services/data/v53.0/sobjects/KD_Chat_Deployment_Settings__mdt/${id}`,
    },
    Id: id,
    Label: `PROD${numeric}`,
    KD_Org_Id__c: developmentSetting('VITE_WEB_TO_CASE_ORG_ID'),
    KD_Deployment_Id__c: `572Tm0000000${String(numeric).padStart(3, '0')}`,
    KD_Button_Id__c: `573Tm0000000${String(numeric).padStart(3, '0')}`,
    KD_Base_Core_URL__c: 'https://talvomarenco-standin.my.example.com',
    KD_Community_Endpoint_URL__c: 'https://talvomarenco-standin.my.example.com/guests',
    KD_Base_Live_Agent_Content_URL__c: 'https://c.la-standin.example.com/content',
    KD_Base_Live_Agent_URL__c: 'https://d.la-standin.example.com/chat',
    KD_Script_URL__c: 'https://service.force-standin.example.com/embeddedservice/5.0/esw.min.js',
    KD_chatDeploymentId__c: `chat_${code.toLowerCase()}`,
  };
}

export default function support(app: Hono, state: StandInState) {
  app.post('/__chat', async (c) => {
    const body = ((await jsonBodyOrNull(c)) ?? {}) as Partial<Switches>;
    const s = switches(state);
    // Values outside the allowed ones are ignored and the old setting stays, yet the answer is
    // still 204. The outcome is read when a chat starts, so a chat already begun keeps its script.
    if (body.outcome === 'ok' || body.outcome === 'fail') s.outcome = body.outcome;
    if (typeof body.idleMs === 'number') s.idleMs = body.idleMs;
    return c.body(null, 204);
  });
  app.post('/__webtocase', async (c) => {
    const body = ((await jsonBodyOrNull(c)) ?? {}) as { status?: number };
    if (body.status === 200 || body.status === 302 || body.status === 500)
      switches(state).webToCaseStatus = body.status;
    return c.body(null, 204);
  });

  // The in-house token service: the customer-support token grant, encrypted with the chat pass phrase.
  app.post('/inhouse/inhouse-svc/salesforce-svc/obtenerTokenSalesforce', (c) => {
    const accessToken = `00DTm0000STANDIN!${randomBytes(24).toString('base64url')}`;
    // The settings query accepts only tokens remembered here. No route in this module removes one,
    // so a token stays valid as long as the state does.
    accessTokens(state).add(accessToken);
    const grant = {
      access_token: accessToken,
      instance_url: 'https://talvomarenco-standin.my.example.com',
      id: 'https://login.example.com/id/00DTm0000STANDIN/005Tm00000ApIuSr',
      token_type: 'Bearer',
      issued_at: String(Date.now()),
      signature: randomBytes(32).toString('base64'),
    };
    return c.json({
      ok: true,
      token: encryptAES(JSON.stringify(grant), developmentSetting('VITE_CHAT_PASSPHRASE')),
    });
  });

  // The data-query proxy: only the chat deployment settings query is answered.
  app.get('/web/inhouse-svc/param-salesforce-chat/services/data/v53.0/query/', (c) => {
    // Without the header the scheme is an empty string, so the request ends in the 401 below. The
    // token is checked before the query is looked at.
    const auth = c.req.header('authorization') ?? '';
    const [type, token] = auth.split(' ');
    if (type !== 'Bearer' || !accessTokens(state).has(token ?? ''))
      return c.json([{ message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' }], 401);
    const q = new URL(c.req.url).searchParams.get('q') ?? '';
    // Only the end of the query is checked: it must close with these two conditions in this order
    // and spacing. The selected fields are not examined.
    const m = /where Label = '([^']*)' AND KD_Hotel_Code__c = '(\d+)'$/.exec(q);
    if (!m)
      return c.json([{ message: 'MALFORMED_QUERY: unexpected token', errorCode: 'MALFORMED_QUERY' }], 400);
    const hotel = HOTELS.find((h) => h.numericCode === Number(m[2]));
    // Label and hotel number must name the same hotel: PROD3 goes with 3. A mismatch or an unknown
    // hotel is no error but a result with totalSize 0.
    const records =
      hotel && m[1] === `PROD${hotel.numericCode}` ? [settingsRecord(hotel.code, hotel.numericCode)] : [];
    return c.json({ totalSize: records.length, done: true, records });
  });

  // The live agent.
  app.get(`${LA}System/SessionId`, (c) => {
    // No affinity exists yet, so the client has to send the literal text "null"; a missing header
    // is refused as well.
    if (c.req.header('x-liveagent-affinity') !== 'null' || !c.req.header('x-liveagent-api-version'))
      return c.body('Bad Request', 400);
    // The key identifies the session in the request headers, while the id is repeated in the body
    // of ChasitorInit. Both names are placeholders until that call replaces them.
    const s: ChatSession = {
      key: `${randomUUID()}!${Date.now()}${randomBytes(8).toString('hex')}`,
      id: randomUUID(),
      affinity: randomBytes(4).toString('hex'),
      started: false,
      events: [],
      delivered: 0,
      sequence: 0,
      guestName: 'there',
      hotelName: 'Talvo Marenco',
      agent: 'Marta',
    };
    sessions(state).set(s.key, s);
    return c.json({ key: s.key, id: s.id, clientPollTimeout: 40, affinityToken: s.affinity });
  });

  app.post(`${LA}Chasitor/ChasitorInit`, async (c) => {
    const s = sessionOf(c, state);
    if (!s) return forbidden(c);
    const body = (await jsonBodyOrNull(c)) as Record<string, unknown> | null;
    if (!body || body.sessionId !== s.id || typeof body.buttonId !== 'string')
      return c.body('Bad Request', 400);
    // Must come before scriptAfterInit, which writes both names into the greeting.
    Object.assign(s, whoIsChatting(body));
    s.started = true;
    scriptAfterInit(s, switches(state).outcome);
    return okText(c);
  });

  // A long poll: answers as soon as at least one event is due, otherwise looks again every 100 ms
  // until idleMs has passed and then sends 204. A first poll made 4000 ms after a successful start
  // gets all five opening events at once, with sequence 1 and offset 5.
  app.get(`${LA}System/Messages`, async (c) => {
    const s = sessionOf(c, state);
    if (!s || !s.started) return forbidden(c);
    const deadline = Date.now() + switches(state).idleMs;
    for (;;) {
      // The queue is sorted, so the due events are the next ones in line, and adding their number
      // to delivered skips none.
      const due = s.events.slice(s.delivered).filter((e) => e.due <= Date.now());
      if (due.length > 0) {
        s.delivered += due.length;
        s.sequence += 1;
        return c.json(
          {
            messages: due.map((e) => ({ type: e.type, message: e.message })),
            sequence: s.sequence,
            offset: s.delivered,
          },
          200,
          { 'content-type': 'application/json; charset=utf-8' },
        );
      }
      // Checked after the queue, so an event due right at the deadline still goes out. The second
      // condition releases a waiting poll when ChatEnd deletes the session meanwhile.
      if (Date.now() >= deadline || !sessions(state).has(s.key)) return c.body(null, 204);
      await sleep(100);
    }
  });

  app.post(`${LA}Chasitor/ChatMessage`, async (c) => {
    const s = sessionOf(c, state);
    if (!s || !s.started) return forbidden(c);
    const body = (await jsonBodyOrNull(c)) as { text?: unknown } | null;
    if (!body || typeof body.text !== 'string') return c.body('Bad Request', 400);
    const text = body.text;
    // The request itself returns only OK; the typing sign and the answer reach the guest through
    // Messages, 500 and 1800 ms later.
    schedule(s, 500, 'AgentTyping', {});
    schedule(s, 1800, 'ChatMessage', agentMessage(s, answerTo(text)));
    return okText(c);
  });

  // Works before ChasitorInit too, as started is not asked for. Once the session is deleted, new
  // requests with its key get 403.
  app.post(`${LA}Chasitor/ChatEnd`, async (c) => {
    const s = sessionOf(c, state);
    if (!s) return forbidden(c);
    const body = (await jsonBodyOrNull(c)) as { reason?: unknown } | null;
    if (body?.reason !== 'client') return c.body('Bad Request', 400);
    sessions(state).delete(s.key);
    return okText(c);
  });

  // The web-to-case endpoint: records each form (in the journal) and answers as switched.
  app.post('/webtocase/servlet/servlet.WebToCase', async (c) => {
    // The organisation has to agree in two places: orgId in the address with the setting, and
    // orgid in the form with the address.
    const url = new URL(c.req.url);
    const form = new URLSearchParams(await c.req.text());
    if (
      url.searchParams.get('orgId') !== developmentSetting('VITE_WEB_TO_CASE_ORG_ID') ||
      form.get('orgid') !== url.searchParams.get('orgId')
    )
      return c.html('<html><body>Invalid organisation</body></html>', 400);
    const cases = state.store('webtocase.cases', () => [] as Record<string, string>[]);
    // Stored before the switched status is looked at, so a form answered with 500 is recorded as
    // well. Of a repeated field only the last value is kept.
    cases.push(Object.fromEntries(form));
    const status = switches(state).webToCaseStatus;
    // An empty retURL counts like a missing one, and both lead to the default address.
    if (status === 302) return c.redirect(form.get('retURL') || 'https://www.talvomarenco.example/', 302);
    if (status === 500) return c.html('<html><body>An internal server error has occurred</body></html>', 500);
    return c.html('<html><body>Thank you. Your case has been received.</body></html>', 200);
  });
}
