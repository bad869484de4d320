import type { ReactNode } from 'react';
import s from './cards.module.css';

/** A white framed card holding a column of elements. */
export function CardGeneral({ content }: { content: ReactNode }) {
  return (
    <div className={`${s.frame} ${s.general}`}>
      <div className={s.column}>{content}</div>
    </div>
  );
}
