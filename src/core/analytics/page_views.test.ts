/*
 * Checks how a country code becomes a site level, and that a page view picks up the session's
 * values by itself. The second part sets the global session state, reports a view and reads what
 * the in-memory SDK recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAnalytics, setAnalytics } from '../../platform/analytics';
import { MemoryStore } from '../../platform/key_value_store';
import { ClientReserveState, ClientVuZezState } from '../enums/enums';
import { GlobalUtils } from '../global_utils';
import { Preferences } from '../preferences/preferences';
import { PageViews } from './page_views';

describe('PageViews.countrySiteLevel', () => {
  // The lookup is exact and case-sensitive: 'do' misses the 'DO' entry and falls back to 'espana',
  // as do unlisted, empty and null codes.
  it.each([
    ['DO', 'republica dominicana'],
    ['ES', 'espana'],
    ['MX', 'mexico'],
    ['JM', 'jamaica'],
    ['US', 'espana'],
    ['do', 'espana'],
    ['', 'espana'],
    [null, 'espana'],
  ])('%s reads %s', (code, level) => {
    expect(PageViews.countrySiteLevel(code)).toBe(level);
  });
});

describe('PageViews.view', () => {
  let sdk: MemoryAnalytics;
  beforeEach(async () => {
    sdk = new MemoryAnalytics();
    setAnalytics(sdk);
    await Preferences.resetForTests(new MemoryStore());
  });
  // The session states are static and outlive a test, unlike the SDK and store, which are replaced
  // before each one.
  afterEach(() => {
    GlobalUtils.setClientVuZezState(ClientVuZezState.no);
    GlobalUtils.setClientReserveState(ClientReserveState.public);
  });

  it('reports the session values of a checked-in loyalty member with the site levels', async () => {
    GlobalUtils.setClientVuZezState(ClientVuZezState.yes);
    GlobalUtils.setClientReserveState(ClientReserveState.checkin);
    Preferences.instance.contCodi = 77;
    Preferences.instance.level = 2;
    PageViews.view('Hotel Sol', 'hotel', 'hotel', { site_level_1: 'mexico' });
    // The view returns nothing to await, so a zero timeout lets its pending promises finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(sdk.views).toHaveLength(1);
    expect(sdk.views[0].name).toBe('hotel');
    expect(sdk.views[0].data).toMatchObject({
      page_name: 'Hotel Sol',
      page_type: 'hotel',
      environment: 'privado',
      environment_mode: 'inhouse',
      login_status: 'yes',
      customer_program: 'vazivezoriruzo',
      customer_program_id: '77',
      customer_program_tier: 'gold',
      site_level_1: 'mexico',
    });
  });
});
