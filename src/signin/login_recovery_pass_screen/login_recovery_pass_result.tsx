/*
 * Shows how a password recovery request ended and offers the next step. After a success the user
 * can go to a mail app or close the screen to log in; after a failure the request screen can be
 * opened again with the same address. The mail path first lets the platform open an app by itself,
 * and falls back to a notice or a chooser dialog depending on the apps it reports.
 */
import { useEffect } from 'react';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { AlertType } from '../../core/enums';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute, type RouteHandle } from '../../core/navigator';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { BigAlert } from '../../kit/cards/big_alert';
import { MyColors } from '../../kit/colors/my_colors';
import { openDialog, useDialogClose } from '../../kit/dialogs/dialog_route';
import { AppBars } from '../../kit/headers/app_bars';
import { CTitleH2 } from '../../kit/text/my_texts';
import { mailApp } from '../../platform/mail_app';
import s from '../sign_in_screen.module.css';

/**
 * Lists the apps by name. The name serves as key, label and argument to openApp, so the names have
 * to be unique within the list.
 */
function MailAppChooser({ apps }: { apps: string[] }) {
  const close = useDialogClose();
  return (
    <div className={s.form} role="dialog" aria-label="Choose Mail App">
      <CTitleH2 text="Choose Mail App" textAlign="left" />
      {apps.map((app) => (
        <SecondaryButton
          key={app}
          text={app}
          color={MyColors.primaryColor}
          onPressed={() => {
            // The dialog is closed first, so it is no longer waiting when the user comes back from
            // the mail app. The promise of openApp is not awaited.
            close();
            void mailApp().openApp(app);
          }}
        />
      ))}
    </div>
  );
}

/** Offers the device's mail app; says so when there is none. */
async function openMailApp(route: RouteHandle): Promise<void> {
  const { opened, apps } = await mailApp().open();
  // Three outcomes follow in order: an app already opened needs nothing more, an empty list gives
  // the notice, and otherwise the user picks. The empty check must precede the dialog, which would
  // have no buttons to show.
  if (opened) return;
  if (apps.length === 0) {
    new Utils().showInfo('No mail apps installed', route);
    return;
  }
  void openDialog(route, () => <MailAppChooser apps={apps} />);
}

/** The answer to a recovery request: the way to the mail app, or back to the request. */
export function LoginRecoveryPassResult({ email, isSuccess }: { email: string; isSuccess: boolean }) {
  const route = useRoute();
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  // Used by the resend button, which passes { email } only for a non-empty address; an empty
  // string becomes undefined, so no blank address is handed over.
  const navigation = new Navigation(route.navigator);
  useSpeedCheck();

  // The empty dependency list ties the status bar style to mounting, not to each render.
  useEffect(() => new SystemUtils().transparentDarkStatusBar(), []);

  // Removes this screen's own entry by key, whatever else is on the navigator. The app bar and the
  // log in button share it.
  const close = () => route.navigator.remove(route.entry.key);

  return (
    <div className={s.screen} data-testid="login-recovery-pass-result">
      {AppBars.appBarClose(close, t('recovery_pass_title'))}
      <div className={s.body}>
        <div className={s.scroll}>
          {isSuccess ? (
            <>
              <BigAlert
                type={AlertType.success}
                title={t('recovery_pass_success_title')}
                text={t('recovery_pass_success_desc')}
              />
              <SecondaryButton
                text={t('understood')}
                color={MyColors.primaryColor}
                onPressed={() => void openMailApp(route)}
              />
              <PrimaryButton text={t('log_in')} onPressed={close} />
            </>
          ) : (
            <>
              <BigAlert type={AlertType.error} title={t('recovery_pass_no_success_title')} text="" />
              <PrimaryButton
                text={t('resend')}
                onPressed={() => navigation.goToLoginRecoveryPass(true, email ? { email } : undefined)}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
