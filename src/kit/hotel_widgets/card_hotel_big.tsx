/*
 * Renders a hotel as a full-width button: the picture on top, then a small title, a bolder
 * subtitle and, when given, a note and an adults-only badge. The card holds no state and formats
 * nothing, so the texts must arrive ready to show. The eager flag changes only how the picture is
 * loaded, not the layout.
 */
import { useTranslate } from '../../core/localization/app_localizations';
import { NetworkImage } from '../images/network_image';
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../colors/my_colors';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import { CDescriptionBodyB, CDescriptionBodyR, CDescriptionCaption } from '../text/my_texts';
import s from './widgets.module.css';

/** A hotel of the destination screen: wide picture, name, price line and an optional note. */
export function CardHotelBig({
  title,
  subtitle,
  note,
  margin,
  imageUrl,
  adultsOnly,
  onTap,
  eager = false,
}: {
  /**
   * Drawn at size 14 in the regular weight, above the larger bold subtitle.
   */
  title: string;
  subtitle: string;
  /**
   * Null, undefined and empty text all drop the line together with the gap above it.
   */
  note?: string | null;
  margin?: EdgeInsets;
  /**
   * An empty text skips the image but keeps its 175-high box, so the texts below do not move up.
   */
  imageUrl: string;
  adultsOnly: boolean;
  onTap: () => void;
  /** The card in view when the screen opens: its picture loads at once. */
  eager?: boolean;
}) {
  const t = useTranslate();
  // The margin sits on a wrapper, because the button fills the width and the space around it
  // should not react to presses. The picture stretches with the card but is requested for a slot
  // of 390.
  return (
    <div style={{ margin: insetsCss(margin) }}>
      <button type="button" className={`tm-bare tm-ink ${s.tap} ${s.big}`} onClick={() => onTap()}>
        <div className={s.picture} style={{ width: '100%', height: 175, borderRadius: 8 }}>
          {imageUrl ? (
            <NetworkImage
              src={Utils.resizedForSlot(imageUrl, 390)?.src ?? ''}
              alt=""
              height={175}
              loading={eager ? 'eager' : 'lazy'}
              fetchPriority={eager ? 'high' : 'auto'}
              decoding="async"
            />
          ) : null}
        </div>
        <div className={s.gap8} />
        <CDescriptionBodyR text={title} size={14} color={MyColors.textColor} textAlign="left" />
        <div className={s.gap4} />
        <CDescriptionBodyB text={subtitle} size={16} textAlign="left" />
        {note ? (
          <>
            <div className={s.gap4} />
            <CDescriptionBodyR text={note} size={12} textAlign="left" />
          </>
        ) : null}
        {adultsOnly ? (
          <span className={s.badgeBig}>
            <CDescriptionCaption text={t('adults_only')} size={12} color={MyColors.lightColor} />
          </span>
        ) : null}
      </button>
    </div>
  );
}
