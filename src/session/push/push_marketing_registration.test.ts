// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { developmentSetting } from '../../../stand-in/crypto';
import { MemoryStore } from '../../platform/key_value_store';
import { MemorySfmcChannel } from '../../platform/sfmc_plugin';
import { PushSalesforceAuthRequest } from '../../services/models/push_salesforce_auth/push_salesforce_auth_request';
import { PushSalesforceAuthResponse } from '../../services/models/push_salesforce_auth/push_salesforce_auth_response';
import type { PushSalesforceSearchByEmailRequest } from '../../services/models/push_salesforce_search_by_email/push_salesforce_search_by_email_request';
import {
  Items,
  PushSalesforceSearchByEmailResponse,
} from '../../services/models/push_salesforce_search_by_email/push_salesforce_search_by_email_response';
import {
  PushSalesforceRepository,
  type PushSalesforceInterface,
} from '../../services/push_salesforce_repository';
import { useStandIn } from '../../test/stand_in';
import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { configureSettings } from '../../core/settings';
import { contactLinkSettled, forgetContactLink, initSFMC } from './push_marketing_registration';

/** A marketing cloud that answers from fixed values and records what it was asked. */
class FakeMarketing implements PushSalesforceInterface {
  /**
   * Both lists keep requests in order of arrival; their lengths show how often a link was
   * attempted and how far it got.
   */
  auths: PushSalesforceAuthRequest[] = [];
  searches: PushSalesforceSearchByEmailRequest[] = [];
  /**
   * These defaults describe a link that succeeds, so a test changes only the one field it is
   * about.
   */
  token: string | null = 'mc-token';
  authFails = false;
  items: Items[] | null = [new Items('003Tm0000500101QAE', 41500101)];

  async pushSalesforceAuth(req: PushSalesforceAuthRequest) {
    // The request is recorded before the failure is thrown, so a failed attempt counts in auths as
    // well.
    this.auths.push(req);
    if (this.authFails) throw new TypeError('fetch failed');
    return new PushSalesforceAuthResponse(this.token);
  }
  async pushSalesforceSearchByEmail(req: PushSalesforceSearchByEmailRequest) {
    this.searches.push(req);
    // The count follows the items, and a null list reports 0.
    return new PushSalesforceSearchByEmailResponse(1, 50, this.items?.length ?? 0, this.items);
  }
}

let marketing: FakeMarketing;
let channel: MemorySfmcChannel;
let prefs: Preferences;

/**
 * initSFMC may resolve while the contact link is still under way. Tests that look at the contact
 * therefore also wait for contactLinkSettled.
 */
async function run() {
  await initSFMC({ repository: marketing, channel });
  await contactLinkSettled();
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The memory of a linked guest outlives a single test. Left in place, it would keep the next
  // test with the same e-mail from sending its requests.
  forgetContactLink();
  marketing = new FakeMarketing();
  channel = new MemorySfmcChannel();
  prefs = await Preferences.resetForTests(new MemoryStore());
  // The common start is permission granted, no marketing token and fresh preferences, which means
  // nobody is signed in until signedInGuest is called.
  GlobalUtils.setPushPermissionGranted(true);
  GlobalUtils.setMarketingCloudToken(null);
  configureSettings({
    marketingClientId: 'clientid0000000000000000',
    marketingClientSecret: 'Secret000000000000000000',
  });
});

/**
 * A default applies only to undefined, so passing null really stores null as the e-mail while
 * hasLogin is still true.
 */
function signedInGuest(email: string | null = 'laura.martinez@example.com') {
  prefs.hasLogin = true;
  prefs.email = email;
}

