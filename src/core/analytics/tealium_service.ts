/*
 * Sends page views to the analytics SDK with a data layer built from the client's session. A
 * screen goes through `viewPage`, which reads the session state into common arguments and hands
 * them to `view`; that one asks the SDK for its consent status, builds the data with `dataLayer`
 * and passes it to `track`. `init` starts the SDK with the configured account and doesn't report
 * back when it's ready. The class keeps no state of its own: the session comes from `GlobalUtils`,
 * `Preferences` and the current localization.
 */
import { Capacitor } from '@capacitor/core';
import { analytics, type AnalyticsConfig } from '../../platform/analytics';
import { settings } from '../settings';
import { ClientReserveState, ClientVuZezState, vuZezLevelAt } from '../enums/enums';
import { GlobalUtils } from '../global_utils';
import { Preferences } from '../preferences/preferences';
import { AppLocalizations } from '../localization/app_localizations';

/** The user-interface technology the data layer names. */
export const DIGITAL_ASSET_TECH = 'react';
export const DIGITAL_ASSET = 'talvo_app';
/** The loyalty programme's name in the data layer. */
export const CUSTOMER_PROGRAM = 'vazivezoriruzo';

/**
 * Extra data layer entries of a single page, merged under their own keys, so a key chosen here
 * must be the name the reports use.
 */
export type SiteLevels = Record<string, unknown>;

/**
 * The arguments are evaluated in every build, even where nothing is printed, so keep them cheap
 * and free of side effects.
 */
function debug(...parts: unknown[]): void {
  if (import.meta.env?.DEV) console.debug(...parts);
}

/** The analytics SDK's set-up. */
export function analyticsConfig(): AnalyticsConfig {
  // Settings are read at each call. The defaults are taken with `||`, so an empty setting counts
  // as unset, just like a missing one.
  const s = settings();
  return {
    account: s.analyticsAccount || 'talvo-marenco',
    profile: s.analyticsProfile || 'talvomarencoapp',
    environment: s.analyticsEnvironment || 'prod',
    collectors: ['AppData', 'Lifecycle'],
    dispatchers: ['RemoteCommands', 'TagManagement'],
    consentPolicy: 'gdpr',
    consentExpiryMinutes: 5,
    batching: false,
    remoteLibrarySettings: true,
    visitorService: true,
  };
}

/** The values of a page view that every screen computes from the session the same way. */
export interface CommonViewArguments {
  /**
   * The three programme values are null for a client who is not a member, and the data layer then
   * leaves their keys out.
   */
  customerProgram: string | null;
  customerProgramId: string | null;
  customerProgramTier: string | null;
  environment: string;
  environmentMode: string;
  pageLanguageCode: string;
  loginStatus: string;
  operatingSystem: string;
}

/** Page views to the tag-management analytics service. */
export class TealiumService {
  /**
   * Returns before the SDK is ready, and the caller gets no promise to wait on. The `catch` stands
   * before the `then`, so a failed set-up doesn't become an unhandled rejection and the steps
   * after it still run.
   */
  static init(): void {
    const config = analyticsConfig();
    const a = analytics();
    void a
      .init(config)
      .catch(() => undefined)
      .then(() => {
        a.setConsent(true);
        void a.consentStatus().then(
          (status) => debug(`Consent Status: ${status}`),
          () => undefined,
        );
        debug('Tealium: initialized');
        debug(`Tealium: account -> ${config.account} profile -> ${config.profile}`);
      });
  }

