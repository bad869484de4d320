/*
 * Fills a tile with one thing at most, icon before text, and always puts the label below it. It is
 * display only, with no tap handling.
 */
import { MyColors } from '../colors/my_colors';
import { MyIconSvg } from '../icons/my_icon_svg';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import { CDescriptionBodyB, CDescriptionBodyR } from '../text/my_texts';
import s from './cards.module.css';

/** A feature tile: the icon (or else a short text) in a rounded tile, the label under it. */
export function Feature({
  label,
  text,
  icon,
  padding,
}: {
  label: string;
  /**
   * Used only when `icon` is missing or empty; if both are empty, the tile is drawn with nothing
   * inside.
   */
  text?: string | null;
  icon?: string | null;
  padding?: EdgeInsets;
}) {
  return (
    <div className={s.feature} style={{ padding: insetsCss(padding) }}>
      <div className={s.featureTile}>
        {icon ? (
          <MyIconSvg asset={icon} width={30} color={MyColors.textColor} />
        ) : text ? (
          <CDescriptionBodyB text={text} textAlign="center" />
        ) : null}
      </div>
      <div className={s.featureLabel}>
        <CDescriptionBodyR text={label} size={12} textAlign="center" />
      </div>
    </div>
  );
}
