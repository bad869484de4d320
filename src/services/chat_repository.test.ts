// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { developmentSetting } from '../../stand-in/crypto';
import { configureSettings } from '../core/settings';
import { resetPlatformFetch, setPlatformFetch } from '../platform/http';
import { useStandIn } from '../test/stand_in';
import { chatParamsQuery, webToCaseForm } from './chat_calls';
import { ChatRepository } from './chat_repository';
import { SendMessageRequest } from './models/chat/send_message';
import { GetChatParamsRequest } from './models/get_chat_params/get_chat_params';
import { ChatWebToCaseRequest, CheckInWebToCaseRequest } from './models/web_to_case/web_to_case_requests';

const repo = new ChatRepository();

/** A transport that answers every call with one status and body, and keeps what was sent. */
function answerWith(status: number, body: string | null, contentType = 'text/plain') {
  // Returned while still empty and filled as calls are made, so a test looks into it only after
  // awaiting the repository call.
  const sent: { url: string; init: RequestInit }[] = [];
  setPlatformFetch(async (url, init) => {
    sent.push({ url, init });
    // A null body is passed on as null because `Response` refuses any body, even an empty text,
    // with status 204.
    return new Response(body, { status, headers: body === null ? {} : { 'content-type': contentType } });
  });
  return sent;
}

