/*
 * Answers two calls of a marketing service: issuing an access token and searching contacts by
 * email. The token handler stores what it issues in a set held by the shared state, and the search
 * handler accepts only a bearer token found in that set, so a client has to ask for a token first.
 * Matches come from the guest fixtures, and answers from both handlers go through `utf8Json`.
 */
import type { Context, Hono } from 'hono';
import { randomBytes, randomUUID } from 'node:crypto';
import { developmentSetting } from '../crypto';
import { GUESTS } from '../fixtures/people';
import type { StandInState } from '../state';
import { jsonBodyOrNull } from '../request';

/** Guests the marketing team has no contact for (their searches come back empty). */

const UTF8 = { 'content-type': 'application/json; charset=utf-8' };

/** A JSON answer that declares its charset, as the real services do. */
function utf8Json(c: Context, body: object, status: 200 | 400 | 401 = 200) {
  return c.json(body, status, UTF8);
}

/**
 * Holds `contCodi` values. The search drops these guests even when the email matches, so the
 * answer is a normal 200 with a count of 0.
 */
const WITHOUT_CONTACT = new Set([500501]);

function contactKeyOf(contCodi: number): string {
  return `003Tm0000${contCodi}QAE`;
}

/**
 * Both handlers reach the set through this one store key; under different keys, a token just
 * issued would be refused by the search.
 */
function tokens(state: StandInState): Set<string> {
  return state.store('marketing.tokens', () => new Set<string>());
}

/** The first condition's first value of a contact search, if the body has that shape. */
function searchedEmail(body: Record<string, unknown>): string | null {
  // The cast checks nothing at run time. The optional chaining below turns a missing level into
  // undefined, and the final `typeof` test rejects a value that is not a string.
  const set = body.conditionSet as { conditions?: { value?: { items?: unknown[] } }[] } | undefined;
  const value = set?.conditions?.[0]?.value?.items?.[0];
  return typeof value === 'string' ? value : null;
}

export default function marketing(app: Hono, state: StandInState) {
  app.post('/marketing/auth/v2/token', async (c) => {
    const body = await jsonBodyOrNull(c);
    if (!body)
      return utf8Json(
        c,
        { error: 'invalid_request', error_description: 'The request body is not valid JSON.' },
        400,
      );
    // The grant type is checked before the credentials, so a wrong grant type gets 400 even when
    // the client id is wrong too.
    if (body.grant_type !== 'client_credentials')
      return utf8Json(
        c,
        { error: 'unsupported_grant_type', error_description: 'Use client_credentials.' },
        400,
      );
    if (
      body.client_id !== developmentSetting('VITE_MARKETING_CLIENT_ID') ||
      body.client_secret !== developmentSetting('VITE_MARKETING_CLIENT_SECRET')
    )
      return utf8Json(
        c,
        {
          error: 'invalid_client',
          error_description: 'Client authentication failed.',
          error_uri: 'https://developer.example.com/marketing/errors#invalid_client',
        },
        401,
      );
    // Thirty random bytes become 40 base64url characters without padding, which can travel in a
    // header unescaped.
    const token = randomBytes(30).toString('base64url');
    tokens(state).add(token);
    const origin = new URL(c.req.url).origin;
    return utf8Json(c, {
      access_token: token,
      token_type: 'Bearer',
      expires_in: 1079,
      scope: 'list_and_subscribers_read list_and_subscribers_write push_read',
      soap_instance_url: `${origin}/marketing/soap/`,
      rest_instance_url: `${origin}/marketing/rest/`,
    });
  });

  app.post('/marketing/rest/contacts/v1/contacts/search', async (c) => {
    const auth = c.req.header('authorization') ?? '';
    // A missing header has become an empty string, which fails the pattern and leaves `token`
    // undefined. The scheme has to be written exactly as `Bearer` followed by a space.
    const token = /^Bearer (.+)$/.exec(auth)?.[1];
    if (!token || !tokens(state).has(token))
      return utf8Json(c, { message: 'Not Authorized', errorcode: 0, documentation: '' }, 401);
    const body = await jsonBodyOrNull(c);
    const email = body ? searchedEmail(body) : null;
    // A body that cannot be read and a body of another shape both end here as null.
    if (email === null)
      return utf8Json(
        c,
        {
          requestServiceMessageID: randomUUID(),
          responseDateTime: new Date().toISOString(),
          resultMessages: [
            { resultType: 'Error', resultCode: 'InvalidRequest', message: 'No condition value.' },
          ],
          serviceMessageID: randomUUID(),
        },
        400,
      );
    // Letter case is ignored on both sides, but only the searched address is trimmed, so fixture
    // emails must be stored without surrounding spaces.
    const found = GUESTS.filter(
      (g) => g.email.toLowerCase() === email.trim().toLowerCase() && !WITHOUT_CONTACT.has(g.contCodi),
    );
    return utf8Json(c, {
      page: 1,
      pageSize: 50,
      count: found.length,
      items: found.map((g) => ({ contactKey: contactKeyOf(g.contCodi), contactID: 41_000_000 + g.contCodi })),
      links: {},
      requestServiceMessageID: randomUUID(),
      responseDateTime: new Date().toISOString(),
      resultMessages: [],
      serviceMessageID: randomUUID(),
    });
  });
}
