/*
 * Supplies the texts that UpgradeAlert renders, computing each when it is read. The translator
 * gives the fixed wording, while the listing and the installed version fill in the variable parts.
 */
import type { StoreListing } from '../../platform/store_update';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { APP_TITLE } from '../../core/app_title';
import { fillUpgradeMessage } from './upgrade_check';

/** The texts of the update prompt, in the language shown now. */
export class MyUpgradeMessages {
  constructor(
    private readonly listing: StoreListing,
    private readonly installed: string | null,
    private readonly t: (key: string) => string = (k) => AppLocalizations.current.translate(k),
  ) {}
  get title(): string {
    return this.t('upgrader_title');
  }
  /**
   * An installed version of null leaves its place in the message empty, because fillUpgradeMessage
   * puts '' there.
   */
  get body(): string {
    return fillUpgradeMessage(this.t('upgrader_body'), {
      appName: APP_TITLE,
      store: this.listing.version,
      installed: this.installed,
    });
  }
  get prompt(): string {
    return `${this.t('upgrader_prompt')}:`;
  }
  get releaseNotesTitle(): string {
    return `${APP_TITLE} ${this.listing.version}`;
  }
  get updateNow(): string {
    return this.t('upgrader_update');
  }
  /**
   * With null or an empty text, UpgradeAlert leaves out the whole notes block.
   */
  get releaseNotes(): string | null {
    return this.listing.releaseNotes ?? null;
  }
}
