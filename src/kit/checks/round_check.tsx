import type { MouseEvent } from 'react';
import { cssColor, type ColorValue } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import s from './checks.module.css';

/**
 * A round check box. `mark` "dot": checked shows a disc of `fill` with a primary dot inset
 * by 3; "done": checked shows a white done mark.
 */
export function RoundCheck({
  checked,
  size,
  mark,
  fill,
  onToggle,
  label,
  decorative = false,
}: {
  checked: boolean;
  size: number;
  mark: 'dot' | 'done';
  fill?: ColorValue;
  onToggle: () => void;
  label?: string;
  /**
   * Inside a control that answers the same (a check card): drawn and tappable, but neither
   * a keyboard stop nor a second control to a screen reader.
   */
  decorative?: boolean;
}) {
  const drawn = (
    <>
      {checked && mark === 'dot' ? (
        <span className={s.disc} style={{ background: cssColor(fill) }}>
          <span className={s.dot} style={{ width: size - 12, height: size - 12 }} />
        </span>
      ) : null}
      {checked && mark === 'done' ? (
        <MyIconSvg asset="assets/icons/check.svg" color="#ffffff" width={size * 0.6} height={size * 0.6} />
      ) : null}
    </>
  );
  const look = {
    className: `${s.round} ${checked ? s.on : ''}`,
    style: { width: size, height: size, padding: checked && mark === 'dot' ? 3 : 0 },
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onToggle();
    },
  };
  if (decorative)
    return (
      <span aria-hidden="true" {...look}>
        {drawn}
      </span>
    );
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} {...look}>
      {drawn}
    </button>
  );
}
