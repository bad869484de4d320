/*
 * Checks which action a tap on a menu tile gives for each booking state. Every row overrides a few
 * fields of a default tile, passes it with a state to hotelScreenPillAction and compares the whole
 * action. Several rows exist to pin the order of the rules, where one tile matches more than one.
 */
import { describe, expect, it } from 'vitest';
import { ClientReserveState as S } from '../../core/enums/enums';
import { Pildora } from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { hotelScreenPillAction, type PillAction } from './hotel_screen_pill_action';

/**
 * The overrides are spread last so they win over the defaults; url: null thus removes the address.
 */
const pill = (json: Record<string, unknown>) =>
  Pildora.fromJson({
    url: 'https://web.example/spa',
    descripcionPildora: 'Spa',
    visibleCliente: true,
    ...json,
  });

const PLANS = { urlNativo: 'actividades' };
const MAP = { mapa: true };
/**
 * Without a check-in this tile leads elsewhere: reserve goes to checkinOnline, precheckin to
 * needCheckin.
 */
const NEEDS_CHECKIN = { disponibleCheckin: true };
const NEEDS_PRECHECKIN = { disponiblePreCheckin: true };
const EXTERNAL = { aperturaExterna: true };
/**
 * The externo=true in the address is enough to open it outside, without the aperturaExterna flag.
 */
const EXTERNAL_URL = { url: 'https://web.example/golf?externo=true' };
/**
 * Matches two rules. In reserve the check-in rule comes first and gives checkinOnline; in
 * precheckin the external rule comes before needCheckin, so the address opens.
 */
const EXTERNAL_NEEDING_CHECKIN = { aperturaExterna: true, disponibleCheckin: true };
/**
 * No rule looks for this value, so the tile falls through to the web view like a plain one.
 */
const SURVEY = { urlNativo: 'SURVEY' };
const PLAIN = {};

/**
 * Expected results for the default address, without pageView; the checked-in rows add
 * 'experiences' to them.
 */
const web: PillAction = { kind: 'webView', url: 'https://web.example/spa', title: 'Spa' };
const out: PillAction = { kind: 'external', url: 'https://web.example/spa' };

describe('hotelScreenPillAction', () => {
  it.each<[string, Record<string, unknown>, S, PillAction]>([
    ['plans, checked in', PLANS, S.checkin, { kind: 'plans', onlyRead: false }],
    ['plans, pre-checked in', PLANS, S.precheckin, { kind: 'plans', onlyRead: false }],
    ['plans, reserve', PLANS, S.reserve, { kind: 'plans', onlyRead: true }],
    ['plans, public', PLANS, S.public, { kind: 'plans', onlyRead: true }],
    ['plans spelt with a capital', { urlNativo: 'Actividades' }, S.public, web],
    ['map, checked in', MAP, S.checkin, { kind: 'map', pageView: 'mapa' }],
    ['map, pre-checked in', MAP, S.precheckin, { kind: 'map' }],
    ['map, reserve', MAP, S.reserve, { kind: 'map' }],
    ['map, public', MAP, S.public, { kind: 'map', pageView: 'mapa' }],
    ['check-in service, reserve', NEEDS_CHECKIN, S.reserve, { kind: 'checkinOnline' }],
    ['pre-check-in service, public', NEEDS_PRECHECKIN, S.public, { kind: 'signIn' }],
    ['external check-in service, reserve', EXTERNAL_NEEDING_CHECKIN, S.reserve, { kind: 'checkinOnline' }],
    ['external check-in service, pre-checked in', EXTERNAL_NEEDING_CHECKIN, S.precheckin, out],
    ['check-in service, pre-checked in', NEEDS_CHECKIN, S.precheckin, { kind: 'needCheckin' }],
    ['check-in service, checked in', NEEDS_CHECKIN, S.checkin, { ...web, pageView: 'experiences' }],
    ['external, checked in', EXTERNAL, S.checkin, { ...out, pageView: 'experiences' }],
    [
      'external address, public',
      EXTERNAL_URL,
      S.public,
      { kind: 'external', url: 'https://web.example/golf?externo=true' },
    ],
    ['survey, checked in', SURVEY, S.checkin, { ...web, pageView: 'experiences' }],
    ['plain, pre-checked in', PLAIN, S.precheckin, web],
    ['plain, reserve', PLAIN, S.reserve, web],
    ['plain, public', PLAIN, S.public, web],
    [
      'a script address for the browser',
      { aperturaExterna: true, url: 'javascript:alert(1)' },
      S.public,
      { kind: 'none' },
    ],
    [
      'a plain-http page for the web view',
      { url: 'http://elsewhere.example/x' },
      S.reserve,
      { kind: 'none' },
    ],
    ['no address at all', { url: null }, S.public, { kind: 'none' }],
  ])('%s', (_, json, state, action) => {
    // Comparing the whole object also catches a pageView reported where none is expected, as for
    // the map in reserve.
    expect(hotelScreenPillAction(pill(json), state)).toEqual(action);
  });
});
