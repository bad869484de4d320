/*
 * Builds the request that starts a live chat from the chat settings, the granted session and the
 * guest's stored booking. Guest fields become labelled details shown to the agent, and some of
 * them also go into an encoded page address that travels as the visitor's single page view.
 * Nothing is fetched or stored here, so the same arguments give the same request.
 */
import { encodeQueryValue } from '../../core/utils/url_encoding';
import type { Json } from '../../services/json_reader';
import { ChatInitRequest, Pages, PrechatDetails, VisitorInfo } from '../../services/models/chat/chat_init';
import type { SessionIdResponse } from '../../services/models/chat/session_id';
import type { Records } from '../../services/models/get_chat_params/get_chat_params';

const CHAT_INIT_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/113.0.0.0 Safari/537.36';

/** The stored booking the chat start carries to the agent. */
export interface ChatGuest {
  email: string | null;
  hotel: number | null;
  locata: string | null;
  voucher: string | null;
  contCodi: number | null;
  room: string | null;
  titular: string | null;
}

/**
 * Null stays null, because String(null) would send the agent the text "null".
 */
const asText = (v: string | number | null): Json => (v === null ? null : String(v));

/** The page the agent sees the guest on; each value is encoded. */
export function visitorPage(webRoot: string, g: ChatGuest): string {
  const q = encodeQueryValue;
  return (
    `${webRoot}inhouse/#/terminal-interactivo?origen=APP&hotel=${q(g.hotel)}&reserva=${q(g.locata)}` +
    `&contCodi=${q(g.contCodi)}&email=${q(g.email)}&titular=${q(g.titular)}`
  );
}

export function buildChatInitRequest(
  record: Records,
  session: SessionIdResponse,
  language: string,
  guest: ChatGuest,
  webRoot: string,
  openedAt: number,
): ChatInitRequest {
  // Makes a detail the agent sees, copied to one transcript field; the two hidden details below
  // are built directly.
  const shown = (label: string, value: Json, field: string) =>
    new PrechatDetails(label, value, [field], true);
  const details = [
    shown('Email', guest.email, 'Email__c'),
    shown('Hotel', asText(guest.hotel), 'Hotel__c'),
    shown('Reserva', guest.locata, 'Reserva__c'),
    shown('Voucher', guest.voucher, 'Voucher__c'),
    shown('Canal', 'APP', 'Canal__c'),
    shown('ID_externo', guest.contCodi, 'ID_externo__c'),
    shown('Subcanal', 'APP', 'SubCanal__c'),
    shown('Habitacion', guest.room, 'Habitacion__c'),
    new PrechatDetails('eswLiveAgentDevName', 'chatQueueGroup', [], false),
    new PrechatDetails('hasOnlyExtraPrechatInfo', true, [], false),
  ];
  // The arguments are positional and several neighbours share a type, so a swap can compile
  // unnoticed: the deployment id comes before the button id.
  return new ChatInitRequest(
    record.orgId,
    record.chatDeploymentId,
    record.buttonId,
    session.id,
    '',
    CHAT_INIT_USER_AGENT,
    language,
    '1920x1080',
    null,
    details,
    [],
    false,
    [],
    false,
    new VisitorInfo(1, '', [new Pages(visitorPage(webRoot, guest), openedAt)]),
  );
}
