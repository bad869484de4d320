/*
 * Stacks a bold title over a regular line in the app's current language and hands both to the
 * app-wide snack bar.
 */
import { GlobalUtils } from '../../core/global_utils';
import { AppLocalizations } from '../../core/localization/app_localizations';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import { MyColors } from '../../kit/colors/my_colors';

/** The slow-connection notice, shown for two seconds by the app's snack bar. */
export function showSlowConnectionNotice(): void {
  // Texts come from the static translations at call time, so no hook is involved.
  const t = (k: string) => AppLocalizations.current.translate(k);
  // Without a mounted messenger the optional call does nothing, dropping the notice.
  GlobalUtils.scaffoldMessengerKey.current?.showSnackBar(
    <div
      className="slow-connection-notice"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, margin: 20 }}
    >
      <CDescriptionBodyB
        text={t('title_slow_connection')}
        color={MyColors.primaryColor}
        size={16}
        overflow="visible"
      />
      <CDescriptionBodyR text={t('description_slow_connection')} color={MyColors.primaryColor} size={14} />
    </div>,
    { durationMs: 2000 },
  );
}
