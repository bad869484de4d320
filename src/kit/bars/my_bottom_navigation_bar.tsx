import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslate } from '../../core/localization/app_localizations';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import s from './bars.module.css';

/** One entry of the bottom bar; the bar itself never reads `page`. */
export interface ItemNavigation {
  readonly page?: ReactNode;
  /** SVG asset path of the entry's icon. */
  readonly iconAsset: string;
  /** Already translated. */
  readonly label: string;
}

export interface MyBottomNavigationBarProps {
  backgroundColor?: ColorValue;
  selectedColor?: ColorValue;
  unselectedColor?: ColorValue;
  currentIndex: number;
  /** Every caller passes 75; the bar is 75 high whatever is given. */
  height?: number;
  onTap: (index: number) => void;
  items: readonly ItemNavigation[];
}

/**
 * The start screen's bottom bar: icon and label per entry, a 2-pixel line above the current
 * one. It does not change its own index; the caller rebuilds it with the new one.
 * With a keyboard it is one stop: the arrow keys (and Home, End) move between the entries,
 * Enter or Space opens the one in focus.
 */
export function MyBottomNavigationBar({
  backgroundColor = MyColors.footerColor,
  selectedColor = MyColors.primaryColor,
  unselectedColor = MyColors.unselectedIconMenu,
  currentIndex,
  onTap,
  items,
}: MyBottomNavigationBarProps) {
  const t = useTranslate();
  const bar = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(bar.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];
    const at = tabs.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0 || tabs.length === 0) return;
    const next =
      e.key === 'ArrowRight' || e.key === 'ArrowDown'
        ? (at + 1) % tabs.length
        : e.key === 'ArrowLeft' || e.key === 'ArrowUp'
          ? (at - 1 + tabs.length) % tabs.length
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? tabs.length - 1
              : -1;
    if (next < 0) return;
    e.preventDefault();
    for (const [i, tab] of tabs.entries()) tab.tabIndex = i === next ? 0 : -1;
    tabs[next].focus();
  };
  return (
    <nav className={s.wrap} aria-label={t('main_navigation')}>
      <div
        ref={bar}
        className={s.bar}
        role="tablist"
        style={{ background: cssColor(backgroundColor) }}
        onKeyDown={onKeyDown}
      >
        {items.map((item, i) => {
          const selected = i === currentIndex;
          const color = selected ? selectedColor : unselectedColor;
          return (
            <button
              key={`${i}-${item.iconAsset}`}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={`tm-bare tm-ink ${s.item}`}
              style={{ color: cssColor(color) }}
              onClick={() => onTap(i)}
            >
              <MyIconSvg asset={item.iconAsset} height={20} width={20} color={color} />
              <span className={s.itemLabel}>{item.label}</span>
            </button>
          );
        })}
      </div>
      <div className={s.indicators} aria-hidden="true">
        {items.map((item, i) => (
          <span
            key={`${i}-${item.iconAsset}`}
            className={s.indicator}
            data-indicator={i}
            style={{ height: i === currentIndex ? 2 : 0, background: cssColor(selectedColor) }}
          />
        ))}
      </div>
    </nav>
  );
}
