/*
 * Draws a launcher tile from plain props and keeps no state. Whether there is a picture decides
 * the image, the veil and the title colour together, and whether there is a tap handler decides
 * the outer element. Both forms share the same content and style, so a tile looks alike whether or
 * not it can be tapped.
 */
import { Utils } from '../../core/utils/utils';
import { cssColor, MyColors } from '../../kit/colors/my_colors';
import { insetsCss, type EdgeInsets } from '../../kit/layout/edge_insets';
import s from './pills.module.css';
import { pictureSource } from '../../core/utils/url_encoding';

/**
 * One launcher tile: a picture under a 30 % black veil with a light title, or a plain
 * light tile with a dark title; it spans `columns` of the 12-column grid.
 */
export function CardPill({
  title,
  margin,
  columns,
  imageUrl,
  height = 80,
  titleSize,
  bold = false,
  onTap,
}: {
  title: string;
  margin?: EdgeInsets;
  columns: number;
  imageUrl: string;
  height?: number;
  titleSize?: number;
  bold?: boolean;
  onTap?: () => void;
}) {
  // A span of zero or less is not valid in CSS grid, so such a tile draws nothing.
  if (columns <= 0) return null;
  // A half-width tile (6 columns) asks for size 400, and any other width for 800. An empty address
  // skips the resizing and leaves the picture undefined.
  const picture = imageUrl
    ? pictureSource(Utils.resizeImgUrl(imageUrl, columns === 6 ? 400 : 800))
    : undefined;
  const content = (
    <>
      {picture ? <img className={s.picture} src={picture} alt="" loading="lazy" decoding="async" /> : null}
      {picture ? <span className={s.veil} /> : null}
      <span
        className={s.title}
        style={{
          color: cssColor(picture ? MyColors.lightColor : MyColors.textColor),
          fontWeight: bold ? 700 : 400,
          fontSize: titleSize,
        }}
      >
        {title}
      </span>
    </>
  );
  // React turns the bare number for the height into pixels, so the default 80 becomes 80px.
  const style = {
    gridColumn: `span ${columns}`,
    height,
    margin: insetsCss(margin),
    background: cssColor(MyColors.lightColor),
  };
  // Without a handler the tile is a plain div, so keyboards and screen readers do not meet a
  // button that does nothing.
  if (!onTap) {
    return (
      <div className={s.pill} style={style} data-columns={columns}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`tm-bare ${s.pill}`}
      style={style}
      data-columns={columns}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
