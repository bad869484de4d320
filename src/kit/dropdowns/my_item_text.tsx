import { MyColors } from '../colors/my_colors';
import { CDescriptionBodyR } from '../text/my_texts';
import s from './rows.module.css';

/** A full-width grey row with one line of text. */
export function MyItemText({ text }: { text: string }) {
  return (
    <div className={s.itemText}>
      <CDescriptionBodyR text={text} color={MyColors.textColor} textAlign="left" />
    </div>
  );
}
