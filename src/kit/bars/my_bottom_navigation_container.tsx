import type { ReactNode } from 'react';
import s from './bars.module.css';

/** The bottom band holding a screen's action buttons (70 high unless told). */
export function MyBottomNavigationContainer({ child, height = 70 }: { child: ReactNode; height?: number }) {
  return (
    <div className={s.container} style={{ height }}>
      {child}
    </div>
  );
}
