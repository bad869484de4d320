/*
 * Combines a card that acts as a button with a round box inside it. The card's look follows the
 * `selected` prop, while the box keeps its own `checked` state, which the prop overwrites whenever
 * it changes. A tap on the box stops there and calls `onChanged`; a tap elsewhere, or Enter or
 * Space, calls `onTap`.
 */
import { useState } from 'react';
import { MyColors } from '../colors/my_colors';
import { CDescriptionBodyR, CTitleH2 } from '../text/my_texts';
import { RoundCheck } from './round_check';
import s from './checks.module.css';

/** A selectable card sharing its row's width; its round box and the card answer apart. */
export function MyCheckCard({
  selected,
  title,
  text,
  onTap,
  onChanged,
}: {
  selected: boolean;
  title: string;
  text: string;
  onTap: () => void;
  onChanged: (value: boolean) => void;
}) {
  const [checked, setChecked] = useState(selected);
  const [seen, setSeen] = useState(selected);
  // Runs during render, so React renders again with the new value before showing the old one.
  // Updating `seen` ends the cycle; without it the condition would stay true and the renders would
  // loop.
  if (seen !== selected) {
    setSeen(selected);
    setChecked(selected);
  }
  const fill = selected ? MyColors.greyColor : MyColors.colorNeutralWhite;
  return (
    <div
      className={`${s.card} ${selected ? s.selected : ''}`}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className={s.cardTop}>
        <RoundCheck
          checked={checked}
          size={24}
          mark="dot"
          fill={fill}
          label={title}
          decorative
          onToggle={() => {
            // With `selected` false, a first tap sets the box to true and reports true; the card's
            // own look waits for the parent to change `selected`.
            const next = !checked;
            setChecked(next);
            onChanged(next);
          }}
        />
        <CTitleH2 text={title} />
      </div>
      <div className={s.cardText}>
        <CDescriptionBodyR text={text} textAlign="left" />
      </div>
    </div>
  );
}
