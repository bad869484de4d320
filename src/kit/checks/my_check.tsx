import { useState, type ReactNode } from 'react';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyR } from '../text/my_texts';
import s from './checks.module.css';

/** A square check box with its label; it always starts unchecked. Only the box flips it. */
export function MyCheck({
  text,
  onChanged,
  textWithLink,
  label,
}: {
  text?: string;
  onChanged: (checked: boolean) => void;
  /** A `MyTextWithLink` label, shown when `text` is not given. */
  textWithLink?: ReactNode;
  /** Extra: the box's accessible name when the label is a `MyTextWithLink`. */
  label?: string;
}) {
  const [checked, setChecked] = useState(false);
  const flip = () => {
    const next = !checked;
    onChanged(next);
    setChecked(next);
  };
  return (
    <div className={s.check}>
      <span className={`tm-ink ${s.hit}`} onClick={flip}>
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label={text ?? label}
          className={`tm-hit ${s.box} ${checked ? s.on : ''}`}
          onClick={(e) => {
            e.stopPropagation();
            flip();
          }}
        >
          {checked ? (
            <MyIconSvg asset="assets/icons/check.svg" color="#ffffff" width={16} height={16} />
          ) : null}
        </button>
      </span>
      <div className={s.label}>
        {text !== undefined ? <CDescriptionBodyR text={text} textAlign="left" /> : (textWithLink ?? null)}
      </div>
    </div>
  );
}
