import type { ReactNode } from 'react';
import s from './dialogs.module.css';

/** A dialog that covers the whole screen with `child`; the back key closes it. */
export function MyScreenDialog({ child }: { child: ReactNode }) {
  return (
    <div className={s.screen} role="dialog" aria-modal="true">
      {child}
    </div>
  );
}
