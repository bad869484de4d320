/*
 * Renders a past search as one button with a picture on the left and four texts on the right. The
 * caller prepares the texts; nothing is formatted or translated here.
 */
import { NetworkImage } from '../images/network_image';
import { MyColors } from '../colors/my_colors';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import { CDescriptionBodyB, CDescriptionBodyR } from '../text/my_texts';
import s from './widgets.module.css';

/** A recent booking search: a square picture, the hotel and three lines of details. */
export function CardLittleSearcher({
  imageUrl,
  title,
  text1,
  text2,
  text3,
  margin,
  onTap,
}: {
  /**
   * Used as given, without asking for a resized version. An empty text leaves the 80 x 80 box
   * blank.
   */
  imageUrl: string;
  title: string;
  text1: string;
  text2: string;
  text3: string;
  margin?: EdgeInsets;
  onTap: () => void;
}) {
  // The three detail lines are keyed by position because two of them may hold the same text. An
  // empty one still gets its text element.
  return (
    <button
      type="button"
      className={`tm-bare tm-ink ${s.tap} ${s.little}`}
      style={{ margin: insetsCss(margin) }}
      onClick={() => onTap()}
    >
      <div className={s.picture} style={{ width: 80, height: 80, borderRadius: 4 }}>
        {imageUrl ? (
          <NetworkImage src={imageUrl} alt="" width={80} height={80} loading="lazy" decoding="async" />
        ) : null}
      </div>
      <div className={s.littleTexts}>
        <CDescriptionBodyB text={title} size={14} color={MyColors.primaryColor} textAlign="left" />
        {[text1, text2, text3].map((t, i) => (
          <CDescriptionBodyR key={i} text={t} size={14} color={MyColors.textColor} textAlign="left" />
        ))}
      </div>
    </button>
  );
}