describe('live-chat client', () => {
  const h = useStandIn();

  beforeAll(() =>
    configureSettings({
      chatPassphrase: developmentSetting('VITE_CHAT_PASSPHRASE'),
      webToCaseOrgId: '00D000000STANDIN',
      webToCaseField1: '00N000000STAND1',
      webToCaseField2: '00N000000STAND2',
      webToCaseReturnUrl: 'https://www.talvomarenco.example/',
    }),
  );
  afterEach(() => resetPlatformFetch());

  it('decrypts the token grant and logs the address only, no token field', async () => {
    const auth = await repo.getAuth();
    expect(auth.accessToken).toMatch(/^00DTm0000STANDIN!/);
    expect(auth.tokenType).toBe('Bearer');
    const sent = h.request('/inhouse-svc/salesforce-svc/obtenerTokenSalesforce');
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('');
    // No session exists yet, so the null affinity goes out as the four letters.
    expect(sent.headers['x-liveagent-affinity']).toBe('null');
    expect(sent.headers['x-liveagent-api-version']).toBe('48');
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0]).not.toContain(auth.accessToken!);
    expect(h.logs[0]).not.toMatch(/signature|instance_url|Bearer/);
  });

  // The second row has a token but no `ok`. Only `ok === true` counts as a grant, so "x" never
  // reaches the decryption, where it would fail.
  it.each([['{"ok":false,"token":null}'], ['{"token":"x"}']])(
    'answers an empty grant, not an error, for a token answer %s',
    async (body) => {
      h.fault({ path: '/inhouse/inhouse-svc/salesforce-svc/obtenerTokenSalesforce', body });
      const auth = await repo.getAuth();
      expect(auth.accessToken).toBeNull();
      expect(auth.hasToken).toBe(false);
      // The empty grant is returned before the logging step, hence no line at all.
      expect(h.logs).toHaveLength(0);
    },
  );

  it('asks for the hotel settings with the bearer token and reads the record', async () => {
    const auth = await repo.getAuth();
    const params = await repo.getChatParams(
      GetChatParamsRequest.forHotel(3, auth.accessToken!, auth.tokenType),
    );
    expect(params.isUsable).toBe(true);
    expect(params.records![0].chatDeploymentId).toBe('chat_tmcala');
    const sent = h.request('/param-salesforce-chat/services/data/v53.0/query/');
    expect(sent.headers.authorization).toBe(`Bearer ${auth.accessToken}`);
    // Decoding undoes the percent signs only; `decodeURIComponent` leaves each plus as it is, so
    // the pluses of the query text show up here unchanged.
    expect(decodeURIComponent(sent.query)).toBe(
      "?q=select+id+,+Label+,+KD_Org_Id__c+,+KD_Deployment_Id__c+,+KD_chatDeploymentId__c+,+KD_Button_Id__c+,+KD_Base_Core_URL__c+,+KD_Community_Endpoint_URL__c+,+KD_Base_Live_Agent_Content_URL__c+,+KD_Base_Live_Agent_URL__c+,+KD_Script_URL__c+from+KD_Chat_Deployment_Settings__mdt+where+Label+=+'PROD3'+AND+KD_Hotel_Code__c+=+'3'",
    );
  });

  it('escapes a quote of the label and refuses a hotel code that is not whole', () => {
    // Each quote in the label gets a backslash, so the text stays within its literal and cannot
    // add a condition to the query. The doubled backslashes of this source stand for single ones.
    expect(chatParamsQuery(new GetChatParamsRequest(7, 't', "PROD7' OR '1'='1", 'Bearer'))).toContain(
      "Label+=+'PROD7\\' OR \\'1\\'=\\'1'+AND+KD_Hotel_Code__c+=+'7'",
    );
    // 7.5 is no safe integer, so the function throws at once, before any query text is built.
    expect(() => chatParamsQuery(new GetChatParamsRequest(7.5, 't', 'PROD7', 'Bearer'))).toThrow();
  });

  it('reads a settings answer of another status when it is a JSON object, fails on an array', async () => {
    h.fault({
      path: '/web/inhouse-svc/param-salesforce-chat/',
      status: 401,
      body: '{"message":"expired"}',
      times: 1,
    });
    const p = await repo.getChatParams(GetChatParamsRequest.forHotel(3, 'x', 'Bearer'));
    expect(p.done).toBeNull();
    expect(p.isUsable).toBe(false);
    await expect(repo.getChatParams(GetChatParamsRequest.forHotel(3, 'x', 'Bearer'))).rejects.toThrow();
  });

  it('runs a session against the stand-in agent: session, start, polls with rising sequence, message, end', async () => {
    const s = await repo.getSessionId();
    if (s.kind !== 'record') throw new Error('no session');
    // These three values tie the session together: the id goes into the start request, while the
    // affinity and the key go into the headers of each later call.
    const { affinityToken, key, id } = s.record;
    expect(h.request('/System/SessionId').headers['x-liveagent-affinity']).toBe('null');
    const { ChatInitRequest, VisitorInfo } = await import('./models/chat/chat_init');
    const init = new ChatInitRequest(
      'org',
      'dep',
      'btn',
      id,
      '',
      'ua',
      'en',
      '1920x1080',
      null,
      [],
      [],
      false,
      [],
      false,
      new VisitorInfo(1, '', []),
    );
    expect(await repo.chatInit(init, affinityToken!, key!)).toEqual({ kind: 'text', text: 'OK' });
    // The first poll has nothing to acknowledge, so it sends -1, with 0 as `pc`; both reach the
    // query unchanged.
    const first = await repo.getMessages(affinityToken!, key!, -1, 0);
    if (first.kind !== 'record') throw new Error(`poll gave ${first.kind}`);
    // The first batch carries an integral latitude, which must not fail the read.
    expect(first.record.messages![0].type).toBe('ChatRequestSuccess');
    expect(first.record.sequence).toBe(1);
    expect(h.request('/System/Messages').query).toBe('?ack=-1&pc=0');
    expect(h.request('/System/Messages').headers.charset).toBe('utf-8');
    expect(await repo.sendMessage(new SendMessageRequest('hello'), affinityToken!, key!)).toEqual({
      kind: 'text',
      text: 'OK',
    });
    // The version header differs by call: 48 for session, start and polls, 57 for a message, 58
    // for the end.
    expect(h.request('/Chasitor/ChatMessage').headers['x-liveagent-api-version']).toBe('57');
    expect(await repo.chatEnd(affinityToken!, key!)).toEqual({ kind: 'text', text: 'OK' });
    const end = h.request('/Chasitor/ChatEnd');
    expect(end.body).toBe('{"reason":"client"}');
    expect(end.headers['x-liveagent-api-version']).toBe('58');
    expect(end.headers['x-liveagent-session-key']).toBe(key);
    // Start, message and end are not logged; token, session and polls are.
    expect(h.logs.filter((l) => /Chasitor/.test(l))).toEqual([]);
    // One session request and one poll make the two lines.
    expect(h.logs.filter((l) => /System\/(SessionId|Messages)/.test(l))).toHaveLength(2);
    // The session key is the session's credential: logged nowhere.
    expect(h.logs.filter((l) => l.includes(key!))).toEqual([]);
  });

  it('sends the headers of each call in their order', async () => {
    // `Object.keys` keeps the order in which the string keys were added, so it shows the order the
    // header map was built in.
    const keys = (i: RequestInit) => Object.keys(i.headers as Record<string, string>);
    const common = [
      'Accept',
      'Content-Type',
      'User-Agent',
      'X-LIVEAGENT-API-VERSION',
      'X-LIVEAGENT-AFFINITY',
    ];
    // Each `answerWith` installs a new transport with its own list, so index 0 is the first call
    // after it.
    const post = answerWith(200, 'OK');
    await repo.sendMessage(new SendMessageRequest('x'), 'aff', 'key');
    expect(keys(post[0].init)).toEqual([...common, 'X-LIVEAGENT-SESSION-KEY']);
    const poll = answerWith(204, null);
    await repo.getMessages('aff', 'key', 3, 1);
    // Only polls set `charset`, and it stands between `Accept` and `Content-Type`; `slice(1)`
    // supplies the other four common names.
    expect(keys(poll[0].init)).toEqual(['Accept', 'charset', ...common.slice(1), 'X-LIVEAGENT-SESSION-KEY']);
    // The doubled "chat" is expected: one comes from the host constant, the other from the path
    // that `liveAgent` adds.
    expect(poll[0].url).toMatch(/\/chat\/chat\/rest\/System\/Messages\?ack=3&pc=1$/);
    const auth = answerWith(200, '{"totalSize":0,"done":true,"records":[]}', 'application/json');
    await repo.getChatParams(GetChatParamsRequest.forHotel(3, 'tok', 'Bearer'));
    // Without a session key its header is left out altogether, not sent empty, and `Authorization`
    // closes the map.
    expect(keys(auth[0].init)).toEqual([...common, 'Authorization']);
    expect((auth[0].init.headers as Record<string, string>)['X-LIVEAGENT-AFFINITY']).toBe('null');
  });

  // Status and body must both agree: "OK" with status 500 is still an error, and so is an empty
  // body with status 200.
  it.each([
    [200, 'OK', 'text'],
    [200, 'ok', 'text'],
    [200, 'Ok', 'text'],
    [200, 'KO', 'error'],
    [200, '', 'error'],
    [500, 'OK', 'error'],
    [403, 'Forbidden', 'error'],
  ])('a post answered %i "%s" gives %s', async (status, body, kind) => {
    answerWith(status, body);
    const a = await repo.sendMessage(new SendMessageRequest('hi'), 'aff', 'key');
    expect(a.kind).toBe(kind);
    // Letter case is ignored for the check only; the text comes back as received, so "ok" stays
    // "ok".
    if (a.kind === 'text') expect(a.text).toBe(body);
    if (a.kind === 'error') expect(a.error.errorMessage).toBe('Error');
  });

  // Any status but 200 is handed back as "repeat" before the body is read, so the caller can tell
  // it from an unreadable batch, which gives "error".
  it.each([204, 403, 503, 500])('a poll answered %i gives "repeat" with that status', async (status) => {
    answerWith(status, status === 204 ? null : 'x');
    expect(await repo.getMessages('aff', 'key', 0, 0)).toEqual({ kind: 'repeat', status });
  });

  it('reads the poll body as UTF-8 whatever charset it declares, and an unreadable batch as an error', async () => {
    // `Response` encodes a string body as UTF-8, so the declared charset is wrong on purpose.
    // Decoded by that charset, the two bytes of "ü" would become two letters.
    answerWith(
      200,
      '{"messages":[{"type":"ChatMessage","message":{"text":"Güell"}}],"sequence":4}',
      'application/json; charset=iso-8859-1',
    );
    const a = await repo.getMessages('aff', 'key', 3, 2);
    // The `&&` narrows the type and also fails the test for another kind, as `false` is not
    // "Güell".
    expect(a.kind === 'record' && a.record.messages![0].message!.text).toBe('Güell');
    // A number as message type makes the model's reader throw; `getMessages` catches that and
    // answers with an error instead of rejecting.
    answerWith(200, '{"messages":[{"type":7}],"sequence":5}', 'application/json');
    expect((await repo.getMessages('aff', 'key', 4, 3)).kind).toBe('error');
  });
});

