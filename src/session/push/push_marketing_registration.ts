import { GlobalUtils } from '../../core/global_utils';
import { Preferences } from '../../core/preferences/preferences';
import { settings } from '../../core/settings';
import { sfmcChannel, type SfmcChannel } from '../../platform/sfmc_plugin';
import { PushSalesforceAuthRequest } from '../../services/models/push_salesforce_auth/push_salesforce_auth_request';
import type { PushSalesforceAuthResponse } from '../../services/models/push_salesforce_auth/push_salesforce_auth_response';
import { PushSalesforceSearchByEmailRequest } from '../../services/models/push_salesforce_search_by_email/push_salesforce_search_by_email_request';
import type { PushSalesforceInterface } from '../../services/push_salesforce_repository';
import { repositories } from '../../services/repositories';
import { debugLine } from './debug_line';

/** What the registration talks to; tests hand in fakes. */
export interface PushMarketingDeps {
  repository: PushSalesforceInterface;
  channel: SfmcChannel;
}

function defaultDeps(): PushMarketingDeps {
  return { repository: repositories.pushSalesforce(), channel: sfmcChannel() };
}

/** The contact-linking chain started last; it runs on after `initSFMC` has finished. */
let linking: Promise<void> = Promise.resolve();
/**
 * The stored e-mail whose link is under way or was made in this run; undefined when none
 * is (a link that failed may be asked for again).
 */
let linkingFor: string | null | undefined;

/** A sign-out: the next guest's set-up links again, even with the same address. */
export function forgetContactLink(): void {
  linkingFor = undefined;
}

/** Resolves when the contact-linking chain started last has ended, however it ended (tests). */
export function contactLinkSettled(): Promise<void> {
  return linking;
}

/** Never says more than the kind of failure: messages of the service calls may hold addresses. */
function failureLine(step: string, e: unknown): void {
  debugLine(`push marketing: ${step} failed (${e instanceof Error ? e.name : typeof e})`);
}

async function linkContact(auth: PushSalesforceAuthResponse, deps: PushMarketingDeps): Promise<void> {
  if (auth.accessToken === null) return;
  GlobalUtils.setMarketingCloudToken(auth.accessToken);
  const email = Preferences.instance.email;
  // Without a stored address there is nobody to look for; searching would match a contact
  // whose address happens to be the text "null".
  if (!email) return;
  const found = await deps.repository.pushSalesforceSearchByEmail(
    PushSalesforceSearchByEmailRequest.forEmail(email),
  );
  if (!found.items || found.items.length === 0) return;
  const contactKey = found.items[0].contactKey;
  if (contactKey === null) throw new Error('The contact found has no contact key');
  if ((await deps.channel.setContactKey(contactKey)) !== true) return;
  debugLine('contactKey changed');
  Preferences.instance.salesforceContactKey = contactKey;
  debugLine(`contactKey: ${await deps.channel.getContactKey()}`);
  if ((await deps.channel.setProfileAttribute('Subscriberkey', contactKey)) === true)
    debugLine('Subscriberkey changed');
}

/**
 * Links the device to the signed-in guest's marketing contact. Completes once the token
 * request is on its way; the rest runs on its own, and a failure anywhere ends it quietly.
 */
function loginSalesforce(deps: PushMarketingDeps): void {
  // The push set-up at start and a session restored by the loading screen both ask for the
  // link: one chain for the same guest in a run is enough.
  const email = Preferences.instance.email;
  if (linkingFor !== undefined && linkingFor === email) return;
  const s = settings();
  const auth = deps.repository.pushSalesforceAuth(
    new PushSalesforceAuthRequest(s.marketingClientId, s.marketingClientSecret),
  );
  linkingFor = email;
  const chain: Promise<void> = auth
    .then((a) => linkContact(a, deps))
    .catch((e: unknown) => {
      failureLine('contact link', e);
      if (linking === chain && linkingFor === email) linkingFor = undefined;
    });
  linking = chain;
}

/**
 * The push-marketing set-up: with notifications allowed, links the signed-in guest's
 * contact and enables marketing push. Never fails: sign-ins start it without waiting.
 */
export async function initSFMC(deps: PushMarketingDeps = defaultDeps()): Promise<void> {
  try {
    if (GlobalUtils.isPushPermissionGranted !== true) return;
    if (Preferences.instance.hasLogin) loginSalesforce(deps);
    const enabled = await deps.channel.setPushEnabled(true);
    debugLine(`enablepush: ${enabled}`);
  } catch (e) {
    failureLine('set-up', e);
  }
}
