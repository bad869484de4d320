/*
 * Builds a picture card as one button, with the picture box on top and the texts below. The image
 * address is first rewritten for size by `Utils.resizeImgUrl` and then passed through
 * `pictureSource`, in that order. Images load lazily, and their empty `alt` keeps them out of the
 * button's accessible name.
 */
import { Utils } from '../../core/utils/utils';
import { MyColors } from '../colors/my_colors';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import { CDescriptionBodyB, CDescriptionBodyR } from '../text/my_texts';
import s from './cards.module.css';
import { pictureSource } from '../../core/utils/url_encoding';

/** A tappable 290-wide picture card: the picture resized to 400, the title and a subtitle. */
export function CardSimple({
  title,
  subtitle,
  margin,
  imageUrl,
  onTap,
}: {
  title: string;
  /**
   * Undefined or null drops the subtitle row, but an empty string still renders it.
   */
  subtitle?: string | null;
  margin?: EdgeInsets;
  /**
   * An empty address renders no `img`, while the picture box itself stays in place.
   */
  imageUrl: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`tm-bare tm-ink ${s.simple}`}
      style={{ margin: insetsCss(margin) }}
      onClick={() => onTap()}
    >
      <div className={s.simplePicture}>
        {imageUrl ? (
          <img
            src={pictureSource(Utils.resizeImgUrl(imageUrl, 400))}
            alt=""
            loading="lazy"
            decoding="async"
          />
        ) : null}
      </div>
      <div className={s.simpleTitle}>
        <CDescriptionBodyB text={title} size={16} color={MyColors.primaryColor} textAlign="left" />
      </div>
      {subtitle !== undefined && subtitle !== null ? (
        <div className={s.simpleSubtitle}>
          <CDescriptionBodyR text={subtitle} size={16} textAlign="left" />
        </div>
      ) : null}
    </button>
  );
}
