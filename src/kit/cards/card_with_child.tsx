import type { ReactNode } from 'react';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import s from './cards.module.css';

/** A white framed card around any element, 24 inside, with an optional outer margin. */
export function CardWithChild({ child, margin }: { child: ReactNode; margin?: EdgeInsets }) {
  return (
    <div className={`${s.frame} ${s.withChild}`} style={{ margin: insetsCss(margin) ?? 0 }}>
      {child}
    </div>
  );
}
