import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useRouteOrNull } from '../../core/navigator';
import { useAnimationValue } from '../fields/use_animation_value';
import { insetsCss, type EdgeInsets } from './edge_insets';
import { PageStorage } from './page_storage';
import s from './layout.module.css';

/** Kept by each tile; it has no members. */
class MyExpansionTileController {}

/** The toolkit's ease-in curve, cubic (0.42, 0) (1, 1). */
function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 24; i++) {
    u = (lo + hi) / 2;
    const x = 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  return 3 * (1 - u) * u * u + u * u * u;
}

export interface MyExpansionTileProps {
  /** The header; a tap on it opens or closes the tile. */
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  maintainState?: boolean;
  childrenPadding?: EdgeInsets;
  /** The tile's identity within its page; where it is drawn when not given. */
  storageKey?: string;
}

/**
 * An expandable section. Opening and closing take 200 ms; a closed tile drops its content.
 * The open state is remembered within the page, so a tile drawn again comes back as it was.
 */
export function MyExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  maintainState = false,
  childrenPadding,
  storageKey,
}: MyExpansionTileProps) {
  const route = useRouteOrNull();
  const autoId = useId();
  const id = `MyExpansionTile:${storageKey ?? autoId}`;
  const [expanded, setExpanded] = useState<boolean>(
    () => PageStorage.read<boolean>(route?.entry, id) ?? initiallyExpanded,
  );
  const [opened] = useState(expanded);
  useState(() => new MyExpansionTileController());
  // a tile that comes back open starts fully open, without animation
  const value = useAnimationValue(expanded ? 1 : 0, 200, opened ? 1 : 0);
  const factor = easeIn(value);
  const inner = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);

  useLayoutEffect(() => {
    if (inner.current) setContentHeight(inner.current.scrollHeight);
  }, [value, children]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    PageStorage.write(route?.entry, id, next);
  };

  const atRestClosed = !expanded && value === 0;
  const build = !atRestClosed || maintainState;
  return (
    <div className={s.tile}>
      <button type="button" className={`tm-bare ${s.tileHeader}`} aria-expanded={expanded} onClick={toggle}>
        {title}
      </button>
      {build ? (
        <div
          className={s.tileBody}
          hidden={atRestClosed || undefined}
          style={{ height: factor >= 1 ? 'auto' : contentHeight * factor }}
        >
          <div ref={inner} className={s.tileChildren} style={{ padding: insetsCss(childrenPadding) }}>
            {children}
          </div>
        </div>
      ) : null}
    </div>
  );
}
