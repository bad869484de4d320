import { Constants } from '../core/constants';
import { decryptAESCryptoJS } from '../core/encryption/aes_crypto_js';
import { settings } from '../core/settings';
import { inhouseUrl, logExchange, readJsonObject, send } from './client';
import { JsonReader, type JsonObject } from './json_reader';
import { SessionIdResponse } from './models/chat/session_id';
import { ChatInitRequest } from './models/chat/chat_init';
import { MessagesResponse } from './models/chat/messages';
import { CHAT_END_BODY, SendMessageRequest } from './models/chat/send_message';
import { ErrorModel } from './models/error_model';
import {
  GetChatAuthResponse,
  GetChatOauthEncrypted,
} from './models/get_chat_oauth_token/get_chat_oauth_token';
import { GetChatParamsRequest, GetChatParamsResponse } from './models/get_chat_params/get_chat_params';
import { ChatWebToCaseRequest, CheckInWebToCaseRequest } from './models/web_to_case/web_to_case_requests';
import type { ChatFailure, MessagesResult, PostResult, SessionIdResult } from './chat_repository';

const CHAT_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/108.0.0.0 Safari/537.36';

const failure = (): ChatFailure => ({ kind: 'error', error: new ErrorModel('Error') });

/** The header map of a live-chat call, in its fixed order. */
function liveAgentHeaders(
  version: '48' | '57' | '58',
  affinity: string | null,
  opts: { sessionKey?: string; charset?: boolean; authorization?: string } = {},
): Record<string, string> {
  const h: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (opts.charset) h.charset = 'utf-8';
  h['Content-Type'] = 'application/json';
  h['User-Agent'] = CHAT_USER_AGENT;
  h['X-LIVEAGENT-API-VERSION'] = version;
  // Before a session exists the service expects the four letters "null".
  h['X-LIVEAGENT-AFFINITY'] = affinity ?? 'null';
  if (opts.sessionKey !== undefined) h['X-LIVEAGENT-SESSION-KEY'] = opts.sessionKey;
  if (opts.authorization !== undefined) h.Authorization = opts.authorization;
  return h;
}

const QUERY_HEAD =
  "?q=select+id+,+Label+,+KD_Org_Id__c+,+KD_Deployment_Id__c+,+KD_chatDeploymentId__c+,+KD_Button_Id__c+,+KD_Base_Core_URL__c+,+KD_Community_Endpoint_URL__c+,+KD_Base_Live_Agent_Content_URL__c+,+KD_Base_Live_Agent_URL__c+,+KD_Script_URL__c+from+KD_Chat_Deployment_Settings__mdt+where+Label+=+'";

/** A text inside a quoted literal of the query language. */
function quoted(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
}

/** The settings query for one hotel; the hotel code must be a whole number. */
export function chatParamsQuery(request: GetChatParamsRequest): string {
  if (!Number.isSafeInteger(request.hotel)) throw new Error('The chat settings need a whole hotel code');
  return `${QUERY_HEAD}${quoted(request.environment)}'+AND+KD_Hotel_Code__c+=+'${request.hotel}'`;
}

function liveAgent(path: string): string {
  return `${Constants.LIVE_CHAT_HOST}/chat/rest/${path}`;
}

function fieldText(value: string | null | undefined): string {
  return value ?? '';
}

/**
 * The calls of `ChatRepository`, loaded with the first of them so that they stay out of
 * the start-up code.
 */
export class ChatCalls {
  // Live chat: token and settings
  /** The customer-support access token; an empty record when the token service says no. */
  async getAuth(): Promise<GetChatAuthResponse> {
    const url = inhouseUrl('salesforce-svc/', 'obtenerTokenSalesforce');
    const ex = await send(url, { method: 'POST', headers: liveAgentHeaders('48', null) });
    const answer = GetChatOauthEncrypted.fromJson(await readJsonObject(ex.response));
    if (answer.ok !== true) return new GetChatAuthResponse();
    if (answer.token === null) throw new Error('The token answer has no token');
    const plain = decryptAESCryptoJS(answer.token, settings().chatPassphrase || undefined);
    const auth = GetChatAuthResponse.fromJson(JsonReader.of(JSON.parse(plain)).json);
    // The answer is a token grant: only the address is logged.
    logExchange(url, '', '', { log: 'address' });
    return auth;
  }

  /** The chat deployment settings of a hotel, read whatever the status. */
  async getChatParams(request: GetChatParamsRequest): Promise<GetChatParamsResponse> {
    const url = `${Constants.BASIC_URL_WEB_INHOUSE}inhouse-svc/param-salesforce-chat/services/data/v53.0/query/${chatParamsQuery(request)}`;
    const headers = liveAgentHeaders('48', null, {
      authorization: `${request.tokenType ?? ''} ${request.token}`,
    });
    const ex = await send(url, { method: 'GET', headers });
    const json = await readJsonObject(ex.response);
    const answer = GetChatParamsResponse.fromJson(json);
    logExchange(url, '', json);
    return answer;
  }
  // End of token and settings

  // Live chat: the live-agent session
  async getSessionId(signal?: AbortSignal): Promise<SessionIdResult> {
    const url = liveAgent('System/SessionId?SessionId.ClientType=snapins');
    const ex = await send(url, { method: 'GET', headers: liveAgentHeaders('48', null), signal });
    if (ex.status !== 200) return failure();
    const json = await readRecord(ex.response, false);
    if (json === null) return failure();
    try {
      const record = SessionIdResponse.fromJson(json);
      // The session key is the chat's credential: every later call of the session carries it.
      logExchange(url, '', json, { secretKeys: ['key'] });
      return { kind: 'record', record };
    } catch {
      return failure();
    }
  }

