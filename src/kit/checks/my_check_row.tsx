import { Fragment, useState, type ReactElement } from 'react';
import { MyColors } from '../colors/my_colors';
import { CDescriptionBodyR } from '../text/my_texts';
import { RoundCheck } from './round_check';
import s from './checks.module.css';

/** What a screen builds one `MyCheckRow` from. */
export class MyCheckRowModel {
  constructor(
    readonly text: string,
    public checked: boolean,
  ) {}
}

/** A grey row with its text and a round box at the end; box and row answer apart. */
export function MyCheckRow({
  checked,
  text,
  onTap,
  onChanged,
  index,
}: {
  checked: boolean;
  text: string;
  onTap: () => void;
  onChanged: (value: boolean, index: number) => void;
  index: number;
}) {
  const [on, setOn] = useState(checked);
  const [seen, setSeen] = useState(checked);
  if (seen !== checked) {
    setSeen(checked);
    setOn(checked);
  }
  return (
    <div className={s.row} onClick={() => onTap()}>
      <CDescriptionBodyR text={text} color={MyColors.textColor} textAlign="left" />
      <RoundCheck
        checked={on}
        size={30}
        mark="done"
        label={text}
        onToggle={() => {
          const next = !on;
          setOn(next);
          onChanged(next, index);
        }}
      />
    </div>
  );
}

/** The rows in order, 12 apart, scrolling when they do not fit. */
export function MyCheckRowList({ rows }: { rows: readonly ReactElement[] }) {
  return (
    <div className={s.rowList}>
      {rows.map((r, i) => (
        <Fragment key={r.key ?? i}>{r}</Fragment>
      ))}
    </div>
  );
}
