import { MyBackButton } from '../../kit/buttons/my_back_button';
import { PrimaryButton, PrimaryButtonDesactivate } from '../../kit/buttons/primary_button';
import { useTranslate } from '../../core/localization/app_localizations';
import s from './my_bottom_navigation_bar_login.module.css';

/**
 * The bottom bar of the sign-in screens: the back link on the left, the main button on
 * the right. `enabled` false shows the deactivated button whatever the action; left out,
 * the button is disabled only when there is no action.
 */
export function MyBottomNavigationBarLogin({
  textButton,
  onPressed,
  onBack,
  enabled,
}: {
  textButton: string;
  onPressed?: () => void;
  onBack: () => void;
  enabled?: boolean;
}) {
  const t = useTranslate();
  return (
    <div className={s.bar} data-testid="login-bottom-bar">
      <MyBackButton text={t('back')} onTap={onBack} />
      {enabled === false ? (
        <PrimaryButtonDesactivate text={textButton} width={220} />
      ) : (
        <PrimaryButton text={textButton} width={220} onPressed={onPressed} />
      )}
    </div>
  );
}
