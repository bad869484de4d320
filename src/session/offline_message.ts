import { AppLocalizations } from '../core/localization/app_localizations';
import { deviceOffline } from '../core/utils/lazy_chunk';
import { isTransportFailure } from '../services/client';

const OFFLINE_KEY = 'init_data_error_offline';

/** What a screen tells the guest when the service or the code a tap needs cannot be reached. */
export function offlineMessage(): string {
  return AppLocalizations.current.translate(OFFLINE_KEY);
}

/**
 * The error message for a call that threw: the offline text when nothing could be reached
 * (or the device has no connection), else none.
 */
export function messageOfFailure(e: unknown): string | null {
  return isTransportFailure(e) || deviceOffline() ? offlineMessage() : null;
}

/**
 * The key of the text a screen shows for a failed call: the connection message while the
 * device has no connection (the service is not to blame then), else the screen's own
 * `serviceKey`.
 */
export function failureKey(serviceKey: string): string {
  return deviceOffline() ? OFFLINE_KEY : serviceKey;
}
