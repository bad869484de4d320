import { Utils } from '../../core/utils/utils';
import { browserOpener } from '../../platform/external_browser';

/**
 * Opens a link of a service text outside the app: web addresses through the external
 * browser with the session-analytics ids, mail and phone links as they are; any other
 * scheme (javascript:, data:, file:…) is ignored.
 */
export function openExternal(url: string): void {
  if (/^https?:/i.test(url)) Utils.loadUrlInExternalNavigator(url);
  else if (/^(?:mailto|tel):/i.test(url)) void browserOpener.current.open(url).catch(() => undefined);
}
