/*
 * Draws a card whose outer element and inner link run the same callback, with the link's clicks
 * stopped on their way up. The two stored date texts and the current language code go through
 * stayRangeText, and a failure there costs only the date text. The card keeps no state, so each
 * render starts from the props.
 */
import { useLocalizations } from '../../core/localization/app_localizations';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyB, CDescriptionBodyR, CDescriptionLink } from '../text/my_texts';
import { stayRangeText } from './stay_dates';
import s from './widgets.module.css';

const utils = new Utils();

/**
 * An exception thrown here would surface while React renders and take the card down, so the catch
 * turns it into an empty text; the date icon and the other texts still show.
 */
function rangeOrNothing(entry: string, exit: string, language: string): string {
  try {
    return stayRangeText(entry, exit, language);
  } catch {
    return '';
  }
}

/** The signed-in stay on the home page: title, hotel, dates and a link; a tap anywhere runs `onTap`. */
export function CardStay({
  title,
  linkText,
  entryDate,
  exitDate,
  hotelName,
  onTap,
}: {
  title: string;
  linkText: string;
  entryDate: string;
  exitDate: string;
  hotelName: string;
  onTap: () => void;
}) {
  const language = useLocalizations().languageCode;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`tm-ink ${s.tap} ${s.stay}`}
      style={{ margin: 24 }}
      data-testid="card-stay"
      onClick={() => onTap()}
      onKeyDown={(e) => {
        // The button role gives a div no keyboard behaviour of its own, so Enter and Space are
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <CDescriptionBodyB text={title} size={16} color={MyColors.primaryColor} textAlign="left" />
      <CDescriptionBodyR text={utils.textCapitalized(hotelName)} size={16} textAlign="left" />
      <div className={s.stayDates}>
        <MyIconSvg asset="assets/icons/date.svg" width={20} />
        <CDescriptionBodyR
          text={rangeOrNothing(entryDate, exitDate, language)}
          size={14}
          color={MyColors.textColor}
        />
      </div>
      {/* the link runs the same action; the card must not run it a second time */}
      <div onClick={(e) => e.stopPropagation()}>
        <CDescriptionLink text={linkText} size={14} color={MyColors.primaryColor} onTap={() => onTap()} />
      </div>
    </div>
  );
}
