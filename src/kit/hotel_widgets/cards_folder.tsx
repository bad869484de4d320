import type { ReactElement, ReactNode } from 'react';
import { MyExpansionTile } from '../layout/my_expansion_tile';

/** A collapsible group of cards under a menu row; closed at start, its cards dropped while closed. */
export function CardsFolder({
  title,
  cards,
  storageKey,
}: {
  title: ReactElement;
  cards: ReactNode[];
  storageKey?: string;
}) {
  return (
    <MyExpansionTile title={title} childrenPadding={20} storageKey={storageKey}>
      {cards}
    </MyExpansionTile>
  );
}
