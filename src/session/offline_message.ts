import { AppLocalizations } from '../core/localization/app_localizations';
import { isTransportFailure } from '../services/client';

/** What a screen tells the guest when the service or the code a tap needs cannot be reached. */
export function offlineMessage(): string {
  return AppLocalizations.current.translate('init_data_error_offline');
}

/** The error message for a call that threw: the offline text when nothing could be reached, else none. */
export function messageOfFailure(e: unknown): string | null {
  return isTransportFailure(e) ? offlineMessage() : null;
}
