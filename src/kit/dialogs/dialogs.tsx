import { AppLocalizations } from '../../core/localization/app_localizations';
import type { RouteHandle } from '../../core/navigator';
import { SurveyType } from '../../core/enums';
import { MyDialog } from './my_dialog';
import { openDialog, useDialogClose } from './dialog_route';

/** Opens the stay-survey dialog; supplied by the surveys feature. */
export type SurveyDialogOpener = (
  route: RouteHandle,
  type: SurveyType,
  data?: Record<string, unknown>,
) => void;

const t = (key: string) => AppLocalizations.current.translate(key);

function ClosingDialog({ message, isError }: { message: string; isError: boolean }) {
  const close = useDialogClose();
  return (
    <MyDialog
      subtitle={message}
      isError={isError}
      primaryButtonText={t('understood')}
      onPrimary={() => close()}
    />
  );
}

function ConfirmDialog({ message, onYes }: { message: string; onYes: () => void }) {
  const close = useDialogClose();
  return (
    <MyDialog
      subtitle={message}
      primaryButtonText={t('yes')}
      onPrimary={onYes}
      twoButtons
      secondaryButtonText={t('no')}
      onSecondary={() => close()}
    />
  );
}

/**
 * The app's translated dialogs. Each operation takes the calling screen's route and opens
 * its dialog only while that route is the top of the stack — a covered screen raises
 * nothing — and returns at once.
 */
export class Dialogs {
  /** Set by the surveys feature at start-up. */
  static surveyDialogOpener: SurveyDialogOpener | null = null;

  private static onTop(route: RouteHandle | null | undefined): route is RouteHandle {
    return !!route && route.isCurrent();
  }

  showInfoDialog(route: RouteHandle | null | undefined, key: string): void {
    if (!Dialogs.onTop(route)) return;
    void openDialog(route.navigator, () => <ClosingDialog message={t(key)} isError={false} />);
  }

  showErrorDialog(route: RouteHandle | null | undefined, key: string): void {
    if (!Dialogs.onTop(route)) return;
    void openDialog(route.navigator, () => <ClosingDialog message={t(key)} isError />);
  }

  /** "yes" runs `callback` and leaves closing to it; "no" closes. */
  showConfirmDialog(route: RouteHandle | null | undefined, key: string, callback: () => void): void {
    if (!Dialogs.onTop(route)) return;
    void openDialog(route.navigator, () => <ConfirmDialog message={t(key)} onYes={callback} />);
  }

  /** "set_room" with the one button "yes"; neither a tap outside nor back closes it. */
  showConfirmMandatoryDialog(route: RouteHandle | null | undefined, callback: () => void): void {
    if (!Dialogs.onTop(route)) return;
    void openDialog(
      route.navigator,
      () => <MyDialog subtitle={t('set_room')} primaryButtonText={t('yes')} onPrimary={callback} />,
      { dismissible: false },
    );
  }

  /** The stay-survey dialog; nothing for the check-in and reserved-service kinds. */
  showSurveyDialog(
    route: RouteHandle | null | undefined,
    type: SurveyType,
    data?: Record<string, unknown>,
  ): void {
    if (type === SurveyType.checkIn || type === SurveyType.reserveService) return;
    if (!Dialogs.onTop(route)) return;
    Dialogs.surveyDialogOpener?.(route, type, data);
  }
}