describe('initSFMC', () => {
  it('does nothing at all without notification permission', async () => {
    GlobalUtils.setPushPermissionGranted(false);
    // The guest is signed in on purpose: the missing permission is then the only thing that can
    // stop the requests.
    signedInGuest();
    await run();
    expect(marketing.auths).toEqual([]);
    expect(channel.pushEnabled).toBe(false);
  });

  it('only enables push when nobody is signed in', async () => {
    await run();
    expect(marketing.auths).toEqual([]);
    expect(channel.pushEnabled).toBe(true);
  });

  it('links the signed-in guest to the contact found by e-mail', async () => {
    signedInGuest();
    await run();
    // The configured client id and secret must arrive in the body of the token request, next to
    // the grant type.
    expect(marketing.auths[0].toJson()).toEqual({
      client_id: 'clientid0000000000000000',
      client_secret: 'Secret000000000000000000',
      grant_type: 'client_credentials',
    });
    expect(GlobalUtils.marketingCloudToken).toBe('mc-token');
    expect(marketing.searches[0].conditionSet.conditions[0].value.items).toEqual([
      'laura.martinez@example.com',
    ]);
    // The key of the one contact found has to end up in three places: the SDK's contact key, its
    // Subscriberkey attribute and the stored preferences.
    expect(channel.contactKey).toBe('003Tm0000500101QAE');
    expect(channel.attributes).toEqual({ Subscriberkey: '003Tm0000500101QAE' });
    expect(prefs.salesforceContactKey).toBe('003Tm0000500101QAE');
    expect(channel.pushEnabled).toBe(true);
  });

  // Both forms of a missing e-mail count, null and the empty text. Push is enabled all the same,
  // as it does not depend on the contact.
  it.each([null, ''])('sends no contact search when the stored e-mail is %j', async (email) => {
    signedInGuest(email);
    await run();
    expect(marketing.searches).toEqual([]);
    expect(channel.contactKey).toBeNull();
    expect(channel.pushEnabled).toBe(true);
  });

  // Each row holds a label, a change to the fake and the number of searches expected. Without a
  // token the link stops before the search, giving 0; in the other rows the search is sent once
  // but yields no usable key.
  it.each([
    [
      'no token',
      (m: FakeMarketing): void => {
        m.token = null;
      },
      0,
    ],
    [
      'no contact',
      (m: FakeMarketing): void => {
        m.items = [];
      },
      1,
    ],
    [
      'no items list',
      (m: FakeMarketing): void => {
        m.items = null;
      },
      1,
    ],
    [
      'a contact without key',
      (m: FakeMarketing): void => {
        m.items = [new Items(null, 1)];
      },
      1,
    ],
  ] as const)('stops quietly on %s, push still enabled', async (_l, arrange, searches) => {
    signedInGuest();
    arrange(marketing);
    await run();
    expect(marketing.searches).toHaveLength(searches);
    expect(channel.contactKey).toBeNull();
    expect(prefs.salesforceContactKey).toBeNull();
    expect(channel.pushEnabled).toBe(true);
  });

  // The auths count runs 1, 1, 2, 3, then 4 for the failed attempt and 5 for the one after it.
  // Searches end at 4 because the failed attempt never got as far as a search.
  it('links a guest once in a run, under way or done; another guest, a sign-out or a failed link asks again', async () => {
    signedInGuest();
    const deps = { repository: marketing, channel };
    // Both calls start before either is awaited, so the second meets a link that is still under
    // way and must join it instead of sending its own requests.
    await Promise.all([initSFMC(deps), initSFMC(deps)]);
    await contactLinkSettled();
    expect(marketing.auths).toHaveLength(1);
    expect(marketing.searches).toHaveLength(1);

    // the session restored after the push set-up at start: the same guest
    await run();
    expect(marketing.auths).toHaveLength(1);

    // A different e-mail is enough to ask again, without forgetting the earlier guest first.
    signedInGuest('sophie.dubois@example.fr');
    await run();
    expect(marketing.auths).toHaveLength(2);

    // Forgetting stands for the sign-out: the e-mail is unchanged, yet the next run has to ask
    // again.
    forgetContactLink();
    await run();
    expect(marketing.auths).toHaveLength(3);

    // Without forgetting first, this guest would count as linked already and the failing request
    // would never be sent.
    forgetContactLink();
    marketing.authFails = true;
    await run();
    marketing.authFails = false;
    // A failed link must not be remembered as done, so the same guest is asked for again with no
    // call to forgetContactLink in between.
    await run();
    expect(marketing.auths).toHaveLength(5);
    expect(marketing.searches).toHaveLength(4);
  });

  it('keeps nothing when the SDK refuses the contact key', async () => {
    signedInGuest();
    // The refusal is an answer of false, not a rejection. Neither the stored key nor the attribute
    // may be written after it.
    channel.setContactKey = async () => false;
    await run();
    expect(prefs.salesforceContactKey).toBeNull();
    expect(channel.attributes).toEqual({});
  });

  it('ends a failed token request without failing anything', async () => {
    signedInGuest();
    marketing.authFails = true;
    // Both promises are checked because the failure could surface in either: in the set-up itself
    // or in the link that runs beside it.
    await expect(initSFMC({ repository: marketing, channel })).resolves.toBeUndefined();
    await expect(contactLinkSettled()).resolves.toBeUndefined();
    expect(channel.pushEnabled).toBe(true);
  });

  it('never fails when the SDK does', async () => {
    // Nobody is signed in here, so the rejected call to enable push is the only failure in play.
    channel.setPushEnabled = () => Promise.reject(new Error('bridge down'));
    await expect(initSFMC({ repository: marketing, channel })).resolves.toBeUndefined();
  });
});

describe('initSFMC against the stand-in', () => {
  const h = useStandIn();

  it('finds the guest contact and logs no secret', async () => {
    // the development credentials the stand-in knows
    configureSettings({
      marketingClientId: developmentSetting('VITE_MARKETING_CLIENT_ID'),
      marketingClientSecret: developmentSetting('VITE_MARKETING_CLIENT_SECRET'),
    });
    signedInGuest('Thomas.Mueller@example.de');
    // The real repository sends the requests in this test, while the SDK channel remains the
    // in-memory one so that its contact key can be read.
    await initSFMC({ repository: new PushSalesforceRepository(), channel });
    await contactLinkSettled();
    expect(channel.contactKey).toBe('003Tm0000500201QAE');
    // The log lines are joined so that one search covers them all, for both the client secret and
    // the token received during the run.
    const all = h.logs.join('\n');
    expect(all).not.toContain(developmentSetting('VITE_MARKETING_CLIENT_SECRET'));
    expect(all).not.toContain(GlobalUtils.marketingCloudToken!);
  });
});
