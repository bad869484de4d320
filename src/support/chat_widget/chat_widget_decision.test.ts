/*
 * Checks the pure decisions behind the chat control with tables of cases: the hours window, the
 * kind of offer and which addresses may be opened. Times are passed in as minutes, so no clock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { ChatType, ClientReserveState } from '../../core/enums/enums';
import { HotelAplicacion } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_response';
import { chatWidgetOffer, openableContact, withinChatHours } from './chat_widget_decision';

/**
 * Needs a two-digit hour, since the minutes are read from the fourth character on: '21:01' gives
 * 1261.
 */
const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

/**
 * Starts from chat only, open 09:00 to 21:00; each case overrides just the fields it is about.
 */
function settings(p: Partial<HotelAplicacion> = {}): HotelAplicacion {
  return Object.assign(new HotelAplicacion(ChatType.allChats, false, null, null, false, '09:00', '21:00'), p);
}

describe('chat hours', () => {
  // Overnight, 22:00 to 02:00 is 1320 to 120, so 23:30 (1410) passes the start and 12:00 (720)
  // meets neither limit. In the last three rows one limit is missing or unreadable, '25:00'
  // included, which leaves the chat open at any hour.
  it.each([
    ['09:00', '21:00', '08:59', false],
    ['09:00', '21:00', '09:00', true],
    ['09:00', '21:00', '21:00', true],
    ['09:00', '21:00', '21:01', false],
    ['22:00', '02:00', '23:30', true],
    ['22:00', '02:00', '01:59', true],
    ['22:00', '02:00', '12:00', false],
    [null, '21:00', '03:00', true],
    ['9h', '21:00', '03:00', true],
    ['09:00', '25:00', '23:00', true],
  ])('from %s to %s at %s the chat is offered: %s', (from, to, now, open) => {
    expect(withinChatHours(from, to, at(now))).toBe(open);
  });
});

describe('chat control offer', () => {
  const checkin = ClientReserveState.checkin;
  // Booking state is decided before the hours, so 23:59 still gives the form; the hours in turn
  // come before the WhatsApp flag, as the last row shows.
  it.each([
    ['no settings', null, checkin, '12:00', 'nothing'],
    ['a hotel without chat', settings({ chat: ChatType.none }), checkin, '12:00', 'nothing'],
    ['another hotel (public)', settings(), ClientReserveState.public, '12:00', 'nothing'],
    ['a booking before check-in, any hour', settings(), ClientReserveState.reserve, '23:59', 'form'],
    ['a pre-checked-in booking', settings(), ClientReserveState.precheckin, '12:00', 'form'],
    ['chat only', settings(), checkin, '12:00', 'chat'],
    ['chat with Messenger', settings({ facebookActivo: true }), checkin, '12:00', 'expandable'],
    ['WhatsApp only, its flag off', settings({ chat: ChatType.onlyWhatsapp }), checkin, '12:00', 'whatsapp'],
    ['outside the hours', settings({ whatsappActivo: true }), checkin, '21:01', 'outOfHours'],
  ])('%s offers %s', (_label, s, state, now, kind) => {
    expect(chatWidgetOffer(s, state, at(now)).kind).toBe(kind);
  });

  it.each([
    ['https://wa.me/34971650100', 'web'],
    ['whatsapp://send?phone=34971650100', 'whatsapp'],
    ['http://m.me/x', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%s opens as %s', (url, kind) => {
    expect(openableContact(url)).toBe(kind);
  });
});
