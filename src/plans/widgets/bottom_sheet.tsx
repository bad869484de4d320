import type { ReactNode } from 'react';
import type { Navigator } from '../../core/navigator';
import s from './plans_widgets.module.css';

/**
 * Opens `content` in a panel rising from the bottom of the screen, over a dimmed page;
 * a tap outside or the back action closes it. `height` is a share of the screen
 * (0.9 for 90 %); without it the panel is as tall as its content needs.
 */
export function showBottomSheet(
  navigator: Navigator,
  content: () => ReactNode,
  height?: number,
): Promise<unknown> {
  return navigator.showDialog(
    () => (
      <div
        className={s.sheet}
        role="dialog"
        aria-modal="true"
        style={height ? { height: `${Math.round(height * 100)}%` } : { maxHeight: '90%' }}
      >
        {content()}
      </div>
    ),
    { dismissible: true },
  );
}