describe('web-to-case posts', () => {
  const h = useStandIn();

  // `webToCaseField1` and `webToCaseField2` are used as names of form fields, so they must be set
  // before a check-in form is built.
  beforeAll(() =>
    configureSettings({
      webToCaseOrgId: '00D000000STANDIN',
      webToCaseField1: '00N000000STAND1',
      webToCaseField2: '00N000000STAND2',
      webToCaseReturnUrl: 'https://www.talvomarenco.example/',
    }),
  );

  // The nulls test the empty texts, and the description holds "&" and "=", which would split the
  // field if the body were not encoded.
  const chatCase = new ChatWebToCaseRequest(
    'https://www.talvomarenco.example/',
    'Ana',
    null,
    null,
    'Chat Request No Checkin',
    'a&b=c',
  );

  it('writes the fields in order, absent values as empty texts, the check-in case with its extra fields', () => {
    // Spreading the form gives its pairs in the order they were appended, with the values still
    // unencoded.
    expect([...webToCaseForm(chatCase, false)]).toEqual([
      ['orgid', '00D000000STANDIN'],
      ['retURL', 'https://www.talvomarenco.example/'],
      ['name', 'Ana'],
      ['email', ''],
      ['phone', ''],
      ['subject', 'Chat Request No Checkin'],
      ['description', 'a&b=c'],
      ['submit', 'Enviar'],
    ]);
    const checkin = new CheckInWebToCaseRequest('r', 'n', 'e', null, 's', 'd');
    // The three extra fields stand before `submit`, which stays last in both forms.
    expect([...webToCaseForm(checkin, true)].map(([k]) => k)).toEqual([
      'orgid',
      'retURL',
      'name',
      'email',
      'phone',
      'subject',
      'description',
      'type',
      '00N000000STAND1',
      '00N000000STAND2',
      'submit',
    ]);
  });

  // The 302 row depends on redirects not being followed: otherwise the status of the target page
  // would decide, and a 200 there would pass for a sent case.
  it.each([
    [200, true, 'OK'],
    [302, false, 'KO'],
    [500, false, 'KO'],
  ])('an endpoint answering %i gives %s and logs %s', async (status, ok, logged) => {
    await fetch(`${h.server.url}/__webtocase`, { method: 'POST', body: JSON.stringify({ status }) });
    expect(await repo.sendWebToCase(chatCase)).toBe(ok);
    const sent = h.request('/servlet/servlet.WebToCase');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // In the encoded body "a&b=c" becomes a%26b%3Dc, spaces become pluses, and absent values keep
    // their names with nothing after the equals sign.
    expect(sent.body).toBe(
      'orgid=00D000000STANDIN&retURL=https%3A%2F%2Fwww.talvomarenco.example%2F&name=Ana&email=&phone=&subject=Chat+Request+No+Checkin&description=a%26b%3Dc&submit=Enviar',
    );
    // Exactly one line, ending in the bare result, so the guest's form fields do not follow it.
    expect(h.logs).toEqual([expect.stringMatching(new RegExp(`response: ${logged}$`))]);
  });

  it('lets a transport failure reach the caller', async () => {
    // `false` means that the endpoint answered with something other than 200. When no answer came
    // at all the promise rejects, so callers have to handle both.
    setPlatformFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      repo.sendWebToCaseCheckin(new CheckInWebToCaseRequest(null, null, null, null, null, null)),
    ).rejects.toThrow();
    // This group has no `afterEach` reset, so the test puts the transport back itself.
    resetPlatformFetch();
  });
});
