import { useTranslate } from '../../core/localization/app_localizations';
import { useState, type ReactNode } from 'react';
import { DropdownType } from '../../core/enums';
import { DropdownItemOneLine } from '../../services/models/dropdown_item/dropdown_item_one_line';
import { DropdownItemTwoLines } from '../../services/models/dropdown_item/dropdown_item_two_lines';
import { MyColors, type ColorValue } from '../colors/my_colors';
import { useDialogClose } from '../dialogs/dialog_route';
import { MyTextField } from '../fields/my_text_field';
import { useTextEditingController } from '../fields/text_editing_controller';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CTitleH2 } from '../text/my_texts';
import s from './rows.module.css';

export type DropdownItem = DropdownItemOneLine | DropdownItemTwoLines;

/**
 * Which items a search text keeps, in their order: the title (and, for two-line items,
 * the subtitle) contains the text, letters compared in lower case. No accent folding;
 * blanks count as typed. Returns the kept positions.
 */
export function filterDropdownItems(
  items: readonly DropdownItem[],
  query: string,
  type: DropdownType,
): number[] {
  const q = query.toLowerCase();
  const kept: number[] = [];
  items.forEach((item, i) => {
    if (q === '') {
      kept.push(i);
      return;
    }
    const inTitle = item.title.toLowerCase().includes(q);
    const inSubtitle =
      type === DropdownType.twoLines &&
      item instanceof DropdownItemTwoLines &&
      item.subtitle.toLowerCase().includes(q);
    if (inTitle || inSubtitle) kept.push(i);
  });
  return kept;
}

export interface MyDialogListProps {
  showSearch?: boolean;
  searchHint?: string;
  /** One element per item, same order. */
  rows: readonly ReactNode[];
  items: readonly DropdownItem[];
  title: string;
  /** Colour of the search text. */
  color: ColorValue;
  /** Receives the chosen item's title and value (its id). */
  onSelect: (title: string, value: string) => void;
  type: DropdownType;
}

/** A titled selection list with an optional search; a choice closes it. Open it as a dialog. */
export function MyDialogList({
  showSearch = false,
  searchHint = 'Search',
  rows,
  items,
  title,
  color,
  onSelect,
  type,
}: MyDialogListProps) {
  const close = useDialogClose();
  const t = useTranslate();
  const search = useTextEditingController();
  const [query, setQuery] = useState('');
  const shown = filterDropdownItems(items, query, type);
  return (
    <div className={s.list} role="dialog" aria-modal="true" aria-label={title}>
      <div className={s.top}>
        <CTitleH2 text={title} textAlign="left" />
        <button
          type="button"
          className={`tm-bare tm-ink ${s.close}`}
          aria-label={t('close')}
          onClick={() => close()}
        >
          <MyIconSvg asset="assets/icons/close.svg" color={MyColors.primaryColor} width={30} height={30} />
        </button>
      </div>
      {showSearch ? (
        <div className={s.search}>
          <MyTextField
            color={color}
            hint={searchHint}
            prefixIcon="assets/icons/search.svg"
            hintColor={MyColors.primaryColor}
            errorColor={MyColors.colorError}
            errorMessage=""
            validateOnInteraction={false}
            keyboardType="text"
            textInputAction="search"
            controller={search}
            onChanged={setQuery}
            highlight
          />
        </div>
      ) : null}
      <div className={s.rows} role="listbox" aria-label={title}>
        {shown.map((i) => (
          <button
            key={`${i}-${items[i].id}`}
            type="button"
            role="option"
            aria-selected={false}
            className={`tm-bare tm-ink ${s.row}`}
            onClick={() => {
              onSelect(items[i].title, items[i].id);
              close();
            }}
          >
            {rows[i]}
          </button>
        ))}
      </div>
    </div>
  );
}
