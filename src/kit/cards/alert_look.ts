/*
 * Turns an alert kind into its colours and icon path through two tables, so the components calling
 * it agree on how a kind looks.
 */
import { AlertType } from '../../core/enums';
import { MyColors, type Color } from '../colors/my_colors';

const KEYS: Record<AlertType, string> = {
  error: 'colorsError',
  success: 'colorsSuccess',
  warning: 'colorsWarning',
  information: 'colorsInformation',
};
const ICONS: Record<AlertType, string> = {
  error: 'assets/icons/errorIcon.svg',
  success: 'assets/icons/successIcon.svg',
  warning: 'assets/icons/warningIcon.svg',
  information: 'assets/icons/infoIcon.svg',
};

/** The colours and icon of an alert kind. */
export function alertLook(type: AlertType): { border: Color; back: Color; icon: string } {
  // A kind with no entry in `KEYS` finds no pair and takes the information colours; the `!` relies
  // on the palette keeping its `colorsInformation` entry.
  const pair = MyColors.colorsAlert.get(KEYS[type]) ?? MyColors.colorsAlert.get('colorsInformation')!;
  return { border: pair.border, back: pair.back, icon: ICONS[type] ?? ICONS.information };
}
