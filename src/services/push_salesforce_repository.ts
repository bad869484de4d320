import { decode, send } from './client';
import { Constants } from '../core/constants';
import { GlobalUtils } from '../core/global_utils';
import { absolute, settings } from '../core/settings';
import type { PushSalesforceAuthRequest } from './models/push_salesforce_auth/push_salesforce_auth_request';
import { PushSalesforceAuthResponse } from './models/push_salesforce_auth/push_salesforce_auth_response';
import type { PushSalesforceSearchByEmailRequest } from './models/push_salesforce_search_by_email/push_salesforce_search_by_email_request';
import { PushSalesforceSearchByEmailResponse } from './models/push_salesforce_search_by_email/push_salesforce_search_by_email_response';

/**
 * PushSalesforceRepository: stateless; any code may create its own instance. Each operation sends one
 * request through the service client and returns the answer model.
 */
export class PushSalesforceRepository {
  // Operations are grouped by area; keep each group together.

  // Marketing-cloud token and contact search
  /**
   * The client-credentials token. Request and answer carry the client secret and the
   * access token, so the log gets the address only.
   */
  async pushSalesforceAuth(req: PushSalesforceAuthRequest): Promise<PushSalesforceAuthResponse> {
    const url = `${absolute(settings().marketingAuthUrl)}v2/token`;
    const ex = await send(url, { method: 'POST', body: JSON.stringify(req.toJson()) });
    return decode(ex, PushSalesforceAuthResponse.fromJson, { log: 'address' });
  }

  /** Finds contacts by e-mail with the last token; the authorisation header is never logged. */
  async pushSalesforceSearchByEmail(
    req: PushSalesforceSearchByEmailRequest,
  ): Promise<PushSalesforceSearchByEmailResponse> {
    const url = `${absolute(settings().marketingRestUrl)}contacts/v1/contacts/search`;
    const headers = {
      Authorization: `Bearer ${GlobalUtils.marketingCloudToken ?? ''}`,
      ...Constants.standardHeaders(),
    };
    const ex = await send(url, { method: 'POST', headers, body: JSON.stringify(req.toJson()) });
    return decode(ex, PushSalesforceSearchByEmailResponse.fromJson);
  }
}

/** What callers (controllers) depend on; tests hand in fakes of it. */
export type PushSalesforceInterface = Pick<PushSalesforceRepository, keyof PushSalesforceRepository>;
