import type { ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc';
import { useTranslate } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { MyColors } from '../../kit/colors/my_colors';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyR, CTitleH1 } from '../../kit/text/my_texts';
import { LoginBloc } from './login_bloc';
import { LoginSuccessState } from './login_state';
import { MyBottomNavigationBarLogin } from './my_bottom_navigation_bar_login';
import s from '../sign_in_screen.module.css';

/**
 * One step of the guest's sign-in: the check-in header, a title and an intro over the
 * step's own content, and the bottom bar with "back" (which leaves the step) and the
 * step's button; while the step waits for an answer, the loader alone.
 */
export function SignInStep({
  testId,
  waiting = false,
  title,
  intro,
  children,
  aside,
  buttonText,
  onPressed,
  enabled,
  onBack,
}: {
  testId: string;
  waiting?: boolean;
  /** A text is the step's big title; any other heading is drawn as given. */
  title?: ReactNode;
  intro?: string;
  children?: ReactNode;
  /** Drawn beside the scrolling content, inside the step (a link in a corner). */
  aside?: ReactNode;
  /** The button's text; "continue" by default. */
  buttonText?: string;
  onPressed?: () => void;
  enabled?: boolean;
  /** What "back" does; by default it leaves the step. */
  onBack?: () => void;
}) {
  const t = useTranslate();
  const route = useRoute();
  if (waiting)
    return (
      <div className={s.screen} data-testid={testId}>
        <MyLoading size={125} />
      </div>
    );
  return (
    <div className={s.screen} data-testid={testId}>
      {AppBars.appBarBack(t('check_in'))}
      <div className={s.body}>
        <div className={s.scroll}>
          {typeof title === 'string' ? (
            <CTitleH1 text={title} color={MyColors.primaryColor} textAlign="left" />
          ) : (
            title
          )}
          {intro !== undefined ? (
            <CDescriptionBodyR text={intro} color={MyColors.textColor} textAlign="left" />
          ) : null}
          {children}
        </div>
        {aside}
      </div>
      <MyBottomNavigationBarLogin
        textButton={buttonText ?? t('continue')}
        onPressed={onPressed}
        enabled={enabled}
        onBack={onBack ?? (() => route.navigator.remove(route.entry.key))}
      />
    </div>
  );
}

/** A sign-in finished from a later step closes this one too (`then` runs after). */
export function useStepClosedOnSignIn(then?: () => void): void {
  const loginBloc = useBloc(LoginBloc);
  const route = useRoute();
  useBlocListener(loginBloc, (st) => {
    if (!(st instanceof LoginSuccessState)) return;
    route.navigator.remove(route.entry.key);
    then?.();
  });
}
