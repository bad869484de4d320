/*
 * Pins down the data layer sent with page views, the session values that feed it, and the start-up
 * of both analytics SDKs. Most page-view cases pass every argument by hand, so they don't depend
 * on the session; the common-arguments case sets the global session state and reads back what is
 * derived from it. In-memory SDKs record the calls in place of the real ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAnalytics, setAnalytics } from '../../platform/analytics';
import { MemorySessionAnalytics, setSessionAnalytics } from '../../platform/session_analytics';
import { MemoryStore } from '../../platform/key_value_store';
import { ClientReserveState, ClientVuZezState } from '../enums/enums';
import { GlobalUtils } from '../global_utils';
import { Preferences } from '../preferences/preferences';
import { QuantumUtils } from './quantum_utils';
import { TealiumService } from './tealium_service';

let sdk: MemoryAnalytics;

beforeEach(async () => {
  sdk = new MemoryAnalytics();
  setAnalytics(sdk);
  await Preferences.resetForTests(new MemoryStore());
});
// Both states live in statics, so they go back to the signed-out, no-booking values that the next
// test starts from.
afterEach(() => {
  GlobalUtils.setClientVuZezState(ClientVuZezState.no);
  GlobalUtils.setClientReserveState(ClientReserveState.public);
});

describe('TealiumService.view', () => {
  // Programme values and 'preStay' are passed in on purpose: with login 'no' and environment
  // 'publico' none of them may reach the data.
  it('sends a visitor page view with the data layer in order', async () => {
    await TealiumService.view(
      'vazivezoriruzo',
      '12',
      'gold',
      'publico',
      'preStay',
      'es',
      'no',
      'android',
      'home',
      'home_page',
      'Home',
    );
    expect(sdk.consent).toBe(true);
    expect(sdk.views).toHaveLength(1);
    const { name, data } = sdk.views[0];
    expect(name).toBe('Home');
    // Comparing entries as an array, not as an object, makes the key order part of the check.
    expect(Object.entries(data)).toEqual([
      ['page_type', 'home_page'],
      ['page_name', 'home'],
      ['page_language_code', 'es'],
      ['digital_asset', 'talvo_app'],
      ['digital_asset_os', 'android'],
      ['digital_asset_tech', 'react'],
      ['customer_country_ip', 'UNKNOWN'],
      ['customer_country_ip_name', ''],
      ['environment', 'publico'],
      ['login_status', 'no'],
    ]);
  });

  it('sends a member page view in a stay with site levels', async () => {
    await TealiumService.view(
      'vazivezoriruzo',
      '12',
      'black',
      'privado',
      'inhouse',
      'en',
      'yes',
      'ios',
      'hotel',
      'hotel_page',
      'Hotel',
      {
        siteLevels: { site_level_1: 'hotels', site_level_2: 'TMPLY' },
      },
    );
    // The first nine keys, page_type to environment, are the same as in the visitor case, so the
    // slice starts at login_status. After it come the environment mode, the site levels and then
    // the programme values.
    expect(Object.keys(sdk.views[0].data).slice(9)).toEqual([
      'login_status',
      'environment_mode',
      'site_level_1',
      'site_level_2',
      'customer_program',
      'customer_program_id',
      'customer_program_tier',
    ]);
    expect(sdk.views[0].data).toMatchObject({
      environment_mode: 'inhouse',
      customer_program_tier: 'black',
      customer_program_id: '12',
    });
  });

  // The mode is left out for 'publico', comes ahead of the site levels for 'privado', and follows
  // them for any other environment tried here.
  it.each([
    ['publico', false, null],
    ['privado', true, 'before'],
    ['otro', true, 'after'],
  ])('environment %s: environment_mode present %s, %s the site levels', (env, present, where) => {
    const data = TealiumService.dataLayer(null, null, null, env, 'preStay', 'en', 'no', 'ios', 'p', 't', {
      site_level_1: 'x',
    });
    const keys = Object.keys(data);
    expect(keys.includes('environment_mode')).toBe(present);
    if (where === 'before')
      expect(keys.indexOf('environment_mode')).toBeLessThan(keys.indexOf('site_level_1'));
    if (where === 'after')
      expect(keys.indexOf('environment_mode')).toBeGreaterThan(keys.indexOf('site_level_1'));
  });

  // Two separate rules: for a member each null value drops only its own key, while for a visitor
  // the login status 'no' drops all three even though they are filled in.
  it('leaves out programme values that are null, and all of them for a visitor', () => {
    const member = TealiumService.dataLayer(
      'prog',
      null,
      'blue',
      'publico',
      '',
      'en',
      'yes',
      'ios',
      'p',
      't',
      {},
    );
    expect(member).toMatchObject({ customer_program: 'prog', customer_program_tier: 'blue' });
    expect('customer_program_id' in member).toBe(false);
    const visitor = TealiumService.dataLayer('prog', '1', 'blue', 'publico', '', 'en', 'no', 'ios', 'p', 't');
    expect(Object.keys(visitor).some((k) => k.startsWith('customer_program'))).toBe(false);
  });

  // Goes from a fresh store to a checked-in member in steps. The environment and its mode follow
  // the booking state, and the programme values follow the membership state.
  it('computes the common arguments from the session', () => {
    const p = Preferences.instance;
    expect(TealiumService.commonArguments()).toMatchObject({
      customerProgram: null,
      customerProgramId: null,
      customerProgramTier: null,
      environment: 'publico',
      environmentMode: 'preStay',
      loginStatus: 'no',
    });
    GlobalUtils.setClientVuZezState(ClientVuZezState.yes);
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
    // The number is sent as the string '321'. No level has been stored yet, and the tier then
    // reads 'blue'; level 2 below turns it into 'gold'.
    p.contCodi = 321;
    expect(TealiumService.commonArguments()).toMatchObject({
      customerProgram: 'vazivezoriruzo',
      customerProgramId: '321',
      customerProgramTier: 'blue',
      environment: 'privado',
      environmentMode: 'inhouse',
      loginStatus: 'yes',
    });
    p.level = 2;
    expect(TealiumService.commonArguments().customerProgramTier).toBe('gold');
  });
});

describe('TealiumService.init', () => {
  it('sets the SDK up and grants consent once initialised', async () => {
    TealiumService.init();
    // init is not awaited, so consent is read only after a turn of the event loop has let the
    // set-up complete.
    await new Promise((r) => setTimeout(r, 0));
    expect(sdk.config).toMatchObject({
      collectors: ['AppData', 'Lifecycle'],
      dispatchers: ['RemoteCommands', 'TagManagement'],
      consentPolicy: 'gdpr',
      consentExpiryMinutes: 5,
      batching: false,
    });
    expect(sdk.consent).toBe(true);
  });
});

describe('QuantumUtils', () => {
  // The ids are kept in GlobalUtils, which the preferences reset above is not relied on to clear.
  afterEach(() => {
    GlobalUtils.setSessionAnalyticsIds(null, null);
  });

  it('keeps the ids the SDK reports, the latest call winning', () => {
    QuantumUtils.onCookieChange('s1', 'u1', 'x');
    QuantumUtils.onCookieChange('s2', 'u2', 'x');
    expect([GlobalUtils.sessionAnalyticsSessionId, GlobalUtils.sessionAnalyticsUserId]).toEqual(['s2', 'u2']);
  });

  // The ids are expected straight after start, with nothing awaited. This holds only because the
  // cookie listener is registered before the SDK starts; in the reverse order, ids reported during
  // the start would be lost.
  it('starts the SDK and receives its first ids', () => {
    const sa = new MemorySessionAnalytics();
    setSessionAnalytics(sa);
    QuantumUtils.start();
    expect(sa.started?.subscription).toBeTruthy();
    expect(GlobalUtils.sessionAnalyticsUserId).toBe(sa.userId());
    expect(GlobalUtils.sessionAnalyticsSessionId).toBe(sa.sessionId());
  });
});
