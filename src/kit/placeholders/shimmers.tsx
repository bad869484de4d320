import type { CSSProperties } from 'react';
import { insetsCss, type EdgeInsets } from '../layout/edge_insets';
import s from './shimmer.module.css';

/** The class of a part of a screen whose placeholders stand still: nothing is on its way (an error is shown). */
export const stillShimmers = s.still;

/** One grey block with the moving highlight. */
function Block({
  width,
  height,
  radius = 4,
  style,
}: {
  /**
   * May be left out when the block is a flex item, as in the bottom row of CardDestinyShimmer,
   * where the flex ratio decides the width.
   */
  width?: number | string;
  height?: number | string;
  radius?: number;
  style?: CSSProperties;
}) {
  // The passed style is spread last, so it wins over width, height and radius when both set the
  // same property.
  return (
    <span className={s.block} data-shimmer="" style={{ width, height, borderRadius: radius, ...style }} />
  );
}

export function LineShimmer({
  width,
  height,
  margin,
}: {
  width: number | string;
  height: number;
  margin?: EdgeInsets;
}) {
  // The cap of 100% lets a line with a fixed pixel width shrink inside a narrower parent. The
  // inner block fills this wrapper, so the cap reaches it too.
  return (
    <span style={{ display: 'block', margin: insetsCss(margin), flex: 'none', width, maxWidth: '100%' }}>
      <Block width="100%" height={height} radius={2} />
    </span>
  );
}

/** A pill of the launcher menu; `columns` of 12 is read by the grid that lays it out. */
export function CardPillShimmer({ margin, columns }: { margin?: EdgeInsets; columns: number }) {
  return (
    <div style={{ margin: insetsCss(margin), gridColumn: `span ${columns}` }} data-columns={columns}>
      <Block width="100%" height={80} radius={8} />
    </div>
  );
}

export function CardSimpleShimmer({ margin, showSubtitle }: { margin?: EdgeInsets; showSubtitle: boolean }) {
  // There is no fixed height: the parts add up to 194 + 8 + 20 + 4 + 20 = 246 pixels with the
  // subtitle and 226 without it, as the last spacer stays.
  return (
    <div className={`${s.col} ${s.spread}`} style={{ width: 290, margin: insetsCss(margin), flex: 'none' }}>
      <Block width={290} height={194} />
      <span style={{ height: 8 }} />
      <Block width={144} height={20} />
      <span style={{ height: 4 }} />
      {showSubtitle ? <Block width="100%" height={20} /> : null}
    </div>
  );
}

export function CardOfferShimmer({ margin }: { margin?: EdgeInsets }) {
  // The height is fixed here. The blocks take 145 + 24 + 16 + 16 + 24 = 225 of the 257 pixels,
  // which leaves 32 for the space between them; a taller block eats into that.
  return (
    <div
      className={`${s.col} ${s.spread}`}
      style={{ width: 290, height: 257, margin: insetsCss(margin), flex: 'none' }}
    >
      <Block width="100%" height={145} />
      <Block width="100%" height={24} />
      <Block width={144} height={16} />
      <Block width={144} height={16} />
      <Block width={84} height={24} />
    </div>
  );
}

export function CardDestinyShimmer({ margin }: { margin?: EdgeInsets }) {
  // The blocks and the bottom row use 140 + 20 + 24 = 184 of 205 pixels. In that row the gap of 8
  // leaves 282 of 290 pixels, split 15 to 5 into 211.5 and 70.5.
  return (
    <div
      className={`${s.col} ${s.spread}`}
      style={{ width: 290, height: 205, margin: insetsCss(margin), flex: 'none' }}
    >
      <Block width="100%" height={140} />
      <Block width={180} height={20} />
      <div className={s.row} style={{ width: '100%', gap: 8 }}>
        <Block height={24} style={{ flex: 15 }} />
        <Block height={24} style={{ flex: 5 }} />
      </div>
    </div>
  );
}

export function CardHotelBigShimmer({ margin }: { margin?: EdgeInsets }) {
  // No width is set, so the card follows its container, and the percentage widths of the text bars
  // scale with it.
  return (
    <div className={`${s.col} ${s.spread}`} style={{ margin: insetsCss(margin) }}>
      <Block width="100%" height={175} />
      <span style={{ height: 8 }} />
      <Block width="70%" height={22} />
      <span style={{ height: 4 }} />
      <Block width="50%" height={16} />
      <span style={{ height: 4 }} />
      <Block width={80} height={16} />
    </div>
  );
}

export function CardHotelLongShimmer({ margin }: { margin?: EdgeInsets }) {
  // The text column and the empty box after it share the remaining width 14 to 6, so the 100% bar
  // stops at 70% of it. The zero minimum widths let both flex levels shrink below their content.
  return (
    <div className={s.row} style={{ height: 50, margin: insetsCss(margin) }}>
      <Block width={100} height="100%" />
      <div className={s.row} style={{ flex: 1, padding: '0 10px', minWidth: 0 }}>
        <div className={s.col} style={{ flex: 14, justifyContent: 'center', minWidth: 0 }}>
          <Block width="100%" height={12} />
          <span style={{ height: 4 }} />
          <Block width={90} height={16} />
        </div>
        <div style={{ flex: 6 }} />
      </div>
    </div>
  );
}

export function FeatureShimmer({ margin }: { margin?: EdgeInsets }) {
  // The 65 pixel picture and label are centred in a 90 pixel column, which leaves 12.5 pixels on
  // either side.
  return (
    <div
      className={s.col}
      style={{ width: 90, margin: insetsCss(margin), alignItems: 'center', flex: 'none' }}
    >
      <Block width={65} height={65} radius={8} />
      <span style={{ height: 6 }} />
      <Block width={65} height={16} />
    </div>
  );
}

export function CardDirectShimmer({
  margin,
  width = 160,
  height = 160,
}: {
  margin?: EdgeInsets;
  width?: number;
  height?: number;
}) {
  // The wrapper carries the size and the block fills it, so a caller changes the card through
  // width and height alone.
  return (
    <div style={{ width, height, margin: insetsCss(margin), flex: 'none' }}>
      <Block width="100%" height="100%" radius={8} />
    </div>
  );
}

export function CardCountryShimmer() {
  return (
    <div style={{ width: 160, height: 80, flex: 'none' }}>
      <Block width="100%" height="100%" radius={8} />
    </div>
  );
}

export function CardStayShimmer() {
  // The margin of 24 is built in rather than passed, so a parent should not add its own spacing on
  // top.
  return (
    <div style={{ margin: 24, height: 160 }}>
      <Block width="100%" height="100%" radius={10} />
    </div>
  );
}
