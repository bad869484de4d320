import type { ReactNode } from 'react';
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
 */
export function MyBottomNavigationBar({
  backgroundColor = MyColors.footerColor,
  selectedColor = MyColors.primaryColor,
  unselectedColor = MyColors.unselectedIconMenu,
  currentIndex,
  onTap,
  items,
}: MyBottomNavigationBarProps) {
  return (
    <nav className={s.wrap} aria-label="Main">
      <div className={s.bar} role="tablist" style={{ background: cssColor(backgroundColor) }}>
        {items.map((item, i) => {
          const selected = i === currentIndex;
          const color = selected ? selectedColor : unselectedColor;
          return (
            <button
              key={`${i}-${item.iconAsset}`}
              type="button"
              role="tab"
              aria-selected={selected}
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