  chatInit(request: ChatInitRequest, affinity: string, sessionKey: string, signal?: AbortSignal) {
    return this.post(
      'Chasitor/ChasitorInit',
      '48',
      JSON.stringify(request.toJson()),
      affinity,
      sessionKey,
      signal,
    );
  }

  async getMessages(
    affinity: string,
    sessionKey: string,
    ack: number,
    pc: number,
    signal?: AbortSignal,
  ): Promise<MessagesResult> {
    const url = liveAgent(`System/Messages?ack=${ack}&pc=${pc}`);
    const headers = liveAgentHeaders('48', affinity, { sessionKey, charset: true });
    const ex = await send(url, { method: 'GET', headers, signal });
    if (ex.status !== 200) return { kind: 'repeat', status: ex.status };
    const json = await readRecord(ex.response, true);
    if (json === null) return failure();
    try {
      const record = MessagesResponse.fromJson(json);
      logExchange(url, '', json);
      return { kind: 'record', record };
    } catch {
      return failure();
    }
  }

  sendMessage(request: SendMessageRequest, affinity: string, sessionKey: string, signal?: AbortSignal) {
    return this.post(
      'Chasitor/ChatMessage',
      '57',
      JSON.stringify(request.toJson()),
      affinity,
      sessionKey,
      signal,
    );
  }

  chatEnd(affinity: string, sessionKey: string): Promise<PostResult> {
    return this.post('Chasitor/ChatEnd', '58', JSON.stringify(CHAT_END_BODY), affinity, sessionKey);
  }

  /** Start, message and end: accepted on status 200 with the body "OK" in any letter case; not logged. */
  private async post(
    path: string,
    version: '48' | '57' | '58',
    body: string,
    affinity: string,
    sessionKey: string,
    signal?: AbortSignal,
  ): Promise<PostResult> {
    const headers = liveAgentHeaders(version, affinity, { sessionKey });
    const ex = await send(liveAgent(path), { method: 'POST', headers, body, signal });
    if (ex.status !== 200) return failure();
    const text = await ex.response.text();
    return text.toUpperCase() === 'OK' ? { kind: 'text', text } : failure();
  }
  // End of the live-agent session

  // Contact forms
  /** The case of a guest whose booking is not checked in; true only for status 200. */
  sendWebToCase(request: ChatWebToCaseRequest): Promise<boolean> {
    return this.postWebToCase(request, false);
  }

  /** The case of a guest whose sign-in by booking failed; true only for status 200. */
  sendWebToCaseCheckin(request: CheckInWebToCaseRequest): Promise<boolean> {
    return this.postWebToCase(request, true);
  }

  private async postWebToCase(
    request: ChatWebToCaseRequest | CheckInWebToCaseRequest,
    checkin: boolean,
  ): Promise<boolean> {
    const url = Constants.BASIC_URL_WEB_TO_CASE;
    const form = webToCaseForm(request, checkin);
    // Redirects are not followed: only the endpoint's own 200 counts as sent.
    const ex = await send(url, {
      method: 'POST',
      headers: webToCaseHeaders(),
      body: form.toString(),
      redirect: 'manual',
    });
    const ok = ex.status === 200;
    logExchange(url, '', ok ? 'OK' : 'KO');
    return ok;
  }
  // End of contact forms
}

/** The body of a poll or session answer, or null when it does not read as a JSON object. */
async function readRecord(response: Response, forceUtf8: boolean): Promise<JsonObject | null> {
  let value: unknown;
  if (forceUtf8) {
    // The poll's body is UTF-8 whatever charset the answer declares.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    value = JSON.parse(text);
  } else {
    value = JSON.parse(await response.text());
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** The browser-style headers of the contact forms; the platform drops those it may not send. */
function webToCaseHeaders(): Record<string, string> {
  const s = settings();
  return {
    authority: s.webToCaseAuthority,
    accept:
      'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7',
    'accept-language': 'es-ES,es;q=0.9',
    'cache-control': 'max-age=0',
    'content-type': 'application/x-www-form-urlencoded',
    cookie: `BrowserId_sec=${s.webToCaseCookieBrowserIdSec}; BrowserId=${s.webToCaseCookieBrowserId}`,
    origin: 'null',
    'sec-ch-ua': '"Chromium";v="118", "Google Chrome";v="118", "Not=A?Brand";v="99"',
    'sec-ch-ua-mobile': '?0',
    'sec-ch-ua-platform': '"Windows"',
    'sec-fetch-dest': 'document',
    'sec-fetch-mode': 'navigate',
    'sec-fetch-site': 'cross-site',
    'sec-fetch-user': '?1',
    'upgrade-insecure-requests': '1',
    'user-agent':
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/118.0.0.0 Safari/537.36',
  };
}

/** The form fields in their order; a value the case does not have is sent as an empty text. */
export function webToCaseForm(
  request: ChatWebToCaseRequest | CheckInWebToCaseRequest,
  checkin: boolean,
): URLSearchParams {
  const s = settings();
  const form = new URLSearchParams();
  form.append('orgid', Constants.WEB_TO_CASE_ORG_ID);
  form.append('retURL', fieldText(request.retURL));
  form.append('name', fieldText(request.name));
  form.append('email', fieldText(request.email));
  form.append('phone', fieldText(request.phone));
  form.append('subject', fieldText(request.subject));
  form.append('description', fieldText(request.description));
  if (checkin) {
    form.append('type', 'My Talvo Marenco');
    form.append(s.webToCaseField1, 'Pre Check In');
    form.append(s.webToCaseField2, 'App to Case');
  }
  form.append('submit', 'Enviar');
  return form;
}
