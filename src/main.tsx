import { StrictMode, startTransition } from 'react';
import { settings } from './core/settings';
import { offerMarketRetry } from './session/init_data/market_retry';
import './app/my_app.css';
import { startup } from './core/startup';
import { makeSfmcHandler } from './core/startup';
import { GlobalUtils } from './core/global_utils';
import { Preferences } from './core/preferences/preferences';
import { Utils } from './core/utils/utils';
import { QuantumUtils } from './core/analytics/quantum_utils';
import { preloadStartScreen } from './app/tab_pages';
import type { AppRepositories } from './app/app_blocs_registry';
import { packageInfo } from './platform/package_info';
import { publicIp } from './platform/public_ip';
import { orientation } from './platform/orientation';
import { sfmcChannel } from './platform/sfmc_plugin';
import { repositories } from './services/repositories';
import { MarketByIpRequest } from './services/models/market_by_ip/market_by_ip_request';
import { fetchTranslations } from './core/localization/app_localizations';
import { deviceLocaleName, startLanguage } from './core/localization/supported_languages';
import { scheduleDiskCache } from './platform/media_cache';
import { afterFirstContent, firstContentDeadline } from './core/init/first_content';
import { loadWhenPossible } from './core/utils/lazy_chunk';
import { nextTask } from './core/utils/next_task';
import { loadLateFonts } from './kit/theme/fonts_late';

/**
 * Asks for a chunk in a task of its own: the bundler's preload checks of each import are
 * then no part of the entry's own evaluation, one long task fewer on a slow phone.
 */
function soon<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => setTimeout(() => load().then(resolve, reject), 0));
}

// React's DOM renderer, the app's shell and the start screen's code come at once, beside
// start-up's look-ups, each run in a task of its own (in that order: each builds on the one
// before), so the entry's evaluation is no single long task on a slow phone.
let shellCode: Promise<[typeof import('react-dom/client'), typeof import('./app/app_shell')]> | null =
  Promise.all([soon(() => import('react-dom/client')), soon(() => import('./app/app_shell'))]);
shellCode.catch(() => undefined);
soon(preloadStartScreen).catch(() => undefined);

// Push and analytics are set up by start-up steps but draw nothing: their code stays out of
// the entry and is asked for now, so it has arrived by the time their steps run.
const pushCode = soon(() => import('./session/push/firebase_messaging_service'));
const analyticsCode = soon(() => import('./core/analytics/tealium_service'));
pushCode.catch(() => undefined);
analyticsCode.catch(() => undefined);

// The texts of the device's language (and the English fallback) load while start-up runs.
for (const code of new Set(['en', startLanguage(deviceLocaleName())] as const)) {
  fetchTranslations(code).catch(() => undefined);
}

/** What waits for the start screen's first content waits no longer than this after the shell starts. */
const FIRST_CONTENT_DEADLINE_MS = 10_000;
/** How long after the first content the disk cache waits (then for an idle moment). */
const DISK_CACHE_AFTER_MS = 3000;

/** Opens an address from the push-marketing bridge in the external browser. */
export const handler = makeSfmcHandler((url) => new Utils().loadUrlInExternalNavigator(url));

void startup<AppRepositories>(
  {
    readVersion: () => packageInfo.version(),
    setAppVersion: (v) => GlobalUtils.setAppVersion(v),
    setSfmcHandler: (h) => sfmcChannel().setHandler(h),
    initPrefs: () => Preferences.instance.initPrefs(),
    initPush: () => pushCode.then((m) => m.FirebaseMessagingService.initializeApp()),
    lookupPublicIp: () => publicIp.lookup(),
    marketByIp: (ip) => repositories.login().marketByIp(new MarketByIpRequest(ip)),
    setMarket: (m) => GlobalUtils.setMarket(m),
    initAnalytics: () => analyticsCode.then((m) => m.TealiumService.init()),
    startSessionAnalytics: () => QuantumUtils.start(),
    createRepositories: () => ({
      login: repositories.login(),
      hotels: repositories.hotels(),
      offers: repositories.offers(),
      booking: repositories.booking(),
      chat: repositories.chat(),
      map: repositories.map(),
      surveys: repositories.surveys(),
      payment: repositories.payment(),
    }),
    lockPortrait: () => orientation.lock('portrait'),
    runApp: (repositories) =>
      void loadWhenPossible(
        () => {
          const asked = shellCode ?? Promise.all([import('react-dom/client'), import('./app/app_shell')]);
          shellCode = null;
          return asked;
        },
        async ([{ createRoot }, { AppBlocs, askStartListsAhead, fetchScreensOneTapAway }]) => {
          // The loading screen's hotel list and the start screen's offers leave now, while
          // the app is first drawn, not once that drawing has asked for them (with no
          // market, the loading screen asks for one first); the drawing starts in a task
          // of its own.
          if (GlobalUtils.market)
            askStartListsAhead(GlobalUtils.market, startLanguage(deviceLocaleName()).toUpperCase());
          await nextTask();
          // The loading screen's look is index.html's own, on screen before any script (drawing
          // it once more before start-up would be one more long task on a slow phone); the
          // app's first drawing takes its place with the same look until the hotel list
          // arrives, drawn in slices that give way to the browser every few milliseconds.
          const root = createRoot(document.getElementById('root')!);
          startTransition(() =>
            root.render(
              <StrictMode>
                <AppBlocs repositories={repositories} />
              </StrictMode>,
            ),
          );
          // the fonts' other weights once the start screen's first content has loaded (or, on
          // a very slow line, after a while); the disk cache of pictures and videos a little
          // later, when the browser is idle: building its database is one long task, and
          // nothing needs it before the guest opens a second screen
          firstContentDeadline(FIRST_CONTENT_DEADLINE_MS);
          afterFirstContent(() => scheduleDiskCache(DISK_CACHE_AFTER_MS));
          loadLateFonts();
          fetchScreensOneTapAway();
        },
        { what: "The app's shell" },
      ),
    reportFailure: (step, e) => console.warn(`Start-up step "${step}" failed; going on`, e),
    lookupTimeoutMs: settings().startupLookupTimeoutMs,
    offerMarketRetry,
  },
  handler,
);
