// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { developmentSetting } from '../../stand-in/crypto';
import { GlobalUtils } from '../core/global_utils';
import { configureSettings, settings } from '../core/settings';
import { platformFetch, resetPlatformFetch, setPlatformFetch } from '../platform/http';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { PushSalesforceAuthRequest } from './models/push_salesforce_auth/push_salesforce_auth_request';
import { PushSalesforceSearchByEmailRequest } from './models/push_salesforce_search_by_email/push_salesforce_search_by_email_request';
import { PushSalesforceRepository } from './push_salesforce_repository';

describe('marketing cloud against the stand-in', () => {
  const h = useStandIn();
  const repo = new PushSalesforceRepository();
  const TOKEN_PATH = '/marketing/auth/v2/token';
  const SEARCH_PATH = '/marketing/rest/contacts/v1/contacts/search';

  // A function and not a constant, because the settings are filled in by beforeAll, after the
  // suite body has already run.
  function credentials() {
    return new PushSalesforceAuthRequest(settings().marketingClientId, settings().marketingClientSecret);
  }

  // Stores the token where the search looks for it, then empties the journal and the log in place.
  // Without that, the sign-in's own entry would be counted and h.logs[0] would not be the search.
  async function signedToken(): Promise<string> {
    const a = await repo.pushSalesforceAuth(credentials());
    GlobalUtils.setMarketingCloudToken(a.accessToken);
    h.server.state.journal.length = 0;
    h.logs.length = 0;
    return a.accessToken!;
  }

  beforeAll(() =>
    configureSettings({
      marketingClientId: developmentSetting('VITE_MARKETING_CLIENT_ID'),
      marketingClientSecret: developmentSetting('VITE_MARKETING_CLIENT_SECRET'),
    }),
  );
  // Starts each test signed out; a search without a sign-in then sends "Bearer " with nothing
  // after it.
  beforeEach(() => {
    GlobalUtils.setMarketingCloudToken(null);
  });
  // One test swaps the platform fetch for a recording one; restoring it in a hook works even when
  // that test fails halfway.
  afterEach(() => resetPlatformFetch());

  describe('PushSalesforceRepository.pushSalesforceAuth', () => {
    it('posts the client credentials and logs the address only', async () => {
      const a = await repo.pushSalesforceAuth(credentials());
      const sent = h.request(TOKEN_PATH);
      expect(sent.method).toBe('POST');
      expect(sent.headers['content-type']).toBe('application/json');
      expect(sent.headers['accept']).toBe('application/json, text/plain, */*');
      expect(sent.body).toBe(
        `{"client_id":"${settings().marketingClientId}","client_secret":"${settings().marketingClientSecret}","grant_type":"client_credentials"}`,
      );
      expect(a.accessToken).toEqual(expect.any(String));
      expect(a.tokenType).toBe('Bearer');
      expect(a.expiresIn).toBe(1079);
      // The labels for request and answer remain, with nothing after them, because both bodies
      // carry secrets. Comparing the whole list also rules out a second entry.
      expect(h.logs).toEqual([`${h.server.url}${TOKEN_PATH}\nrequest: \nresponse: `]);
    });

    // The refusal does not reject the call. The answer has no access token, which reads as null,
    // so callers must check for null before searching.
    it('reads an OAuth error answer as no token', async () => {
      const a = await repo.pushSalesforceAuth(new PushSalesforceAuthRequest('someoneelse0000000000000', 'x'));
      expect(a.accessToken).toBeNull();
      expect(h.logs).toEqual([`${h.server.url}${TOKEN_PATH}\nrequest: \nresponse: `]);
    });

    it('fails on an "expires_in" that is a text', async () => {
      // The value is a number written as text. It is not converted, so decoding fails, and it
      // fails before anything is logged.
      h.fault({ path: TOKEN_PATH, body: '{"access_token":"t","expires_in":"1079"}' });
      await expect(repo.pushSalesforceAuth(credentials())).rejects.toThrow(JsonDecodeError);
      expect(h.logs).toEqual([]);
    });
  });

  describe('PushSalesforceRepository.pushSalesforceSearchByEmail', () => {
    it('sends the token first, then the standard headers, and the e-mail unchanged', async () => {
      const token = await signedToken();
      const seen: Record<string, string>[] = [];
      // The current fetch must be taken before the replacement is installed; looked up inside the
      // wrapper it would return the wrapper itself and recurse. The wrapper only records the
      // headers and passes the call on.
      const base = platformFetch();
      setPlatformFetch((url, init) => {
        seen.push(init.headers as Record<string, string>);
        return base(url, init);
      });
      const a = await repo.pushSalesforceSearchByEmail(
        PushSalesforceSearchByEmailRequest.forEmail('Laura.Martinez@Example.com'),
      );
      // Comparing entries instead of the object makes the order count: the repository puts
      // Authorization in front of the standard headers.
      expect(Object.entries(seen[0])).toEqual([
        ['Authorization', `Bearer ${token}`],
        ['Accept', 'application/json, text/plain, */*'],
        ['Content-Type', 'application/json'],
        ['User-Agent', expect.stringContaining('Chrome/108.0.0.0')],
      ]);
      // The capitals in the address must survive into the request. The contact found is the same
      // one that the lower-case spelling gives in the next test.
      expect(h.request(SEARCH_PATH).body).toBe(
        '{"request":{"attributes":[{"key":"Contact_Salesforce.Email"}]},"conditionSet":{"operator":"And","conditionSets":[],"conditions":[{"attribute":{"key":"Contact_Salesforce.Email"},"operator":"Equals","value":{"items":["Laura.Martinez@Example.com"]}}]}}',
      );
      expect(a.items?.map((i) => i.contactKey)).toEqual(['003Tm0000500101QAE']);
      expect(a.count).toBe(1);
    });

    it('logs the request and the answer, never the authorisation', async () => {
      const token = await signedToken();
      await repo.pushSalesforceSearchByEmail(
        PushSalesforceSearchByEmailRequest.forEmail('laura.martinez@example.com'),
      );
      expect(h.logs).toHaveLength(1);
      expect(h.logs[0]).toContain(`${h.server.url}${SEARCH_PATH}\nrequest: `);
      expect(h.logs[0]).toContain('laura.martinez@example.com');
      expect(h.logs[0]).toContain('contactKey: 003Tm0000500101QAE');
      // The raw token and the word "Bearer" are checked separately, so neither the value nor the
      // header around it may appear.
      expect(h.logs[0]).not.toContain(token);
      expect(h.logs[0]).not.toContain('Bearer');
    });

    it.each([
      ['a guest without a contact', 'marco.rossi@example.it', []],
      ['a rejected token', null, null],
    ] as const)('answers %s', async (_l, email, items) => {
      // A null address marks the row for the rejected token. A valid search without a match gives
      // an empty list, a refused one gives null, so the two outcomes can be told apart.
      if (email) await signedToken();
      else GlobalUtils.setMarketingCloudToken('expired');
      const a = await repo.pushSalesforceSearchByEmail(
        PushSalesforceSearchByEmailRequest.forEmail(email ?? 'x@y.z'),
      );
      expect(a.items).toEqual(items);
    });

    it('reads a links object with content as an empty one, and answers of any status', async () => {
      // The 500 status does not stop the answer from being read; only the body decides. The
      // content of "links" is dropped, and keys the body lacks are written back as null.
      h.fault({ path: SEARCH_PATH, status: 500, body: '{"count":0,"items":[],"links":{"next":"/p2"}}' });
      const a = await repo.pushSalesforceSearchByEmail(PushSalesforceSearchByEmailRequest.forEmail('a@b.c'));
      expect(a.links?.toJson()).toEqual({});
      expect(a.toJson()).toEqual({
        page: null,
        pageSize: null,
        count: 0,
        items: [],
        links: {},
        requestServiceMessageID: null,
        responseDateTime: null,
        serviceMessageID: null,
      });
    });

    it('fails on an HTML error page', async () => {
      h.fault({ path: SEARCH_PATH, status: 404, body: '<html><body>Not found</body></html>' });
      // The body is not JSON, so parsing itself fails with a SyntaxError. A wrongly typed value in
      // valid JSON gives a JsonDecodeError instead, so callers may meet either.
      await expect(
        repo.pushSalesforceSearchByEmail(PushSalesforceSearchByEmailRequest.forEmail('a@b.c')),
      ).rejects.toThrow(SyntaxError);
    });
  });
});