  /** The data layer of one page view, keys in the order the analytics reports expect. */
  static dataLayer(
    customerProgram: string | null,
    customerProgramId: string | null,
    customerProgramTier: string | null,
    environment: string,
    environmentMode: string,
    pageLanguageCode: string,
    loginStatus: string,
    operatingSystem: string,
    pageName: string,
    pageType: string,
    siteLevels?: SiteLevels | null,
  ): Record<string, unknown> {
    const countryIp = 'UNKNOWN';
    const data: Record<string, unknown> = {
      page_type: pageType,
      page_name: pageName,
      page_language_code: pageLanguageCode,
      digital_asset: DIGITAL_ASSET,
      digital_asset_os: operatingSystem,
      digital_asset_tech: DIGITAL_ASSET_TECH,
      customer_country_ip: countryIp,
      // The address's country is not known here ("UNKNOWN" names none), so neither is its name.
      customer_country_ip_name: '',
      environment,
      login_status: loginStatus,
    };
    if (environment === 'privado') data.environment_mode = environmentMode;
    // Merged after the fixed keys, so a site level of the same name replaces the value but keeps
    // the key's earlier position. Null and undefined both mean no levels.
    if (siteLevels) for (const [k, v] of Object.entries(siteLevels)) data[k] = v;
    // Reached for an environment other than the two that `commonArguments` gives; the `in` check
    // keeps a mode the site levels already brought.
    if (environment !== 'publico' && !('environment_mode' in data)) data.environment_mode = environmentMode;
    // A null value leaves its key out instead of sending null: a member without an id still gets
    // `customer_program` and `customer_program_tier`, but no `customer_program_id`.
    if (loginStatus === 'yes') {
      if (customerProgram !== null) data.customer_program = customerProgram;
      if (customerProgramId !== null) data.customer_program_id = customerProgramId;
      if (customerProgramTier !== null) data.customer_program_tier = customerProgramTier;
    }
    return data;
  }

  /** Sends one page view once the SDK has answered its consent status; returns at once. */
  static view(
    customerProgram: string | null,
    customerProgramId: string | null,
    customerProgramTier: string | null,
    environment: string,
    environmentMode: string,
    pageLanguageCode: string,
    loginStatus: string,
    operatingSystem: string,
    pageName: string,
    pageType: string,
    viewName: string,
    options: { siteLevels?: SiteLevels | null } = {},
  ): Promise<void> {
    const a = analytics();
    // The second handler covers a failed status request alone: the view is then dropped and the
    // promise still resolves. An error thrown inside the first handler does reject the returned
    // promise.
    return a.consentStatus().then(
      (status) => {
        debug(`Consent Status: ${status}`);
        if (status !== 'consented') a.setConsent(true);
        const data = TealiumService.dataLayer(
          customerProgram,
          customerProgramId,
          customerProgramTier,
          environment,
          environmentMode,
          pageLanguageCode,
          loginStatus,
          operatingSystem,
          pageName,
          pageType,
          options.siteLevels,
        );
        a.track({ kind: 'view', name: viewName, data });
        debug(`Tealium: ${JSON.stringify(data)}`);
      },
      () => undefined,
    );
  }

  /** The common arguments of a page view, from the session state. */
  static commonArguments(): CommonViewArguments {
    const member = GlobalUtils.clientVuZezState === ClientVuZezState.yes;
    const p = Preferences.instance;
    const state = GlobalUtils.clientReserveState;
    // Compared with null below, not tested for truth, so an id of 0 is sent as "0".
    const contCodi = p.contCodi;
    // Any state but public counts as "privado", and any but check-in as "preStay". A public
    // session therefore carries "preStay" here too, which `dataLayer` doesn't add for "publico".
    return {
      customerProgram: member ? CUSTOMER_PROGRAM : null,
      customerProgramId: member && contCodi !== null ? String(contCodi) : null,
      customerProgramTier: member ? vuZezLevelAt(p.level ?? 0) : null,
      environment: state === ClientReserveState.public ? 'publico' : 'privado',
      environmentMode: state === ClientReserveState.checkin ? 'inhouse' : 'preStay',
      pageLanguageCode: AppLocalizations.current.languageCode,
      loginStatus: member ? 'yes' : 'no',
      operatingSystem: Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
    };
  }

  /** A page view with the common arguments of the current session. */
  static viewPage(
    pageName: string,
    pageType: string,
    viewName: string,
    siteLevels?: SiteLevels | null,
  ): Promise<void> {
    // Read before the consent status is awaited, so the view describes the session at the time of
    // the call even if the client logs out meanwhile.
    const c = TealiumService.commonArguments();
    return TealiumService.view(
      c.customerProgram,
      c.customerProgramId,
      c.customerProgramTier,
      c.environment,
      c.environmentMode,
      c.pageLanguageCode,
      c.loginStatus,
      c.operatingSystem,
      pageName,
      pageType,
      viewName,
      { siteLevels },
    );
  }
}
