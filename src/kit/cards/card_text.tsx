import type { ReactNode } from 'react';
import { CDescriptionBodyB } from '../text/my_texts';
import s from './cards.module.css';

/** A white framed card: an optional bold title, then its HTML body (`CDescriptionBodyHtml`). */
export function CardText({ title, body }: { title?: string | null; body: ReactNode }) {
  return (
    <div className={`${s.frame} ${s.general}`}>
      <div className={s.column}>
        {title !== undefined && title !== null ? (
          <div className={s.cardTextTitle}>
            <CDescriptionBodyB text={title} />
          </div>
        ) : null}
        {body}
      </div>
    </div>
  );
}
