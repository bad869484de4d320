import type { ReactNode } from 'react';
import s from './cards.module.css';

/** The 208-high footer band centring its row. */
export function Footer({ child }: { child: ReactNode }) {
  return <footer className={s.footer}>{child}</footer>;
}
